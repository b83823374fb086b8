/**
 * Template readers of captcha pictures, for the tests only: the attack of someone who runs the drawing
 * code to make thousands of pictures with known codes and learns from them (`learnReaders`).
 *
 * `markup` reads the SVG's structure. Every path is split into its closed outlines, the zero-width cuts
 * that join outlines are taken apart again, and each outline is measured: one much thinner than a
 * character's lines (2 x area / perimeter) or wider than a character is taken for a stroke and dropped.
 * What is left is split into as many characters as the code has by the positions of the outlines
 * (k-means over their centres, weighted by area), and each character's outlines are filled on their own
 * into a small grid over their bounding box. Against markup that keeps each character's outlines apart
 * from the strokes and from its neighbours, it reads the characters as clean as the font draws them.
 *
 * `pixels` reads only what a screen shows: it paints the whole picture, takes the thin lines away to
 * find where the characters are, cuts the width of the ink into columns at the emptiest places near even
 * splits, and describes the ink in each column's box of thick ink.
 *
 * Both describe a character by its grid sheared upright by its second moments (with its mean taken away,
 * scaled to length one, and the shape of its box) and read it as the nearest learnt grids vote.
 */
import { addEdge } from '../../lib/captcha/draw.js'

type Point = [number, number]

interface Outline {
    points: Point[]
    /** Signed area (positive: clockwise on screen) and perimeter. */
    area: number
    perimeter: number
    x0: number
    y0: number
    x1: number
    y1: number
}

/** Points per curve when flattening. */
const STEPS = 5
/** Cells per side of a character's grid. */
const GRID = 14
/** Samples per cell side when filling. */
const SAMPLES = 3
/** An outline thinner than this (2 x area / perimeter, pixels) is a stroke, not part of a character. */
const THIN = 1.6
/** An outline wider than this (pixels) crosses several characters. */
const WIDEST = 40
/** Neighbours that vote on a character. */
const VOTERS = 3

const TOKEN = /[MmLlHhVvCcSsQqTtZz]|[-+]?(?:\d*\.\d+|\d+\.?)(?:[eE][-+]?\d+)?/g

/** Vertices of a path's data; `ends` marks the points where a segment ends (curve samples are not). */
interface Run {
    points: Point[]
    ends: boolean[]
}

function parseRuns(d: string): Run[] {
    const tokens = d.match(TOKEN) ?? []
    const runs: Run[] = []
    let run: Run | null = null
    let pen: Point = [0, 0]
    let start: Point = [0, 0]
    let last: Point | null = null
    let lastCmd = ''
    let cmd = ''
    let i = 0
    const num = () => Number(tokens[i++])
    const push = (p: Point, end: boolean) => {
        run!.points.push(p)
        run!.ends.push(end)
    }
    while (i < tokens.length) {
        if (/^[a-z]$/i.test(tokens[i])) cmd = tokens[i++]
        else if (cmd === 'M') cmd = 'L'
        else if (cmd === 'm') cmd = 'l'
        const up = cmd.toUpperCase()
        const rel = cmd !== up
        const ox = rel ? pen[0] : 0
        const oy = rel ? pen[1] : 0
        const xy = (): Point => {
            const x = num() + ox
            return [x, num() + oy]
        }
        if (up === 'Z') {
            pen = start
            lastCmd = 'Z'
            last = null
            run = null
            continue
        }
        if (up === 'M') {
            pen = start = xy()
            run = { points: [pen], ends: [true] }
            runs.push(run)
            lastCmd = 'M'
            continue
        }
        if (!run) {
            run = { points: [pen], ends: [true] }
            runs.push(run)
        }
        const mirror = (kinds: string): Point => (last && kinds.includes(lastCmd) ? [2 * pen[0] - last[0], 2 * pen[1] - last[1]] : pen)
        let ctrl: Point[]
        if (up === 'L') ctrl = [xy()]
        else if (up === 'H') ctrl = [[num() + ox, pen[1]]]
        else if (up === 'V') ctrl = [[pen[0], num() + oy]]
        else if (up === 'Q') ctrl = [xy(), xy()]
        else if (up === 'T') ctrl = [mirror('QT'), xy()]
        else if (up === 'C') ctrl = [xy(), xy(), xy()]
        else if (up === 'S') ctrl = [mirror('CS'), xy(), xy()]
        else break
        const p0 = pen
        const end = ctrl[ctrl.length - 1]
        if (ctrl.length === 3) {
            const [p1, p2] = ctrl
            for (let s = 1; s < STEPS; s++) {
                const t = s / STEPS
                const u = 1 - t
                push([u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * end[0], u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * end[1]], false)
            }
        } else if (ctrl.length === 2) {
            const [q] = ctrl
            for (let s = 1; s < STEPS; s++) {
                const t = s / STEPS
                const u = 1 - t
                push([u * u * p0[0] + 2 * u * t * q[0] + t * t * end[0], u * u * p0[1] + 2 * u * t * q[1] + t * t * end[1]], false)
            }
        }
        push(end, true)
        last = ctrl.length > 1 ? ctrl[ctrl.length - 2] : null
        lastCmd = up
        pen = end
    }
    return runs
}

