/*
 * Drives the junior question page through its buttons, checkboxes, picture regions and mouse
 * events, and checks the answer list, the posts and the page switches that follow. A recorder
 * collects posts and messages and decides the replies. Tests of a single page mount the frame
 * alone, while redo and chapter-clock tests mount a layout that really changes or remakes pages.
 * The answer list is the state that choices, regions, submission and time-up have in common. Tests
 * that wait for a switch or a clock install fake timers before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MODE_NAMES } from 'facts/stepKeys'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountFrame, mountLayout, recorder, submit, testBinding, freshPinia, type Recorder } from '../../../../../test/training/juniorFrame'
import type { HotspotMode, JuniorContent } from './types'
import type { ModeName } from 'facts/modes'
import JuniorQuestion from './Frame.vue'
import { formatCountdown } from '/@/stores/countdown/timeUp'
import { countdownStore } from '/@/stores/countdown/table'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'

/**
 * Tokens are positions counted from 1, so 'A、火警' is '1' and 'C、监管' is '3'. The num here is not
 * what gets posted: the posts below carry the question number of the binding, 10001 unless
 * overridden.
 */
const choicePage: JuniorContent = {
    num: 10003,
    question: '请判断区域火灾报警控制器的报警状态，(单选)',
    explanation: '请找老师解答~',
    picture: 'primary/1/1_3_zhu.png',
    choices: { groups: [{ options: ['A、火警', 'B、故障', 'C、监管'].map((label, i) => ({ label, token: String(i + 1) })) }] },
}
/**
 * Region 2, for example, lies at left 20 and gives token '2'.
 */
const regions = [1, 2, 3].map((n) => ({ n, left: 10 * n, top: 10, width: 5, height: 5, token: String(n) }))
/**
 * `inMode` replaces `mode` for the training modes it names; the others keep `mode`.
 */
const hotspotPage = (mode: HotspotMode, inMode?: Partial<Record<ModeName, HotspotMode>>): JuniorContent => ({ num: 10001, question: 'q', explanation: 'e', picture: 'p.png', hotspots: { mode, regions, inMode } })

let rec: Recorder
let wrapper: VueWrapper | undefined
beforeEach(() => {
    rec = recorder()
    document.body.innerHTML = ''
})
// The page is unmounted while a test's fake timers are still installed, so its cleanup runs
// against the same timers it was started with.
afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
})

/**
 * Works on a wrapper of the question component itself; tests that mount a layout must find that
 * component first.
 */
const frameOf = (w: VueWrapper) => (w.vm as unknown as { frame: import('./useJuniorFrame').JuniorFrame }).frame
/**
 * Copies the list, so a result already read does not change when the page empties its list later.
 */
const answers = (w: VueWrapper) => [...frameOf(w).oneitems.oneseleOptions]
const tick = (w: VueWrapper, token: string, on = true) => w.find(`[data-token="${token}"] input`).setValue(on)
const clickLayer = (w: VueWrapper, id: string) => w.find(`[data-layer="${id}"]`).trigger('click')

