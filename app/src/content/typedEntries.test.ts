/**
 * What a learner types on a controller's screen shows there after every key, in every mode that
 * shows the page: the characters side by side, legible, and clear of what the picture under them
 * writes.
 *
 * Junior pages draw the screen's texts as layers over its pictures (a typed character, or a word of
 * a setting the learner changes). Every junior page with a stage of its own is walked along its right
 * path; those that draw such texts are then mounted in each junior mode that shows them, walked
 * again, and looked at after every click: each text is in the page, no layer lies over it, no two of
 * them overlap, its type is large enough to read at the smallest window and contrasts with its own
 * field or with the stand-in picture under it, and it lies clear of every line that stand-in writes
 * (its caption, its labels and its path). The typed characters grow by one a key, left to right, up to what
 * the page's question tells the learner to type.
 *
 * The intermediate tracks' keypads show each key's screen as a picture of its own over the last:
 * after every digit key the screen on top shows the digits typed so far (the last ones of them, as
 * a controller's field shows them), in type large enough to read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { bindingRows } from 'facts/bindings'
import { modesOf, type Track } from 'facts/modes'
import { juniorQuestion } from 'facts/juniorPractice'
import { pictureSizes, standInTextOf } from '../../../server/assets-manifest'
import { cornerLabelBox, standInHue, standInLines } from '../../../server/lib/placeholder'
import { faceKeepsPath } from '../../../server/lib/controllerStandIn'
import { fakeStage } from '../../test/training/fakeStage'
import { mountStep } from '../../test/training/modePages'
import { freshLearnerPage } from '../../test/training/intermediatePage'
import { juniorAct } from '../../test/training/pageParts'
import { answerApi as api } from '../../test/answerApi'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import type { KeypadStage } from '/@/components/training/widgets/keypad/keypad'
import { keypadView } from '/@/components/training/widgets/keypad/keypad'
import { SCREEN_TYPE, type LayerLook } from '/@/components/training/widgets/layerSet/layers'
import { loadTrackContent } from '/@/content'
import type { Action } from '/@/content/types'
import { pageName } from '/@/content/walks'

beforeEach(() => freshLearnerPage(api, 77))

/** The looks of a screen's texts. */
const SCREEN_LOOKS = Object.keys(SCREEN_TYPE) as LayerLook[]
/** The look of what the learner typed. */
const TYPED: LayerLook = 'typed'
/** The smallest type of a screen's text, in the picture's own px: 12 px at the smallest window, where the stage shows a 1600 px panel at 0.58 of its size. */
const SMALLEST_TYPE = 21
/** The least contrast of a text with what is drawn under it (the ratio of WCAG's normal text). */
const LEAST_CONTRAST = 4.5
/** A translucent selection band may lie over a setting's words: they are what it selects. */
const SEE_THROUGH: readonly string[] = ['band']

interface Frac {
    x: number
    y: number
    w: number
    h: number
}
const overlaps = (a: Frac, b: Frac) => a.x < b.x + b.w - 1e-9 && b.x < a.x + a.w - 1e-9 && a.y < b.y + b.h - 1e-9 && b.y < a.y + a.h - 1e-9
const contains = (a: Frac, b: Frac) => a.x <= b.x + 1e-9 && a.y <= b.y + 1e-9 && a.x + a.w >= b.x + b.w - 1e-9 && a.y + a.h >= b.y + b.h - 1e-9

// ------------------------------------------------------------------ colours

type Rgb = [number, number, number]
function parseColour(c: string): Rgb {
    const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(c)
    if (hex) {
        const six = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
        return [0, 2, 4].map((i) => parseInt(six.slice(i, i + 2), 16)) as Rgb
    }
    const rgb = /^rgb\((\d+),\s*(\d+),\s*(\d+)\)$/.exec(c)
    if (rgb) return [1, 2, 3].map((i) => Number(rgb[i])) as Rgb
    const hsl = /^hsl\((\d+),\s*(\d+)%,\s*(\d+)%\)$/.exec(c)
    if (hsl) {
        const [h, s, l] = [Number(hsl[1]), Number(hsl[2]) / 100, Number(hsl[3]) / 100]
        const a = s * Math.min(l, 1 - l)
        const f = (n: number) => {
            const k = (n + h / 30) % 12
            return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
        }
        return [f(0), f(8), f(4)]
    }
    throw new Error(`a colour this test does not read: ${c}`)
}
const luminance = ([r, g, b]: Rgb) => {
    const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}
