/**
 * The fire alarm controller's linkage pages. First the hydrant button's stage (18_3) step by step:
 * what a click, a tool picked and confirmed or a scene switch does to the answer list, which
 * elements stand on the stage and which picture they show. Then task 19's first page mounted in
 * the three modes: its five flags at creation, the first press that resets the controller and
 * appends "5" without posting, the posts after it, the views that change nothing, 重做 back to the
 * first sub-question, and the time-up on either sub-question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ElMessage } from 'element-plus'

import { MAINTENANCE_TASK_TITLES } from 'facts/maintenance'
import { modesOf } from 'facts/modes'
import { keyOfFile } from 'facts/stepKeys'
import { answerApi as api, wrongReply } from '../../../test/answerApi'
import type { PlantStage } from '/@/components/training/widgets/plant/plant'
import PlantView from '/@/components/training/widgets/plant/Plant.vue'
import { runPlantSteps, type PlantStep } from '../../../test/training/plantSteps'
import { act, freshLearnerPage, one, submit } from '../../../test/training/intermediatePage'
import { click, tick } from '../rightPath'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import type { ExamAction } from '../walks'
import { HYDRANT_EVENTS, PUMP_CABINET, RESET_PICTURES } from './alarmLinkage'
import { hydrantButtonStart } from './task18hydrantButton'

// The tests compare the whole of api.posts and one of them replaces api.reply, so each relies on
// this hook for a fresh start.
beforeEach(() => freshLearnerPage(api, 77))
// The time-up tests switch to the fake clock and several tests spy on ElMessage. Undoing both here
// rather than at a test's end keeps a failed expect from leaking them into the next test.
afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
})

// ------------------------------------------------------------------ the hydrant button, step by step

const ALARM_OFF = '-reddien -xbhuojingtt -xbreddien -blinking-dot -blinking-dot4'
/**
 * The lamp reddien is not in this list because the walks check it in scene 1, right after the
 * button is clicked.
 */
const ALARM_ON = 'xbhuojingtt xbreddien blinking-dot blinking-dot2 blinking-dot3 blinking-dot4'

// The second column is the whole answer list so far, not what the step added: a repeated click on
// huojingtt leaves "2 1 t p" as it was. The two walks differ in order. Automatic control ("2 1")
// comes before the button's "p" in the first, and after the alarm in the second, where the pump
// stays stopped until a reset and a new test.
describe.each<[name: string, steps: readonly PlantStep[]]>([
    [
        'in automatic control the button starts the pump; the reset clears the alarm and leaves the pump running',
        [
            ['scene 2', '', `-toolbox x01sao fd03sao fd03zi fuwei -fd03index ${ALARM_OFF}`],
            ['click fd01', '', `x019 x020~${HYDRANT_EVENTS.none} fd02`],
            ['click fd02', '', '-x019 fd01'],
            ['click fd03sao', '2', 'x01sao~sao_off'],
            ['click fd03zi', '2 1', 'x01all~zd_on'],
            // without the test key the button takes no click
            ['scene 1', '2 1', 'toolbox huojingtt -fd03 -reddien'],
            ['click huojingtt', '2 1', '-reddien'],
            ['pick 2', '2 1'],
            ['confirm', '2 1', '-fd03'],
            ['pick 1', '2 1'],
            ['confirm', '2 1 t', 'fd03 fd03='],
            ['click huojingtt', '2 1 t p', 'reddien~button_lamp fd03>'],
            ['click huojingtt', '2 1 t p'],
            ['scene 2', '2 1 t p', ALARM_ON],
            ['click fd01', '2 1 t p', `x020~${HYDRANT_EVENTS.start}`],
            ['click fd02', '2 1 t p'],
            ['scene 3', '2 1 t p', `-toolbox menguang~${PUMP_CABINET.running}`],
            ['scene 2', '2 1 t p'],
            ['click fuwei', '2 1 t p r', `-fuwei fd03index ${ALARM_OFF}`],
            ['click fd01', '2 1 t p r', `x020~${HYDRANT_EVENTS.running}`],
            ['click fd02', '2 1 t p r'],
            ['scene 1', '2 1 t p r', '-reddien fd03='],
            ['scene 3', '2 1 t p r', `menguang~${PUMP_CABINET.running}`],
            ['click yanqiangkuang', '2 1 t p r', `x01~${PUMP_CABINET.panelRunning} fd003sx`],
            ['click fd003sx', '2 1 t p r', '-x01'],
        ],
    ],
    [
        'in manual control the button alarms without a start; after the reset and automatic control a new test starts the pump',
        [
            ['pick 1', ''],
            ['confirm', 't'],
            ['click huojingtt', 't', 'reddien'],
            ['scene 3', 't', `menguang~${PUMP_CABINET.stopped}`],
            ['click yanqiangkuang', 't', `x01~${PUMP_CABINET.panel}`],
            ['click fd003sx', 't'],
            ['scene 2', 't', ALARM_ON],
            ['click fd01', 't', `x020~${HYDRANT_EVENTS.alarm}`],
            ['click fd02', 't'],
            // automatic control now starts nothing: the alarm came before it
            ['click fd03sao', 't 2'],
            ['click fd03zi', 't 2 1'],
            ['scene 3', 't 2 1', `menguang~${PUMP_CABINET.stopped}`],
            ['scene 2', 't 2 1'],
            ['click fuwei', 't 2 1 r', 'fd03index -fuwei'],
            // the reset key does nothing while no alarm stands
            ['click fd03index', 't 2 1 r'],
            ['scene 1', 't 2 1 r', '-reddien'],
            ['click huojingtt', 't 2 1 r p', 'reddien'],
            ['scene 2', 't 2 1 r p', 'fuwei -fd03index'],
            ['click fuwei', 't 2 1 r p r', 'fd03index'],
        ],
    ],
])('the hydrant button: %s (18_3)', (_name, steps) => {
    // There is no expect here: the comparing is left to runPlantSteps, which gets the stage and
    // the whole walk in order, since a step builds on the state the earlier ones left.
    it('acts step by step', () => {
        runPlantSteps(hydrantButtonStart.stage as PlantStage, steps)
    })
})

