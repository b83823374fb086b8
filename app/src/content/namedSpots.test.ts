// @vitest-environment node
/**
 * A rule over every hotspot of every page of every track, in every mode, as a learner sees it over
 * the stand-in pictures under it (on a junior page: its regions over its picture, named as what the
 * page asks to pick where the answer counts them so, and not so where it does not):
 * - the name the picture writes at a hotspot (a label whose box holds its centre, or an arrow label
 *   whose arrow points at it) is what the page's answer counts the hotspot as: the record's option
 *   at the place of its token in the stored answer key; and a hotspot the answer does not count
 *   carries no name that the answer gives another one;
 * - a hotspot drawn by a frame picture has its frame round the whole of its click region;
 * - a caption that says what lies at a place of its picture ("右上方为…") names the hotspot there
 *   as its label does, and a caption that lists its picture's parts lists every named hotspot on it;
 * - a label lies on no other control (a magnifier, a close icon, another hotspot) but what it names,
 *   an arrow label points at one control, and no hotspot lies over part of a magnifier or close icon.
 * Places are those of the page's content and of the stand-ins' own layout, in px of the picture
 * area's design size (the area is shown scaled as a whole, so what holds there holds at every size).
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows, type FilledBinding } from 'facts/bindings'
import { MODES, type ModeName } from 'facts/modes'
import { questionRecordOf } from 'facts/questions'
import { STAGE_DESIGN } from '/@/components/training/core/stageSize'
import { elementBox, type PlantElement, type PlantStage } from '/@/components/training/widgets/plant/plant'
import { placeBox, zoomBox, type SceneStage } from '/@/components/training/widgets/scenes/scenes'
import type { QuestionContent, SceneBox } from '/@/components/training/frames/intermediate/types'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import { DEFAULT_PICTURE_SIZE, pictureSizes, standInTextOf } from '../../../server/assets-manifest'
import { pictureMarks, placeholderSvg, standInLines } from '../../../server/lib/placeholder'
import { collectTrack } from '../../../server/test/trackSeeds/collect'
import { fakeStage } from '../../test/training/fakeStage'
import { centreOf, holds, overlap, rectIn, type Rect } from '../../test/training/stageBoxes'
import { loadTrackContent } from './index'
import { pageName, pathOfRecord } from './walks'

const INTERMEDIATE = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track !== 'junior')
const W = STAGE_DESIGN.width
const H = STAGE_DESIGN.height

/** A control on the stage: a hotspot (which may carry answer tokens) or an icon (magnifier, close icon, toolbox). */
interface Control {
    readonly id: string
    readonly rect: Rect
    readonly hotspot: boolean
    readonly picture?: string
    /** The layer it lies in (the pictures under it lie in lower ones). */
    readonly layer: number
}

/** A picture on the stage, where it is drawn in the area, and how its picture fills that box. */
interface Surface {
    readonly picture: string
    readonly rect: Rect
    readonly fit: 'cover' | 'meet'
    readonly layer: number
}

/** What shows at once: the pictures (bottom to top) and the controls over them. */
interface View {
    readonly surfaces: readonly Surface[]
    readonly controls: readonly Control[]
}

const sizeOf = (picture: string) => pictureSizes[picture] ?? DEFAULT_PICTURE_SIZE

/** The scene's box: 95 % of the area from 50 px in, or the page's own. */
function sceneRect(box: SceneBox = { left: 50, share: 0.95 }): Rect {
    return { x: box.left, y: box.top ?? 0, w: W * box.share, h: H * box.share }
}

/** The transform from a picture's own px into the area: as the box shows it (cover: the scene's object-fit; meet: an SVG stand-in in an img). */
function toArea(s: Surface): (x: number, y: number) => [number, number] {
    const [pw, ph] = sizeOf(s.picture)
    const k = s.fit === 'cover' ? Math.max(s.rect.w / pw, s.rect.h / ph) : Math.min(s.rect.w / pw, s.rect.h / ph)
    const ox = s.rect.x + (s.rect.w - pw * k) / 2
    const oy = s.rect.y + (s.rect.h - ph * k) / 2
    return (x, y) => [ox + x * k, oy + y * k]
}

