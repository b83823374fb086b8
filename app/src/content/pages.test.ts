/**
 * Every bound page of every mode has what the recipe of a page gives it: its question's facts, a
 * content record, a right path, an answer key that a migration seeds for its courseware item, and a
 * hint record where its drawer shows the server's analysis. What a page lacks is named with the
 * page (mode, step key, page file, question), all lacks of a track at once.
 */
import { describe, expect, it } from 'vitest'
import { bindingRows } from 'facts/bindings'
import { MODES, type Track } from 'facts/modes'
import { questionRecordOf } from 'facts/questions'
import { MODE_NAMES } from 'facts/stepKeys'
import { collectTrack } from '../../../server/tracks/collect'
import { loadTrackContent } from './index'
import type { Walked } from './types'
import { pageName, pathOfRecord } from './walks'

const TRACKS: Track[] = ['junior', 'monitoring', 'maintenance']

/** What a page of a track lacks, each in words that name the page. */
export async function lacksOf(track: Track): Promise<string[]> {
    const content = await loadTrackContent(track)
    const seeds = collectTrack(track)
    const lacks: string[] = []
    for (const mode of MODE_NAMES.filter((m) => MODES[m].track === track)) {
        for (const b of bindingRows(mode).values()) {
            const page = pageName(b)
            if (!questionRecordOf(b.num)) lacks.push(`${page}: no question facts`)
            if (!content.has(b.content)) lacks.push(`${page}: no content record ${b.content} in content/${track}`)
            const record = content.get(b.content) as Walked<unknown> | undefined
            if (record && !pathOfRecord(mode, record)?.length) lacks.push(`${page}: its content record ${b.content} in content/${track} has no rightPath`)
            if (!seeds.answerKeyFor(b.num, b.manageId)) lacks.push(`${page}: no migration seeds its answer key`)
            if (b.frame.hint === 'server' && !seeds.HINTS.some((h) => h.timu === b.num)) lacks.push(`${page}: its drawer shows the server's analysis, but no migration seeds a hint`)
        }
    }
    return lacks
}

/** The content records of a track that no page of its modes shows. */
async function unshown(track: Track): Promise<string[]> {
    const shown = new Set(MODE_NAMES.filter((m) => MODES[m].track === track).flatMap((m) => [...bindingRows(m).values()].map((b) => b.content)))
    return [...(await loadTrackContent(track)).keys()].filter((id) => !shown.has(id)).map((id) => `content record ${id} in content/${track}: no page of the track shows it`)
}

describe.each(TRACKS)('every page of the %s track', (track) => {
    it('has its question facts, content record, right path, answer key and hint', async () => {
        expect(await lacksOf(track)).toEqual([])
    })

    it('shows every content record of the track, so that no right path goes unwalked', async () => {
        expect(await unshown(track)).toEqual([])
    })
})
