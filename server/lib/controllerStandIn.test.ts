import { describe, expect, it } from 'vitest'
import { CONTROLLER_LAMPS, type StandInFace } from '../../facts/pictures'
import { KEYPAD_FRONT, SCREEN_KEY_LABELS, SCREEN_KEYS, litLine } from './controllerStandIn'
import { placeholderSvg, standInLines } from './placeholder'
import { DEFAULT_PICTURE_SIZE, pictureSizes, pictureTextPlaces, standInTextOf } from '../assets-manifest'

/*
 * The stand-ins drawn as controllers: each lamp drawn lit exactly where the page's state lights it
 * and the lit ones named in words, the screen keys labelled on the keys' places, and the status
 * badges telling their states apart by word and colour, with no path shown on them.
 */

const faced = Object.entries(pictureTextPlaces).flatMap(([p, t]) => (t.face ? [[p, t.face] as const] : []))
const svgOf = (p: string) => {
    const [w, h] = pictureSizes[p] ?? DEFAULT_PICTURE_SIZE
    return placeholderSvg(p, w, h, standInTextOf(p))
}
const linesOf = (p: string) => {
    const [w, h] = pictureSizes[p] ?? DEFAULT_PICTURE_SIZE
    return standInLines(w, h, standInTextOf(p)).labels
}
const lampsOf = (face: StandInFace) => (face.kind === 'controller' || face.kind === 'lamps' ? face.lit : null)

describe('the controllers drawn as controllers', () => {
    const withLamps = faced.filter(([, f]) => lampsOf(f))
    it.each(withLamps)('%s lights exactly its lamps, and says which', (p, face) => {
        const svg = svgOf(p)
        const lit = [...svg.matchAll(/data-lamp="([^"]+)" data-lit="1"/g)].map((m) => m[1])
        const out = [...svg.matchAll(/data-lamp="([^"]+)" data-lit="0"/g)].map((m) => m[1])
        expect(lit.sort()).toEqual([...lampsOf(face)!].sort())
        expect([...lit, ...out].sort()).toEqual([...CONTROLLER_LAMPS].sort())
        expect(linesOf(p).map((l) => l.text)).toContain(litLine(lampsOf(face)!))
    })

    it('draws the controllers of every task and page asked about', () => {
        // the fronts of tasks 1, 2, 13 and 14 and of the exam's fire alarm place, each with its close-up of the lamps
        expect(withLamps.filter(([, f]) => f.kind === 'controller').length).toBeGreaterThanOrEqual(9)
        expect(withLamps.filter(([, f]) => f.kind === 'lamps').length).toBeGreaterThanOrEqual(9)
    })

    it.each(faced.filter(([, f]) => f.kind === 'controller' && f.layout !== 'keypad'))('%s labels its six keys where the page’s key hotspots lie', (p, face) => {
        if (face.kind !== 'controller' || face.layout === 'keypad') return
        const lines = linesOf(p)
        SCREEN_KEYS[face.layout].keys.forEach((k, i) => {
            // the key row lies below the lamps, some of which bear the same names
            const label = lines.find((l) => l.text === SCREEN_KEY_LABELS[i] && l.y >= k.y)
            expect(label, SCREEN_KEY_LABELS[i]).toBeDefined()
            const mid = label!.x + label!.width / 2
            // on the key of the large front, whose hotspots are invisible; right under the key of the small one, whose keys show
            expect(Math.abs(mid - (k.x + k.w / 2))).toBeLessThan(1)
            if (face.layout === 'large') expect(label!.y >= k.y && label!.y + label!.height <= k.y + k.h).toBe(true)
            else expect(label!.y >= k.y + k.h && label!.y <= k.y + k.h + 6).toBe(true)
            expect(label!.size, SCREEN_KEY_LABELS[i]).toBeGreaterThanOrEqual(12)
        })
    })

    it.each(faced.filter(([, f]) => f.kind === 'controller' && f.layout === 'keypad'))('%s names every key of its keypad on the key, large enough to read, on its plate', (p) => {
        const lines = linesOf(p)
        const plate = KEYPAD_FRONT.plate
        for (const { name, box: k } of KEYPAD_FRONT.keys) {
            const on = lines.filter((l) => l.text === name && l.x >= k.x && l.x + l.width <= k.x + k.w && l.y >= k.y && l.y + l.height <= k.y + k.h)
            expect(on, name).toHaveLength(1)
            // the keypad shows at about seven tenths of its size at 1280 × 720
            expect(on[0].size * 0.7, name).toBeGreaterThanOrEqual(11)
            expect(k.x >= plate.x && k.x + k.w <= plate.x + plate.w && k.y >= plate.y && k.y + k.h <= plate.y + plate.h, name).toBe(true)
        }
        // no two keys overlap, and the screen lies above the keypad
        const keys = KEYPAD_FRONT.keys.map((k) => k.box)
        keys.forEach((a, i) => keys.slice(i + 1).forEach((b) => expect(a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h).toBe(false)))
        expect(KEYPAD_FRONT.screen.y + KEYPAD_FRONT.screen.h).toBeLessThanOrEqual(plate.y)
        expect(svgOf(p).match(/data-role="key"/g)).toHaveLength(KEYPAD_FRONT.keys.length)
    })

    it.each(faced.filter(([, f]) => f.kind === 'screen'))('%s writes its heading and lines on the screen, large enough to read', (p, face) => {
        if (face.kind !== 'screen') return
        const lines = linesOf(p)
        expect(lines.map((l) => l.text)).toEqual([face.heading, ...face.lines])
        // the smallest screen shows at about four fifths of its size at 1366 × 768
        for (const l of lines) expect(l.size * 0.8, l.text).toBeGreaterThanOrEqual(11)
    })
})

describe('the task centre’s status badges', () => {
    it.each([
        ['rnkp/state/1.png', '未开始', 'todo'],
        ['rnkp/state/2.png', '正确', 'right'],
        ['rnkp/state/3.png', '错误', 'wrong'],
    ])('draws %s as a badge saying %s, without its path on it', (p, word, state) => {
        const svg = svgOf(p)
        expect(svg).toContain(`data-status="${state}"`)
        expect(linesOf(p).map((l) => l.text)).toEqual([word])
        expect(svg).not.toContain('data-role="label"')
        // the path is still in the picture's description, for the operator who replaces it
        expect(svg).toContain(`<desc>${p}</desc>`)
    })
})