function measure(points: Point[]): Outline {
    let area = 0
    let perimeter = 0
    let x0 = Infinity
    let y0 = Infinity
    let x1 = -Infinity
    let y1 = -Infinity
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [ax, ay] = points[j]
        const [bx, by] = points[i]
        area += ax * by - bx * ay
        perimeter += Math.hypot(bx - ax, by - ay)
        if (bx < x0) x0 = bx
        if (bx > x1) x1 = bx
        if (by < y0) y0 = by
        if (by > y1) y1 = by
    }
    return { points, area: area / 2, perimeter, x0, y0, x1, y1 }
}

/**
 * The closed outlines of a path's data. A run that comes back to a vertex it passed before has drawn a
 * loop there: each such loop is an outline of its own, and what is left after taking the loops out
 * (a cut there and back) encloses nothing and is dropped.
 */
export function outlinesOf(d: string): Outline[] {
    const out: Outline[] = []
    for (const run of parseRuns(d)) {
        const stack: Point[] = []
        const seen = new Map<string, number>()
        run.points.forEach((p, k) => {
            if (!run.ends[k]) {
                stack.push(p)
                return
            }
            const key = `${Math.round(p[0] * 100)},${Math.round(p[1] * 100)}`
            const at = seen.get(key)
            if (at !== undefined && stack.length - at > 2) {
                const loop = stack.splice(at + 1)
                for (const [k2, v] of seen) if (v > at) seen.delete(k2)
                out.push(measure(loop.concat([stack[at]])))
                return
            }
            if (at === undefined) seen.set(key, stack.length)
            stack.push(p)
        })
        if (stack.length > 2) out.push(measure(stack))
    }
    return out.filter((o) => Math.abs(o.area) > 0.05)
}

/** Each path of a picture as its outlines (the fill colour is left out: it tells nothing). */
export function pathsOf(svg: string): Outline[][] {
    return [...svg.matchAll(/<path\b[^>]*\sd="([^"]*)"/g)].map((m) => outlinesOf(m[1]))
}

/**
 * Fill outlines (nonzero rule over all of them) into a GRID x GRID grid over the box, as shares of each
 * cell covered; `shear` moves each row sideways by so much x per y below the box's middle.
 */
function fillGrid(outlines: Outline[], box: [number, number, number, number], shear = 0): Float32Array {
    const [bx0, by0, bx1, by1] = box
    const n = GRID * SAMPLES
    const w = Math.max(bx1 - bx0, 1e-3) / n
    const h = Math.max(by1 - by0, 1e-3) / n
    const cy = (by0 + by1) / 2
    const cells = new Float32Array(GRID * GRID)
    const hits: number[] = []
    for (let r = 0; r < n; r++) {
        const y = by0 + (r + 0.5) * h
        hits.length = 0
        for (const { points } of outlines) {
            for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
                const [ax, ay] = points[j]
                const [qx, qy] = points[i]
                if (ay <= y !== qy <= y) hits.push(ax + ((y - ay) / (qy - ay)) * (qx - ax), qy > ay ? 1 : -1)
            }
        }
        if (!hits.length) continue
        const order = Array.from({ length: hits.length / 2 }, (_, k) => k).sort((a, b) => hits[2 * a] - hits[2 * b])
        const shift = shear * (y - cy)
        let wind = 0
        const row = Math.floor(r / SAMPLES) * GRID
        for (let k = 0; k < order.length; k++) {
            const before = wind
            wind += hits[2 * order[k] + 1]
            if (before === 0 || k === 0) continue
            const a = (hits[2 * order[k - 1]] - shift - bx0) / w
            const b = (hits[2 * order[k]] - shift - bx0) / w
            for (let c = Math.max(0, Math.ceil(a - 0.5)); c < n && c + 0.5 <= b; c++) cells[row + Math.floor(c / SAMPLES)]++
        }
    }
    for (let k = 0; k < cells.length; k++) cells[k] /= SAMPLES * SAMPLES
    return cells
}

