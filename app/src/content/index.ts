/**
 * Every track's content records, in one chunk per chapter or task file. A mode layout asks for its
 * track's records when it is created, so they arrive while the task centre is shown and a step
 * switch loads nothing; the records of a track are fetched once per page load (again only after a
 * failed fetch).
 */
import type { Track } from 'facts/modes'
import type { ContentKey, ContentRecords } from './records'

type Chunk = () => Promise<{ default: ContentRecords }>

/** The chunk files of each track: the chapter files of the junior track, the task files of the others. */
export const CONTENT_CHUNKS: Readonly<Record<Track, Readonly<Record<string, Chunk>>>> = {
    junior: import.meta.glob<{ default: ContentRecords }>('./junior/chapter*.ts'),
    monitoring: import.meta.glob<{ default: ContentRecords }>('./monitoring/task*.ts'),
    maintenance: import.meta.glob<{ default: ContentRecords }>('./maintenance/task*.ts'),
}

const loading: Partial<Record<Track, Promise<ReadonlyMap<string, ContentKey>>>> = {}

/** Every record of a track by id, once all its chunks have arrived; throws where two chunks hold one id. */
export function loadTrackContent(track: Track): Promise<ReadonlyMap<string, ContentKey>> {
    const known = loading[track]
    if (known) return known
    const promise = Promise.all(Object.values(CONTENT_CHUNKS[track]).map((chunk) => chunk())).then((modules) => {
        const all = new Map<string, ContentKey>()
        for (const m of modules) {
            for (const [id, record] of m.default) {
                if (all.has(id)) throw new Error(`Two content records for ${id} in the ${track} track`)
                all.set(id, record)
            }
        }
        return all
    })
    // a chunk that failed to arrive is asked for again by the next layout
    promise.catch(() => delete loading[track])
    loading[track] = promise
    return promise
}
