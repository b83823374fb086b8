// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bindingRows } from 'facts/bindings'
import { MODES, type Track } from 'facts/modes'
import { MODE_NAMES } from 'facts/stepKeys'
import { CONTENT_CHUNKS, loadTrackContent } from './index'
import { records, variant, type ContentRecords } from './records'

const TRACKS: Track[] = ['junior', 'monitoring', 'maintenance']
/** Every module of the track folders but the tests: content files and the modules they use. */
const TRACK_MODULES = import.meta.glob<{ default?: unknown }>(['./*/*.ts', '!./*/*.test.ts'])

describe.each(TRACKS)('the %s track', (track) => {
    // More than one mode can belong to a track, so the cases below check or pool the bindings of
    // each of them.
    const modes = MODE_NAMES.filter((m) => MODES[m].track === track)

    it('has one chunk per chapter or task file, and every bound page finds a record of its question', async () => {
        expect(Object.keys(CONTENT_CHUNKS[track]).length).toBeGreaterThan(1)
        const all = await loadTrackContent(track)
        for (const mode of modes) {
            // A binding whose id finds no record gives undefined here and fails with its mode, key
            // and id. The number is compared, not the id, because an id can carry a suffix, as in
            // `11.exam`.
            for (const b of bindingRows(mode).values()) expect(all.get(b.content)?.num, `${mode} ${b.key} -> ${b.content}`).toBe(b.num)
        }
    })

    it('takes every file of the track folder whose default export is records as a chunk, each defining some', async () => {
        const defining: string[] = []
        // A default export that is a Map marks a file as records; other modules are helpers and
        // are passed over. The glob is lazy, so only this track's files are loaded.
        for (const [file, load] of Object.entries(TRACK_MODULES)) if (file.startsWith(`./${track}/`) && (await load()).default instanceof Map) defining.push(file)
        expect(defining.sort()).toEqual(Object.keys(CONTENT_CHUNKS[track]).sort())
        for (const [file, chunk] of Object.entries(CONTENT_CHUNKS[track])) expect((await chunk()).default?.size, file).toBeGreaterThan(0)
    })

    it('has no record that no mode shows', async () => {
        // Pooled over the track's modes: a record that a single mode shows is enough.
        const bound = new Set(modes.flatMap((m) => [...bindingRows(m).values()].map((b) => b.content)))
        expect([...(await loadTrackContent(track)).keys()].filter((id) => !bound.has(id))).toEqual([])
    })
})

it('keeps no records in the folder the intermediate tracks share: each track binds the shared pages under its own questions', async () => {
    const shared = Object.keys(TRACK_MODULES).filter((f) => f.startsWith('./intermediate/'))
    // Without this, a renamed folder would leave the loop below empty and the test passing.
    expect(shared.length).toBeGreaterThan(0)
    for (const file of shared) expect((await TRACK_MODULES[file]()).default, file).toBeUndefined()
})

it('names a variant apart from its question and refuses two records of one id', () => {
    const q = { num: 11 }
    expect([...records(q, variant('exam', q)).keys()]).toEqual(['11', '11.exam'])
    // Equal numbers clash even when the records are separate objects.
    expect(() => records(q, { num: 11 })).toThrow('Two content records for 11')
})

it('names the content file that defines no content records', async () => {
    const chunks = CONTENT_CHUNKS.maintenance as Record<string, () => Promise<{ default: ContentRecords }>>
    // The fake entry goes into the very table the loader uses, with an empty Map as its records.
    chunks['./maintenance/task20sprinklers.ts'] = async () => ({ default: new Map() })
    try {
        // Awaited inside the `try`, so the entry stays until the load has settled.
        await expect(loadTrackContent('maintenance')).rejects.toThrow('The content file ./maintenance/task20sprinklers.ts of the maintenance track defines no content records')
    } finally {
        // The table is shared by the whole module; a leftover entry would break the comparison of
        // chunks with files.
        delete chunks['./maintenance/task20sprinklers.ts']
    }
})
