/**
 * Junior chapters 17 to 20 as the practice layout shows them: the breathing apparatus on its 3D
 * model, whose viewer goes in full with its page (also through repeated 重做 and before the model
 * has arrived), and the choice pages with their cards, the scenario text of 19_1 and the tokens
 * that ticks and unticks post.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as fake from '../../../test/training/fakeThree'
import { juniorPageSuite, posted, submit } from '../../../test/training/juniorFrame'
import { bindingOf } from '/@/components/training/core/binding'

// Vitest hoists these mocks above the static imports, so each factory loads the fake through its
// own dynamic import instead of using the `fake` binding. Both routes reach the same module
// instance, which is why the tests can read in `fake.log` what the mocked three classes recorded.
vi.mock('three', async () => (await import('../../../test/training/fakeThree')).three)
vi.mock('three/examples/jsm/loaders/GLTFLoader.js', async () => ({ GLTFLoader: (await import('../../../test/training/fakeThree')).GLTFLoader }))
vi.mock('three/examples/jsm/controls/OrbitControls.js', async () => ({ OrbitControls: (await import('../../../test/training/fakeThree')).OrbitControls }))

beforeEach(() => {
    // Emptying the log before each test makes view numbers start at 0 again, and `viewer(n)`
    // relies on that.
    fake.resetLog()
    // the viewer's console line for every model that arrives
    vi.spyOn(console, 'log').mockImplementation(() => {})
})
// registered before the suite's hooks: the page is unmounted first, then the spies go
afterEach(() => {
    vi.restoreAllMocks()
})
/**
 * Vitest runs after-hooks in reverse order of registration by default, so this call has to stay
 * below the `afterEach` above for the suite's own cleanup to come first.
 */
const suite = juniorPageSuite()
const { rec } = suite
/** A chapter's practice pages in the stand-in layout, opened on the first key given. */
const open = (keys: string[]) => suite.open(keys)

