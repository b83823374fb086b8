/**
 * Where the intermediate question's choice card and the scaled stage stand against each other. The
 * card lies over the stage's left part in px of the page, unscaled, while the stage below the
 * desktop shell's window is scaled down as a whole: the smaller the window, the more of the stage's
 * left part lies under a card of the same size, and a hotspot or close-up placed there for the
 * full-size stage ends up under it. So the places are chosen from what the stage shows now (its
 * controls and open close-ups, in px of its design size) and the card's size, in this order:
 *  - the stage at its usual scale and place and the card at its own top, where nothing it shows
 *    lies under the card (every page at rest in the shell's window, as laid out);
 *  - else the card moved up or down its column, or the stage moved right within the width it has,
 *    as little as keeps the card clear of it (the least move of the two together);
 *  - else the stage shrunk a step at a time (at most by `MOST_SHRINK`, or by `MOST_SHRINK_AT_DESIGN`
 *    where it is shown at its design size), standing as far right as it needs, until such a place
 *    is found: the least shrink that does, so that the desktop shell's window, which shows the
 *    stage at its design size, gives up only the few px an open close-up needs and keeps its look
 *    at rest, where nothing the stage shows lies under the card;
 *  - where none is, the same for the controls alone, the close-up pictures left where they are;
 *  - where none is either, the usual places.
 */
import { STAGE_DESIGN, stageScale } from '/@/components/training/core/stageSize'

/** A box: in px of the stage's design size for what the stage shows, in px of the room for the card. */
export interface Box {
    readonly left: number
    readonly top: number
    readonly right: number
    readonly bottom: number
    /** A close-up picture, not a control: it gives way to the controls where not both can be clear. */
    readonly picture?: boolean
}

/** The card as it stands by its own style: its left edge, size and the top it asks for, in the room. */
export interface CardBox {
    readonly left: number
    readonly width: number
    /** Its whole height, its options unscrolled. */
    readonly height: number
    readonly top: number
}

export interface PlaceInput {
    /** The width the stage may take (the page's, less the band kept at its right edge). */
    readonly width: number
    /** The room's height below the header. */
    readonly height: number
    /** What the stage shows that the card must leave clear: its controls and open close-ups. */
    readonly obstacles: readonly Box[]
    readonly card: CardBox | null
}

export interface Place {
    readonly scale: number
    /** The stage's left edge in the room. */
    readonly left: number
    /** The card's top in the room. */
    readonly cardTop: number | null
}

/** The space kept between the card and what it leaves clear, and between the card and the room's edges. */
export const CARD_GAP = 6
/** The share of its scale the stage gives up at most for the card, in steps of one hundredth. */
export const MOST_SHRINK = 0.4
/** The share a stage shown at its design size gives up at most: the desktop shell's window keeps its look but for a little. */
export const MOST_SHRINK_AT_DESIGN = 0.15

/** The stage's usual place at a scale: centred across its width. */
const centred = (width: number, scale: number) => Math.max(0, (width - STAGE_DESIGN.width * scale) / 2)

/** The space the card's style keeps between its foot and the room's bottom. */
const CARD_FOOT = 8

/** The card's height where it stands at `top`: it ends above the room's bottom, its options scrolling. */
const shownHeight = (card: CardBox, room: number, top: number) => Math.max(0, Math.min(card.height, room - top - CARD_FOOT))

/** The best place at one scale: the least move of the card and the stage that keeps the card clear, or null. */
function placeAt(input: PlaceInput, card: CardBox, scale: number): { left: number; cardTop: number; cost: number } | null {
    const { width, height, obstacles } = input
    const usual = centred(width, scale)
    const most = Math.max(usual, width - STAGE_DESIGN.width * scale)
    const right = card.left + card.width + CARD_GAP
    const atOwnTop = shownHeight(card, height, card.top)
    // the card's own top, and each top that just passes something the stage shows, above or below it
    const tops = [card.top]
    for (const o of obstacles) tops.push(o.bottom * scale + CARD_GAP, o.top * scale - CARD_GAP - card.height)
    let best: { left: number; cardTop: number; cost: number } | null = null
    for (const top of tops) {
        if (top < CARD_GAP) continue
        const shown = shownHeight(card, height, top)
        // a card moved down keeps its options in view as at its own top
        if (top > card.top && shown < Math.min(card.height, atOwnTop)) continue
        let left = usual
        for (const o of obstacles)
            if (o.top * scale < top + shown + CARD_GAP && o.bottom * scale > top - CARD_GAP) left = Math.max(left, right - o.left * scale)
        if (left > most + 0.5) continue
        const cost = Math.abs(top - card.top) + (left - usual)
        if (!best || cost < best.cost) best = { left, cardTop: top, cost }
    }
    return best
}

/** The stage's scale and left edge and the card's top: see above. */
export function placeCard(input: PlaceInput): Place {
    const scale = stageScale(input.width, input.height)
    const usual: Place = { scale, left: centred(input.width, scale), cardTop: input.card?.top ?? null }
    const card = input.card
    if (!card || !input.obstacles.length || !(input.width > 0) || !(input.height > 0)) return usual
    const steps = (scale < 1 ? MOST_SHRINK : MOST_SHRINK_AT_DESIGN) * 100
    const controls = input.obstacles.filter((o) => !o.picture)
    for (const obstacles of controls.length < input.obstacles.length ? [input.obstacles, controls] : [input.obstacles])
        for (let step = 0; step <= steps; step++) {
            const s = scale * (1 - step / 100)
            const found = placeAt({ ...input, obstacles }, card, s)
            if (found) return { scale: s, left: found.left, cardTop: found.cardTop }
        }
    return usual
}
