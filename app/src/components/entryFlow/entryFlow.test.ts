/*
 * Drives the exam entry pages (information or candidate login, discipline, sound test, operation
 * guide) with the flow objects that hold their texts and addresses. Each test mounts one page
 * through open and reads the result from the page, the message spies or the address in a memory
 * router. That router's routes render nothing, so a navigation only changes the address and the
 * following page has to be mounted by hand. Store, router and mounted page are shared module
 * variables, built anew before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import ElementPlus, { ElMessage } from 'element-plus'
import EntryPage from './EntryPage.vue'
import CandidateLogin from './CandidateLogin.vue'
import { juniorFlow, maintenanceFlow, monitoringFlow } from './flows'
import { loginFailure, pictureCode } from './candidate'
import { useConfig } from '/@/stores/config'
import { stubSpeech } from '../../../test/training/question'
import { staticRoutes } from '/@/router/static'
import type { EntryFlow, EntryKind, LoginGate } from './types'

/**
 * The addresses the pages may lead to, plus /here as a neutral starting point. vue-router ignores
 * case when matching by default, so /Wbgkyindao finds /wbgkyindao, while the current path keeps
 * the case it was pushed with.
 */
const PATHS = ['/', '/here', '/prgkloggin', '/prguokao', '/prgkshiyin', '/prgkyindao', '/prgkcenter', '/gkloggin', '/guokao', '/gkshiyin', '/gkyindao', '/gkcenter', '/Wbgkloggin', '/wbguokao', '/wbgkshiyin', '/wbgkyindao', '/wbgkcenter']
let pinia: Pinia
let router: Router
/**
 * The page mounted last, kept so that afterEach can remove it even when a test fails halfway.
 * Tests that unmount the page themselves usually set this to null, so that it is not unmounted
 * twice.
 */
let wrapper: VueWrapper<any> | null = null

beforeEach(async () => {
    pinia = createPinia()
    setActivePinia(pinia)
    router = createRouter({ history: createMemoryHistory(), routes: PATHS.map((path) => ({ path, component: { render: () => null } })) })
    // Starting away from / lets a test tell staying on the page from going to the home page.
    await router.push('/here')
    document.documentElement.classList.remove('dark')
})
// Unmounting comes first, while the fake timers and stubs of the test are still in place. The
// page's clean-up then clears its timer on the clock that started it, and its speech clean-up
// meets the stubbed speech object.
afterEach(() => {
    wrapper?.unmount()
    wrapper = null
    vi.useRealTimers()
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
    document.body.innerHTML = ''
    // The class sits on the root element, which emptying the body does not touch, so it would leak
    // into the next test.
    document.documentElement.classList.remove('dark')
})

/**
 * Mounts one page of a flow, with the junior flow as default. The page gets the same pinia and
 * router as the test, so useConfig() in a test changes the store the page reads, and at() sees
 * where the page went. Attaching to the body lets real clicks and document queries work.
 */
async function open(kind: EntryKind, flow = juniorFlow) {
    wrapper = mount(EntryPage, { props: { kind, flow }, global: { plugins: [pinia, router, ElementPlus], stubs: { transition: false } }, attachTo: document.body })
    await flushPromises()
    return wrapper
}
const at = () => router.currentRoute.value.path
/**
 * Null stands for a ring that is gone, which differs from a ring showing 0.
 */
const ringNumber = (w: VueWrapper<any>) => (w.find('[data-test="ring-number"]').exists() ? w.find('[data-test="ring-number"]').text() : null)
const ringShare = (w: VueWrapper<any>) => (w.find('[data-test="ring"]').exists() ? (w.find('[data-test="ring"]').attributes('aria-valuenow') ?? null) : null)

