/**
 * Task 12 on site, steps 5 to 7. The field buttons' stage step by step: the close-ups bound to the
 * smoke window's and the curtain's scenes, which keep their open state while another scene is
 * shown and never hide the other scene's magnifier; the buttons' tokens in the order of the presses,
 * repeats included; the open pictures that stay once revealed. Then on the mounted pages in
 * practice, teaching and the exam: the two sub-questions (下一步 posts nothing and keeps everything),
 * the time-up on either sub-question, 重做 and 上一题, the fade of practice and teaching against the
 * exam's close-ups that show at once, speech and hint per mode; the outlet opened by hand and the
 * exhaust fan's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ElMessage } from 'element-plus'

import { answerApi as api, wrongReply } from '../../../test/answerApi'
import { act, freshLearnerPage, one, submit } from '../../../test/training/intermediatePage'
import { click } from '../rightPath'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import { stubSpeech } from '../../../test/training/question'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { contentOfStep, mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { fieldButtons, fieldButtonsAtOnce, outletOpened } from './task12onsite'
import { modeRightPaths, type ExamAction } from '../walks'

/**
 * The exam's right paths are loaded with a top-level await, so the table is ready before any test
 * body runs. The last test of the document takes its clicks for `GK1207` from it.
 */
const EXAM_RIGHT_PATHS = await modeRightPaths('gkcenter')

// Answers recorded by the stub are counted exactly in the tests below (`toEqual([])`,
// `toHaveLength(2)`), so each test has to begin with a fresh learner and must not depend on the
// one before it.
beforeEach(() => freshLearnerPage(api, 77))
// The clean-up stands in a hook and not at the end of the tests, so it also runs when an assertion
// throws. Without it the time-up tests' fake clock and the stubbed speech would carry over into
// later tests.
afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

/**
 * Compared whole with the `title` of the emitted `change-component` events, star included.
 */
const T12 = '12.防烟排烟系统操作★'
const FIRST = '请按下自动排烟窗现场控制按钮，开启自动排烟窗'
const SECOND = '请按下活动式挡烟垂壁现场控制按钮，开启挡烟垂壁'

// ------------------------------------------------------------------ the field buttons' stage

const STAGE = fieldButtons.stage as PlantStage

/**
 * Puts the stage on a fake page without mounting anything. `present()` filters the stage's own
 * element list, so the ids come out in the order of declaration and not in the order of the
 * presses; with nothing present it gives an empty string.
 */
function fieldStage() {
    const s = plantOnFakeStage(STAGE)
    const present = () =>
        STAGE.elements
            .filter((e) => s.plant.present(e))
            .map((e) => e.id)
            .join(' ')
    return { ...s, present }
}

/** One step: a scene picked or an element pressed, then the elements present (in the stage's order) and the list. */
type Step = readonly [action: string, present: string, answers: string]