/** A character's description: its grid, sheared upright, with its mean taken away and scaled to length one, and its shape of box. */
function describe(outlines: Outline[]): Float32Array {
    let x0 = Infinity
    let y0 = Infinity
    let x1 = -Infinity
    let y1 = -Infinity
    for (const o of outlines) {
        x0 = Math.min(x0, o.x0)
        y0 = Math.min(y0, o.y0)
        x1 = Math.max(x1, o.x1)
        y1 = Math.max(y1, o.y1)
    }
    return finish(fillGrid(outlines, [x0, y0, x1, y1]), (slant) => fillGrid(outlines, [x0, y0, x1, y1], slant), x1 - x0, y1 - y0)
}

/** Split the outlines that belong to characters into `length` groups by position, left to right. */
function characters(paths: Outline[][], length: number): Outline[][] {
    const kept: Outline[] = []
    for (const path of paths) {
        for (const o of path) {
            const thick = (2 * Math.abs(o.area)) / o.perimeter
            if (thick >= THIN && o.x1 - o.x0 < WIDEST) kept.push(o)
        }
    }
    // a path's holes are kept with it (they are thin too, but the rule below puts them where they lie)
    for (const path of paths) {
        for (const o of path) {
            if (kept.includes(o)) continue
            if (o.x1 - o.x0 >= WIDEST) continue
            const home = kept.find((k) => path.includes(k) && Math.sign(k.area) !== Math.sign(o.area) && o.x0 >= k.x0 && o.x1 <= k.x1 && o.y0 >= k.y0 && o.y1 <= k.y1)
            if (home) kept.push(o)
        }
    }
    if (!kept.length) return Array.from({ length }, () => [])
    const centre = (o: Outline) => (o.x0 + o.x1) / 2
    const weight = (o: Outline) => Math.max(Math.abs(o.area), 0.01)
    const left = Math.min(...kept.map((o) => o.x0))
    const right = Math.max(...kept.map((o) => o.x1))
    const means = Array.from({ length }, (_, i) => left + ((i + 0.5) * (right - left)) / length)
    const nearest = (x: number) => {
        let best = 0
        for (let i = 1; i < means.length; i++) if (Math.abs(x - means[i]) < Math.abs(x - means[best])) best = i
        return best
    }
    for (let round = 0; round < 12; round++) {
        const sums = means.map(() => [0, 0])
        for (const o of kept) {
            const s = sums[nearest(centre(o))]
            s[0] += centre(o) * weight(o)
            s[1] += weight(o)
        }
        sums.forEach(([sx, sw], i) => {
            if (sw) means[i] = sx / sw
        })
        means.sort((a, b) => a - b)
    }
    const groups: Outline[][] = means.map(() => [])
    for (const o of kept) groups[nearest(centre(o))].push(o)
    return groups
}

export interface Sample {
    svg: string
    code: string
}

export interface Reader {
    read(svg: string): string
}

/** A nearest-neighbour table over descriptions: `add` learns, `best` reads. */
function table() {
    const dims = GRID * GRID + 1
    let refs = new Float32Array(dims * 1024)
    const labels: string[] = []
    return {
        add(v: Float32Array, ch: string) {
            if ((labels.length + 1) * dims > refs.length) {
                const grown = new Float32Array(refs.length * 2)
                grown.set(refs)
                refs = grown
            }
            refs.set(v, labels.length * dims)
            labels.push(ch)
        },
        best(v: Float32Array): string {
            const top: { d: number; ch: string }[] = []
            let bound = Infinity
            for (let r = 0; r < labels.length; r++) {
                const base = r * dims
                let d = 0
                for (let k = 0; k < dims && d < bound; k++) {
                    const e = v[k] - refs[base + k]
                    d += e * e
                }
                if (d >= bound) continue
                top.push({ d, ch: labels[r] })
                top.sort((a, b) => a.d - b.d)
                if (top.length > VOTERS) top.pop()
                if (top.length === VOTERS) bound = top[VOTERS - 1].d
            }
            const votes = new Map<string, number>()
            for (const { d, ch } of top) votes.set(ch, (votes.get(ch) ?? 0) + 1 / (d + 1e-3))
            return [...votes].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '?'
        },
    }
}

