/**
 * Task 12, step 9: the reset of the smoke window and the smoke curtain. The button box page step by
 * step on its stage (nothing before the key; each button moves its device back once with its token;
 * the feedback lamp lit until both are back; the key shifting as it turns), its layers as the page
 * draws them against the maintenance page it comes from, and the control points page. Then on the
 * mounted pages in practice, teaching and the exam: the card waiting for the key, a wrong tool, 重做,
 * the time-up, the bindings that end the task (and lead back into it from task 13).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ElMessage } from 'element-plus'

import { bindingRow } from 'facts/bindings'
import { chainProblems } from 'facts/bindings/chainRules'
import { act, freshLearnerPage, submit } from '../../../test/training/intermediatePage'
import { click } from '../rightPath'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import { elementBox, type PlantStage } from '/@/components/training/widgets/plant/plant'
import { contentOfStep, mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import { WINDOW_OPEN_ANGLE } from '../intermediate/smokeControl'
import { openOnSite, resetOnSite } from '../intermediate/smokePages'
import { boxReset, controlPointsReset, RESET_PICTURES } from './task12reset'
import { modeRightPaths } from '../walks'
import { answerApi as api } from '../../../test/answerApi'

/**
 * Awaited at module level, so the paths are ready before any test is registered. The exam's path
 * for GK1209 is later walked in practice and teaching too, which works because the box page is one
 * and the same content record in all three modes.
 */
const EXAM_RIGHT_PATHS = await modeRightPaths('gkcenter')

// The tests below compare the whole list of posts, not just the last one, so a post left over from
// an earlier test would make them fail.
beforeEach(() => freshLearnerPage(api, 77))
// Undone here rather than at the end of each test, so that a failed assertion cannot leave fake
// timers or the spy on ElMessage.success in place for the next test.
afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
})

const T12 = '12.防烟排烟系统操作★'
const BOX = boxReset.stage as PlantStage
const POINTS = controlPointsReset.stage as PlantStage

const stageOf = plantOnFakeStage

// ------------------------------------------------------------------ the button box, step by step

/** One step: an element pressed, 'confirm' (the toolbox's button), 'pick <n>' (a tool) or 'wait <ms>'; then the list, the elements present and absent, and where the moving parts stand. */
type Step = readonly [action: string, answers: string, present: string, absent: string, bars: number, curtainDown: boolean]

