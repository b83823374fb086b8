/**
 * Practice chapters 24 (the exit sign's state), 31 (the pump adapter with its highlight regions and
 * close-ups, then the water pool and tank) and 32 (the extinguishers' fittings, inert regions with
 * close-ups): interaction scripts as the practice layout mounts the pages, the places of regions,
 * close-ups and close marks, a redo, the bindings, and the two hotspot options the pages use.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { chainProblems } from 'facts/bindings/chainRules'
import { timeLimit } from 'facts/modes'
import { mountStep, boundEntry, contentOfStep } from '../../../test/training/modePages'
import { answerPosts, layerNumbers, layers, mountLayout, recorder, runSteps, submit, ticks, type PageStep } from '../../../test/training/juniorFrame'
import { useDetailPictures, useHotspots } from '/@/components/training/widgets/hotspots/hotspots'
import { fakeStage } from '../../../test/training/fakeStage'
import type { JuniorContent } from '/@/components/training/frames/junior/types'

/**
 * What a script must leave behind. The optional fields are compared only when given, so a row
 * without `filled` or `open` says nothing about them, whereas an empty array demands that none is
 * shown.
 */
interface After {
    /**
     * Compared with the posted answer in order, so the tokens stand in the order they were ticked,
     * with unticked ones gone.
     */
    tokens: string[]
    /** The regions that show the fill. */
    filled?: number[]
    /** The close-ups shown, and the region whose close mark lies on top. */
    open?: number[]
    /**
     * With several close-ups open, this is the region whose mark a user can reach first, since the
     * marks all share one place on the picture.
     */
    top?: number
}

/**
 * In chapter 31 one region at most is filled: clicking another moves the fill and clicking the
 * same one again removes it, with no token either way. Close-ups are independent of that and of
 * each other, so several can be open at once, and the ticks alone make up the answer.
 */
const SCRIPTS: [key: string, name: string, steps: PageStep[], after: After][] = [
    ['Prac24', 'B ticked', ticks('2'), { tokens: ['2'] }],
    ['Prac24', 'C, then A, C unticked', [...ticks('3', '1'), { untick: '3' }], { tokens: ['1'] }],
    ['Prac31', 'region 1, then region 3', layers('region-1', 'region-3'), { tokens: [], filled: [3] }],
    ['Prac31', 'region 3 twice', layers('region-1', 'region-3', 'region-3'), { tokens: [], filled: [] }],
    ['Prac31', 'region 2 inside region 1', layers('region-2'), { tokens: [], filled: [2] }],
    ['Prac31', 'a plus button leaves the highlight as it was', layers('region-3', 'plus-1'), { tokens: [], filled: [3], open: [1], top: 1 }],
    ['Prac31', 'the close mark hides close-up and mark', layers('region-3', 'plus-1', 'close-1'), { tokens: [], filled: [3], open: [] }],
    ['Prac31', 'two close-ups, the higher on top', layers('plus-3', 'plus-1'), { tokens: [], open: [1, 3], top: 3 }],
    ['Prac31', 'the visible close mark closes the higher one', layers('plus-1', 'plus-3', 'close-3'), { tokens: [], open: [1], top: 1 }],
    ['Prac31', 'and the same spot again the lower one', layers('plus-1', 'plus-3', 'close-3', 'close-1'), { tokens: [], open: [] }],
    [
        'Prac31',
        'A, C and E ticked around close-ups and highlights',
        [...ticks('1'), ...layers('plus-2', 'region-4'), ...ticks('3'), ...layers('close-2', 'region-2'), ...ticks('5')],
        { tokens: ['1', '3', '5'], filled: [2], open: [] },
    ],
    ['Prac31_2', 'B and D ticked', ticks('2', '4'), { tokens: ['2', '4'] }],
    ['Prac32', 'the regions take no click', layers('region-1', 'region-4', 'region-3'), { tokens: [], filled: [] }],
    ['Prac32', 'close-ups opened and closed, then B', [...layers('plus-1', 'plus-4', 'close-4', 'close-1'), ...ticks('2')], { tokens: ['2'], open: [] }],
    ['Prac32', 'the visible close mark closes region 3 before region 1', layers('plus-3', 'plus-1', 'close-3'), { tokens: [], open: [1], top: 1 }],
    ['Prac32', 'a second click on a plus button closes its close-up', layers('plus-2', 'plus-2'), { tokens: [], open: [] }],
    ['Prac32', 'region 4 inside region 3 has its own close-up', layers('plus-4'), { tokens: [], open: [4], top: 4 }],
]

