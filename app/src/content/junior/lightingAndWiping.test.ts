/**
 * Practice chapters 26 (the controller's housing, checked and wiped) and 27 (the emergency light
 * fittings: wiped, started by hand, their floor illuminance measured): the toolbox of the three
 * toolbox pages with its follow tool, the wiping, the light meter whose reading replaces the answer,
 * the breathing lamps on the page's timers, and every listener and timer ending with its page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { fakeStage } from '../../../test/training/fakeStage'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import { mountStep } from '../../../test/training/modePages'
import { answerPosts, dragStage, submit } from '../../../test/training/juniorFrame'
import { stepScene } from './stepScene'
import { CONTROLLER_WIPE, FITTING_WIPE } from './wiping'
import { DIMMED, HALF_BREATH, LIGHT_METER_TOOLBOX, lightMeter, manualStart } from './emergencyLighting'

const layer = (layers: Layer[], id: string) => layers.find((l) => l.id === id)
const ids = (layers: Layer[]) => layers.map((l) => l.id)

/**
 * The page that the running test has mounted, kept outside the test so that afterEach can unmount
 * it even when an assertion throws halfway. A test that unmounts its page itself sets this back to
 * undefined, or lets the next call of page() overwrite it, so that the same page is not unmounted
 * twice.
 */
let wrapper: VueWrapper | undefined
beforeEach(() => {
    // Emptied in place: an imported binding cannot be reassigned, and a fresh array would not be
    // the one the helper module holds.
    answerPosts.length = 0
    document.body.innerHTML = ''
    setActivePinia(createPinia())
})
afterEach(() => {
    // Unmounting comes before the return to real timers. A page mounted under fake timers holds
    // fake timer handles, and these have to be cleared while the fake clearTimeout is still
    // installed.
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
})

/**
 * Mounts one practice page by its binding key, such as 'Prac27_2', and records it for afterEach.
 * Just one page is remembered, so a test that needs a second one has to unmount the first before
 * calling this again.
 */
async function page(key: string) {
    const { w } = await mountStep('primary', key, [createPinia()])
    wrapper = w
    return w
}

