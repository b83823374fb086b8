/**
 * Task 5's first pages in monitoring practice and teaching, as the learner works them: the component
 * pages' cards and their one mark across the scenes, the fan cabinet's close-up on its scene and on
 * the side chain's one view, the side chain's exhaust outlet with its column of the task's pages,
 * 重做 in place or anew, the frame each page runs in, and the task clocks they start, follow or not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import { answerApi as api, wrongReply } from '../../../test/answerApi'

import { MONITORING_TASK_TITLES } from 'facts/monitoring'
import { act } from '../../../test/training/intermediatePage'
import { click, NEXT } from '../rightPath'
import { stubSpeech } from '../../../test/training/question'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import placeholderAvatar from '/@/assets/login/avatar.svg'
import type { ExamAction } from '../walks'

/**
 * The literal tuple gives `modes` its element type, so a case row's first argument is typed as
 * 'edus' or 'dcenter' rather than as a plain string.
 */
const MODES = ['edus', 'dcenter'] as const
const T4 = MONITORING_TASK_TITLES[4]
const T5 = MONITORING_TASK_TITLES[5]

// The countdowns live in Pinia stores, so a fresh Pinia keeps one test's running clock out of the
// next. The body is emptied because the dialog and the drawer are looked up through `document`,
// where leftovers of an earlier page would be found first.
beforeEach(() => {
    setActivePinia(createPinia())
    api.clear()
    document.body.innerHTML = ''
})
// The clock tests install fake timers and do not restore them themselves. Left in place, they
// would hold up later tests that wait on real ones.
afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
})

/**
 * Read afresh at each call, with one entry per post in sending order, so the assertions check how
 * often a page posted as well as what it sent.
 */
const posted = () => api.posts.map((p) => p.body.user_answer)

/**
 * Flushing the promises lets the handlers behind the click, such as the answer's reply, settle
 * before the caller asserts. A name that is not on screen makes the trigger throw, so a missing
 * button fails the test here.
 */
