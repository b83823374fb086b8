/** The one function that turns a track's table of pages into a mode's rows, and the ids of content records. */
import type { ModeName } from '../vocabulary'
import type { BindingRow, TrackPage, TrackPages } from './shapes'

/** The id of a question's content record, or of one of its variants. */
export function contentId(num: number, variant?: string): string {
    return variant ? `${num}.${variant}` : String(num)
}

/**
 * One mode's rows from its track's table of pages: every page whose row names a key of the mode,
 * in the order of the table (the order of the mode's step table, which is made from it), with the
 * mode's own options for single keys over the page's.
 */
export function rowsOfTrack(mode: ModeName, track: TrackPages, own: Readonly<Record<string, Omit<Partial<TrackPage>, 'file' | 'keys'>>> = {}): BindingRow[] {
    const at = track.modes.indexOf(mode)
    const rows: BindingRow[] = []
    for (const { file: _file, keys, question: _question, ...page } of track.pages) {
        const key = keys.trim().split(/\s+/)[at]
        if (key && key !== '-') rows.push({ key, ...page, ...own[key] })
    }
    for (const key of Object.keys(own)) if (!rows.some((r) => r.key === key)) throw new Error(`${key} of ${mode} has options but no page`)
    return rows
}