beforeEach(() => {
    // The array is shared with the helper that fills it, so it is emptied in place; an imported
    // binding can't be reassigned. Without this, posts of an earlier script would be counted in
    // the next one.
    answerPosts.length = 0
    document.body.innerHTML = ''
})

/** The region whose close mark is drawn on top: the highest stacking order, the later one of equals. */
function topClose(w: VueWrapper): number | undefined {
    // `slice(6)` drops the six characters of "close-", so "close-3" gives 3. The index keeps the
    // drawing order, needed to decide between marks of equal stacking order.
    const closes = w.findAll('[data-layer^="close-"]').map((c, i) => ({ n: Number(c.attributes('data-layer')!.slice(6)), z: Number((c.element as HTMLElement).style.zIndex), i }))
    // Sorted from the top down: higher z-index first, then the later drawn, as the browser paints
    // equals. With no mark open the result is undefined.
    return closes.sort((a, b) => b.z - a.z || b.i - a.i)[0]?.n
}

describe('interaction scripts of chapters 24, 31 and 32', () => {
    it.each(SCRIPTS)('%s, %s', async (key, _name, steps, after) => {
        const pinia = createPinia()
        setActivePinia(pinia)
        // The same Pinia instance is made active and passed to the mount, so stores used inside
        // and outside the component are the same, and each script starts with fresh ones.
        const { w, binding } = await mountStep('primary', key, [pinia])
        await runSteps(w, steps)
        if (after.filled) expect(layerNumbers(w, 'region', (el) => el.classList.contains('is-marked'))).toEqual(after.filled)
        // The numbers are compared as a list, so `open` is written in ascending order even where
        // the clicks ran the other way, as in plus-3, plus-1 giving [1, 3].
        if (after.open) {
            expect(layerNumbers(w, 'detail')).toEqual(after.open)
            // a close-up never shows without its close mark, nor the reverse
            expect(layerNumbers(w, 'close')).toEqual(after.open)
        }
        if (after.top !== undefined) {
            const details = w.findAll('[data-layer^="detail-"]').map((c) => Number((c.element as HTMLElement).style.zIndex))
            const closes = w.findAll('[data-layer^="close-"]').map((c) => Number((c.element as HTMLElement).style.zIndex))
            // The lowest mark must lie above the highest close-up, not just above its own;
            // otherwise a second close-up could cover the mark that closes the first.
            expect(Math.min(...closes)).toBeGreaterThan(Math.max(...details))
            expect(topClose(w)).toBe(after.top)
        }
        await submit(w)
        // Comparing the whole array demands exactly one post, so clicks on regions, plus buttons
        // and close marks must not send anything. The `submitted` value is taken from the page's
        // binding instead of being written into the scripts.
        expect(answerPosts).toEqual([{ endpoint: 'pageanswerwu', answer: after.tokens, submitted: binding.submitted }])
        w.unmount()
    })
})

/** The place of a layer as its style gives it. */
const placeOf = (w: VueWrapper, id: string) => {
    // Reads the inline style, not a computed layout, so units and `calc()` stay as written, and a
    // side that isn't set comes back as an empty string.
    const s = (w.find(`[data-layer="${id}"]`).element as HTMLElement).style
    return { left: s.left, right: s.right, top: s.top, width: s.width, height: s.height }
}