// A press changes the scale by 0.1 and the range is 0.4 to 2.0. From 1, ten presses in reach the
// top and six out reach the bottom; further presses change nothing. From 2.0, sixteen presses out
// give 0.4 again.
describe('stage zoom', () => {
    // scale after a run of presses from the start: + is in, - is out
    it.each([
        ['+'.repeat(10), 2.0],
        ['+'.repeat(11), 2.0],
        ['-'.repeat(5), 0.5],
        ['-'.repeat(6), 0.4],
        ['-'.repeat(7), 0.4],
        ['+'.repeat(10) + '-'.repeat(16), 0.4],
        ['+'.repeat(10) + '-'.repeat(17), 0.4],
        ['-'.repeat(6) + '+'.repeat(16), 2.0],
        ['+-+-', 1],
    ])('%s gives %d', async (presses, expected) => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        for (const p of presses) await wrapper.find(p === '+' ? '[data-test="zoom-in"]' : '[data-test="zoom-out"]').trigger('click')
        // Repeated steps of 0.1 do not add up exactly in floating point, hence the comparison by
        // closeness.
        expect(frameOf(wrapper).scale.value).toBeCloseTo(expected, 10)
    })

    it('moves over 17 levels from 0.4 to 2.0', () => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        const f = frameOf(wrapper)
        const seen = new Set<string>()
        // Six presses would reach 0.4 from 1; twelve make sure the count starts at the bottom.
        for (let i = 0; i < 12; i++) f.zoomOut()
        // Sixteen steps lead from 0.4 to 2.0, so the later rounds only repeat the top level.
        // Rounding to six places keeps float drift from counting one level twice.
        for (let i = 0; i < 30; i++) {
            seen.add(f.scale.value.toFixed(6))
            f.zoomIn()
        }
        expect([...seen].sort()).toHaveLength(17)
    })

    // Only a negative delta zooms in. Zero counts as a turn outwards, so it gives 0.9 and not 1.
    it.each([
        [-100, 1.1],
        [0, 0.9],
        [120, 0.9],
    ])('a wheel turn with vertical delta %d gives %d and does not scroll', async (deltaY, expected) => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        // The event must be cancelable, or preventDefault would have no effect and
        // defaultPrevented would stay false.
        const e = new WheelEvent('wheel', { deltaY, cancelable: true, bubbles: true })
        wrapper.find('[data-test="stage"]').element.dispatchEvent(e)
        expect(e.defaultPrevented).toBe(true)
        expect(frameOf(wrapper).scale.value).toBeCloseTo(expected, 10)
    })
})

describe('stage drag', () => {
    // The stored offset equals the pointer travel at any scale tested. Since the transform scales
    // it, 10 px of travel shows as 20 px at scale 2 and as 5 px at scale 0.5.
    it.each([
        [1, 10, 10],
        [2, 10, 20],
        [0.5, 10, 5],
    ])('at scale %d a pointer travel of %d px moves the picture %d px', async (scale, travel, onScreen) => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        const f = frameOf(wrapper)
        f.scale.value = scale
        wrapper.find('[data-test="stage"]').element.dispatchEvent(new MouseEvent('mousedown', { clientX: 100, clientY: 50, bubbles: true }))
        // Move and release are sent to the window, as the drag has to go on when the pointer
        // leaves the stage.
        window.dispatchEvent(new MouseEvent('mousemove', { clientX: 100 + travel, clientY: 50 }))
        window.dispatchEvent(new MouseEvent('mouseup'))
        // This move comes after the release. If the drag were still active, the offset would
        // become 400 and 450.
        window.dispatchEvent(new MouseEvent('mousemove', { clientX: 500, clientY: 500 }))
        // The offset changes at once, but the style read below needs a render first.
        await nextTick()
        expect(f.translate).toEqual({ x: travel, y: 0 })
        // scale first, then the offset in the scaled frame: on screen the offset times the scale
        const style = (wrapper.find('[data-test="picture-box"]').element as HTMLElement).style.transform
        expect(style).toBe(`scale(${scale}) translate(${travel}px, 0px)`)
        expect(scale * f.translate.x).toBe(onScreen)
    })

    it('a press on the choice card drags nothing', async () => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        // The press bubbles and the move reaches the window just as in a real drag, yet the offset
        // must stay at zero.
        wrapper.find('[data-test="choice-card"]').element.dispatchEvent(new MouseEvent('mousedown', { clientX: 0, clientY: 0, bubbles: true }))
        window.dispatchEvent(new MouseEvent('mousemove', { clientX: 40, clientY: 40 }))
        expect(frameOf(wrapper).translate).toEqual({ x: 0, y: 0 })
    })

    it('a page without pan keeps its picture in place', async () => {
        // Panning is on unless the content says false; the drag cases above leave `pan` out.
        wrapper = mountFrame({ ...choicePage, pan: false }, testBinding(), rec)
        wrapper.find('[data-test="stage"]').element.dispatchEvent(new MouseEvent('mousedown', { clientX: 0, clientY: 0, bubbles: true }))
        window.dispatchEvent(new MouseEvent('mousemove', { clientX: 40, clientY: 40 }))
        expect(frameOf(wrapper).translate).toEqual({ x: 0, y: 0 })
    })
})

