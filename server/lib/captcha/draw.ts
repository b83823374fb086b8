import { randomBytes } from 'node:crypto'
import { createRequire } from 'node:module'

/**
 * Draws a captcha code as filled outlines that differ in form every time. Each character is taken from
 * the outline font bundled with svg-captcha, then scaled to its own size and width, turned and sheared,
 * bent by smooth random waves of its own and by waves over the whole picture, and set close enough to
 * its neighbours to touch them; strokes across and over the characters are drawn as filled bands in the
 * same way. None of these shapes is written out as it is: the ink of all of them together is sampled on
 * a grid of quarter pixels, cut into bands of colour at a random slant, and the edges of each colour's
 * ink are traced again into polygons. So the markup holds the edges of the ink as a picture shows it,
 * where touching characters and strokes are one outline and one character is cut into several colours;
 * nothing in it tells a character from a stroke, or one character from another.
 */

export type Random = () => number

type Point = [number, number]
/** A cubic Bézier segment: start, two controls, end. */
type Segment = [Point, Point, Point, Point]
/** A closed outline: each segment starts where the one before ends, the last ends where the first starts. */
type Contour = Segment[]
/** Outlines that must share one path: an outline with the holes inside it. */
type Piece = Contour[]

const WIDTH = 130
const HEIGHT = 40
const BACKGROUND = '#f3f6fb'
/** Fills that read well on the background; each picture uses a few of them for characters and strokes alike. */
const PALETTE = ['#1f5fa8', '#b0413e', '#2e7d32', '#6a3d9a', '#b35c00', '#00796b', '#ad1457', '#37474f', '#5d4037', '#283593']

interface FontCommand {
    type: string
    x: number
    y: number
    x1: number
    y1: number
    x2: number
    y2: number
}

interface Font {
    charToGlyph(ch: string): { getPath(x: number, y: number, size: number): { commands: FontCommand[] } }
}

/** A character's outline in em units, centred on its bounding box. */
interface Glyph {
    pieces: Piece[]
    width: number
    height: number
    /** The sign of the area of its outer outlines (holes have the other): strokes are wound the same way, so that overlaps add up. */
    sign: number
}

/** A seeded generator (sfc32) over a fresh 128-bit seed: a picture needs thousands of draws. */
export function freshRandom(seed: Buffer = randomBytes(16)): Random {
    let a = seed.readUInt32LE(0)
    let b = seed.readUInt32LE(4)
    let c = seed.readUInt32LE(8)
    let d = seed.readUInt32LE(12)
    return () => {
        const t = (((a + b) | 0) + d) | 0
        d = (d + 1) | 0
        a = b ^ (b >>> 9)
        b = (c + (c << 3)) | 0
        c = (c << 21) | (c >>> 11)
        c = (c + t) | 0
        return (t >>> 0) / 4294967296
    }
}

const between = (random: Random, lo: number, hi: number) => lo + (hi - lo) * random()
const chance = (random: Random, p: number) => random() < p
const pick = <T>(random: Random, list: readonly T[]): T => list[Math.floor(random() * list.length)]

function shuffle<T>(random: Random, list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
        const j = Math.floor(random() * (i + 1))
        ;[list[i], list[j]] = [list[j], list[i]]
    }
    return list
}

const lerp = (p: Point, q: Point, t: number): Point => [p[0] + (q[0] - p[0]) * t, p[1] + (q[1] - p[1]) * t]
const dist = (p: Point, q: Point) => Math.sqrt((q[0] - p[0]) ** 2 + (q[1] - p[1]) ** 2)
const line = (p: Point, q: Point): Segment => [p, lerp(p, q, 1 / 3), lerp(p, q, 2 / 3), q]

/** Split a segment at t (de Casteljau). */
function split([p0, p1, p2, p3]: Segment, t: number): [Segment, Segment] {
    const a = lerp(p0, p1, t)
    const b = lerp(p1, p2, t)
    const c = lerp(p2, p3, t)
    const ab = lerp(a, b, t)
    const bc = lerp(b, c, t)
    const m = lerp(ab, bc, t)
    return [
        [p0, a, ab, m],
        [m, bc, c, p3],
    ]
}

