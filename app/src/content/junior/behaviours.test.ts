/*
 * Plays learner click sequences against the junior training models and compares the tokens they
 * push, the picture on show and the layers offered next. Models that push tokens are built on a
 * fake stage, whose `answers` holds the tokens in order and whose frames, delays and pointer
 * events the tests move on by hand with `frame`, `run` and `fire`. Clicks go through the handler
 * of a layer present at that moment, so clicking an absent id checks that a step is not available
 * yet. Only the toolbox cells are checked by mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Toolbox from '/@/components/training/widgets/toolbox/Toolbox.vue'
import { fakeStage } from '../../../test/training/fakeStage'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import { useDetailPictures } from '/@/components/training/widgets/hotspots/hotspots'
import { cabinet } from './cabinet'
import { guidedKeypad } from './keypad'
import { outdoorHydrant } from './outdoorHydrant'
import { indoorHydrant } from './indoorHydrant'
import { pumpCabinet } from './pumpCabinet'
import { extinguisherUse } from './extinguisherUse'
import { breathingApparatus } from './breathingApparatus'
import { historyScreens } from './historyScreens'
import { hydrantDoor } from './chapter05'
import { SMOKE_DETECTOR, CALL_POINT, SOUNDER } from './maintenance'
import { CALL_POINT_FAULT, CALL_POINT_FIRE, DETECTOR_FAULT, DETECTOR_FIRE } from './alarmTest'
import { stepScene, type SceneSpec } from './stepScene'

const ids = (layers: Layer[]) => layers.map((l) => l.id)
const layer = (layers: Layer[], id: string) => layers.find((l) => l.id === id)
/** Click a layer by id; a missing or handler-less layer changes nothing. */
function click(model: { layers(): Layer[] }, id: string) {
    // The layers are read afresh for each click, because the previous click may have added,
    // removed or replaced them; a list kept from before would call outdated handlers.
    layer(model.layers(), id)?.onClick?.()
}

describe('controller cabinet', () => {
    // Both setups share the same three pictures, so they differ only in `backupStartsOff`. In the
    // rows below c1 is the closed door, c2 the open one and c3 the door closed after both switches
    // were operated.
    const setups = {
        shutdown: { pictures: ['c1', 'c2', 'c3'] as const, backupStartsOff: false },
        backup: { pictures: ['c1', 'c2', 'c3'] as const, backupStartsOff: true },
    }
    // hotspot1 opens the door and hotspot2 closes it. Closing pushes "3", niu0_1 pushes "2", and
    // "1" comes from niu0_2 in the shutdown setup but from niu1_2 in the backup setup. One switch
    // alone still closes to c1. In the last row the door was never opened, so neither click finds
    // a layer and nothing is pushed.
    it.each([
        // every closing pushes "3", also of a door opened only to look before any switch
        ['shutdown', ['hotspot1', 'hotspot2'], ['3'], 'c1'],
        ['shutdown', ['hotspot1', 'hotspot2', 'hotspot1', 'hotspot2', 'hotspot1', 'niu0_1', 'niu0_2', 'hotspot2'], ['3', '3', '2', '1', '3'], 'c3'],
        ['backup', ['hotspot1', 'hotspot2', 'hotspot1', 'niu1_2', 'niu0_1', 'hotspot2'], ['3', '1', '2', '3'], 'c3'],
        // and after a switch, also a closing that changes nothing
        ['shutdown', ['hotspot1', 'niu0_1', 'hotspot2', 'hotspot1', 'hotspot2'], ['2', '3', '3'], 'c1'],
        ['shutdown', ['hotspot1', 'niu0_2', 'niu0_1', 'hotspot2'], ['1', '2', '3'], 'c3'],
        ['shutdown', ['hotspot1', 'niu0_1', 'hotspot2', 'hotspot1', 'niu0_2', 'hotspot2'], ['2', '3', '1', '3'], 'c3'],
        ['shutdown', ['hotspot1', 'niu0_1', 'hotspot2', 'hotspot1', 'niu1_1', 'niu0_1'], ['2', '3'], 'c2'],
        ['backup', ['hotspot1', 'niu1_2', 'niu0_1', 'hotspot2'], ['1', '2', '3'], 'c3'],
        ['backup', ['hotspot1', 'niu1_2', 'hotspot2', 'hotspot1', 'niu0_2'], ['1', '3'], 'c2'],
        ['shutdown', ['niu0_1', 'hotspot2'], [], 'c1'],
    ] as const)('%s: clicks %j push %j and show %s', (kind, clicks, tokens, picture) => {
        // `as const` on the table keeps `kind` to the two literal keys, so that it can index
        // `setups`.
        const ctx = fakeStage()
        const c = cabinet(setups[kind], ctx)
        for (const id of clicks) click(c.model, id)
        expect(ctx.answers).toEqual(tokens)
        expect(c.model.picture()).toBe(picture)
    })

    // The switches are operated in the order 2, 1 here, which gives "1", "2". The final "3" comes
    // from closing the door a second time, so a finished cabinet can still be looked into and
    // still answers each closing.
    it('after both switches the closed door spot is only outlined, and reopening shows both switches operated without clicks', () => {
        const ctx = fakeStage()
        const c = cabinet(setups.shutdown, ctx)
        for (const id of ['hotspot1', 'niu0_2', 'niu0_1', 'hotspot2']) click(c.model, id)
        expect(layer(c.model.layers(), 'hotspot1')?.marked).toBe(false)
        click(c.model, 'hotspot1')
        const open = c.model.layers()
        // Sorted because only the set of layers matters here, not their drawing order. Both switch
        // ids have changed from niu0 to niu1, which is how the operated position shows.
        expect(ids(open).sort()).toEqual(['hotspot2', 'niu1_1', 'niu1_2'])
        expect(open.filter((l) => l.id.startsWith('niu')).every((l) => !l.onClick)).toBe(true)
        click(c.model, 'hotspot2')
        expect(ctx.answers).toEqual(['1', '2', '3', '3'])
    })

    it('switching to backup power first shows the main switch on and the backup switch off, both clickable', () => {
        const c = cabinet(setups.backup, fakeStage())
        // Opens the door by calling the handler directly instead of clicking hotspot1.
        c.handleFirstHotspotClick()
        const switches = c.model.layers().filter((l) => l.id.startsWith('niu'))
        // In the backup setup switch 1 appears as niu0_1 and switch 2 as niu1_2, so the ids start
        // out different from the shutdown setup, where both begin with niu0.
        expect(switches.map((l) => [l.id, l.src, !!l.onClick])).toEqual([
            ['niu0_1', 'primary/3/niu_o.png', true],
            ['niu1_2', 'primary/3/niu_1.png', true],
        ])
    })
})

