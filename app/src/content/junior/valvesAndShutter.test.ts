/**
 * Chapters 13 and 14 as each junior mode mounts them: one table of interaction scripts run in
 * practice, the exam simulation and teaching, which give the same answer lists everywhere but on
 * the exam's valve state page, whose region records its clicks there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { fakeStage } from '../../../test/training/fakeStage'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import { mountStep } from '../../../test/training/modePages'
import { layerNumbers, layers, runSteps, submit, ticks, type PageStep } from '../../../test/training/juniorFrame'
import { shutterTest, type ShutterControl } from './chapter14'
import { ASK_TEACHER } from './define'
import { loadTrackContent } from '/@/content'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import { answerApi as api } from '../../../test/answerApi'

/** The answers posted, in order: the endpoint and the answer list of each. */
const posts = () => api.posts.map((p) => ({ endpoint: p.endpoint, answer: p.body.user_answer }))

/**
 * Kept as literals so that the mode type below is the union of exactly these three names.
 */
const MODES = ['primary', 'prgkcenter', 'prteach'] as const
type JuniorMode = (typeof MODES)[number]
/** The step key of a page file in a mode. */
const keyOf = (mode: JuniorMode, file: string) => [...bindingRows(mode).values()].find((r) => r.file === file)!.key

/**
 * What a script must leave behind. The token list is checked in every case; each optional field is
 * checked only where a row gives it. An empty list counts as given: `filled: []` asserts that no
 * region is marked, while leaving it out asserts nothing.
 */
interface After {
    /** The answer list, in practice and teaching. */
    tokens: string[]
    /** The exam's list, where it differs. */
    exam?: string[]
    /** The regions that show the fill. */
    filled?: number[]
    /** The close-ups shown, and the close mark on top of all. */
    open?: number[]
    top?: number
    /** The stage picture shown. */
    picture?: string
}

/**
 * One pair of pictures serves all three shutter pages; what differs between the pages is which of
 * the two they start on.
 */
const LOWERED = 'primary/14/14_2_zhu.png'
const RAISED = 'primary/14/14_2_uzhu.png'

/**
 * On 13_1 a second click on the marked region takes its token back, while a click on the other
 * region moves the fill and keeps the earlier token. So regions 1, 2, 1 leave "1", "2" with region
 * 1 filled, and one more click on 1 leaves "2". On 13_2 every region click appends, so region 4
 * twice gives "4", "4" although the fill goes off again. Ticks and pushed tokens share one list in
 * order of time: a tick of "3" before the up button gives "3", "1", and after it "1", "3".
 */
const SCRIPTS: [file: string, name: string, steps: PageStep[], after: After][] = [
    ['13_1', 'one click', layers('region-1'), { tokens: ['1'], filled: [1] }],
    ['13_1', 'the same region twice', layers('region-1', 'region-1'), { tokens: [], filled: [] }],
    ['13_1', 'one region, then the other', layers('region-1', 'region-2'), { tokens: ['1', '2'], filled: [2] }],
    ['13_1', 'back to the first', layers('region-1', 'region-2', 'region-1'), { tokens: ['1', '2'], filled: [1] }],
    ['13_1', 'and off it again', layers('region-1', 'region-2', 'region-1', 'region-1'), { tokens: ['2'], filled: [] }],
    ['13_1', 'two, then one', layers('region-2', 'region-1'), { tokens: ['2', '1'], filled: [1] }],
    ['13_2', 'region 4 twice', layers('region-4', 'region-4'), { tokens: ['4', '4'], filled: [] }],
    ['13_2', 'region 1, then 3', layers('region-1', 'region-3'), { tokens: ['1', '3'], filled: [3] }],
    ['13_2', 'the plus button of region 2', layers('plus-2'), { tokens: [], filled: [], open: [2], top: 2 }],
    ['13_2', 'its plus button again', layers('plus-2', 'plus-2'), { tokens: [], open: [] }],
    ['13_2', 'its close mark', layers('plus-2', 'close-2'), { tokens: [], open: [] }],
    ['13_2', 'two close-ups, the higher on top', layers('region-2', 'plus-1', 'plus-3'), { tokens: ['2'], filled: [2], open: [1, 3], top: 3 }],
    ['13_2', 'the top close mark closes the higher one only', layers('plus-1', 'plus-3', 'close-3'), { tokens: [], open: [1], top: 1 }],
    ['13_3', 'three clicks on the region', layers('region-1', 'region-1', 'region-1'), { tokens: [], exam: ['5', '5', '5'], filled: [1] }],
    ['13_3', 'a tick, then the region', [...ticks('3'), ...layers('region-1')], { tokens: ['3'], exam: ['3', '5'], filled: [1] }],
    ['13_3', 'the region, then a tick', [...layers('region-1'), ...ticks('3')], { tokens: ['3'], exam: ['5', '3'], filled: [1] }],
    ['13_3', 'three clicks, a tick and its untick', [...layers('region-1', 'region-1', 'region-1'), ...ticks('2'), { untick: '2' }], { tokens: [], exam: ['5', '5', '5'] }],
    ['13_3', 'D, then A', ticks('4', '1'), { tokens: ['4', '1'], filled: [] }],
    ['13_3', 'the close-up of its region', layers('plus-1'), { tokens: [], open: [1], top: 1 }],
    ['14_2', 'the up button twice', layers('up', 'up'), { tokens: ['1', '1'], picture: RAISED }],
    ['14_2', 'the down button alone', layers('down'), { tokens: [], picture: LOWERED }],
    ['14_2', 'abnormal before the press', [...ticks('3'), ...layers('up')], { tokens: ['3', '1'], picture: RAISED }],
    ['14_2', 'abnormal after the press', [...layers('up'), ...ticks('3')], { tokens: ['1', '3'] }],
    ['14_2', 'and unticked', [...layers('up'), ...ticks('3'), { untick: '3' }], { tokens: ['1'] }],
    ['14_3', 'the up button does nothing', layers('up'), { tokens: [], picture: RAISED }],
    ['14_3', 'the down button lowers', layers('down', 'up'), { tokens: ['1'], picture: LOWERED }],
    ['14_4', 'the chain raises, once and again', layers('chain', 'chain'), { tokens: ['1', '1'], picture: RAISED }],
]

