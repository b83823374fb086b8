/** The one function that turns a track's table of pages into a mode's rows, and the ids of content records. */
import type { ModeName } from '../vocabulary'
import type { BindingRow, TrackPages } from './shapes'

/** The id of a question's content record, or of one of its variants. */
export function contentId(num: number, variant?: string): string {
    return variant ? `${num}.${variant}` : String(num)
}

/**
 * One mode's rows from its track's table of pages: every page whose row names a key of the mode,
 * in the order of the table (the order of the mode's step table, which is made from it), with the
 * mode's own options for the page over the page's (or alone, in a mode the track binds apart).
 */
export function rowsOfTrack(mode: ModeName, track: TrackPages<unknown>): BindingRow[] {
    const at = track.modes.indexOf(mode)
    if (at < 0) throw new Error(`${mode} is no mode of its track's page table`)
    const apart = track.apart?.includes(mode) ?? false
    const rows: BindingRow[] = []
    for (const { file, keys, question: _question, chapter: _chapter, pictures: _pictures, cue: _cue, sounds: _sounds, own, ...page } of track.pages) {
        const shown = keys.trim().split(/\s+/).map((k, i) => [track.modes[i], k] as const)
        for (const m of Object.keys(own ?? {})) {
            if (!shown.some(([n, k]) => n === m && k !== '-')) throw new Error(`Page ${file} (question ${page.num}) has options of ${m}, which does not show it`)
        }
        const key = shown[at]?.[1]
        if (!key || key === '-') continue
        rows.push(apart ? { key, num: page.num, ...own?.[mode] } : { key, ...page, ...own?.[mode] })
    }
    return rows
}
