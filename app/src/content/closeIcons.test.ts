// @vitest-environment node
/**
 * A rule over every intermediate page whose stage is a plant, in every mode: the icons a learner
 * clicks to open and close what the stage shows (magnifiers and close icons) lie clear of one
 * another wherever they show at once: on the same scene, of the same overlay or of overlays one of
 * which opens within the other (a switch's close-up laid over its cabinet's). Two close icons one
 * over the other leave the learner guessing which closes what, and the upper one takes the clicks
 * of part of the lower. Places in px of the picture area's design size, shown scaled as a whole.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { MODES, type ModeName } from 'facts/modes'
import { elementBox, type PlantElement, type PlantStage } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { overlap, rectIn } from '../../test/training/stageBoxes'
import { HOT } from './intermediate/parts'
import { loadTrackContent } from './index'
import { pageName } from './walks'

const INTERMEDIATE = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track !== 'junior')

/** An icon drawn as one: a magnifier or a close icon with a picture, not a clear region that works as one. */
const isIcon = (e: PlantElement) => (e.role === 'close' || e.role === 'magnifier') && !!e.picture && e.picture !== HOT && !e.picture.startsWith('data:')

/** Whether overlay `inner` is `outer` or opens within it. */
function within(stage: PlantStage, inner: string, outer: string): boolean {
    for (let o: string | undefined = inner; o !== undefined; o = stage.within?.[o]) if (o === outer) return true
    return false
}

/** Whether two elements may show at once: on a common scene, and in the same overlay, in overlays one within the other, or both on the scene itself. */
function together(stage: PlantStage, a: PlantElement, b: PlantElement): boolean {
    if (a.scene !== undefined && b.scene !== undefined && a.scene !== b.scene) return false
    if (a.overlay === undefined || b.overlay === undefined) return a.overlay === b.overlay
    return within(stage, a.overlay, b.overlay) || within(stage, b.overlay, a.overlay)
}

async function faultsOf(mode: ModeName): Promise<{ faults: string[]; pairs: number }> {
    const records = await loadTrackContent(MODES[mode].track)
    const faults: string[] = []
    let pairs = 0
    for (const b of bindingRows(mode).values()) {
        const content = records.get(b.content) as QuestionContent | undefined
        if (content?.stage.kind !== 'plant') continue
        const stage = content.stage
        const icons = stage.elements.filter(isIcon)
        icons.forEach((a, i) =>
            icons.slice(i + 1).forEach((o) => {
                if (!together(stage, a, o)) return
                pairs++
                if (overlap(rectIn(elementBox(a)), rectIn(elementBox(o)))) faults.push(`${pageName(b)}: ${a.id} and ${o.id} lie one over the other`)
            }),
        )
    }
    return { faults, pairs }
}

beforeEach(() => setActivePinia(createPinia()))

describe('the magnifiers and close icons that show at once lie apart', () => {
    it.each(INTERMEDIATE)('%s', async (mode) => {
        const { faults } = await faultsOf(mode)
        expect(faults.join('\n')).toBe('')
    })

    it('finds icons that show together', async () => {
        const found = await Promise.all(INTERMEDIATE.map((m) => faultsOf(m)))
        expect(found.reduce((n, f) => n + f.pairs, 0)).toBeGreaterThan(20)
    })
})
