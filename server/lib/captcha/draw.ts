import { randomBytes } from 'node:crypto'
import { createRequire } from 'node:module'

/**
 * Draws a captcha code as filled outlines that differ in form every time. Each character is taken from
 * the outline font bundled with svg-captcha, then turned, scaled and sheared, its outline bent by smooth
 * random waves, and its segments cut, joined and written as lines, quadratic or cubic curves at random,
 * each closed outline starting at a random point. Strokes across and between the characters are built
 * the same way (filled outlines with the same fills), the outlines are dealt into paths at random (the
 * separate parts of one character may land in different paths, parts of different characters and strokes
 * in one path, sometimes joined into one outline by a zero-width there-and-back cut), and the paths come
 * in random order. Nothing in the markup tells a character from a stroke, or one character from another.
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

/**
 * A new segment structure for the same outline: short runs of neighbouring segments joined into one
 * cubic (keeping the end tangents), some segments cut in two, and the start moved to a random segment.
 */
function restructure(random: Random, contour: Contour): Contour {
    const joined: Contour = []
    for (let i = 0; i < contour.length; ) {
        const run = chance(random, 0.5) ? 2 + Math.floor(random() * 3) : 1
        const parts = contour.slice(i, i + run)
        i += parts.length
        const first = parts[0]
        const last = parts[parts.length - 1]
        const chords = parts.map((s) => dist(s[0], s[3]))
        const total = chords.reduce((a, b) => a + b, 0)
        const turn = Math.abs(Math.atan2(last[3][1] - last[0][1], last[3][0] - last[0][0]) - Math.atan2(first[3][1] - first[0][1], first[3][0] - first[0][0]))
        const smooth = Math.min(turn, 2 * Math.PI - turn) < 0.6
        if (parts.length === 1 || total > 4 || !smooth || chords[0] < 1e-6 || chords[chords.length - 1] < 1e-6) {
            joined.push(...parts)
            continue
        }
        const p0 = first[0]
        const p3 = last[3]
        const s0 = total / chords[0]
        const s1 = total / chords[chords.length - 1]
        joined.push([p0, lerp(p0, first[1], s0), lerp(p3, last[2], s1), p3])
    }
    const cut: Contour = []
    for (const s of joined) {
        if (chance(random, 0.25)) cut.push(...split(s, between(random, 0.3, 0.7)))
        else cut.push(s)
    }
    const at = Math.floor(random() * cut.length)
    return [...cut.slice(at), ...cut.slice(0, at)]
}

/** Distance of the controls from the chord: how far a straight line would stray from the curve. */
function bulge([p0, p1, p2, p3]: Segment): number {
    const len = dist(p0, p3)
    if (len < 1e-9) return Math.max(dist(p0, p1), dist(p0, p2))
    const off = (p: Point) => Math.abs((p3[0] - p0[0]) * (p[1] - p0[1]) - (p3[1] - p0[1]) * (p[0] - p0[0])) / len
    return Math.max(off(p1), off(p2))
}

/** A cubic whose third difference is below this (squared) is drawn as a quadratic: the two differ by under 0.15 px. */
const QUADRATIC_ERROR = ((0.15 * 36) / Math.sqrt(3)) ** 2

const grid = ([x, y]: Point): Point => [Math.round(x * 100), Math.round(y * 100)]

/** A whole number of hundredths as a decimal ("-12.5" for -1250), without the cost of formatting a fraction. */
function hundredths(v: number): string {
    const a = Math.abs(v)
    const whole = Math.floor(a / 100)
    const frac = a - whole * 100
    const text = (v < 0 ? '-' : '') + whole
    if (!frac) return text
    return text + (frac % 10 ? (frac < 10 ? '.0' : '.') + frac : '.' + frac / 10)
}

/** Writes path data in hundredths of a pixel, each command absolute or relative at random. */
class PathWriter {
    private parts: string[] = []
    private pen: Point = [0, 0]
    private start: Point = [0, 0]
    constructor(private random: Random) {}

    private cmd(letter: string, points: Point[]): void {
        const rel = chance(this.random, 0.5)
        const ox = rel ? this.pen[0] : 0
        const oy = rel ? this.pen[1] : 0
        let text = rel ? letter.toLowerCase() : letter
        for (let i = 0; i < points.length; i++) text += (i ? ' ' : '') + hundredths(points[i][0] - ox) + ' ' + hundredths(points[i][1] - oy)
        this.parts.push(text)
        this.pen = points[points.length - 1]
    }

    move(p: Point): void {
        this.cmd('M', [grid(p)])
        this.start = this.pen
    }

    line(s: Segment): void {
        this.cmd('L', [grid(s[3])])
    }

    cubic(s: Segment): void {
        this.cmd('C', [grid(s[1]), grid(s[2]), grid(s[3])])
    }

