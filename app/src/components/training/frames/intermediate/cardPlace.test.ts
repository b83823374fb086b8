// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { STAGE_DESIGN, stageScale } from '/@/components/training/core/stageSize'
import { CARD_GAP, placeCard, type Box } from './cardPlace'

/** A box of the design size at a place and size. */
const box = (left: number, top: number, width: number, height: number): Box => ({ left, top, right: left + width, bottom: top + height })
const CARD = { left: 20, width: 205, height: 290, top: 100 }

/** Whether a box of the design, shown at a place, lies clear of the card where it stands. */
function clear(o: Box, p: ReturnType<typeof placeCard>, card = CARD): boolean {
    const l = p.left + o.left * p.scale
    const t = o.top * p.scale
    const b = o.bottom * p.scale
    const h = card.height
    return l >= card.left + card.width || b <= p.cardTop! || t >= p.cardTop! + h
}

describe('the card and the stage keep clear of each other', () => {
    it('with nothing under the card, both stand where they stand by themselves', () => {
        expect(placeCard({ width: 930, height: 475, obstacles: [box(700, 300, 80, 80)], card: CARD })).toEqual({ scale: 0.6, left: 0, cardTop: 100 })
        expect(placeCard({ width: 1570, height: 835, obstacles: [], card: CARD })).toEqual({ scale: 1, left: 10, cardTop: 100 })
    })

    it.each([
        // a short card moves up above a hotspot under it, the stage staying as it is
        ['a short card above a hotspot', { width: 930, height: 475, obstacles: [box(230, 220, 100, 150)], card: { ...CARD, height: 90 } }, 0.6],
        // a card that cannot pass a hotspot in its column: the stage shrinks and stands right of it
        ['a tall card beside a low hotspot', { width: 930, height: 475, obstacles: [box(85, 460, 100, 150), box(370, 400, 230, 280)], card: CARD }, undefined],
        // room beside a narrower stage: it moves right at its own scale
        ['a wide close-up in a wider room', { width: 1770, height: 835, obstacles: [box(175, 12, 1200, 675)], card: { ...CARD, width: 307, height: 446, top: 50 } }, 1],
    ])('%s', (_, input, scale) => {
        const p = placeCard(input)
        if (scale !== undefined) expect(p.scale).toBe(scale)
        else expect(p.scale).toBeLessThan(0.6)
        for (const o of input.obstacles) expect(clear(o, p, input.card)).toBe(true)
        // within the width it has, below the header and above the room's bottom
        expect(p.left + STAGE_DESIGN.width * p.scale).toBeLessThanOrEqual(input.width + 0.5)
        expect(p.cardTop).toBeGreaterThanOrEqual(CARD_GAP)
    })

    it.each([
        // the desktop shell's window: the stage moved right as far as it goes still leaves 146 px of the close-up under the card
        ['a wide close-up at the design size', 1770, 835, { ...box(75, 150, 1300, 450), picture: true }, { ...CARD, width: 307, height: 446, top: 50 }, 0.95],
        // a close-up of the full height a few px under the card, in a window that shows the stage at its design size
        ['a tall close-up at the design size', 1770, 835, { ...box(15, 0, 600, 700), picture: true }, { ...CARD, width: 245, height: 446, top: 50 }, 0.95],
        // a cabinet's inside as wide as the stage's middle, over all but the foot of its height: a tenth of the size and more
        ['the widest close-up at the design size', 1571, 835, { ...box(172, 0, 1300, 581), picture: true }, { ...CARD, width: 307, height: 446, top: 50 }, 0.85],
        // below the design size the stage shrinks for the close-up too
        ['a close-up below the design size', 1216, 523, { ...box(100, 50, 1000, 562), picture: true }, { ...CARD, width: 219 }, 0.6],
    ])('%s: the stage gives up the least of its size that keeps the close-up and the controls clear', (_, width, height, closeUp, card, least) => {
        const spot = box(240, 300, 60, 60)
        const p = placeCard({ width, height, obstacles: [closeUp, spot], card })
        expect(p.scale).toBeLessThan(stageScale(width, height))
        expect(p.scale).toBeGreaterThanOrEqual(least * stageScale(width, height))
        expect(clear(spot, p, card)).toBe(true)
        expect(clear(closeUp, p, card)).toBe(true)
        expect(p.left + STAGE_DESIGN.width * p.scale).toBeLessThanOrEqual(width + 0.5)
    })

    it('a close-up no move or shrink allowed clears gives way to the controls', () => {
        const spot = box(800, 300, 60, 60)
        const closeUp = { ...box(0, 0, 1550, 700), picture: true }
        const card = { ...CARD, width: 700 }
        const p = placeCard({ width: 1570, height: 720, obstacles: [closeUp, spot], card })
        expect(p.scale).toBe(1)
        expect(clear(spot, p, card)).toBe(true)
        expect(clear(closeUp, p, card)).toBe(false)
    })

    it('where no place keeps the card clear within the shrink allowed, both stand as usual', () => {
        const card = { ...CARD, width: 400 }
        expect(placeCard({ width: 930, height: 475, obstacles: [box(0, 0, 100, 700)], card })).toEqual({ scale: 0.6, left: 0, cardTop: 100 })
    })
})
