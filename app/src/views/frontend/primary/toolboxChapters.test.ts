/**
 * Interaction scripts of junior chapters 10 to 12, each run on the page as every junior mode mounts
 * it: the same clicks give the same tokens in practice, the exam simulation and the teaching mode,
 * posted with the mode's own numbers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { mountStep } from '../../../../test/training/modePages'
import { dragStage, submit } from '../../../../test/training/juniorFrame'
import { answerApi as api } from '../../../../test/answerApi'

/**
 * The same array as api.posts, not a copy, so what the answer API records during a test shows up
 * here.
 */
const posts = api.posts

/** A tool picked by its place (1-based), a click on a layer that must be shown, or a tick box flipped. */
type Act = { tool: number } | { layer: string } | { flip: string }
const tool = (n: number): Act => ({ tool: n })
const on = (...layers: string[]): Act[] => layers.map((layer) => ({ layer }))
const flip = (token: string): Act => ({ flip: token })

/**
 * Plays one act on the mounted page. The key present in the act selects the branch, and an act
 * that is neither a tool nor a layer is taken as a flip.
 */
async function act(w: VueWrapper, a: Act) {
    if ('tool' in a) await w.find(`[data-tool="${a.tool}"]`).trigger('click')
    else if ('layer' in a) {
        const el = w.find(`[data-layer="${a.layer}"]`)
        // Only the layer's presence is asserted, with its name in the message; a click that should
        // do nothing still needs its layer on the page.
        expect(el.exists(), `layer ${a.layer}`).toBe(true)
        await el.trigger('click')
    } else {
        const box = w.find(`[data-token="${a.flip}"] input`)
        // The new value is the opposite of the box's current state, so a second flip unticks it.
        // Question 10028 flips 3 twice and 4 once, and its expected tokens hold 4 but no 3.
        await box.setValue(!(box.element as HTMLInputElement).checked)
    }
    // The next act looks up its layer in the DOM, so the changes from this one must be rendered
    // first.
    await nextTick()
}

// [script, question, acts, the tokens they post]
const SCRIPTS: [string, number, Act[], string[]][] = [
    [
        'sounder: tools out of turn do nothing; the reading repeats, the reset only after a new reading',
        10023,
        [
            tool(6), ...on('wugao'), tool(7), ...on('wugao'), tool(2), ...on('wugao'),
            tool(6), ...on('redclick'), tool(7), ...on('redclick'),
            tool(6), ...on('fuweiclick'), tool(8), ...on('feibei', 'feibei'),
            tool(6), ...on('fuweiclick', 'fuweiclick'), tool(8), ...on('feibei'), tool(6), ...on('fuweiclick'),
        ],
        ['1', '2', '3', '3', '4', '3', '4'],
    ],
    [
        'call point: the reset box stays and pushes again',
        10022,
        [tool(2), ...on('wugao'), tool(7), ...on('redclick'), tool(6), ...on('fuweiclick'), tool(1), ...on('fuweiclick'), tool(6), ...on('fuweiclick')],
        ['1', '2', '3', '3'],
    ],
    [
        'printer: clicks out of order do nothing, print and lamps repeat after the test print',
        10024,
        on('niu01', 'dayin_1', 'niu03', 'niu02', 'niu02', 'niu01', 'dayin_1', 'niu00', 'dayingzhi_wu', 'niu00', 'niu03', 'niu03', 'niu02', 'niu01', 'dayingzhi_wu', 'niu02'),
        ['1', '1', '2', '2'],
    ],
    [
        'call point fire alarm: a tick before the test, wrong tools and the other frame do nothing, the test repeats',
        10028,
        [flip('3'), tool(3), ...on('shoubaokuang'), tool(7), ...on('yangankuang', 'shoubaokuang', 'huzj', 'tansx', 'shoubaokuang'), flip('3'), flip('4')],
        ['8', '8', '4'],
    ],
    ['detector fire alarm: ticked, then tested with the tester', 10025, [flip('2'), tool(1), ...on('huzj', 'yangankuang', 'tansx')], ['2', '5']],
]

const MODES = ['primary', 'prgkcenter', 'prteach'] as const

beforeEach(() => {
    // Emptied in place, since a fresh array would part this name from the one the API fills.
    posts.length = 0
    document.body.innerHTML = ''
})

// Five scripts in three modes give fifteen tests. In the sounder script, tool 8 clicks feibei
// twice and yields 3, 3, while the two fuweiclick clicks after it yield a single 4; one more
// feibei then allows another 4.
describe.each(SCRIPTS)('%s', (_name, num, acts, tokens) => {
    it.each(MODES)('%s posts the same tokens', async (mode) => {
        // Looked up by question number because the row's key, manage id, submitted flag and
        // grading come from the mode's own bindings, while the script stays the same.
        const row = [...bindingRows(mode).values()].find((r) => r.num === num)!
        // A new store for each test keeps answers and instance state from carrying over; the same
        // one is made active and handed to the mount, so test and page share it.
        const pinia = createPinia()
        setActivePinia(pinia)
        const { w } = await mountStep(mode, row.key, [pinia])
        for (const a of acts) await act(w, a)
        await submit(w)
        // The expected list has one entry, so a second post or none fails as well as a wrong
        // token. Ordered grading must go to pageanswer, any other grading to pageanswerwu.
        expect(posts.map((p) => [p.endpoint, p.body.question_num, p.body.manage_id, p.body.submitted, p.body.user_answer])).toEqual([
            [row.grading === 'ordered' ? 'pageanswer' : 'pageanswerwu', num, row.manageId, row.submitted, tokens],
        ])
        w.unmount()
    })
})

describe.each(MODES)('%s toolbox pages', (mode) => {
    it.each([
        [10021, { left: '30px' }],
        [10025, { right: '30px' }],
        [10028, { right: '30px' }],
    ] as const)('question %i: the toolbox stands 55 px down from the picture top, by its side; a press on the stage pans nothing', async (num, side) => {
        const row = [...bindingRows(mode).values()].find((r) => r.num === num)!
        const pinia = createPinia()
        setActivePinia(pinia)
        const { w } = await mountStep(mode, row.key, [pinia])
        const box = w.find('[data-test="toolbox"]').element as HTMLElement
        expect(box.style.top).toBe('55px')
        for (const [k, v] of Object.entries(side)) expect(box.style.getPropertyValue(k)).toBe(v)
        // The opposite side must stay unset: for question 10021, left is 30px and right has to be
        // empty.
        expect(box.style.getPropertyValue('left' in side ? 'right' : 'left')).toBe('')
        // The two points lie 200 and 150 apart, so a stage that followed the pointer would no
        // longer report a zero translate.
        expect(await dragStage(w, [100, 100], [300, 250])).toContain('translate(0px, 0px)')
        w.unmount()
    })
})