describe('regions, close-ups and close marks of chapters 31 and 32', () => {
    it.each([
        // the nameplate (2) inside the adapter (1), across its top: the adapter's middle is its own
        ['Prac31', 'primary/31/tan_', [[5, 10, 35, 45], [12, 12, 20, 14], [42, 33, 25, 50], [69, 25, 25, 65]]],
        ['Prac32', 'primary/32/1/tan_', [[13.5, 53, 15, 40], [35, 46, 18, 35], [60, 25, 20, 65], [62, 70, 6, 18]]],
    ] as const)('%s: four regions in per cent of the picture, a 500 px close-up centred and the close mark at the top', async (key, prefix, boxes) => {
        const { w } = await mountStep('primary', key, [createPinia()])
        // Each region is opened and closed before the next one. For region 1 of Prac31, at 5, 10
        // and sized 35 by 45, the far corner is at 40 % and 55 %, so the plus button is expected
        // at calc(40% - 45px) and calc(55% - 45px).
        for (const [i, [left, top, width, height]] of boxes.entries()) {
            const n = i + 1
            expect(placeOf(w, `region-${n}`)).toEqual({ left: `${left}%`, right: '', top: `${top}%`, width: `${width}%`, height: `${height}%` })
            // the plus button sits in the region's bottom right corner
            expect(placeOf(w, `plus-${n}`)).toMatchObject({ left: `calc(${left + width}% - 45px)`, top: `calc(${top + height}% - 45px)` })
            await w.find(`[data-layer="plus-${n}"]`).trigger('click')
            // Centring takes half the size off the middle: 500 / 2 = 250 px in both directions,
            // the same for every region wherever it lies.
            expect(placeOf(w, `detail-${n}`)).toEqual({ left: 'calc(50% - 250px)', right: '', top: 'calc(50% - 250px)', width: '500px', height: '500px' })
            expect(w.find(`[data-layer="detail-${n}"] img`).attributes('src')).toBe(`/store/${prefix}${n}.jpg`)
            expect(placeOf(w, `close-${n}`)).toEqual({ left: '', right: '560px', top: '10px', width: '80px', height: '80px' })
            expect(w.find(`[data-layer="close-${n}"] img`).attributes('src')).toBe('/store/edus/4/sx.png')
            // Closing through the mark keeps a single close-up open at a time, and also proves
            // that the mark takes clicks on both pages, including the one whose regions don't.
            await w.find(`[data-layer="close-${n}"]`).trigger('click')
        }
        // the inner region lies above the outer one: the same stacking order, drawn later
        const ids = w.findAll('[data-layer^="region-"]').map((r) => r.attributes('data-layer'))
        expect(ids).toEqual(['region-1', 'region-2', 'region-3', 'region-4'])
        // A set of one value means equal z-index, so the drawing order just checked decides which
        // region is hit. That matters where one lies within another: in Prac31 region 2 spans 12
        // to 32 % across, inside region 1's 5 to 40 %.
        expect(new Set(ids.map((id) => (w.find(`[data-layer="${id}"]`).element as HTMLElement).style.zIndex)).size).toBe(1)
        // chapter 31's regions take clicks, chapter 32's are only drawn
        expect(w.findAll('[data-layer^="region-"]').map((r) => r.classes('is-clickable'))).toEqual(Array(4).fill(key === 'Prac31'))
        w.unmount()
    })

    it.each(['Prac31', 'Prac32'])('%s: after 重做 no close-up is open, no region highlighted and nothing ticked', async (key) => {
        const { binding } = await boundEntry('primary', key)
        const content = await contentOfStep<JuniorContent>('primary', key)
        const rec = recorder()
        // The redo button belongs to the layout, so the page is mounted inside one here, unlike
        // the scripts above, which mount the page through `mountStep`.
        const { wrapper, reloadKey } = mountLayout({ [key]: () => ({ binding, content }) }, key, rec)
        // Region 3 is clicked only for Prac31, where it sets a highlight to be cleared; the
        // regions of Prac32 take no click. Both lists open close-ups 1 and 4, hence the two
        // details expected before the redo.
        const clicks = key === 'Prac31' ? ['region-3', 'plus-1', 'plus-4'] : ['plus-1', 'plus-4']
        for (const id of clicks) await wrapper.find(`[data-layer="${id}"]`).trigger('click')
        await wrapper.find('[data-token="2"] input').setValue(true)
        // Checks that there is something to clear; without it, the zero count after the redo would
        // also pass if the clicks had done nothing.
        expect(wrapper.findAll('[data-layer^="detail-"]')).toHaveLength(2)
        await wrapper.find('[data-test="redo"]').trigger('click')
        await nextTick()
        expect(reloadKey.value).toBe(1)
        expect(wrapper.findAll('[data-layer^="detail-"], [data-layer^="close-"], .is-marked')).toHaveLength(0)
        expect((wrapper.find('[data-token="2"] input').element as HTMLInputElement).checked).toBe(false)
        wrapper.unmount()
    })
})

