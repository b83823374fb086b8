/**
 * Pure parts of the task centres: which constants a centre runs with, the card order, the card
 * widths, the card texts, the status pictures and the refusal of answered cards.
 */
import { shuffleInPlace } from '/@/utils/shuffle'
import { CENTRES, SHUFFLED_CENTRE, type CardLook, type CentreConstants, type ModeName } from 'facts/modes'

/**
 * What a card look brings besides its styles: the class names by which its cards are found, and
 * whether a list reply without a list counts as an empty list (the status query still goes out) or
 * as no reply (no cards, no status query).
 */
export const LOOKS: Readonly<Record<CardLook, { col: string; card: string; title: string; listlessIsEmpty: boolean }>> = {
    junior: { col: 'pr-center-col', card: 'pr-card', title: 'pr-card-title', listlessIsEmpty: true },
    intermediate: { col: 'iq-card-col', card: 'iq-task', title: 'iq-task-title', listlessIsEmpty: false },
}

/** The constants of a mode's centre, or of its shuffled variant. */
export function centreOf(mode: ModeName, shuffled = false): CentreConstants {
    return shuffled ? { ...CENTRES[mode], ...SHUFFLED_CENTRE } : CENTRES[mode]
}

/** The grid rule of a centre: whether a lone card takes half the row when wide, whether cards stack when narrow. */
export type GridRule = Pick<CentreConstants, 'loneCardHalf' | 'stackWhenNarrow'>

const LONE_CARD_HALF: GridRule = { loneCardHalf: true, stackWhenNarrow: false }

/** Columns of 24 that each of n cards spans: at most four cards stand in a row. */
export function cardSpan(n: number): number {
    return 24 / Math.min(4, Math.max(1, n))
}

/**
 * Width of one card as a share (%) of the row: n cards span 24 / min(4, n) columns at most. Under the
 * lone-card rule a column on a window wider than 960 px prefers half the row; under the stacking
 * rule every card fills its row on a window of 960 px or less.
 */
export function cardWidth(n: number, wide: boolean, rule: GridRule = LONE_CARD_HALF): number {
    const share = (cardSpan(n) / 24) * 100
    if (!wide && rule.stackWhenNarrow) return 100
    return wide && rule.loneCardHalf ? Math.min(share, 50) : share
}

/** Height of the scroll area a mode layout keeps around its step, where it keeps one. */
export const LAYOUT_SCROLL_HEIGHT = 850
/** The room the centre leaves above its cards. */
export const CENTRE_TOP_SPACE = 20

/**
 * Height of the centre's own scroll area: 80 % of the window, which leaves the header and the
 * footer's buttons their room at every window size. Inside a layout's scroll area it takes no more
 * than that area holds below the centre's top space, so that the cards scroll in one area only.
 */
export function cardAreaHeight(layoutScrolls: boolean): string {
    return layoutScrolls ? `min(80vh, ${LAYOUT_SCROLL_HEIGHT - CENTRE_TOP_SPACE}px)` : '80vh'
}

/** Status picture of an answer status; the test is on numbers, so the text "2" counts as no status. */
export function statusPicture(status: unknown): string {
    if (status === 2) return 'rnkp/state/2.png'
    if (status === 3) return 'rnkp/state/3.png'
    return 'rnkp/state/1.png'
}

/** Whether the server reports the item as answered: the numbers 2 and 3, nothing else. */
export function isFinished(status: unknown): boolean {
    return status === 2 || status === 3
}

/** Whether a click on a card with this status opens it. */
export function opens(centre: Pick<CentreConstants, 'reopenFinished'>, status: unknown): boolean {
    return centre.reopenFinished || !isFinished(status)
}


/** The cards of a listed reply in the centre's order; the server's list is shuffled in place, a sorted order is a copy. */
export function ordered<T extends { id: number }>(list: T[], order: CentreConstants['order'], random: () => number = Math.random): T[] {
    if (order === 'byId') return [...list].sort((a, b) => Number(a.id) - Number(b.id))
    if (order === 'shuffle') return shuffleInPlace(list, random)
    return list
}

/** The score line and the time line of a card. */
export function cardLines(
    item: { id: number; ware_score: unknown; time: unknown },
    centre: Pick<CentreConstants, 'timeLabel' | 'idAfter'>,
): { score: string; time: string } {
    const id = ` - ${item.id}`
    return {
        score: `总分值：${item.ware_score ?? ''}分${centre.idAfter === 'score' ? id : ''}`,
        time: `${centre.timeLabel}${item.time ?? ''}${centre.idAfter === 'time' ? id : ''}`,
    }
}