/**
 * Crosses every script with every mode, so each row must hold in all three. The tuple is kept
 * literal so that the test's parameters stay typed by position.
 */
const stepCases = MODES.flatMap((mode) => SCRIPTS.map(([file, name, steps, after]) => [mode, file, name, steps, after] as const))

// The recorder of posts is shared by all cases, and each expects exactly one post, so it is
// emptied first. Clearing the body removes what a case left mounted when it failed before its
// unmount.
beforeEach(() => {
    api.clear()
    document.body.innerHTML = ''
})

describe('interaction scripts of chapters 13 and 14', () => {
    it.each(stepCases)('%s %s, %s', async (mode, file, _name, steps, after) => {
        // The same store instance is made active and handed to the mount, so that code outside the
        // components and the page itself read one state.
        const pinia = createPinia()
        setActivePinia(pinia)
        // The step key is looked up per mode, because the scripts name pages by file. A file
        // without a binding in the mode fails here, before any click.
        const { w, binding } = await mountStep(mode, keyOf(mode, file), [pinia])
        await runSteps(w, steps)
        if (after.filled) expect(layerNumbers(w, 'region', (el) => el.classList.contains('is-marked'))).toEqual(after.filled)
        if (after.open) expect(layerNumbers(w, 'detail')).toEqual(after.open)
        if (after.top !== undefined) {
            // Stacking is read from the inline z-index of the mounted elements. This branch needs
            // at least one close-up open, which holds for every row that gives `top`.
            const closes = w.findAll('[data-layer^="close-"]').map((c) => [c.attributes('data-layer'), Number((c.element as HTMLElement).style.zIndex)] as const)
            const details = w.findAll('[data-layer^="detail-"]').map((c) => Number((c.element as HTMLElement).style.zIndex))
            // every close mark above every close-up, the top one of the highest number
            expect(Math.min(...closes.map(([, z]) => z))).toBeGreaterThan(Math.max(...details))
            // Sorted from the highest down, the first close mark must belong to the expected
            // close-up. With 1 and 3 open that is "close-3", so the learner shuts the higher one
            // first.
            expect(closes.sort((a, b) => b[1] - a[1])[0][0]).toBe(`close-${after.top}`)
        }
        // Compares a part of the address, so a base path put before the picture does not matter.
        if (after.picture) expect(w.find('[data-test="base-picture"]').attributes('src')).toContain(after.picture)
        await submit(w)
        // The whole list of posts is compared, so a second submission would fail as well. The
        // endpoint follows the binding's grading: ordered pages go to "pageanswer", the others to
        // "pageanswerwu". The exam list replaces the usual one in "prgkcenter" alone: three clicks
        // on the 13_3 region post "5", "5", "5" there and an empty list in the other two modes.
        expect(posts()).toEqual([{ endpoint: binding.grading === 'ordered' ? 'pageanswer' : 'pageanswerwu', answer: mode === 'prgkcenter' && after.exam ? after.exam : after.tokens }])
        w.unmount()
    })
})