describe('choice list', () => {
    // A minus sign means untick. The steps 1, 3, -1, 1 give [1], [1, 3], [3] and then [3, 1]: a
    // token ticked again goes to the end. The post carries this order unsorted.
    it.each([
        [['2', '1'], ['2', '1']],
        [['1', '3', '-1', '1'], ['3', '1']],
        [['1', '2', '3'], ['1', '2', '3']],
        [['2', '-2'], []],
    ])('ticks %j leave %j, in the order ticked', async (steps, expected) => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        for (const s of steps) await tick(wrapper, s.replace('-', ''), !s.startsWith('-'))
        expect(answers(wrapper)).toEqual(expected)
        await submit(wrapper)
        expect(rec.posts[0].body.user_answer).toEqual(expected)
    })

    it('shows the list: emptying it unticks every option', async () => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        await tick(wrapper, '1')
        // Changes the list without touching a checkbox, so the box can only become unticked if it
        // is drawn from the list.
        frameOf(wrapper).stage.replace([])
        await nextTick()
        expect((wrapper.find('[data-token="1"] input').element as HTMLInputElement).checked).toBe(false)
    })
})

describe('hotspot regions', () => {
    // In toggle mode, clicks 2, 1, 2 add 2, add 1 and remove 2, leaving ['1']. In append mode each
    // click adds a token while a second click on the same region takes its mark away, so 2, 2
    // leaves two tokens and no mark. In highlight-only mode the mark moves or clears and the list
    // stays empty.
    it.each([
        ['toggle', [2, 1, 2], ['1'], { 1: true, 2: false, 3: false }],
        ['toggle', [1, 3, 1], ['3'], { 1: false, 2: false, 3: true }],
        ['append', [2, 2, 3], ['2', '2', '3'], { 1: false, 2: false, 3: true }],
        ['append', [2, 2], ['2', '2'], { 1: false, 2: false, 3: false }],
        // the fill moves, a token leaves only with the fill of its own region, each token once
        ['highlight-unique', [1, 2, 1], ['1', '2'], { 1: true, 2: false, 3: false }],
        ['highlight-unique', [1, 2, 1, 1], ['2'], { 1: false, 2: false, 3: false }],
        ['highlight-unique', [3, 3, 2], ['2'], { 1: false, 2: true, 3: false }],
        ['highlight-only', [1, 3, 3, 2], [], { 1: false, 2: true, 3: false }],
    ] as const)('%s mode: clicks %j give %j', async (mode, clicks, expected, marked) => {
        wrapper = mountFrame(hotspotPage(mode), testBinding(), rec)
        for (const n of clicks) await clickLayer(wrapper, `region-${n}`)
        expect(answers(wrapper)).toEqual(expected)
        // All three regions are checked, so a mark left behind on another region fails as well.
        for (const [n, on] of Object.entries(marked)) expect(wrapper.find(`[data-layer="region-${n}"]`).classes('is-marked'), `region ${n}`).toBe(on)
    })

    // Clicks 2, 3, 3 under highlight-unique add 2, add 3 and take 3 out again. Under append all
    // three tokens stay. Region 3 ends unmarked both ways, so the list alone tells the two kinds
    // apart.
    it.each([
        ['primary', ['2']],
        ['prgkcenter', ['2', '3', '3']],
    ] as const)('a kind of its own for one mode: in %s the clicks give %j', async (mode, expected) => {
        wrapper = mountFrame(hotspotPage('highlight-unique', { prgkcenter: 'append' }), testBinding({ mode }), rec)
        for (const n of [2, 3, 3]) await clickLayer(wrapper, `region-${n}`)
        expect(answers(wrapper)).toEqual(expected)
        expect(wrapper.find('[data-layer="region-3"]').classes('is-marked')).toBe(false)
    })
})