describe('exam information page', () => {
    it('counts 5 to 0 in the ring at one-second steps, then shows the start state at the sixth tick', async () => {
        vi.useFakeTimers()
        const w = await open('info')
        const seen: [string | null, string | null, string][] = []
        // Each round records first and then lets a second pass, so row n is the page after n
        // seconds. Row 5 shows 0 with an empty ring, and row 6 is the first without a ring: the
        // tick that finds 0 brings the start state.
        for (let tick = 0; tick <= 7; tick++) {
            seen.push([ringNumber(w), ringShare(w), w.find('[data-test="info-heading"]').text()])
            await vi.advanceTimersByTimeAsync(1000)
        }
        expect(seen).toEqual([
            ['5', '100', '请确认考试信息'],
            ['4', '80', '请确认考试信息'],
            ['3', '60', '请确认考试信息'],
            ['2', '40', '请确认考试信息'],
            ['1', '20', '请确认考试信息'],
            ['0', '0', '请确认考试信息'],
            [null, null, '请点击 开始考试'],
            [null, null, '请点击 开始考试'],
        ])
    })

    it('offers no start before the sixth second; "开始考试" shows the success message and opens the discipline page', async () => {
        vi.useFakeTimers()
        const success = vi.spyOn(ElMessage, 'success')
        const w = await open('info')
        // Five ticks have run by 5999 ms and the count is at 0, but the start button waits for the
        // tick at 6000 ms.
        await vi.advanceTimersByTimeAsync(5999)
        expect(w.find('[data-test="start"]').exists()).toBe(false)
        await vi.advanceTimersByTimeAsync(1)
        await w.find('[data-test="start"]').trigger('click')
        await flushPromises()
        expect(success).toHaveBeenCalledWith('登录成功.')
        expect(at()).toBe('/prguokao')
    })

    it('stops its timer when the page goes', async () => {
        vi.useFakeTimers()
        // The spies are set after the fake timers, because installing those replaces the global
        // functions and would discard earlier spies.
        const started = vi.spyOn(globalThis, 'setInterval')
        const cleared = vi.spyOn(globalThis, 'clearInterval')
        const w = await open('info')
        await vi.advanceTimersByTimeAsync(2000)
        expect(ringNumber(w)).toBe('3')
        // Other parts of the page may start intervals too; the ring's is recognised by its 1000 ms
        // period, and the result at the same index is its id.
        const ring = started.mock.calls.findIndex((call) => call[1] === 1000)
        const id = started.mock.results[ring].value
        // Not cleared while the page is up, so the clearing found below comes from the unmounting.
        expect(cleared).not.toHaveBeenCalledWith(id)
        w.unmount()
        wrapper = null
        expect(cleared).toHaveBeenCalledWith(id)
    })

    it.each([
        ['its close mark', 'close', '/here'],
        ['a click beside it', 'beside', '/here'],
        ['"确认"', 'confirm', '/'],
    ])('the back ball opens the back-home dialog; closing it by %s leads to %s', async (_how, how, path) => {
        // Fake time is needed both to run the dialog's closing and to count exactly how far the
        // ring has moved by the end.
        vi.useFakeTimers()
        const w = await open('info')
        await w.find('[data-test="back-index"]').trigger('click')
        await flushPromises()
        const dialog = document.querySelector('.el-dialog') as HTMLElement
        expect(dialog.querySelector('.el-dialog__title')?.textContent).toBe('澄戈消防')
        expect(dialog.textContent).toContain('返回主页')
        expect(dialog.style.getPropertyValue('--el-dialog-width')).toBe('25%')
        if (how === 'close') (dialog.querySelector('.el-dialog__headerbtn') as HTMLElement).click()
        if (how === 'beside') {
            // Element Plus takes a click on the overlay as a wish to close only if the press and
            // the release hit the overlay as well, so click() alone would leave the dialog open.
            const overlay = document.querySelector('.el-overlay-dialog') as HTMLElement
            overlay.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
            overlay.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
            overlay.click()
        }
        if (how === 'confirm') (dialog.querySelector('[data-test="back-home-confirm"]') as HTMLElement).click()
        await vi.advanceTimersByTimeAsync(100)
        expect(at()).toBe(path)
        expect(wrapper!.findComponent({ name: 'ElDialog' }).props('modelValue')).toBe(false)
        // the count went on behind the dialog
        await vi.advanceTimersByTimeAsync(2000)
        // 100 ms and 2000 ms have passed, which makes two ticks: 5 - 2 = 3. This holds for the
        // confirmed case too, since the test router does not remove the page.
        expect(ringNumber(w)).toBe('3')
    })
})

describe('colour scheme', () => {
    it('the information page keeps the light scheme while shown and gives the dark setting back when it goes', async () => {
        useConfig().setLayout('isDark', true)
        document.documentElement.classList.add('dark')
        const w = await open('info')
        expect(document.documentElement.classList.contains('dark')).toBe(false)
        // Setting true over true would be no change, so the setting goes through false. The page
        // must stay light although the store really reports dark again.
        useConfig().setLayout('isDark', false)
        useConfig().setLayout('isDark', true)
        await flushPromises()
        expect(document.documentElement.classList.contains('dark')).toBe(false)
        w.unmount()
        wrapper = null
        // The setting is still dark, so leaving must restore the class and not merely stop holding
        // it off.
        expect(document.documentElement.classList.contains('dark')).toBe(true)
    })

    // Counterpart of the test above: on these pages the light scheme must not be forced.
    it.each(['discipline', 'sound', 'guide'] as const)('the %s page follows the dark setting', async (kind) => {
        useConfig().setLayout('isDark', true)
        document.documentElement.classList.add('dark')
        await open(kind)
        expect(document.documentElement.classList.contains('dark')).toBe(true)
    })
})