/**
 * A wait in real time, for checking that something does not happen: `vi.waitFor` can only poll for
 * a condition that comes true.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('chapter 17: the breathing apparatus on its 3D model', () => {
    /** The viewer of the n-th page instance, once it has been made. */
    async function viewer(n: number) {
        // `n` counts from 0, so view 0 needs at least one renderer in the log. Only the renderers
        // are waited for; the other lists are read at the same index straight afterwards, which
        // holds as long as each view logs one entry in each list and in the same order.
        await vi.waitFor(() => expect(fake.log.renderers.length).toBeGreaterThan(n))
        return { renderer: fake.log.renderers[n], controls: fake.log.controls[n], camera: fake.log.cameras[n], scene: fake.log.scenes[n], load: fake.log.loads[n] }
    }
    const live = () => fake.log.renderers.filter((r) => !r.disposed)

    it('shows the box model at its scale and place, with no zoom box, and a press on the view changes no answer', async () => {
        const { wrapper: w } = open(['Prac17'])
        const v = await viewer(0)
        expect(w.find('[data-test="zoom"]').exists()).toBe(false)
        expect(w.find('[data-test="model-container"] canvas').element).toBe(v.renderer.domElement)
        // Field of view, near plane, far plane and then the camera's x, y and z, in one
        // comparison.
        expect([v.camera.fov, v.camera.near, v.camera.far, ...v.camera.position.v]).toEqual([75, 0.1, 1000, 0, 0, 15])
        expect(fake.log.lights.map((l) => l.kind)).toEqual(['ambient', ...Array(4).fill('directional'), ...Array(4).fill('point')])
        expect(v.load.url).toBe('/models/hezi.glb')
        const model = new fake.FakeObject()
        // The test plays the loader here: no model exists until the success callback is called by
        // hand, which lets other tests leave the load pending or finish it late.
        v.load.ok({ scene: model })
        expect([model.scale.v, model.position.v]).toEqual([
            [350, 350, 350],
            [0, -5, 0],
        ])
        expect(v.scene.children).toContain(model)

        const canvas = w.find('[data-test="model-container"] canvas')
        // Press, click and wheel all go to the canvas before the tick, so an answer holding only
        // '4' shows that none of them added or removed a token.
        await canvas.trigger('mousedown')
        await canvas.trigger('click')
        await canvas.trigger('wheel', { deltaY: -100 })
        await w.find('[data-token="4"] input').setValue(true)
        await submit(w)
        expect(posted(rec)).toEqual([['multiset', 10040, 104, ['4'], 1]])
    })

    // 重做 at each of these moments, three times over: every view made goes in full, however far it got
    it.each([
        ['after the model arrived', true],
        ['before the model arrived', false],
    ])('repeated 重做 %s leaves one view drawing, the others released in full', async (_when, arrives) => {
        const { wrapper: w, reloadKey } = open(['Prac17'])
        const gone: Awaited<ReturnType<typeof viewer>>[] = []
        // Each pass takes the view that the previous redo created: passes 0, 1 and 2 use and
        // discard views 0, 1 and 2, and view 3 is left as the current one.
        for (let n = 0; n < 3; n++) {
            const v = await viewer(n)
            if (arrives) v.load.ok({ scene: new fake.FakeObject() })
            // Redo is pressed only once the view has drawn, so its drawing loop is known to have
            // run. In the second case this also shows that drawing does not wait for the model.
            await vi.waitFor(() => expect(v.renderer.renders).toBeGreaterThan(0))
            // The tick gives redo something to clear; without it the unchecked box below would
            // prove nothing.
            await w.find('[data-token="1"] input').setValue(true)
            await w.find('[data-test="redo"]').trigger('click')
            await nextTick()
            expect(reloadKey.value).toBe(n + 1)
            // the new page starts with nothing ticked
            expect((w.find('[data-token="1"] input').element as HTMLInputElement).checked).toBe(false)
            gone.push(v)
        }
        const current = await viewer(3)
        // The release may finish after the click has been handled, so all three lost contexts are
        // awaited before the live renderers are counted.
        await vi.waitFor(() => expect(gone.every((v) => v.renderer.contextLost)).toBe(true))
        expect(live()).toEqual([current.renderer])

        // Counts are taken after the release and compared after a resize and a 60 ms pause; a
        // leftover drawing loop or resize listener would raise them.
        const renders = gone.map((v) => v.renderer.renders)
        const projections = gone.map((v) => v.camera.projections)
        window.dispatchEvent(new Event('resize'))
        await pause(60)
        for (const [i, v] of gone.entries()) {
            expect([v.renderer.disposed, v.controls.disposed, v.renderer.domElement.isConnected], `view ${i}`).toEqual([true, true, false])
            expect([v.renderer.renders, v.camera.projections], `view ${i}`).toEqual([renders[i], projections[i]])
        }
        // The counterpart to the unchanged counts: the single resize did reach the view still in
        // use, raising its projection updates from 0 to 1.
        expect(current.camera.projections).toBe(1)
        expect(current.renderer.renders).toBeGreaterThan(0)

        // a model that arrives for a view already gone is released and never added
        const late = new fake.FakeObject()
        ;(arrives ? gone[0] : gone[2]).load.ok({ scene: late })
        expect(late.disposed).toBe(2)
        // In the first case view 0 receives a second model after its release, in the second case
        // view 2 receives its first; neither may end up in a released scene.
        expect(gone.some((v) => v.scene.children.includes(late))).toBe(false)
        await submit(w)
        // Exactly one post with an empty answer: the ticks made before the three redos neither
        // posted anything nor carried over.
        expect(rec.posts.map((p) => p.body.user_answer)).toEqual([[]])
    })

    it('返回 releases the last view too: nothing draws or listens after the page went', async () => {
        const { wrapper: w, switches } = open(['Prac17'])
        const v = await viewer(0)
        await vi.waitFor(() => expect(v.renderer.renders).toBeGreaterThan(0))
        await w.find('[data-test="back"]').trigger('click')
        await nextTick()
        expect(switches).toEqual([{ ware_rule: 'Ecenter', title: '' }])
        await vi.waitFor(() => expect(v.renderer.contextLost).toBe(true))
        const renders = v.renderer.renders
        window.dispatchEvent(new Event('resize'))
        await pause(60)
        // The projection count stays 0 because the only resize came after the view was released.
        expect([v.renderer.renders, v.camera.projections, v.controls.disposed, live().length]).toEqual([renders, 0, true, 0])
    })

    it('a rejected answer refers the learner to the teacher in its own words', async () => {
        const { wrapper: w } = open(['Prac17'])
        // The reply has to be set before submitting, since it decides how the post is answered.
        rec.reply = 'reject'
        await submit(w)
        // Searched in the whole document, so the dialog is found even if it is rendered outside
        // the page's own element.
        expect(document.querySelector('[data-test="explanation-dialog"] .jq-explanation')?.textContent).toBe('请找老师解答哦~')
    })
})

