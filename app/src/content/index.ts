/**
 * Every track's content records, in one chunk per chapter or task file. The mode layouts fetch
 * their track's records once, with its question frame, when they are created (see the layouts' step
 * maps), so they arrive while the task centre is shown and a step switch loads nothing.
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

/** Every record of a track by id, once all its chunks have arrived; throws where two chunks hold one id. */
export async function loadTrackContent(track: Track): Promise<ReadonlyMap<string, ContentKey>> {
    const modules = await Promise.all(Object.values(CONTENT_CHUNKS[track]).map((chunk) => chunk()))
    const all = new Map<string, ContentKey>()
    for (const m of modules) {
        for (const [id, record] of m.default) {
            if (all.has(id)) throw new Error(`Two content records for ${id} in the ${track} track`)
            all.set(id, record)
        }
    }
    return all
}
