/**
 * On every page that opens the distribution box (tasks 11 and 14, in every maintenance mode), no
 * part laid over the box's inside (the breaker's off handle, the lamps, the slide button, the knob at
 * either angle, the close icon) cuts a word the inside's stand-in writes: its caption and the
 * breaker's name read whole whatever the learner has switched. A clear hotspot hides nothing. Places
 * in px of the picture area's design size, which is shown scaled as a whole.
 */
import { describe, expect, it } from 'vitest'
import { bindingRows } from 'facts/bindings'
import { MODES, type ModeName } from 'facts/modes'
import { elementBox, type PlantElement } from '/@/components/training/widgets/plant/plant'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { DEFAULT_PICTURE_SIZE, pictureSizes, standInTextOf } from '../../../../server/assets-manifest'
import { standInLines } from '../../../../server/lib/placeholder'
import { rectIn, type Rect } from '../../../test/training/stageBoxes'
import { HOT } from '../intermediate/parts'
import { loadTrackContent } from '../index'
import { pageName } from '../walks'
import { BOX, NO_PICTURE } from './distributionBox'

const MAINTENANCE = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track === 'maintenance')
/** The knob turns by 60 degrees: the square's bounds grow by this share of its side on each side. */
const TURN_GROWTH = (Math.cos(Math.PI / 6) + Math.sin(Math.PI / 6) - 1) / 2
/** How far into a word a part must reach to cut it: a touch at its patch's edge leaves it readable. */
const SLACK = 3

function depth(a: Rect, b: Rect): number {
    return Math.max(0, Math.min(Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x), Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y)))
}

/** Where a part lies at its widest: a turning knob at the bounds of its turned square. */
function reach(e: PlantElement): Rect {
    const r = rectIn(elementBox(e))
    if (e.id !== BOX.knob) return r
    const g = r.w * TURN_GROWTH
    return { x: r.x - g, y: r.y - g, w: r.w + 2 * g, h: r.h + 2 * g }
}

async function faultsOf(mode: ModeName): Promise<{ faults: string[]; boxes: number }> {
    const records = await loadTrackContent('maintenance')
    const faults: string[] = []
    let boxes = 0
    for (const b of bindingRows(mode).values()) {
        const content = records.get(b.content) as QuestionContent | undefined
        if (content?.stage.kind !== 'plant') continue
        const inside = content.stage.elements.find((e) => e.id === BOX.inside)
        if (!inside?.picture) continue
        boxes++
        const box = rectIn(elementBox(inside))
        const [pw, ph] = pictureSizes[inside.picture] ?? DEFAULT_PICTURE_SIZE
        const k = Math.min(box.w / pw, box.h / ph)
        const { caption, labels } = standInLines(pw, ph, standInTextOf(inside.picture))
        const words = [...caption, ...labels].map((l) => ({ text: l.text, rect: { x: box.x + l.x * k, y: box.y + l.y * k, w: l.width * k, h: l.height * k } }))
        for (const e of content.stage.elements) {
            if (e.layer <= inside.layer || !e.picture || e.picture === HOT || e.picture === NO_PICTURE || e.id === BOX.hotspot) continue
            const r = reach(e)
            for (const w of words) if (depth(w.rect, r) > SLACK) faults.push(`${pageName(b)}: ${e.id} cuts 「${w.text}」 of ${inside.picture}`)
        }
    }
    return { faults: [...new Set(faults)], boxes }
}

describe('the distribution box inside reads whole over its parts', () => {
    it.each(MAINTENANCE)('%s', async (mode) => {
        const { faults, boxes } = await faultsOf(mode)
        expect(boxes).toBeGreaterThan(0)
        expect(faults.join('\n')).toBe('')
    })
})