describe('the button box, run the other way round', () => {
    // Within a case the rows build on each other: each action is applied to the state the rows
    // above left behind. The columns for present and absent elements name only what matters at
    // that step, and an empty string checks nothing. The last row of the first case confirms the
    // key a second time: the list grows from "t u g" to "t u g t", while the window stays at 0 and
    // the curtain stays up.
    it.each<[name: string, steps: readonly Step[]]>([
        [
            'nothing before the key; then the curtain raised and the window closed, each once; the lamp out once both are back',
            [
                ['', '', 'quangkai lienkai fd01', 'fd03 x01', WINDOW_OPEN_ANGLE, true],
                ['fd01', '', 'x02 fd03sao fd03lien fd02', 'x01', WINDOW_OPEN_ANGLE, true],
                ['fd03lien', '', 'lienkai', '', WINDOW_OPEN_ANGLE, true],
                ['fd03sao', '', 'quangkai', '', WINDOW_OPEN_ANGLE, true],
                // a wrong tool confirmed does nothing
                ['pick 2', '', '', 'x01 fd03', WINDOW_OPEN_ANGLE, true],
                ['confirm', '', '', 'x01 fd03', WINDOW_OPEN_ANGLE, true],
                ['pick 1', '', '', '', WINDOW_OPEN_ANGLE, true],
                ['confirm', 't', 'x01 fd03', '', WINDOW_OPEN_ANGLE, true],
                ['fd03lien', 't u', 'quangkai', 'lienkai', WINDOW_OPEN_ANGLE, false],
                ['fd03lien', 't u', '', 'lienkai', WINDOW_OPEN_ANGLE, false],
                ['fd03sao', 't u g', '', 'quangkai lienkai', 0, false],
                ['fd03sao', 't u g', '', 'quangkai', 0, false],
                ['confirm', 't u g t', 'x01', '', 0, false],
            ],
        ],
        [
            'the window first: the tokens in the order of the presses',
            [
                ['pick 1', '', '', '', WINDOW_OPEN_ANGLE, true],
                ['confirm', 't', '', '', WINDOW_OPEN_ANGLE, true],
                ['fd01', 't', 'x01', '', WINDOW_OPEN_ANGLE, true],
                ['fd03sao', 't g', 'lienkai', 'quangkai', 0, true],
                ['fd03lien', 't g u', '', 'lienkai', 0, false],
            ],
        ],
    ])('%s', (_, steps) => {
        // One new stage for each case, so the second case starts again with the window open, the
        // curtain down and an empty list.
        const s = stageOf(BOX)
        for (const [action, answers, present, absent, bars, curtainDown] of steps) {
            // "pick 2" splits into the verb "pick" and the argument "2"; "confirm" and element ids
            // have no argument. The empty action of a first row matches no branch below, so that
            // row checks the state before anything is pressed.
            const [verb, arg] = action.split(' ')
            // The table counts tools from 1 and selectImage from 0: "pick 1", the key, becomes
            // selectImage(0). Selecting alone adds no token; that takes the confirm that follows.
            if (verb === 'pick') s.plant.toolbox!.selectImage(Number(arg) - 1)
            else if (verb === 'confirm') s.plant.confirm()
            else if (action) s.press(action)
            const at = `after ${action || 'the start'}`
            // Compared as one joined string, so order and repeats count: pressing fd03lien twice
            // must leave "t u", not "t u u".
            expect(s.ctx.answers.join(' '), at).toBe(answers)
            // Splitting an empty string gives one empty entry, not none. Without the filter, a row
            // that names no element would look up an element with an empty id.
            for (const id of present.split(' ').filter(Boolean)) expect(s.present(id), `${at}: ${id}`).toBe(true)
            for (const id of absent.split(' ').filter(Boolean)) expect(s.present(id), `${at}: ${id}`).toBe(false)
            // Both window bars, x09 and x10, are held to the same angle, so they must turn
            // together. The curtain x04 has no angle but a boolean, true while it is down.
            expect([s.plant.behaviour.moved?.('x09'), s.plant.behaviour.moved?.('x10'), s.plant.behaviour.moved?.('x04')], at).toEqual([bars, bars, curtainDown])
        }
    })

    it('lights the feedback lamp in the control room view while either device stands open', () => {
        // The lamp pair reads x019, there while the control room view is open, and x03, the lit
        // lamp. Reading both tells a lamp that is out, [true, false], from a view that is simply
        // closed, [false, false].
        const s = stageOf(BOX)
        const lamp = () => [s.present('x019'), s.present('x03')]
        expect(lamp()).toEqual([false, false])
        s.press('fd03index')
        expect(lamp()).toEqual([true, true])
        // A second press of fd03index closes the view again, so the key is inserted and the
        // buttons are pressed outside it.
        s.press('fd03index')
        s.plant.toolbox!.selectImage(0)
        s.plant.confirm()
        s.press('fd01')
        s.press('fd03lien')
        s.press('fd02')
        s.press('fd03index')
        // the window still stands open
        expect(lamp()).toEqual([true, true])
        s.press('fd03index')
        s.press('fd01')
        s.press('fd03sao')
        s.press('fd02')
        s.press('fd03index')
        // Only now are both devices back: raising the curtain alone left the lamp lit, and closing
        // the window puts it out.
        expect(lamp()).toEqual([true, false])
        // looking adds nothing
        expect(s.ctx.answers).toEqual(['t', 'u', 'g'])
    })

    it('turns the key in the box a moment after it went in, shifting it to the right', () => {
        const s = stageOf(BOX)
        s.plant.toolbox!.selectImage(0)
        s.plant.confirm()
        // The key first appears unshifted. A CSS transition runs only when a value changes on an
        // element already drawn, so a key inserted at its final place would jump there instead of
        // sliding over 0.3 s.
        expect(s.plant.boxOf(s.el('fd03')).transform).toBe('none')
        // Moves the fake stage's clock on; the shift is timed, not part of the confirm itself.
        s.ctx.run(50)
        expect(s.plant.boxOf(s.el('fd03')).transform).toBe('translate(38px, 0px)')
    })
})