describe('the bindings of chapters 24, 31 and 32', () => {
    it('run in practice only, with their numbers, items and clocks, in chains by the chain rules', () => {
        const rows = new Map([...bindingRows('primary').values()].filter((r) => [24, 31, 32].includes(r.chapter)).map((r) => [r.key, r]))
        // Rows are looked up by key in a fixed order, so the order of the bindings doesn't matter.
        // A missing key stays undefined through `r &&` and fails the comparison instead of
        // throwing.
        expect(['Prac24', 'Prac31', 'Prac31_2', 'Prac32'].map((key) => rows.get(key)).map((r) => r && [r.key, r.file, r.num, r.manageId, r.grading, r.clock?.role])).toEqual([
            ['Prac24', '24_1', 10053, 143, 'multiset', 'start'],
            ['Prac31', '31_1', 10071, 150, 'multiset', 'start'],
            ['Prac31_2', '31_2', 10072, 150, 'multiset', 'listen'],
            ['Prac32', '32_1', 10073, 151, 'multiset', 'start'],
        ])
        // labels, the last page finishing its chapter, each page leading on to the next
        expect(chainProblems('primary', [24, 31, 32])).toEqual([])
        expect([24, 31, 32].map((c) => timeLimit('primary', c))).toEqual([420, 240, 240])
        // The search covers all bindings of the other two modes by question number, not by key or
        // chapter, so a question reused there under another name would be found too.
        for (const mode of ['prgkcenter', 'prteach'] as const) expect([...bindingRows(mode).values()].filter((r) => [10053, 10071, 10072, 10073].includes(r.num))).toEqual([])
    })

    it('the second page of chapter 31 has the wider card', async () => {
        // `Promise.all` keeps the order of the keys whichever content loads first, so the widths
        // line up with the pages. An undefined width means that the page sets none of its own.
        const widths = await Promise.all(['Prac24', 'Prac31', 'Prac31_2', 'Prac32'].map(async (k) => (await contentOfStep<JuniorContent>('primary', k)).choices?.width))
        expect(widths).toEqual([undefined, undefined, '20%', undefined])
    })
})

describe('hotspot options: inert regions and the size of detail pictures', () => {
    const regions = [1, 2].map((n) => ({ n, left: 10 * n, top: 10, width: 5, height: 5, token: String(n) }))

    it('an inert region is drawn like an append region, never marked, and takes no click', () => {
        const ctx = fakeStage()
        const h = useHotspots('inert', regions, ctx)
        // The selection is called directly because an inert region offers no click handler. It
        // must do nothing even so: no mark, no selected number and no token.
        h.selectHotspot(1)
        expect(h.layers().map((l) => [l.id, l.look, l.marked, l.onClick])).toEqual([
            ['region-1', 'spot', false, undefined],
            ['region-2', 'spot', false, undefined],
        ])
        expect([h.selectedHotspot.value, ctx.answers]).toEqual([null, []])
    })

    it.each([
        [undefined, ['calc(50% - 500px)', 'calc(50% - 281px)', '1000px', '562px']],
        [{ width: 500, height: 500 }, ['calc(50% - 250px)', 'calc(50% - 250px)', '500px', '500px']],
        [{ width: 640, height: 360 }, ['calc(50% - 320px)', 'calc(50% - 180px)', '640px', '360px']],
    ] as const)('detail pictures of size %j are centred on the box', (size, place) => {
        // The size is the last argument and may be left out, which gives 1000 by 562 px. The
        // offsets are half of each side, so 562 gives 281 and 360 gives 180.
        const d = useDetailPictures(regions, ['a', 'b'], undefined, size)
        d.toggleImage(2)
        const detail = d.layers().find((l) => l.id === 'detail-2')!
        expect([detail.left, detail.top, detail.width, detail.height]).toEqual(place)
        // The close mark keeps its place at every size, since it is set from the right and top
        // edges and not from the picture's dimensions.
        expect(d.layers().find((l) => l.id === 'close-2')).toMatchObject({ src: 'edus/4/sx.png', right: '560px', top: '10px' })
    })
})
