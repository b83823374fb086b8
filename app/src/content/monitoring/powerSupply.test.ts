/**
 * Task 3 of monitoring practice (/edus) and teaching (/dcenter) as each mode mounts its five pages:
 * one table of interaction scripts run in both modes (what each click and tick puts into the list,
 * what the close-up shows afterwards, and whether the server's stored key grades the post right),
 * the chain of the task, the hint drawer of each page, and the task clock that only 3_1 starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { answerApi as api, wrongReply } from '../../../test/answerApi'

import { answerKeyFor } from '../../../../server/test/trackSeeds/monitoring'
import { answerRule, gradeAnswer } from '../../../../server/lib/grading'
import { act, one, storedKey, freshLearnerPage } from '../../../test/training/intermediatePage'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'
import { STEP_TABLES } from 'facts/stepKeys'

/**
 * The literal types let a mode index STEP_TABLES and be compared with 'edus' where a page differs
 * between practice and teaching.
 */
const MODES = ['edus', 'dcenter'] as const
/**
 * Expected titles in the links a page emits. This one is needed only for Threepage, whose 上一题
 * leads out of the task to Twopage2; the other back links carry T3.
 */
const T2 = '2.报警信息查看及报警部位确定★'
const T3 = '3.消防设备末端配电装置工作状态判断★'

/**
 * One learner action, told apart by its key. Taking a tick off has its own form because act is
 * given only the other two; run handles it itself.
 */
type Step = { tick: string } | { untick: string } | { click: string }
/**
 * Builds a stretch of steps in the order given, so scripts can spread and mix them: ticks('2',
 * '1') gives [{ tick: '2' }, { tick: '1' }].
 */
const ticks = (...t: string[]): Step[] => t.map((tick) => ({ tick }))
const clicks = (...c: string[]): Step[] => c.map((click) => ({ click }))

/** What the stage shows after a script: the close-up's picture (null: closed), the marked lamps, the switch area, the growth. */
interface After {
    /**
     * Left out, the close-up goes unchecked; null demands that it is closed; a text need only be
     * contained in the picture's src, so whatever stands before the path doesn't matter.
     */
    zoom?: string | null
    /**
     * Compared as a whole and in lamp order, not click order: a script clicking lamp 3 and then
     * lamp 1 still expects ['1', '3'] here, though it posts ['3', '1'].
     */
    marked?: string[]
    /**
     * Whether the switch area exists. Both true and false are checked; only leaving it out skips
     * the check.
     */
    swap?: boolean
    /**
     * Whether the close-up carries the growing class: true straight after the switch, false before
     * it and when the close-up is opened again later.
     */
    growing?: boolean
}

/**
 * In Threepage3 this picture comes second, after swap-1 is clicked, and stays for later openings
 * of the close-up.
 */
const FIRST = 'rnkp/3/3_3/3_2_n22.jpg'
/**
 * What the Threepage3 close-up shows until the switch; the lamps of Threepage2 lie on the same
 * picture.
 */
const DEVICE = 'edus/3/3_2_21.jpg'