describe('the toolboxes of the three toolbox pages', () => {
    // Each row holds the page key, the tool pictures in cell order, the number of the tool that
    // follows the pointer (counted from 1), and the grid's distances from the top and the right.
    // The placeholders in the title consume these values in the same order.
    it.each([
        ['Prac26_2', ['primary/10/gj/yq.png', 'primary/10/gj/ccq.png', 'primary/10/gj/fsy.png', 'primary/10/gj/mb.png'], 4, '55px', '30px'],
        ['Prac27', ['primary/10/gj/ccq.png', 'primary/10/gj/mb.png'], 2, '20px', '1px'],
        ['Prac27_3', ['primary/27/3/zdj.png'], 1, '20px', '50px'],
    ] as const)('%s: tools %j, tool %i follows; the 430 px grid of four 100 px columns stands %s down, %s in from the right; a press pans nothing', async (key, tools, follow, top, right) => {
        const w = await page(key)
        const grid = w.find('[data-test="toolbox"]').element as HTMLElement
        // The empty left value matters as much as the others: the grid hangs from the right edge,
        // and a left value beside it would compete with that placement.
        expect([grid.style.top, grid.style.right, grid.style.left, grid.style.gridTemplateColumns, grid.style.gap]).toEqual([top, right, '', 'repeat(4, 100px)', '10px'])
        expect(w.findAll('[data-tool] img').map((i) => i.attributes('src'))).toEqual(tools.map((t) => `/store/${t}`))
        // only the follow tool shows a follow picture
        for (let n = 1; n <= tools.length; n++) {
            // The tools are clicked one after another on the same mounted page, so each pass also
            // checks that the pick moves on from the previous cell. On Prac26_2 tools 1 to 3 show
            // no follow picture and tool 4 does.
            await w.find(`[data-tool="${n}"]`).trigger('click')
            expect(w.find('[data-test="follow-picture"]').exists(), `tool ${n}`).toBe(n === follow)
            expect(w.findAll('[data-tool]').map((c) => c.classes('is-picked'))).toEqual(tools.map((_, i) => i === n - 1))
        }
        // A pan by this drag would read translate(200px, 150px). The unchanged zero shows that the
        // toolbox page leaves the stage where it is; the next test drags a page without a toolbox
        // and sees the plain difference of the two points.
        expect(await dragStage(w, [100, 100], [300, 250])).toContain('translate(0px, 0px)')
    })

    it('the manual start page pans as the frame does', async () => {
        const w = await page('Prac27_2')
        expect(await dragStage(w, [100, 100], [130, 140])).toContain('translate(30px, 40px)')
    })

    it('the follow picture lies over the dirt, and the meter\'s toolbox and follow picture over the areas and the reading', async () => {
        // An element without an inline z-index yields an empty string, which counts here as 0, so
        // that the comparisons below work on numbers throughout.
        const z = (el: Element | undefined) => Number((el as HTMLElement).style.zIndex || 0)
        for (const [key, follow] of [
            ['Prac26_2', 4],
            ['Prac27', 2],
        ] as const) {
            const w = await page(key)
            await w.find(`[data-tool="${follow}"]`).trigger('click')
            expect(z(w.find('[data-test="follow-picture"]').element), key).toBeGreaterThan(z(w.find('[data-layer="wugao"]').element))
            // The loop mounts two pages within one test, and afterEach knows only the last one, so
            // each page is taken down here before the next is mounted.
            w.unmount()
            wrapper = undefined
        }
        const w = await page('Prac27_3')
        // The meter has to be picked before the area is clicked, since an area clicked without it
        // gives no reading. With the reading on the page, the maximum below covers it as well as
        // the four areas.
        await w.find('[data-tool="1"]').trigger('click')
        await w.find('[data-layer="zskuang02"]').trigger('click')
        const under = Math.max(...w.findAll('[data-layer]').map((l) => z(l.element)))
        expect(z(w.find('[data-test="toolbox"]').element)).toBeGreaterThan(under)
        expect(z(w.find('[data-test="follow-picture"]').element)).toBeGreaterThan(under)
    })
})

type WipeAct = number | 'dirt' | 'press'