it('lays the controller’s four lamps in a square of orange 18 px dots, 35 px across and 34 px down', () => {
    // Filtering by role rather than by id makes an added or missing lamp fail too, and toEqual
    // also fixes their order. The spacing follows from the corners: 415 - 380 = 35 across, 420 -
    // 386 = 34 down.
    const lamps = (hydrantButtonStart.stage as PlantStage).elements.filter((e) => e.role === 'lamp')
    expect(lamps.map((e) => [e.id, e.at, e.size, e.colour])).toEqual([
        ['blinking-dot', { top: 386, left: 380 }, [18, 18], '#ff9900'],
        ['blinking-dot2', { top: 386, left: 415 }, [18, 18], '#ff9900'],
        ['blinking-dot3', { top: 420, left: 380 }, [18, 18], '#ff9900'],
        ['blinking-dot4', { top: 420, left: 415 }, [18, 18], '#ff9900'],
    ])
})

// ------------------------------------------------------------------ task 19's first page in its modes

const MODES = modesOf('maintenance')
/**
 * Both sub-questions are posted under the one number 9191, so the tests tell them apart by these
 * card titles.
 */
const QU1 = '两只探测器报警后，控制器和联动设备的状态（多选）'
const QU2 = '控制器复位后的状态（多选）'

/**
 * One button serves both sub-questions. Its label is read with the title because it changes from
 * 下一步 to 提交 when the page moves on.
 */
const card = (w: VueWrapper) => [w.find('[data-test="card-title"]').text(), w.find('[data-test="submit"]').text()]
/**
 * Flattens the recorded posts to the fields that matter, so one toEqual checks their number, order
 * and content together.
 */
const posted = () => api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.manage_id, p.body.submitted, p.body.user_answer])
const list = (frame: VueWrapper) => (frame.vm as unknown as { oneitems: { oneseleOptions: { value: string[] } } }).oneitems.oneseleOptions.value
/**
 * Merges the page's three flag groups and baojing into one flat object, to compare with AT_START
 * or RESET in one go. An unexpected extra flag fails as well. The flag names must stay distinct
 * across the groups, or a later spread would hide an earlier value.
 */
