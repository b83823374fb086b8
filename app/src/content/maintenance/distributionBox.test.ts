/**
 * The distribution device of task 11 and of task 14's changeover page. First its stage step by step
 * on each page, without a page: which elements a press shows (the close-ups, the box's hotspot, the
 * breaker's off picture, the four lamps, the lamp strips of the card on show), where the knob and
 * the slide button stand, and the tokens (on the changeover page only); then every move of the
 * changeover page's six states. Then the pages mounted in the three modes: the two cards of task
 * 11's last page (下一步 posts nothing, the first card's ticks stay), its time-up on either card,
 * 重做, the speech in the service's own voice, the static hint, and the changeover page's list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ElMessage } from 'element-plus'

import { MAINTENANCE_TASK_TITLES } from 'facts/maintenance'
import { modesOf } from 'facts/modes'
import { keyOfFile } from 'facts/stepKeys'
import { answerApi as api, wrongReply } from '../../../test/answerApi'
import { act, freshLearnerPage, one, submit } from '../../../test/training/intermediatePage'
import { click, tick } from '../rightPath'
import { plantOnFakeStage } from '../../../test/training/plantSteps'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import { stubSpeech } from '../../../test/training/question'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import type { ExamAction } from '../walks'
import { BOX } from './distributionBox'
import { mainLamp, standbyLamp, supplyTest } from './task11'
import { elevatorChangeover } from './task14supplyChangeover'

beforeEach(() => freshLearnerPage(api, 77))
afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
})

// ------------------------------------------------------------------ the stage, step by step

/** The elements whose presence the steps check, in this order; the box's own parts but its lamps stand for the box. */
const WATCHED = [BOX.hotspot, BOX.front, BOX.inside, BOX.breakerOff, BOX.upperLeft, BOX.upperRight, BOX.lowerLeft, BOX.lowerRight, 'strip-1', 'strip-2', 'strip-3', 'front-strip-1', 'front-strip-2', 'front-strip-3']

/**
 * Puts a page's stage on the fake stage and adds three readers to its helpers. They are functions,
 * not values, because each has to read the device anew after every press.
 */
function boxStage(content: QuestionContent) {
    const stage = content.stage as PlantStage
    const s = plantOnFakeStage(stage)
    // The ids the page really has. The behaviour's shows answers true for an id it doesn't know,
    // so without this filter a page with a single strip would seem to show strip-2 and strip-3
    // too.
    const ids = new Set(stage.elements.map((e) => e.id))
    // The result follows the order of WATCHED, not the order of the presses or of the stage, so
    // the expected strings below must name their elements in that same order.
    const present = () => WATCHED.filter((id) => ids.has(id) && s.present(id)).join(' ')
    const knob = () => s.plant.behaviour.moved?.(BOX.knob)
    // The behaviour's moved is true for the slide button while the changeover is not armed, so
    // true reads as "rest". It gives that answer on a box without the button as well, hence the
    // check of the ids first, which yields "none".
    const slider = () => (ids.has(BOX.slider) ? (s.plant.behaviour.moved?.(BOX.slider) ? 'rest' : 'engaged') : 'none')
    return { ...s, present, knob, slider }
}

/** One step: a press (or "card n": the page shows its card n), then what is present, the knob's angle, the slide button and the list. */
type Step = readonly [action: string, present: string, knob: number, slider: 'rest' | 'engaged' | 'none', answers: string]

/**
 * The open box with the supply on and the knob at 0. Of the four lamp pictures only the upper
 * right one is present; the other three are laid on by the cut supply, the turned knob or either
 * of them.
 */
const BOX_ON = 'box lamp-ur'
/**
 * The open box with the supply cut and the knob at -60: the cut brings the breaker's off picture
 * and the upper left lamp, the angle brings the lower right lamp, and both call for the lower left
 * one.
 */
const BOX_CUT_TURNED = 'box breaker-off lamp-ul lamp-ur lamp-ll lamp-lr'

