/** Generated stand-ins for assets that have not been dropped into the asset folder yet. */

import { box, glbFile } from './meshModel.js'
import { faceCaptionBox, faceKeepsPath, faceShapes, faceTexts } from './controllerStandIn.js'
import type { PictureFact, StandInPlaces, TextBox } from '../../facts/pictures.js'
import { wavOf } from './standinSound.js'

function escapeXml(s: string): string {
    return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * Pictures that stand for a mark, whose stand-ins draw the mark itself: a tick or a cross; a close
 * icon (a white disc with a red ring and X, readable down to a few px across); a frame hotspot (an
 * outline with nothing inside, as the real frame pictures are); a click region (a faint patch, as
 * the nearly transparent pictures of click regions are). Frames and regions leave what lies under
 * them readable.
 */
export type PictureMark = 'tick' | 'cross' | 'close' | 'frame' | 'region'

export const pictureMarks: Record<string, PictureMark> = {
    'edus/gou.png': 'tick',
    'edus/dao.png': 'cross',
    'edus/4/sx.png': 'close',
    'rnkp/4/sx.png': 'close',
    ...Object.fromEntries(
        ['4_1_k', '4_2_k', '4_3_k', '4_4_1k', '4_4_2k', '4_4_3k', '4_4_4k', '4_5_1k', '4_5_2k', '4_5_3k', '4_5_4k', '4_6_1k'].map((n) => [`edus/4/${n}.png`, 'frame' as const]),
    ),
    'edus/tt0.png': 'region',
    'edus/tt.png': 'region',
}


/**
 * What a stand-in picture writes on itself: its caption, where the caption goes (see
 * `defaultCaptionBox` for the usual place), labels at places of their own, and what it is drawn as
 * where it is drawn as the thing it stands for (see controllerStandIn.ts).
 */
export type StandInText = Pick<PictureFact, 'caption'> & StandInPlaces

/** One line of text laid out on a stand-in, in the picture's px: its box (the light patch behind it) and its font size. */
export interface TextLine {
    readonly text: string
    readonly x: number
    readonly y: number
    readonly width: number
    readonly height: number
    readonly size: number
    readonly align: 'start' | 'middle' | 'end'
}

/** Line height of stand-in texts, in font sizes. */
const LINE_HEIGHT = 1.3
/** The padding of the light patch behind a line, in font sizes. */
const PAD = 0.3

/**
 * Where a caption goes unless its picture says otherwise. A wide picture (1400 px and more) is a
 * page's whole scene: the choice card floats over its left part (a quarter of it where a small
 * window shrinks the stage beside the scene navigation, while the card keeps its size), the hint
 * ball and the toolbox stand at its right and the path label in its top left corner, so its
 * caption keeps to the band between them, across the middle. A close-up (600 px wide and more),
 * opened about the stage's middle, keeps clear of the card's reach over its left fifth. A smaller
 * picture has its caption across its middle, and a small one (below 150 px high) over all of it.
 */
export function defaultCaptionBox(width: number, height: number): TextBox {
    if (width >= 1400) return { x: 0.26, y: 0.3, w: 0.46, h: 0.4 }
    if (height < 150) return { x: 0.04, y: 0.04, w: 0.92, h: 0.92 }
    if (width >= 600) return { x: 0.22, y: 0.3, w: 0.74, h: 0.4 }
    return { x: 0.04, y: 0.3, w: 0.92, h: 0.4 }
}

/**
 * The largest font size of a caption: a fifth of its picture's height and 40 px at most (on a
 * small picture, as high as its box lets a line be). The tables keep their captions short enough
 * for 10 px at least, 22 px on a scene, which the stage shows much reduced.
 */
function captionSize(height: number, boxHeight: number): number {
    return Math.max(10, height < 150 ? Math.floor(boxHeight / LINE_HEIGHT) : Math.min(40, Math.floor(height / 5)))
}

/** How wide a character is drawn, in font sizes (bold sans-serif): CJK, full-width forms, arrows and geometric shapes (▲ ◀) 1, others about 0.7, a space 0.35. */
function charWidth(ch: string): number {
    const c = ch.codePointAt(0) ?? 0
    if (c === 0x20) return 0.35
    if (c >= 0x2e80 || c === 0x2026 || c === 0x2014 || (c >= 0x2190 && c <= 0x21ff) || (c >= 0x25a0 && c <= 0x25ff)) return 1
    if (c === 0x201c || c === 0x201d || c === 0x2018 || c === 0x2019) return 0.5
    return 0.7
}

export const textWidth = (text: string, size: number): number => [...text].reduce((w, ch) => w + charWidth(ch), 0) * size

/** Characters a line never starts with, and those it never ends with. */
const NO_START = new Set([...'，。、；：！？）」』】》”’%·,.;:!?)'])
const NO_END = new Set([...'（「『【《“‘('])

/** The pieces a text breaks between: a run of ASCII letters, digits and signs stays whole, a closing sign with what it closes. */
function breakUnits(text: string): string[] {
    const raw = text.match(/[\x21-\x7e]+|[\s\S]/gu) ?? []
    const units: string[] = []
    let carry = ''
    for (const u of raw) {
        if (NO_END.has(u)) {
            carry += u
            continue
        }
        const piece = carry + u
        carry = ''
        if (units.length && NO_START.has(u[0])) units[units.length - 1] += piece
        else units.push(piece)
    }
    if (carry) units.push(carry)
    return units
}

/** Pieces after which a line breaks best (a gap or a sign that ends a phrase), and before which (an opening bracket or quote). */
const PHRASE_END = /[\s\u3000，。、；：！？｜,;:!?|）)]$/u
const PHRASE_START = /^[（“(]/u

/**
 * The text broken into lines no wider than `width` at `size`, where it can be broken: at the last
 * phrase's end (or before the last opening bracket) in the line's latter half where there is one,
 * else before the piece that does not fit. A line of one piece may be wider.
 */
function wrap(units: readonly string[], width: number, size: number): string[] {
    const lines: string[] = []
    let line: string[] = []
    const joined = (us: readonly string[]) => us.join('')
    for (const u of units) {
        if (!line.length || textWidth(joined([...line, u]), size) <= width) {
            line.push(u)
            continue
        }
        let cut = line.length
        for (let i = line.length - 1; i > 0; i--) {
            if (textWidth(joined(line.slice(0, i)), size) < width / 2) break
            if (PHRASE_END.test(line[i - 1]) || PHRASE_START.test(line[i])) {
                cut = i
                break
            }
        }
        lines.push(joined(line.slice(0, cut)).trimEnd())
        line = [...line.slice(cut), u]
        while (line.length && /^[\s\u3000]+$/u.test(line[0])) line.shift()
    }
    if (joined(line).trim()) lines.push(joined(line).trimEnd())
    return lines
}

/** The smallest size a text shrinks to rather than leave its box. */
const SMALLEST = 6

/**
 * A text laid out in a box (px of the picture): as large as fits, up to `max`, in at most
 * `maxLines` lines, on as few lines as keep it at three quarters of that size or more, the lines
 * one under the other about the box's middle. It shrinks rather than leave the box.
 */
export function layoutText(
    text: string,
    box: { x: number; y: number; w: number; h: number },
    { max, maxLines = 3, align = 'middle' }: { max: number; maxLines?: number; align?: 'start' | 'middle' | 'end' },
): TextLine[] {
    const units = breakUnits(text.trim())
    if (!units.length) return []
    const innerW = Math.max(1, box.w)
    const fitsAt = (size: number, lines: number): string[] | null => {
        const wrapped = wrap(units, innerW - 2 * PAD * size, size)
        if (wrapped.length > lines || wrapped.length * size * LINE_HEIGHT > box.h) return null
        return wrapped.every((l) => textWidth(l, size) + 2 * PAD * size <= innerW) ? wrapped : null
    }
    const largest = (lines: number): { size: number; wrapped: string[] } | null => {
        for (let size = Math.floor(max); size >= SMALLEST; size--) {
            const wrapped = fitsAt(size, lines)
            if (wrapped) return { size, wrapped }
        }
        return null
    }
    const best = largest(maxLines) ?? { size: SMALLEST, wrapped: wrap(units, innerW, SMALLEST) }
    let chosen = best
    for (let n = 1; n < best.wrapped.length; n++) {
        const fewer = largest(n)
        if (fewer && fewer.size >= 0.75 * best.size) {
            chosen = fewer
            break
        }
    }
    const { size, wrapped } = chosen
    const lineH = size * LINE_HEIGHT
    const top = box.y + (box.h - wrapped.length * lineH) / 2
    return wrapped.map((l, i) => {
        const w = Math.min(innerW, textWidth(l, size) + 2 * PAD * size)
        const x = align === 'start' ? box.x : align === 'end' ? box.x + box.w - w : box.x + (box.w - w) / 2
        return { text: l, x, y: top + i * lineH, width: w, height: lineH, size, align }
    })
}

const px = (b: TextBox, width: number, height: number) => ({ x: b.x * width, y: b.y * height, w: b.w * width, h: b.h * height })

/** The lines a stand-in writes, in the picture's px: its caption's, then its labels'. */
export function standInLines(width: number, height: number, text: StandInText = {}): { caption: TextLine[]; labels: TextLine[] } {
    let caption: TextLine[] = []
    if (text.caption) {
        const box = px(text.place?.box ?? (text.face && faceCaptionBox(text.face)) ?? defaultCaptionBox(width, height), width, height)
        caption = layoutText(text.caption, box, { max: captionSize(height, box.h), maxLines: text.place?.lines ?? 3, align: text.place?.align })
    }
    const labels = [...(text.labels ?? []), ...(text.face ? faceTexts(text.face, width, height) : [])].flatMap((l) => {
        const box = px(l.box, width, height)
        return layoutText(l.text, box, { max: Math.min(40, Math.floor(box.h / LINE_HEIGHT)), maxLines: l.lines ?? 3, align: l.align })
    })
    return { caption, labels }
}

/** The hue of a stand-in picture, from its path: its patch is filled with it at 35 % saturation and 88 % lightness. */
export function standInHue(assetPath: string): number {
    let hue = 0
    for (const ch of assetPath) hue = (hue * 31 + ch.charCodeAt(0)) % 360
    return hue
}

/**
 * A picture that shows its own path, so a page is usable (and its layout visible) before real assets
 * exist; with a caption, the caption (what the picture stands for) on light patches, at its place
 * (see `defaultCaptionBox`), and the labels at theirs; a mark picture draws its mark instead. The
 * path sits small in the top left corner (the bottom left one where a text lies there; nowhere
 * where both are taken), and always in the picture's description. Every line of text has its
 * patch marked `data-role="text-line"`, which tells where the text lies.
 */
export function placeholderSvg(assetPath: string, width: number, height: number, text: StandInText = {}): string {
    const hue = standInHue(assetPath)
    const mark = pictureMarks[assetPath]
    const { caption, labels } = standInLines(width, height, text)
    const lines = [...caption, ...labels]
    const head =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
        (text.caption ? `<title>${escapeXml(text.caption)}</title>` : '') +
        `<desc>${escapeXml(assetPath)}</desc>`
    // a frame or a region is drawn round the whole box it is shown in, whatever the box's shape
    if (mark === 'frame' || mark === 'region') return head.replace('<svg ', '<svg preserveAspectRatio="none" ') + markShape(mark, width, height, hue) + `</svg>`
    if (mark && mark !== 'tick' && mark !== 'cross') return head + markShape(mark, width, height, hue) + `</svg>`
    if (text.face)
        return head + faceShapes(text.face, width, height) + lines.map((l) => textLine(l, hue)).join('') + (faceKeepsPath(text.face) ? cornerLabel(assetPath, width, height, hue, lines) : '') + `</svg>`
    return (
        head +
        `<rect width="100%" height="100%" fill="hsl(${hue},35%,88%)" stroke="hsl(${hue},35%,55%)" stroke-width="2"/>` +
        (mark
            ? markShape(mark, width, height, hue)
            : `<line x1="0" y1="0" x2="${width}" y2="${height}" stroke="hsl(${hue},30%,75%)"/>` +
              `<line x1="${width}" y1="0" x2="0" y2="${height}" stroke="hsl(${hue},30%,75%)"/>`) +
        lines.map((l) => textLine(l, hue)).join('') +
        cornerLabel(assetPath, width, height, hue, lines) +
        `</svg>`
    )
}

const r1 = (n: number) => Math.round(n * 10) / 10

/** A line of text on its light patch. */
function textLine(l: TextLine, hue: number): string {
    const anchor = l.align === 'start' ? 'start' : l.align === 'end' ? 'end' : 'middle'
    const tx = l.align === 'start' ? l.x + PAD * l.size : l.align === 'end' ? l.x + l.width - PAD * l.size : l.x + l.width / 2
    return (
        `<rect data-role="text-line" x="${r1(l.x)}" y="${r1(l.y)}" width="${r1(l.width)}" height="${r1(l.height)}" rx="${r1(l.size * 0.15)}" fill="rgba(255,255,255,0.85)"/>` +
        `<text x="${r1(tx)}" y="${r1(l.y + l.height / 2)}" dominant-baseline="central" text-anchor="${anchor}" font-family="sans-serif" font-weight="bold" font-size="${l.size}" fill="hsl(${hue},45%,20%)">${escapeXml(l.text)}</text>`
    )
}

const overlaps = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/**
 * The path of a stand-in picture in its top left corner, on a light patch so it reads on any
 * drawing; in the bottom left corner where a line of text lies in the top one, and left out where
 * both are taken, so that it never covers what the picture says. It keeps a little way in from the
 * edges, so a background scaled to cover a box of a somewhat different shape (which trims the
 * picture's edges) still shows it.
 */
export function cornerLabelBox(assetPath: string, width: number, height: number, lines: readonly TextLine[]): { x: number; y: number; width: number; height: number; size: number } | null {
    const chars = Math.max(1, [...assetPath].length)
    const left = Math.max(2, Math.round(width * 0.05))
    const inset = Math.max(2, Math.round(height * 0.08))
    const size = Math.max(8, Math.min(16, Math.floor(height / 6), Math.floor((width - left - 8) / (chars * 0.6))))
    const patchWidth = Math.max(1, Math.min(width - left, Math.ceil(chars * size * 0.6) + 8))
    for (const top of [inset, height - inset - (size + 6)]) {
        const box = { x: left, y: top, width: patchWidth, height: size + 6, size }
        if (top >= 0 && !lines.some((l) => overlaps(l, box))) return box
    }
    return null
}

function cornerLabel(assetPath: string, width: number, height: number, hue: number, lines: readonly TextLine[]): string {
    const box = cornerLabelBox(assetPath, width, height, lines)
    if (!box) return ''
    return (
        `<rect data-role="label" x="${box.x}" y="${box.y}" width="${box.width}" height="${box.height}" rx="3" fill="rgba(255,255,255,0.7)"/>` +
        `<text data-role="label" x="${box.x + 4}" y="${box.y + 3}" dominant-baseline="hanging" text-anchor="start" font-family="sans-serif" font-size="${box.size}" fill="hsl(${hue},40%,25%)">${escapeXml(assetPath)}</text>`
    )
}

/**
 * A mark filling the middle of a picture: a tick (green, two strokes meeting low on the left), a
 * cross (red, two diagonals), a close icon (a white disc with a red ring and X over the whole
 * picture, its strokes a tenth of its size and at least 2 px, so that it reads when shown small), a
 * frame (a red outline) or a click region (a faint patch with a dashed outline). A frame and a
 * region fill the box they are shown in (their picture stretched to it, their outline as wide as
 * drawn), so that the outline runs round the whole of a hotspot of any shape.
 */
function markShape(mark: PictureMark, width: number, height: number, hue: number): string {
    const size = Math.min(width, height) * 0.6
    const stroke = Math.max(3, Math.round(size / 8))
    const x = (f: number) => Math.round(width / 2 + f * size)
    const y = (f: number) => Math.round(height / 2 + f * size)
    if (mark === 'tick') {
        return `<polyline data-mark="tick" points="${x(-0.45)},${y(0)} ${x(-0.12)},${y(0.35)} ${x(0.45)},${y(-0.38)}" fill="none" stroke="#2e9d3a" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`
    }
    if (mark === 'cross') {
        return (
            `<g data-mark="cross" stroke="#d0342c" stroke-width="${stroke}" stroke-linecap="round">` +
            `<line x1="${x(-0.4)}" y1="${y(-0.4)}" x2="${x(0.4)}" y2="${y(0.4)}"/>` +
            `<line x1="${x(0.4)}" y1="${y(-0.4)}" x2="${x(-0.4)}" y2="${y(0.4)}"/>` +
            `</g>`
        )
    }
    if (mark === 'close') {
        const d = Math.min(width, height)
        const w = r1(Math.max(2, d / 10))
        const r = r1(d / 2 - w / 2 - 1)
        const cx = r1(width / 2)
        const cy = r1(height / 2)
        const a = r1(r * 0.45)
        return (
            `<g data-mark="close" stroke="#d0342c" stroke-width="${w}" stroke-linecap="round">` +
            `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>` +
            `<line x1="${r1(cx - a)}" y1="${r1(cy - a)}" x2="${r1(cx + a)}" y2="${r1(cy + a)}"/>` +
            `<line x1="${r1(cx + a)}" y1="${r1(cy - a)}" x2="${r1(cx - a)}" y2="${r1(cy + a)}"/>` +
            `</g>`
        )
    }
    const edge = Math.max(2, Math.round(Math.min(width, height) / 25))
    if (mark === 'frame') {
        // on the picture's edges, its outer half cut off by them: what shows is as wide as `edge` in the box shown
        return `<rect data-mark="frame" x="0" y="0" width="${width}" height="${height}" fill="none" stroke="#e23b2e" stroke-width="${2 * edge}" vector-effect="non-scaling-stroke"/>`
    }
    return `<rect data-mark="region" x="0" y="0" width="${width}" height="${height}" fill="hsla(${hue},60%,70%,0.25)" stroke="hsl(${hue},50%,45%)" stroke-width="4" stroke-dasharray="6 4" vector-effect="non-scaling-stroke"/>`
}

/** A short sine beep as 16-bit mono WAV. */
export function placeholderWav(seconds = 0.6, frequency = 880): Buffer {
    const rate = 16000
    const samples = new Float32Array(Math.floor(rate * seconds))
    for (let i = 0; i < samples.length; i++) {
        const fade = Math.min(1, i / 400, (samples.length - i) / 400)
        samples[i] = (Math.sin((2 * Math.PI * frequency * i) / rate) * 9000 * fade) / 32767
    }
    return wavOf(samples, rate)
}

/** A small glTF binary: a red box the 3D viewers can load and orbit. */
export function placeholderGlb(): Buffer {
    const red = box('placeholder', [0.8, 0.1, 0.1], [0, 0, 0], [0.5, 1, 0.5])
    const posBuf = Buffer.from(new Float32Array(red.positions).buffer)
    const nrmBuf = Buffer.from(new Float32Array(red.normals).buffer)
    const idxBuf = Buffer.from(new Uint16Array(red.indices).buffer)
    const bin = Buffer.concat([posBuf, nrmBuf, idxBuf, Buffer.alloc((4 - (idxBuf.length % 4)) % 4)])
    const json = {
        asset: { version: '2.0', generator: 'training-asset-store' },
        scene: 0,
        scenes: [{ nodes: [0] }],
        nodes: [{ mesh: 0, name: 'placeholder' }],
        meshes: [{ primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, material: 0 }] }],
        materials: [{ pbrMetallicRoughness: { baseColorFactor: [...red.color, 1], metallicFactor: 0.2, roughnessFactor: 0.6 } }],
        buffers: [{ byteLength: bin.length }],
        bufferViews: [
            { buffer: 0, byteOffset: 0, byteLength: posBuf.length, target: 34962 },
            { buffer: 0, byteOffset: posBuf.length, byteLength: nrmBuf.length, target: 34962 },
            { buffer: 0, byteOffset: posBuf.length + nrmBuf.length, byteLength: idxBuf.length, target: 34963 },
        ],
        accessors: [
            { bufferView: 0, componentType: 5126, count: 24, type: 'VEC3', min: [-0.5, -1, -0.5], max: [0.5, 1, 0.5] },
            { bufferView: 1, componentType: 5126, count: 24, type: 'VEC3' },
            { bufferView: 2, componentType: 5123, count: 36, type: 'SCALAR' },
        ],
    }
    return glbFile(json, bin)
}

/**
 * The bytes of a stand-in installer: a short note in Chinese that names the installer, so a download
 * from the portal gets a text file of its own name before the real installer is published; with
 * `english` (a reader whose browser asks for English) an English line follows. It starts with a
 * byte-order mark, so that older Windows editors read it as UTF-8.
 */
export function placeholderInstaller(assetPath: string, english = false): Buffer {
    const lines = [
        '安装说明：这是一份说明文件，不是安装程序。',
        `本服务器尚未发布安装包「${assetPath}」，下载得到的是这份说明。请向培训机构索取安装包。`,
        `管理员：把安装包放到数据目录（DATA_DIR）下的 assets/${assetPath}，此处即可下载到真正的安装包。`,
    ]
    if (english) lines.push(`Stand-in for the installer "${assetPath}": the real installer has not been published on this server yet; ask the training centre for it.`)
    return Buffer.from('\ufeff' + lines.map((l) => l + '\r\n').join(''), 'utf8')
}