describe('exam discipline page', () => {
    it('shows its title and six paragraphs, and "确认" opens the sound test', async () => {
        const w = await open('discipline')
        expect(w.find('[data-test="entry-title"]').text()).toBe('全国消防设施操作员考试（*初级*） - 考试纪律')
        const rules = w.findAll('[data-test="discipline-rule"]').map((p) => p.text())
        expect(rules).toHaveLength(6)
        expect(rules[4]).toMatch(/^5，限时离场：/)
        await w.find('[data-test="discipline-confirm"]').trigger('click')
        await flushPromises()
        expect(at()).toBe('/prgkshiyin')
    })
})

describe('sound test', () => {
    it('queues one utterance with the platform defaults per press, and leaving cancels what it queued', async () => {
        const { spoken, cancel } = stubSpeech()
        const w = await open('sound')
        // Three presses without waiting: each adds an utterance of its own, and none cancels an
        // earlier one.
        for (let i = 0; i < 3; i++) await w.find('[data-test="sound-play"]').trigger('click')
        expect(spoken.map((u) => [u.text, u.lang, u.rate, u.volume, u.pitch, u.voice])).toEqual(
            Array(3).fill(['考生请注意，考生请注意，考试即将开始，请遵守考试纪律！', '', 1, 1, 1, null]),
        )
        expect(cancel).not.toHaveBeenCalled()
        w.unmount()
        wrapper = null
        // One cancel empties the whole speech queue, so three queued readings still need a single
        // call.
        expect(cancel).toHaveBeenCalledTimes(1)
    })

    // Cancelling also silences what other pages queued, so it takes two conditions: this page has
    // queued something and speech is still going on. The third row lacks the second condition and
    // the fourth row lacks the first.
    it.each([
        ['queued readings still being read', 1, 2, { speaking: true, pending: true }],
        ['one reading still being read', 1, 1, { speaking: true, pending: false }],
        ['its readings all read', 0, 2, { speaking: false, pending: false }],
        ['nothing queued while another page speaks', 0, 0, { speaking: true, pending: false }],
    ])('leaving with %s cancels %i time(s)', async (_name, cancels, presses, state) => {
        const cancel = vi.fn()
        stubSpeech()
        // Replaces the speech object with one whose speaking and pending stay fixed at the row's
        // values, whatever the page does.
        vi.stubGlobal('speechSynthesis', { speak: () => undefined, cancel, getVoices: () => [], ...state })
        const w = await open('sound', maintenanceFlow)
        for (let i = 0; i < presses; i++) await w.find('[data-test="sound-play"]').trigger('click')
        w.unmount()
        wrapper = null
        expect(cancel).toHaveBeenCalledTimes(cancels)
    })

    it('leaves quietly when the web view has no speech synthesis', async () => {
        vi.spyOn(ElMessage, 'warning').mockImplementation((() => undefined) as never)
        vi.stubGlobal('speechSynthesis', undefined)
        const w = await open('sound')
        await w.find('[data-test="sound-play"]').trigger('click')
        // The press queued nothing and there is no object to cancel on, so the clean-up has to
        // cope with both.
        expect(() => w.unmount()).not.toThrow()
        wrapper = null
    })

    it('warns on each press when the web view has no speech synthesis, and still leads on', async () => {
        const warning = vi.spyOn(ElMessage, 'warning')
        vi.stubGlobal('speechSynthesis', undefined)
        const w = await open('sound')
        await w.find('[data-test="sound-play"]').trigger('click')
        await w.find('[data-test="sound-play"]').trigger('click')
        // One warning per press; the second press is not swallowed because the first already
        // warned.
        expect(warning.mock.calls).toEqual([['抱歉，您的浏览器不支持语音功能。'], ['抱歉，您的浏览器不支持语音功能。']])
        await w.find('[data-test="sound-confirm"]').trigger('click')
        await flushPromises()
        expect(at()).toBe('/prgkyindao')
    })

    it.each([
        ['听不清楚', '1'],
        ['可以听到', '2'],
    ])('with "%s" chosen "确认" opens the operation guide', async (_label, value) => {
        const w = await open('sound')
        // The second choice is preselected, so the page can be confirmed without choosing. The row
        // for '1' therefore really switches the choice.
        expect((w.find('[data-test="sound-choice-2"] input').element as HTMLInputElement).checked).toBe(true)
        await w.find(`[data-test="sound-choice-${value}"] input`).setValue(true)
        expect((w.find(`[data-test="sound-choice-${value}"] input`).element as HTMLInputElement).checked).toBe(true)
        await w.find('[data-test="sound-confirm"]').trigger('click')
        await flushPromises()
        expect(at()).toBe('/prgkyindao')
    })
})