describe('guided keypad', () => {
    // Keys and tokens pair up one to one: 6 gives "1", 9 gives "2", 8 three times gives "3" three
    // times, 2 gives "4", 9 gives "2" again, then 5, 3, 4 and 7 give "5" to "8".
    const PATH = [6, 9, 8, 8, 8, 2, 9, 5, 3, 4, 7]
    it('the guided path gives eleven tokens and ends on the second picture with nothing on it', () => {
        const ctx = fakeStage()
        const k = guidedKeypad(ctx)
        // Only one key can be pressed at the start, so the path cannot be entered from elsewhere.
        expect(ids(k.model.layers())).toEqual(['key-6'])
        for (const key of PATH) click(k.model, `key-${key}`)
        expect(ctx.answers).toEqual(['1', '2', '3', '3', '3', '4', '2', '5', '6', '7', '8'])
        expect(k.model.picture()).toBe('primary/3/4_4/4_4_2zhu.png')
        expect(k.model.layers()).toEqual([])
        expect([k.state.upper, k.state.lower]).toEqual(['禁止', '允许'])
    })

    // Each row names the presses, the tokens and the keys still offered afterwards. The first
    // three 8s use up the code key, so a fourth finds no layer. The centre key stays on offer
    // after its press, which is why 2 can push "4" twice. In the arrow stage keys 1, 3 and 4 are
    // clickable but push nothing until 5 has been pressed.
    it.each([
        ['the code key three times shows three digits and then the centre key', [6, 9, 8, 8, 8], ['1', '2', '3', '3', '3'], ['key-2']],
        ['a fourth code key press is impossible', [6, 9, 8, 8, 8, 8], ['1', '2', '3', '3', '3'], ['key-2']],
        ['the centre key twice after the password pushes 4 twice', [6, 9, 8, 8, 8, 2, 2], ['1', '2', '3', '3', '3', '4', '4'], ['key-2', 'key-9']],
        ['down and left before right, and up, push nothing', [6, 9, 8, 8, 8, 2, 9, 3, 4, 1], ['1', '2', '3', '3', '3', '4', '2'], ['key-1', 'key-3', 'key-4', 'key-5']],
        ['right pressed again pushes 5 again', [6, 9, 8, 8, 8, 2, 9, 5, 5], ['1', '2', '3', '3', '3', '4', '2', '5', '5'], ['key-1', 'key-3', 'key-4', 'key-5']],
    ])('%s', (_name, presses, tokens, keys) => {
        const ctx = fakeStage()
        const k = guidedKeypad(ctx)
        for (const key of presses) click(k.model, `key-${key}`)
        expect(ctx.answers).toEqual(tokens)
        // Filters by prefix because the keypad also draws other layers, such as the digits of the
        // password field.
        expect(ids(k.model.layers()).filter((id) => id.startsWith('key-'))).toEqual(keys)
    })

    it('the password field shows the digits in clear', () => {
        const k = guidedKeypad(fakeStage())
        // 6 and 9 lead to the password field, and the two presses of 8 enter one digit each, so
        // two of the three digits are expected.
        for (const key of [6, 9, 8, 8]) click(k.model, `key-${key}`)
        expect(k.model.layers().filter((l) => l.id.startsWith('digit')).map((l) => l.text)).toEqual(['3', '3'])
    })
})