describe('the pages of chapters 13 and 14 in every junior mode', () => {
    it.each(MODES)('%s: the shutter pages start lowered, raised and lowered, and the chapter titles pass with and without the star', async (mode) => {
        // A new store for each page keeps the state of one from deciding how the next one starts.
        for (const [file, picture] of [['14_2', LOWERED], ['14_3', RAISED], ['14_4', LOWERED]] as const) {
            const { w } = await mountStep(mode, keyOf(mode, file), [createPinia()])
            expect(w.find('[data-test="base-picture"]').attributes('src'), file).toContain(picture)
            // The ids are compared in document order, and completely: the chain page must show no
            // buttons, and the button pages no chain. The file name is passed along so that a
            // failure inside the loop tells which page it was.
            expect(w.findAll('[data-layer]').map((l) => l.attributes('data-layer')), file).toEqual(file === '14_4' ? ['chain'] : ['up', 'down'])
            w.unmount()
        }
        const next = (file: string) => [...bindingRows(mode).values()].find((r) => r.file === file)!.next
        // The title is read from the page's `next` entry, so it belongs to what comes after the
        // page. Titles are compared exactly: the first must keep its star and the second must not
        // gain one.
        expect(['13_1', '13_2', '13_3'].map(next).map((n) => n.title)).toEqual([
            '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断★',
            '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断',
            '',
        ])
        expect(['14_1', '14_2', '14_3', '14_4', '14_5'].map(next).map((n) => n.title)).toEqual([...Array(4).fill('14.防火卷帘保养'), ''])
    })
})

describe('the explanations of chapters 13 and 14', () => {
    it('refer the learner to the teacher on every page but the lamps, which explain how to read them', async () => {
        const records = await loadTrackContent('junior')
        // The records are keyed by text, so the number is converted before the lookup.
        const explanation = (num: number) => (records.get(String(num)) as JuniorContent).explanation
        expect([10029, 10030, 10031, 10032, 10033, 10034, 10035].map(explanation)).toEqual(Array(7).fill(ASK_TEACHER))
        // Only the name of each lamp with its lit state is required, which leaves the wording
        // around it free to change.
        for (const lamp of ['“故障”灯亮', '“上升”灯亮', '“下降”灯亮']) expect(explanation(10036)).toContain(lamp)
    })
})

describe('the fire shutter', () => {
    // Works the shutter without mounting a page. The argument names the one control that acts, and
    // the start picture follows from it. Layers are looked up anew for each click, and a click on
    // an absent id is skipped.
    const pictureAt = (live: ShutterControl, clicks: string[]) => {
        const ctx = fakeStage()
        const s = shutterTest(live, ctx)
        for (const id of clicks) s.model.layers().find((l: Layer) => l.id === id)?.onClick?.()
        return { picture: s.model.picture(), tokens: ctx.answers, flags: [s.state.menkuang, s.state.menkai] }
    }
    // The last column holds `menkuang` and `menkai`, which are opposite in every row: true, false
    // when lowered and false, true when raised. With "up" live, the clicks down, up, down, up push
    // "1" twice, because the down button neither lowers the shutter nor pushes. With "down" live
    // the shutter starts raised and the roles are swapped.
    it.each([
        ['up', [], LOWERED, [], [true, false]],
        ['up', ['down', 'up', 'down', 'up'], RAISED, ['1', '1'], [false, true]],
        ['down', [], RAISED, [], [false, true]],
        ['down', ['up', 'down', 'down'], LOWERED, ['1', '1'], [true, false]],
        ['chain', ['chain'], RAISED, ['1'], [false, true]],
    ] as const)('%s with clicks %j shows %s and pushes %j', (live, clicks, picture, tokens, flags) => {
        // Spreads the clicks into a new array because the literal rows are read-only and the
        // helper takes a mutable list.
        expect(pictureAt(live, [...clicks])).toEqual({ picture, tokens, flags })
    })

    it('frames its controls where the shutter picture has them, at their own size (px of the 1600 × 900 picture, in per cent)', () => {
        // Rounds to three decimals so that fractions can be compared: 75 of 1600 px is 4.6875 %,
        // which becomes 4.688, and 75 of 900 px becomes 8.333. The left edge is 100 - 19.5 -
        // 4.6875 = 75.8125, rounded to 75.813. The places must be plain numbers, since a length
        // with a unit would turn into NaN here.
        const frames = (live: ShutterControl) =>
            shutterTest(live, fakeStage())
                .model.layers()
                .map((l) => [l.id, ...[l.left, l.top, l.width, l.height].map((v) => Math.round(Number(v) * 1000) / 1000), l.look])
        // the buttons 75 px square with their right edges 19.5 % from the picture's, the chain 30 by 250 px
        expect(frames('up')).toEqual([
            ['up', 75.813, 35.5, 4.688, 8.333, 'frame-blue'],
            ['down', 75.813, 59.5, 4.688, 8.333, 'frame-blue'],
        ])
        // The width is 30 / 1600 = 1.875 % and the height 250 / 900 = 27.778 %. The outer list
        // also proves that the chain is the only control on this page.
        expect(frames('chain')).toEqual([['chain', 40, 45, 1.875, 27.778, 'frame-blue']])
    })
})