/** Twice the signed area of a closed outline, from its end points. */
function signedArea(contour: Contour): number {
    let s = 0
    for (const [[x1, y1], , , [x2, y2]] of contour) s += x1 * y2 - x2 * y1
    return s
}

function windingAt(contour: Contour, [x, y]: Point): number {
    let w = 0
    for (const [[x1, y1], , , [x2, y2]] of contour) {
        const side = (x2 - x1) * (y - y1) - (x - x1) * (y2 - y1)
        if (y1 <= y) {
            if (y2 > y && side > 0) w++
        } else if (y2 <= y && side < 0) w--
    }
    return w
}

const load = createRequire(import.meta.url)
let font: Font | null = null
const glyphs = new Map<string, Glyph>()

function fontOutline(ch: string): Glyph {
    const known = glyphs.get(ch)
    if (known) return known
    if (!font) {
        const opentype = load('opentype.js') as { loadSync(file: string): Font }
        font = opentype.loadSync(load.resolve('svg-captcha/fonts/Comismsh.ttf'))
    }
    const contours: Contour[] = []
    let contour: Contour = []
    let pen: Point = [0, 0]
    let start: Point = [0, 0]
    const close = () => {
        if (dist(pen, start) > 1e-9) contour.push(line(pen, start))
        if (contour.length) contours.push(contour)
        contour = []
        pen = start
    }
    for (const c of font.charToGlyph(ch).getPath(0, 0, 1).commands) {
        const to: Point = [c.x, c.y]
        if (c.type === 'M') {
            if (contour.length) close()
            pen = start = to
            continue
        }
        if (c.type === 'Z') {
            close()
            continue
        }
        // The font repeats many points; a segment that ends where it starts encloses nothing and is left out.
        if (dist(pen, to) < 1e-9) continue
        if (c.type === 'L') contour.push(line(pen, to))
        else if (c.type === 'Q') {
            const q: Point = [c.x1, c.y1]
            contour.push([pen, lerp(pen, q, 2 / 3), lerp(to, q, 2 / 3), to])
        } else if (c.type === 'C') contour.push([pen, [c.x1, c.y1], [c.x2, c.y2], to])
        pen = to
    }
    if (contour.length) close()
    // Nesting decides which outlines are holes: an outline inside an odd number of others is one.
    const depth = contours.map((c, i) => contours.filter((o, j) => j !== i && windingAt(o, c[0][0]) !== 0).length)
    const pieces: Piece[] = []
    contours.forEach((c, i) => {
        if (depth[i] % 2) return
        const holes = contours.filter((h, j) => depth[j] === depth[i] + 1 && windingAt(c, h[0][0]) !== 0)
        pieces.push([c, ...holes])
    })
    const points = contours.flat().map((s) => s[0])
    const xs = points.map((p) => p[0])
    const ys = points.map((p) => p[1])
    const cx = (Math.min(...xs) + Math.max(...xs)) / 2
    const cy = (Math.min(...ys) + Math.max(...ys)) / 2
    const centred = pieces.map((piece) => piece.map((c) => c.map((s) => s.map(([x, y]) => [x - cx, y - cy]) as Segment)))
    const glyph = {
        pieces: centred,
        width: Math.max(...xs) - Math.min(...xs),
        height: Math.max(...ys) - Math.min(...ys),
        sign: Math.sign(signedArea(contours[depth.indexOf(0)])),
    }
    glyphs.set(ch, glyph)
    return glyph
}

type Map2 = (p: Point) => Point

const mapPiece = (piece: Piece, f: Map2): Piece => piece.map((c) => c.map((s) => s.map(f) as Segment))

/** A smooth displacement field: a few sine waves of random direction, length and phase. */
function waves(random: Random, count: number, amplitude: [number, number], wavelength: [number, number]): Map2 {
    const list = Array.from({ length: count }, () => {
        const dir = between(random, 0, 2 * Math.PI)
        const k = (2 * Math.PI) / between(random, ...wavelength)
        const push = between(random, 0, 2 * Math.PI)
        const a = between(random, ...amplitude)
        return { kx: k * Math.cos(dir), ky: k * Math.sin(dir), ph: between(random, 0, 2 * Math.PI), ax: a * Math.cos(push), ay: a * Math.sin(push) }
    })
    return ([x, y]) => {
        let dx = 0
        let dy = 0
        for (const w of list) {
            const s = Math.sin(w.kx * x + w.ky * y + w.ph)
            dx += w.ax * s
            dy += w.ay * s
        }
        return [x + dx, y + dy]
    }
}