// Every row starts from what the rows above it left behind, so a row can't be moved or dropped
// alone. On page 2, for example, the box starts cut at -60; the unarmed breaker only restores the
// supply, which removes breaker-off and lamp-ul, while lamp-ll, lamp-lr and strip-1 stay until the
// knob is turned to 0 by hand.
describe.each<[name: string, content: QuestionContent, steps: readonly Step[]]>([
    [
        'task 11 page 1: the breaker turns the knob with it; the knob takes no click; the magnifier hides the hotspot both ways',
        standbyLamp,
        [
            ['', 'box-spot', 0, 'none', ''],
            ['press magnifier', 'front', 0, 'none', ''],
            ['press magnifier', '', 0, 'none', ''],
            ['press magnifier', 'front', 0, 'none', ''],
            ['press front-close', 'box-spot', 0, 'none', ''],
            ['press box-spot', BOX_ON, 0, 'none', ''],
            ['press breaker', `${BOX_CUT_TURNED} strip-1`, -60, 'none', ''],
            ['press knob', `${BOX_CUT_TURNED} strip-1`, -60, 'none', ''],
            // the state lasts over closing and opening again; the scene's strip stays meanwhile
            ['press box-close', 'box-spot strip-1', -60, 'none', ''],
            ['press magnifier', 'front strip-1 front-strip-1', -60, 'none', ''],
            ['press front-close', 'box-spot strip-1', -60, 'none', ''],
            ['press box-spot', `${BOX_CUT_TURNED} strip-1`, -60, 'none', ''],
            ['press breaker', BOX_ON, 0, 'none', ''],
        ],
    ],
    [
        'task 11 page 2: it starts on the standby supply; unarmed the breaker leaves the knob, which turns by hand',
        mainLamp,
        [
            ['', 'box-spot strip-1', -60, 'rest', ''],
            ['press box-spot', `${BOX_CUT_TURNED} strip-1`, -60, 'rest', ''],
            ['press breaker', 'box lamp-ur lamp-ll lamp-lr strip-1', -60, 'rest', ''],
            ['press knob', BOX_ON, 0, 'rest', ''],
            ['press breaker', 'box breaker-off lamp-ul lamp-ur lamp-ll', 0, 'rest', ''],
            ['press knob', `${BOX_CUT_TURNED} strip-1`, -60, 'rest', ''],
            // armed while cut: the knob stays at -60; restoring the supply turns it to 0 and clears both left lamps
            ['press slider', `${BOX_CUT_TURNED} strip-1`, -60, 'engaged', ''],
            ['press knob', `${BOX_CUT_TURNED} strip-1`, -60, 'engaged', ''],
            ['press breaker', BOX_ON, 0, 'engaged', ''],
            ['press knob', BOX_ON, 0, 'engaged', ''],
            ['press breaker', `${BOX_CUT_TURNED} strip-1`, -60, 'engaged', ''],
            // released while cut: the knob stays at -60
            ['press slider', `${BOX_CUT_TURNED} strip-1`, -60, 'rest', ''],
        ],
    ],
    [
        'task 11 page 3: the lamp strips of the card on show',
        supplyTest,
        [
            ['', 'box-spot', 0, 'rest', ''],
            ['press box-spot', BOX_ON, 0, 'rest', ''],
            ['press slider', BOX_ON, 0, 'engaged', ''],
            ['press breaker', `${BOX_CUT_TURNED} strip-1`, -60, 'engaged', ''],
            ['card 1', `${BOX_CUT_TURNED} strip-1 strip-2`, -60, 'engaged', ''],
            ['press breaker', `${BOX_ON} strip-3`, 0, 'engaged', ''],
            ['press box-close', 'box-spot strip-3', 0, 'engaged', ''],
            ['press magnifier', 'front strip-3 front-strip-3', 0, 'engaged', ''],
            ['card 0', 'front', 0, 'engaged', ''],
        ],
    ],
    [
        'task 14 page 4: "1" at every opening of the box, "2" at every slide while the supply is on',
        elevatorChangeover,
        [
            ['', 'box-spot', 0, 'rest', ''],
            ['press box-spot', BOX_ON, 0, 'rest', '1'],
            ['press box-close', 'box-spot', 0, 'rest', '1'],
            ['press box-spot', BOX_ON, 0, 'rest', '1 1'],
            ['press slider', BOX_ON, 0, 'engaged', '1 1 2'],
            ['press knob', BOX_ON, 0, 'engaged', '1 1 2'],
            ['press breaker', `${BOX_CUT_TURNED} strip-1`, -60, 'engaged', '1 1 2'],
            ['press breaker', BOX_ON, 0, 'engaged', '1 1 2'],
            ['press slider', BOX_ON, 0, 'rest', '1 1 2 2'],
            // with the supply cut the slide turns the knob to -60 both ways and adds nothing
            ['press breaker', 'box breaker-off lamp-ul lamp-ur lamp-ll', 0, 'rest', '1 1 2 2'],
            ['press slider', `${BOX_CUT_TURNED} strip-1`, -60, 'engaged', '1 1 2 2'],
            ['press slider', `${BOX_CUT_TURNED} strip-1`, -60, 'rest', '1 1 2 2'],
            ['press box-close', 'box-spot strip-1', -60, 'rest', '1 1 2 2'],
            ['press magnifier', 'front strip-1 front-strip-1', -60, 'rest', '1 1 2 2'],
        ],
    ],
])('%s', (_name, content, steps) => {
    it('acts step by step', () => {
        const s = boxStage(content)
        for (const [action, present, knob, slider, answers] of steps) {
            // The empty action of each table's first row gives an empty verb, which matches
            // neither branch, so that row checks the device's start before anything is pressed.
            // Element ids may hold hyphens but no spaces, or the split would cut them.
            const [verb, arg] = action.split(' ')
            // A press goes through the device's own click handling, whereas "card n" only sets the
            // card in the context. The strips compare that number whenever they are asked, so
            // strip-2 can appear without a press.
            if (verb === 'press') s.press(arg)
            else if (verb === 'card') (s.ctx as { card: number }).card = Number(arg)
            // All four readings are compared at once, with the action as the message, so a failure
            // names its step. The whole answer list is compared, which also catches a token added
            // by a press that should add none.
            expect([s.present(), s.knob(), s.slider(), s.ctx.answers.join(' ')], action).toEqual([present, knob, slider, answers])
        }
    })
})

