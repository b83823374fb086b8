// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useImageStore } from '/@/stores/imageStore'
import { use13ImageStore } from '/@/stores/image13Store'
import { use14ImageStore } from '/@/stores/image14Store'
import { useImage1239Store } from '/@/stores/image1239Store'
import { useImage1289Store } from '/@/stores/image1289Store'
import { useImage10Store } from '/@/stores/image10Store'
import { useImage121101Store } from '/@/stores/image121101Store'
import { useImage1221Store } from '/@/stores/image1221Store'
import { useImage1279Store } from '/@/stores/image1279Store'
import { useImage16Store } from '/@/stores/image16Store'
import { useImageStore as useImage8Store } from '/@/stores/image8Store'
import { useImageStore as useImage9Store } from '/@/stores/image9Store'
import { useImage1249Store } from '/@/stores/image1249Store'
import { useImage1259Store } from '/@/stores/image1259Store'
import { useImage1200Store } from '/@/stores/image1200Store'
import { useImage122102Store } from '/@/stores/image122101Store'
import { useImage12Store } from '/@/stores/image12Store'
import { useImage12Store as useImage1211Store } from '/@/stores/image1211Store'
import { useImage04Store } from '/@/stores/image4Store'
import { useExamStore } from '/@/stores/examStore'

// A fresh registry per test keeps state from leaking, since a store lives in the active Pinia
// under its id and would otherwise carry its values into the next test.
beforeEach(() => setActivePinia(createPinia()))

/**
 * The property names become the test titles through `%s`, so the two modules that also export
 * `useImageStore` must be imported under aliases; without them their entries would collide.
 */
const screenKeyStores = { useImageStore, use13ImageStore, use14ImageStore, useImage121101Store, useImage1221Store, useImage1279Store, useImage16Store, useImage8Store, useImage9Store }
/**
 * Expected id per store hook, typed by `$id` alone because the stores differ in shape. The ids
 * can't be derived from the hook names: `useImage1249Store` is 'image13' while `useImage1259Store`
 * is 'image59'.
 */
const ids: [() => { $id: string }, string][] = [
    [useImageStore, 'image'], [use13ImageStore, 'image1301'], [use14ImageStore, 'image1401'], [useImage1239Store, 'image39'],
    [useImage1289Store, 'image89'], [useImage10Store, 'image10'], [useImage121101Store, 'image121101'], [useImage1221Store, 'image1221'],
    [useImage1279Store, 'image79'], [useImage16Store, 'image16'], [useImage8Store, 'image801'], [useImage9Store, 'image09'],
    [useImage1249Store, 'image13'], [useImage1259Store, 'image59'], [useImage1200Store, 'image1200'], [useImage122102Store, 'image122102'],
    [useImage12Store, 'image12'], [useImage1211Store, 'image1211'], [useImage04Store, 'image04'], [useExamStore, 'exam'],
]

/**
 * Condenses a display to six digits in key order plus the flag, so key 3 being up reads
 * `['001000', true]`. The digit order relies on the state object listing image1 to image6 in that
 * order.
 */
const screen = (s: ReturnType<typeof useImageStore>) => [Object.values(s.images).join(''), s.anyImageClicked]

describe('store ids', () => {
    it('registers every store under its own id', () => {
        expect(ids.map(([use]) => use().$id)).toEqual(ids.map(([, id]) => id))
        // Pinia hands back the already registered store when an id is reused, so two hooks with
        // one id would silently share state. The set catches a duplicate in the table, and the
        // check above ties the table to the real ids.
        expect(new Set(ids.map(([, id]) => id)).size).toBe(ids.length)
    })
})

describe.each(Object.entries(screenKeyStores))('screen-key store %s', (_name, use) => {
    it('lets information screens exclude each other and key 6 return', () => {
        const s = use()
        expect(screen(s)).toEqual(['000000', false])
        s.toggleImageClicked('image3')
        s.toggleImageClicked('image4')
        // A second press of the key that is already up must not switch it off: image3 stays at 1,
        // and image4 was ignored because a screen was showing.
        s.toggleImageClicked('image3')
        expect(screen(s)).toEqual(['001000', true])
        // With an information screen up, key 6 only goes back to idle; its own digit stays 0
        // instead of turning to 1.
        s.toggleImageClicked('image6')
        expect(screen(s)).toEqual(['000000', false])
        s.toggleImageClicked('image6')
        // From idle, key 6 shows its own screen without setting the flag. That is why the flag
        // alone can't tell whether the display is idle.
        expect(screen(s)).toEqual(['000001', false])
        // While screen 6 is up the information keys are dead, so image2 leaves '000001' unchanged.
        s.toggleImageClicked('image2')
        expect(screen(s)).toEqual(['000001', false])
        s.toggleImageClicked('image6')
        expect(screen(s)).toEqual(['000000', false])
        // A screen has to be up first, or the reset would have nothing to clear and the check
        // would prove nothing.
        s.toggleImageClicked('image5')
        s.resetImages()
        expect(screen(s)).toEqual(['000000', false])
    })
})