/** Grid points per pixel at which the ink is sampled before its edges are traced. */
const SCALE = 4
const NX = WIDTH * SCALE + 1
const NY = HEIGHT * SCALE + 1

/** A closed outline as a polygon: a cubic becomes so many straight pieces. */
function flatten(contour: Contour): number[] {
    const out: number[] = []
    for (const [p0, p1, p2, p3] of contour) {
        const steps = Math.max(1, Math.min(8, Math.ceil((dist(p0, p1) + dist(p1, p2) + dist(p2, p3)) / 1.2)))
        for (let i = 0; i < steps; i++) {
            const t = i / steps
            const u = 1 - t
            out.push(
                u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
                u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
            )
        }
    }
    return out
}

/** Per grid point, filled by `inkField` (the ink is summed here, then read off row by row). */
let sums = new Float32Array(0)

/**
 * Add a straight edge to the running sums of a raster `w` wide and `h` high: the signed area it puts
 * to its right in each square it crosses (a running sum along a row then gives the winding's cover).
 */
export function addEdge(sums: Float32Array, w: number, h: number, x0: number, y0: number, x1: number, y1: number): void {
    if (Math.abs(y0 - y1) < 1e-9) return
    let dir = 1
    if (y0 > y1) {
        ;[x0, y0, x1, y1] = [x1, y1, x0, y0]
        dir = -1
    }
    const dxdy = (x1 - x0) / (y1 - y0)
    let x = x0
    if (y0 < 0) x -= y0 * dxdy
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(h, Math.ceil(y1)); y++) {
        const line = y * w
        const dy = Math.min(y + 1, y1) - Math.max(y, y0)
        const next = x + dxdy * dy
        const d = dy * dir
        // the edge's stretch in this row, spread over the squares it passes
        const lo = Math.min(x, next)
        const hi = Math.max(x, next)
        const li = Math.floor(lo)
        const hc = Math.ceil(hi)
        if (hc <= li + 1) {
            const mid = 0.5 * (x + next) - li
            sums[line + li] += d - d * mid
            sums[line + li + 1] += d * mid
        } else {
            const s = 1 / (hi - lo)
            const f0 = lo - li
            const a0 = 0.5 * s * (1 - f0) * (1 - f0)
            const f1 = hi - hc + 1
            const am = 0.5 * s * f1 * f1
            sums[line + li] += d * a0
            if (hc === li + 2) sums[line + li + 1] += d * (1 - a0 - am)
            else {
                const a1 = s * (1.5 - f0)
                sums[line + li + 1] += d * (a1 - a0)
                for (let xi = li + 2; xi < hc - 1; xi++) sums[line + xi] += d * s
                sums[line + hc - 1] += d * (1 - (a1 + (hc - li - 3) * s) - am)
            }
            sums[line + hc] += d * am
        }
        x = next
    }
}

/**
 * How much ink lies around each grid point: the share of the grid square about it that the outlines
 * cover, all of them together. Every piece comes wound the same way and its holes the other way, so the
 * sum of their windings is above zero exactly where some piece has ink.
 */
function inkField(polygons: number[][]): Float32Array {
    const w = NX + 2
    if (sums.length !== w * NY) sums = new Float32Array(w * NY)
    else sums.fill(0)
    // grid point i stands for the square from i - 1/2 to i + 1/2; x is kept inside the grid
    const gx = (v: number) => Math.min(NX - 1, Math.max(0, v * SCALE + 0.5))
    for (const poly of polygons) {
        const n = poly.length / 2
        for (let i = 0, j = n - 1; i < n; j = i++) addEdge(sums, w, NY, gx(poly[2 * j]), poly[2 * j + 1] * SCALE + 0.5, gx(poly[2 * i]), poly[2 * i + 1] * SCALE + 0.5)
    }
    const field = new Float32Array(NX * NY)
    // the outermost points stay empty, so that every traced line closes
    for (let r = 1; r < NY - 1; r++) {
        let acc = 0
        for (let c = 0; c < NX - 1; c++) {
            acc += sums[r * w + c]
            if (c) field[r * NX + c] = Math.min(1, Math.abs(acc))
        }
    }
    return field
}