describe('outdoor hydrant', () => {
    // tool-3 is picked twice: once for box1 and once more before zleft. Other tests cut this list
    // by position, so adding or moving a step means adjusting their `slice` bounds.
    const PATH = ['tool-1', 'img1', 'tool-2', 'img4', 'tool-3', 'box1', 'box1', 'tool-3', 'zleft', 'spray-3']
    it('the guided path ends on the last scene with the answer "3" and no spray boxes', () => {
        const ctx = fakeStage()
        const h = outdoorHydrant(ctx)
        // The steps before the last push nothing; the single "3" comes from choosing spray-3.
        for (const id of PATH) click(h.model, id)
        expect(ctx.answers).toEqual(['3'])
        expect(h.model.picture()).toBe('primary/4/4_1_z4.jpg')
        expect(ids(h.model.layers()).filter((id) => id.startsWith('spray') || id.startsWith('tool'))).toEqual([])
    })

    // Prompts are layers whose id starts with "pro". The first two rows skip tool-3, so box1 only
    // raises a prompt and the scene stays at z1. In the third row the key work has reached z2, and
    // zright leaves both the scene and prompt 3 as they are.
    it.each([
        ['the target box before the key shows prompt 1 only', ['tool-2', 'img4', 'box1'], ['pro1'], 'primary/4/4_1_z1.jpg'],
        ['prompt 1 closes by a click', ['tool-2', 'img4', 'box1', 'pro1'], [], 'primary/4/4_1_z1.jpg'],
        ['the right-turn box does nothing', ['tool-2', 'img4', 'tool-3', 'box1', 'box1', 'tool-3', 'zright'], ['pro3'], 'primary/4/4_1_z2.jpg'],
    ])('%s', (_name, clicks, prompts, picture) => {
        const h = outdoorHydrant(fakeStage())
        for (const id of clicks) click(h.model, id)
        expect(ids(h.model.layers()).filter((id) => id.startsWith('pro'))).toEqual(prompts)
        expect(h.model.picture()).toBe(picture)
    })

    // Position 1 followed by 2 leaves "2", while 1 picked twice leaves nothing, so repeating a
    // position does not count as trying another. Position 3 gives "3" even after a wrong pick.
    it.each([
        [[1, 2], ['2']],
        [[1, 1], []],
        [[2, 3], ['3']],
    ])('spray positions %j leave %j', (picks, tokens) => {
        const ctx = fakeStage()
        const h = outdoorHydrant(ctx)
        // Drops the last step of the path, spray-3, so that the row makes its own choice after the
        // valve is open.
        for (const id of PATH.slice(0, -1)) click(h.model, id)
        for (const n of picks) click(h.model, `spray-${n}`)
        expect(ctx.answers).toEqual(tokens)
    })

    it('the hydrant key is taken twice and leaves the toolbox only when the valve opens', () => {
        const h = outdoorHydrant(fakeStage())
        // The first eight steps end with the second pick of tool-3, just before zleft.
        for (const id of PATH.slice(0, 8)) click(h.model, id)
        expect(ids(h.model.layers())).toContain('tool-3')
        click(h.model, 'zleft')
        expect(ids(h.model.layers())).not.toContain('tool-3')
    })
})

