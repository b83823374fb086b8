// @vitest-environment node
/**
 * A rule over every page of the intermediate tracks with a scene column: each thumbnail says what
 * it opens (the page's name for it, or else what its stand-in picture writes), more than the
 * number of its scene ("场景2 加压送风", not "场景2" alone), no two thumbnails of
 * a column say the same, and a thumbnail that numbers its scene or view ("场景2", "视图1") stands at
 * that place in the column, so that the second thumbnail does not read "视图1".
 */
import { describe, expect, it } from 'vitest'
import { bindingRows } from 'facts/bindings'
import { MODES, type ModeName } from 'facts/modes'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { standInTextOf } from '../../../server/assets-manifest'
import { loadTrackContent } from './index'
import { pageName } from './walks'

const INTERMEDIATE = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track !== 'junior')

/** The thumbnails of a page's scene column, in order, with what each reads. */
function thumbnailsOf(record: QuestionContent): { thumb: string; reads: string }[] {
    const stage = record.stage as { scenes?: readonly { thumb: string; label?: string }[]; links?: readonly { thumb: string; label?: string }[] }
    return (stage.scenes ?? stage.links ?? []).map((t) => ({ thumb: t.thumb, reads: (t.label ?? standInTextOf(t.thumb).caption ?? '').trim() }))
}

describe('every scene column names what each thumbnail opens, in its place', () => {
    it.each(INTERMEDIATE)('%s', async (mode) => {
        const records = await loadTrackContent(MODES[mode].track)
        const faults: string[] = []
        let columns = 0
        for (const b of bindingRows(mode).values()) {
            const record = records.get(b.content) as QuestionContent | undefined
            const thumbs = record ? thumbnailsOf(record) : []
            if (thumbs.length) columns++
            thumbs.forEach(({ thumb, reads }, i) => {
                const at = `${pageName(b)}: thumbnail ${i + 1} (${thumb})`
                // a number alone ("场景2") says where the scene stands, not what it shows
                if (!reads.replace(/(?:场景|视图)\s*\d+/gu, '').replace(/[\s\p{P}]/gu, '')) faults.push(`${at} reads "${reads}", which says nothing of what it opens`)
                const n = reads.match(/(?:场景|视图)\s*(\d+)/)?.[1]
                if (n && Number(n) !== i + 1) faults.push(`${at} reads "${reads}" in place ${i + 1}`)
                if (reads && thumbs.findIndex((t) => t.reads === reads) !== i) faults.push(`${at} reads "${reads}" as an earlier thumbnail does`)
            })
        }
        expect(faults.join('\n')).toBe('')
        expect(columns).toBeGreaterThan(0)
    })
})
