// @vitest-environment node
/**
 * A rule over every junior page built as a stepped scene: no picture the scene may show over its
 * base picture (a close mark, a device, dirt on it, a reading), in whatever state its flags show it,
 * cuts a word the base picture's stand-in writes: it lies clear of the word, or over the whole of it
 * (a reading laid over the spot it was taken at stands in for the spot, a close-up hides what it opens
 * over). A clear frame (an outline) hides nothing. A learner so reads every
 * name on the picture whole, whatever the page has opened. Places are in px of the picture box, which
 * is the base picture's own size scaled as a whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { MODES, type ModeName } from 'facts/modes'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import type { Len } from '/@/components/training/widgets/layerSet/layers'
import { DEFAULT_PICTURE_SIZE, pictureSizes, standInTextOf } from '../../../../server/assets-manifest'
import { standInLines } from '../../../../server/lib/placeholder'
import { fakeStage } from '../../../test/training/fakeStage'
import { overlap, type Rect } from '../../../test/training/stageBoxes'
import { loadTrackContent } from '../index'
import { pageName } from '../walks'
import type { SceneSpec } from './stepScene'

/** The scenes the pages made, as each page's stage builds its own. */
const made: SceneSpec<string>[] = []
vi.mock('./stepScene', async (original) => {
    const real = await original<typeof import('./stepScene')>()
    return { ...real, stepScene: (spec: SceneSpec<string>, ctx: Parameters<typeof real.stepScene>[1]) => (made.push(spec), real.stepScene(spec, ctx)) }
})

const JUNIOR = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track === 'junior')

/** A length of the picture box in its px: a number is per cent, a string is CSS px, per cent or calc() of both. */
function lengthOf(v: Len | undefined, whole: number): number | undefined {
    if (v === undefined) return undefined
    if (typeof v === 'number') return (v / 100) * whole
    const terms = v.replace(/^calc\((.*)\)$/, '$1').match(/[-+]?\s*[\d.]+(?:px|%)/g) ?? []
    return terms.reduce((sum, t) => {
        const n = parseFloat(t.replace(/\s/g, ''))
        return sum + (t.endsWith('%') ? (n / 100) * whole : n)
    }, 0)
}

function boxOf(e: SceneSpec<string>['elements'][number], [W, H]: readonly [number, number]): Rect | undefined {
    const w = lengthOf(e.width, W)
    const h = lengthOf(e.height, H)
    const left = lengthOf(e.left, W)
    const right = lengthOf(e.right, W)
    const top = lengthOf(e.top, H)
    if (w === undefined || h === undefined || top === undefined || (left === undefined && right === undefined)) return undefined
    return { x: left ?? W - right! - w, y: top, w, h }
}

/** How deep two boxes overlap: the lesser of the shared width and height. */
function depth(a: Rect, b: Rect): number {
    return Math.max(0, Math.min(Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x), Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y)))
}

/** Whether a box covers the whole of another. */
const covers = (a: Rect, b: Rect) => a.x <= b.x && a.y <= b.y && a.x + a.w >= b.x + b.w && a.y + a.h >= b.y + b.h

/** How far into a word a picture must reach to cut it: a touch at its patch's edge leaves it readable. */
const SLACK = 3

async function faultsOf(mode: ModeName): Promise<{ faults: string[]; scenes: number }> {
    const records = await loadTrackContent('junior')
    const faults: string[] = []
    let scenes = 0
    for (const b of bindingRows(mode).values()) {
        const content = records.get(b.content) as JuniorContent | undefined
        if (!content?.stage) continue
        made.length = 0
        content.stage(fakeStage())
        for (const spec of made) {
            scenes++
            const size = pictureSizes[spec.picture] ?? DEFAULT_PICTURE_SIZE
            const { caption, labels } = standInLines(size[0], size[1], standInTextOf(spec.picture))
            const words = [...caption, ...labels].map((l) => ({ text: l.text, rect: { x: l.x, y: l.y, w: l.width, h: l.height } }))
            for (const e of spec.elements) {
                if (e.look !== 'picture') continue
                const box = boxOf(e, size)
                if (!box) continue
                for (const w of words) if (overlap(w.rect, box) && depth(w.rect, box) > SLACK && !covers(box, w.rect)) faults.push(`${pageName(b)}: ${e.id} lies on 「${w.text}」, which ${spec.picture} writes, and cuts it`)
            }
        }
    }
    return { faults: [...new Set(faults)], scenes }
}

beforeEach(() => setActivePinia(createPinia()))

describe('no picture a stepped scene shows lies on a word of its base picture', () => {
    it.each(JUNIOR)('%s', async (mode) => {
        const { faults } = await faultsOf(mode)
        expect(faults.join('\n')).toBe('')
    })

    it('finds the stepped scenes', async () => {
        // the alarm tests of chapter 12 alone are four in every junior mode
        for (const m of JUNIOR) expect((await faultsOf(m)).scenes).toBeGreaterThanOrEqual(4)
    })
})