// Slide button, supply and knob have two positions each, which would make eight states. Arming
// sets the knob to match the supply, the armed breaker turns both together and the armed knob
// takes no click, so "engaged on -60" and "engaged cut 0" can't arise and six remain.
describe("the changeover page's six states", () => {
    /** The state of the box: the slide button, the supply and the knob's angle. */
    const state = (s: ReturnType<typeof boxStage>) => `${s.slider()} ${s.present().includes(BOX.breakerOff) ? 'cut' : 'on'} ${s.knob()}`
    // The presses that lead from the start, S1, to each state once the box is open. S6 arms first
    // and cuts afterwards, so the breaker itself takes the knob to -60; S4 cuts unarmed and
    // therefore needs the knob turned by hand.
    const REACH: Readonly<Record<string, readonly string[]>> = {
        S1: [],
        S2: [BOX.knob],
        S3: [BOX.breaker],
        S4: [BOX.breaker, BOX.knob],
        S5: [BOX.slider],
        S6: [BOX.slider, BOX.breaker],
    }
    const STATES: Readonly<Record<string, string>> = {
        S1: 'rest on 0',
        S2: 'rest on -60',
        S3: 'rest cut 0',
        S4: 'rest cut -60',
        S5: 'engaged on 0',
        S6: 'engaged cut -60',
    }

    // Six states by three presses give eighteen rows. The slide button is not its own inverse
    // everywhere: from S2 it leads to S5, since arming turns the knob to 0, and from S5 it leads
    // to S1, so the angle set by hand is lost. In the same way S3 goes to S6 and S6 to S4.
    it.each([
        // from, the press, to, the token it adds
        ['S1', BOX.slider, 'S5', '2'],
        ['S1', BOX.breaker, 'S3', ''],
        ['S1', BOX.knob, 'S2', ''],
        ['S2', BOX.slider, 'S5', '2'],
        ['S2', BOX.breaker, 'S4', ''],
        ['S2', BOX.knob, 'S1', ''],
        ['S3', BOX.slider, 'S6', ''],
        ['S3', BOX.breaker, 'S1', ''],
        ['S3', BOX.knob, 'S4', ''],
        ['S4', BOX.slider, 'S6', ''],
        ['S4', BOX.breaker, 'S2', ''],
        ['S4', BOX.knob, 'S3', ''],
        ['S5', BOX.slider, 'S1', '2'],
        ['S5', BOX.breaker, 'S6', ''],
        ['S5', BOX.knob, 'S5', ''],
        ['S6', BOX.slider, 'S4', ''],
        ['S6', BOX.breaker, 'S5', ''],
        ['S6', BOX.knob, 'S6', ''],
    ])('%s, %s: %s, adding "%s"', (from, press, to, token) => {
        const s = boxStage(elevatorChangeover)
        // The box has to be open before the state is read: the off picture is present only in an
        // open box, so a cut supply would read as "on" behind a closed one. This press also adds
        // the token "1".
        s.press(BOX.hotspot)
        for (const p of REACH[from]) s.press(p)
        // Confirms the starting state first, so that a wrong path in REACH fails here and not as a
        // wrong transition.
        expect(state(s)).toBe(STATES[from])
        // Opening the box has already added "1", and the way to S5 or S6 a "2". Only what comes
        // after this count belongs to the press under test.
        const before = s.ctx.answers.length
        s.press(press)
        expect(state(s)).toBe(STATES[to])
        expect(s.ctx.answers.slice(before).join(' ')).toBe(token)
    })
})