async function press(w: VueWrapper, name = 'submit') {
    await w.find(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
}

/** The look of every hotspot on the stage now: marked, visited or plain. */
function looks(w: VueWrapper): Record<string, string> {
    // `slice(5)` drops the 'spot-' prefix, so 'spot-4' is keyed as 4. The mark is tested before
    // the visit, so a hotspot carrying both attributes counts as marked. Hotspots of a hidden
    // scene are not found, which is why a view without any gives {}.
    return Object.fromEntries(
        w.findAll('.spot').map((s) => [s.attributes('data-test')!.slice(5), s.attributes('data-marked') === '1' ? 'marked' : s.attributes('data-visited') === '1' ? 'visited' : 'plain']),
    )
}

/** Each row once in each mode, the mode first. */
const modes = <T extends readonly unknown[]>(rows: readonly T[]) => rows.flatMap((r) => MODES.map((m): [(typeof MODES)[number], ...T] => [m, ...r]))

// The list and the mark are separate. Clicking spots 1, 2 and 1 again leaves the list at ['1',
// '2'], since a repeat neither adds nor moves an entry, while the mark goes back to 1 and 2 stays
// visited. Spot 9 clicked before spot 7 gives ['9', '7']: click order, not number order.
describe('the component pages: one list in first-click order, one mark across the scenes', () => {
    // page, actions, then the list, the looks of the hotspots shown, the card and the submit button
    const CASES: [string, ExamAction[], string[], Record<string, string>, string, string][] = [
        ['Fivepage', [], [], {}, '请识别机械加压送风机', '下一步'],
        ['Fivepage', click('scene-2', 'spot-1', 'spot-2', 'spot-1'), ['1', '2'], { 1: 'marked', 2: 'visited', 3: 'plain' }, '请识别机械加压送风机', '下一步'],
        // the mark stays with its hotspot while its scene is hidden; another scene's click takes it
        ['Fivepage', click('scene-2', 'spot-1', 'scene-3', 'spot-4', 'scene-2'), ['1', '4'], { 1: 'visited', 2: 'plain', 3: 'plain' }, '请识别机械加压送风机', '下一步'],
        ['Fivepage', click('scene-2', 'spot-1', 'scene-3', 'spot-4', 'scene-2', 'scene-3'), ['1', '4'], { 4: 'marked', 5: 'plain', 6: 'plain' }, '请识别机械加压送风机', '下一步'],
        // the cards move on without looking at the clicks; the list and the mark stay
        ['Fivepage', [...click('scene-2', 'spot-3'), NEXT, NEXT], ['3'], { 1: 'plain', 2: 'plain', 3: 'marked' }, '请识别电气控制柜', '提交'],
        ['Fivepage', [...click('scene-5', 'spot-9'), NEXT, ...click('scene-4', 'spot-7')], ['9', '7'], { 7: 'marked', 8: 'plain' }, '请识别送风口', '下一步'],
        ['Fivepage01', [NEXT, NEXT], [], {}, '请识别排烟防火阀', '下一步'],
        ['Fivepage01', [...click('scene-3', 'spot-6'), NEXT, NEXT, NEXT, ...click('spot-4', 'spot-6')], ['6', '4'], { 4: 'visited', 5: 'plain', 6: 'marked' }, '请识别电气控制柜', '提交'],
    ]
    // `modes` turns the eight rows into sixteen tests, one per row and mode.
    it.each(modes(CASES))('%s %s: %j', async (mode, key, actions, list, shown, card, button) => {
        const { w, frame } = await mountStep(mode, key)
        // The actions run strictly one after another, because a hotspot can be clicked only once
        // the scene change before it has rendered.
        for (const a of actions) await act(w, a)
        // The list is read from the frame's own state, as these rows post nothing that would show
        // it. The cast names just the path the test needs, so renaming that state breaks this line
        // at run time, not at compile time.
        expect([(frame.vm as unknown as { oneitems: { oneseleOptions: { value: string[] } } }).oneitems.oneseleOptions.value, looks(w)]).toEqual([list, shown])
        expect([w.find('[data-test="card-title"]').text(), w.find('[data-test="submit"]').text()]).toEqual([card, button])
        // Some rows reach the last card, where the button reads 提交, but none presses it there, so
        // moving between cards must not have posted anything.
        expect(api.posts).toEqual([])
    })

    // Fivepage has three cards: two presses move on, and the third posts the still empty list. The
    // page then stays on its last card, so spot 2 can be added and posted twice, the second time
    // unchanged. Posting therefore neither clears the list nor locks the page.
    it.each(MODES)('%s: posts only on the last card, the list as it stands at every press', async (mode) => {
        const { w } = await mountStep(mode, 'Fivepage')
        await press(w)
        await press(w)
        expect(api.posts).toEqual([])
        await press(w)
        await act(w, click('scene-2'))
        await act(w, click('spot-2'))
        await press(w)
        await press(w)
        expect(posted()).toEqual([[], ['2'], ['2']])
    })
})

describe('the fan cabinet', () => {
    // Whether the magnifier, the enlarged picture and the close icon are on screen, in that order.
    // [true, false, false] is a closed close-up on a view that offers it; three times false is a
    // view that does not.
    const zoom = (w: VueWrapper) => ['magnifier-1', 'zoom-1', 'close-1'].map((n) => w.find(`[data-test="${n}"]`).exists())
    const scene = (w: VueWrapper) => w.find('.iq-scene').attributes('src')

    it.each(MODES)('%s Fivepage02: the close-up belongs to scene 3, stays open while hidden, and 重做 keeps it and the scene', async (mode) => {
        const { w, frame } = await mountStep(mode, 'Fivepage02')
        // Every scene but 3 is visited first, so that the magnifier is shown to be absent before
        // the close-up has ever been opened.
        for (const n of [1, 2, 4, 5]) {
            await act(w, click(`scene-${n}`))
            expect(zoom(w), `scene ${n}`).toEqual([false, false, false])
        }
        await act(w, click('scene-3'))
        await act(w, click('magnifier-1'))
        expect(zoom(w)).toEqual([true, true, true])
        expect(w.find('[data-test="zoom-1"]').attributes('src')).toContain('rnkp/5/5_3_1.jpg')
        // it fades in and out
        expect(w.find('transition-group-stub').attributes('css')).toBe('true')
        // Leaving the scene hides the close-up without closing it: on the return to scene 3 it is
        // there again with no new click on the magnifier.
        await act(w, click('scene-1'))
        expect(zoom(w)).toEqual([false, false, false])
        await act(w, click('scene-3'))
        expect(zoom(w)).toEqual([true, true, true])
        await act(w, { tick: '2' })
        await press(w, 'redo')
        // No reload event means that 重做 worked inside the mounted page. A page made anew would
        // have lost the open close-up and gone back to its starting scene.
        expect(frame.emitted('update-reload-key')).toBeUndefined()
        expect([zoom(w), scene(w)]).toEqual([[true, true, true], expect.stringContaining('5_3d_1.jpg')])
        // This press comes right after 重做 and posts an empty answer, which proves that the tick on
        // 2 was dropped although the view stayed as it was.
        await press(w)
        await act(w, { tick: '1' })
        await act(w, click('close-1'))
        // The second tick replaces the first, so the post is '2' and not both. Closing the
        // close-up between the two ticks does not disturb the answer.
        await act(w, { tick: '2' })
        await press(w)
        expect([posted(), zoom(w)]).toEqual([['', '2'], [true, false, false]])
    })

    it.each(MODES)('%s Fivepage3: one view with the magnifier always there, its card asking for the fan cabinet; 重做 makes the page anew', async (mode) => {
        const { w, frame } = await mountStep(mode, 'Fivepage3')
        expect([scene(w), w.find('[data-test="card-title"]').text(), zoom(w)]).toEqual([expect.stringContaining('edus/5/5_1.jpg'), '请判断风机控制柜的工作状态', [true, false, false]])
        expect(w.find('[data-test="scene-nav"]').exists()).toBe(false)
        await act(w, click('magnifier-1'))
        // The file name is the same as on Fivepage02 but the folder differs, so the folder is the
        // part of the path that tells the two pages' pictures apart.
        expect(w.find('[data-test="zoom-1"]').attributes('src')).toContain('edus/5/5_3_1.jpg')
        // it shows and hides at once
        expect(w.find('transition-group-stub').attributes('css')).toBe('false')
        await act(w, { tick: '1' })
        await act(w, { tick: '2' })
        await press(w)
        await act(w, click('close-1'))
        await press(w, 'redo')
        // [[]] is one reload event without arguments. Nothing here listens to it, so the page is
        // not really rebuilt, and the event itself is what can be checked.
        expect([posted(), frame.emitted('update-reload-key')]).toEqual([['2'], [[]]])
    })
})

describe('the side chain’s exhaust outlet', () => {
    // Unlike the component pages, this page posts a single value: after spots 1 and 2 the answer
    // is '2'. The marks are kept apart from it, so after 重做 the hotspots look the same as before
    // while the next post is empty again.
    it.each(MODES)('%s: the last pick is posted; 重做 empties it and keeps the page and its mark', async (mode) => {
        const { w, frame } = await mountStep(mode, 'Fivepage03')
        expect([w.find('.iq-scene').attributes('src'), w.find('[data-test="card-title"]').text(), looks(w)]).toEqual([
            expect.stringContaining('edus/5/5_1_3.jpg'),
            '请识别排烟口',
            { 1: 'plain', 2: 'plain' },
        ])
        await press(w)
        await act(w, click('spot-1'))
        await act(w, click('spot-2'))
        expect(looks(w)).toEqual({ 1: 'visited', 2: 'marked' })
        await press(w)
        await press(w, 'redo')
        expect([frame.emitted('update-reload-key'), looks(w)]).toEqual([undefined, { 1: 'visited', 2: 'marked' }])
        await press(w)
        expect(posted()).toEqual(['', '2', ''])
    })

    it.each(MODES)('%s: its column opens the task’s pages and itself, posting nothing and keeping the pick', async (mode) => {
        const { w, frame } = await mountStep(mode, 'Fivepage03')
        await act(w, click('spot-1'))
        // Scene 4 stands for this very page and scenes 1 to 3 for the task's other pages, so the
        // order 4, 1, 2, 3 gives the order of keys expected below.
        for (const n of [4, 1, 2, 3]) await act(w, click(`scene-${n}`))
        expect(frame.emitted('change-component')).toEqual(['Fivepage03', 'Fivepage', 'Fivepage01', 'Fivepage02'].map((key) => [{ ware_rule: key, title: T5 }]))
        // The frame only emits the change of page and no parent acts on it here, so the page stays
        // mounted and its pick can still be examined and posted.
        expect([api.posts, looks(w)]).toEqual([[], { 1: 'marked', 2: 'plain' }])
        await press(w)
        expect(posted()).toEqual(['1'])
    })
})

describe('the frame of each page', () => {
    // page, question after its position label, the first button, 上一题 (to the page its binding names), hint ball, placeholder avatar, progress, dialog button (on to the page its binding names), zh-CN speech
    const FRAMES = [
        ['Fivepage', '请识别机械加压送风系统组件', '下一步', true, true, false, '15%', '提交', false],
        ['Fivepage01', '请识别排烟系统组件', '下一步', true, true, false, '15%', '提交', false],
        ['Fivepage02', '请判断风机控制柜工作状态', '提交', true, true, false, '50%', '下一题', true],
        ['Fivepage03', '请识别防排烟系统组件', '下一步', false, false, true, '15%', '下一题', true],
        ['Fivepage3', '请判断风机控制柜工作状态', '提交', false, false, true, '50%', '下一题', true],
    ] as const
    // Holds just the page whose spoken text differs from its written question. The other pages
    // fall back to the question itself, without the position label that is shown in front of it.
    const SPOKEN: Record<string, string> = { Fivepage03: '请识别防排烟系统组件,识别排烟口' }

    it.each(modes(FRAMES))('%s %s', async (mode, key, question, first, prev, ball, placeholder, progress, button, zhCN) => {
        const { spoken } = stubSpeech()
        // The rejecting reply is set before the page is mounted and pressed, since the dialog and
        // the hint drawer checked at the end are those of a rejected answer.
        api.reply = wrongReply
        const { w, frame, binding } = await mountStep(mode, key)
        expect([w.find('[data-test="question"]').text(), w.find('[data-test="submit"]').text(), w.find('.el-progress__text, .el-progress-bar__innerText').text()]).toEqual([`${binding.label}${question}`, first, progress])
        expect([w.find('[data-test="clock"]').text(), w.find('[data-test="hint-ball"]').exists(), w.find('.iq-avatar').attributes('src') === placeholderAvatar]).toEqual([
            mode === 'edus' ? '06分00秒' : '教学模式（不限时）',
            ball,
            placeholder,
        ])
        // The footer's 'four' class must go together with the 上一题 button: pages without that
        // button must not carry it.
        expect(w.find('.iq-footer-buttons').classes('four')).toBe(prev)
        await press(w, 'speech')
        expect(spoken.map((u) => [u.text, u.lang])).toEqual([[SPOKEN[key] ?? question, zhCN ? 'zh-CN' : '']])
        if (prev) {
            await press(w, 'prev')
            expect(frame.emitted('change-component')?.pop()).toEqual([{ ware_rule: binding.prev!.key, title: binding.prev!.title }])
        }
        // a rejection opens the dialog, and the fixed hint beside it where the page has one
        for (let i = 0; i < 4; i++) await press(w)
        // Four presses suffice for every row. Fivepage01 needs them all, three to reach its fourth
        // card and one to post; Fivepage posts on the third and fourth, and a page with a single
        // card posts each time. Fewer would leave Fivepage01 without a rejection.
        const vm = frame.vm as unknown as { dialogOpen: boolean; drawerOpen: boolean }
        expect([vm.dialogOpen, vm.drawerOpen]).toEqual([true, ball])
        if (ball) expect(document.querySelector('[data-test="drawer-body"]')?.textContent).toContain('找老师解答吧~')
        const dialogButton = document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!
        expect([document.querySelector('.iq-dialog .el-dialog__title')?.textContent, dialogButton.textContent]).toEqual(['澄戈消防', button])
        dialogButton.click()
        // The newest event is taken, because pages with 上一题 have already emitted one for the
        // previous page. The title is task 5's in all rows, as each next page carries it.
        expect(frame.emitted('change-component')?.pop()).toEqual([{ ware_rule: binding.next.key, title: T5 }])
    })
})

describe('the task clocks in practice', () => {
    const clock = (w: VueWrapper) => w.find('[data-test="clock"]').text()

    // The number of NEXT actions decides the outcome. With none the page is on its first card and
    // the time-up posts nothing, although spot 1 is already in the list; with two it is on the
    // last card and ['1'] is posted.
    it.each([
        ['on its first card nothing is posted', 0, []],
        ['on its last card the list gathered so far', 2, [['1']]],
    ] as const)('Fivepage starts task 5’s clock; at the time-up %s and the task centre shows', async (_what, nexts, want) => {
        // The fake timers must be in place before the page is mounted, or the countdown it starts
        // would run on real time and ignore the advances below.
        vi.useFakeTimers()
        const { w, frame } = await mountStep('edus', 'Fivepage')
        await act(w, click('scene-2'))
        await act(w, click('spot-1'))
        for (let i = 0; i < nexts; i++) await act(w, NEXT)
        await vi.advanceTimersByTimeAsync(1000)
        expect(clock(w)).toBe('05分59秒')
        // With the second already spent this makes 361 seconds, just past the six minutes of the
        // clock.
        await vi.advanceTimersByTimeAsync(360_000)
        expect(posted()).toEqual(want)
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
    })

    it.each(['Fivepage03', 'Fivepage3'])('%s, entered without the task’s first page, stands at six minutes and never times out', async (key) => {
        vi.useFakeTimers()
        const { w, frame } = await mountStep('edus', key)
        // 400 seconds is well over the six minutes, so a clock started by this page would have
        // expired by now and sent the learner to the task centre.
        await vi.advanceTimersByTimeAsync(400_000)
        expect([clock(w), frame.emitted('change-component'), api.posts]).toEqual(['06分00秒', undefined, []])
    })

    it('Fivepage03 follows the clock that the task’s first page started: its time-up posts the pick', async () => {
        vi.useFakeTimers()
        const first = await mountStep('edus', 'Fivepage')
        // Unmounting the first page does not stop the countdown, which is held in the store. The
        // second page has to be mounted under the same Pinia to find it running.
        first.w.unmount()
        const { w, frame } = await mountStep('edus', 'Fivepage03')
        await act(w, click('spot-2'))
        await vi.advanceTimersByTimeAsync(361_000)
        expect([posted(), frame.emitted('change-component')]).toEqual([['2'], [[{ ware_rule: 'Ecenter', title: '' }]]])
    })

    it('task 4’s clock runs on into task 5: 上一题 from Fivepage after its expiry leads to Fourpage7, which times out at once', async () => {
        vi.useFakeTimers()
        const task4 = countdownStore('edus', 4)()
        // The start is deliberately not awaited: the fake time moves only when the next line
        // advances it.
        void task4.startCountdown()
        await vi.advanceTimersByTimeAsync(451_000)
        const five = await mountStep('edus', 'Fivepage')
        // Task 4's clock has run out by now, yet the page of task 5 does not react, as it follows
        // its own task's clock.
        expect(five.frame.emitted('change-component')).toBeUndefined()
        await press(five.w, 'prev')
        expect(five.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Fourpage7', title: T4 }]])
        five.w.unmount()
        const { frame } = await mountStep('edus', 'Fourpage7')
        // No time is advanced after this mount. The page finds the clock already expired, and it
        // is enough to let pending promises and Vue's next update run for the event to appear.
        await flushPromises()
        await nextTick()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
    })
})