/** A label a picture writes, whole, and the patches of its lines, in the area. */
interface Label {
    readonly text: string
    readonly patches: readonly Rect[]
    readonly on: Surface
}

const labelCache = new WeakMap<Surface, Label[]>()

function labelsOn(s: Surface): Label[] {
    const known = labelCache.get(s)
    if (known) return known
    const [pw, ph] = sizeOf(s.picture)
    const at = toArea(s)
    const labels = (standInTextOf(s.picture).labels ?? []).flatMap((l) => {
        const lines = standInLines(pw, ph, { labels: [l] }).labels
        if (!lines.length) return []
        const patches = lines.map((line) => {
            const [x, y] = at(line.x, line.y)
            const [x2, y2] = at(line.x + line.width, line.y + line.height)
            return { x, y, w: x2 - x, h: y2 - y }
        })
        return [{ text: lines.map((line) => line.text).join(''), patches, on: s }]
    })
    labelCache.set(s, labels)
    return labels
}

const ARROWS = { '↑': [0, -1], '↓': [0, 1], '←': [-1, 0], '→': [1, 0] } as const
/** How far an arrow label's arrow reaches, in px of the area. */
const REACH = 60

/** The band an arrow label points into: from its patches' edge in the arrow's direction, as wide as they are. */
function arrowReach(l: Label): Rect | null {
    const t = l.text.trim()
    const arrow = (Object.keys(ARROWS) as (keyof typeof ARROWS)[]).find((a) => t.startsWith(a) || t.endsWith(a))
    if (!arrow) return null
    const x = Math.min(...l.patches.map((p) => p.x))
    const y = Math.min(...l.patches.map((p) => p.y))
    const x2 = Math.max(...l.patches.map((p) => p.x + p.w))
    const y2 = Math.max(...l.patches.map((p) => p.y + p.h))
    const [dx, dy] = ARROWS[arrow]
    if (dx < 0) return { x: x - REACH, y, w: REACH, h: y2 - y }
    if (dx > 0) return { x: x2, y, w: REACH, h: y2 - y }
    if (dy < 0) return { x, y: y - REACH, w: x2 - x, h: REACH }
    return { x, y: y2, w: x2 - x, h: REACH }
}