describe('wiping the dirt', () => {
    // tool n picked, a click on the dirt overlay, or a press of a mouse button somewhere else
    it.each([
        ['26_2', 'the cloth on the dirt', [4, 'dirt'], ['2']],
        ['26_2', 'the cloth, a press elsewhere, then the dirt', [4, 'press', 'dirt'], ['2']],
        ['26_2', 'no tool', ['dirt'], []],
        ['26_2', 'the tester, the dust remover, the anemometer', [1, 'dirt', 2, 'dirt', 3, 'dirt'], []],
        ['26_2', 'the cloth swapped for the tester', [4, 1, 'dirt'], []],
        ['26_2', 'then the cloth again', [4, 1, 'dirt', 4, 'dirt'], ['2']],
        ['26_2', 'wiped once: other tools and the wiped spot change nothing', [4, 'dirt', 1, 'dirt', 4, 'dirt', 'dirt'], ['2']],
        ['27_1', 'the cloth on the dirt', [2, 'dirt'], ['4']],
        ['27_1', 'the cloth, a press elsewhere, then the dirt', [2, 'press', 'dirt'], ['4']],
        ['27_1', 'the dust remover', [1, 'dirt'], []],
        ['27_1', 'the cloth swapped for the dust remover', [2, 1, 'dirt'], []],
    ] as const)('%s, %s: pushes %j', (page, _name, acts: readonly WipeAct[], tokens) => {
        const ctx = fakeStage()
        const s = stepScene(page === '26_2' ? CONTROLLER_WIPE : FITTING_WIPE, ctx)
        // The layers are asked for again at every click on the dirt, because the overlay is
        // missing from the list once it is wiped. The optional calls then turn the act into
        // nothing, which is what the repeated clicks after a wipe rely on. Tool numbers count from
        // 1 and selectImage from 0: in [4, 1, 'dirt', 4, 'dirt'] the calls are selectImage(3),
        // selectImage(0), a click without effect, selectImage(3), and the click that pushes "2".
        for (const a of acts) {
            if (a === 'press') ctx.fire('mousedown')
            else if (a === 'dirt') layer(s.model.layers(), 'wugao')?.onClick?.()
            else s.toolbox!.selectImage(a - 1)
        }
        expect(ctx.answers).toEqual(tokens)
        // Token and overlay go together: the dirt is still there exactly when nothing was pushed.
        // A wipe that hid the dirt without its token, or pushed without hiding it, fails here.
        expect(ids(s.model.layers()).includes('wugao')).toBe(tokens.length === 0)
    })

    it('the dirt lies at its own size with its corner at the middle of the picture', () => {
        for (const [spec, src] of [
            [CONTROLLER_WIPE, 'primary/26/wugao.png'],
            [FITTING_WIPE, 'primary/27/1/wugao.png'],
        ] as const) {
            const dirt = layer(stepScene(spec, fakeStage()).model.layers(), 'wugao')!
            expect(dirt).toMatchObject({ look: 'picture', src, left: 50, top: 50, width: undefined, height: undefined })
        }
    })

    it('the cloth follows the pointer centred in box pixels; a press ends it and keeps the pick, a press on its cell follows again after the click', () => {
        const ctx = fakeStage()
        const s = stepScene(CONTROLLER_WIPE, ctx)
        const box = s.toolbox!
        // The press listener is there from the start, while the movement listener exists only as
        // long as a picture follows the pointer. The counts after each step below hold the toolbox
        // to that.
        expect([box.draggedImage.value, ctx.listening('mousemove'), ctx.listening('mousedown')]).toEqual(['', 0, 1])
        box.selectImage(3)
        // until the first movement it stands at the box's corner
        expect([box.draggedImage.value, { ...box.draggedImageStyle }, ctx.listening('mousemove')]).toEqual(['primary/10/gj/mb.png', { left: 0, top: 0 }, 1])
        // the fake box is shown at half its own size: (400, 300) on screen is (200, 150) in the box, less half the 150 px picture
        ctx.fire('mousemove', { clientX: 400, clientY: 300 })
        expect({ ...box.draggedImageStyle }).toEqual({ left: 125, top: 75 })
        // a right or middle button press ends the following as well
        ctx.fire('mousedown', { button: 2 })
        // The press ends the following but not the pick: picked() still gives 4, counted from 1,
        // for the cell that selectImage(3) chose. This is why the cloth still wipes after a press
        // elsewhere in the table above.
        expect([box.draggedImage.value, box.isFollowingMouse.value, ctx.listening('mousemove'), box.picked()]).toEqual(['', false, 0, 4])
        // the click on its cell: the press ends nothing more, the click follows again from where it stood
        box.selectImage(3)
        expect([box.draggedImage.value, { ...box.draggedImageStyle }]).toEqual(['primary/10/gj/mb.png', { left: 125, top: 75 }])
        // another tool: the picture goes at once
        box.selectImage(0)
        expect([box.draggedImage.value, ctx.listening('mousemove'), box.picked()]).toEqual(['', 0, 1])
    })
})

/**
 * The numbers here are floor areas, not tools as in WipeAct; they complete the layer ids zskuang01
 * to zskuang04. The meter is the sole tool, hence selectImage(0).
 */
type MeterAct = 'meter' | 'press' | 1 | 2 | 3 | 4

