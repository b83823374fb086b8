// @vitest-environment node
/**
 * A rule over every close-up of every intermediate page whose stage is a plant, in every mode: no
 * part laid over a close-up (a switch's or a breaker's state picture, a lamp, a key, a knob at
 * either angle, a frame with a picture, the close icon) cuts a word the close-up's stand-in writes,
 * so that its caption and its names read whole whatever the learner has opened and switched. The
 * close-ups are an overlay's pictures, under the parts of their own overlay (an overlay opened within
 * it is a close-up over it), and the distribution
 * box's inside (tasks 11 and 14), under every part above it. A clear hotspot hides nothing; a
 * hotspot may stand on the label that names it; another close-up or another state of this one takes
 * its place as a whole. Places in px of the picture area's design size, which is shown scaled as a whole.
 */
import { describe, expect, it } from 'vitest'
import { bindingRows } from 'facts/bindings'
import { MODES, type ModeName } from 'facts/modes'
import { STAGE_DESIGN } from '/@/components/training/core/stageSize'
import { elementBox, type PlantElement } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { DEFAULT_PICTURE_SIZE, pictureSizes, standInTextOf } from '../../../server/assets-manifest'
import { standInLines } from '../../../server/lib/placeholder'
import { centreOf, holds, rectIn, type Rect } from '../../test/training/stageBoxes'
import { HOT } from './intermediate/parts'
import { loadTrackContent } from './index'
import { pageName } from './walks'
import { BOX, NO_PICTURE } from './maintenance/distributionBox'

const INTERMEDIATE = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track !== 'junior')
/** The knob turns by 60 degrees: the square's bounds grow by this share of its side on each side. */
const TURN_GROWTH = (Math.cos(Math.PI / 6) + Math.sin(Math.PI / 6) - 1) / 2
/** How far into a word a part must reach to cut it: a touch at its patch's edge leaves it readable. */
const SLACK = 3

function depth(a: Rect, b: Rect): number {
    return Math.max(0, Math.min(Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x), Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y)))
}

/** Where a part lies at its widest: the box's changeover knob at the bounds of its square turned by 60 degrees. */
function reach(e: PlantElement, inside: PlantElement): Rect {
    const r = rectIn(elementBox(e))
    if (e.id !== BOX.knob || inside.id !== BOX.inside) return r
    const g = r.w * TURN_GROWTH
    return { x: r.x - g, y: r.y - g, w: r.w + 2 * g, h: r.h + 2 * g }
}

async function faultsOf(mode: ModeName): Promise<{ faults: string[]; boxes: number }> {
    const records = await loadTrackContent(MODES[mode].track)
    const faults: string[] = []
    let boxes = 0
    for (const b of bindingRows(mode).values()) {
        const content = records.get(b.content) as QuestionContent | undefined
        if (content?.stage.kind !== 'plant') continue
        const stage = content.stage
        // the close-ups: an overlay's pictures, under the parts of their overlay; the box's inside, under every part above it
        const closeUps = stage.elements.filter((e) => e.role === 'picture' && e.picture && (e.overlay !== undefined || e.id === BOX.inside))
        for (const inside of closeUps) {
        boxes++
        const box = rectIn(elementBox(inside))
        const [pw, ph] = pictureSizes[inside.picture!] ?? DEFAULT_PICTURE_SIZE
        const k = Math.min(box.w / pw, box.h / ph)
        const { caption, labels } = standInLines(pw, ph, standInTextOf(inside.picture!))
        const words = [...caption.map((l) => ({ l, label: false })), ...labels.map((l) => ({ l, label: true }))].map(({ l, label }) => ({ text: l.text, label, rect: { x: box.x + l.x * k, y: box.y + l.y * k, w: l.width * k, h: l.height * k } }))
        for (const e of stage.elements) {
            if (e.layer <= inside.layer || !e.picture || e.picture === HOT || e.picture === NO_PICTURE || e.id === BOX.hotspot) continue
            if (inside.overlay !== undefined && e.overlay !== inside.overlay) continue
            if (e.scene !== undefined && inside.scene !== undefined && e.scene !== inside.scene) continue
            const r = reach(e, inside)
            // another close-up, or another state of this one, takes its place as a whole
            if (e.role === 'picture' && (e.size[0] * e.size[1] >= (STAGE_DESIGN.width * STAGE_DESIGN.height) / 4 || r.w * r.h >= 0.8 * box.w * box.h)) continue
            // a hotspot may stand on the label that names it, as on the real device its name is by it
            const named = (w: (typeof words)[number], c = centreOf(rectIn(elementBox(e)))) => w.label && e.role === 'spot' && holds(w.rect, c)
            for (const w of words) if (depth(w.rect, r) > SLACK && !named(w)) faults.push(`${pageName(b)}: ${e.id} cuts 「${w.text}」 of ${inside.picture}`)
        }
        }
    }
    return { faults: [...new Set(faults)], boxes }
}

describe('every close-up reads whole under the parts laid over it', () => {
    it.each(INTERMEDIATE)('%s', async (mode) => {
        const { faults, boxes } = await faultsOf(mode)
        expect(boxes).toBeGreaterThan(0)
        expect(faults.join('\n')).toBe('')
    })
})