describe('submission and dialogs', () => {
    it('sends the answer submission taken at the moment of sending, empty lists included', async () => {
        // The stores are filled before mounting and the same pinia goes to the page, which
        // otherwise would not see the user and exam ids set here.
        const pinia = freshPinia()
        useUserInfo().id = 7
        // Each mode gets the instance, so the expected 42 does not depend on the mode of the test
        // binding.
        for (const m of MODE_NAMES) useExamStore().setInstance(m, 42)
        wrapper = mountFrame(choicePage, testBinding({ submitted: 1, grading: 'ordered' }), rec, pinia)
        await submit(wrapper)
        // Nothing was ticked, and the body still holds an empty list instead of leaving the field
        // out.
        expect(rec.posts).toEqual([
            { grading: 'ordered', body: { user_id: 7, exam_instance_id: 42, question_num: 10001, manage_id: 88, user_answer: [], submitted: 1 } },
        ])
    })

    it('a page comes without its dialogs; each is made when it first opens and stays after closing', async () => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        // Looks in the whole document, because a dialog may be rendered outside the page's own
        // element.
        const made = () => ['confirm-dialog', 'explanation-dialog', 'success-dialog'].filter((d) => document.querySelector(`[data-test="${d}"]`) !== null)
        const overlays = () => document.querySelectorAll('.el-overlay').length
        expect([made(), overlays()]).toEqual([[], 0])
        await wrapper.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(made()).toEqual(['confirm-dialog'])
        expect(document.body.textContent).toContain('请确认提交此题')
        await wrapper.find('[data-test="cancel"]').trigger('click')
        await flushPromises()
        // Cancelling hides the confirmation but leaves its element in the document, so presence
        // here means made, not open.
        expect(made()).toEqual(['confirm-dialog'])
        rec.reply = 'reject'
        await submit(wrapper)
        // The confirmation is reused rather than made again, so two overlays exist after two
        // confirmations and one rejection. The success dialog is absent since no reply was
        // accepted.
        expect([made(), overlays()]).toEqual([['confirm-dialog', 'explanation-dialog'], 2])
    })

    it('取消 closes the confirmation without posting', async () => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        await wrapper.find('[data-test="submit"]').trigger('click')
        await nextTick()
        await wrapper.find('[data-test="cancel"]').trigger('click')
        await flushPromises()
        expect(rec.posts).toEqual([])
        expect(frameOf(wrapper).centerDialogVisible.value).toBe(false)
    })

    // A rejection leaves the learner on the page with the answer intact, so it can be corrected or
    // sent again. No switch is emitted, even after the second rejection.
    it('a rejection opens the explanation; after 关闭解析 the ticks stay and a second submission sends the same list', async () => {
        rec.reply = 'reject'
        wrapper = mountFrame(choicePage, testBinding(), rec)
        await tick(wrapper, '2')
        await tick(wrapper, '3')
        await submit(wrapper)
        expect(frameOf(wrapper).visible.value).toBe(true)
        expect(wrapper.text()).toContain('请找老师解答~')
        await wrapper.find('[data-test="explanation-close"]').trigger('click')
        expect(frameOf(wrapper).visible.value).toBe(false)
        expect(answers(wrapper)).toEqual(['2', '3'])
        await submit(wrapper)
        expect(rec.posts.map((p) => p.body.user_answer)).toEqual([
            ['2', '3'],
            ['2', '3'],
        ])
        expect(wrapper.emitted('change-component')).toBeUndefined()
    })

    it('a success shows the success dialog and switches 1500 ms later with an empty list', async () => {
        vi.useFakeTimers()
        wrapper = mountFrame(choicePage, testBinding(), rec)
        await tick(wrapper, '1')
        await submit(wrapper)
        expect(frameOf(wrapper).visibleok.value).toBe(true)
        expect(wrapper.text()).toContain('恭喜您,回答正确。')
        // One millisecond short of the wait, to pin the delay from both sides.
        vi.advanceTimersByTime(1499)
        expect(wrapper.emitted('change-component')).toBeUndefined()
        vi.advanceTimersByTime(1)
        expect(wrapper.emitted('change-component')).toEqual([[{ ware_rule: 'Page2', title: '第一章' }]])
        // The list is emptied on the way out, so the ticks do not carry over to the next page.
        expect(answers(wrapper)).toEqual([])
    })

    it('返回 within the 1500 ms leaves for the centre, and the pending switch never comes', async () => {
        vi.useFakeTimers()
        wrapper = mountFrame(choicePage, testBinding(), rec)
        await submit(wrapper)
        await wrapper.find('[data-test="back"]').trigger('click')
        // Well beyond the 1500 ms, so a switch to Page2 that was still pending would show up as a
        // second event.
        vi.advanceTimersByTime(5000)
        expect(wrapper.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
    })

    it('a reply that arrives after the page has gone opens nothing and switches nothing', async () => {
        let answer!: (v: unknown) => void
        // The promise is settled by the test, which lets the learner leave between the post and
        // its reply.
        rec.api.reply = () => new Promise((r) => (answer = r))
        wrapper = mountFrame(choicePage, testBinding(), rec)
        await submit(wrapper)
        await wrapper.find('[data-test="skip"]').trigger('click')
        // The test has not unmounted the page, so the frame itself has to ignore an accepted reply
        // once 下一题 has been pressed. The single event counted below is that of 下一题.
        answer({ code: 1 })
        await flushPromises()
        expect(frameOf(wrapper).visibleok.value).toBe(false)
        expect(wrapper.emitted('change-component')).toHaveLength(1)
    })
})

