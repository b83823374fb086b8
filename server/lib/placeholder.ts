/** Generated stand-ins for assets that have not been dropped into the asset folder yet. */

import { box, glbFile } from './meshModel.js'

function escapeXml(s: string): string {
    return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** Pictures that stand for a mark: their stand-ins draw the mark itself. */
export const pictureMarks: Record<string, 'tick' | 'cross'> = {
    'edus/gou.png': 'tick',
    'edus/dao.png': 'cross',
}

/**
 * A picture that shows its own path, so a page is usable (and its layout visible) before real assets
 * exist; with a caption, the caption (what the picture stands for) across its middle; a mark
 * picture shows its tick or cross. The path sits small in the top left corner, where a page's own
 * content (cards over a background, a caption, a mark) seldom covers it.
 */
export function placeholderSvg(assetPath: string, width: number, height: number, caption?: string): string {
    let hue = 0
    for (const ch of assetPath) hue = (hue * 31 + ch.charCodeAt(0)) % 360
    const mark = pictureMarks[assetPath]
    return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
        `<rect width="100%" height="100%" fill="hsl(${hue},35%,88%)" stroke="hsl(${hue},35%,55%)" stroke-width="2"/>` +
        (mark
            ? markShape(mark, width, height)
            : `<line x1="0" y1="0" x2="${width}" y2="${height}" stroke="hsl(${hue},30%,75%)"/>` +
              `<line x1="${width}" y1="0" x2="0" y2="${height}" stroke="hsl(${hue},30%,75%)"/>`) +
        (caption ? captionText(caption, width, height, hue) : '') +
        cornerLabel(assetPath, width, height, hue) +
        `</svg>`
    )
}

/**
 * The path of a stand-in picture in its top left corner, on a light patch so it reads on any
 * drawing. It keeps a little way in from the edges, so a background scaled to cover a box of a
 * somewhat different shape (which trims the picture's edges) still shows it.
 */
function cornerLabel(assetPath: string, width: number, height: number, hue: number): string {
    const chars = Math.max(1, [...assetPath].length)
    const left = Math.max(2, Math.round(width * 0.05))
    const top = Math.max(2, Math.round(height * 0.08))
    const fontSize = Math.max(8, Math.min(16, Math.floor(height / 6), Math.floor((width - left - 8) / (chars * 0.6))))
    const patchWidth = Math.max(1, Math.min(width - left, Math.ceil(chars * fontSize * 0.6) + 8))
    return (
        `<rect data-role="label" x="${left}" y="${top}" width="${patchWidth}" height="${fontSize + 6}" rx="3" fill="rgba(255,255,255,0.7)"/>` +
        `<text data-role="label" x="${left + 4}" y="${top + 3}" dominant-baseline="hanging" text-anchor="start" font-family="sans-serif" font-size="${fontSize}" fill="hsl(${hue},40%,25%)">${escapeXml(assetPath)}</text>`
    )
}

/** A tick (green, two strokes meeting low on the left) or a cross (red, two diagonals) filling the middle of a picture. */
function markShape(mark: 'tick' | 'cross', width: number, height: number): string {
    const size = Math.min(width, height) * 0.6
    const stroke = Math.max(3, Math.round(size / 8))
    const x = (f: number) => Math.round(width / 2 + f * size)
    const y = (f: number) => Math.round(height / 2 + f * size)
    if (mark === 'tick') {
        return `<polyline data-mark="tick" points="${x(-0.45)},${y(0)} ${x(-0.12)},${y(0.35)} ${x(0.45)},${y(-0.38)}" fill="none" stroke="#2e9d3a" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round"/>`
    }
    return (
        `<g data-mark="cross" stroke="#d0342c" stroke-width="${stroke}" stroke-linecap="round">` +
        `<line x1="${x(-0.4)}" y1="${y(-0.4)}" x2="${x(0.4)}" y2="${y(0.4)}"/>` +
        `<line x1="${x(0.4)}" y1="${y(-0.4)}" x2="${x(-0.4)}" y2="${y(0.4)}"/>` +
        `</g>`
    )
}

/** The caption of a stand-in picture, as large as fits its width, on a light band. */
function captionText(caption: string, width: number, height: number, hue: number): string {
    const size = Math.max(10, Math.min(Math.floor(height / 5), Math.floor((width * 0.9) / Math.max(1, [...caption].length))))
    return (
        `<rect x="0" y="${Math.round(height / 2 - size)}" width="${width}" height="${size * 2}" fill="rgba(255,255,255,0.75)"/>` +
        `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="${size}" fill="hsl(${hue},45%,20%)">${escapeXml(caption)}</text>`
    )
}

/** A short sine beep as 16-bit mono WAV. */
export function placeholderWav(seconds = 0.6, frequency = 880): Buffer {
    const rate = 16000
    const samples = Math.floor(rate * seconds)
    const buf = Buffer.alloc(44 + samples * 2)
    buf.write('RIFF', 0, 'latin1')
    buf.writeUInt32LE(36 + samples * 2, 4)
    buf.write('WAVE', 8, 'latin1')
    buf.write('fmt ', 12, 'latin1')
    buf.writeUInt32LE(16, 16)
    buf.writeUInt16LE(1, 20)
    buf.writeUInt16LE(1, 22)
    buf.writeUInt32LE(rate, 24)
    buf.writeUInt32LE(rate * 2, 28)
    buf.writeUInt16LE(2, 32)
    buf.writeUInt16LE(16, 34)
    buf.write('data', 36, 'latin1')
    buf.writeUInt32LE(samples * 2, 40)
    for (let i = 0; i < samples; i++) {
        const fade = Math.min(1, i / 400, (samples - i) / 400)
        buf.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / rate) * 9000 * fade), 44 + i * 2)
    }
    return buf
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
 * The bytes of a stand-in installer: a short note that names the installer, so a download from
 * the portal gets a file of the right name before the real installer is published.
 */
export function placeholderInstaller(assetPath: string): Buffer {
    return Buffer.from(
        `Stand-in for the installer "${assetPath}".\r\n` +
            'The real installer has not been published on this server yet; ask the training centre for it.\r\n',
        'utf8',
    )
}