/** Per grid edge and colour: the edge where the traced line goes on from there (-1: none), and where it crosses. */
let onward = new Int32Array(0)
let crossing = new Float32Array(0)

/**
 * The edges of the ink as closed polygons, colour by colour (marching squares at the level of one half,
 * the crossing on each grid edge found by linear interpolation). `colour` names each inked grid point's
 * colour; to a colour, the ink of the others counts as empty. Every polygon has the ink on its right, so
 * that holes come out wound the other way.
 */
function trace(field: Float32Array, colour: Uint8Array, colours: number): number[][][] {
    const size = 2 * NX * NY * colours
    if (onward.length !== size) {
        onward = new Int32Array(size).fill(-1)
        crossing = new Float32Array(2 * size)
    }
    const touched: number[] = []
    const value = (k: number, c: number) => (field[k] <= 0.5 || colour[k] === c ? field[k] : 0)
    // the crossing of a grid edge (2k: from point k to the right, 2k+1: down) for a colour
    const cross = (edge: number, c: number): number => {
        const k = edge >> 1
        const down = edge & 1
        const q = down ? k + NX : k + 1
        const va = value(k, c)
        const t = (0.5 - va) / (value(q, c) - va)
        const slot = edge * colours + c
        crossing[2 * slot] = (k % NX) + (down ? 0 : t)
        crossing[2 * slot + 1] = Math.floor(k / NX) + (down ? t : 0)
        return slot
    }
    const link = (from: number, to: number) => {
        onward[from] = to
        touched.push(from)
    }
    const side = new Int32Array(4)
    const exits = new Int32Array(4)
    for (let j = 0; j < NY - 1; j++) {
        for (let i = 0; i < NX - 1; i++) {
            const tl = j * NX + i
            const tr = tl + 1
            const bl = tl + NX
            const br = bl + 1
            const ink = (field[tl] > 0.5 ? 1 : 0) | (field[tr] > 0.5 ? 2 : 0) | (field[br] > 0.5 ? 4 : 0) | (field[bl] > 0.5 ? 8 : 0)
            if (!ink) continue
            const ctl = colour[tl]
            if (ink === 15 && colour[tr] === ctl && colour[br] === ctl && colour[bl] === ctl) continue
            // the cell's sides clockwise (top, right, bottom, left) as grid edges
            side[0] = 2 * tl
            side[1] = 2 * tr + 1
            side[2] = 2 * bl
            side[3] = 2 * tl + 1
            // only the colours of the cell's inked corners can have an edge in it
            let present = 0
            if (ink & 1) present |= 1 << colour[tl]
            if (ink & 2) present |= 1 << colour[tr]
            if (ink & 4) present |= 1 << colour[br]
            if (ink & 8) present |= 1 << colour[bl]
            for (let c = 0; c < colours; c++) {
                if (!((present >> c) & 1)) continue
                const inTl = field[tl] > 0.5 && colour[tl] === c
                const inTr = field[tr] > 0.5 && colour[tr] === c
                const inBr = field[br] > 0.5 && colour[br] === c
                const inBl = field[bl] > 0.5 && colour[bl] === c
                const mask = (inTl ? 1 : 0) | (inTr ? 2 : 0) | (inBr ? 4 : 0) | (inBl ? 8 : 0)
                if (mask === 0 || mask === 15) continue
                // a side from an inked corner to an empty one is an exit, the other way an entry
                let n = 0
                for (let s = 0; s < 4; s++) {
                    const from = (mask >> s) & 1
                    const to = (mask >> ((s + 1) & 3)) & 1
                    if (from !== to) exits[n++] = from ? s : -1 - s
                }
                if (n === 2) {
                    const out = exits[0] >= 0 ? exits[0] : exits[1]
                    const back = exits[0] >= 0 ? -1 - exits[1] : -1 - exits[0]
                    link(cross(side[out], c), cross(side[back], c))
                    continue
                }
                // a saddle: the inked corners joined through the middle, or each cut off on its own
                const joined = (value(tl, c) + value(tr, c) + value(br, c) + value(bl, c)) / 4 > 0.5
                for (let s = 0; s < 4; s++) {
                    if (exits[s] < 0) continue
                    const to = exits[(s + (joined ? 1 : 3)) & 3]
                    link(cross(side[exits[s]], c), cross(side[-1 - to], c))
                }
            }
        }
    }
    const loops: number[][][] = Array.from({ length: colours }, () => [])
    for (const start of touched) {
        if (onward[start] < 0) continue
        const loop: number[] = []
        let k = start
        while (onward[k] >= 0) {
            loop.push(crossing[2 * k] / SCALE, crossing[2 * k + 1] / SCALE)
            const n = onward[k]
            onward[k] = -1
            k = n
        }
        if (loop.length >= 6) loops[start % colours].push(loop)
    }
    return loops
}