/** The name a label writes, without its arrows and spaces. */
const nameOf = (text: string) => text.replace(/[↑↓←→“”"\s\u3000]/gu, '')

/** The picture a control lies on: the topmost of the view's pictures below it that holds its centre. */
function surfaceUnder(v: View, c: Control): Surface | undefined {
    const centre = centreOf(c.rect)
    return [...v.surfaces].reverse().find((s) => s.layer < c.layer && holds(s.rect, centre))
}

/** Whether a label shows under a control: no higher picture below the control covers it. */
const seenUnder = (v: View, l: Label, c: Control) => l.patches.some((p) => [...v.surfaces].reverse().find((o) => o.layer < c.layer && holds(o.rect, centreOf(p))) === l.on)

/** The labels that name a control: those shown under it whose patch holds its centre or lies in it, and the arrow labels pointing at it. */
function namesOf(v: View, c: Control): Label[] {
    const centre = centreOf(c.rect)
    return v.surfaces
        .filter((s) => s.layer < c.layer)
        .flatMap(labelsOn)
        .filter((l) => (seenUnder(v, l, c) && l.patches.some((p) => holds(p, centre) || within(p, c.rect) >= 0.5)) || ((r) => r !== null && overlap(r, c.rect))(arrowReach(l)))
}

/** The share of a patch that lies inside a box. */
function within(p: Rect, r: Rect): number {
    const w = Math.min(p.x + p.w, r.x + r.w) - Math.max(p.x, r.x)
    const h = Math.min(p.y + p.h, r.y + r.h) - Math.max(p.y, r.y)
    return w > 0 && h > 0 ? (w * h) / (p.w * p.h) : 0
}

// ---------------------------------------------------------------- the stages' views

function sceneViews(content: QuestionContent, stage: SceneStage): View[] {
    const scenes = stage.scenes?.map((s) => s.picture) ?? [content.scene]
    const views: View[] = scenes.map((picture, i) => {
        const n = i + 1
        const on = (scene: number | undefined) => scene === undefined || scene === n
        return {
            surfaces: [{ picture, rect: sceneRect(content.sceneBox), fit: 'cover', layer: 0 }],
            controls: [
                ...(stage.spots ?? []).filter((s) => on(s.scene)).map((s) => ({ id: `spot-${s.token}`, rect: rectIn(placeBox(s)), hotspot: true, picture: s.picture, layer: 5 })),
                ...(stage.overlays ?? []).flatMap((o, j) => (on(o.scene) ? [{ id: `magnifier-${j + 1}`, rect: rectIn(placeBox(o.magnifier)), hotspot: false, picture: o.magnifier.picture, layer: 1 }] : [])),
            ],
        }
    })
    ;(stage.overlays ?? []).forEach((o, j) =>
        views.push({
            surfaces: [{ picture: o.zoom.picture, rect: rectIn(zoomBox(o)), fit: 'meet', layer: 10 }],
            controls: [
                ...(o.spots ?? []).map((s) => ({ id: `spot-${s.token}`, rect: rectIn(placeBox(s)), hotspot: true, picture: s.picture, layer: 11 })),
                ...(o.swap ? [{ id: `swap-${j + 1}`, rect: rectIn(placeBox(o.swap.spot)), hotspot: true, picture: o.swap.spot.picture, layer: 40 }] : []),
                { id: `close-${j + 1}`, rect: rectIn(placeBox(o.close)), hotspot: false, picture: o.close.picture, layer: 30 },
            ],
        }),
    )
    return views
}

function plantViews(content: QuestionContent, stage: PlantStage): View[] {
    const scenes = stage.scenes?.map((s) => s.picture) ?? [content.scene]
    const overlays = [undefined, ...new Set(stage.elements.flatMap((e) => (e.overlay ? [e.overlay] : [])))]
    const box = (e: PlantElement) => rectIn(elementBox(e))
    // what the page's behaviour shows at its start (a picture it shows later, such as the lowered shutter, lies over nothing yet)
    const start = stage.behaviour?.(fakeStage(), { scene: () => 1 })
    const shown = (e: PlantElement) => e.overlay !== undefined || (start?.shows?.(e.id) ?? true)
    return scenes.flatMap((picture, i) =>
        overlays.flatMap((overlay): View[] => {
            const n = i + 1
            const scene = overlay ? stage.overlayScenes?.[overlay] : undefined
            if (scene !== undefined && scene !== n) return []
            const here = stage.elements.filter((e) => (e.scene === undefined || e.scene === n) && e.overlay === overlay)
            if (overlay && !here.length) return []
            return [
                {
                    surfaces: [
                        ...(overlay ? [] : [{ picture, rect: sceneRect(content.sceneBox), fit: 'cover' as const, layer: -1 }]),
                        ...here.filter((e) => e.role === 'picture' && e.picture && shown(e)).sort((a, b) => a.layer - b.layer).map((e) => ({ picture: e.picture!, rect: box(e), fit: 'meet' as const, layer: e.layer })),
                    ],
                    controls: [
                        ...here
                            .filter((e) => e.role === 'spot' || e.role === 'magnifier' || e.role === 'close')
                            .map((e) => ({ id: e.id, rect: box(e), hotspot: (e.role === 'spot' && !isIcon(e.picture)) || e.picture === HOT_REGION, picture: e.picture, layer: e.layer })),
                        ...(stage.toolbox && !overlay && (stage.toolbox.scene === undefined || stage.toolbox.scene === n) ? [{ id: 'toolbox', rect: { x: W - stage.toolbox.at.right - 300, y: stage.toolbox.at.top, w: 300, h: 380 }, hotspot: false, layer: 100 }] : []),
                    ],
                },
            ]
        }),
    )
}

/** Whether a picture is a magnifier or a close icon, whatever the element that shows it does. */
const isIcon = (picture: string | undefined) => !!picture && (pictureMarks[picture] === 'close' || standInTextOf(picture).face?.kind === 'magnifier')

/** The faint picture of a click region, which an opener may show. */
const HOT_REGION = 'edus/tt0.png'

function viewsOf(content: QuestionContent): View[] {
    if (content.stage.kind === 'scenes') return sceneViews(content, content.stage)
    if (content.stage.kind === 'plant') return plantViews(content, content.stage)
    return []
}

// ---------------------------------------------------------------- what the answer counts each hotspot as

/**
 * The tokens each control of the page's right path adds when clicked: a scene hotspot its own, a
 * plant element its own and whatever the page's behaviour adds for it (run on a stage without a page).
 */
function tokensByControl(mode: ModeName, content: QuestionContent): Map<string, string[]> {
    const out = new Map<string, string[]>()
    const clicks = (pathOfRecord(mode, content) ?? []).flatMap((a) => ('click' in a ? [a.click] : []))
    const stage = content.stage
    if (stage.kind === 'scenes') {
        for (const c of clicks) {
            const token = c.match(/^spot-(.+)$/)?.[1]
            if (token !== undefined) out.set(c, [token])
        }
    } else if (stage.kind === 'plant') {
        const ctx = fakeStage()
        const behaviour = stage.behaviour?.(ctx, { scene: () => 1 })
        for (const c of clicks) {
            const e = stage.elements.find((x) => x.id === c)
            if (!e) continue
            const before = ctx.answers.length
            if (e.token) ctx.push(e.token)
            behaviour?.click?.(c)
            ctx.run(60_000)
            const added = ctx.answers.slice(before)
            if (added.length) out.set(c, [...(out.get(c) ?? []), ...added])
        }
    }
    return out
}

/**
 * What the stored answer counts each token as, where the record has an option for each token of
 * the key: where the key's numbered tokens number the record's options ("2" the second), the
 * option of that number, its other tokens taking the options left in turn; else the option at the
 * token's place in the key.
 */
function meaningsOf(b: FilledBinding): Map<string, string> {
    const key = collectTrack(MODES[b.mode].track).answerKeyFor(b.num, b.manageId)
    const options = questionRecordOf(b.num, b.manageId)?.options ?? []
    const answer = [...new Set(key?.answer ?? [])]
    if (!answer.length || options.length !== answer.length) return new Map()
    const numbered = answer.filter((t) => /^\d+$/.test(t)).map(Number)
    if (numbered.length && numbered.every((n) => n >= 1 && n <= options.length)) {
        const left = options.filter((_, i) => !numbered.includes(i + 1))
        return new Map(answer.map((t) => [t, /^\d+$/.test(t) ? options[Number(t) - 1] : left.shift()!]))
    }
    return new Map(answer.map((t, i) => [t, options[i]]))
}

/** The names a label or an option gives a part: its words, and those it adds in brackets (正压风机（机械加压送风机）). */
const namesIn = (meaning: string): string[] =>
    nameOf(meaning)
        .replace(/[“”"]/g, '')
        .split(/[（()）]/u)
        .filter((m) => m.length >= 2)

/** An option that counts a hotspot as an operation done with it (打开配电箱, 调为自动) rather than as a part. */
const OPERATION = /打开|调为|调至|切换|推动|按下|旋至|转到|投入|复位|启动|关闭|开启|降下|升起|拉动/u

/** Whether a drawn name names the part `meaning` names: the same words, or a shorter or longer name of it (挡烟垂壁 for 电动挡烟垂壁, 排烟口手动开启装置 for 手动开启). */
const names = (drawn: string, meaning: string) => namesIn(drawn).some((d) => namesIn(meaning).some((m) => m.includes(d) || d.includes(m)))

/** Whether a drawn name is one the answer gives a part: its very words, or a shorter name that would name it as well (控制柜 for 电气控制柜). */
const takes = (drawn: string, meaning: string) => {
    const d = nameOf(drawn)
    return d.length >= 2 && namesIn(meaning).some((m) => m === d || m.endsWith(d))
}

// ---------------------------------------------------------------- frames

/** Where the frame a frame picture draws lies when the picture is shown in a box: its outline's outer edges. */
function drawnFrame(picture: string, box: Rect): Rect | null {
    const mark = pictureMarks[picture]
    if (mark !== 'frame' && mark !== 'region') return null
    const [pw, ph] = sizeOf(picture)
    const svg = placeholderSvg(picture, pw, ph, standInTextOf(picture))
    const rect = svg.match(/<rect data-mark="(?:frame|region)"([^>]*)>/)?.[1]
    if (!rect) return null
    const num = (name: string) => Number(rect.match(new RegExp(`\\b${name}="([\\d.]+)"`))?.[1] ?? 0)
    const stroke = num('stroke-width')
    const fill = svg.match(/<svg[^>]*preserveAspectRatio="none"/) ? 'none' : 'meet'
    const kx = box.w / pw
    const ky = box.h / ph
    const k = Math.min(kx, ky)
    const [sx, sy] = fill === 'none' ? [kx, ky] : [k, k]
    const ox = box.x + (box.w - pw * sx) / 2
    const oy = box.y + (box.h - ph * sy) / 2
    // a stroke that keeps its width is as wide in the box as in the picture
    const half = /non-scaling-stroke/.test(rect) ? [stroke / 2, stroke / 2] : [(stroke / 2) * sx, (stroke / 2) * sy]
    // the picture's edges cut off what lies beyond them
    const x = Math.max(ox, ox + num('x') * sx - half[0])
    const y = Math.max(oy, oy + num('y') * sy - half[1])
    const x2 = Math.min(ox + pw * sx, ox + (num('x') + num('width')) * sx + half[0])
    const y2 = Math.min(oy + ph * sy, oy + (num('y') + num('height')) * sy + half[1])
    return { x, y, w: x2 - x, h: y2 - y }
}

/** How far a frame's outline may stand in from its region's edges, in px of the area. */
const FRAME_SLACK = 3

// ---------------------------------------------------------------- captions

/** Where a place word puts a thing in its picture: the halves it names. */
function placeOf(words: string): { x?: 'left' | 'right'; y?: 'top' | 'bottom' } | null {
    // "墙上" says on what, not where
    const w = words.replace(/[墙板柜面门]上/gu, '')
    const x = /左/.test(w) ? 'left' : /右/.test(w) ? 'right' : undefined
    const y = /上|顶/.test(w) ? 'top' : /下|底/.test(w) ? 'bottom' : undefined
    return x || y ? { x, y } : null
}

/**
 * What a caption says lies at the places of its picture: its clauses "<place>为<thing>" (a clause
 * that places a thing against another, "其下为…", says nothing of the picture's halves).
 */
function placedThings(caption: string): { place: NonNullable<ReturnType<typeof placeOf>>; thing: string }[] {
    return caption.split(/[，,；;。：:]/).flatMap((clause) => {
        const m = clause.match(/^(.*?)(?:为|是)(.+)$/)
        if (!m || /^其/.test(m[1])) return []
        const place = placeOf(m[1])
        return place ? [{ place, thing: m[2].trim() }] : []
    })
}

// ---------------------------------------------------------------- the rule

async function faultsOf(mode: ModeName): Promise<{ faults: string[]; named: number; framed: number }> {
    const records = await loadTrackContent(MODES[mode].track)
    const faults: string[] = []
    let named = 0
    let framed = 0
    for (const b of bindingRows(mode).values()) {
        const content = records.get(b.content) as QuestionContent | undefined
        if (!content) continue
        const page = pageName(b)
        const views = viewsOf(content)
        const tokens = tokensByControl(mode, content)
        const meanings = meaningsOf(b)
        const meaningOf = (c: Control) => (tokens.get(c.id) ?? []).flatMap((t) => (meanings.has(t) ? [meanings.get(t)!] : []))
        for (const v of views) {
            const namedHere = new Map<Control, Label[]>()
            for (const c of v.controls) {
                // the frame round the click region
                const frame = c.picture ? drawnFrame(c.picture, c.rect) : null
                if (frame) {
                    framed++
                    const off = Math.max(frame.x - c.rect.x, frame.y - c.rect.y, c.rect.x + c.rect.w - (frame.x + frame.w), c.rect.y + c.rect.h - (frame.y + frame.h))
                    if (off > FRAME_SLACK) faults.push(`${page}: ${c.id} draws its frame ${Math.round(frame.w)} × ${Math.round(frame.h)} inside its click region ${Math.round(c.rect.w)} × ${Math.round(c.rect.h)}`)
                }
                if (!c.hotspot) continue
                // a hotspot over part of an icon takes the icon's clicks there, and hides it
                for (const o of v.controls)
                    if (!o.hotspot && o.id !== 'toolbox' && o.layer < c.layer && overlap(o.rect, c.rect)) faults.push(`${page}: ${c.id} lies over part of ${o.id}`)
                const labels = namesOf(v, c)
                if (!labels.length) continue
                named++
                namedHere.set(c, labels)
                const meant = meaningOf(c)
                const parts = meant.filter((m) => !OPERATION.test(m))
                for (const l of labels) {
                    const drawn = nameOf(l.text)
                    if (parts.length && !parts.some((m) => names(drawn, m))) faults.push(`${page}: ${c.id} is named 「${drawn}」 on ${l.on.picture}, but its answer counts it as 「${parts.join('、')}」`)
                    if (!meant.length) {
                        const other = [...meanings.values()].find((m) => !OPERATION.test(m) && takes(drawn, m))
                        if (other && [...tokens.values()].flat().some((t) => meanings.get(t) === other))
                            faults.push(`${page}: ${c.id} is named 「${drawn}」 on ${l.on.picture}, which its answer counts another hotspot as`)
                    }
                    // an arrow points at one control
                    const reach = arrowReach(l)
                    const met = reach ? v.controls.filter((o) => o.id !== 'toolbox' && o.layer > l.on.layer && overlap(reach, o.rect)) : []
                    if (met.length > 1) faults.push(`${page}: the label 「${l.text}」 of ${l.on.picture} points at ${met.map((o) => o.id).join(', ')} at once`)
                }
            }
            // the labels lie on nothing but what they name
            for (const s of v.surfaces)
                for (const l of labelsOn(s))
                    for (const c of v.controls) {
                        // a label that a higher picture covers shows nowhere
                        if (!seenUnder(v, l, c) || c.layer <= s.layer || namedHere.get(c)?.includes(l) || namesOf(v, c).includes(l)) continue
                        if (l.patches.some((p) => overlap(p, c.rect))) faults.push(`${page}: the label 「${l.text}」 of ${s.picture} lies under ${c.id}, which it does not name`)
                    }
            // what the captions say of the named hotspots
            for (const s of v.surfaces) {
                const caption = standInTextOf(s.picture).caption ?? ''
                const spotsOn = [...namedHere].filter(([c]) => surfaceUnder(v, c) === s)
                if (!caption || !spotsOn.length) continue
                const [pw, ph] = sizeOf(s.picture)
                const at = toArea(s)
                const [x0, y0] = at(0, 0)
                const [x1, y1] = at(pw, ph)
                for (const { place, thing } of placedThings(caption)) {
                    const there = spotsOn.filter(([c]) => {
                        const [cx, cy] = centreOf(c.rect)
                        const fx = (cx - x0) / (x1 - x0)
                        const fy = (cy - y0) / (y1 - y0)
                        return (!place.x || (place.x === 'left') === fx < 0.5) && (!place.y || (place.y === 'top') === fy < 0.5)
                    })
                    if (there.length && !there.some(([, ls]) => ls.some((l) => names(l.text, thing))))
                        faults.push(`${page}: the caption of ${s.picture} says 「${thing}」 lies where ${there.map(([c, ls]) => `${c.id} (「${nameOf(ls[0].text)}」)`).join(', ')} is`)
                }
                if (placedThings(caption).length || /为/.test(caption))
                    for (const [c, ls] of spotsOn)
                        if (!ls.some((l) => namesIn(l.text).some((d) => nameOf(caption).includes(d)))) faults.push(`${page}: the caption of ${s.picture} lists its parts but not 「${nameOf(ls[0].text)}」, which ${c.id} is named`)
            }
        }
    }
    return { faults: [...new Set(faults)], named, framed }
}

// some behaviours read the stores of the signed-in learner
beforeEach(() => setActivePinia(createPinia()))

// ---------------------------------------------------------------- the junior track

const JUNIOR = (Object.keys(MODES) as ModeName[]).filter((m) => MODES[m].track === 'junior')

/**
 * The part a junior question asks to pick on its picture, by its name after any place it is in:
 * "请点选图中区域火灾报警控制器" asks for 区域火灾报警控制器, "请点选管道上的闸阀" for 闸阀; none where
 * it asks for parts by their state ("未保持完好有效的部件").
 */
function pickedThing(question: string): string | undefined {
    const asked = question.match(/点选(?:图中的?)?(.+?)(?:[。（(，,]|$)/u)?.[1]?.replace(/[“”]/g, '')
    const part = asked?.split('的').pop()
    return part && !/^(部件|部位|设备|位置)$/u.test(part) ? part : undefined
}

/** A label that lists several parts one after another ("火警 监管 故障"), rather than naming one. */
const listsParts = (text: string) => /\S\s+\S/u.test(text.replace(/[↑↓←→]/gu, '').trim())

/**
 * The regions of a junior page over its picture (in per cent of the picture box, where the
 * stand-in's labels lie in fractions of the picture): a region the answer counts as what the page
 * asks to pick is named so where it is named, a region it does not count is not named so, and a
 * label lies on no region but the one it names.
 */
async function juniorFaults(mode: ModeName): Promise<{ faults: string[]; named: number }> {
    const records = await loadTrackContent('junior')
    const faults: string[] = []
    let named = 0
    for (const b of bindingRows(mode).values()) {
        const content = records.get(b.content) as JuniorContent | undefined
        if (!content?.hotspots || !content.picture) continue
        const page = pageName(b)
        const [pw, ph] = sizeOf(content.picture)
        const labels = (standInTextOf(content.picture).labels ?? []).map((l) => {
            const lines = standInLines(pw, ph, { labels: [l] }).labels
            return { text: lines.map((x) => x.text).join(''), patches: lines.map((x) => ({ x: x.x / pw, y: x.y / ph, w: x.width / pw, h: x.height / ph })) }
        })
        const regions = content.hotspots.regions.map((r) => ({ r, rect: { x: r.left / 100, y: r.top / 100, w: r.width / 100, h: r.height / 100 } }))
        const namesOfRegion = (rect: Rect) => labels.filter((l) => l.patches.some((p) => holds(p, centreOf(rect)) || within(p, rect) >= 0.5))
        const asked = pickedThing(content.question)
        const answer = collectTrack('junior').answerKeyFor(b.num, b.manageId)?.answer ?? []
        for (const { r, rect } of regions) {
            const ls = namesOfRegion(rect)
            if (ls.length) named++
            for (const l of ls) {
                if (!asked || listsParts(l.text)) continue
                if (answer.includes(r.token) && !names(l.text, asked)) faults.push(`${page}: region ${r.n} is named 「${nameOf(l.text)}」, but its answer counts it as the 「${asked}」 the page asks for`)
                if (!answer.includes(r.token) && takes(l.text, asked)) faults.push(`${page}: region ${r.n} is named 「${nameOf(l.text)}」, the 「${asked}」 the page asks for, which its answer does not count it as`)
            }
            for (const l of labels)
                if (!ls.includes(l) && l.patches.some((p) => overlap(p, rect))) faults.push(`${page}: the label 「${l.text}」 of ${content.picture} lies under region ${r.n}, which it does not name`)
        }
    }
    return { faults: [...new Set(faults)], named }
}

describe('every named region of a junior page is what its answer counts it as', () => {
    it.each(JUNIOR)('%s', async (mode) => {
        const { faults } = await juniorFaults(mode)
        expect(faults.join('\n')).toBe('')
    })

    it('finds the named regions of the track', async () => {
        const found = await Promise.all(JUNIOR.map((m) => juniorFaults(m)))
        // the four devices of the control room alone are named in each junior mode
        expect(found.reduce((n, f) => n + f.named, 0)).toBeGreaterThanOrEqual(4 * JUNIOR.length)
    })
})

describe('every named hotspot is what its answer counts it as, framed round its region, and so captioned', () => {
    it.each(INTERMEDIATE)('%s', async (mode) => {
        const { faults } = await faultsOf(mode)
        expect(faults.join('\n')).toBe('')
    })

    it('finds the named and the framed hotspots of the tracks', async () => {
        const found = await Promise.all(INTERMEDIATE.map((m) => faultsOf(m)))
        // the component scenes of the smoke-control plant alone name ten hotspots in each of their modes
        expect(found.reduce((n, f) => n + f.named, 0)).toBeGreaterThan(100)
        expect(found.reduce((n, f) => n + f.framed, 0)).toBeGreaterThan(100)
    })
})