// ------------------------------------------------------------------ the layers of the two pages

describe('the layers of the two pages', () => {
    // The moved argument takes the place of what the page's behaviour would report: an angle for
    // the window bars, a boolean for the curtain and the key. This checks the geometry without
    // playing the steps.
    const box = (stage: PlantStage, id: string, moved?: boolean | number) => elementBox(stage.elements.find((e) => e.id === id)!, moved)

    // Each row lists only the properties it cares about. For the lowered curtain x04, the first
    // translate centres the picture on left 1160px and the second takes it 420px to the left, so
    // its centre ends at 740px.
    it.each([
        // page, element, moved, what its box holds
        ['box', 'x09', WINDOW_OPEN_ANGLE, { transformOrigin: '18px 12px', transition: 'transform 2s ease-in-out', transform: `translate(-50%, -50%) rotate(${WINDOW_OPEN_ANGLE}deg)` }],
        ['box', 'x10', 0, { transformOrigin: '18px 12px', transition: 'transform 2s ease-in-out' }],
        ['box', 'x07', undefined, { outline: '2px solid orange', width: '40px', height: '40px', left: '775px', top: '243px' }],
        ['box', 'x08', undefined, { outline: '2px solid orange', left: '775px', top: '435px' }],
        ['box', 'x04', true, { transition: 'transform 2s ease', transform: 'translate(-50%, -50%) translate(-420px, 0px)', left: '1160px', top: '460px' }],
        ['box', 'fd03', true, { transition: 'transform 0.3s ease-in-out', transform: 'translate(38px, 0px)' }],
        ['box', 'x01', undefined, { width: '359px', height: '650px', left: '50%', top: '50%' }],
        ['box', 'x017', undefined, { width: '1000px', height: '562px', left: '60%', top: '50%' }],
        ['box', 'x020', undefined, { width: '506px', height: '227px', right: '201px', top: '64px' }],
        ['box', 'x03', undefined, { width: '282px', height: '191px', left: '825px', top: '150px' }],
        ['points', 'x09', 0, { transformOrigin: 'top center', transition: 'transform 1s ease-in-out' }],
        ['points', 'x02', undefined, { width: '359px', height: '650px', left: '50%', top: '50%' }],
        ['points', 'chuibikz01', undefined, { left: '600px', top: '540px', width: '30px', height: '25px' }],
        ['points', 'chuibikz002', undefined, { right: '533px', top: '440px', width: '35px', height: '35px' }],
        ['points', 'yanchuang_kz01', undefined, { right: '821px', top: '500px', width: '35px', height: '35px' }],
    ] as const)('%s page: %s', (page, id, moved, holds) => {
        // toMatchObject ignores properties a row does not name; the x10 row at angle 0, for
        // instance, says nothing about the transform.
        expect(box(page === 'box' ? BOX : POINTS, id, moved)).toMatchObject(holds)
    })

    // The id x08 exists on both pages: framed in orange on the box page, without an outline here.
    it('frames no marker on the control points page, and stands the toolbox where each page has it', () => {
        expect(box(POINTS, 'x08').outline).toBeUndefined()
        expect([BOX.toolbox?.at, POINTS.toolbox?.at]).toEqual([
            { top: 100, right: 100 },
            { top: 100, right: 10 },
        ])
    })

    // The ids are sorted before comparing, so this pins which layers exist, not the order in which
    // they are drawn.
    it('keeps every layer of the maintenance page it comes from, with its own pictures of the box and the lamp', () => {
        const own = (stage: PlantStage) => stage.elements.map((e) => e.id).sort()
        expect(own(BOX)).toEqual(own(openOnSite.stage as PlantStage))
        for (const e of BOX.elements) {
            // The non-null assertion relies on the id comparison above, which has already failed
            // the test if a layer had no counterpart.
            const was = (openOnSite.stage as PlantStage).elements.find((x) => x.id === e.id)!
            expect(e.picture, e.id).toBe(RESET_PICTURES[e.id] ?? was.picture)
        }
        // Identity, not equality: the control points page uses the maintenance page's stage object
        // itself, so any change to that stage changes this page as well.
        expect(POINTS).toBe(resetOnSite.stage)
    })
})

