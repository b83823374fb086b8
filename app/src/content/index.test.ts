import { describe, expect, it } from 'vitest'
import { bindingRows } from 'facts/bindings'
import { MODES, type Track } from 'facts/modes'
import { MODE_NAMES } from 'facts/stepKeys'
import { CONTENT_CHUNKS, loadTrackContent } from './index'
import { records, variant } from './records'

const TRACKS: Track[] = ['junior', 'monitoring', 'maintenance']

describe.each(TRACKS)('the %s track', (track) => {
    const modes = MODE_NAMES.filter((m) => MODES[m].track === track)

    it('has one chunk per chapter or task file, and every bound page finds a record of its question', async () => {
        expect(Object.keys(CONTENT_CHUNKS[track]).length).toBeGreaterThan(1)
        const all = await loadTrackContent(track)
        for (const mode of modes) {
            for (const b of bindingRows(mode).values()) expect(all.get(b.content)?.num, `${mode} ${b.key} -> ${b.content}`).toBe(b.num)
        }
    })

    it('has no record that no mode shows', async () => {
        const bound = new Set(modes.flatMap((m) => [...bindingRows(m).values()].map((b) => b.content)))
        expect([...(await loadTrackContent(track)).keys()].filter((id) => !bound.has(id))).toEqual([])
    })
})

it('names a variant apart from its question and refuses two records of one id', () => {
    const q = { num: 11 }
    expect([...records(q, variant('exam', q)).keys()]).toEqual(['11', '11.exam'])
    expect(() => records(q, { num: 11 })).toThrow('Two content records for 11')
})