const flags = (w: VueWrapper) => {
    const s = (w.findComponent(PlantView).vm as unknown as { state: { showImage02: object; showImage08: object; showImage03: object; baojing: boolean } }).state
    return { ...s.showImage02, ...s.showImage08, ...s.showImage03, baojing: s.baojing }
}
const src = (w: VueWrapper, id: string) => w.find(`[data-test="${id}"]`).attributes('src') ?? ''
const AT_START = { huojingttoff: false, xbhuojingttoff: false, fuwei: false, nextdone: false, baojing: true }
/**
 * The exact opposite of AT_START: one press of 下一步 flips all five values, baojing from true to
 * false and the other four from false to true.
 */
const RESET = { huojingttoff: true, xbhuojingttoff: true, fuwei: true, nextdone: true, baojing: false }

describe.each(MODES)('%s: the alarm and the controller reset of task 19', (mode) => {
    const key = keyOfFile(mode, '19_1')
    // The manage id expected in the posts, by mode. A mode without an entry gives undefined here
    // and fails the comparison of the posts, so a new maintenance mode needs its id added.
    const manageId = ({ weibao: 37, weibaotime: 87, wbgkcenter: 68 } as Record<string, number>)[mode]

    it('opens on the alarm with the four flags off; 下一步 resets the controller and appends "5" after the ticks, posting nothing; 提交 posts the whole list unordered, again at every press', async () => {
        const { w, frame } = await mountStep(mode, key)
        expect(w.find('[data-test="question"]').text()).toMatch(/^【1\/4】走廊和前室的两只感烟探测器报警/)
        expect(card(w)).toEqual([QU1, '下一步'])
        expect(flags(w)).toEqual(AT_START)
        expect(src(w, 'scene')).toContain('edus/5/0518/5_1d_1.jpg')
        await act(w, click('scene-2'))
        expect(src(w, 'huojingtt')).toContain(RESET_PICTURES.detector.alarm)
        expect([w.find('[data-test="reddien"]').exists(), src(w, 'x05')]).toEqual([true, expect.stringContaining(RESET_PICTURES.strobe.alarm)])
        // Ticked before the first press on purpose: the order of "a", "c" and the appended "5" in
        // the list is part of what is checked.
        await act(w, [...click('scene-4'), ...tick('a', 'c')])
        expect(w.find('[data-test="blinking-dot"]').exists()).toBe(true)
        // This first press is 下一步. It changes only the page, so no post and no dialog may follow.
        await submit(w)
        expect(api.posts).toEqual([])
        expect(frame.vm.dialogOpen).toBe(false)
        expect(card(w)).toEqual([QU2, '提交'])
        expect(list(frame)).toEqual(['a', 'c', '5'])
        expect(flags(w)).toEqual(RESET)
        // the view stays, the reset shows on it: the fire lamp out, the reset key worked, the events cleared
        expect(src(w, 'scene')).toContain('weibao/19/1/5_2.jpg')
        expect(w.find('[data-test="blinking-dot"]').exists()).toBe(false)
        expect(src(w, 'fuwei')).toContain(RESET_PICTURES.reset.worked)
        await act(w, click('fd01'))
        expect(src(w, 'x020')).toContain(RESET_PICTURES.events.normal)
        // These ticks land behind the "5". The list grows from a, c to a, c, 5 and then a, c, 5,
        // e, g, and is posted in that order without sorting.
        await act(w, [...click('fd02', 'scene-2'), ...tick('e', 'g')])
        expect([w.find('[data-test="reddien"]').exists(), src(w, 'huojingtt'), src(w, 'x05')]).toEqual([
            false,
            expect.stringContaining(RESET_PICTURES.detector.normal),
            expect.stringContaining(RESET_PICTURES.strobe.off),
        ])
        await submit(w)
        // The second press must post the same list again: neither press may append another "5" or
        // empty the list.
        await submit(w)
        const post = ['pageanswerwu', 9191, manageId, 0, ['a', 'c', '5', 'e', 'g']]
        expect(posted()).toEqual([post, post])
        // The dialog is looked up in the document, not in the page's wrapper. Its button leads on
        // to 19_2, and the page may emit that change just once although two posts went out.
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: keyOfFile(mode, '19_2'), title: MAINTENANCE_TASK_TITLES[19] }]])
        w.unmount()
    })

    it('keeps only "5" when nothing was ticked, and the views change neither the sub-question, the flags nor the list', async () => {
        const { w, frame } = await mountStep(mode, key)
        // Switching views before and after the press shows that the view is kept apart from the
        // answer state.
        await act(w, click('scene-3', 'scene-1'))
        expect([card(w)[0], flags(w), list(frame)]).toEqual([QU1, AT_START, []])
        await submit(w)
        await act(w, click('scene-2', 'scene-4', 'scene-1'))
        expect([card(w)[0], flags(w), list(frame)]).toEqual([QU2, RESET, ['5']])
        expect(src(w, 'scene')).toContain('edus/5/0518/5_1d_1.jpg')
        w.unmount()
    })

    it('starts again at the first sub-question on 重做, with an empty list, the alarm on and the opening view; the next 下一步 appends "5" once more', async () => {
        const first = await mountStep(mode, key)
        await act(first.w, [...tick('a'), { next: true }, ...click('scene-3')])
        // The spy is set after the first actions, so it sees only the message that 重做 causes.
        const success = vi.spyOn(ElMessage, 'success')
        await first.w.find('[data-test="redo"]').trigger('click')
        expect(success).toHaveBeenCalledWith('选项已清空，请重新做题！')
        expect(first.frame.emitted('update-reload-key')).toHaveLength(1)
        first.w.unmount()
        // The test answers update-reload-key by hand, unmounting the page and mounting the same
        // step again. The fresh page must carry over nothing: the earlier "a" and "5" are gone,
        // and the next press gives exactly one "5".
        const again = await mountStep(mode, key)
        expect([card(again.w), flags(again.w), list(again.frame)]).toEqual([[QU1, '下一步'], AT_START, []])
        expect(src(again.w, 'scene')).toContain('edus/5/0518/5_1d_1.jpg')
        await submit(again.w)
        expect(list(again.frame)).toEqual(['5'])
        again.w.unmount()
    })

    it('on a rejection stays at the second sub-question with its list, the dialog and the server’s analysis of 9191 open', async () => {
        api.reply = wrongReply
        const { w, frame } = await mountStep(mode, key)
        await act(w, [...tick('b'), { next: true }, ...tick('f')])
        await submit(w)
        // Lets the work that follows the rejected post settle before the dialog, the hint request
        // and the drawer are checked.
        await flushPromises()
        expect(frame.vm.dialogOpen).toBe(true)
        expect(api.hints).toEqual([9191])
        expect(one('[data-test="drawer-body"]')?.textContent).toContain('看图判断')
        expect([card(w)[0], list(frame)]).toEqual([QU2, ['b', '5', 'f']])
        w.unmount()
    })
})

