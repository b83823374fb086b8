// @vitest-environment node
/**
 * A rule over every page of the intermediate tracks: each control that a page's right path clicks
 * and that shows nothing of its own (a keypad hotspot, a screen key of the zoomed controller whose
 * key pictures are clear, a hotspot without a picture over the zoomed panel, a frame hotspot or a
 * plant spot at zero opacity) lies on a key or part that the picture under it draws and names: a
 * line of the stand-in picture's labels whose box holds the control's centre, placed on screen as
 * the page places the picture and the control.
 */
import { describe, expect, it } from 'vitest'
import { bindingRows } from 'facts/bindings'
import { MODES, type ModeName } from 'facts/modes'
import { KEYPAD_HOTSPOT_SIZE } from '/@/components/training/widgets/keypad/keypad'
import { overlayPlaces, size } from '/@/components/training/widgets/overlay/overlay'
import { hotspotBox, PANEL_GEOMETRY } from '/@/components/training/widgets/panel/panel'
import { elementBox } from '/@/components/training/widgets/plant/plant'
import { DEFAULT_LOOK, placeBox, zoomBox } from '/@/components/training/widgets/scenes/scenes'
import type { QuestionContent, StageSpec } from '/@/components/training/frames/intermediate/types'
import { DEFAULT_PICTURE_SIZE, pictureSizes, standInTextOf } from '../../../server/assets-manifest'
import { standInLines } from '../../../server/lib/placeholder'
import { rectIn, type Rect } from '../../test/training/stageBoxes'
import { loadTrackContent } from './index'
import { pageName, pathOfRecord } from './walks'

/** A control the path clicks that shows nothing of its own, and the picture it lies on. */
interface Hidden {
    /** The control's centre in the picture's own px. */
    at: [number, number]
    picture: string
}

/** The point of the area at the centre of `control`, in the px of a picture drawn over `under`. */
function onPicture(control: Rect, under: Rect, picture: string): Hidden {
    const [pw, ph] = pictureSizes[picture] ?? DEFAULT_PICTURE_SIZE
    const cx = control.x + control.w / 2
    const cy = control.y + control.h / 2
    return { at: [((cx - under.x) * pw) / under.w, ((cy - under.y) * ph) / under.h], picture }
}

/** The control that a click of the path names on a page of this stage, where it shows nothing of its own; null where it shows itself (or is no such control). */
function hiddenControl(stage: StageSpec, click: string): Hidden | null {
    switch (stage.kind) {
        case 'keypad': {
            const key = click.match(/^keypad-(\w+)$/)?.[1] as keyof typeof stage.hotspots | undefined
            if (!key) return null
            const spot = stage.hotspots[key]
            if (!spot) throw new Error(`${click} has no place on the keypad`)
            return onPicture(rectIn({ ...spot, ...size(...KEYPAD_HOTSPOT_SIZE) }), rectIn(overlayPlaces().picture), stage.panel)
        }
        case 'panel': {
            const g = PANEL_GEOMETRY[stage.geometry]
            const panel = rectIn(g.panel)
            const key = Number(click.match(/^key-(\d)$/)?.[1])
            if (key && !g.keysVisible) return onPicture(rectIn(g.keys[key - 1]), panel, stage.pictures.panel)
            const spot = stage.hotspots?.[Number(click.match(/^panel-spot-(\d+)$/)?.[1]) - 1]
            if (spot && !spot.picture) return onPicture({ ...rectIn(hotspotBox(spot), [panel.w, panel.h]), x: panel.x + spot.left, y: panel.y + spot.top }, panel, stage.pictures.panel)
            return null
        }
        case 'scenes': {
            const token = click.match(/^spot-(.+)$/)?.[1]
            if (token === undefined) return null
            const look = stage.look ?? DEFAULT_LOOK
            for (const o of stage.overlays ?? []) {
                const s = o.spots?.find((x) => x.token === token)
                if (s) return (s.rest ?? look.rest) > 0 ? null : onPicture(rectIn(placeBox(s)), rectIn(zoomBox(o)), o.zoom.picture)
            }
            const s = stage.spots?.find((x) => x.token === token)
            if (s && (s.rest ?? look.rest) === 0) throw new Error(`${click} is clear and lies on no close-up whose picture could name it`)
            return null
        }
        case 'plant': {
            const e = stage.elements.find((x) => x.id === click)
            if (!e || e.role !== 'spot' || e.rest !== 0) return null
            // the picture of its overlay under it: the highest one below it
            const under = stage.elements
                .filter((p) => p.role === 'picture' && p.picture && p.overlay === e.overlay && p.layer < e.layer)
                .sort((a, b) => b.layer - a.layer)[0]
            if (!under) throw new Error(`${click} is clear and lies on no picture that could name it`)
            return onPicture(rectIn(elementBox(e)), rectIn(elementBox(under)), under.picture!)
        }
        default:
            return null
    }
}

/** The labels a stand-in picture writes (not its caption), in its px. */
function labelsOf(picture: string) {
    const [w, h] = pictureSizes[picture] ?? DEFAULT_PICTURE_SIZE
    return standInLines(w, h, standInTextOf(picture)).labels
}

const INTERMEDIATE = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track !== 'junior')

/** What is wrong with the hidden controls that the right path of every page of a mode clicks, and how many it checked. */
async function faultsOf(mode: ModeName): Promise<{ faults: string[]; checked: number }> {
    const records = await loadTrackContent(MODES[mode].track)
    const faults: string[] = []
    let checked = 0
    for (const b of bindingRows(mode).values()) {
        const record = records.get(b.content) as QuestionContent | undefined
        for (const a of pathOfRecord(mode, record) ?? []) {
            if (!('click' in a) || !record) continue
            let hidden: Hidden | null
            try {
                hidden = hiddenControl(record.stage, a.click)
            } catch (e) {
                faults.push(`${pageName(b)}: ${(e as Error).message}`)
                continue
            }
            if (!hidden) continue
            checked++
            const [x, y] = hidden.at
            const named = labelsOf(hidden.picture).find((l) => l.text.trim() && x >= l.x && x <= l.x + l.width && y >= l.y && y <= l.y + l.height)
            if (!named) faults.push(`${pageName(b)}: ${a.click}, which shows nothing of its own, lies at (${Math.round(x)}, ${Math.round(y)}) of ${hidden.picture}, where its picture names no key or part`)
        }
    }
    return { faults: [...new Set(faults)], checked }
}

describe('every clear control a right path clicks lies on a key or part its picture draws and names', () => {
    it.each(INTERMEDIATE)('%s', async (mode) => {
        const { faults } = await faultsOf(mode)
        expect(faults.join('\n')).toBe('')
    })

    it('checks the keypads, the clear screen keys and the clear hotspots of the tracks', async () => {
        // the keypads of the loop queries, the clear keys of the zoomed controllers and of task 4's control unit
        const checked = await Promise.all(INTERMEDIATE.map(async (m) => (await faultsOf(m)).checked))
        expect(checked.reduce((a, b) => a + b, 0)).toBeGreaterThan(100)
    })
})