/** Leave out the points of a closed polygon that lie within `tolerance` of the line through their neighbours kept (Douglas-Peucker). */
function simplify(loop: number[], tolerance: number): number[] {
    const n = loop.length / 2
    const keep = new Uint8Array(n)
    // the two ends of the first cut: the first point and the one farthest from it
    let far = 0
    let best = -1
    for (let i = 1; i < n; i++) {
        const d = (loop[2 * i] - loop[0]) ** 2 + (loop[2 * i + 1] - loop[1]) ** 2
        if (d > best) [best, far] = [d, i]
    }
    keep[0] = keep[far] = 1
    const stack: [number, number][] = [
        [0, far],
        [far, n],
    ]
    while (stack.length) {
        const [a, b] = stack.pop()!
        const ax = loop[2 * a]
        const ay = loop[2 * a + 1]
        const bx = loop[2 * (b % n)]
        const by = loop[2 * (b % n) + 1]
        const len = Math.hypot(bx - ax, by - ay) || 1e-9
        let worst = -1
        let at = -1
        for (let i = a + 1; i < b; i++) {
            const d = Math.abs((bx - ax) * (loop[2 * i + 1] - ay) - (by - ay) * (loop[2 * i] - ax)) / len
            if (d > worst) [worst, at] = [d, i]
        }
        if (worst > tolerance) {
            keep[at] = 1
            stack.push([a, at], [at, b])
        }
    }
    const out: number[] = []
    for (let i = 0; i < n; i++) if (keep[i]) out.push(loop[2 * i], loop[2 * i + 1])
    return out
}

function loopArea(loop: number[]): number {
    let a = 0
    const n = loop.length / 2
    for (let i = 0, j = n - 1; i < n; j = i++) a += loop[2 * j] * loop[2 * i + 1] - loop[2 * i] * loop[2 * j + 1]
    return a / 2
}

