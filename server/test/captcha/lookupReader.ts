/**
 * A reader of captcha pictures by lookup table, for the tests only: the attack that read the pictures
 * of a plain font outline. It parses the filled paths of the SVG, groups their outlines per character
 * by position, and describes each group by its sequence of path commands and by a coarse picture of
 * its filled area. From pictures with known codes it learns which description means which character;
 * a new picture is read by looking each group's command sequence up, or else by the nearest learnt
 * shape.
 */

type Point = [number, number]

/** One outline of a path: its commands in absolute, normalised form and its flattened points. */
interface Outline {
    element: number
    letters: string
    points: Point[]
    box: Box
}

interface Box {
    x0: number
    y0: number
    x1: number
    y1: number
}

interface Slot {
    letters: string
    shape: Uint8Array
}

/** Cells per side of the coarse shape picture. */
const GRID = 12
/** Samples per side of a cell. */
const SAMPLES = 3
/** Wider than any character: such an outline is a stroke across the picture. */
const WIDEST = 40
/** Points per curve when flattening. */
const STEPS = 4

const TOKEN = /[MmLlHhVvCcSsQqTtZz]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g
const COMMANDS = 'MLHVCSQTZ'

function boxOf(points: Point[]): Box {
    const box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity }
    for (const [x, y] of points) {
        box.x0 = Math.min(box.x0, x)
        box.y0 = Math.min(box.y0, y)
        box.x1 = Math.max(box.x1, x)
        box.y1 = Math.max(box.y1, y)
    }
    return box
}

function curvePoints(out: Point[], p: Point[], cubic: boolean): void {
    for (let i = 1; i <= STEPS; i++) {
        const t = i / STEPS
        const u = 1 - t
        if (cubic) {
            out.push([
                u * u * u * p[0][0] + 3 * u * u * t * p[1][0] + 3 * u * t * t * p[2][0] + t * t * t * p[3][0],
                u * u * u * p[0][1] + 3 * u * u * t * p[1][1] + 3 * u * t * t * p[2][1] + t * t * t * p[3][1],
            ])
        } else {
            out.push([u * u * p[0][0] + 2 * u * t * p[1][0] + t * t * p[2][0], u * u * p[0][1] + 2 * u * t * p[1][1] + t * t * p[2][1]])
        }
    }
}

interface Draft {
    letters: string[]
    points: Point[]
}

/**
 * The outlines of a path's `d`: every command made absolute, H and V written as L, the shorthand S and T
 * as C and Q, and the coordinates after a move as lines, so that two spellings of one outline compare equal.
 */
export function parseOutlines(d: string, element = 0): Outline[] {
    const tokens = d.match(TOKEN) ?? []
    const outlines: Outline[] = []
    const finish = (draft: Draft | null) => {
        if (draft && draft.points.length > 1) outlines.push({ element, letters: draft.letters.join(''), points: draft.points, box: boxOf(draft.points) })
    }
    let current: Draft | null = null
    let pen: Point = [0, 0]
    let start: Point = [0, 0]
    let control: Point | null = null
    let lastCmd = ''
    let cmd = ''
    let i = 0
    const num = () => Number(tokens[i++])
    while (i < tokens.length) {
        if (/[a-z]/i.test(tokens[i])) cmd = tokens[i++]
        else if (cmd === 'M') cmd = 'L'
        else if (cmd === 'm') cmd = 'l'
        const upper = cmd.toUpperCase()
        if (upper.length !== 1 || !COMMANDS.includes(upper)) break
        const [ox, oy] = cmd !== upper ? pen : [0, 0]
        const xy = (): Point => {
            const x = num() + ox
            return [x, num() + oy]
        }
        if (upper === 'Z') {
            current?.letters.push('Z')
            pen = [...start]
            lastCmd = 'Z'
            control = null
            continue
        }
        if (upper === 'M') pen = xy()
        if (upper === 'M' || !current) {
            finish(current)
            current = { letters: ['M'], points: [[...pen]] }
            start = [...pen]
        }
        // the controls and end of the segment; a shorthand's first control mirrors the last one of its kind
        const mirror = (kinds: string): Point => (control && kinds.includes(lastCmd) ? [2 * pen[0] - control[0], 2 * pen[1] - control[1]] : [...pen])
        const read: Record<string, () => Point[]> = {
            M: () => [],
            L: () => [xy()],
            H: () => [[num() + ox, pen[1]]],
            V: () => [[pen[0], num() + oy]],
            Q: () => [xy(), xy()],
            T: () => [mirror('QT'), xy()],
            C: () => [xy(), xy(), xy()],
            S: () => [mirror('CS'), xy(), xy()],
        }
        const points = read[upper]()
        if (points.length) {
            if (points.length === 1) current.points.push(points[0])
            else curvePoints(current.points, [pen, ...points], points.length === 3)
            current.letters.push(['L', 'Q', 'C'][points.length - 1])
            pen = points[points.length - 1]
        }
        control = points.length > 1 ? points[points.length - 2] : null
        lastCmd = upper
    }
    finish(current)
    return outlines
}

/** The outlines of the filled paths of a picture; paths drawn as lines only (no fill) and outlines wider than a character are left out. */
export function filledOutlines(svg: string): Outline[] {
    const out: Outline[] = []
    let element = 0
    for (const m of svg.matchAll(/<path\b([^>]*)>/g)) {
        const fill = /\sfill="([^"]*)"/.exec(m[1])?.[1]
        const d = /\sd="([^"]*)"/.exec(m[1])?.[1]
        if (!d || fill === 'none') continue
        out.push(...parseOutlines(d, element++).filter((o) => o.box.x1 - o.box.x0 < WIDEST))
    }
    return out
}

