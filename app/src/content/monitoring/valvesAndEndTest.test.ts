/**
 * The valve pages and the end test device of task 4 in monitoring practice (/edus) and teaching
 * (/dcenter): what each pick and click posts, the close-ups, the analysis drawers, the two views of
 * the last question leading to each other, the handle of the end test device, the clocks, and the
 * exam's pages of the same questions keeping their own forms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { answerApi as api, wrongReply } from '../../../test/answerApi'

import { act, freshLearnerPage, submit } from '../../../test/training/intermediatePage'
import { click } from '../rightPath'
import type { ExamAction } from '../walks'
import { contentOfStep, mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import type { SceneStage } from '/@/components/training/widgets/scenes/scenes'

/**
 * The literal tuple type lets (typeof MODES)[number] further down name the two modes exactly; a
 * plain string array would widen it to string.
 */
const MODES = ['edus', 'dcenter'] as const
/**
 * These titles are compared whole with what the pages emit on change-component, so they have to
 * match to the character, star included.
 */
const TASK4 = '4.自动喷水灭火系统工作状态判断★'
const TASK5 = '5.防烟排烟系统工作状态判断★'

// The tests compare api.posts and api.hints as whole lists and some of them replace api.reply, so
// anything left over from an earlier test would break the next one's expectations.
beforeEach(() => {
    freshLearnerPage(api)
})
// Restoring the clock here rather than at the end of each test also covers a test that fails
// halfway, which would otherwise hand its fake timers on to the next one.
afterEach(() => vi.useRealTimers())

/**
 * The group counts from 0 and is the place of the token in the posted list: pick(3, '7') on a page
 * of four groups posts ['', '', '', '7'].
 */
const pick = (group: number, token: string): ExamAction => ({ group, token })

/**
 * Searches the whole document rather than the mounted wrapper, and anew at each call, so the
 * result follows the dialog as it opens; null means that no dialog is shown.
 */
const dialogButton = () => document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')
const shows = (w: VueWrapper, name: string) => w.find(`[data-test="${name}"]`).exists()