/** Pixels per picture pixel when the pixel reader paints a picture. */
const ZOOM = 2

/** The ink of a whole picture, ZOOM times its size: each path filled by the nonzero rule, the paths laid over each other (colour is left out). */
function paint(paths: Outline[][], svg: string): { ink: Float32Array; w: number; h: number } {
    const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1] ?? 130)
    const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1] ?? 40)
    const w = width * ZOOM
    const h = height * ZOOM
    const ink = new Float32Array(w * h)
    const sums = new Float32Array((w + 2) * h)
    const gx = (v: number) => Math.min(w - 1, Math.max(0, v * ZOOM))
    for (const path of paths) {
        sums.fill(0)
        for (const { points } of path) {
            for (let i = 0, j = points.length - 1; i < points.length; j = i++) addEdge(sums, w + 2, h, gx(points[j][0]), points[j][1] * ZOOM, gx(points[i][0]), points[i][1] * ZOOM)
        }
        for (let y = 0; y < h; y++) {
            let acc = 0
            for (let x = 0; x < w; x++) {
                acc += sums[y * (w + 2) + x]
                const v = Math.min(1, Math.abs(acc))
                if (v > ink[y * w + x]) ink[y * w + x] = v
            }
        }
    }
    return { ink, w, h }
}

/** The ink with its thin lines taken away: pixels inked all over a k x k square, grown back by that square. */
function opened(ink: Float32Array, w: number, h: number, k: number): Uint8Array {
    const core = new Uint8Array(w * h)
    for (let y = 0; y + k <= h; y++) {
        for (let x = 0; x + k <= w; x++) {
            let all = 1
            for (let v = 0; v < k && all; v++) for (let u = 0; u < k && all; u++) if (ink[(y + v) * w + x + u] <= 0.5) all = 0
            core[y * w + x] = all
        }
    }
    const out = new Uint8Array(w * h)
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (core[y * w + x]) for (let v = 0; v < k; v++) for (let u = 0; u < k; u++) out[(y + v) * w + x + u] = 1
    return out
}

/** A box of a painted picture as a description, like `describe` does for outlines. */
function describeInk(ink: Float32Array, w: number, box: [number, number, number, number]): Float32Array {
    const [x0, y0, x1, y1] = box
    const n = GRID * SAMPLES
    const sample = (shear: number) => {
        const cells = new Float32Array(GRID * GRID)
        const cy = (y0 + y1) / 2
        for (let r = 0; r < n; r++) {
            const y = y0 + ((r + 0.5) * (y1 - y0)) / n
            const yi = Math.min(Math.floor(y), Math.floor(y1))
            for (let c = 0; c < n; c++) {
                const x = x0 + ((c + 0.5) * (x1 - x0)) / n + shear * (y - cy)
                const xi = Math.floor(x)
                if (xi < x0 || xi >= x1) continue
                cells[Math.floor(r / SAMPLES) * GRID + Math.floor(c / SAMPLES)] += ink[yi * w + xi]
            }
        }
        for (let k = 0; k < cells.length; k++) cells[k] /= SAMPLES * SAMPLES
        return cells
    }
    const first = sample(0)
    return finish(first, (slant) => sample(slant), x1 - x0, y1 - y0)
}

/**
 * The description of a character from its grid: the slant of the ink (covariance of x and y over the
 * variance of y) is taken away by filling it again sheared, then its mean is taken away, it is scaled to
 * length one and the shape of its box is added.
 */
