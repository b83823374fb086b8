/** Pure parts of the intermediate task centres: card widths, status pictures, the shuffle. */

/**
 * Width of one card as a share of the row: n cards span 24 / min(4, n) columns at most, and on a
 * window wider than 960 px a column prefers half the row.
 */
export function cardWidth(n: number, wide: boolean): number {
    const span = 24 / Math.min(4, Math.max(1, n))
    const share = (span / 24) * 100
    return wide ? Math.min(share, 50) : share
}

/** Status picture of an answer status; the test is on numbers, so the text "2" counts as no status. */
export function statusPicture(status: unknown): string {
    if (status === 2) return 'rnkp/state/2.png'
    if (status === 3) return 'rnkp/state/3.png'
    return 'rnkp/state/1.png'
}

/** Shuffle in place (Fisher-Yates from the end), with the given random source in [0, 1). */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
    for (let i = list.length - 1; i >= 1; i--) {
        const j = Math.floor(random() * (i + 1))
        const t = list[i]
        list[i] = list[j]
        list[j] = t
    }
    return list
}
