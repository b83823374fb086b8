/**
 * The rules a chapter's chain of pages keeps in its mode, whatever pages the chapter has, for the
 * tests that read the chains (a page added to a chapter keeps them as its neighbours do):
 *  - its labels count its pages: 【1/n】 to 【n/n】 where no row gives a place rule, a note or a label
 *    of its own, and every label of the chapter gives the chapter's count, its highest number (the
 *    places of side pages and the like follow from where they stand: places.ts);
 *  - its last page sends `submitted` 1, the others 0;
 *  - each page leads on to the next with the chapter's title, the last to the task centre;
 *  - 上一题 leads to the page before (in the maintenance track to the first page of the chapter
 *    before), under that page's chapter title;
 *  - every page is graded in the chapter's courseware item, and in a timed mode the first page
 *    starts the chapter's clock and the others listen to it.
 * What a row gives of its own (its label or place rule, `submitted`, next, previous step, clock part)
 * stands instead of the rule, but for its bar, which must agree with where it stands, so that a page
 * added to the chapter cannot leave a neighbour's literal stale: a chapter whose bars step to 100 by
 * its places (50/100, 30/60/100, 25/50/75/100) says so (`progress: 'place'`) instead of writing the
 * percentages, and where one page of a chapter follows its place, every page does.
 */
import { MODES, type ModeName } from '../modes'
import { STEP_TABLES } from '../stepKeys'
import { CENTRE_KEY } from '../vocabulary'
import type { RowProgress } from './shapes'
import { BINDING_TABLES, bindingRow, chapterTitle, placeShare } from './index'

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/** What the chains of a mode's chapters (all, or the given ones) break of the rules, one line each; [] where they keep them. */
export function chainProblems(mode: ModeName, chapters?: readonly number[]): string[] {
    const rows = new Map(BINDING_TABLES[mode].map((r) => [r.key, r]))
    const m = MODES[mode]
    const out: string[] = []
    const all = STEP_TABLES[mode].chapters
    for (const [ci, c] of all.entries()) {
        if (chapters && !chapters.includes(c.chapter)) continue
        const keys = c.steps.map(([key]) => key)
        const pages = keys.map((key) => bindingRow(mode, key))
        const own = keys.map((key) => rows.get(key)!)
        const title = chapterTitle(mode, c.chapter)
        const problem = (i: number, what: string, got: unknown, wanted: unknown) => !same(got, wanted) && out.push(`${mode} ${keys[i]} (chapter ${c.chapter}, page ${i + 1} of ${keys.length}): ${what} ${JSON.stringify(got)}, not ${JSON.stringify(wanted)}`)
        const counts = pages.map((b) => /^【(\d+)/.exec(b.label)?.[1]).filter((n) => n !== undefined).map(Number)
        const highest = Math.max(0, ...counts)
        const placed = own.some((r) => r.place !== undefined || r.label !== undefined || r.labelNote !== undefined)
        for (const what of barProblems(keys, own.map((r) => r.progress))) out.push(`${mode} chapter ${c.chapter}: ${what}`)
        pages.forEach((b, i) => {
            const last = i === pages.length - 1
            if (!placed) problem(i, 'label', b.label, `【${i + 1}/${pages.length}】`)
            else if (own[i].label === undefined) problem(i, 'count in its label', Number(/\/(\d+)/.exec(b.label)?.[1]), highest)
            if (own[i].submitted === undefined) problem(i, 'submitted', b.submitted, last ? 1 : 0)
            if (own[i].next === undefined) problem(i, 'next step', b.next, last ? { key: CENTRE_KEY, title: '' } : { key: keys[i + 1], title })
            problem(i, 'courseware item', b.manageId, m.manageIds[c.chapter])
            if (own[i].clock === undefined) problem(i, 'clock', b.clock, m.timed ? { chapter: c.chapter, role: i === 0 ? 'start' : 'listen' } : null)
            if (own[i].prev !== undefined) return
            const before = m.track === 'maintenance' ? (ci > 0 ? { key: all[ci - 1].steps[0][0], chapter: all[ci - 1].chapter } : i > 0 ? { key: keys[0], chapter: c.chapter } : null) : i > 0 ? { key: keys[i - 1], chapter: c.chapter } : ci > 0 ? { key: all[ci - 1].steps.at(-1)![0], chapter: all[ci - 1].chapter } : null
            problem(i, '上一题', b.prev, before && { key: before.key, title: chapterTitle(mode, before.chapter) })
        })
    }
    return out
}

/** What the progress bars of a chapter's pages, as their rows give them, break of the rules. */
export function barProblems(keys: readonly string[], bars: readonly (RowProgress | undefined)[]): string[] {
    const out: string[] = []
    const literal = keys.filter((_, i) => bars[i] !== 'place')
    if (bars.includes('place') && literal.length) out.push(`its bars follow their places, but ${literal.join(', ')} give${literal.length === 1 ? 's' : ''} a bar of ${literal.length === 1 ? 'its' : 'their'} own: give ${literal.length === 1 ? 'it' : 'them'} progress: 'place'`)
    if (keys.length > 1 && bars.every((p, i) => p === placeShare(i + 1, keys.length))) out.push(`its bars step to 100 by its places (${bars.join('/')}): give its pages progress: 'place' instead, so that a page added to it moves them`)
    return out
}