describe('the layers of the device', () => {
    it('draws the hotspot over everything, the slide button over the knob, and the close-ups over the magnifier', () => {
        const layer = (id: string) => (elevatorChangeover.stage as PlantStage).elements.find((e) => e.id === id)!.layer
        expect(Math.max(...(elevatorChangeover.stage as PlantStage).elements.map((e) => e.layer))).toBe(layer(BOX.hotspot))
        expect(layer(BOX.slider)).toBeGreaterThan(layer(BOX.knob))
        expect(layer(BOX.breaker)).toBeGreaterThan(layer(BOX.breakerOff))
        // The lower of the two close-ups, the front at layer 3 against the box at 6, has to lie
        // above the magnifier at 1; comparing the minimum covers both.
        expect(Math.min(layer(BOX.front), layer(BOX.inside))).toBeGreaterThan(layer(BOX.magnifier))
    })
})

// ------------------------------------------------------------------ the pages in their modes

const MODES = modesOf('maintenance')
const T11 = MAINTENANCE_TASK_TITLES[11]
const T14 = MAINTENANCE_TASK_TITLES[14]
const FIRST = '测试备用电源指示灯是否正常'
const SECOND = '测试常用电源指示灯是否正常'

/**
 * The title of the card on show and the label of the submit button. The same button reads 下一步 on
 * the first card and 提交 on the last, so the pair tells which card the page stands on.
 */
const card = (w: VueWrapper) => [w.find('[data-test="card-title"]').text(), w.find('[data-test="submit"]').text()]
/**
 * Reduces each post to endpoint, question number, submitted flag and answer list. Comparing the
 * whole result also fixes how many posts were made.
 */
const posted = () => api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.submitted, p.body.user_answer])
const shown = (w: VueWrapper, ...ids: string[]) => ids.map((id) => w.find(`[data-test="${id}"]`).exists())