/** The spans of a scan line (at height y) where a path's outlines wind a nonzero number of times. */
function spansAt(outlines: Outline[], y: number): [number, number][] {
    const hits: [number, number][] = []
    for (const { points } of outlines) {
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
            const [x1, y1] = points[j]
            const [x2, y2] = points[i]
            if (y1 <= y !== y2 <= y) hits.push([x1 + ((y - y1) / (y2 - y1)) * (x2 - x1), y2 > y1 ? 1 : -1])
        }
    }
    hits.sort((a, b) => a[0] - b[0])
    const spans: [number, number][] = []
    let w = 0
    for (const [x, dir] of hits) {
        if (w === 0) spans.push([x, x])
        w += dir
        if (w === 0) spans[spans.length - 1][1] = x
    }
    return spans
}

/**
 * The coarse picture of a group of outlines: how much of each cell of its bounding box is filled (nonzero
 * rule per path, SAMPLES x SAMPLES points per cell).
 */
function shapeOf(outlines: Outline[]): Uint8Array {
    const cells = new Uint8Array(GRID * GRID)
    if (!outlines.length) return cells
    const box = boxOf(outlines.flatMap((o) => [[o.box.x0, o.box.y0] as Point, [o.box.x1, o.box.y1] as Point]))
    const n = GRID * SAMPLES
    const w = Math.max(box.x1 - box.x0, 1e-6) / n
    const h = Math.max(box.y1 - box.y0, 1e-6) / n
    const byElement = new Map<number, Outline[]>()
    for (const o of outlines) byElement.set(o.element, [...(byElement.get(o.element) ?? []), o])
    for (let r = 0; r < n; r++) {
        const spans = [...byElement.values()].flatMap((group) => spansAt(group, box.y0 + (r + 0.5) * h))
        for (let c = 0; c < n; c++) {
            const x = box.x0 + (c + 0.5) * w
            if (spans.some(([a, b]) => x >= a && x <= b)) cells[Math.floor(r / SAMPLES) * GRID + Math.floor(c / SAMPLES)]++
        }
    }
    return cells
}

const inside = (a: Box, b: Box) => a.x0 >= b.x0 - 0.5 && a.y0 >= b.y0 - 0.5 && a.x1 <= b.x1 + 0.5 && a.y1 <= b.y1 + 0.5

/**
 * Split a picture into `length` characters: outlines inside a larger outline of the same path go with it
 * (the holes of a letter), and the groups are sorted into `length` columns by the centre of their
 * bounding boxes (one-dimensional k-means from evenly spaced columns).
 */
export function glyphSlots(svg: string, length = 4): Slot[] {
    const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1] ?? 130)
    const outlines = filledOutlines(svg)
    const area = (b: Box) => (b.x1 - b.x0) * (b.y1 - b.y0)
    const roots: Outline[][] = []
    for (const o of [...outlines].sort((a, b) => area(b.box) - area(a.box))) {
        const home = roots.find((g) => g[0].element === o.element && inside(o.box, g[0].box))
        if (home) home.push(o)
        else roots.push([o])
    }
    const centre = (g: Outline[]) => (g[0].box.x0 + g[0].box.x1) / 2
    const weight = (g: Outline[]) => Math.max(area(g[0].box), 0.01)
    const means = Array.from({ length }, (_, i) => ((i + 1) * width) / (length + 1))
    const nearest = (x: number) => means.reduce((best, m, i) => (Math.abs(x - m) < Math.abs(x - means[best]) ? i : best), 0)
    for (let round = 0; round < 20; round++) {
        const sums = means.map(() => ({ x: 0, w: 0 }))
        for (const g of roots) {
            const s = sums[nearest(centre(g))]
            s.x += centre(g) * weight(g)
            s.w += weight(g)
        }
        sums.forEach((s, i) => {
            if (s.w) means[i] = s.x / s.w
        })
    }
    const members: Outline[][] = means.map(() => [])
    for (const g of roots) members[nearest(centre(g))].push(...g)
    const order = new Map(outlines.map((o, i) => [o, i]))
    return members.map((m) => {
        m.sort((a, b) => order.get(a)! - order.get(b)!)
        return { letters: m.map((o) => o.letters).join(' '), shape: shapeOf(m) }
    })
}

export interface Reader {
    read(svg: string): string
}

/** Learn the table from pictures with their codes and answer a reader of new pictures. */
export function learnReader(samples: { svg: string; code: string }[]): Reader {
    const votes = new Map<string, Map<string, number>>()
    const shapes: { shape: Uint8Array; ch: string }[] = []
    for (const { svg, code } of samples) {
        glyphSlots(svg, code.length).forEach((slot, i) => {
            const ch = code[i]
            const v = votes.get(slot.letters) ?? new Map<string, number>()
            v.set(ch, (v.get(ch) ?? 0) + 1)
            votes.set(slot.letters, v)
            shapes.push({ shape: slot.shape, ch })
        })
    }
    const table = new Map([...votes].map(([letters, v]) => [letters, [...v].sort((a, b) => b[1] - a[1])[0][0]]))
    const distance = (a: Uint8Array, b: Uint8Array) => a.reduce((n, x, i) => n + (x - b[i]) ** 2, 0)
    return {
        read(svg) {
            return glyphSlots(svg)
                .map((slot) => {
                    const known = table.get(slot.letters)
                    if (known) return known
                    let best = { d: Infinity, ch: '?' }
                    for (const s of shapes) {
                        const d = distance(slot.shape, s.shape)
                        if (d < best.d) best = { d, ch: s.ch }
                    }
                    return best.ch
                })
                .join('')
        },
    }
}
