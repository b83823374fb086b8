/**
 * Writes server/lib/modelGlyphs.ts: the flat shapes of the characters the generated 3D models
 * print (MODEL_TEXTS in server/lib/modelPrint.ts), as triangles in font units, so the server draws
 * model print without a font of its own. Run it after changing a model's print:
 *
 *     npx tsx scripts/modelGlyphs.ts [font file]
 *
 * The font is WenQuanYi Micro Hei (Debian's fonts-wqy-microhei, Apache License 2.0) unless another
 * TrueType file (or the first font of a collection) is given.
 */
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import { ShapeUtils, Vector2 } from 'three'
import { MODEL_TEXTS } from '../server/lib/modelPrint'

interface Command {
    type: string
    x: number
    y: number
    x1: number
    y1: number
}
interface Font {
    unitsPerEm: number
    names: { fontFamily: { en: string }; copyright?: { en: string }; license?: { en: string } }
    charToGlyph(ch: string): { index: number; advanceWidth: number; getPath(x: number, y: number, size: number): { commands: Command[] } }
}
const opentype = createRequire(import.meta.url)('opentype.js') as { parse(buffer: ArrayBuffer): Font }

const FONT = process.argv[2] ?? '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
const OUT = path.join(path.dirname(new URL(import.meta.url).pathname), '../server/lib/modelGlyphs.ts')
/** Straight pieces a quadratic curve is drawn with. */
const PIECES = 3

/** The first font of a TrueType collection as a font file of its own (a plain font file as it is). */
function firstFont(file: Buffer): Buffer {
    if (file.toString('latin1', 0, 4) !== 'ttcf') return file
    const at = file.readUInt32BE(12)
    const tables = file.readUInt16BE(at + 4)
    const head = Buffer.alloc(12 + 16 * tables)
    file.copy(head, 0, at, at + 12)
    const parts = [head]
    let offset = head.length
    for (let i = 0; i < tables; i++) {
        const record = at + 12 + 16 * i
        const from = file.readUInt32BE(record + 8)
        const length = file.readUInt32BE(record + 12)
        file.copy(head, 12 + 16 * i, record, record + 8)
        head.writeUInt32BE(offset, 12 + 16 * i + 8)
        head.writeUInt32BE(length, 12 + 16 * i + 12)
        const table = Buffer.alloc((length + 3) & ~3)
        file.copy(table, 0, from, from + length)
        parts.push(table)
        offset += table.length
    }
    return Buffer.concat(parts)
}

type Ring = [number, number][]

/** A glyph's outlines as closed rings of points, y up, curves cut into straight pieces. */
function rings(commands: Command[]): Ring[] {
    const out: Ring[] = []
    let ring: Ring = []
    const add = (x: number, y: number) => {
        const p: [number, number] = [Math.round(x), Math.round(-y)]
        const last = ring[ring.length - 1]
        if (!last || last[0] !== p[0] || last[1] !== p[1]) ring.push(p)
    }
    for (const c of commands) {
        if (c.type === 'M') {
            if (ring.length > 2) out.push(ring)
            ring = []
            add(c.x, c.y)
        } else if (c.type === 'L') add(c.x, c.y)
        else if (c.type === 'Q') {
            const [x0, y0] = ring[ring.length - 1]
            for (let i = 1; i <= PIECES; i++) {
                const t = i / PIECES
                add((1 - t) ** 2 * x0 + 2 * (1 - t) * t * c.x1 + t * t * c.x, (1 - t) ** 2 * -y0 + 2 * (1 - t) * t * c.y1 + t * t * c.y)
            }
        } else if (c.type === 'Z') {
            if (ring.length > 2) out.push(ring)
            ring = []
        }
    }
    if (ring.length > 2) out.push(ring)
    return out.map((r) => (r[0][0] === r[r.length - 1][0] && r[0][1] === r[r.length - 1][1] ? r.slice(0, -1) : r))
}

const area = (r: Ring) => r.reduce((s, [x, y], i) => s + x * r[(i + 1) % r.length][1] - r[(i + 1) % r.length][0] * y, 0) / 2

function inside([x, y]: [number, number], r: Ring): boolean {
    let hit = false
    for (let i = 0, j = r.length - 1; i < r.length; j = i++) {
        const [xi, yi] = r[i]
        const [xj, yj] = r[j]
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit
    }
    return hit
}

/**
 * A glyph's rings as points and triangles. A TrueType outline runs clockwise and a hole counter-
 * clockwise (y up); outlines may overlap one another, so each is cut into triangles on its own,
 * with the holes that lie inside it (each hole with the smallest outline around it).
 */
function triangulate(all: Ring[]): { points: number[]; triangles: number[] } {
    const outlines = all.filter((r) => area(r) < 0)
    const holes = all.filter((r) => area(r) > 0)
    const around = (h: Ring) =>
        outlines
            .filter((o) => inside(h[0], o))
            .sort((a, b) => Math.abs(area(a)) - Math.abs(area(b)))[0]
    const points: number[] = []
    const triangles: number[] = []
    const v = (r: Ring) => r.map(([x, y]) => new Vector2(x, y))
    for (const outer of outlines) {
        const contour = v([...outer].reverse())
        const inner = holes.filter((h) => around(h) === outer).map((h) => v([...h].reverse()))
        const first = points.length / 2
        for (const p of [contour, ...inner].flat()) points.push(p.x, p.y)
        for (const [a, b, c] of ShapeUtils.triangulateShape(contour, inner)) triangles.push(first + a, first + b, first + c)
    }
    return { points, triangles }
}

const font = opentype.parse(new Uint8Array(firstFont(fs.readFileSync(FONT))).buffer)
const chars = [...new Set(MODEL_TEXTS.join(''))].sort()
const glyphs = chars.map((ch) => {
    const g = font.charToGlyph(ch)
    if (!g.index && ch !== ' ') throw new Error(`${FONT} has no glyph for 「${ch}」`)
    const { points, triangles } = triangulate(rings(g.getPath(0, 0, font.unitsPerEm).commands))
    return `    ${JSON.stringify(ch)}: { advance: ${Math.round(g.advanceWidth)}, points: [${points.join(',')}], triangles: [${triangles.join(',')}] },`
})
const source = [
    '/**',
    ` * The shapes of the characters the generated 3D models print, as triangles in font units (y up, the`,
    ` * baseline at 0), drawn from ${font.names.fontFamily.en} (${font.names.license?.en?.split('\n')[0] ?? 'see its licence'}).`,
    ' * Written by scripts/modelGlyphs.ts; do not edit.',
    ' */',
    'export const MODEL_GLYPHS: { readonly unitsPerEm: number; readonly glyphs: Readonly<Record<string, { readonly advance: number; readonly points: readonly number[]; readonly triangles: readonly number[] }>> } = {',
    `    unitsPerEm: ${font.unitsPerEm},`,
    '    glyphs: {',
    ...glyphs.map((l) => '    ' + l),
    '    },',
    '}',
    '',
].join('\n')
fs.writeFileSync(OUT, source)
console.log(`${OUT}: ${chars.length} characters, ${source.length} bytes`)