describe('indoor hydrant', () => {
    // Nothing answers until the door is open. After that button, hose, outlet, nozzle and valve
    // push "1" to "5" in the order clicked, and picture xhs_3 needs all five. An outlet click
    // before the hose pushes nothing, and neither does a second click on the button, so the last
    // row leaves only "1".
    it.each([
        [['door', 'button', 'hose', 'outlet', 'nozzle', 'valve'], ['1', '2', '3', '4', '5'], 'primary/5/5_2/xhs_3.jpg'],
        [['door', 'hose', 'button', 'nozzle', 'outlet', 'valve'], ['2', '1', '4', '3', '5'], 'primary/5/5_2/xhs_3.jpg'],
        [['door', 'valve', 'hose', 'outlet'], ['5', '2', '3'], 'primary/5/5_2/xhs_2.jpg'],
        [['button', 'hose'], [], 'primary/5/5_2/xhs_1.jpg'],
        [['door', 'outlet', 'button', 'button'], ['1'], 'primary/5/5_2/xhs_2.jpg'],
    ])('clicks %j push %j', (clicks, tokens, picture) => {
        const ctx = fakeStage()
        const h = indoorHydrant(ctx)
        for (const id of clicks) click(h.model, id)
        expect(ctx.answers).toEqual(tokens)
        expect(h.model.picture()).toBe(picture)
    })
})

describe('hydrant cabinet door and pump control cabinet', () => {
    it('the door opens once and stays open, pushing nothing', () => {
        // This model is given no stage context, so the test has no answers to compare and checks
        // the picture alone.
        const d = hydrantDoor()
        click(d.model, 'door')
        click(d.model, 'door')
        expect(d.model.picture()).toBe('primary/5/5_2_zhu.jpg')
    })

    // K3 is the only one of the four knobs that pushes, and it does so on every click. It also
    // swaps lamp L1 for L2 and L3, which stay lit on further clicks.
    it.each([
        [[], [], ['L1']],
        [['K3', 'K3', 'K3'], ['3', '3', '3'], ['L2', 'L3']],
        [['K1', 'K2', 'K4'], [], ['L1']],
    ])('knob clicks %j push %j and light %j', (clicks, tokens, lamps) => {
        const ctx = fakeStage()
        const p = pumpCabinet(ctx)
        for (const id of clicks) click(p.model, id)
        expect(ctx.answers).toEqual(tokens)
        expect(ids(p.model.layers()).filter((id) => id.startsWith('L'))).toEqual(lamps)
    })
})

describe('detail pictures', () => {
    // The token equals the region number as text, so region 3 carries "3".
    const regions = [1, 2, 3, 4].map((n) => ({ n, left: 10 * n, top: 21, width: 11, height: 25, token: String(n) }))
    const pictures = ['d1', 'd2', 'd3', 'd4']
    it('open detail pictures stack by region number and the close button on top closes the highest', () => {
        const d = useDetailPictures(regions, pictures)
        click(d, 'plus-1')
        click(d, 'plus-3')
        // Picks the close button with the highest z, since that is the one a learner could reach
        // when details overlap. It is a function because the answer changes once a detail has been
        // closed.
        const top = () =>
            d
                .layers()
                .filter((l) => l.id.startsWith('close'))
                .sort((a, b) => (b.z ?? 0) - (a.z ?? 0))[0]?.id
        expect(top()).toBe('close-3')
        expect(layer(d.layers(), 'detail-3')!.z! > layer(d.layers(), 'detail-1')!.z!).toBe(true)
        click(d, top()!)
        expect(top()).toBe('close-1')
        expect(ids(d.layers()).filter((id) => id.startsWith('detail'))).toEqual(['detail-1'])
    })

    it('a second click on the plus button closes the detail picture again', () => {
        const d = useDetailPictures(regions, pictures)
        click(d, 'plus-2')
        // Two flags per region switch together; both must fall back to false, or part of the
        // detail would stay open.
        expect(d.showImages).toMatchObject({ showImageX002: true, showImageSX002: true })
        click(d, 'plus-2')
        expect(d.showImages).toMatchObject({ showImageX002: false, showImageSX002: false })
    })
})