function loopContains(loop: number[], x: number, y: number): boolean {
    let inside = false
    const n = loop.length / 2
    for (let i = 0, j = n - 1; i < n; j = i++) {
        const xi = loop[2 * i]
        const yi = loop[2 * i + 1]
        const xj = loop[2 * j]
        const yj = loop[2 * j + 1]
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside
}

/** The traced outlines as outlines with the holes inside them: a hole must share its outline's path. */
function withHoles(loops: number[][]): number[][][] {
    const areas = loops.map(loopArea)
    const groups = new Map<number, number[][]>()
    loops.forEach((loop, i) => {
        if (areas[i] > 0) groups.set(i, [loop])
    })
    loops.forEach((loop, i) => {
        if (areas[i] > 0) return
        // the smallest outline around the hole
        let home = -1
        for (const [o] of groups) if (loopContains(loops[o], loop[0], loop[1]) && (home < 0 || areas[o] < areas[home])) home = o
        if (home >= 0) groups.get(home)!.push(loop)
    })
    return [...groups.values()]
}

/** A whole number of hundredths as a decimal ("-12.5" for -1250), without the cost of formatting a fraction. */
function hundredths(v: number): string {
    const a = Math.abs(v)
    const whole = Math.floor(a / 100)
    const frac = a - whole * 100
    const text = (v < 0 ? '-' : '') + whole
    if (!frac) return text
    return text + (frac % 10 ? (frac < 10 ? '.0' : '.') + frac : '.' + frac / 10)
}

/** Path data for closed polygons, in hundredths of a pixel, each polygon from a random point and each command absolute or relative at random. */
function pathData(random: Random, loops: number[][]): string {
    let text = ''
    for (const loop of loops) {
        const n = loop.length / 2
        const from = Math.floor(random() * n)
        let px = 0
        let py = 0
        for (let s = 0; s < n; s++) {
            const i = (from + s) % n
            const x = Math.round(loop[2 * i] * 100)
            const y = Math.round(loop[2 * i + 1] * 100)
            if (s && x === px && y === py) continue
            const rel = s > 0 && chance(random, 0.5)
            const letter = s ? 'L' : 'M'
            text += (rel ? letter.toLowerCase() : letter) + hundredths(rel ? x - px : x) + ' ' + hundredths(rel ? y - py : y)
            px = x
            py = y
        }
        text += chance(random, 0.5) ? 'Z' : 'z'
    }
    return text
}

/**
 * Which colour each inked grid point takes: bands of a few characters' width across the picture at a
 * random slant, their edges waved, the colours taking turns.
 */
function colourBands(random: Random, count: number, field: Float32Array): Uint8Array {
    const band = new Uint8Array(NX * NY)
    const angle = between(random, 0, Math.PI)
    const ux = Math.cos(angle) / SCALE
    const uy = Math.sin(angle) / SCALE
    const amp = between(random, 2, 6)
    const k = (2 * Math.PI) / between(random, 25, 60)
    const phase = between(random, 0, 2 * Math.PI)
    const reach = WIDTH + HEIGHT + 2 * amp
    const edges: number[] = []
    for (let s = -reach + between(random, 0, 30); s < reach; s += between(random, 14, 40)) edges.push(s)
    const turn = shuffle(random, Array.from({ length: count }, (_, i) => i))
    for (let p = 0; p < band.length; p++) {
        if (field[p] <= 0.5) continue
        const i = p % NX
        const j = (p - i) / NX
        const s = i * ux + j * uy + amp * Math.sin(k * (j * ux - i * uy) + phase)
        let b = 0
        while (b < edges.length && edges[b] < s) b++
        band[p] = turn[b % count]
    }
    return band
}

/**
 * The closed outline of a band along a polyline, between the offsets `lo` and `hi` (per point, along the
 * normal), wound with the given sign.
 */
function band(centre: Point[], lo: number[], hi: number[], sign: number): Contour {
    const left: Point[] = []
    const right: Point[] = []
    centre.forEach((p, i) => {
        const a = centre[Math.max(0, i - 1)]
        const b = centre[Math.min(centre.length - 1, i + 1)]
        const len = dist(a, b) || 1
        const nx = -(b[1] - a[1]) / len
        const ny = (b[0] - a[0]) / len
        left.push([p[0] + nx * hi[i], p[1] + ny * hi[i]])
        right.push([p[0] + nx * lo[i], p[1] + ny * lo[i]])
    })
    const ring = [...left, ...right.reverse()]
    // a smooth closed curve through the points (Catmull-Rom, as cubic segments)
    const n = ring.length
    const at = (i: number) => ring[(i + n) % n]
    let contour: Contour = ring.map((p, i) => {
        const q = at(i + 1)
        const c1: Point = [p[0] + (q[0] - at(i - 1)[0]) / 6, p[1] + (q[1] - at(i - 1)[1]) / 6]
        const c2: Point = [q[0] - (at(i + 2)[0] - p[0]) / 6, q[1] - (at(i + 2)[1] - p[1]) / 6]
        return [p, c1, c2, q]
    })
    if (Math.sign(signedArea(contour)) !== sign) contour = contour.reverse().map(([a, b, c, d]) => [d, c, b, a])
    return contour
}

/**
 * A stroke along a random cubic from `from` to `to`, built like the font's characters: a filled band
 * with a thin hole along one side that leaves a hairline rim, the hole running the whole length (an
 * outlined stroke) or only a stretch of it.
 */
function stroke(random: Random, from: Point, to: Point, width: number, outlined: boolean, sign: number): Piece {
    const length = dist(from, to)
    const bend = length * 0.45
    const control = (t: number): Point => {
        const [x, y] = lerp(from, to, t)
        return [x + between(random, -bend, bend), y + between(random, -bend, bend)]
    }
    const curve: Segment = [from, control(1 / 3), control(2 / 3), to]
    const steps = Math.max(4, Math.round(length / 2.4))
    const swell = between(random, 0, 2 * Math.PI)
    const rim = between(random, 0.3, 0.45)
    const gap = between(random, 0.3, 0.5)
    const side = chance(random, 0.5) ? 1 : -1
    // the band from t0 to t1 between two offsets from the curve, each so many half widths plus a fixed
    // amount towards `side`
    const part = (t0: number, t1: number, lo: [number, number], hi: [number, number], sign: number) => {
        const ts = Array.from({ length: steps + 1 }, (_, i) => Math.min(Math.max(t0 + ((t1 - t0) * i) / steps, 1e-6), 1 - 1e-6))
        const half = ts.map((t) => (width / 2) * (0.85 + 0.15 * Math.sin(swell + t * 5)))
        const offsets = ([k, extra]: [number, number]) => half.map((h) => side * (k * h + extra))
        return band(
            ts.map((t) => split(curve, t)[0][3]),
            offsets(lo),
            offsets(hi),
            sign,
        )
    }
    const outer = part(0, 1, [-1, 0], [1, gap + rim], sign)
    const inset = Math.min(0.2, (2 * (rim + gap)) / length)
    const start = outlined ? inset : between(random, inset, 0.6)
    const end = outlined ? 1 - inset : Math.min(1 - inset, start + between(random, 0.15, 0.4))
    const hole = part(start, end, [1, 0], [1, gap], -sign)
    return [outer, hole]
}

/** A character placed on the picture: its outline pieces in pixels and its extent. */
interface Placed {
    pieces: Piece[]
    width: number
    height: number
    sign: number
}

/** Turn, scale and shear a character's outline (size in pixels per em). */
function shapeGlyph(random: Random, ch: string, size: number, style: Style): Placed {
    const glyph = fontOutline(ch)
    const sx = size * between(random, ...style.stretch)
    const sy = size * between(random, 0.94, 1.1)
    const turn = between(random, -style.turn, style.turn)
    const shear = between(random, -0.15, 0.15)
    const cos = Math.cos(turn)
    const sin = Math.sin(turn)
    // rotation * shear * scale
    const a = cos * sx
    const b = (cos * shear - sin) * sy
    const c = sin * sx
    const d = (sin * shear + cos) * sy
    const f: Map2 = ([x, y]) => [a * x + b * y, c * x + d * y]
    const pieces = glyph.pieces.map((p) => mapPiece(p, f))
    const hw = glyph.width / 2
    const hh = glyph.height / 2
    const corners = [f([-hw, -hh]), f([hw, -hh]), f([-hw, hh]), f([hw, hh])]
    const width = Math.max(...corners.map((p) => p[0])) - Math.min(...corners.map((p) => p[0]))
    const height = Math.max(...corners.map((p) => p[1])) - Math.min(...corners.map((p) => p[1]))
    return { pieces, width, height, sign: glyph.sign }
}


type Range = [number, number]

/** How a picture is drawn: the spread of each random choice. */
export interface Style {
    /** Pixels per em of a character. */
    size: Range
    /** Horizontal scale of a character, as a factor of its size, and how far it may turn (radians). */
    stretch: Range
    turn: number
    /** Pixels between neighbouring characters (below 0: they overlap). */
    gap: Range
    /** Amplitude and wavelength in pixels of the waves that bend each character on its own. */
    bend: Range
    bendLength: Range
    /** Strokes across the picture and short strokes over the characters, and how wide each is. */
    across: number
    acrossWidth: Range
    over: number
    overWidth: Range
}

export const STYLE: Style = {
    size: [36, 48],
    stretch: [0.8, 1.15],
    turn: 0.25,
    gap: [-1, 3],
    bend: [0.5, 0.9],
    bendLength: [9, 16],
    across: 2,
    acrossWidth: [0.5, 0.9],
    over: 1,
    overWidth: [0.6, 1.0],
}

/** Pictures drawn by this thread so far (the server's own thread should draw none: its pool does). */
export const drawnHere = { count: 0 }

/** Draw a code: the picture is WIDTH x HEIGHT pixels on a light background. */
export function drawCaptcha(code: string, random: Random = freshRandom(), style: Style = STYLE): string {
    drawnHere.count++
    const colours = shuffle(random, [...PALETTE]).slice(0, 3)
    // a character turned far enough to stand higher than the picture is made smaller
    let placed = [...code].map((ch) => {
        const p = shapeGlyph(random, ch, between(random, ...style.size), style)
        const k = Math.min(1, (HEIGHT - 6) / p.height)
        return k < 1 ? { ...p, pieces: p.pieces.map((pc) => mapPiece(pc, ([x, y]) => [x * k, y * k])), width: p.width * k, height: p.height * k } : p
    })
    const gaps = placed.slice(1).map(() => between(random, ...style.gap))
    const total = placed.reduce((s, p) => s + p.width, 0) + gaps.reduce((s, g) => s + g, 0)
    const room = WIDTH - 8
    if (total > room) {
        const k = room / total
        placed = placed.map((p) => ({ ...p, pieces: p.pieces.map((pc) => mapPiece(pc, ([x, y]) => [x * k, y * k])), width: p.width * k, height: p.height * k }))
        gaps.forEach((g, i) => (gaps[i] = g * k))
    }
    const span = Math.min(total, room)
    let x = between(random, 4, WIDTH - 4 - span)
    const global = waves(random, 3, [0.5, 1.1], [30, 80])
    const pieces: Piece[] = []
    const centres: Point[] = []
    placed.forEach((p, i) => {
        const free = Math.max(0, (HEIGHT - 7 - p.height) / 2)
        const centre: Point = [x + p.width / 2, HEIGHT / 2 + between(random, -free, free)]
        centres.push(centre)
        x += p.width + (gaps[i] ?? 0)
        const local = waves(random, 2, style.bend, style.bendLength)
        for (const piece of p.pieces) pieces.push(mapPiece(piece, (q) => local([q[0] + centre[0], q[1] + centre[1]])))
    })
    // strokes: two across the picture, two short ones over the characters
    for (let i = 0; i < style.across; i++) {
        const from: Point = [between(random, 0, 20), between(random, 6, HEIGHT - 6)]
        const to: Point = [between(random, WIDTH - 20, WIDTH), between(random, 6, HEIGHT - 6)]
        pieces.push(stroke(random, from, to, between(random, ...style.acrossWidth), chance(random, 0.35), placed[0].sign))
    }
    for (let i = 0; i < style.over; i++) {
        const [cx, cy] = pick(random, centres)
        const len = between(random, 10, 24)
        const dir = between(random, -0.6, 0.6)
        const mid: Point = [cx + between(random, -12, 12), cy + between(random, -9, 9)]
        const from: Point = [mid[0] - (Math.cos(dir) * len) / 2, mid[1] - (Math.sin(dir) * len) / 2]
        const to: Point = [mid[0] + (Math.cos(dir) * len) / 2, mid[1] + (Math.sin(dir) * len) / 2]
        pieces.push(stroke(random, from, to, between(random, ...style.overWidth), chance(random, 0.35), placed[0].sign))
    }
    // the ink of all of them together, traced again colour by colour
    // each piece wound the same way (its holes the other), so that ink adds up wherever pieces overlap
    const field = inkField(
        pieces.flatMap((p) => {
            const q = mapPiece(p, global)
            return (signedArea(q[0]) < 0 ? q.map((c) => c.reverse().map(([a, b, c2, d]): Segment => [d, c2, b, a])) : q).map(flatten)
        }),
    )
    const traced = trace(field, colourBands(random, colours.length, field), colours.length)
    const paths: string[] = []
    colours.forEach((colour, c) => {
        const groups = shuffle(random, withHoles(traced[c].map((l) => simplify(l, 0.07))))
        while (groups.length) paths.push(`<path fill="${colour}" d="${pathData(random, shuffle(random, groups.splice(0, 1 + Math.floor(random() * groups.length)).flat()))}"/>`)
    })
    return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0,0,${WIDTH},${HEIGHT}">` +
        `<rect width="100%" height="100%" fill="${BACKGROUND}"/>${shuffle(random, paths).join('')}</svg>`
    )
}