describe.each(['weibaotime', 'wbgkcenter'] as const)('%s: the time-up on the alarm page', (mode) => {
    // The third column is the expected posts. With "a" ticked on the first sub-question the
    // time-up posts nothing, while on the second it posts a, 5, e as the list stands. Both rows
    // end at the centre.
    it.each([
        ['the first sub-question: it moves on and resets, nothing is posted', tick('a'), []],
        ['the second: the list as it stands', [...tick('a'), { next: true } as ExamAction, ...tick('e')], [['pageanswerwu', 9191, 0, ['a', '5', 'e']]]],
    ])('on %s, then the centre', async (_, actions, expected) => {
        // The fake clock has to be in place before the countdown starts and the page mounts, or
        // their timers would run on real time and the advance below would not reach them.
        vi.useFakeTimers()
        const success = vi.spyOn(ElMessage, 'success')
        void countdownStore(mode, 19)().startCountdown()
        const { w, frame } = await mountStep(mode, keyOfFile(mode, '19_1'))
        await act(w, actions)
        // 421 s, or 7 min 1 s, has to reach past the end of the countdown. The async form also
        // lets promises settle between timers.
        await vi.advanceTimersByTimeAsync(421_000)
        await flushPromises()
        // Filtered by text so that other success messages do not count; exactly one means the
        // time-up was announced once.
        expect(success.mock.calls.filter((c) => c[0] === '时间到啦！')).toHaveLength(1)
        expect(api.posts.map((p) => [p.endpoint, p.body.question_num, p.body.submitted, p.body.user_answer])).toEqual(expected)
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })
})