// ------------------------------------------------------------------ the pages in their modes

const posted = () => api.posts.map((p) => p.body.user_answer)

const BOX_KEYS = { edus: 'Twelvepage7', dcenter: 'Twelvepage7', gkcenter: 'GK1209' } as const

describe.each(['edus', 'dcenter', 'gkcenter'] as const)('%s: the box page', (mode) => {
    const key = BOX_KEYS[mode]

    it('shows the same record, its card only once the key is in', async () => {
        // toBe requires the very same object, so an edit to the record reaches practice, teaching
        // and the exam together.
        expect(await contentOfStep(mode, key)).toBe(boxReset)
        const { w } = await mountStep(mode, key)
        expect(w.find('[data-test="card"]').exists()).toBe(false)
        // A confirmed wrong tool must not bring up the card; only tool-1 does.
        await act(w, click('tool-3', 'tool-confirm'))
        expect(w.find('[data-test="card"]').exists()).toBe(false)
        await act(w, click('tool-1', 'tool-confirm'))
        expect(w.find('[data-test="card-title"]').text()).toBe('已插入钥匙：按下按钮盒上排烟窗“关闭”和挡烟垂壁“上升”按钮，再查看反馈信号')
        w.unmount()
    })

    it('posts an empty list when the buttons were pressed without the key', async () => {
        const { w } = await mountStep(mode, key)
        // With a wrong tool confirmed the box still opens, but neither button adds a token. The
        // page can be submitted all the same: one post, holding an empty list.
        await act(w, click('tool-2', 'tool-confirm', 'fd01', 'fd03lien', 'fd03sao'))
        await submit(w)
        expect(posted()).toEqual([[]])
        w.unmount()
    })

    it('comes back after 重做 with the window open, the curtain down and no key in the box', async () => {
        const first = await mountStep(mode, key)
        await act(first.w, EXAM_RIGHT_PATHS.GK1209)
        await first.w.find('[data-test="redo"]').trigger('click')
        // The page only asks for a reload through this event. The test then does the reload itself
        // by unmounting and mounting again.
        expect(first.frame.emitted('update-reload-key')).toHaveLength(1)
        first.w.unmount()
        const again = await mountStep(mode, key)
        expect(['quangkai', 'lienkai', 'fd03'].map((id) => again.w.find(`[data-test="${id}"]`).exists())).toEqual([true, true, false])
        // Submitting straight away shows that no token of the first walk survived into the new
        // mount.
        await submit(again.w)
        expect(posted()).toEqual([[]])
        again.w.unmount()
    })
})