// page, what the learner does, the list posted, whether the server grades it right, what shows afterwards
const SCRIPTS: [key: string, name: string, steps: Step[], posted: string[], right: boolean, after: After][] = [
    ['Threepage', 'nothing done', [], [], false, { zoom: null }],
    ['Threepage', 'open, automatic, close', [...clicks('magnifier-1'), ...ticks('2'), ...clicks('close-1')], ['a', '2', 'a'], true, { zoom: null }],
    ['Threepage', 'automatic, looking twice', [...ticks('2'), ...clicks('magnifier-1', 'close-1', 'magnifier-1')], ['2', 'a', 'a', 'a'], true, { zoom: 'edus/3/3_1_1.jpg' }],
    ['Threepage', 'manual, open, manual off', [...ticks('1'), ...clicks('magnifier-1'), { untick: '1' }], ['a'], false, {}],
    ['Threepage', 'automatic, then manual too', ticks('2', '1'), ['2', '1'], false, {}],
    ['Threepage', 'manual alone', [...clicks('magnifier-1', 'close-1'), ...ticks('1')], ['a', 'a', '1'], false, {}],
    ['Threepage1', 'looking adds nothing: manual', [...clicks('magnifier-1', 'close-1', 'magnifier-1'), ...ticks('1')], ['1'], true, { zoom: 'rnkp/3/3_11/3_1_11.jpg' }],
    ['Threepage1', 'automatic', [...clicks('magnifier-1', 'close-1'), ...ticks('2')], ['2'], false, {}],
    ['Threepage0', 'looking adds nothing: main, standby, main off', [...clicks('magnifier-1', 'close-1', 'magnifier-1'), ...ticks('2', '1'), { untick: '2' }], ['1'], true, { zoom: 'rnkp/3/0614/3_1_1.jpg' }],
    ['Threepage0', 'main', ticks('2'), ['2'], false, { zoom: null }],
    ['Threepage2', 'nothing done', [], [], false, { zoom: null }],
    ['Threepage2', 'lamps 3, 1, and 3 again', clicks('magnifier-1', 'spot-3', 'spot-1', 'spot-3'), ['1'], false, { zoom: DEVICE, marked: ['1'] }],
    ['Threepage2', 'lamps 3, 1, and 3 off and on', clicks('magnifier-1', 'spot-3', 'spot-1', 'spot-3', 'spot-3'), ['1', '3'], true, { marked: ['1', '3'] }],
    ['Threepage2', 'lamps 1 and 3 in the other order', clicks('magnifier-1', 'spot-3', 'close-1', 'magnifier-1', 'spot-1'), ['3', '1'], true, { marked: ['1', '3'] }],
    ['Threepage2', 'marks kept across closing, then one taken off', clicks('magnifier-1', 'spot-1', 'spot-2', 'close-1', 'magnifier-1', 'spot-1'), ['2'], false, { marked: ['2'] }],
    ['Threepage2', 'the two standby lamps', clicks('magnifier-1', 'spot-2', 'spot-4'), ['2', '4'], false, {}],
    ['Threepage3', 'main, ticked without looking', ticks('2'), ['2'], true, { zoom: null }],
    ['Threepage3', 'open, main, close', [...clicks('magnifier-1'), ...ticks('2'), ...clicks('close-1')], ['a', '2', 'a'], true, {}],
    ['Threepage3', 'the switch grows the second picture in', clicks('magnifier-1', 'swap-1'), ['a'], false, { zoom: FIRST, swap: false, growing: true }],
    ['Threepage3', 'reopened after the switch: at once, no switch area', [...clicks('magnifier-1', 'swap-1', 'close-1', 'magnifier-1'), ...ticks('2')], ['a', 'a', 'a', '2'], true, { zoom: FIRST, swap: false, growing: false }],
    ['Threepage3', 'standby', [...clicks('magnifier-1', 'swap-1', 'close-1'), ...ticks('1')], ['a', 'a', '1'], false, { zoom: null }],
    ['Threepage3', 'before the switch', clicks('magnifier-1'), ['a'], false, { zoom: DEVICE, swap: true, growing: false }],
]

beforeEach(() => {
    // The 77 comes back as exam_instance_id in the body of each scripted post, so the two numbers
    // must change together.
    freshLearnerPage(api, 77)
})
// Restores the real clock even when an assertion stops a test that faked the timers, so later
// tests don't hang on timers nobody advances.
afterEach(() => vi.useRealTimers())

/**
 * Plays the steps strictly one after another. Later steps can depend on earlier ones: the lamps of
 * Threepage2, for instance, exist only once magnifier-1 has opened the close-up.
 */
async function run(w: VueWrapper, steps: Step[]) {
    for (const s of steps) {
        // Unticking sets the checkbox inside the card directly. setValue(false) fires nothing on a
        // box that is already off, so the script must have ticked that option before.
        if ('untick' in s) await w.find(`[data-test="card"] [data-token="${s.untick}"] input`).setValue(false)
        else await act(w, s)
        // Gives Vue one more tick to render, so the next step finds the elements this one brought
        // in.
        await nextTick()
    }
}

/**
 * Gives null when the element is missing but an empty text when it exists without a src, so a
 * closed close-up can't be mistaken for one that lacks a picture.
 */
const src = (w: VueWrapper, test: string) => {
    const el = w.find(`[data-test="${test}"]`)
    return el.exists() ? (el.attributes('src') ?? '') : null
}

