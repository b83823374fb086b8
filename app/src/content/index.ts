/**
 * Every track's content records, in one chunk per chapter or task file. The mode layouts fetch
 * their track's records once, with its question frame, when they are created (see the layouts' step
 * maps), so they arrive while the task centre is shown and a step switch loads nothing.
 *
 * The file a page's content record goes in, the only files loaded as content:
 *  - junior: `content/junior/chapterNN<What>.ts`, monitoring and maintenance:
 *    `content/<track>/taskNN<What>.ts`; NN the chapter or task of the page in two digits (the number
 *    its page file begins with, or the chapter its row names), <What> empty for the chapter's or
 *    task's main file or, where its pages are in several files, what this file's pages are about
 *    ("task19linkageChecks.ts"). A page added to a chapter goes in that chapter's main file.
 *  - A content file's default export is its records (`records(...)` of records.ts), keyed by the
 *    content id its binding names: the question number, or `<num>.<variant>`.
 *  - The track folder's other modules (stages, behaviours, shared parts) are named after what they
 *    are, without that prefix, and are no chunk; a module of another name that exports records is
 *    refused by a test (index.test.ts), and so is a record no mode shows or a page without one.
 */
import type { Track } from 'facts/modes'
import type { ContentKey, ContentRecords } from './records'

type Chunk = () => Promise<{ default: ContentRecords }>

/** The content files of each track, one chunk each, by the file-name pattern above. */
export const CONTENT_CHUNKS: Readonly<Record<Track, Readonly<Record<string, Chunk>>>> = {
    junior: import.meta.glob<{ default: ContentRecords }>('./junior/chapter*.ts'),
    monitoring: import.meta.glob<{ default: ContentRecords }>('./monitoring/task*.ts'),
    maintenance: import.meta.glob<{ default: ContentRecords }>('./maintenance/task*.ts'),
}

/** Every record of a track by id, once all its chunks have arrived; throws where two chunks hold one id. */
export async function loadTrackContent(track: Track): Promise<ReadonlyMap<string, ContentKey>> {
    const modules = await Promise.all(Object.values(CONTENT_CHUNKS[track]).map((chunk) => chunk()))
    const all = new Map<string, ContentKey>()
    for (const [file, m] of Object.keys(CONTENT_CHUNKS[track]).map((f, i) => [f, modules[i]] as const)) {
        if (!m.default?.size) throw new Error(`The content file ${file} of the ${track} track defines no content records`)
        for (const [id, record] of m.default) {
            if (all.has(id)) throw new Error(`Two content records for ${id} in the ${track} track`)
            all.set(id, record)
        }
    }
    return all
}

/**
 * The records of one chapter (junior track) or task (the others) of a track: those of its own content
 * files ("chapter03…", "task12…"), which a page of that chapter needs, without the track's others.
 */
export async function loadChapterContent(track: Track, chapter: number): Promise<ReadonlyMap<string, ContentKey>> {
    const own = new RegExp(`/(chapter|task)${String(chapter).padStart(2, '0')}(?![0-9])[^/]*\\.ts$`)
    const files = Object.keys(CONTENT_CHUNKS[track]).filter((f) => own.test(f))
    const modules = await Promise.all(files.map((f) => CONTENT_CHUNKS[track][f]()))
    const all = new Map<string, ContentKey>()
    for (const m of modules) for (const [id, record] of m.default ?? []) all.set(id, record)
    return all
}