describe('extinguisher use', () => {
    // Brings the model to the moment the top part is about to slide, before any frame has passed.
    function toSlide(ctx: ReturnType<typeof fakeStage>) {
        const e = extinguisherUse(ctx)
        for (const id of ['place-3', 'extinguisher-spot', 'top-part-spot']) click(e.model, id)
        return e
    }
    it('placement regions 1, 2 and 4 only move the mark', () => {
        const ctx = fakeStage()
        const e = extinguisherUse(ctx)
        // Region 4 is clicked twice to show that a repeat has no effect either; only place-3 leads
        // on to the fire scene.
        for (const id of ['place-1', 'place-2', 'place-4', 'place-4']) click(e.model, id)
        expect(e.model.picture()).toBe('primary/7/7_2_zhu.jpg')
        expect(e.state.selectedHotspot).toBe(null)
        expect(ctx.answers).toEqual([])
    })

    it('the slide starts at the next frame, and its end, not a timer, brings the spray positions', () => {
        const ctx = fakeStage()
        const e = toSlide(ctx)
        expect(layer(e.model.layers(), 'top-part')?.style?.transform).toBe('translateX(0)')
        // The start position has to be drawn for one frame before the target is set; otherwise the
        // browser sees no change of value and runs no transition.
        ctx.frame()
        expect(layer(e.model.layers(), 'top-part')?.style?.transform).toBe('translateX(50px)')
        // Ten seconds of stage time pass without a transition end, so a delay in place of the
        // event would be caught here.
        ctx.run(10_000)
        expect(ids(e.model.layers())).not.toContain('spray-3')
        layer(e.model.layers(), 'top-part')!.onTransitionEnd!()
        expect(ids(e.model.layers())).toEqual(['fire', 'spray-prompt', 'spray-1', 'spray-2', 'spray-3'])
    })

    // Each state of the guided path: the spots the learner may click there, and the answer so far.
    it.each([
        ['placement', [], ['place-1', 'place-2', 'place-3', 'place-4'], []],
        ['fire scene', ['place-3'], ['extinguisher-spot'], []],
        ['extinguisher taken up', ['place-3', 'extinguisher-spot'], ['top-part-spot'], []],
        ['spray choice', ['place-3', 'extinguisher-spot', 'top-part-spot', 'slide-end'], ['spray-1', 'spray-2', 'spray-3'], []],
        ['put out', ['place-3', 'extinguisher-spot', 'top-part-spot', 'slide-end', 'spray-3'], [], ['1']],
    ])('%s: the spots to click, after placement green frames, and the answer', (_state, clicks, spots, tokens) => {
        const ctx = fakeStage()
        const e = extinguisherUse(ctx)
        for (const id of clicks) {
            // "slide-end" is no layer id but a marker in the table: it stands for the frame that
            // starts the slide and the event that ends it.
            if (id !== 'slide-end') click(e.model, id)
            else {
                ctx.frame()
                layer(e.model.layers(), 'top-part')!.onTransitionEnd!()
            }
        }
        const clickable = e.model.layers().filter((l) => l.onClick)
        expect(ids(clickable)).toEqual(spots)
        // Skipped for the placement state, whose spots do not carry the 'frame' look that later
        // spots share.
        if (clicks.length) expect(clickable.map((l) => l.look)).toEqual(spots.map(() => 'frame'))
        expect(ctx.answers).toEqual(tokens)
    })

    it('the marked spray position is tinted 20 % red, and the mark moves between positions 1 and 2', () => {
        const ctx = fakeStage()
        const e = toSlide(ctx)
        ctx.frame()
        // Calls the end handler directly, as the route from the layer's event is covered by the
        // slide test.
        e.slideEnded()
        // An untinted position has no background and reads as '', so one comparison shows that at
        // most one position is marked.
        const tints = () => ['spray-1', 'spray-2', 'spray-3'].map((id) => layer(e.model.layers(), id)?.style?.background ?? '')
        click(e.model, 'spray-2')
        expect(tints()).toEqual(['', 'rgba(255, 0, 0, 0.2)', ''])
        // Clicked twice to show that the mark is set, not toggled: a repeat keeps position 1
        // tinted.
        click(e.model, 'spray-1')
        click(e.model, 'spray-1')
        expect(tints()).toEqual(['rgba(255, 0, 0, 0.2)', '', ''])
    })

    it('spray positions 1 and 2 push nothing; position 3 pushes "1" once and the fire shrinks away', () => {
        const ctx = fakeStage()
        const e = toSlide(ctx)
        ctx.frame()
        e.slideEnded()
        click(e.model, 'spray-1')
        click(e.model, 'spray-2')
        expect(ctx.answers).toEqual([])
        // After the first click no spot is clickable any more, so the second one adds no further
        // "1".
        click(e.model, 'spray-3')
        click(e.model, 'spray-3')
        expect(ctx.answers).toEqual(['1'])
        // The fire layer stays in the list with its end values, which lets the shrinking be
        // animated instead of the picture vanishing at once.
        expect(layer(e.model.layers(), 'fire')?.style).toMatchObject({ transform: 'scale(0)', opacity: '0' })
    })
})