describe('the light meter: the last area measured is the answer', () => {
    // after each act: the answer list and the reading shown (null: none)
    it.each([
        ['areas before the meter do nothing', [1, 3, 'meter'], [[[], null], [[], null], [[], null]]],
        [
            'area 2, then area 4',
            ['meter', 2, 4],
            [
                [[], null],
                [['2'], '5LX'],
                [['4'], '3LX'],
            ],
        ],
        [
            'the same area again, then every area',
            ['meter', 3, 3, 1, 2, 3, 4],
            [
                [[], null],
                [['3'], '0.8LX'],
                [['3'], '0.8LX'],
                [['1'], '1Lx'],
                [['2'], '5LX'],
                [['3'], '0.8LX'],
                [['4'], '3LX'],
            ],
        ],
        [
            'a press ends the following, the meter stays picked and measures',
            ['meter', 'press', 1, 'meter', 'meter', 2],
            [
                [[], null],
                [[], null],
                [['1'], '1Lx'],
                [['1'], '1Lx'],
                [['1'], '1Lx'],
                [['2'], '5LX'],
            ],
        ],
    ] as const)('%s', (_name, acts: readonly MeterAct[], after) => {
        const ctx = fakeStage()
        const m = lightMeter(ctx)
        // One entry is recorded after every act, so a row fixes the whole course and not just its
        // end. In the last row the press changes nothing, area 1 gives "1" with 1Lx, picking the
        // meter twice more leaves both as they are, and area 2 then replaces them with "2" and
        // 5LX.
        const seen = acts.map((a) => {
            if (a === 'meter') m.toolbox.selectImage(0)
            else if (a === 'press') ctx.fire('mousedown')
            else layer(m.model.layers(), `zskuang0${a}`)!.onClick!()
            const readings = m.model.layers().filter((l) => l.look === 'reading')
            expect(readings.length).toBeLessThanOrEqual(1)
            // The answers are copied at this moment; without the copy, later changes to the same
            // array would show up in the entries already recorded.
            return [[...ctx.answers], readings[0]?.text ?? null]
        })
        expect(seen).toEqual(after)
    })

    it('a measurement replaces whatever the list held', () => {
        const ctx = fakeStage()
        // Two foreign entries are put in first, so that replacing can be told from appending and
        // from removing just the last entry: the list has to go from ['9', '9'] to ['3'].
        ctx.push('9')
        ctx.push('9')
        const m = lightMeter(ctx)
        m.toolbox.selectImage(0)
        m.measure(3)
        expect(ctx.answers).toEqual(['3'])
    })

    it('the areas along the floor and the reading box as the page places them', () => {
        const m = lightMeter(fakeStage())
        m.toolbox.selectImage(0)
        m.measure(1)
        const all = m.model.layers()
        // The areas run from left to right without overlapping: they end at 24, 49, 74.5 and 99
        // per cent, and the next ones begin at 25, 50.5 and 76. A changed width must keep these
        // gaps, or a click near a border could reach the neighbouring area.
        expect(all.filter((l) => l.id.startsWith('zskuang')).map((l) => [l.id, l.left, l.top, l.width, l.height, l.look])).toEqual([
            ['zskuang01', 1, 72, 23, 26, 'frame'],
            ['zskuang02', 25, 72, 24, 26, 'frame'],
            ['zskuang03', 50.5, 72, 24, 26, 'frame'],
            ['zskuang04', 76, 72, 23, 26, 'frame'],
        ])
        expect(layer(all, 'reading01')).toMatchObject({ left: 55, top: 40, width: '200px', height: '160px', text: '1Lx' })
        expect(layer(all, 'reading01')!.onClick).toBeUndefined()
        // These are the numbers behind the 20px and 50px that the mounted Prac27_3 page shows in
        // the first table; the carried tool is counted from 1.
        expect(LIGHT_METER_TOOLBOX).toMatchObject({ carried: [1], top: 20, right: 50 })
    })
})

