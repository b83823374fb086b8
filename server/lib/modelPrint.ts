/**
 * Print on the generated 3D models: the lines of text a model's label, card or sheet carries, laid
 * out as flat glyph shapes a hair in front of the part they are printed on, so they read at any
 * zoom of the model view as the print of a real label does. The glyph shapes come from
 * modelGlyphs.ts (made by scripts/modelGlyphs.ts from the texts below); each printed line is one
 * solid named `print: <its text>`, so what a model says can be read back off its file.
 */
import { MODEL_GLYPHS } from './modelGlyphs.js'
import type { Solid, Vec3 } from './solid.js'

/** One printed line: its text, its colour and the height of its characters, in the model's units. */
export interface PrintLine {
    readonly text: string
    readonly size: number
    readonly color: Vec3
}

/** What the extinguisher's label says: a complete label, every date within its period. */
export const EXTINGUISHER_LABEL = {
    title: '手提式干粉灭火器',
    lines: ['型号：MFZ/ABC4', '灭火剂：ABC干粉 4kg', '适用：A、B、C类火灾', '生产日期：2025年06月', '维修期：2030年06月', '报废期：2035年06月'],
} as const

/** The extinguisher's inspection tag: when it was last checked, and that it passed. */
export const EXTINGUISHER_TAG = ['检查标识', '2026年12月 合格'] as const

/** The print of the breathing apparatus box: the instructions' title and the certificate; the apparatus' product label is blank. */
export const APPARATUS_PRINT = {
    instructions: '使用说明',
    certificate: ['合格证', '检验合格'],
} as const

/** Every text a model prints, for the glyph table. */
export const MODEL_TEXTS: readonly string[] = [EXTINGUISHER_LABEL.title, ...EXTINGUISHER_LABEL.lines, ...EXTINGUISHER_TAG, APPARATUS_PRINT.instructions, ...APPARATUS_PRINT.certificate]

/** The prefix of the names of printed solids. */
export const PRINT = 'print: '

/** The width of a text at a character height of 1. */
export function printWidth(text: string): number {
    return [...text].reduce((w, ch) => w + glyphOf(ch).advance, 0) / MODEL_GLYPHS.unitsPerEm
}

function glyphOf(ch: string) {
    const g = MODEL_GLYPHS.glyphs[ch]
    if (!g) throw new Error(`No glyph for 「${ch}」 in modelGlyphs.ts: run scripts/modelGlyphs.ts after changing a model's print`)
    return g
}

/**
 * Lines printed on a flat face at depth `z` facing +z, one under the other from `top` down (each
 * line's height its size and a fifth more), centred on `x`. A line wider than `width` is narrowed
 * to fit. Each line is one solid named `print: <text>`.
 */
export function printLines(lines: readonly PrintLine[], { x, top, z, width }: { x: number; top: number; z: number; width: number }): Solid[] {
    let y = top
    return lines.map((line) => {
        const k = line.size / MODEL_GLYPHS.unitsPerEm
        const natural = printWidth(line.text) * line.size
        const squeeze = natural > width ? width / natural : 1
        const baseline = y - line.size * 0.88
        y -= line.size * 1.2
        const positions: number[] = []
        const indices: number[] = []
        let pen = x - (natural * squeeze) / 2
        for (const ch of line.text) {
            const g = glyphOf(ch)
            const first = positions.length / 3
            for (let i = 0; i < g.points.length; i += 2) positions.push(pen + g.points[i] * k * squeeze, baseline + g.points[i + 1] * k, z)
            for (const t of g.triangles) indices.push(first + t)
            pen += g.advance * k * squeeze
        }
        const normals = positions.map((_, i) => (i % 3 === 2 ? 1 : 0))
        return { name: PRINT + line.text, positions, normals, indices, color: line.color, roughness: 0.8 }
    })
}