describe('breathing apparatus', () => {
    // The order matters: each of these layers appears only after the one before it was clicked.
    const WEAR = ['heguan', 'hekai_yu', 'kaigai']
    function worn(ctx: ReturnType<typeof fakeStage>) {
        const b = breathingApparatus(ctx)
        for (const id of WEAR) click(b.model, id)
        // The frame to click next is added by a delayed callback, so without this the following
        // click would find nothing.
        ctx.run(500)
        click(b.model, 'taowukuang')
        return b
    }
    // In view 3 the strap can be pulled again and again, in view 2 only once. right_r pushes "2"
    // in either view. The last row clicks left_r twice, where the second click is ignored because
    // the view has already turned, and later turns once more to show that the strap does not come
    // back.
    it.each([
        [['daiclick', 'daiclick', 'daiclick'], ['1', '1', '1']],
        [['left_r', 'daiclick2', 'right_r'], ['1', '2']],
        [['daiclick', 'right_r'], ['1', '2']],
        [['right_r', 'daiclick'], ['2', '1']],
        [['daiclick', 'left_r', 'daiclick2'], ['1', '1']],
        [['left_r', 'left_r', 'daiclick2', 'right_r', 'left_r', 'right_r'], ['1', '2', '2']],
    ])('after putting it on, %j push %j', (clicks, tokens) => {
        const ctx = fakeStage()
        const b = worn(ctx)
        for (const id of clicks) click(b.model, id)
        expect(ctx.answers).toEqual(tokens)
    })

    it('after a pull in view 2 neither view shows a strap', () => {
        const ctx = fakeStage()
        const b = worn(ctx)
        for (const id of ['left_r', 'daiclick2', 'right_r']) click(b.model, id)
        expect(ids(b.model.layers()).sort()).toEqual(['left_r', 'right_r'])
        // Turning again must not restore the strap from the earlier view; the picture proves that
        // the turn itself took place.
        click(b.model, 'left_r')
        expect(ids(b.model.layers()).sort()).toEqual(['left_r', 'right_r'])
        expect(b.model.picture()).toBe('primary/8/8_1_2zhu.png')
    })

    it('the apparatus frame comes 500 ms after the first cover click, and a second click starts no second delay', () => {
        const ctx = fakeStage()
        const b = breathingApparatus(ctx)
        click(b.model, 'heguan')
        click(b.model, 'hekai_yu')
        click(b.model, 'kaigai')
        ctx.run(499)
        // At 499 ms the frame is still absent, so this click must not put the apparatus on early.
        click(b.model, 'taowukuang')
        expect(ids(b.model.layers())).not.toContain('taowukuang')
        // If a second click restarted the wait, the frame would be missing after the remaining 1
        // ms.
        click(b.model, 'kaigai')
        ctx.run(1)
        expect(ids(b.model.layers())).toContain('taowukuang')
        expect(layer(b.model.layers(), 'kaigai')?.top).toBe('calc(53% + 35px)')
        expect(ctx.answers).toEqual([])
    })
})

