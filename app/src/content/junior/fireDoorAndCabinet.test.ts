/**
 * Chapters 28 and 30 of the junior practice mode: the fire door released leaf by leaf, its three
 * judged fittings sharing one answer list, and the hydrant cabinet's green toggling regions.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { juniorPageSuite, posted, submit } from '../../../test/training/juniorFrame'
import JuniorQuestion from '/@/components/training/frames/junior/Frame.vue'
import type { JuniorFrame } from '/@/components/training/frames/junior/useJuniorFrame'
import { DOOR_PICTURES, fireDoor, type DoorSide } from './fireDoor'

const suite = juniorPageSuite()
const { rec } = suite

/** A practice page on a stand-in layout, as the layout shows it. */
const open = (key: string) => suite.open([key])
/**
 * The component instance's type doesn't declare `frame`, hence the double cast through `unknown`.
 * The tests read the answer list from this state, not from the page's markup.
 */
const frameOf = (w: VueWrapper) => (w.findComponent(JuniorQuestion).vm as unknown as { frame: JuniorFrame }).frame
/**
 * Spreading copies the list at the moment of the call, so a comparison sees plain values in answer
 * order and not the live reactive array.
 */
const answers = (w: VueWrapper) => [...frameOf(w).oneitems.oneseleOptions]
const shownPicture = (w: VueWrapper) => w.find('[data-test="base-picture"]').attributes('src')
/**
 * The extra tick after the click lets Vue finish re-rendering, so that a picture or class read
 * next belongs to the state after the click. A layer that isn't drawn makes the trigger throw, so
 * a missing region fails the test here.
 */
const click = async (w: VueWrapper, layer: string) => {
    await w.find(`[data-layer="${layer}"]`).trigger('click')
    await nextTick()
}
/**
 * Sets the checkbox to a state instead of toggling it: with `on` left out the token is ticked,
 * with false it is unticked.
 */
const tick = async (w: VueWrapper, token: string, on = true) => {
    await w.find(`[data-token="${token}"] input`).setValue(on)
    await nextTick()
}

describe('the fire door of chapter 28', () => {
    // presses, the door picture shown after each press, and what has acted at the end
    it.each<[string, DoorSide[], number[], Record<DoorSide, boolean>, DoorSide | null]>([
        ['nothing', [], [], { left: false, right: false }, null],
        ['the left leaf', ['left'], [2], { left: true, right: false }, 'left'],
        ['the right leaf', ['right'], [3], { left: false, right: true }, 'right'],
        ['left, then right', ['left', 'right'], [2, 4], { left: true, right: true }, 'right'],
        ['right, then left, then both again', ['right', 'left', 'left', 'right'], [3, 4, 4, 4], { left: true, right: true }, 'left'],
        ['the left leaf twice', ['left', 'left'], [2, 2], { left: true, right: false }, 'left'],
        ['the right leaf twice, then the left', ['right', 'right', 'left'], [3, 3, 4], { left: true, right: true }, 'left'],
    ])('%s', (_name, presses, pictures, acted, last) => {
        // These rows drive the door's state without mounting a page; each row builds its own door,
        // so no leaf starts out released by an earlier row.
        const door = fireDoor()
        expect(door.model.picture()).toBe(DOOR_PICTURES[0])
        // The layers are fetched again for each press and the square's own handler is called, so
        // the link from square to side is tested along with `press`. For right, left, left, right
        // the first press gives picture 3, the second finds the right leaf released and gives 4,
        // and the last two return early and leave 4.
        const seen = presses.map((side) => {
            door.model.layers().find((l) => l.id === `door-${side}`)!.onClick!()
            return DOOR_PICTURES.indexOf(door.model.picture() as (typeof DOOR_PICTURES)[number]) + 1
        })
        expect(seen).toEqual(pictures)
        // `last` changes only on a press that acted: after right, left, left, right it is still
        // 'left', because the final press on the right square was ignored.
        expect([door.state.acted, door.state.last]).toEqual([acted, last])
    })

    it('draws two blue 50 px squares in the picture\'s pixels, the right one placed from the right edge', () => {
        // Both `left` and `right` are picked out for each square, so the undefined entries show
        // that a square is tied to one edge only; setting both would conflict with its fixed
        // width.
        expect(fireDoor().model.layers().map(({ id, left, right, top, width, height, look }) => ({ id, left, right, top, width, height, look }))).toEqual([
            { id: 'door-left', left: '500px', right: undefined, top: '555px', width: '50px', height: '50px', look: 'frame-blue' },
            { id: 'door-right', left: undefined, right: '600px', top: '650px', width: '50px', height: '50px', look: 'frame-blue' },
        ])
    })

    it.each([
        ['left first', ['door-left', 'door-right'], [2, 4]],
        ['right first', ['door-right', 'door-left'], [3, 4]],
    ])('on the page, the %s order shows its pictures, and the squares never touch the answer', async (_name, clicks, pictures) => {
        const { wrapper: w } = open('Prac28_2')
        expect(shownPicture(w)).toContain(DOOR_PICTURES[0])
        // A tick is made before any square is pressed so that the list isn't empty: a square that
        // pushed, replaced or cleared tokens would then show up in the final comparison with
        // ['2'].
        await tick(w, '2')
        const seen = []
        for (const id of clicks) {
            await click(w, id)
            // The `src` carries a prefix before the stored path, so the match is on its ending.
            // `findIndex` gives -1 for no match, which turns into 0 and can't equal an expected
            // picture number.
            seen.push(DOOR_PICTURES.findIndex((p) => shownPicture(w)?.endsWith(p)) + 1)
        }
        expect(seen).toEqual(pictures)
        // Changing the door's state must swap the source of the one base picture, not stack a
        // second picture on the first.
        expect(w.findAll('[data-test="base-picture"]')).toHaveLength(1)
        expect(answers(w)).toEqual(['2'])
    })

    it('the three groups share one list in tick order, any ticks of a group together', async () => {
        const { wrapper: w } = open('Prac28_2')
        expect(w.findAll('.tw-choices-caption').map((c) => c.text())).toEqual(['1.闭门器是否工作正常？', '2.顺序器是否工作正常？', '3.释放器是否工作正常？'])
        // The order of ticks mixes the groups on purpose: 7, 1, 5, 6 is kept as it is, not sorted
        // or grouped, and unticking 5 takes it out of the middle, leaving 7, 1, 6.
        for (const t of ['7', '1', '5', '6']) await tick(w, t)
        await tick(w, '5', false)
        expect(answers(w)).toEqual(['7', '1', '6'])
        await submit(w)
        expect(posted(rec)).toEqual([['multiset', 10065, 147, ['7', '1', '6'], 1]])
    })

    it('重做 after both leaves went shows the held-open door again, both squares working and no tick', async () => {
        const { wrapper: w, reloadKey } = open('Prac28_2')
        await click(w, 'door-left')
        await click(w, 'door-right')
        await tick(w, '1')
        await w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        expect(reloadKey.value).toBe(1)
        expect([shownPicture(w)?.endsWith(DOOR_PICTURES[0]), answers(w)]).toEqual([true, []])
        // Pressing the right square first tells a real reset from a mere change of picture: had
        // the left leaf's `acted` flag survived the redo, this press would show picture 4 instead
        // of picture 3.
        await click(w, 'door-right')
        expect(shownPicture(w)).toContain(DOOR_PICTURES[2])
    })
})