describe('the task ends on step 9', () => {
    // Submitted is 1 only on the page that closes the task: Twelvepage71 in practice and teaching,
    // where the box page still has a successor in the task, but the box page itself in the exam.
    // Teaching has no clock, hence null.
    it.each([
        // mode, key, question, manage_id, submitted, clock role
        ['edus', 'Twelvepage7', 1291, 12, 0, 'listen'],
        ['dcenter', 'Twelvepage7', 1291, 12, 0, null],
        ['edus', 'Twelvepage71', 1292, 12, 1, 'listen'],
        ['dcenter', 'Twelvepage71', 1292, 12, 1, null],
        ['gkcenter', 'GK1209', 1291, 49, 1, 'listen'],
    ] as const)('%s %s: question %i of item %i, submitted %i, clock %s, in the chain of its task', async (mode, key, num, manageId, submitted, clock) => {
        const b = bindingRow(mode, key)
        expect([b.num, b.manageId, b.submitted, b.clock?.role ?? null]).toEqual([num, manageId, submitted, clock])
        // its label, where it leads on and back by the chain rules
        expect(chainProblems(mode, [12])).toEqual([])
        // Here the binding the mounted page works with is compared with the row it was derived
        // from, so a difference between the two shows up.
        const { w, binding } = await mountStep(mode, key)
        // the exam has no 上一题
        expect([binding.label, binding.next, binding.prev]).toEqual([b.label, b.next, mode === 'gkcenter' ? null : b.prev])
        expect(w.find('[data-test="question"]').text().startsWith(b.label)).toBe(true)
        w.unmount()
    })

    it.each(['edus', 'dcenter'] as const)('%s: task 13’s first page leads back to the last page of task 12 with its title', (mode) => {
        expect(bindingRow(mode, 'Thirteen1').prev).toEqual({ key: 'Twelvepage71', title: T12 })
    })

    it.each([
        // mode, key, the path walked before the time-up, the list posted
        ['edus', 'Twelvepage71', click('tool-1', 'tool-confirm', 'chuibikz01'), ['t', 'u']],
        ['gkcenter', 'GK1209', click('tool-1', 'tool-confirm', 'fd01', 'fd03sao'), ['t', 'g']],
    ] as const)('%s %s at the time-up: the message, the list as it stands with submitted 1, the centre', async (mode, key, actions, list) => {
        // Must come before the countdown starts and the page mounts, or their timers would run on
        // real time and the advance below would not reach them.
        vi.useFakeTimers()
        const success = vi.spyOn(ElMessage, 'success')
        // Started by hand because both pages only listen to the clock; in a normal run an earlier
        // page has started it.
        void countdownStore(mode, 12)().startCountdown()
        const { w, frame } = await mountStep(mode, key)
        await act(w, actions)
        // One second past the 450 s limit. Nothing presses submit, so the post checked below can
        // only come from the time-up.
        await vi.advanceTimersByTimeAsync(451_000)
        await flushPromises()
        expect(success.mock.calls.filter((c) => c[0] === '时间到啦！')).toHaveLength(1)
        // The walk stops halfway, so the list is incomplete: key and curtain, or key and window.
        // It is posted as it stands, exactly once.
        expect(api.posts.map((p) => [p.body.user_answer, p.body.submitted])).toEqual([[list, 1]])
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })

    it('runs the last page without a time limit when it is entered back from task 13 with the clock not started', async () => {
        vi.useFakeTimers()
        const { w, frame } = await mountStep('edus', 'Twelvepage71')
        expect(w.find('[data-test="clock"]').text()).toBe('07分30秒')
        await vi.advanceTimersByTimeAsync(451_000)
        await flushPromises()
        // After 451 s the clock still shows the full 450 s, nothing was posted, and emitted gives
        // undefined because the event never fired.
        expect([api.posts, frame.emitted('change-component'), w.find('[data-test="clock"]').text()]).toEqual([[], undefined, '07分30秒'])
        w.unmount()
    })

    it('walks the control points page to the reset whatever was pressed wrong on the way', async () => {
        const { w } = await mountStep('edus', 'Twelvepage71')
        // After the key, four control points are pressed but only two tokens, u and g, join the
        // list, so the wrong presses leave no trace in the answer.
        await act(w, [...click('tool-1', 'tool-confirm', 'chuibikz02', 'yanchuang_kz01', 'chuibikz001', 'yanchuang_kz02')])
        await submit(w)
        expect(posted()).toEqual([['t', 'u', 'g']])
        w.unmount()
    })
})
