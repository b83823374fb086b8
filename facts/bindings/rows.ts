/** The shapes the mode tables are written in, and the one function that turns a track's table of pages into a mode's rows. */
import { STEP_TABLES, type ModeName } from '../stepKeys'
import type { BindingRow } from './index'

/** The id of a question's content record, or of one of its variants. */
export function contentId(num: number, variant?: string): string {
    return variant ? `${num}.${variant}` : String(num)
}

/** A page of a track's table: its question and what its page does apart from the track's frame, in every mode that has the page. */
export interface PageRow extends Omit<BindingRow, 'key'> {
    /** The modes that show the page so far, where not every mode of the track whose step table has it. */
    readonly modes?: readonly ModeName[]
}

/**
 * One mode's rows from its track's table of pages, keyed by page file: every question key of the
 * mode's step table whose file has a page there (and whose mode the page names, where it names
 * any), in step order, with the mode's own options for single keys over the page's.
 */
export function rowsFromPages(mode: ModeName, pages: Readonly<Record<string, PageRow>>, own: Readonly<Record<string, Omit<Partial<BindingRow>, 'key'>>> = {}): BindingRow[] {
    const rows: BindingRow[] = []
    for (const c of STEP_TABLES[mode].chapters) {
        for (const [key, file] of c.steps) {
            const page = pages[file]
            if (!page || (page.modes && !page.modes.includes(mode))) continue
            const { modes: _modes, ...row } = page
            rows.push({ key, ...row, ...own[key] })
        }
    }
    for (const key of Object.keys(own)) if (!rows.some((r) => r.key === key)) throw new Error(`${key} of ${mode} has options but no page`)
    return rows
}

/** A track's pages written as "file:question" pairs, each page made from its question number. */
export function pagePairs(pairs: string, page: (num: number) => PageRow): Record<string, PageRow> {
    return Object.fromEntries(
        pairs
            .trim()
            .split(/\s+/)
            .map((pair) => {
                const [file, num] = pair.split(':')
                return [file, page(Number(num))]
            }),
    )
}