const contrast = (a: string, b: string) => {
    const [x, y] = [luminance(parseColour(a)), luminance(parseColour(b))].sort((p, q) => q - p)
    return (x + 0.05) / (y + 0.05)
}
/** The colour a stand-in picture is filled with, where it is drawn as a plain patch (not as the thing it stands for, nor as a mark). */
const standInFill = (path: string) => (standInTextOf(path).face ? null : `hsl(${standInHue(path)}, 35%, 88%)`)

// ------------------------------------------------------------------ junior: the screen's layers in the page

/** A CSS length of a layer as a fraction of the picture's side of `side` px: per cent of the box, or the picture's own px. */
const fraction = (v: string, side: number) => (/^-?[\d.]+%$/.test(v) ? Number(v.slice(0, -1)) / 100 : /^-?[\d.]+px$/.test(v) ? Number(v.slice(0, -2)) / side : null)

const storePath = (img: Element) => img.getAttribute('src')!.replace(/^\/store\//, '')

interface Drawn {
    id: string
    look: string
    el: HTMLElement
    box: Frac | null
    z: number
    order: number
}

/** Every layer of the page as drawn, with its box in fractions of the picture box, its stacking order and its place in the drawing order. */
function drawnLayers(root: Element, [pw, ph]: readonly [number, number]): Drawn[] {
    return [...root.querySelectorAll<HTMLElement>('.tw-layer')].map((el, order) => {
        const [left, right, width] = [el.style.left, el.style.right, el.style.width].map((v) => fraction(v, pw))
        const [top, height] = [el.style.top, el.style.height].map((v) => fraction(v, ph))
        const x = left ?? (right !== null && width !== null ? 1 - right - width : null)
        const box = x === null || top === null || width === null || height === null ? null : { x, y: top, w: width, h: height }
        const look = [...el.classList].find((c) => c.startsWith('tw-layer--'))!.slice('tw-layer--'.length)
        return { id: el.dataset.layer!, look, el, box, z: Number(el.style.zIndex || 2), order }
    })
}
const above = (a: Drawn, b: Drawn) => a.z > b.z || (a.z === b.z && a.order > b.order)

/** What is wrong with the screen's texts of a page as it stands, one line each. */
function screenFaults(root: Element): { faults: string[]; typed: string } {
    const base = root.querySelector('[data-test="base-picture"]')
    const basePath = base ? storePath(base) : null
    const size = (basePath && pictureSizes[basePath]) || null
    const faults: string[] = []
    if (!size) return { faults: root.querySelector('.tw-layer--typed, .tw-layer--screen-text') ? ['its screen texts lie on a picture of no known size'] : [], typed: '' }
    const layers = drawnLayers(root, size)
    const texts = layers.filter((l) => SCREEN_LOOKS.includes(l.look as LayerLook))
    for (const t of texts) {
        const name = `${t.look} ${t.id} "${t.el.textContent?.trim()}"`
        const box = t.box
        if (!box) {
            faults.push(`${name} is placed neither in per cent nor in px of its picture`)
            continue
        }
        if (!t.el.textContent?.trim()) faults.push(`${name} shows no text`)
        // nothing lies over it
        for (const o of layers) if (o !== t && o.box && above(o, t) && overlaps(o.box, box) && !SEE_THROUGH.includes(o.look) && !SCREEN_LOOKS.includes(o.look as LayerLook)) faults.push(`${name} lies under ${o.look} ${o.id}`)
        // side by side
        for (const o of texts) if (o.order > t.order && o.box && overlaps(o.box, box)) faults.push(`${name} overlaps ${o.look} ${o.id}`)
        // the pictures under it, top first, down to one that takes the whole of it
        const under: { path: string; at: Frac }[] = []
        for (const p of layers.filter((l) => l.look === 'picture' && l.box && !above(l, t) && overlaps(l.box, box)).sort((a, b) => (above(a, b) ? -1 : 1))) {
            under.push({ path: storePath(p.el.querySelector('img')!), at: p.box! })
            if (contains(p.box!, box)) break
        }
        if (!under.length || !contains(under[under.length - 1].at, box)) under.push({ path: basePath!, at: { x: 0, y: 0, w: 1, h: 1 } })
        // clear of what those pictures write
        for (const { path, at } of under) {
            const ps = pictureSizes[path]
            if (!ps) continue
            const { caption, labels } = standInLines(ps[0], ps[1], standInTextOf(path))
            // its caption, its labels and the path it writes in a corner
            const face = standInTextOf(path).face
            const corner = face && !faceKeepsPath(face) ? null : cornerLabelBox(path, ps[0], ps[1], [...caption, ...labels])
            for (const l of [...caption, ...labels, ...(corner ? [{ ...corner, text: path }] : [])]) {
                const line = { x: at.x + (l.x / ps[0]) * at.w, y: at.y + (l.y / ps[1]) * at.h, w: (l.width / ps[0]) * at.w, h: (l.height / ps[1]) * at.h }
                if (overlaps(line, box)) faults.push(`${name} lies on "${l.text}", written by the stand-in ${path}`)
            }
        }
        // legible
        const fontSize = fraction(t.el.style.fontSize, 1)
        if (fontSize === null || fontSize < SMALLEST_TYPE) faults.push(`${name} is set in ${t.el.style.fontSize || 'no size'}, under ${SMALLEST_TYPE}px`)
        const field = t.el.style.background || t.el.style.backgroundColor
        const ground = field || standInFill(under[0].path)
        if (!ground) faults.push(`${name} has no field of its own over ${under[0].path}, which is drawn as what it stands for`)
        else if (contrast(t.el.style.color, ground) < LEAST_CONTRAST) faults.push(`${name}: ${t.el.style.color} on ${ground} contrasts ${contrast(t.el.style.color, ground).toFixed(2)}:1, under ${LEAST_CONTRAST}:1`)
    }
    // what the learner typed, left to right, in the order typed
    const typed = texts.filter((t) => t.look === TYPED && t.box)
    const byPlace = [...typed].sort((a, b) => a.box!.x - b.box!.x)
    if (byPlace.some((t, i) => t !== typed[i])) faults.push(`the typed characters ${typed.map((t) => t.id)} do not stand left to right in the order typed`)
    return { faults, typed: byPlace.map((t) => t.el.textContent!.trim()).join('') }
}

/** The ids of the junior records whose stage draws a screen's text at some point of its right path (walked on a stage without a page). */
async function juniorScreenRecords(): Promise<Set<string>> {
    const out = new Set<string>()
    for (const [id, record] of await loadTrackContent('junior')) {
        const r = record as JuniorContent & { rightPath?: readonly Action[] }
        if (!r.stage || !r.rightPath) continue
        const model = r.stage(fakeStage())
        const drawsText = () => model.layers().some((l) => SCREEN_LOOKS.includes(l.look))
        let seen = drawsText()
        for (const a of r.rightPath) {
            if (!('layer' in a)) continue
            const layer = model.layers().find((l) => l.id === a.layer)
            if (!layer?.onClick) break
            layer.onClick()
            seen ||= drawsText()
        }
        if (seen) out.add(id)
    }
    return out
}

async function walkAndLook(w: VueWrapper, path: readonly Action[], where: string) {
    const faults: string[] = []
    let typed = ''
    let longest = ''
    for (const [i, a] of path.entries()) {
        await juniorAct(w, a)
        await nextTick()
        const now = screenFaults(w.element)
        faults.push(...now.faults.map((f) => `${where}, after click ${i + 1} (${'layer' in a ? a.layer : JSON.stringify(a)}): ${f}`))
        // one character a key, at the end of the field; the field may be left
        if (now.typed !== typed && now.typed !== '' && !(now.typed.length === typed.length + 1 && now.typed.startsWith(typed)))
            faults.push(`${where}, after click ${i + 1}: the field went from "${typed}" to "${now.typed}", not one character on`)
        typed = now.typed
        if (typed.length > longest.length) longest = typed
    }
    return { faults, longest }
}

describe('the screens of the junior pages', () => {
    it.each(modesOf('junior'))('%s: every character typed shows on the screen, side by side, legible and clear of the picture\'s writing, after every key', async (mode) => {
        const echoing = await juniorScreenRecords()
        const records = await loadTrackContent('junior')
        const faults: string[] = []
        let typedPages = 0
        for (const b of bindingRows(mode).values()) {
            if (!echoing.has(b.content)) continue
            const path = (records.get(b.content) as unknown as { rightPath: readonly Action[] }).rightPath
            const { w } = await mountStep(mode, b.key)
            await nextTick()
            faults.push(...screenFaults(w.element).faults.map((f) => `${pageName(b)}, at its start: ${f}`))
            const walked = await walkAndLook(w, path, pageName(b))
            faults.push(...walked.faults)
            if (walked.longest) {
                typedPages++
                // what the field holds at the end of typing is what the question asks to type
                expect(juniorQuestion(b.num).text, `${pageName(b)}: typed ${walked.longest}`).toContain(walked.longest)
            }
            w.unmount()
        }
        expect(faults).toEqual([])
        // the pages that ask for the controller's password type it
        expect(typedPages, `${mode}: pages on which a password is typed`).toBeGreaterThan(0)
    })
})

// ------------------------------------------------------------------ the intermediate keypads

/** The digit each digit key types. */
const DIGIT_OF: Readonly<Record<string, string>> = { one: '1', zero: '0' }
/** The field of a screen: the blanks it shows for the digits still to come. */
const BLANK = '_'

async function keypadStages(): Promise<[string, KeypadStage][]> {
    const out: [string, KeypadStage][] = []
    for (const track of ['monitoring', 'maintenance'] as Track[])
        for (const [id, record] of await loadTrackContent(track)) {
            const stage = (record as { stage?: { kind: string } }).stage
            if (stage?.kind === 'keypad') out.push([`${track} ${id}`, stage as KeypadStage])
        }
    return out
}

describe('the keypads of the intermediate tracks', () => {
    it('show on the screen on top the digits typed so far after every digit key, in type large enough to read', async () => {
        const stages = await keypadStages()
        expect(stages.length).toBeGreaterThan(0)
        const faults: string[] = []
        let typedKeys = 0
        for (const [name, stage] of stages) {
            let entered = false
            let typed = ''
            stage.steps.forEach((s, i) => {
                const top = keypadView(stage.steps, i + 1).screens.at(-1)!
                const size = pictureSizes[top]
                const caption = standInTextOf(top).caption ?? ''
                const where = `${name}, key ${i + 1} (${s.key}), screen ${top}`
                if (!size) return faults.push(`${where}: a screen of no known size`)
                const lines = standInLines(size[0], size[1], standInTextOf(top)).caption
                if (lines.some((l) => l.size < SMALLEST_TYPE)) faults.push(`${where}: its text is set under ${SMALLEST_TYPE}px`)
                const digit = DIGIT_OF[s.key]
                if (entered && digit !== undefined) {
                    typed += digit
                    typedKeys++
                    const shown = caption.replace(/\D/g, '')
                    if (!shown || !typed.endsWith(shown)) faults.push(`${where}: shows "${caption}" after ${typed} was typed`)
                }
                // the field opens with its blanks
                if (caption.includes(BLANK)) entered = true
            })
        }
        expect(faults).toEqual([])
        expect(typedKeys).toBeGreaterThan(0)
    })
})
