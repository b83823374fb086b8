/**
 * The application icons the packaging configurations name, drawn when an edition is bundled: a
 * white flame on a red tile, as a PNG for macOS (electron-builder turns a 512 × 512 PNG into the
 * icon set) and as an ICO holding a 256 × 256 PNG for Windows and its installer. A deployment that
 * has its own artwork puts it in the place of these files before packaging.
 */
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

/** The icon files, relative to the project folder, that the bundle step writes. */
export const ICON_FILES = { png: 'dist/icons/logo.png', ico: 'dist/icons/logo.ico' } as const

const RED = [0xd7, 0x26, 0x1e] as const
const WHITE = [0xff, 0xff, 0xff] as const
const ORANGE = [0xff, 0xa0, 0x1e] as const

/** Whether (x, y), in units of the icon's size, lies in a flame whose round foot is centred at (0.5, foot) with radius r and whose tip is at tip. */
function inFlame(x: number, y: number, foot: number, r: number, tip: number): boolean {
    const dx = x - 0.5
    if (y >= foot) return dx * dx + (y - foot) * (y - foot) <= r * r
    if (y < tip) return false
    // above the foot the flame narrows to its tip, leaning a little to the right
    const t = (y - tip) / (foot - tip)
    return Math.abs(dx - 0.06 * (1 - t)) <= r * Math.pow(t, 0.8)
}

/** The colour of the icon at (x, y) in units of its size, or null outside its rounded tile. */
function colourAt(x: number, y: number): readonly number[] | null {
    const corner = 0.18
    const cx = Math.min(Math.max(x, corner), 1 - corner)
    const cy = Math.min(Math.max(y, corner), 1 - corner)
    if ((x - cx) ** 2 + (y - cy) ** 2 > corner * corner) return null
    if (inFlame(x, y, 0.66, 0.1, 0.42)) return ORANGE
    if (inFlame(x, y, 0.6, 0.22, 0.14)) return WHITE
    return RED
}

function chunk(type: string, data: Buffer): Buffer {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(data.length, 0)
    head.write(type, 4, 'latin1')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
    return Buffer.concat([head, data, crc])
}

/** The icon as a PNG of `size` × `size` pixels (RGBA, transparent outside the tile). */
export function iconPng(size: number): Buffer {
    const rows = Buffer.alloc((size * 4 + 1) * size)
    for (let y = 0; y < size; y++) {
        const row = y * (size * 4 + 1)
        for (let x = 0; x < size; x++) {
            const c = colourAt((x + 0.5) / size, (y + 0.5) / size)
            if (c) rows.set([c[0], c[1], c[2], 255], row + 1 + x * 4)
        }
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(size, 0)
    header.writeUInt32BE(size, 4)
    header.set([8, 6, 0, 0, 0], 8)
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** An ICO file holding the one PNG `png` of `size` pixels (256 is written as 0, as the format wants). */
export function icoOf(png: Buffer, size: number): Buffer {
    const head = Buffer.alloc(6 + 16)
    head.writeUInt16LE(0, 0)
    head.writeUInt16LE(1, 2)
    head.writeUInt16LE(1, 4)
    head.writeUInt8(size >= 256 ? 0 : size, 6)
    head.writeUInt8(size >= 256 ? 0 : size, 7)
    head.writeUInt16LE(1, 10)
    head.writeUInt16LE(32, 12)
    head.writeUInt32LE(png.length, 14)
    head.writeUInt32LE(head.length, 18)
    return Buffer.concat([head, png])
}

/** Writes the icon files under `root` (the project folder); answers their paths. */
export function writeIcons(root: string): string[] {
    const files = [
        [ICON_FILES.png, iconPng(512)],
        [ICON_FILES.ico, icoOf(iconPng(256), 256)],
    ] as const
    return files.map(([file, data]) => {
        const p = path.join(root, file)
        fs.mkdirSync(path.dirname(p), { recursive: true })
        fs.writeFileSync(p, data)
        return p
    })
}
