/**
 * Every blank key a junior page's right path clicks says which key it is: a keypad key or any
 * other box with no word of its own (a key, a region, a candidate spot, a frame, an outline or a
 * marker) lies on a word that the
 * stand-in of the picture under it prints there, or right beside it (the base picture, or a
 * picture layer laid over it), as the real picture shows the key's or the part's name. Each page of the three junior modes
 * is mounted as its layout mounts it and walked along its right path; before each click the box
 * clicked is matched against the words the server's stand-ins draw (their lines' patches, where
 * they lie on the picture).
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('three', async () => (await import('../../../test/training/fakeThree')).three)
vi.mock('three/examples/jsm/loaders/GLTFLoader.js', async () => ({ GLTFLoader: (await import('../../../test/training/fakeThree')).GLTFLoader }))
vi.mock('three/examples/jsm/controls/OrbitControls.js', async () => ({ OrbitControls: (await import('../../../test/training/fakeThree')).OrbitControls }))

import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { bindingRows, type FilledBinding } from 'facts/bindings'
import { modesOf } from 'facts/modes'
import { pictureSizes, standInTextOf } from '../../../../server/assets-manifest'
import { standInLines } from '../../../../server/lib/placeholder'
import { mountStep } from '../../../test/training/modePages'
import { freshLearnerPage } from '../../../test/training/intermediatePage'
import { juniorAct } from '../../../test/training/pageParts'
import { answerApi as api } from '../../../test/answerApi'
import { loadTrackContent } from '/@/content'
import type { Action, Walked } from '/@/content/types'
import { pageName, pathOfRecord } from '/@/content/walks'

beforeEach(() => freshLearnerPage(api, 77))

/** The looks that draw a bare box (an outline, a frame, a fill): what the box is must be read off the picture under it. */
const BLANK = ['key', 'region', 'region-green', 'spot', 'outline', 'frame', 'frame-blue', 'frame-glow', 'marker']
/** The look that draws nothing at all, which no right path may have a learner click. */
const UNSEEN = 'area'

interface Frac {
    x: number
    y: number
    w: number
    h: number
}

/** A CSS length of a layer as a fraction of the picture's side of `side` px: per cent of the box, or the picture's own px. */
const fraction = (v: string, side: number) => (/^-?[\d.]+%$/.test(v) ? Number(v.slice(0, -1)) / 100 : /^-?[\d.]+px$/.test(v) ? Number(v.slice(0, -2)) / side : null)

/** A layer's box in fractions of the picture box, where it is placed in per cent or px of a picture of `size` (null otherwise). */
function boxOf(el: HTMLElement, [pw, ph]: readonly [number, number]): Frac | null {
    const [left, right, width] = [el.style.left, el.style.right, el.style.width].map((v) => fraction(v, pw))
    const [top, height] = [el.style.top, el.style.height].map((v) => fraction(v, ph))
    if (top === null || width === null || height === null) return null
    const x = left ?? (right !== null ? 1 - right - width : null)
    return x === null ? null : { x, y: top, w: width, h: height }
}

const overlaps = (a: Frac, b: Frac) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h
/** How near a word may stand beside its box (clear of the fill that marks the box) and still name it, in fractions of the picture. */
const BESIDE = 0.01
const around = (b: Frac): Frac => ({ x: b.x - BESIDE, y: b.y - BESIDE, w: b.w + 2 * BESIDE, h: b.h + 2 * BESIDE })
const storePath = (img: Element) => img.getAttribute('src')!.replace(/^\/store\//, '')

/** The size of the base picture's stand-in, in its px. */
function sizeOf(root: Element): readonly [number, number] {
    const base = root.querySelector('[data-test="base-picture"]')
    return (base && pictureSizes[storePath(base)]) || [1, 1]
}

/** The words the stand-ins under a box print over it: the base picture's and those of the picture layers laid over the box. */
function wordsOver(root: Element, box: Frac): string[] {
    const sources: { path: string; at: Frac }[] = []
    const base = root.querySelector('[data-test="base-picture"]')
    const baseSize = sizeOf(root)
    if (base) sources.push({ path: storePath(base), at: { x: 0, y: 0, w: 1, h: 1 } })
    for (const el of root.querySelectorAll<HTMLElement>('.tw-layer--picture')) {
        const at = boxOf(el, baseSize)
        const img = el.querySelector('img')
        if (at && img && overlaps(at, box)) sources.push({ path: storePath(img), at })
    }
    return sources.flatMap(({ path, at }) => {
        const size = pictureSizes[path]
        if (!size) return []
        const [w, h] = size
        const { caption, labels } = standInLines(w, h, standInTextOf(path))
        return [...caption, ...labels]
            .filter((l) => overlaps({ x: at.x + (l.x / w) * at.w, y: at.y + (l.y / h) * at.h, w: (l.width / w) * at.w, h: (l.height / h) * at.h }, around(box)))
            .map((l) => l.text)
    })
}

/** What a right path's blank clicks lack, one line each, walking the page as the learner does. */
async function unnamedClicks(b: FilledBinding, path: readonly Action[], w: VueWrapper): Promise<string[]> {
    const lacks: string[] = []
    for (const a of path) {
        if ('layer' in a) {
            const el = w.find(`[data-layer="${a.layer}"]`)
            expect(el.exists(), `${pageName(b)}: layer ${a.layer}`).toBe(true)
            const look = el.classes().find((c) => c.startsWith('tw-layer--'))?.slice('tw-layer--'.length) ?? ''
            if (look === UNSEEN) lacks.push(`${pageName(b)}: its control ${a.layer} is an invisible area: draw it`)
            if (BLANK.includes(look) && !el.text().trim()) {
                const box = boxOf(el.element as HTMLElement, sizeOf(w.element))
                if (!box) lacks.push(`${pageName(b)}: its key ${a.layer} is placed neither in per cent nor in px of its picture, so nothing tells what lies under it`)
                else if (!wordsOver(w.element, box).length) {
                    const picture = w.find('[data-test="base-picture"]')
                    lacks.push(`${pageName(b)}: its key ${a.layer} (a blank ${look} box) lies on no word of ${picture.exists() ? storePath(picture.element) : 'its picture'}: print the key's name at its box`)
                }
            }
        }
        await juniorAct(w, a)
    }
    return lacks
}

describe.each(modesOf('junior'))('junior %s', (mode) => {
    it('every blank key its pages click lies on the word that names it', async () => {
        const records = await loadTrackContent('junior')
        const lacks: string[] = []
        let blank = 0
        for (const b of bindingRows(mode).values()) {
            const path = pathOfRecord(mode, records.get(b.content) as Walked<Action> | undefined) ?? []
            const { w } = await mountStep(mode, b.key)
            await nextTick()
            blank += path.filter((a) => 'layer' in a && BLANK.some((l) => w.find(`[data-layer="${a.layer}"].tw-layer--${l}`).exists())).length
            lacks.push(...(await unnamedClicks(b, path, w)))
            w.unmount()
        }
        expect(blank, `${mode}: blank keys clicked at the start of its pages`).toBeGreaterThan(0)
        expect([...new Set(lacks)]).toEqual([])
    })
})