describe('operation guide', () => {
    // Columns: presses, the bubble then shown, its text, its button and the address. Bubble n
    // shows after n - 1 presses; the fifth press removes the layer and opens the exam, so the last
    // row expects no bubble.
    it.each([
        [0, 1, '这是题目(根据题目的问题进行，随机应变答题)，请认真读题~', '下一步', '/here'],
        [1, 2, '这个是放大镜，可进行放大操作', '下一步', '/here'],
        [3, 4, '这里是工具箱，单击选择对应工具后，点确认使用工具', '下一步', '/here'],
        [4, 5, '开始考试（*模考*）', '确认', '/here'],
        [5, null, null, null, '/prgkcenter'],
    ])('after %i presses bubble %s shows', async (presses, shown, text, button, path) => {
        const w = await open('guide')
        for (let i = 0; i < presses; i++) {
            await w.find('[data-test="guide-next"]').trigger('click')
            await flushPromises()
        }
        const bubbles = w.findAll('[data-test="guide-bubble"]')
        expect(bubbles.length).toBe(shown === null ? 0 : 1)
        expect(w.find('[data-test="guide-layer"]').exists()).toBe(shown !== null)
        if (shown !== null) {
            expect(bubbles[0].attributes('data-step')).toBe(String(shown))
            expect(w.find('[data-test="guide-text"]').text()).toBe(text)
            expect(w.find('[data-test="guide-next"]').text()).toBe(button)
        }
        expect(at()).toBe(path)
    })
})