describe('the field buttons’ stage, step by step', () => {
    // Within one row the steps share a single stage, so each expectation builds on all the steps
    // before it. Inserting or moving a step changes what the later ones must expect.
    it.each<[name: string, steps: readonly Step[]]>([
        [
            'nothing on the first five scenes; the window’s button twice, then the curtain’s; both close-ups keep their state over the scene switches',
            [
                ['', '', ''],
                ['scene 5', '', ''],
                ['scene 6', 'fd1001', ''],
                ['press fd1001', 'fd1001 x01 fd02 fd03sao', ''],
                ['press fd03sao', 'fd1001 quangkai x01 fd02 fd03sao', 'a'],
                ['press fd03sao', 'fd1001 quangkai x01 fd02 fd03sao', 'a a'],
                // the open window's close-up gives way to the curtain's scene and does not hide its magnifier
                ['scene 7', 'fd01', 'a a'],
                ['press fd01', 'fd01 x06 fd002 fd03zi', 'a a'],
                ['press fd03zi', 'fd01 lienkai x06 fd002 fd03zi', 'a a b'],
                ['press fd002', 'fd01 lienkai', 'a a b'],
                // back on the window's scene: its close-up still open, its open window shown
                ['scene 6', 'fd1001 quangkai x01 fd02 fd03sao', 'a a b'],
                ['press fd1001', 'fd1001 quangkai', 'a a b'],
                ['scene 1', '', 'a a b'],
                ['scene 7', 'fd01 lienkai', 'a a b'],
            ],
        ],
        [
            'the curtain first: its token comes first; a button of a close-up not shown takes no press',
            [
                ['scene 7', 'fd01', ''],
                ['press fd01', 'fd01 x06 fd002 fd03zi', ''],
                ['press fd03zi', 'fd01 lienkai x06 fd002 fd03zi', 'b'],
                ['scene 6', 'fd1001', 'b'],
                ['press fd03zi', 'fd1001', 'b'],
                ['press fd1001', 'fd1001 x01 fd02 fd03sao', 'b'],
                ['press fd03sao', 'fd1001 quangkai x01 fd02 fd03sao', 'b a'],
                // the magnifier opens and closes its close-up; the open window stays
                ['press fd1001', 'fd1001 quangkai', 'b a'],
                ['press fd1001', 'fd1001 quangkai x01 fd02 fd03sao', 'b a'],
                ['press fd02', 'fd1001 quangkai', 'b a'],
            ],
        ],
    ])('%s', (_name, steps) => {
        // Built anew for each row, so the second row starts with both devices closed and an empty
        // list.
        const s = fieldStage()
        for (const [action, shows, answers] of steps) {
            // "scene 5" splits into the verb `scene` and the argument "5". The empty action of the
            // first step gives an empty verb, so neither branch runs and the untouched stage is
            // checked.
            const [verb, arg] = action.split(' ')
            if (verb === 'press') s.press(arg)
            else if (verb === 'scene') s.plant.nav.pick(Number(arg))
            // The action is passed as the assertion's message, so a failure in the middle of a
            // long row names the step that broke.
            expect(s.present(), action).toBe(shows)
            // The tokens are joined with a space, so pressing the window's button twice must read
            // "a a". A list that dropped repeats would read "a" and fail.
            expect(s.ctx.answers.join(' '), action).toBe(answers)
        }
    })

    it('lays the magnifiers lowest, then the open pictures, the close-ups, the close icons and the buttons on top', () => {
        // The non-null assertion makes a renamed or removed id throw here instead of comparing as
        // undefined.
        const layer = (id: string) => STAGE.elements.find((e) => e.id === id)!.layer
        for (const ids of [
            ['fd1001', 'quangkai', 'x01', 'fd02', 'fd03sao'],
            ['fd01', 'lienkai', 'x06', 'fd002', 'fd03zi'],
        ])
            expect(ids.map(layer)).toEqual([1, 2, 3, 4, 5])
    })
})

// ------------------------------------------------------------------ the field buttons' page in its modes

const KEYS = { edus: 'Twelvepage4', dcenter: 'Twelvepage4', gkcenter: 'GK1206' } as const
/**
 * Derived from `KEYS`, so a mode added there without a page key cannot be used in the tests below.
 */
type Mode = keyof typeof KEYS
/**
 * The order matters: the magnifier `fd1001` is present only on scene 6, and the button `fd03sao`
 * only once the magnifier has opened the close-up. Run on a fresh page, the three clicks add one
 * "a".
 */
const WINDOW_PRESSED = click('scene-6', 'fd1001', 'fd03sao')
/**
 * The same three stages for the curtain on scene 7, adding one "b".
 */
const CURTAIN_PRESSED = click('scene-7', 'fd01', 'fd03zi')

/**
 * Title and button label are read together because they change together: the first sub-question
 * pairs `FIRST` with 下一步, the second `SECOND` with 提交.
 */
const card = (w: VueWrapper) => [w.find('[data-test="card-title"]').text(), w.find('[data-test="submit"]').text()]
/**
 * One entry per post, each holding that post's whole answer. One post of an empty list is
 * therefore `[[]]`, while no post at all is `[]`.
 */