describe('redo, skip and back', () => {
    it('重做 empties the list, shows its message and makes the page anew at scale 1 with no offset', async () => {
        // A layout is needed here: redo asks for a new page instance, which shows as a reloadKey
        // of 1.
        const { wrapper: w, reloadKey } = mountLayout({ Page1: () => ({ binding: testBinding(), content: hotspotPage('toggle') }) }, 'Page1', rec)
        wrapper = w
        const f0 = frameOf(w.findComponent(JuniorQuestion) as VueWrapper)
        f0.zoomIn()
        f0.translate.x = 30
        await clickLayer(w, 'region-2')
        await w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        expect(rec.messages).toEqual(['选项已清空，请重新做题！'])
        expect(reloadKey.value).toBe(1)
        // The component is looked up again because the old wrapper belongs to the instance that
        // redo replaced.
        const f1 = frameOf(w.findComponent(JuniorQuestion) as VueWrapper)
        expect(f1).not.toBe(f0)
        expect([f1.scale.value, f1.translate.x, f1.translate.y, [...f1.oneitems.oneseleOptions]]).toEqual([1, 0, 0, []])
        expect(w.find('[data-layer="region-2"]').classes('is-marked')).toBe(false)
    })

    // The second case has `submitted: 1`, as on the page that closes a chapter, and still skipping
    // posts nothing. Unlike 返回, skipping empties the list.
    it.each([
        ['a middle page', testBinding(), { ware_rule: 'Page2', title: '第一章' }],
        ["a chapter's last page", testBinding({ submitted: 1, next: { key: 'Ecenter', title: '' } }), { ware_rule: 'Ecenter', title: '' }],
    ])('下一题 on %s switches on and sends nothing', async (_name, binding, target) => {
        wrapper = mountFrame(choicePage, binding, rec)
        await tick(wrapper, '1')
        await wrapper.find('[data-test="skip"]').trigger('click')
        expect(wrapper.emitted('change-component')).toEqual([[target]])
        expect(answers(wrapper)).toEqual([])
        expect(rec.posts).toEqual([])
    })

    // The tick survives 返回, whereas 下一题 and a successful submission clear the list.
    it('返回 sends nothing and empties nothing', async () => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        await tick(wrapper, '1')
        await wrapper.find('[data-test="back"]').trigger('click')
        expect(wrapper.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        expect(answers(wrapper)).toEqual(['1'])
        expect(rec.posts).toEqual([])
    })
})

