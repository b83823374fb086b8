/**
 * The room the junior stage fits its picture into, beside the choice card. The card floats over the
 * stage's left part in px of the page, unscaled, while the picture box is fitted to its room and
 * centred there: a room as wide as the stage would put the picture's left strip (its regions, its
 * label, a hotspot) under the card in every window where the picture is shown wider than the space
 * right of the card. So a page with a card fits its picture into the part of the stage right of the
 * card's column and left of the zoom buttons' column, both known from the styles that place them
 * (nothing is measured for it): the picture keeps clear of the card at every window size, and of the
 * zoom buttons, whatever the card's height. The room's insets are CSS lengths for the room's `left`
 * and `right`, in the stage's own box.
 */
import type { ChoiceCard } from './types'

/** The card's left edge in the page's main area (the choice list's style), and the stage's inset in that area (the frame's). */
export const CARD_EDGE = 15
export const STAGE_INSET = 10
/** The space kept between the room and the card, and between the room and the zoom buttons. */
export const ROOM_GAP = 10
/** The margin a card placed from the window's edges keeps (the choice list's style). */
export const PLACED_MARGIN = 16
/** The zoom buttons' column at the stage's right edge: its distance from the edge and its width (two 32 px buttons in 6 px of padding). */
export const ZOOM_EDGE = 15
export const ZOOM_WIDTH = 44

export interface RoomInsets {
    /** The room's left edge in the stage (a CSS length). */
    readonly left: string
    /** The room's right edge from the stage's right edge (a CSS length). */
    readonly right: string
}

/** A CSS width in per cent (of the card's containing box) or px, as a number and its unit. */
function lengthOf(width: string): { value: number; unit: '%' | 'px' } {
    const m = /^\s*(\d+(?:\.\d+)?)\s*(%|px)\s*$/.exec(width)
    if (!m) throw new Error(`a choice card's width is given in % or px, not "${width}"`)
    return { value: Number(m[1]), unit: m[2] as '%' | 'px' }
}

const px = (n: number) => `${Math.round(n * 100) / 100}px`

/**
 * The room's insets for a page's choice card (none: the whole stage). A card's width in per cent is
 * of the page's main area (the stage and its insets) where it floats in the stage's corner, of the
 * window where it is placed from the window's edges (the window and the main area start at its left
 * edge); the room's `left` in per cent is of the stage.
 */
export function roomInsets(card: Pick<ChoiceCard, 'width' | 'at'> | undefined): RoomInsets {
    if (!card) return { left: '0px', right: '0px' }
    const right = px(ZOOM_EDGE + ZOOM_WIDTH + ROOM_GAP)
    const { value, unit } = lengthOf(card.width ?? '16%')
    // where the card's left edge lies in the stage's box
    const from = card.at ? card.at.left + PLACED_MARGIN - STAGE_INSET : CARD_EDGE - STAGE_INSET
    if (unit === 'px') return { left: px(from + value + ROOM_GAP), right }
    if (card.at) return { left: `calc(${value}vw + ${px(from + ROOM_GAP)})`, right }
    // N % of the main area is N % of the stage plus N % of its two insets
    return { left: `calc(${value}% + ${px(from + ROOM_GAP + (value / 100) * 2 * STAGE_INSET)})`, right }
}