const posted = () => api.posts.map((p) => p.body.user_answer)

describe.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: the field buttons page', (mode: Mode) => {
    const key = KEYS[mode]
    // Expected as `manage_id` in the posts: 49 in the exam, 12 in practice and teaching.
    const item = mode === 'gkcenter' ? 49 : 12

    it('asks the window first: 下一步 posts nothing and keeps the scene, the close-up and the list; 提交 posts the presses in order', async () => {
        const { w, frame, binding } = await mountStep(mode, key)
        // The question above the scene covers both sub-questions at once, while the card shows one
        // at a time. Its second half is spelled out because `SECOND` opens with 请, which the
        // joined sentence does not have.
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}${FIRST}，按下活动式挡烟垂壁现场控制按钮，开启挡烟垂壁`)
        expect(card(w)).toEqual([FIRST, '下一步'])
        expect(w.find('.iq-scene').attributes('src')).toContain('edus/5/0518/5_1d_1.jpg')
        // The sequence already ends on the button, so the extra click is a second press and the
        // list holds "a", "a" before the curtain is touched.
        await act(w, [...WINDOW_PRESSED, ...click('fd03sao')])
        await submit(w)
        expect(api.posts).toEqual([])
        expect(card(w)).toEqual([SECOND, '提交'])
        // Still the window's scene: moving on to the curtain's question does not change the scene
        // for the learner, who has to pick scene 7 as `CURTAIN_PRESSED` does.
        expect(w.find('.iq-scene').attributes('src')).toContain('edus/12/12_2_1z.jpg')
        expect(['x01', 'quangkai'].map((id) => w.find(`[data-test="${id}"]`).exists())).toEqual([true, true])
        await act(w, CURTAIN_PRESSED)
        await submit(w)
        // Comparing the whole mapped array also proves that there was just one post, carrying the
        // presses of both sub-questions in a single list.
        expect(api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.manage_id, p.body.submitted, p.body.user_answer])).toEqual([['pageanswer', 44, item, 0, ['a', 'a', 'b']]])
        // the card stays on the curtain: a second press posts again
        await submit(w)
        expect(posted()).toHaveLength(2)
        // The dialog is looked up in the document and not in the mounted wrapper, and its button
        // is what leads on to the next page. Two posts were made, yet the event below is expected
        // once.
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: mode === 'gkcenter' ? 'GK1207' : 'Twelvepage5', title: T12 }]])
        w.unmount()
    })

    // The list is not divided by sub-question: presses made early count, and the order of the
    // presses stands. Curtain before window is posted as "b", "a", although the window is asked
    // first.
    it.each([
        ['nothing pressed', [] as ExamAction[], []],
        ['both pressed during the first sub-question', [...CURTAIN_PRESSED, ...WINDOW_PRESSED], ['b', 'a']],
    ])('posts %s as the list it holds', async (_, actions, list) => {
        const { w } = await mountStep(mode, key)
        await act(w, actions)
        // The first call only moves from 下一步 to 提交; the second one posts.
        await submit(w)
        await submit(w)
        expect(posted()).toEqual([list])
        w.unmount()
    })

    // The test plays the reload itself: after the emitted event it unmounts the page and mounts it
    // again. What it proves is that neither the sub-question, the scene nor the opened window
    // outlives the old page.
    it('starts again on 重做 at the first sub-question, on the first scene, with both devices closed', async () => {
        const first = await mountStep(mode, key)
        await act(first.w, [...WINDOW_PRESSED, { next: true }])
        await first.w.find('[data-test="redo"]').trigger('click')
        expect(first.frame.emitted('update-reload-key')).toHaveLength(1)
        first.w.unmount()
        const again = await mountStep(mode, key)
        expect(card(again.w)).toEqual([FIRST, '下一步'])
        expect(again.w.find('.iq-scene').attributes('src')).toContain('edus/5/0518/5_1d_1.jpg')
        await act(again.w, { click: 'scene-6' })
        // Only the magnifier may be there. An open picture or close-up at this point would mean
        // that state of the first mount had survived.
        expect(['fd1001', 'quangkai', 'x01'].map((id) => again.w.find(`[data-test="${id}"]`).exists())).toEqual([true, false, false])
        again.w.unmount()
    })

    it.each([
        ['the first sub-question: nothing is posted', [] as ExamAction[], []],
        ['the second: the list as it stands', [...WINDOW_PRESSED, { next: true } as ExamAction], [['a']]],
    ])('at the time-up on %s, then the centre', async (_, actions, list) => {
        // The fake clock has to be in place before the countdown starts and the page mounts, or
        // their timers would run on real time and the advance below would not reach them.
        vi.useFakeTimers()
        const success = vi.spyOn(ElMessage, 'success')
        const clock = countdownStore(mode === 'gkcenter' ? 'gkcenter' : 'edus', 12)()
        if (mode !== 'dcenter') void clock.startCountdown()
        const { w, frame } = await mountStep(mode, key)
        await act(w, actions)
        // 451 000 ms is 7 minutes 31 seconds, and the time-up has to fall within that span. The
        // promises are flushed afterwards so that the post and the page change have settled before
        // they are checked.
        await vi.advanceTimersByTimeAsync(451_000)
        await flushPromises()
        if (mode === 'dcenter') {
            // teaching has no clock: nothing ends the page
            expect([api.posts, frame.emitted('change-component')]).toEqual([[], undefined])
            return w.unmount()
        }
        // Filtered by text, so other success messages do not disturb the count, while a time-up
        // announced twice would fail.
        expect(success.mock.calls.filter((c) => c[0] === '时间到啦！')).toHaveLength(1)
        expect(posted()).toEqual(list)
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })
})

describe('the field buttons page apart in each mode', () => {
    it.each([
        // mode, content record, close-ups fade, speech language, hint drawer heading, 上一题
        ['edus', '44', true, 'zh-CN', '本题提示：', true],
        ['dcenter', '44', true, '', '本题提示：', true],
        ['gkcenter', '44.exam', false, null, null, false],
    ] as const)('%s shows record %s (fading %s), speaks in "%s", hint %s, 上一题 %s', async (mode, record, fades, lang, heading, prev) => {
        const { spoken } = stubSpeech()
        const content = await contentOfStep<QuestionContent>(mode, KEYS[mode])
        // `record.slice(3)` cuts off "44.": "44.exam" leaves "exam", and plain "44" leaves an
        // empty string, which matches a record without a variant.
        expect([content.num, content.variant ?? '', (content.stage as PlantStage).fade]).toEqual([44, record.slice(3), fades])
        // `toBe` compares identity, so the mode must serve this very object and not an equal copy.
        expect(content).toBe(mode === 'gkcenter' ? fieldButtonsAtOnce : fieldButtons)
        api.reply = wrongReply
        const { w, frame, binding } = await mountStep(mode, KEYS[mode])
        expect(w.find('.el-progress__text, .el-progress-bar__innerText').text()).toContain('15%')
        // Null stands for a mode without a speech button; a string is the language expected on the
        // utterance.
        if (lang === null) expect(w.find('[data-test="speech"]').exists()).toBe(false)
        else {
            await w.find('[data-test="speech"]').trigger('click')
            expect(spoken.map((u) => [u.text, u.lang])).toEqual([[`${FIRST}，按下活动式挡烟垂壁现场控制按钮，开启挡烟垂壁`, lang]])
        }
        // a rejection opens the dialog, and the fixed hint where the mode has one
        await act(w, [...WINDOW_PRESSED, { next: true }])
        await submit(w)
        await flushPromises()
        expect(one('.iq-dialog [data-test="dialog-button"]')?.textContent).toBe(mode === 'gkcenter' ? '确认，提交！' : '提交')
        expect(one('[data-test="drawer-head"]')?.textContent ?? null).toBe(heading === null ? null : `${heading}关闭`)
        // The drawer's hint is the fixed one, so opening it must not have asked the answer service
        // for a hint.
        expect(api.hints).toEqual([])
        expect(w.find('[data-test="prev"]').exists()).toBe(prev)
        if (prev) {
            await w.find('[data-test="prev"]').trigger('click')
            // `binding.prev` may be asserted here because this branch runs only for modes whose
            // row expects 上一题.
            expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.prev!.key, title: T12 }]])
            // The one post is the rejected submission from above; going back adds none.
            expect(api.posts).toHaveLength(1)
        }
        w.unmount()
    })
})

// ------------------------------------------------------------------ the outlet and the exhaust fan

describe.each([
    ['edus', 'Twelvepage3', 12],
    ['dcenter', 'Twelvepage3', 12],
    ['gkcenter', 'GK1205', 49],
] as const)('%s: the outlet opened by hand', (mode, key, item) => {
    it('opens for good at the first pull, once in the list, and the close-up behind the magnifier shows it open', async () => {
        const { w, frame, binding } = await mountStep(mode, key)
        const next = binding.next.key
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}请在现场手动开启排烟口，并确认排烟口已开启`)
        // the opener lies on the corridor's scene alone
        expect(w.find('[data-test="fd040"]').exists()).toBe(false)
        // The opener is pulled twice, yet the post below holds a single "k", unlike the field
        // buttons, which record every press. `fd05` then opens the close-up, which must already
        // show the open outlet.
        await act(w, click('scene-4', 'fd040', 'fd040', 'fd05'))
        expect(w.find('[data-test="outlet"]').attributes('src')).toContain('weibao/7/7_7_open.jpg')
        await act(w, click('fd02'))
        expect(w.find('[data-test="outlet"]').exists()).toBe(false)
        await submit(w)
        expect(api.posts.map((p) => [p.body.question_num, p.body.manage_id, p.body.user_answer])).toEqual([[1251, item, ['k']]])
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: next, title: T12 }]])
        w.unmount()
    })

    it('shows the outlet closed in its close-up until it is pulled, and posts an empty list untouched', async () => {
        const { w } = await mountStep(mode, key)
        // No scene is picked first, so the magnifier has to be within reach on the scene the page
        // opens with.
        await act(w, click('fd05'))
        expect(w.find('[data-test="outlet"]').attributes('src')).toContain('weibao/7/7_7_closed.jpg')
        await submit(w)
        expect(posted()).toEqual([[]])
        w.unmount()
    })
})