describe('history screens', () => {
    // Region 4 leads from screen 0 to 1. There 2 and 6 are both needed, in either order: the first
    // gives screen 2, the other screen 3. Then 7 gives screen 4 and 5 returns to 0. The last row
    // starts a second round, where a single 6 reaches only screen 2, so the marks of the first
    // round are gone.
    it.each([
        [[4], 1, ['region-2', 'region-6']],
        [[4, 2], 2, ['region-2', 'region-6']],
        [[4, 2, 6], 3, ['region-7']],
        [[4, 6, 2], 3, ['region-7']],
        [[4, 2, 2], 2, ['region-2', 'region-6']],
        [[4, 2, 6, 7], 4, ['region-5']],
        [[4, 2, 6, 7, 5], 0, ['region-4']],
        [[4, 2, 6, 7, 5, 4, 6], 2, ['region-2', 'region-6']],
    ])('regions %j show screen %d with %j', (clicks, screen, regions) => {
        const h = historyScreens('p')
        for (const n of clicks) click(h.model, `region-${n}`)
        expect(h.screen()).toBe(screen)
        expect(ids(h.model.layers()).filter((id) => id.startsWith('region'))).toEqual(regions)
        // Screen 0 has no layer of its own, so an empty list is expected there.
        expect(ids(h.model.layers()).filter((id) => id.startsWith('screen'))).toEqual(screen ? [`screen-${screen}`] : [])
    })

    it('the clicked region of screen 2 is marked and disabled', () => {
        const h = historyScreens('p')
        click(h.model, 'region-4')
        click(h.model, 'region-6')
        expect(layer(h.model.layers(), 'region-6')).toMatchObject({ marked: true, disabled: true })
        expect(layer(h.model.layers(), 'region-2')).toMatchObject({ marked: false, disabled: false })
    })
})

