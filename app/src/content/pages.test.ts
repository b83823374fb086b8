/**
 * Every bound page of every mode has what a page is made of: its question's facts, a
 * content record, a right path, an answer key that a migration seeds for its courseware item, and a
 * hint record where its drawer shows the server's analysis. What a page lacks is named with the
 * page (mode, step key, page file, question), all lacks of a track at once.
 */
import { describe, expect, it } from 'vitest'
import { bindingRows, type FilledBinding } from 'facts/bindings'
import { MODES, type Track } from 'facts/modes'
import { questionRecordOf } from 'facts/questions'
import { MODE_NAMES } from 'facts/stepKeys'
import { collectTrack } from '../../../server/test/trackSeeds/collect'
import { loadTrackContent } from './index'
import { RIGHT_PATHS as JUNIOR_PATHS } from './junior/rightPaths'
import { RIGHT_PATHS as MAINTENANCE_PATHS } from './maintenance/rightPaths'
import { EXAM_RIGHT_PATHS } from './monitoring/examPaths'
import { practicePath } from './monitoring/rightPaths'

const TRACKS: Track[] = ['junior', 'monitoring', 'maintenance']

/** Whether a page has a right path in its track's tables. */
function hasRightPath(b: FilledBinding): boolean {
    switch (MODES[b.mode].track) {
        case 'junior':
            return !!JUNIOR_PATHS[b.num]
        case 'maintenance':
            return !!MAINTENANCE_PATHS[b.num]
        case 'monitoring':
            return !!(b.mode === 'gkcenter' ? EXAM_RIGHT_PATHS[b.key] : practicePath(b.mode as 'edus' | 'dcenter', b.key))
    }
}

/** What a page of a track lacks, each in words that name the page. */
export async function lacksOf(track: Track): Promise<string[]> {
    const content = await loadTrackContent(track)
    const seeds = collectTrack(track)
    const lacks: string[] = []
    for (const mode of MODE_NAMES.filter((m) => MODES[m].track === track)) {
        for (const b of bindingRows(mode).values()) {
            const page = `${mode} ${b.key} (page ${b.file}, question ${b.num})`
            if (!questionRecordOf(b.num)) lacks.push(`${page}: no question facts`)
            if (!content.has(b.content)) lacks.push(`${page}: no content record ${b.content} in content/${track}`)
            if (!hasRightPath(b)) lacks.push(`${page}: no right path in content/${track}`)
            if (!seeds.answerKeyFor(b.num, b.manageId)) lacks.push(`${page}: no migration seeds its answer key`)
            if (b.frame.hint === 'server' && !seeds.HINTS.some((h) => h.timu === b.num)) lacks.push(`${page}: its drawer shows the server's analysis, but no migration seeds a hint`)
        }
    }
    return lacks
}

describe.each(TRACKS)('every page of the %s track', (track) => {
    it('has its question facts, content record, right path, answer key and hint', async () => {
        expect(await lacksOf(track)).toEqual([])
    })
})