describe('clock', () => {
    // Minutes and seconds are both padded to two digits: 65 is one minute and 5 seconds, so
    // 01分05秒.
    it.each([
        [180, '03分00秒'],
        [65, '01分05秒'],
        [59, '00分59秒'],
        [420, '07分00秒'],
        [0, '00分00秒'],
    ])('%d seconds read %s', (seconds, text) => {
        expect(formatCountdown(seconds)).toBe(text)
    })

    it('an untimed mode shows its text in place of the clock', () => {
        wrapper = mountFrame(choicePage, testBinding(), rec)
        expect(wrapper.find('[data-test="clock"]').text()).toBe('教学模式（不限时）')
    })
})

describe('chapter clock and time-up', () => {
    // Both chapter pages use this one store, whose full time is 180 seconds. The page with role
    // 'start' sets it running; the one with role 'listen' only follows it.
    const useClock = countdownStore('primary', 1)
    // Overrides are spread last, so they win over the chapter's defaults. The pages are functions,
    // so a fresh binding is built whenever one is called.
    function chapter(over: { first?: import('../../../../../test/training/juniorFrame').TestBindingOver; second?: import('../../../../../test/training/juniorFrame').TestBindingOver } = {}) {
        const firstPage = () => ({ binding: testBinding({ clock: { store: useClock, role: 'start' }, ...over.first }), content: choicePage })
        const secondPage = () => ({
            binding: testBinding({ key: 'Page2', questionNum: 10002, label: '【2/2】', submitted: 1, next: { key: 'Ecenter', title: '' }, clock: { store: useClock, role: 'listen' }, ...over.second }),
            content: choicePage,
        })
        return { Page1: firstPage, Page2: secondPage }
    }
    beforeEach(() => {
        // Installed before any page mounts, so the clock's interval is a fake one.
        vi.useFakeTimers()
    })

    it('shows 00分00秒 for one tick before the time-up', async () => {
        const { wrapper: w, switches } = mountLayout(chapter(), 'Page1', rec)
        wrapper = w
        expect(w.find('[data-test="clock"]').text()).toBe('03分00秒')
        // 180 ticks bring the clock to zero without ending the chapter; the time-up comes with
        // tick 181. The async form lets promises and renders finish between ticks.
        await vi.advanceTimersByTimeAsync(180_000)
        expect(w.find('[data-test="clock"]').text()).toBe('00分00秒')
        expect(switches).toEqual([])
        await vi.advanceTimersByTimeAsync(1000)
        expect(switches).toEqual([{ ware_rule: 'Ecenter', title: '' }])
    })

    it('time-up while the confirmation is open: the message, one submission of the current list, the centre', async () => {
        const { wrapper: w, switches, key } = mountLayout(chapter(), 'Page1', rec)
        wrapper = w
        await tick(w, '2')
        await w.find('[data-test="submit"]').trigger('click')
        // 180 seconds to zero and one more tick. The open confirmation was never confirmed, so the
        // single post below comes from the time-up.
        await vi.advanceTimersByTimeAsync(181_000)
        expect(rec.messages).toEqual(['时间到啦！'])
        expect(rec.posts.map((p) => [p.body.question_num, p.body.user_answer, p.body.submitted])).toEqual([[10001, ['2'], 0]])
        expect(switches).toEqual([{ ware_rule: 'Ecenter', title: '' }])
        expect(key.value).toBe('Ecenter')
    })

    it('time-up after two redos of the first page and a move to the second: one message and one submission, of the second page', async () => {
        const { wrapper: w, switches } = mountLayout(chapter(), 'Page1', rec)
        wrapper = w
        await w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        await w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        await vi.advanceTimersByTimeAsync(10_000)
        await w.find('[data-test="skip"]').trigger('click')
        await nextTick()
        await tick(w, '3')
        // With the 10 seconds before, 210 have passed, more than the 181 needed.
        await vi.advanceTimersByTimeAsync(200_000)
        // Two redos and a move mean four page instances used this clock; a listener left by an
        // earlier one would add a message or a post.
        expect(rec.messages.filter((m) => m === '时间到啦！')).toHaveLength(1)
        expect(rec.posts.map((p) => [p.body.question_num, p.body.user_answer, p.body.submitted])).toEqual([[10002, ['3'], 1]])
        // Only the last switch is compared, because 下一题 already caused one to Page2.
        expect(switches.at(-1)).toEqual({ ware_rule: 'Ecenter', title: '' })
    })

    it('a redo of the first page keeps the running clock', async () => {
        const { wrapper: w } = mountLayout(chapter(), 'Page1', rec)
        wrapper = w
        await vi.advanceTimersByTimeAsync(65_000)
        await w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        // 180 less 65 leaves 115 seconds. A start page that is remade must not start the clock
        // over.
        expect(w.find('[data-test="clock"]').text()).toBe('01分55秒')
    })

    it('a time-up inside the 1500 ms success wait posts the page once, not twice, and lands on the centre', async () => {
        const { wrapper: w, switches } = mountLayout(chapter(), 'Page1', rec)
        wrapper = w
        await tick(w, '1')
        // The clock now stands at zero, so the time-up is one tick away and falls inside the 1500
        // ms that follow the submission.
        await vi.advanceTimersByTimeAsync(180_000)
        await submit(w)
        expect(rec.posts).toHaveLength(1)
        await vi.advanceTimersByTimeAsync(1000)
        expect(rec.messages).toEqual(['时间到啦！'])
        // The accepted submission already counts, so the time-up shows its message and leaves
        // without posting again.
        expect(rec.posts).toHaveLength(1)
        expect(switches).toEqual([{ ware_rule: 'Ecenter', title: '' }])
        // Long enough for the success switch to Page2 to fire if the time-up had not dropped it.
        await vi.advanceTimersByTimeAsync(5000)
        expect(switches).toEqual([{ ware_rule: 'Ecenter', title: '' }])
    })

    it('a listening page whose clock was never started shows the full time standing still and never times out', async () => {
        // Mounts the second page directly, so no page with role 'start' has run.
        const { wrapper: w, switches } = mountLayout(chapter(), 'Page2', rec)
        wrapper = w
        // More than twice the full time, so a running clock would have ended long before.
        await vi.advanceTimersByTimeAsync(400_000)
        expect(w.find('[data-test="clock"]').text()).toBe('03分00秒')
        expect(switches).toEqual([])
        expect(rec.posts).toEqual([])
    })

    it('a page left by 返回 does nothing when the time runs out later', async () => {
        const { wrapper: w, switches } = mountLayout(chapter(), 'Page1', rec)
        wrapper = w
        await w.find('[data-test="back"]').trigger('click')
        // The clock would have run out at 181 seconds. Having left, the page must send no message,
        // no post and no second switch.
        await vi.advanceTimersByTimeAsync(400_000)
        expect(switches).toEqual([{ ware_rule: 'Ecenter', title: '' }])
        expect(rec.posts).toEqual([])
        expect(rec.messages).toEqual([])
    })
})