describe('candidate login', () => {
    // the monitoring exam's login, with the candidate password's default
    const gate = monitoringFlow.info.gate as LoginGate
    // Fixed characters in place of a random code. The colours are irrelevant, as the check
    // compares characters only.
    const code = [...'aB3x'].map((char) => ({ char, color: '#000000' }))

    // The checks run in the order account, password, code, and the first failure gives the
    // message, so the row with two wrong fields names the account. Ten digits fail and eleven
    // pass; the identity number is long enough but fails on its X. Case and a trailing blank both
    // count in the code.
    it.each([
        ['ten digits', { account: '1380013800', password: 'KMrt586#', code: 'aB3x' }, '帐号必须是手机号码.'],
        ['an identity number ending in X', { account: '11010519491231002X', password: 'KMrt586#', code: 'aB3x' }, '帐号必须是手机号码.'],
        ['a wrong account and a wrong password', { account: 'abc', password: 'x', code: 'aB3x' }, '帐号必须是手机号码.'],
        ['a wrong password', { account: '13800138000', password: 'kmrt586#', code: 'aB3x' }, '密码错误.'],
        ['the code in the wrong case', { account: '13800138000', password: 'KMrt586#', code: 'ab3x' }, '验证码错误.'],
        ['the code with a space', { account: '13800138000', password: 'KMrt586#', code: 'aB3x ' }, '验证码错误.'],
        ['eleven digits, the password and the code', { account: '13800138000', password: 'KMrt586#', code: 'aB3x' }, null],
    ])('%s: %s', (_name, form, message) => {
        expect(loginFailure(gate, form, code)).toBe(message)
    })

    it('draws four characters of A-Z, a-z, 0-9 with colours of six hex digits', () => {
        let n = 0
        // Includes both ends of the range. A character takes seven draws, one for itself and six
        // for its colour, so the characters use draws 0, 7, 14 and 21, that is the steps 0, 0.1,
        // 0.5 and 0.999999. Out of 62 characters these pick the indexes 0, 6, 31 and 61: A, G, f
        // and 9.
        const steps = [0, 0.999999, 0.5, 0.1]
        const drawn = pictureCode(() => steps[n++ % steps.length])
        expect(drawn).toHaveLength(4)
        for (const c of drawn) {
            expect(c.char).toMatch(/^[A-Za-z0-9]$/)
            expect(c.color).toMatch(/^#[0-9A-F]{6}$/)
        }
        expect(drawn[0].char).toBe('A')
    })

    it('a failed check shows its message, draws a new code and keeps the inputs; a pass leads on', async () => {
        const error = vi.spyOn(ElMessage, 'error')
        let seed = 0
        // A small repeatable generator with results in [0, 1). Real random numbers could, rarely,
        // draw the same code twice and fail the comparison below.
        const random = () => ((seed = (seed * 9301 + 49297) % 233280) / 233280)
        const w = mount(CandidateLogin, { props: { gate, random }, global: { plugins: [ElementPlus] }, attachTo: document.body })
        const codeText = () => w.find('[data-test="login-picture-code"]').text()
        expect(w.find('[data-test="login-notice"]').text()).toContain('帐号：你的报名手机号码, 密码：KMrt586#')
        const first = codeText()
        await w.find('[data-test="login-account"]').setValue('13800138000')
        await w.find('[data-test="login-password"]').setValue('KMrt586#')
        // The picture code has letters and digits only, so this input cannot match by chance.
        await w.find('[data-test="login-code"]').setValue('####')
        await w.find('[data-test="login-submit"]').trigger('click')
        expect(error).toHaveBeenCalledWith('验证码错误.')
        expect(codeText()).not.toBe(first)
        expect((w.find('[data-test="login-account"]').element as HTMLInputElement).value).toBe('13800138000')
        expect(w.emitted('passed')).toBeUndefined()
        // Only the code is typed again, and it is the new one. The pass below thus also shows that
        // account and password were kept.
        await w.find('[data-test="login-code"]').setValue(codeText())
        await w.find('[data-test="login-submit"]').trigger('click')
        expect(w.emitted('passed')).toHaveLength(1)
        w.unmount()
    })
})

describe('the monitoring exam flow', () => {
    it('walks from the candidate login through the discipline, the sound test and the five guide bubbles into the exam layout', async () => {
        const success = vi.spyOn(ElMessage, 'success')
        let w = await open('info', monitoringFlow)
        expect(w.find('[data-test="login-notice"]').text()).toContain('密码：KMrt586#')
        await w.find('[data-test="login-account"]').setValue('13800138000')
        await w.find('[data-test="login-password"]').setValue('KMrt586#')
        // The code is drawn at random here, so it is read off the page as a candidate would.
        await w.find('[data-test="login-code"]').setValue(w.find('[data-test="login-picture-code"]').text())
        await w.find('[data-test="login-submit"]').trigger('click')
        await flushPromises()
        expect([at(), success.mock.calls.at(-1)?.[0]]).toEqual(['/guokao', '登录成功.'])
        w.unmount()

        // The navigation has only changed the address, so the next page is mounted by hand. open
        // also overwrites the wrapper variable, which is why it is not set to null between the
        // steps.
        w = await open('discipline', monitoringFlow)
        expect(w.find('[data-test="entry-title"]').text()).toBe('全国消防设施操作员考试（*模考*） - 考试纪律')
        await w.find('[data-test="discipline-confirm"]').trigger('click')
        await flushPromises()
        expect(at()).toBe('/gkshiyin')
        w.unmount()

        w = await open('sound', monitoringFlow)
        await w.find('[data-test="sound-choice-1"] input').setValue(true)
        await w.find('[data-test="sound-confirm"]').trigger('click')
        await flushPromises()
        expect(at()).toBe('/gkyindao')
        w.unmount()

        w = await open('guide', monitoringFlow)
        for (let press = 1; press <= 5; press++) {
            // Checked before each press, so the first four must leave the address alone and only
            // the fifth may move on.
            expect(at()).toBe('/gkyindao')
            await w.find('[data-test="guide-next"]').trigger('click')
            await flushPromises()
        }
        expect(at()).toBe('/gkcenter')
        wrapper = w
    })

    it('keeps the candidate login light while the dark setting holds', async () => {
        useConfig().setLayout('isDark', true)
        document.documentElement.classList.add('dark')
        const w = await open('info', monitoringFlow)
        expect(document.documentElement.classList.contains('dark')).toBe(false)
        w.unmount()
        wrapper = null
        expect(document.documentElement.classList.contains('dark')).toBe(true)
    })
})

describe('the three exam flows', () => {
    // the info page's way on (null: a candidate login, walked above), the discipline, the sound test, the guide
    const rows: [string, EntryFlow, string, [string | null, string, string, string]][] = [
        ['junior', juniorFlow, '全国消防设施操作员考试（*初级*） - 考试纪律', ['/prguokao', '/prgkshiyin', '/prgkyindao', '/prgkcenter']],
        ['monitoring', monitoringFlow, '全国消防设施操作员考试（*模考*） - 考试纪律', [null, '/gkshiyin', '/gkyindao', '/gkcenter']],
        ['maintenance', maintenanceFlow, '全国消防设施操作员考试（*模考*） - 考试纪律', ['/wbguokao', '/wbgkshiyin', '/Wbgkyindao', '/wbgkcenter']],
    ]

    // Walks the pages of a flow separately and compares the four resulting addresses in one go.
    // The less favourable sound answer is chosen on purpose of the title: it must not change the
    // way on.
    it.each(rows)('%s: each page has one way on, whatever was chosen', async (_name, flow, title, [afterInfo, afterDiscipline, afterSound, afterGuide]) => {
        vi.useFakeTimers()
        const seen: (string | null)[] = []
        // Opens one page, lets go press its way on, and records the address reached. Returning to
        // /here first keeps the address left by the previous page from passing as the result of
        // this one.
        const leave = async (kind: EntryKind, go: (w: VueWrapper<any>) => Promise<void>) => {
            await router.push('/here')
            const w = await open(kind, flow)
            await go(w)
            await flushPromises()
            seen.push(at())
            w.unmount()
            wrapper = null
        }
        // The monitoring flow begins with a login in place of the countdown. The null keeps the
        // other addresses in their places in the list.
        if (afterInfo === null) seen.push(null)
        else
            await leave('info', async (w) => {
                await vi.advanceTimersByTimeAsync(5999)
                expect(w.find('[data-test="start"]').exists()).toBe(false)
                await vi.advanceTimersByTimeAsync(1)
                await w.find('[data-test="start"]').trigger('click')
            })
        await leave('discipline', async (w) => {
            expect(w.find('[data-test="entry-title"]').text()).toBe(title)
            await w.find('[data-test="discipline-confirm"]').trigger('click')
        })
        await leave('sound', async (w) => {
            await w.find('[data-test="sound-choice-1"] input').setValue(true)
            await w.find('[data-test="sound-confirm"]').trigger('click')
        })
        await leave('guide', async (w) => {
            for (let press = 1; press <= 5; press++) {
                expect(at()).toBe('/here')
                await w.find('[data-test="guide-next"]').trigger('click')
                await flushPromises()
            }
        })
        // The comparison is case-sensitive, so /Wbgkyindao must arrive exactly as the maintenance
        // flow writes it.
        expect(seen).toEqual([afterInfo, afterDiscipline, afterSound, afterGuide])
    })

    it('the maintenance start page counts down like the junior one and its back ball opens the landing page', async () => {
        vi.useFakeTimers()
        const w = await open('info', maintenanceFlow)
        expect([ringNumber(w), w.find('[data-test="info-heading"]').text()]).toEqual(['5', '请确认考试信息'])
        await w.find('[data-test="back-index"]').trigger('click')
        await flushPromises()
        const dialog = document.querySelector('.el-dialog') as HTMLElement
        expect([dialog.querySelector('.el-dialog__title')?.textContent, dialog.querySelector('.el-dialog__body')?.textContent?.trim()]).toEqual(['澄戈消防', '返回主页'])
        ;(dialog.querySelector('[data-test="back-home-confirm"]') as HTMLElement).click()
        await flushPromises()
        expect(at()).toBe('/')
    })

    // Uses the application's own routes in place of the empty ones above. Capitals reach the same
    // route and the address stays as typed, while one extra character must not match as a prefix
    // and ends at /404.
    it.each([
        ['/Wbgkyindao', 'wbgkyindao', '/Wbgkyindao'],
        ['/WBGKYINDAO', 'wbgkyindao', '/WBGKYINDAO'],
        ['/wbgkyindao', 'wbgkyindao', '/wbgkyindao'],
        ['/wbgkyindao2', 'notFound', '/404'],
    ])('the application router opens %s as the route %s at the address %s', async (path, name, address) => {
        const app = createRouter({ history: createMemoryHistory(), routes: staticRoutes })
        await app.push(path)
        expect([app.currentRoute.value.name, app.currentRoute.value.path]).toEqual([name, address])
    })
})
