/**
 * Content records: what a question page asks and shows, once per question of a track, bound into
 * every mode that asks it. A track's records live in one file per chapter or task, whose default
 * export lists them; each file is a chunk of its own that the mode layouts of the track load ahead.
 * A record's id is its question number, or `<num>.<variant>` for a variant that one mode shows.
 */
import { contentId } from 'facts/bindings/rows'

/** What every content record carries: the question it asks and, for a mode's own form of it, its variant. */
export interface ContentKey {
    readonly num: number
    readonly variant?: string
}

/** The records of one chapter or task file, by record id. */
export type ContentRecords<C extends ContentKey = ContentKey> = ReadonlyMap<string, C>

/** A file's records; throws where two of them have one id. */
export function records<C extends ContentKey>(...list: C[]): ContentRecords<C> {
    const out = new Map<string, C>()
    for (const c of list) {
        const id = contentId(c.num, c.variant)
        if (out.has(id)) throw new Error(`Two content records for ${id}`)
        out.set(id, c)
    }
    return out
}

/** A record shown by one mode in a form of its own: the record with its variant's name. */
export function variant<C extends ContentKey>(name: string, c: C): C {
    return { ...c, variant: name }
}