describe.each(MODES)('%s: task 3 pages', (mode) => {
    // Each row runs on a newly mounted page. Traced for 'open, automatic, close' on Threepage:
    // magnifier-1 adds 'a', the tick adds '2', close-1 adds 'a' again, and the post is ['a', '2',
    // 'a'].
    it.each(SCRIPTS)('%s, %s', async (key, _name, steps, posted, right, after) => {
        const { w, binding } = await mountStep(mode, key)
        await run(w, steps)
        // Compared with undefined rather than tested for truth, because null is a real
        // expectation: the close-up must be closed.
        if (after.zoom !== undefined) {
            const zoom = src(w, 'zoom-1')
            if (after.zoom === null) expect(zoom).toBeNull()
            else expect(zoom).toContain(after.zoom)
        }
        // Reading an attribute of a missing element throws, so a script that names marked lamps
        // has to end with the close-up open.
        if (after.marked) expect(['1', '2', '3', '4'].filter((t) => w.find(`[data-test="spot-${t}"]`).attributes('data-marked') === '1')).toEqual(after.marked)
        if (after.swap !== undefined) expect(w.find('[data-test="swap-1"]').exists()).toBe(after.swap)
        if (after.growing !== undefined) expect(w.find('[data-test="zoom-1"]').classes('growing')).toBe(after.growing)
        // The looks are checked before this press, so nothing the submission changes on screen can
        // affect them.
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        // Comparing the whole list also proves that a single post went out, even when nothing was
        // picked and the list is empty. Threepage2 is the one page here with an endpoint of its
        // own.
        expect(api.posts.map((p) => [p.endpoint, p.body.user_answer])).toEqual([[key === 'Threepage2' ? 'pageanswerwu' : 'pageanswer', posted]])
        // with the page's flag, 1 on the task's last page (the chain's rules over the tables)
        expect(api.posts[0].body).toMatchObject({ user_id: 5, exam_instance_id: 77, question_num: binding.num, manage_id: 10, submitted: binding.submitted })
        // Runs the server's own grading on the list against the seeded key, so the expected
        // verdict is tied to the real rule. On Threepage2 both ['1', '3'] and ['3', '1'] must
        // pass, while ['2', '4'] must fail.
        expect(gradeAnswer(answerRule(storedKey(answerKeyFor(binding.num, binding.manageId)), binding.grading), posted)).toBe(right)
        w.unmount()
    })

    it('3_2 offers its lamps only on the open close-up, and 3_3 its switch area; 3_1 shows its close-up with a soft shadow', async () => {
        const lamps = await mountStep(mode, 'Threepage2')
        expect(lamps.w.findAll('[data-test^="spot-"]')).toHaveLength(0)
        // This page has no answer card: its list is filled by clicking lamps alone.
        expect(lamps.w.find('[data-test="card"]').exists()).toBe(false)
        await act(lamps.w, { click: 'magnifier-1' })
        expect(lamps.w.findAll('[data-test^="spot-"]')).toHaveLength(4)
        lamps.w.unmount()
        const first = await mountStep(mode, 'Threepage')
        await act(first.w, { click: 'magnifier-1' })
        expect(first.w.find('[data-test="zoom-1"]').classes('shadow')).toBe(true)
        first.w.unmount()
    })

    it('3_3 made anew (重做) shows the first picture and its switch area again, with an empty list', async () => {
        const used = await mountStep(mode, 'Threepage3')
        await run(used.w, clicks('magnifier-1', 'swap-1'))
        // The button only emits the event; making the page anew is up to the parent. The test
        // therefore unmounts and mounts again itself.
        await used.w.find('[data-test="redo"]').trigger('click')
        expect(used.frame.emitted('update-reload-key')).toHaveLength(1)
        used.w.unmount()
        const fresh = await mountStep(mode, 'Threepage3')
        await act(fresh.w, { click: 'magnifier-1' })
        expect([src(fresh.w, 'zoom-1'), fresh.w.find('[data-test="swap-1"]').exists()]).toEqual([expect.stringContaining(DEVICE), true])
        await fresh.w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        // Just the one opening on the new page is counted. Had the old list survived, its 'a'
        // would come first and the post would be ['a', 'a'].
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([['a']])
    })

    // page, its question after its place label, 上一题 (where its row leads it, or 'before': the page before
    // it in the mode's step table, by the chain's rules), the hint drawer's kind: the server's analysis
    // (its question) or the fixed line; the dialog leads on where the chain does (the chain's rules over the tables)
    it.each([
        ['Threepage', '请判断双电源自动转换开关当前控制状态', { key: 'Twopage2', title: T2 }, 14],
        ['Threepage0', '请查看并判断当前消防设备末端配电装置“主电备电"工作状态（附加练习题）', 'before', 3103],
        ['Threepage1', '请判断双电源自动转换开关当前控制状态 （附加练习题）', 'before', 3111],
        ['Threepage2', '请识别常用电源指示灯，常用电源合闸灯', { key: 'Threepage', title: T3 }, 'fixed'],
        ['Threepage3', '请查看指示灯并判断当前消防设备末端配电装置“主电备电"工作状态(单选)', 'before', 'fixed'],
    ] as const)('%s: its header, its links, and a rejection opens the dialog with its hint drawer', async (key, question, leads, hint) => {
        api.reply = wrongReply
        const { w, frame, binding } = await mountStep(mode, key)
        const next = binding.next
        const steps = STEP_TABLES[mode].chapters.find((c) => c.chapter === 3)!.steps.map(([k]) => k)
        // For 'before' the neighbour one place earlier in the mode's own table is taken, with task
        // 3's title. That works only for a page that isn't first in the chapter; at index 0 the
        // key would be undefined.
        const prev = leads === 'before' ? { key: steps[steps.indexOf(key) - 1], title: T3 } : leads
        expect(w.find('[data-test="question"]').text()).toBe(binding.label + question)
        // Checks the shape only: digits and underscores, a slash, then digits, as in 【3_1/5】. The
        // label itself comes from the binding and may differ between modes.
        expect(binding.label).toMatch(/^【[\d_]+\/\d+】$/)
        // In practice the full ninety seconds are still there, as no second has passed since
        // mounting.
        expect(w.find('[data-test="clock"]').text()).toBe(mode === 'edus' ? '01分30秒' : '教学模式（不限时）')
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(one('.iq-dialog .el-dialog__title')?.textContent).toBe('澄戈消防')
        expect(one('.iq-dialog [data-test="dialog-button"]')?.textContent).toBe('提交')
        // The fixed drawer must not ask the server at all, hence the empty hints. Otherwise
        // exactly one request is expected, and its number returns in the title: 3103 gives 解析3103.
        if (hint === 'fixed') expect([api.hints, one('[data-test="drawer-head"]')?.textContent, one('[data-test="drawer-body"]')?.textContent]).toEqual([[], '本题提示：关闭', '找老师解答吧~'])
        else expect([api.hints, one('[data-test="hint-title"]')?.textContent]).toEqual([[hint], `解析${hint}`])
        one('.iq-dialog [data-test="dialog-button"]')!.click()
        await w.find('[data-test="prev"]').trigger('click')
        // emitted() records each call as an array of its arguments, so a single payload is wrapped
        // in a list.
        const step = (t: { key: string; title: string }) => [{ ware_rule: t.key, title: t.title }]
        // The order follows the two clicks above: the dialog leads on first, then 上一题 leads back.
        // Neither may post again, so the count stays at one.
        expect(frame.emitted('change-component')).toEqual([step(next), step(prev)])
        expect(api.posts).toHaveLength(1)
        w.unmount()
    })
})