describe('the manual start', () => {
    // Asks the model for its layers on every call, so a lamp's opacity is the one valid at that
    // moment of the fake clock.
    const lamps = (m: ReturnType<typeof manualStart>) => m.model.layers().filter((l) => l.id.startsWith('lamp'))

    it('every click appends "3"; the first lights both lamps, which stay lit; indicator and lamps take no clicks', () => {
        const ctx = fakeStage()
        const m = manualStart(ctx)
        expect(ids(m.model.layers())).toEqual(['indicator', 'start'])
        for (let i = 0; i < 3; i++) layer(m.model.layers(), 'start')!.onClick!()
        expect(ctx.answers).toEqual(['3', '3', '3'])
        expect(lamps(m).map((l) => [l.id, l.left, l.top, l.width, l.look, l.passThrough])).toEqual([
            ['lamp1', 33, 17, '50px', 'lamp-white', true],
            ['lamp2', 63.3, 17, '50px', 'lamp-white', true],
        ])
        expect(layer(m.model.layers(), 'indicator')).toMatchObject({ left: 63, top: 71, width: '10px', look: 'lamp-green', passThrough: true })
    })

    it('the lamps breathe from 1 to 0.95 and back every 3 s, however often the control is clicked', () => {
        const ctx = fakeStage()
        const m = manualStart(ctx)
        m.ledclick()
        const opacities: [number, string[]][] = []
        for (const t of [0, 700, 800, 1500, 1500, 3000]) {
            // The list gives points in time, but run() takes a duration, so the previous point is
            // subtracted: 700, then 100, then 700. The second 1500 runs the clock by 0 and must
            // show no further change.
            ctx.run(t - (opacities.at(-1)?.[0] ?? 0))
            // A second click in the middle of the first half breath. If it started the breathing
            // afresh, the lamps would still be at '1' at 1500, because they had not yet dimmed by
            // 800.
            if (t === 700) m.ledclick()
            opacities.push([t, lamps(m).map((l) => l.style!.opacity)])
        }
        expect(opacities).toEqual([
            [0, ['1', '1']],
            [700, ['1', '1']],
            [800, ['1', '1']],
            [1500, [String(DIMMED), String(DIMMED)]],
            [1500, [String(DIMMED), String(DIMMED)]],
            [3000, ['1', '1']],
        ])
        // The lamps are bright again at 3000, so one more half breath dims them a second time,
        // which shows that the breathing goes on after its first round. The transition lasts just
        // as long as the half breath, so the fade fills the time up to the next change.
        ctx.run(HALF_BREATH)
        expect(lamps(m)[0].style).toEqual({ opacity: String(DIMMED), transition: `opacity ${HALF_BREATH}ms ease-in-out` })
    })

    it('on the page, the breathing runs on the page\'s timers and stops when the page goes', async () => {
        // The fake clock has to be in place before the page is mounted; timers started on the real
        // one would neither advance with it nor be counted below.
        vi.useFakeTimers()
        const w = await page('Prac27_2')
        await w.find('[data-layer="start"]').trigger('click')
        const opacity = () => (w.find('[data-layer="lamp1"]').element as HTMLElement).style.opacity
        expect(opacity()).toBe('1')
        vi.advanceTimersByTime(HALF_BREATH)
        // The timer changes only the reactive state; Vue writes it to the DOM in its next flush,
        // so the opacity cannot be read before that.
        await nextTick()
        expect(opacity()).toBe(String(DIMMED))
        w.unmount()
        wrapper = undefined
        expect(vi.getTimerCount()).toBe(0)
        // Set after the unmount, the spy would catch a timer that arms itself again. Ten half
        // breaths leave a surviving chain ample time to do so.
        const spy = vi.spyOn(globalThis, 'setTimeout')
        vi.advanceTimersByTime(10 * HALF_BREATH)
        expect(spy).not.toHaveBeenCalled()
        spy.mockRestore()
    })
})