describe('chapters 18 to 20: the choice pages', () => {
    // key, card width, and whether the rows grow with their text
    it.each([
        ['Prac17', '16%', false],
        ['Prac18', '25%', true],
        ['Prac18_2', '25%', true],
        ['Prac19', '30%', true],
        ['Prac20', '18%', true],
        ['Prac20_2', '18%', true],
    ])('%s: the card is %s of the page wide; rows grow with their text: %s', (key, width, auto) => {
        const { wrapper: w } = open([key])
        const card = w.find('[data-test="choice-card"]')
        expect([(card.element as HTMLElement).style.width, card.classes().includes('is-auto')]).toEqual([width, auto])
    })

    // key, the options shown on two lines
    it.each([
        ['Prac18', ['C']],
        ['Prac18_2', ['C', 'D']],
    ])('%s: an option given in two parts keeps its break', (key, twoLines) => {
        const { wrapper: w } = open([key])
        const labels = w.findAll('[data-test="choice-card"] .el-checkbox__label').map((l) => l.element.textContent ?? '')
        // Keeps the labels with a line break and reduces each to its first character, the option
        // letter. For Prac18 the result must be exactly ['C'], so a break in another option fails
        // too.
        expect(labels.filter((l) => l.includes('\n')).map((l) => l[0])).toEqual(twoLines)
    })

    it('19_1: the account of the call stands on the card above the options, line by line, and does not move with the picture', async () => {
        const { wrapper: w } = open(['Prac19'])
        const card = w.find('[data-test="choice-card"]')
        const intro = card.find('.tw-choices-intro')
        const lines = intro.text().split('\n')
        expect(lines).toHaveLength(7)
        expect(lines[1]).toBe('某拨打"119“电话报警:"我是XX商业广场消防控制室值班人员李某，')
        expect(lines[4]).toBe('是132xxcxxx!"报警后，李某安排工作人员去商场路口迎接消防车。')
        expect(lines[6]).toBe('(单选)')
        // `compareDocumentPosition` returns a bit mask, hence the `&`: the bit is set when the
        // first option comes after the intro in the document.
        expect(intro.element.compareDocumentPosition(card.find('.tw-choice').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
        // Being outside the picture box is what keeps the text out of reach of the zoom pressed
        // next.
        expect(w.find('[data-test="picture-box"]').find('.tw-choices-intro').exists()).toBe(false)
        await w.find('[data-test="zoom-in"]').trigger('click')
        expect(card.find('.tw-choices-intro').text()).toBe(intro.text())
    })

    // key, ticks (+) and unticks (-) in order, the answer posted; the card never limits the ticks
    it.each([
        ['Prac17', '+4 +1', ['4', '1']],
        ['Prac18', '+4 +1', ['4', '1']],
        ['Prac18', '+1 +2 +3 +4', ['1', '2', '3', '4']],
        ['Prac18_2', '+4 +1 +2 -4', ['1', '2']],
        ['Prac19', '+3 +5', ['3', '5']],
        ['Prac19', '+7 +1 +6', ['7', '1', '6']],
        ['Prac19', '+2 -2', []],
        ['Prac20', '+2 +1', ['2', '1']],
        ['Prac20_2', '+2 +1 -2 +2', ['1', '2']],
    ])('%s: %s posts %j', async (key, script, answer) => {
        const { wrapper: w } = open([key])
        // The sign gives the checkbox state and the rest the token: '-4' unticks token 4. Answers
        // keep the order of ticking, and a token ticked again goes to the end, so '+2 +1 -2 +2'
        // gives ['1', '2'].
        for (const s of script.split(' ')) await w.find(`[data-token="${s.slice(1)}"] input`).setValue(s[0] === '+')
        await submit(w)
        // The expected numbers come from the page's binding, so this table checks the answers,
        // while the chapter 17 test above pins its numbers literally.
        const b = bindingOf('primary', key)
        expect(posted(rec)).toEqual([['multiset', b.num, b.manageId, answer, b.submitted]])
    })

    // key, picture, next step and title after a right answer
    it.each([
        ['Prac18', 'primary/18/18_1_zhu.png', 'Prac18_2', '18.区域火灾报警控制器报警信息核实及处理'],
        ['Prac18_2', 'primary/18/18_2_zhu.png', 'Ecenter', ''],
        ['Prac19', 'primary/19/19_1_zhu.png', 'Ecenter', ''],
        ['Prac20', 'primary/20/20_1_zhu.png', 'Prac20_2', '20.区域火灾报警控制器主、备电源工作状态判断'],
        ['Prac20_2', 'primary/20/20_2_zhu.png', 'Ecenter', ''],
    ])('%s shows %s and goes on to %s', async (key, picture, next, title) => {
        const { wrapper: w, switches } = open([key])
        expect(w.find('[data-test="base-picture"]').attributes('src')).toContain(picture)
        await w.find('[data-test="skip"]').trigger('click')
        await nextTick()
        expect(switches).toEqual([{ ware_rule: next, title }])
        // Skipping moves on without posting an answer.
        expect(rec.posts).toEqual([])
    })
})