describe('the clock of task 3 in practice', () => {
    it('runs from 3_1 only; the page on screen at its end posts its list (3_3 with its flag) and returns to the centre', async () => {
        // The timers must be faked before any page mounts, or a clock started on mounting would
        // run on real time.
        vi.useFakeTimers()
        // The countdown belongs to a store chosen by mode and task, not to a page, which is how it
        // outlives the page that started it.
        const clock = countdownStore('edus', 3)()
        // a later page reached while the clock stands still shows the full time and never times out
        const idle = await mountStep('edus', 'Threepage2')
        // Longer than the ninety seconds on display, so a clock that was running would have ended
        // by now.
        await vi.advanceTimersByTimeAsync(95_000)
        expect([idle.w.find('[data-test="clock"]').text(), idle.frame.emitted('change-component'), clock.countdownStarted]).toEqual(['01分30秒', undefined, false])
        idle.w.unmount()
        const start = await mountStep('edus', 'Threepage')
        await vi.advanceTimersByTimeAsync(30_000)
        start.w.unmount()
        const last = await mountStep('edus', 'Threepage3')
        // Ninety seconds less the thirty spent on Threepage. Unmounting that page neither stopped
        // nor reset the countdown.
        expect(last.w.find('[data-test="clock"]').text()).toBe('01分00秒')
        await act(last.w, { tick: '2' })
        // One second past the sixty left. Nobody presses submit, so the post below can come only
        // from the time running out.
        await vi.advanceTimersByTimeAsync(61_000)
        expect(api.posts.map((p) => [p.body.question_num, p.body.submitted, p.body.user_answer])).toEqual([[15, last.binding.submitted, ['2']]])
        expect(last.frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        last.w.unmount()
    })
})