describe('the outlet and the fan pages’ stages', () => {
    it('keep the maintenance plant’s outlet with a close icon of its own in the close-up’s corner', () => {
        const elements = (outletOpened.stage as PlantStage).elements
        expect(elements.filter((e) => e.overlay === 'outlet').map((e) => [e.id, e.role])).toEqual([
            ['outlet', 'picture'],
            ['fd02', 'close'],
        ])
    })

    it.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: the exhaust fan is read running on its cabinet, the close-up behind the magnifier', async (mode) => {
        const key = mode === 'gkcenter' ? 'GK1207' : 'Twelvepage5'
        const { w, binding } = await mountStep(mode, key)
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}排烟口开启后，请查看并判断排烟风机的运行状态（单选）`)
        await act(w, click('fd05'))
        expect(['index0', 'x01', 'x01dengliang'].map((id) => w.find(`[data-test="${id}"]`).attributes('src'))).toEqual([
            expect.stringContaining('fan_room.jpg'),
            expect.stringContaining('fan_cabinet_running.jpg'),
            expect.stringContaining('x01dengliang.png'),
        ])
        // The close-up is already open from the click above; the path then runs without its first
        // action.
        await act(w, EXAM_RIGHT_PATHS.GK1207.slice(1))
        await submit(w)
        // A single-choice answer is posted as a bare string, not as a list like those of the
        // outlet and the field buttons.
        expect(posted()).toEqual(['1'])
        w.unmount()
    })
})
