/** Generated stand-ins for assets that have not been dropped into the asset folder yet. */

function escapeXml(s: string): string {
    return s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * A picture that shows its own path, so a page is usable (and its layout visible) before real assets
 * exist; with a caption, the caption (what the picture stands for) above the path.
 */
export function placeholderSvg(assetPath: string, width: number, height: number, caption?: string): string {
    const fontSize = Math.max(10, Math.min(28, Math.floor(width / Math.max(12, assetPath.length * 0.62))))
    let hue = 0
    for (const ch of assetPath) hue = (hue * 31 + ch.charCodeAt(0)) % 360
    return (
        `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
        `<rect width="100%" height="100%" fill="hsl(${hue},35%,88%)" stroke="hsl(${hue},35%,55%)" stroke-width="2"/>` +
        `<line x1="0" y1="0" x2="${width}" y2="${height}" stroke="hsl(${hue},30%,75%)"/>` +
        `<line x1="${width}" y1="0" x2="0" y2="${height}" stroke="hsl(${hue},30%,75%)"/>` +
        (caption ? captionText(caption, width, height, hue) : '') +
        `<text x="50%" y="${caption ? 80 : 50}%" dominant-baseline="middle" text-anchor="middle" font-family="sans-serif" font-size="${fontSize}" fill="hsl(${hue},40%,25%)">${escapeXml(assetPath)}</text>` +
        `</svg>`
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
    const faces: [number[], number[][]][] = [
        [[1, 0, 0], [[1, -1, -1], [1, 1, -1], [1, 1, 1], [1, -1, 1]]],
        [[-1, 0, 0], [[-1, -1, 1], [-1, 1, 1], [-1, 1, -1], [-1, -1, -1]]],
        [[0, 1, 0], [[-1, 1, -1], [-1, 1, 1], [1, 1, 1], [1, 1, -1]]],
        [[0, -1, 0], [[-1, -1, 1], [-1, -1, -1], [1, -1, -1], [1, -1, 1]]],
        [[0, 0, 1], [[1, -1, 1], [1, 1, 1], [-1, 1, 1], [-1, -1, 1]]],
        [[0, 0, -1], [[-1, -1, -1], [-1, 1, -1], [1, 1, -1], [1, -1, -1]]],
    ]
    const pos: number[] = []
    const nrm: number[] = []
    const idx: number[] = []
    faces.forEach(([n, quad], f) => {
        for (const v of quad) {
            pos.push(v[0] * 0.5, v[1] * 1.0, v[2] * 0.5)
            nrm.push(...n)
        }
        const b = f * 4
        idx.push(b, b + 2, b + 1, b, b + 3, b + 2)
    })
    const posBuf = Buffer.from(new Float32Array(pos).buffer)
    const nrmBuf = Buffer.from(new Float32Array(nrm).buffer)
    const idxBuf = Buffer.from(new Uint16Array(idx).buffer)
    const bin = Buffer.concat([posBuf, nrmBuf, idxBuf, Buffer.alloc((4 - (idxBuf.length % 4)) % 4)])
    const json = {
        asset: { version: '2.0', generator: 'training-asset-store' },
        scene: 0,
        scenes: [{ nodes: [0] }],
        nodes: [{ mesh: 0, name: 'placeholder' }],
        meshes: [{ primitives: [{ attributes: { POSITION: 0, NORMAL: 1 }, indices: 2, material: 0 }] }],
        materials: [{ pbrMetallicRoughness: { baseColorFactor: [0.8, 0.1, 0.1, 1], metallicFactor: 0.2, roughnessFactor: 0.6 } }],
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
    let jsonBuf = Buffer.from(JSON.stringify(json), 'utf8')
    jsonBuf = Buffer.concat([jsonBuf, Buffer.alloc((4 - (jsonBuf.length % 4)) % 4, 0x20)])
    const header = Buffer.alloc(12)
    header.write('glTF', 0, 'latin1')
    header.writeUInt32LE(2, 4)
    header.writeUInt32LE(12 + 8 + jsonBuf.length + 8 + bin.length, 8)
    const chunk = (len: number, type: string) => {
        const b = Buffer.alloc(8)
        b.writeUInt32LE(len, 0)
        b.write(type, 4, 'latin1')
        return b
    }
    return Buffer.concat([header, chunk(jsonBuf.length, 'JSON'), jsonBuf, chunk(bin.length, 'BIN\0'), bin])
}