describe.each(MODES)('%s: the supply test of task 11', (mode) => {
    const key = keyOfFile(mode, '11_3')

    it('asks the standby lamp first: 下一步 posts nothing and keeps the ticks and the device; 提交 posts both cards’ ticks in order', async () => {
        const { w, frame, binding } = await mountStep(mode, key)
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}请检查消防设备末端配电装置、测试消防设备末端配电装置供电功能（操作题）`)
        expect(card(w)).toEqual([FIRST, '下一步'])
        // The slide button goes before the breaker: armed, the cut turns the knob to -60, the
        // angle at which strip-1 shows. With the breaker alone the knob would stay at 0 and no
        // strip would appear. The ticks are made as 2, then 1, so that the post can prove their
        // order is kept.
        await act(w, [...click('box-spot', 'slider', 'breaker'), ...tick('2', '1')])
        expect(shown(w, 'strip-1', 'strip-2', 'strip-3')).toEqual([true, false, false])
        await submit(w)
        expect(api.posts).toEqual([])
        expect(card(w)).toEqual([SECOND, '提交'])
        // the second card's strips: the common lamp dark over the standby lamp, and lit once restored
        expect(shown(w, 'box', 'strip-1', 'strip-2', 'strip-3')).toEqual([true, true, true, false])
        // The changeover is still armed from the first card, so restoring the supply turns the
        // knob back to 0. That hides both strips of -60 and brings up strip-3, which belongs to
        // the second card.
        await act(w, [...click('breaker'), ...tick('3')])
        expect(shown(w, 'strip-1', 'strip-2', 'strip-3')).toEqual([false, false, true])
        await submit(w)
        expect(posted()).toEqual([['pageanswer', 9113, 1, ['2', '1', '3']]])
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        // The outer array holds one entry for each emission, so this also checks that the page
        // asks to leave exactly once.
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })

    it('posts only the second card’s ticks when nothing was ticked on the first', async () => {
        const { w } = await mountStep(mode, key)
        // Submits the first card with nothing ticked: an empty card doesn't hold the learner back,
        // and the list goes on empty to the second one.
        await submit(w)
        await act(w, tick('4'))
        await submit(w)
        expect(posted()).toEqual([['pageanswer', 9113, 1, ['4']]])
        w.unmount()
    })

    it('starts again on 重做 at the first card, with an empty list and the device at its start', async () => {
        const first = await mountStep(mode, key)
        // Leaves the first page on its second card with a tick made and the supply cut, so that
        // card, list and device all differ from their start before 重做.
        await act(first.w, [...click('box-spot', 'breaker'), ...tick('1'), { next: true }])
        await first.w.find('[data-test="redo"]').trigger('click')
        expect(first.frame.emitted('update-reload-key')).toHaveLength(1)
        // The test plays the part of the parent here: the page only emits the reload key, and a
        // newly mounted instance brings the new state.
        first.w.unmount()
        const again = await mountStep(mode, key)
        expect(card(again.w)).toEqual([FIRST, '下一步'])
        // The off picture and the upper left lamp exist only in an open box, so the box is opened
        // before their absence can show that the supply is on again.
        await act(again.w, click('box-spot'))
        expect(shown(again.w, 'breaker-off', 'lamp-ul', 'strip-1')).toEqual([false, false, false])
        await submit(again.w)
        await submit(again.w)
        expect(posted()).toEqual([['pageanswer', 9113, 1, []]])
        again.w.unmount()
    })
})

describe.each(['weibaotime', 'wbgkcenter'] as const)('%s: the time-up on the supply test', (mode) => {
    it.each([
        ['the first card: nothing is posted', tick('1'), []],
        ['the second: the list as it stands, as the last page', [...tick('1'), { next: true } as ExamAction, ...tick('3')], [['pageanswer', 9113, 1, ['1', '3']]]],
    ])('on %s, then the centre', async (_, actions, list) => {
        // The fake clock has to be in place before the countdown starts and the page is mounted,
        // or their timers would run on the real one and the advance below would not reach them.
        vi.useFakeTimers()
        const success = vi.spyOn(ElMessage, 'success')
        void countdownStore(mode, 11)().startCountdown()
        const { w, frame } = await mountStep(mode, keyOfFile(mode, '11_3'))
        await act(w, actions)
        // Moves the clock on by 301 seconds, one more than five minutes. The async form also lets
        // promise callbacks run between timers, so a timer set after an awaited step still gets
        // its turn.
        await vi.advanceTimersByTimeAsync(301_000)
        await flushPromises()
        // Counts only the time-up message, so other success messages don't matter, and asks for
        // exactly one: the time-up must not be announced twice.
        expect(success.mock.calls.filter((c) => c[0] === '时间到啦！')).toHaveLength(1)
        expect(posted()).toEqual(list)
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })
})

describe.each(MODES)('%s: the pages of the device apart', (mode) => {
    it('task 11 page 1 reads its question in the service’s own voice, leads on by 下一步 and shows the static hint on a rejection', async () => {
        const { spoken } = stubSpeech()
        api.reply = wrongReply
        const { w, frame, binding } = await mountStep(mode, keyOfFile(mode, '11_1'))
        expect(w.find('.el-progress__text, .el-progress-bar__innerText').text()).toContain('50%')
        await w.find('[data-test="speech"]').trigger('click')
        // The list holds one entry, so a click speaks once, and the text is the question without
        // the label that the page puts before it.
        expect(spoken.map((u) => [u.text, u.lang, u.rate])).toEqual([['请检查并测试消防末端配电装置电源指示灯是否符合要求（操作题）', '', 1]])
        await act(w, tick('2', '1'))
        expect(card(w)).toEqual(['请检查并测试末端配电装置备电指示灯是否符合要求', '下一步'])
        await submit(w)
        await flushPromises()
        // The rejected answer is still posted once, with the submitted flag 0, where the supply
        // test, the task's last page, sends 1.
        expect(posted()).toEqual([['pageanswerwu', 9111, 0, ['2', '1']]])
        expect(one('[data-test="drawer-head"]')?.textContent).toBe('本题提示：关闭')
        expect(one('[data-test="drawer-body"]')?.textContent).toContain('找老师解答吧~')
        // No hint was requested through the api, so the text in the drawer comes from the page
        // itself.
        expect(api.hints).toEqual([])
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        // A rejection doesn't block the way: the dialog's button still leads on to the page that
        // the binding names as next.
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.next.key, title: T11 }]])
        w.unmount()
    })

    it('task 14 page 4 asks on its card alone, reads the card, and posts the presses in order, each opening of the box again', async () => {
        const { spoken } = stubSpeech()
        const { w, frame, binding } = await mountStep(mode, keyOfFile(mode, '14_4'))
        expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}请测试消防电梯供配电自动切换功能（操作题）`)
        expect(card(w)).toEqual(['请测试消防电梯供配电自动切换功能（切换至备电供电）', '提交'])
        // The card offers no options to tick, so the answer list can only come from presses on the
        // device.
        expect(w.findAll('[data-test="card"] [data-token]')).toHaveLength(0)
        await w.find('[data-test="speech"]').trigger('click')
        expect(spoken.map((u) => [u.text, u.lang])).toEqual([['请测试消防电梯供配电自动切换功能（切换至备电供电）', '']])
        // Traced through the box: opening adds 1, closing nothing, opening again 1, the slide 2
        // because the supply is still on, and the breaker nothing. The armed breaker then turns
        // the knob to -60, which brings the lower right lamp and strip-1.
        await act(w, click('box-spot', 'box-close', 'box-spot', 'slider', 'breaker'))
        expect(shown(w, 'lamp-lr', 'strip-1')).toEqual([true, true])
        expect(w.find('[data-test="knob"]').attributes('style')).toContain('rotate(-60deg)')
        await submit(w)
        expect(posted()).toEqual([['pageanswer', 9144, 0, ['1', '1', '2']]])
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: keyOfFile(mode, '14_5'), title: T14 }]])
        w.unmount()
    })

    it('task 14 page 4 posts nothing on 上一题, which empties the list before it leaves for task 13', async () => {
        const { w, frame } = await mountStep(mode, keyOfFile(mode, '14_4'))
        // Fills the list with 1 and 2 first, so that finding it empty after 上一题 means something.
        await act(w, click('box-spot', 'slider'))
        expect(w.find('[data-test="prev"]').exists()).toBe(mode !== 'wbgkcenter')
        // In this mode the page has no 上一题, so the case ends with the check of its absence.
        if (mode === 'wbgkcenter') return w.unmount()
        await w.find('[data-test="prev"]').trigger('click')
        expect(api.posts).toEqual([])
        // Nothing is posted on this way out, so the emptied list can't be read from a request; the
        // test looks into the page's own state instead.
        expect((frame.vm as unknown as { oneitems: { oneseleOptions: { value: string[] } } }).oneitems.oneseleOptions.value).toEqual([])
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: mode === 'weibao' ? 'Wthirteen' : 'Wbt13', title: MAINTENANCE_TASK_TITLES[13] }]])
        w.unmount()
    })
})