describe.each(MODES)('%s', (mode) => {
    // page, steps, and the list it then posts
    const POSTS: [key: string, steps: ExamAction[], posted: string[]][] = [
        ['Fourpage2', [], ['', '']],
        ['Fourpage2', [pick(1, '4')], ['', '4']],
        // a later pick in a group replaces the earlier; the close-ups add nothing
        ['Fourpage2', [pick(0, '2'), ...click('magnifier-1', 'magnifier-2', 'close-2', 'close-1', 'magnifier-1'), pick(0, '1'), pick(1, '3')], ['1', '3']],
        ['Fourpage21', [], ['', '']],
        ['Fourpage21', [pick(0, '2'), pick(1, '3')], ['2', '3']],
        ['Fourpage6', [], ['', '', '', '']],
        ['Fourpage6', [pick(0, '1'), pick(0, '2'), pick(3, '7')], ['2', '', '', '7']],
        ['Fourpage6', [pick(3, '8')], ['', '', '', '8']],
        ['Fourpage6', [...click('magnifier-2', 'close-2', 'magnifier-1'), pick(1, '4'), ...click('close-1')], ['', '4', '', '']],
        ['Fourpage61', [pick(0, '2'), pick(1, '3'), pick(2, '6'), pick(3, '7')], ['2', '3', '6', '7']],
        // the end test's first view: one pick
        ['Fourpage7', [], ['']],
        ['Fourpage7', [...click('magnifier-1', 'swap-1'), { tick: '2' }, { tick: '1' }], ['1']],
        // the end test device: the pick, then the reading token
        ['Fourpage71', [], ['', '']],
        ['Fourpage71', [pick(0, '3')], ['3', '']],
        ['Fourpage71', [...click('handle', 'gauge', 'reading-close', 'handle'), pick(0, '2')], ['2', '2']],
        ['Fourpage71', [...click('handle', 'gauge', 'reading-close'), pick(0, '2')], ['2', '2']],
        // reading again and again leaves the token; the handle's angle does not reach the answer
        ['Fourpage71', [...click('handle', 'gauge', 'reading-close', 'gauge', 'reading-close', 'handle', 'gauge', 'reading-close', 'handle'), pick(0, '4')], ['4', '2']],
        // the gauge icon is not there before the first turn, so nothing reads
        ['Fourpage71', [...click('magnifier', 'handle-large', 'close'), pick(0, '1')], ['1', '']],
    ]

    // The steps run strictly in the order listed, since several rows depend on it: a later pick
    // replaces an earlier one, and a reading needs the handle turned first. Comparing the whole
    // list of posts also proves that the steps themselves posted nothing before the submit.
    it.each(POSTS)('%s: %j posts %j', async (key, steps, posted) => {
        const { w } = await mountStep(mode, key)
        for (const a of steps) await act(w, a)
        await submit(w)
        // Fourpage7 posts its single answer as a bare string, the other pages a list with one
        // entry per group or token. The table writes both as lists, so for Fourpage7 the one entry
        // is unwrapped: ['1'] is expected as '1', and [''] as ''.
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([key === 'Fourpage7' ? posted[0] : posted])
        w.unmount()
    })

    // Both close-ups share one place, so only the z-index decides which close icon a click
    // reaches. The second must win, or closing would take away the lower view while the upper one
    // still covers it.
    it.each(['Fourpage2', 'Fourpage21', 'Fourpage6', 'Fourpage61'])('%s: with both close-ups open the second and its close icon lie above the first at the same place', async (key) => {
        const { w } = await mountStep(mode, key)
        await act(w, { click: 'magnifier-1' })
        // The prefix matches Fourpage2 and Fourpage21 alike, leaving Fourpage6 and Fourpage61 to
        // the other branch, where the event is dispatched straight on the element whatever lies
        // over it.
        if (key.startsWith('Fourpage2')) await act(w, { click: 'magnifier-2' })
        // the large close-ups of the valve group lie over the second magnifier: it opens from the stage below
        else await w.find('[data-test="magnifier-2"]').trigger('click')
        const style = (name: string) => w.find(`[data-test="${name}"]`).attributes('style')!
        // Reads the layer out of the inline style; an element without a z-index there makes the
        // match null and the test throw, rather than pass on a missing layer.
        const z = (name: string) => Number(style(name).match(/z-index: (\d+)/)![1])
        expect([z('zoom-2') > z('zoom-1'), z('close-2') > z('close-1')]).toEqual([true, true])
        // With the z-index cut out, the rest of the two inline styles has to be equal as text,
        // which is how the same place is checked without any layout.
        expect(style('close-2').replace(/z-index: \d+;?/, '')).toBe(style('close-1').replace(/z-index: \d+;?/, ''))
        // Closes from the top down: the first click must remove only the second view, and the
        // first one then closes by its own icon.
        await act(w, { click: 'close-2' })
        expect([shows(w, 'zoom-2'), shows(w, 'zoom-1')]).toEqual([false, true])
        await act(w, { click: 'close-1' })
        expect(shows(w, 'zoom-1')).toBe(false)
        w.unmount()
    })

    it('Fourpage61 shows the picture of Fourpage6 with close-ups of its own', async () => {
        const [six, sixOne] = [await contentOfStep<QuestionContent>(mode, 'Fourpage6'), await contentOfStep<QuestionContent>(mode, 'Fourpage61')]
        // Takes the close-up pictures in overlay order, so the comparison below also fixes which
        // picture belongs to the first magnifier and which to the second.
        const zooms = (c: QuestionContent) => (c.stage as SceneStage).overlays!.map((o) => o.zoom.picture)
        expect([six.scene, sixOne.scene]).toEqual(['rnkp/4/4_56/4_56.jpg', 'rnkp/4/4_56/4_56.jpg'])
        expect([zooms(six), zooms(sixOne)]).toEqual([
            ['edus/4/4_6_1.jpg', 'edus/4/4_6_2.jpg'],
            ['rnkp/4/0614/4_6_1.jpg', 'rnkp/4/0614/4_6_2.jpg'],
        ])
    })

    it.each([
        ['Fourpage6', 21],
        ['Fourpage61', 210],
    ])('%s asks the server for its analysis at every opening: by the ball, by 校长讲解 and after a rejection', async (key, num) => {
        const { w } = await mountStep(mode, key)
        // The drawer's close icon is looked up in the document and clicked natively, so the
        // pending promises have to be flushed by hand before the next expectation.
        const closeDrawer = async () => {
            document.querySelector<HTMLElement>('[data-test="drawer-close"]')!.click()
            await flushPromises()
        }
        await w.find('[data-test="red-button"]').trigger('click')
        await flushPromises()
        // The number in the title is the question's own, so the text shown must come from the
        // answer to this request: 解析21 for Fourpage6, 解析210 for Fourpage61.
        expect([w.find('[data-test="red-button"]').text(), document.querySelector('[data-test="hint-title"]')?.textContent]).toEqual(['校长讲解', `解析${num}`])
        await closeDrawer()
        // Closing brings back the general title. Without this check, the numbered title seen after
        // a later opening could simply be left over from the first one.
        expect(document.querySelector('[data-test="hint-title"]')?.textContent).toBe('【题目解析】')
        await w.find('[data-test="hint-ball"]').trigger('click')
        await flushPromises()
        await closeDrawer()
        // The rejection is set up only now, since the two openings before it do not depend on a
        // submit.
        api.reply = wrongReply
        await submit(w)
        await flushPromises()
        // Three openings give three equal entries, [21, 21, 21] for Fourpage6, so a page that kept
        // the first analysis and reused it would fail here.
        expect([api.hints, document.querySelector('[data-test="hint-title"]')?.textContent, dialogButton()?.textContent]).toEqual([[num, num, num], `解析${num}`, '确认提交'])
        w.unmount()
    })

    // These pages carry no button for the analysis, and the drawer's text is fixed, so the list of
    // hint requests must stay empty even after the rejection.
    it.each(['Fourpage2', 'Fourpage21', 'Fourpage7'])('%s: a rejection opens the fixed hint beside the dialog, and asks the server nothing', async (key) => {
        api.reply = wrongReply
        const { w } = await mountStep(mode, key)
        expect(shows(w, 'red-button')).toBe(false)
        await submit(w)
        expect(document.querySelector('[data-test="drawer-head"]')?.textContent).toContain('本题提示：')
        expect(document.querySelector('[data-test="drawer-body"]')?.textContent).toBe('找老师解答吧~')
        expect(api.hints).toEqual([])
        w.unmount()
    })

    it('Fourpage71: a rejection opens the dialog alone, whose 下一题 goes on into task 5', async () => {
        api.reply = wrongReply
        const { w, frame } = await mountStep(mode, 'Fourpage71')
        expect([shows(w, 'hint-ball'), shows(w, 'prev')]).toEqual([false, false])
        await submit(w)
        // The counterpart of the pages above, where a rejection also opens a drawer: here the
        // dialog has to stand alone.
        expect(document.querySelector('.iq-drawer')).toBeNull()
        expect(dialogButton()?.textContent).toBe('下一题')
        dialogButton()!.click()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Fivepage', title: TASK5 }]])
        w.unmount()
    })

    // Following a link only emits change-component; nothing in this test swaps the page, so the
    // mounted view can be examined after each click. The emitted events add up from the mount on,
    // which is why each expectation lists all of them in click order.
    it('the two views of the last question lead to each other; a link to the view shown keeps it as it is', async () => {
        const first = await mountStep(mode, 'Fourpage7')
        await act(first.w, { click: 'magnifier-1' })
        await act(first.w, { click: 'scene-1' })
        await act(first.w, { click: 'scene-2' })
        // The link to the view already shown emits as well, with that view's own key, and the open
        // close-up must survive it.
        expect(first.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Fourpage7', title: TASK4 }], [{ ware_rule: 'Fourpage71', title: TASK4 }]])
        expect(shows(first.w, 'zoom-1')).toBe(true)
        first.w.unmount()

        const second = await mountStep(mode, 'Fourpage71')
        // Builds up every kind of state the page holds before the link is followed: an open
        // close-up, a turned handle, a reading taken and a pick.
        for (const a of [...click('magnifier', 'handle-large', 'gauge', 'reading-close'), pick(0, '2')]) await act(second.w, a)
        await act(second.w, { click: 'scene-2' })
        // the stage stays: the handle open, the close-up open, the pick and the reading kept
        expect([shows(second.w, 'zoom'), second.w.find('[data-test="handle"]').attributes('style')]).toEqual([true, expect.stringContaining('rotate(90deg)')])
        await act(second.w, { click: 'scene-1' })
        expect(second.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Fourpage71', title: TASK4 }], [{ ware_rule: 'Fourpage7', title: TASK4 }]])
        // Moving between the views must not post by itself; the submit after it then sends the
        // pick '2' followed by the reading token '2'.
        expect(api.posts).toEqual([])
        await submit(second.w)
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([['2', '2']])
        second.w.unmount()
    })
})

describe('the frames', () => {
    // page, its question after its position label, its number, submit label, 上一题 (to the page its binding names), dialog button,
    // the title it passes on to the page its binding names, progress, submitted, the footer line
    const LINE = '请选择正确答案并提交'
    // The submit label and the dialog button are separate columns because they differ: Fourpage6
    // submits with 提交 and its dialog then says 确认提交. The two page keys are not in the table, as
    // they are taken from the mode's binding.
    type Frame = [key: string, header: string, num: number, label: string, prev: boolean, button: string, title: string, progress: string, submitted: 0 | 1, line: string]
    const FRAMES: Frame[] = [
        ['Fourpage2', '请判断进水管和出水管阀门的启闭状态（多项）', 18, '提交', true, '下一题', TASK4, '30%', 0, LINE],
        ['Fourpage21', '请判断进水管和出水管阀门的启闭状态（多项）', 421, '提交', true, '下一题', TASK4, '30%', 0, LINE],
        ['Fourpage6', '请判断泄水阀、报警管路控制阀、供水管路控制阀的启闭状态', 21, '提交', true, '确认提交', TASK4, '30%', 0, LINE],
        ['Fourpage61', '请判断泄水阀、报警管路控制阀、供水管路控制阀的启闭状态', 210, '提交', true, '确认提交', TASK4, '30%', 0, LINE],
        ['Fourpage7', '请打开末端试水装置的试水阀，判断放水时压力表显示的系统压力（单选）', 23, '提交', true, '下一题', TASK4, '30%', 1, LINE],
        ['Fourpage71', '请通过未端试水装置 测试自动喷水系统压力数值 并复位', 22, '下一题', false, '下一题', TASK5, '30%', 0, '请操作后，选择正确答案并提交'],
    ]
    // Crosses the two modes with the six rows into twelve cases. The return type on the inner
    // arrow keeps each case a tuple; without it the spread would widen to an array of mixed values
    // and the test's parameters would lose their types.
    it.each(MODES.flatMap((mode) => FRAMES.map((f): [(typeof MODES)[number], ...Frame] => [mode, ...f])))(
        '%s %s: %s',
        async (mode, key, header, num, label, prev, button, title, progress, submitted, line) => {
            const { w, frame, binding } = await mountStep(mode, key)
            // The next key is read from the binding, so one row serves both modes even where their
            // page keys differ.
            const next = binding.next.key
            expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}${header}`)
            expect(w.find('[data-test="submit"]').text()).toBe(label)
            expect(w.find('.el-progress-bar__innerText').text()).toBe(progress)
            expect(w.find('.iq-footer-line').text()).toBe(line)
            await submit(w)
            // The submitted flag is 1 for Fourpage7 alone, the other five pages sending 0, while
            // the manage_id is the same for all pages and both modes.
            expect(api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.manage_id, p.body.submitted])).toEqual([['pageanswer', num, 9, submitted]])
            expect(dialogButton()?.textContent).toBe(button)
            dialogButton()!.click()
            // The dialog button was clicked first and the page is still mounted, so 上一题 adds a
            // second event after it. Its title is task 4's on every page that has the button,
            // whatever title the way forward carries.
            if (prev) {
                await w.find('[data-test="prev"]').trigger('click')
                expect(frame.emitted('change-component')).toEqual([[{ ware_rule: next, title }], [{ ware_rule: binding.prev!.key, title: TASK4 }]])
            } else {
                expect(shows(w, 'prev')).toBe(false)
                expect(frame.emitted('change-component')).toEqual([[{ ware_rule: next, title }]])
            }
            w.unmount()
        },
    )

    it.each(MODES)('%s: the end test device shows the placeholder avatar and reads its question in zh-CN', async (mode) => {
        const { w, binding } = await mountStep(mode, 'Fourpage71')
        expect(w.find('.iq-avatar').attributes('src')).not.toContain('edus/time.jpg')
        expect(binding.frame.speech).toEqual({ lang: 'zh-CN', volume: 1, rate: 1, pitch: 1 })
        // Fourpage7 is mounted for contrast: it does show the picture that Fourpage71 must not, so
        // the negative check above cannot pass merely because the path is misspelt.
        const seven = await mountStep(mode, 'Fourpage7')
        expect(seven.w.find('.iq-avatar').attributes('src')).toContain('edus/time.jpg')
    })

    // Both signs are checked: the binding holds no clock at all, and the place of the clock shows
    // the untimed label instead.
    it('teaching runs no clock on any of these pages', async () => {
        for (const key of ['Fourpage2', 'Fourpage6', 'Fourpage7', 'Fourpage71']) {
            const { w, binding } = await mountStep('dcenter', key)
            expect([binding.clock, w.find('[data-test="clock"]').text()]).toEqual([null, '教学模式（不限时）'])
            w.unmount()
        }
    })

    it('the exam keeps its own forms of the same questions: its valve groups, its end test without the scene column', async () => {
        // The exam's pages and the practice pages below are paired by index: GK0402 with
        // Fourpage2, GK0405 with Fourpage6 and GK0406 with Fourpage7. Both lists must keep this
        // order.
        const exam = await Promise.all(['GK0402', 'GK0405', 'GK0406'].map((k) => contentOfStep<QuestionContent>('gkcenter', k)))
        const practice = await Promise.all(['Fourpage2', 'Fourpage6', 'Fourpage7'].map((k) => contentOfStep<QuestionContent>('edus', k)))
        expect(exam.map((c) => c.variant)).toEqual(['exam', 'exam', 'exam'])
        expect([exam[0].groups?.order, practice[0].groups?.order]).toEqual([{ heads: [0, 1], tails: [1, 0] }, undefined])
        // The exam asks three titled groups and holds one fixed entry, value 3 at index 1, where
        // practice has four groups to pick from.
        expect([exam[1].groups?.groups.map((g) => g.title), exam[1].groups?.fixed]).toEqual([['判断泄水阀启闭状态', '判断报警管路控制阀启闭状态', '判断供水管路控制阀启闭状态'], [{ at: 1, value: 3 }]])
        expect(practice[1].groups?.groups).toHaveLength(4)
        expect([(exam[2].stage as SceneStage).links, (practice[2].stage as SceneStage).links?.map((l) => l.step.key)]).toEqual([undefined, ['Fourpage7', 'Fourpage71']])
    })
})

describe('clocks', () => {
    it('practice Fourpage71 counts five minutes of its own, then posts its answer and goes to the centre; task 4 stays idle', async () => {
        // The fake clock has to be in place before the page is mounted, or the page's countdown
        // would start on real timers that the advances below cannot move.
        vi.useFakeTimers()
        const task4 = countdownStore('edus', 4)()
        const { w, frame } = await mountStep('edus', 'Fourpage71')
        expect(w.find('[data-test="clock"]').text()).toBe('00:05:00')
        await act(w, pick(0, '3'))
        await vi.advanceTimersByTimeAsync(240_000)
        // 240 of the 300 seconds have gone, which leaves one minute, and nothing may be posted
        // before the deadline.
        expect([w.find('[data-test="clock"]').text(), api.posts]).toEqual(['00:01:00', []])
        await vi.advanceTimersByTimeAsync(60_000)
        // The deadline sends what is there: the pick '3', and an empty second entry because the
        // gauge was never read.
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([['3', '']])
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        // 450 seconds is task 4's full 7 minutes 30, and the null promise shows that its countdown
        // was never started by this page.
        expect([task4.countdown, task4.countdownPromise]).toEqual([450, null])
        // once per page
        await vi.advanceTimersByTimeAsync(300_000)
        expect(api.posts).toHaveLength(1)
        w.unmount()
    })

    // The first post is the learner's own submit and the second the deadline's; since the dialog
    // was never answered, the way to the centre is the only event.
    it('practice Fourpage71 with its dialog left open at its deadline posts the answer a second time and goes to the centre', async () => {
        vi.useFakeTimers()
        const { w, frame } = await mountStep('edus', 'Fourpage71')
        await submit(w)
        expect(dialogButton()).not.toBeNull()
        await vi.advanceTimersByTimeAsync(300_000)
        expect(api.posts).toHaveLength(2)
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })

    it('practice Fourpage71 is not ended by task 4’s clock running out while it is shown', async () => {
        vi.useFakeTimers()
        // The countdown's promise is deliberately not awaited: time stands still until the fake
        // timers are advanced, so waiting here would block the test.
        void countdownStore('edus', 4)().startCountdown()
        // Leaves 10 of task 4's 450 seconds, so that its clock runs out during the 20 seconds the
        // page is then shown, while the page's own clock goes from 300 to 280 seconds, 00:04:40.
        await vi.advanceTimersByTimeAsync(440_000)
        const { w, frame } = await mountStep('edus', 'Fourpage71')
        await vi.advanceTimersByTimeAsync(20_000)
        expect(countdownStore('edus', 4)().countdown).toBe(0)
        expect([frame.emitted('change-component'), api.posts, w.find('[data-test="clock"]').text()]).toEqual([undefined, [], '00:04:40'])
        w.unmount()
    })

    it('practice Fourpage7 listens to task 4’s clock: entered after it ran out (上一题 from task 5), it posts at once and goes to the centre', async () => {
        vi.useFakeTimers()
        void countdownStore('edus', 4)().startCountdown()
        // One second past the 450, so task 4's clock has already ended when the page is mounted.
        // No timer is advanced afterwards: the post must come from the mount itself.
        await vi.advanceTimersByTimeAsync(451_000)
        const { frame } = await mountStep('edus', 'Fourpage7')
        await flushPromises()
        // Nothing was picked, so the answer is the empty string, in the bare form this page posts,
        // and it still carries the submitted flag 1.
        expect(api.posts.map((p) => [p.body.question_num, p.body.submitted, p.body.user_answer])).toEqual([[23, 1, '']])
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
    })

    it('practice Fourpage6 shows task 4’s full time while the clock has not been started, and stays', async () => {
        vi.useFakeTimers()
        const { w, frame } = await mountStep('edus', 'Fourpage6')
        expect(w.find('[data-test="clock"]').text()).toBe('07分30秒')
        // 500 seconds is more than the whole 450, so a page that started the clock by itself would
        // have run out and left by now.
        await vi.advanceTimersByTimeAsync(500_000)
        expect([w.find('[data-test="clock"]').text(), frame.emitted('change-component')]).toEqual(['07分30秒', undefined])
        w.unmount()
    })
})