function finish(first: Float32Array, again: (slant: number) => Float32Array, bw: number, bh: number): Float32Array {
    let m = 0
    let mx = 0
    let my = 0
    for (let k = 0; k < first.length; k++) {
        m += first[k]
        mx += first[k] * (k % GRID)
        my += first[k] * Math.floor(k / GRID)
    }
    let sxy = 0
    let syy = 0
    if (m > 0) {
        mx /= m
        my /= m
        for (let k = 0; k < first.length; k++) {
            const dx = (k % GRID) - mx
            const dy = Math.floor(k / GRID) - my
            sxy += first[k] * dx * dy
            syy += first[k] * dy * dy
        }
    }
    const cells = syy > 0 ? again(((sxy / syy) * bw) / (bh || 1)) : first
    const v = new Float32Array(GRID * GRID + 1)
    let mean = 0
    for (let k = 0; k < cells.length; k++) mean += cells[k]
    mean /= cells.length
    let norm = 0
    for (let k = 0; k < cells.length; k++) norm += (cells[k] - mean) ** 2
    norm = Math.sqrt(norm) || 1
    for (let k = 0; k < cells.length; k++) v[k] = (cells[k] - mean) / norm
    v[GRID * GRID] = 0.5 * Math.log((bw || 1) / (bh || 1))
    return v
}

/**
 * The characters of a painted picture as boxes: the ink without thin lines is cut into `length` columns
 * at the emptiest column near each even split of its width, and each column's box is that of its thick
 * ink.
 */
function slots(paths: Outline[][], svg: string, length: number): { ink: Float32Array; w: number; boxes: [number, number, number, number][] } {
    const { ink, w, h } = paint(paths, svg)
    const thick = opened(ink, w, h, 2 * ZOOM)
    const column = new Float32Array(w)
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) column[x] += thick[y * w + x]
    let left = 0
    while (left < w - 1 && !column[left]) left++
    let right = w - 1
    while (right > left && !column[right]) right--
    const cuts = [left]
    const reach = 6 * ZOOM
    for (let i = 1; i < length; i++) {
        const even = Math.round(left + ((right + 1 - left) * i) / length)
        let best = even
        for (let x = even - reach; x <= even + reach; x++) if (x > cuts[cuts.length - 1] + 3 && x < right && column[x] < column[best]) best = x
        cuts.push(best)
    }
    cuts.push(right + 1)
    const boxes = cuts.slice(0, length).map((x0, i): [number, number, number, number] => {
        const x1 = cuts[i + 1]
        let top = h
        let bottom = -1
        let l = x1
        let r = x0 - 1
        for (let y = 0; y < h; y++) {
            for (let x = x0; x < x1; x++) {
                if (!thick[y * w + x]) continue
                if (y < top) top = y
                if (y > bottom) bottom = y
                if (x < l) l = x
                if (x > r) r = x
            }
        }
        if (bottom < 0) return [x0, 0, x1, h]
        return [l, top, r + 1, bottom + 1]
    })
    return { ink, w, boxes }
}

/**
 * Learn from pictures with their codes. `markup` then reads new pictures by their outlines, `pixels` by
 * their painted ink alone.
 */
export function learnReaders(samples: Iterable<Sample>): { markup: Reader; pixels: Reader } {
    const learner = readerLearner()
    for (const sample of samples) learner.learn(sample)
    return learner.readers()
}

/** The two readers learning one picture at a time, for a learner that hands its thread back between pictures. */
export function readerLearner(): { learn(sample: Sample): void; readers(): { markup: Reader; pixels: Reader } } {
    const byMarkup = table()
    const byPixels = table()
    return {
        learn({ svg, code }) {
            const paths = pathsOf(svg)
            characters(paths, code.length).forEach((group, i) => {
                if (group.length) byMarkup.add(describe(group), code[i])
            })
            const { ink, w, boxes } = slots(paths, svg, code.length)
            boxes.forEach((box, i) => byPixels.add(describeInk(ink, w, box), code[i]))
        },
        readers: () => ({
            markup: {
                read(svg) {
                    return characters(pathsOf(svg), 4)
                        .map((group) => (group.length ? byMarkup.best(describe(group)) : '?'))
                        .join('')
                },
            },
            pixels: {
                read(svg) {
                    const { ink, w, boxes } = slots(pathsOf(svg), svg, 4)
                    return boxes.map((box) => byPixels.best(describeInk(ink, w, box))).join('')
                },
            },
        }),
    }
}
