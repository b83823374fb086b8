/**
 * The numbering of a chapter's pages: the place each page's position label shows (【place/n】) and
 * the chapter's count n, from the pages' rows in step order. Every place follows from where the page
 * stands, so that a page added anywhere in a chapter renumbers its neighbours, side pages and all,
 * with no edit of theirs:
 *  - a page of no place rule takes the number after the last number before it in its chapter (1 on
 *    the first); a page whose rule is 'restart' takes 1 again and the pages after it count on from it
 *    (a second chain through the chapter), and a 'join' page, where that chain joins the first
 *    again, the number after the highest number before it;
 *  - a side page ('side') stands beside the numbered page before it, a 'sideOfNext' page beside the
 *    numbered page after its run: "k_j", k that page's number, j its serial in its run of side pages
 *    (the run's pages of the same rule next to each other), counted from 1 or from the `sideFrom` a
 *    page of the run gives ("1_0", "1_1");
 *  - an 'again' page, and a page with a label note and no place rule, takes the place of the page
 *    before it; an 'asked' page the place of the page of its chapter that asks its question first;
 *  - side, again and asked pages, and a page with a whole label of its own, count for none: n is the
 *    highest number of the chapter.
 * A leaf module: it reads only the shapes of the rows.
 */
import type { BindingRow } from './shapes'

/** What of a row its place reads. */
export type PlaceRow = Pick<BindingRow, 'key' | 'num' | 'place' | 'sideFrom' | 'labelNote' | 'label'>

/** The chapter's places, one per row, and its count. Throws, naming the page, where a rule finds no page to take its place from. */
export function chapterPlaces(rows: readonly PlaceRow[]): { places: string[]; count: number } {
    const fail = (i: number, why: string): never => {
        throw new Error(`${rows[i].key} (page ${i + 1} of ${rows.length}): ${why}`)
    }
    const ruleOf = (r: PlaceRow) => r.place ?? (r.labelNote !== undefined && r.label === undefined ? 'again' : undefined)
    // the numbered pages first: the number each takes, and the last number before each page
    const numbers: (number | undefined)[] = []
    const before: number[] = []
    let at = 0
    let highest = 0
    rows.forEach((r, i) => {
        before.push(at)
        const rule = ruleOf(r)
        if (r.sideFrom !== undefined && rule !== 'side' && rule !== 'sideOfNext') fail(i, `it gives the serial its side pages count from (${r.sideFrom}), but it is no side page`)
        const counted = r.label === undefined && (rule === undefined || rule === 'restart' || rule === 'join')
        if (counted) at = rule === 'restart' ? 1 : rule === 'join' ? highest + 1 : at + 1
        highest = Math.max(highest, at)
        numbers.push(counted ? at : undefined)
    })
    const numbered = (i: number, step: -1 | 1) => {
        for (let j = i + step; j >= 0 && j < rows.length; j += step) if (numbers[j] !== undefined) return numbers[j]
        return undefined
    }
    const places: string[] = []
    const placeAt = (i: number): string => {
        const r = rows[i]
        const rule = ruleOf(r)
        const own = numbers[i]
        if (own !== undefined) return String(own)
        if (r.label !== undefined) return String(before[i])
        if (rule === 'again') return i > 0 ? places[i - 1] : fail(i, 'it takes the place of the page before it, but it is the first page of its chapter')
        if (rule === 'asked') {
            const first = rows.findIndex((o) => o.num === r.num)
            return first < i ? places[first] : fail(i, `it takes the place of the page of its chapter that asks question ${r.num} first, but no page before it asks it`)
        }
        // a side page: its numbered neighbour, and its serial in its run
        const k = numbered(i, rule === 'side' ? -1 : 1) ?? fail(i, `it is a side page of the numbered page ${rule === 'side' ? 'before' : 'after'} it, but there is none`)
        const inRun = (j: number) => ruleOf(rows[j]) === rule && rows[j].label === undefined
        let start = i
        while (start > 0 && inRun(start - 1)) start--
        let end = i
        while (end < rows.length - 1 && inRun(end + 1)) end++
        const from = rows.slice(start, end + 1).find((o) => o.sideFrom !== undefined)?.sideFrom ?? 1
        return `${k}_${from + i - start}`
    }
    for (let i = 0; i < rows.length; i++) places.push(placeAt(i))
    return { places, count: highest }
}