describe('toolbox maintenance', () => {
    // A step is a tool number and a target. Tool numbers start at 1, and 0 means that nothing is
    // picked. A step pushes only with the right tool at the right turn: tool 2 on redclick adds
    // nothing after the "1". For the sounder each "4" uses up the reading before it, so a second
    // reset waits for another "3".
    it.each([
        ['detector', SMOKE_DETECTOR, [[2, 'wugao'], [1, 'redclick']], ['1', '2']],
        ['call point', CALL_POINT, [[2, 'wugao'], [7, 'redclick'], [6, 'fuweiclick']], ['1', '2', '3']],
        ['sounder', SOUNDER, [[2, 'wugao'], [7, 'redclick'], [8, 'feibei'], [6, 'fuweiclick']], ['1', '2', '3', '4']],
        ['detector, test box with the cleaning tool still picked', SMOKE_DETECTOR, [[2, 'wugao'], [2, 'redclick']], ['1']],
        ['detector, no tool', SMOKE_DETECTOR, [[0, 'wugao']], []],
        ['call point, a distractor tool', CALL_POINT, [[1, 'wugao']], []],
        ['sounder, reset before the inset', SOUNDER, [[2, 'wugao'], [7, 'redclick'], [6, 'fuweiclick']], ['1', '2']],
        // the reset box and the inset strip stay: each further application at its turn pushes again
        ['call point, reset twice', CALL_POINT, [[2, 'wugao'], [7, 'redclick'], [6, 'fuweiclick'], [6, 'fuweiclick']], ['1', '2', '3', '3']],
        ['sounder, two readings and a reset', SOUNDER, [[2, 'wugao'], [7, 'redclick'], [8, 'feibei'], [8, 'feibei'], [6, 'fuweiclick']], ['1', '2', '3', '3', '4']],
        ['sounder, a second reset needs a new reading', SOUNDER, [[2, 'wugao'], [7, 'redclick'], [8, 'feibei'], [6, 'fuweiclick'], [6, 'fuweiclick'], [8, 'feibei'], [6, 'fuweiclick']], ['1', '2', '3', '4', '3', '4']],
    ] as const)('%s: tools on targets %j push %j', (_name, page, steps, tokens) => {
        const ctx = fakeStage()
        const m = stepScene(page, ctx)
        for (const [tool, target] of steps) {
            // `selectImage` counts from 0 while the table counts from 1, so tool 2 is index 1.
            if (tool) m.toolbox!.selectImage(tool - 1)
            click(m.model, target)
        }
        expect(ctx.answers).toEqual(tokens)
    })

    it('a carried tool follows the pointer in box pixels until the next press; the pick stays', () => {
        const ctx = fakeStage()
        const m = stepScene(SMOKE_DETECTOR, ctx)
        m.toolbox!.selectImage(1)
        expect(m.toolbox!.draggedImage.value).toBe('primary/10/gj/ccq.png')
        expect(ctx.listening('mousemove')).toBe(1)
        ctx.fire('mousemove', { clientX: 400, clientY: 300 })
        // The client point 400, 300 must come out converted, not passed through. The copy turns
        // the live style object into a plain one for the comparison.
        expect({ ...m.toolbox!.draggedImageStyle }).toEqual({ left: 125, top: 75 })
        ctx.fire('mousedown')
        expect(m.toolbox!.draggedImage.value).toBe('')
        expect(ctx.listening('mousemove')).toBe(0)
        // Putting the picture down ends the carrying and removes the listener, but the pick stays
        // and counts from 1 again, so the target still accepts the tool.
        expect(m.toolbox!.picked()).toBe(2)
        click(m.model, 'wugao')
        expect(ctx.answers).toEqual(['1'])
    })

    it('a tool that is not carried is marked but shows no follow picture', () => {
        const ctx = fakeStage()
        const m = stepScene(CALL_POINT, ctx)
        m.toolbox!.selectImage(0)
        // Exactly one of the eight cells is marked, so a pick replaces the previous mark without
        // needing a carried picture.
        expect(m.toolbox!.images.map((t) => t.clicked)).toEqual([true, false, false, false, false, false, false, false])
        expect(m.toolbox!.draggedImage.value).toBe('')
        expect(ctx.listening('mousemove')).toBe(0)
    })

    // the pictures shrink with the stage; the names under them keep the tools apart
    const NAMES = ['烟枪', '除尘器', '风速仪', '抹布', '灭火器', '热风枪', '手', '声级计']
    // The type parameter lets pages with different string types share this helper. It runs while
    // the table below is being built, before the first test starts.
    const toolboxOf = <F extends string>(spec: SceneSpec<F>) => stepScene(spec, fakeStage()).toolbox!
    it.each([
        ['10_1', toolboxOf(SMOKE_DETECTOR), {}],
        ['10_2', toolboxOf(CALL_POINT), { 6: ['fuys.png', '复位钥匙'] }],
        ['10_3', toolboxOf(SOUNDER), { 6: ['fuys.png', '复位钥匙'] }],
        ['12_1', toolboxOf(DETECTOR_FIRE), {}],
        ['12_2', toolboxOf(DETECTOR_FAULT), { 3: ['luosidao.png', '螺丝刀'] }],
        ['12_3', toolboxOf(CALL_POINT_FAULT), { 3: ['luosidao.png', '螺丝刀'] }],
        ['12_4', toolboxOf(CALL_POINT_FIRE), { 3: ['luosidao.png', '螺丝刀'] }],
    ] as const)('%s: every tool cell shows its name under its picture', (_page, toolbox, swapped: Readonly<Record<number, readonly [string, string]>>) => {
        const w = mount(Toolbox, { props: { toolbox } })
        // Compares only the file name, so moving the pictures to another folder does not break the
        // test.
        const cells = w.findAll('[data-tool]').map((c) => [c.find('img').attributes('src')!.split('/').pop(), c.find('[data-test="tool-name"]').text()])
        const base = ['yq', 'ccq', 'fsy', 'mb', 'mhq', 'rfq', 'shou', 'sjj'].map((file, i) => [`${file}.png`, NAMES[i]])
        // The keys of `swapped` count from 1 while i counts from 0. For 12_2 the cell at i = 2
        // looks up key 3 and expects luosidao.png instead of fsy.png; the other seven keep the
        // base set.
        expect(cells).toEqual(base.map((cell, i) => (swapped[i + 1] ? [...swapped[i + 1]] : cell)))
        w.unmount()
    })

    it('a toolbox without names shows its pictures alone', () => {
        // Spreads into new objects, because the page constant is shared with the other tests and
        // must keep its names.
        const m = stepScene({ ...SMOKE_DETECTOR, toolbox: { ...SMOKE_DETECTOR.toolbox!, names: undefined } }, fakeStage())
        const w = mount(Toolbox, { props: { toolbox: m.toolbox! } })
        expect([w.findAll('[data-tool] img').length, w.findAll('[data-test="tool-name"]').length]).toEqual([8, 0])
        w.unmount()
    })

    it('lamps are drawn last and the follow picture below every target', () => {
        const ctx = fakeStage()
        const m = stepScene(CALL_POINT, ctx)
        for (const [tool, target] of [
            [2, 'wugao'],
            [7, 'redclick'],
        ] as const) {
            m.toolbox!.selectImage(tool - 1)
            click(m.model, target)
        }
        const layers = m.model.layers()
        expect(ids(layers)).toEqual(['fuweiclick', 'glow', 'redled'])
        // A layer without a z counts as 0 and fails the check, so each target has to state a z
        // above 1.
        expect(Math.min(...layers.map((l) => l.z ?? 0))).toBeGreaterThan(1)
    })
})