describe('the hydrant cabinet of chapter 30', () => {
    // Returns the marked regions in ascending number, whatever the click order, which is why the
    // expected fills are sorted while the expected answer list isn't. The green class is checked
    // on all five regions, filled or not.
    const filled = (w: VueWrapper) =>
        [1, 2, 3, 4, 5].filter((n) => {
            const el = w.find(`[data-layer="region-${n}"]`)
            expect(el.classes()).toContain('tw-layer--region-green')
            return el.classes('is-marked')
        })

    // region clicks, then the list and the filled regions
    it.each([
        [[3, 1, 5], ['3', '1', '5'], [1, 3, 5]],
        [[3, 1, 5, 1], ['3', '5'], [3, 5]],
        [[3, 1, 5, 1, 1], ['3', '5', '1'], [1, 3, 5]],
        [[2, 2], [], []],
        [[4, 4, 4], ['4'], [4]],
        [[1, 2, 3, 4, 5], ['1', '2', '3', '4', '5'], [1, 2, 3, 4, 5]],
    ])('clicks %j leave %j, regions %j filled green', async (clicks, list, marked) => {
        // A region's second click takes its token out and a third appends it at the end: 3, 1, 5,
        // 1, 1 goes from 3, 1, 5 to 3, 5 and ends as 3, 5, 1.
        const { wrapper: w } = open('Prac30')
        expect(w.find('[data-test="choice-card"]').exists()).toBe(false)
        for (const n of clicks) await click(w, `region-${n}`)
        expect(answers(w)).toEqual(list)
        expect(filled(w)).toEqual(marked)
        await submit(w)
        // All recorded posts are mapped, so the single expected row also proves that the region
        // clicks themselves sent nothing. An empty list, as after 2, 2, is still posted.
        expect(rec.posts.map((p) => [p.body.question_num, p.body.manage_id, p.body.user_answer, p.body.submitted])).toEqual([[10070, 149, list, 1]])
    })

    it('places the five regions in per cent of the picture, regions 4 and 5 at 21 % and 35 % from its right edge', () => {
        const { wrapper: w } = open('Prac30')
        const box = (n: number) => {
            const s = (w.find(`[data-layer="region-${n}"]`).element as HTMLElement).style
            return [s.left, s.top, s.width, s.height].map((v) => parseFloat(v))
        }
        // Regions 4 and 5 are expected by their left edge: 100 - 21 - 4 = 75 for region 4 and 100
        // - 35 - 5 = 60 for region 5, the width being taken off along with the distance from the
        // right.
        expect([1, 2, 3, 4, 5].map(box)).toEqual([
            [10, 55, 5, 12],
            [16, 55, 11, 21],
            [10, 30, 10, 21],
            [75, 30, 4, 10],
            [60, 22, 5, 8],
        ])
    })

    it('重做 clears every fill and the list', async () => {
        const { wrapper: w } = open('Prac30')
        await click(w, 'region-2')
        await click(w, 'region-4')
        await w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        expect([answers(w), filled(w)]).toEqual([[], []])
    })
})
