// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadTrackContent } from '/@/content/index'
import { CARD_EDGE, PLACED_MARGIN, ROOM_GAP, STAGE_INSET, ZOOM_EDGE, ZOOM_WIDTH, roomInsets } from './pictureRoom'
import type { JuniorContent } from './types'

/** A CSS length of the forms `roomInsets` writes, worked out for a stage `stage` px wide in a window `window` px wide. */
function lengthIn(css: string, stage: number, window: number): number {
    const calc = /^calc\((\d+(?:\.\d+)?)(%|vw) \+ (-?\d+(?:\.\d+)?)px\)$/.exec(css)
    if (calc) return (Number(calc[1]) / 100) * (calc[2] === '%' ? stage : window) + Number(calc[3])
    return Number(/^(-?\d+(?:\.\d+)?)px$/.exec(css)![1])
}

describe('the picture room beside the choice card', () => {
    const window = 1280
    // the page's main area is the window's width, the stage inset in it
    const stage = window - 2 * STAGE_INSET

    it.each([
        // card, its right edge in the stage's box
        ['the usual card, 16 % of the main area', {}, CARD_EDGE - STAGE_INSET + 0.16 * window],
        ['a wide card', { width: '30%' }, CARD_EDGE - STAGE_INSET + 0.3 * window],
        ['a card of a width in px', { width: '240px' }, CARD_EDGE - STAGE_INSET + 240],
        ['a card placed from the window’s edges', { at: { left: 20, top: 100 } }, 20 + PLACED_MARGIN - STAGE_INSET + 0.16 * window],
    ])('%s: the room starts right of it, the zoom buttons’ column left out', (_, card, cardRight) => {
        const insets = roomInsets(card)
        expect(lengthIn(insets.left, stage, window)).toBeCloseTo(cardRight + ROOM_GAP, 6)
        expect(lengthIn(insets.right, stage, window)).toBe(ZOOM_EDGE + ZOOM_WIDTH + ROOM_GAP)
    })

    it('a page without a card gives its picture the whole stage', () => {
        expect(roomInsets(undefined)).toEqual({ left: '0px', right: '0px' })
    })

    it('places every junior page’s card: each width is one the room can keep clear of', async () => {
        const records = [...(await loadTrackContent('junior')).values()] as unknown as JuniorContent[]
        const cards = records.filter((c) => c.choices && !c.model)
        expect(cards.length).toBeGreaterThan(0)
        for (const c of cards) expect(() => roomInsets(c.choices), `question ${c.num}`).not.toThrow()
    })

    it('refuses a card width it cannot place beside', () => {
        expect(() => roomInsets({ width: '20em' })).toThrow(/% or px/)
    })
})