describe('screen-key sharing', () => {
    // Calling the hook again returns the same instance, so the pressed key is still 1 there, while
    // stores under other ids stay at 0.
    it('keeps a screen up across pages of one store and apart from the others', () => {
        useImageStore().toggleImageClicked('image2')
        expect(useImageStore().images.image2).toBe(1)
        expect(use13ImageStore().images.image2).toBe(0)
        expect(useImage8Store().images.image2).toBe(0)
    })
})

describe('key-switch stores', () => {
    // Turns the switch n times and records the angle after each turn. The starting angle is not in
    // the list, and the store stays turned afterwards.
    const turns = (s: { rotate(): void; rotation: number }, n: number) =>
        Array.from({ length: n }, () => {
            s.rotate()
            return s.rotation
        })

    it('alternates 0, -90 and resets to its initial values', () => {
        for (const use of [useImage1239Store, useImage1289Store]) {
            const s = use()
            // `rotateClockwise` tells the direction of the next turn: true at angle 0, and false
            // once the switch stands at -90.
            expect([s.x01Hidden, s.x02Hidden, s.rotation, s.rotateClockwise]).toEqual([true, false, 0, true])
            s.rotate()
            expect([s.rotation, s.rotateClockwise]).toEqual([-90, false])
            expect(turns(s, 3)).toEqual([0, -90, 0])
            // The three turns above end at 0, which is also the start value, so one more turn to
            // -90 and both toggles are needed for the reset to have something to undo.
            s.rotate()
            s.toggleX01()
            s.toggleX02()
            s.reset()
            expect([s.x01Hidden, s.x02Hidden, s.rotation, s.rotateClockwise]).toEqual([true, false, 0, true])
        }
    })

    it('runs -90, 0, -90 in the alternating members', () => {
        for (const use of [useImage1249Store, useImage1259Store]) {
            const s = use()
            expect(s.rotation).toBe(-90)
            // These stores start turned, so the first turn leads to 0. Three turns also end away
            // from -90, which makes the reset check below meaningful.
            expect(turns(s, 3)).toEqual([0, -90, 0])
            s.reset()
            expect(s.rotation).toBe(-90)
        }
    })

    it('turns the one-turn members once until reset', () => {
        // `as const` keeps each pair a tuple, so `use` stays callable and `start` a number. The
        // last store starts at 90, yet its single turn ends at 0 like the others.
        for (const [use, start] of [[useImage1200Store, -90], [useImage122102Store, -90], [useImage12Store, -90], [useImage1211Store, 90]] as const) {
            const s = use()
            expect(s.rotation).toBe(start)
            // The second turn changes nothing, because a turn already made blocks further ones
            // until the reset.
            expect(turns(s, 2)).toEqual([0, 0])
            expect(s.rotationExecuted).toBe(true)
            s.reset()
            expect([s.rotation, s.rotationExecuted, s.rotateClockwise]).toEqual([start, false, true])
            // Turning again after the reset shows that the block was lifted, not just that the
            // angle was put back.
            expect(turns(s, 1)).toEqual([0])
        }
    })
})

describe('named-picture stores', () => {
    it('shows, hides and turns only the entry with an angle; reset restores the start table', () => {
        const s = useImage10Store()
        expect(Object.keys(s.images)).toEqual(['4_6_011.jpg', '4_6_012.jpg', '4_6_013.jpg', '4_6_014.jpg', '10_4_n2.jpg', 'yibaoguang.png', 'yibaokai.png', 'fd040.png'])
        // This entry has no angle in the start table, so the call must neither add a `rotation`
        // nor make the picture visible.
        s.rotateImage('4_6_012.jpg', 90)
        expect(s.images['4_6_012.jpg']).toEqual({ isVisible: false })
        s.rotateImage('yibaoguang.png', 90)
        // Each picture is moved away from its start visibility, one hidden and one shown, so the
        // reset is checked in both directions.
        s.hideImage('4_6_011.jpg')
        s.showImage('4_6_013.jpg')
        expect(s.images['yibaoguang.png'].rotation).toBe(90)
        s.reset()
        expect(s.images['yibaoguang.png']).toEqual({ isVisible: true, rotation: 0 })
        expect(s.images['4_6_011.jpg'].isVisible).toBe(true)
        expect(s.images['4_6_013.jpg'].isVisible).toBe(false)
    })

    it('gives the task-4 member seven entries without 10_4_n2.jpg', () => {
        const s = useImage04Store()
        expect(Object.keys(s.images)).toHaveLength(7)
        expect(s.images['10_4_n2.jpg']).toBeUndefined()
        // The entry starts hidden; showing it first makes the final `false` a result of the reset.
        s.showImage('fd040.png')
        s.reset()
        expect(s.images['fd040.png'].isVisible).toBe(false)
    })
})

describe('exam store', () => {
    it('holds the instance id and score, both null at first', () => {
        const s = useExamStore()
        expect([s.examInstanceId, s.score]).toEqual([null, null])
        s.enter('edus')
        s.setExamInstanceId(12)
        s.setScore(80)
        expect([s.examInstanceId, s.score]).toEqual([12, 80])
        // Both setters accept null, which is how the fields return to their "nothing yet" state.
        s.setExamInstanceId(null)
        s.setScore(null)
        expect([s.examInstanceId, s.score]).toEqual([null, null])
    })
})