describe('leaving a toolbox page', () => {
    it.each(['Prac26_2', 'Prac27', 'Prac27_3'])('%s: with the follow picture on the pointer, 返回 leaves no pointer listener of the page on the window', async (key) => {
        // Both spies go on before the page is mounted, so that listeners added during its setup
        // are recorded too.
        const add = vi.spyOn(window, 'addEventListener')
        const remove = vi.spyOn(window, 'removeEventListener')
        /** The window's pointer listeners added since the spies went on and not removed. */
        const live = () => {
            const pointer = (calls: unknown[][]) => calls.filter(([type]) => type === 'mousedown' || type === 'mousemove').map(([type, fn]) => [type, fn])
            // An added listener counts as removed when the type and the very same function appear
            // in a removal. Passing a new but equal function to removeEventListener removes
            // nothing, and is not taken for a removal here either.
            const removed = pointer(remove.mock.calls)
            return pointer(add.mock.calls)
                .filter(([type, fn]) => !removed.some(([t, f]) => t === type && f === fn))
                .map(([type]) => type)
                .sort()
        }
        try {
            const w = await page(key)
            const follow = { Prac26_2: 4, Prac27: 2, Prac27_3: 1 }[key]!
            await w.find(`[data-tool="${follow}"]`).trigger('click')
            expect(w.find('[data-test="follow-picture"]').exists()).toBe(true)
            expect(live()).toEqual(['mousedown', 'mousemove'])
            await w.find('[data-test="back"]').trigger('click')
            w.unmount()
            wrapper = undefined
            expect(live()).toEqual([])
        } finally {
            // Restored in the finally block, so that a failed assertion does not leave the
            // window's methods wrapped for later tests.
            add.mockRestore()
            remove.mockRestore()
        }
    })
})

describe('chapters 26 and 27 as bound', () => {
    it('the pages, their numbers, chapter clocks and endpoints', () => {
        const rows = [...bindingRows('primary').values()].filter((r) => r.chapter === 26 || r.chapter === 27)
        // The rows are compared in the order the bindings give them, so the sequence of pages is
        // fixed as well. In each chapter the first page starts the clock and the others listen,
        // each page names the next, and the last one alone has submitted 1 and leads to Ecenter.
        expect(rows.map((r) => [r.key, r.num, r.manageId, r.grading, r.submitted, r.next.key, r.next.title, r.clock?.role])).toEqual([
            ['Prac26', 10058, 145, 'multiset', 0, 'Prac26_2', '26.区域火灾报警控制器外表清洁维护', 'start'],
            ['Prac26_2', 10059, 145, 'multiset', 1, 'Ecenter', '', 'listen'],
            ['Prac27', 10060, 146, 'multiset', 0, 'Prac27_2', '27.消防应急照明灯具保养', 'start'],
            ['Prac27_2', 10061, 146, 'multiset', 0, 'Prac27_3', '27.消防应急照明灯具保养', 'listen'],
            ['Prac27_3', 10062, 146, 'multiset', 0, 'Prac27_4', '27.消防应急照明灯具保养', 'listen'],
            ['Prac27_4', 10063, 146, 'multiset', 1, 'Ecenter', '', 'listen'],
        ])
    })

    it('27_3 posts only the last area measured; 27_2 its repeats', async () => {
        let w = await page('Prac27_3')
        // This click comes before the meter is picked and must leave no trace. Areas 2 and 4 are
        // then measured in turn, so the page shows only 3LX and posts ['4'].
        await w.find('[data-layer="zskuang02"]').trigger('click')
        await w.find('[data-tool="1"]').trigger('click')
        for (const id of ['zskuang02', 'zskuang04']) await w.find(`[data-layer="${id}"]`).trigger('click')
        expect(w.findAll('.tw-layer--reading').map((r) => r.text())).toEqual(['3LX'])
        await submit(w)
        w.unmount()
        w = await page('Prac27_2')
        for (let i = 0; i < 3; i++) await w.find('[data-layer="start"]').trigger('click')
        await submit(w)
        // Both pages post to the same recorder, in the order they were submitted. The measuring
        // page keeps one answer, while the start page keeps every repeat.
        expect(answerPosts).toEqual([
            { endpoint: 'pageanswerwu', answer: ['4'], submitted: 0 },
            { endpoint: 'pageanswerwu', answer: ['3', '3', '3'], submitted: 0 },
        ])
    })
})