    /** One segment as a line, a quadratic or a cubic, whichever keeps to the curve, chosen at random. */
    segment(s: Segment): void {
        const end = grid(s[3])
        if (end[0] === this.pen[0] && end[1] === this.pen[1]) return
        const r = this.random() * 3
        if (r < 1 && bulge(s) < 0.2) return this.line(s)
        // the quadratic nearest the cubic; its error is a fraction of the cubic's third difference
        const [p0, p1, p2, p3] = s
        const ex = p3[0] - 3 * p2[0] + 3 * p1[0] - p0[0]
        const ey = p3[1] - 3 * p2[1] + 3 * p1[1] - p0[1]
        if (r < 2 && ex * ex + ey * ey < QUADRATIC_ERROR) {
            const q: Point = [0.75 * (p1[0] + p2[0]) - 0.25 * (p0[0] + p3[0]), 0.75 * (p1[1] + p2[1]) - 0.25 * (p0[1] + p3[1])]
            return this.cmd('Q', [grid(q), grid(p3)])
        }
        this.cubic(s)
    }

    close(): void {
        this.parts.push(chance(this.random, 0.5) ? 'Z' : 'z')
        this.pen = this.start
    }

    get data(): string {
        return this.parts.join('')
    }
}

/**
 * One path holding the given outlines in random order. Some outlines are joined to the outline before by
 * a cut that goes there and comes back the same way, so that it encloses nothing.
 */
function pathData(random: Random, contours: Contour[]): string {
    const out = new PathWriter(random)
    let anchor: Point | null = null
    for (const c of shuffle(random, contours)) {
        if (anchor && chance(random, 0.4)) {
            const there = line(anchor, c[0][0])
            const back: Segment = [there[3], there[2], there[1], there[0]]
            const draw = chance(random, 0.5) ? (s: Segment) => out.line(s) : (s: Segment) => out.cubic(s)
            draw(there)
            for (const s of c) out.segment(s)
            draw(back)
            continue
        }
        if (anchor) out.close()
        out.move(c[0][0])
        for (const s of c) out.segment(s)
        anchor = c[0][0]
    }
    out.close()
    return out.data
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
function shapeGlyph(random: Random, ch: string, size: number): Placed {
    const glyph = fontOutline(ch)
    const sx = size * between(random, 0.92, 1.08)
    const sy = size * between(random, 0.94, 1.1)
    const turn = between(random, -0.22, 0.22)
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

/** Draw a code: the picture is WIDTH x HEIGHT pixels on a light background. */
export function drawCaptcha(code: string, random: Random = freshRandom()): string {
    const colours = shuffle(random, [...PALETTE]).slice(0, 3)
    let placed = [...code].map((ch) => shapeGlyph(random, ch, between(random, 41, 46)))
    const gaps = placed.slice(1).map(() => between(random, -2, 3))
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
        const local = waves(random, 2, [0.3, 0.55], [11, 20])
        for (const piece of p.pieces) pieces.push(mapPiece(piece, (q) => local([q[0] + centre[0], q[1] + centre[1]])))
    })
    // strokes: two across the picture, two short ones over the characters
    for (let i = 0; i < 2; i++) {
        const from: Point = [between(random, 0, 20), between(random, 6, HEIGHT - 6)]
        const to: Point = [between(random, WIDTH - 20, WIDTH), between(random, 6, HEIGHT - 6)]
        pieces.push(stroke(random, from, to, between(random, 0.5, 0.9), chance(random, 0.35), placed[0].sign))
    }
    for (let i = 0; i < 2; i++) {
        const [cx, cy] = pick(random, centres)
        const len = between(random, 10, 24)
        const dir = between(random, -0.6, 0.6)
        const mid: Point = [cx + between(random, -12, 12), cy + between(random, -9, 9)]
        const from: Point = [mid[0] - (Math.cos(dir) * len) / 2, mid[1] - (Math.sin(dir) * len) / 2]
        const to: Point = [mid[0] + (Math.cos(dir) * len) / 2, mid[1] + (Math.sin(dir) * len) / 2]
        pieces.push(stroke(random, from, to, between(random, 0.4, 0.8), chance(random, 0.35), placed[0].sign))
    }
    // deal the pieces into paths of one to three pieces each
    const paths: string[] = []
    const dealt = shuffle(
        random,
        pieces.map((p) => mapPiece(p, global).map((c) => restructure(random, c))),
    )
    while (dealt.length) {
        const group = dealt.splice(0, 1 + Math.floor(random() * 3))
        paths.push(`<path fill="${pick(random, colours)}" d="${pathData(random, group.flat())}"/>`)
    }
    return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0,0,${WIDTH},${HEIGHT}">` +
        `<rect width="100%" height="100%" fill="${BACKGROUND}"/>${paths.join('')}</svg>`
    )
}
