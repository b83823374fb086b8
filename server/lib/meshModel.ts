/**
 * Generated glTF models for the 3D model pages, built from simple solids: the stand-ins the asset
 * store serves until real model files are dropped in. Each solid becomes one mesh with its own
 * colour; the file is the single-file binary form (.glb).
 */

import { APPARATUS_PRINT, EXTINGUISHER_LABEL, EXTINGUISHER_TAG, printLines } from './modelPrint.js'
import type { Solid, Vec3 } from './solid.js'

/** A cylinder along y from `y0` to `y0 + height`, centred on (x, z), with both caps. */
export function cylinder(name: string, color: Vec3, radius: number, height: number, y0: number, at: [number, number] = [0, 0], segments = 32): Solid {
    const positions: number[] = []
    const normals: number[] = []
    const indices: number[] = []
    const [cx, cz] = at
    for (let i = 0; i <= segments; i++) {
        const a = (i / segments) * Math.PI * 2
        const x = Math.cos(a)
        const z = Math.sin(a)
        positions.push(cx + x * radius, y0, cz + z * radius, cx + x * radius, y0 + height, cz + z * radius)
        normals.push(x, 0, z, x, 0, z)
    }
    for (let i = 0; i < segments; i++) {
        const b = i * 2
        indices.push(b, b + 1, b + 2, b + 1, b + 3, b + 2)
    }
    for (const [y, ny] of [
        [y0, -1],
        [y0 + height, 1],
    ] as const) {
        const centre = positions.length / 3
        positions.push(cx, y, cz)
        normals.push(0, ny, 0)
        for (let i = 0; i <= segments; i++) {
            const a = (i / segments) * Math.PI * 2
            positions.push(cx + Math.cos(a) * radius, y, cz + Math.sin(a) * radius)
            normals.push(0, ny, 0)
        }
        for (let i = 0; i < segments; i++) {
            if (ny > 0) indices.push(centre, centre + i + 2, centre + i + 1)
            else indices.push(centre, centre + i + 1, centre + i + 2)
        }
    }
    return { name, positions, normals, indices, color }
}

/** The upper half of a sphere of `radius` centred at (0, y, 0). */
export function dome(name: string, color: Vec3, radius: number, y: number, segments = 32, rings = 12): Solid {
    const positions: number[] = []
    const normals: number[] = []
    const indices: number[] = []
    for (let r = 0; r <= rings; r++) {
        const phi = (r / rings) * (Math.PI / 2)
        for (let i = 0; i <= segments; i++) {
            const a = (i / segments) * Math.PI * 2
            const nx = Math.cos(a) * Math.cos(phi)
            const ny = Math.sin(phi)
            const nz = Math.sin(a) * Math.cos(phi)
            positions.push(nx * radius, y + ny * radius, nz * radius)
            normals.push(nx, ny, nz)
        }
    }
    const row = segments + 1
    for (let r = 0; r < rings; r++) {
        for (let i = 0; i < segments; i++) {
            const a = r * row + i
            indices.push(a, a + row, a + 1, a + 1, a + row, a + row + 1)
        }
    }
    return { name, positions, normals, indices, color }
}

/** An axis-aligned box with its centre at `c` and half sizes `h`. */
export function box(name: string, color: Vec3, c: Vec3, h: Vec3): Solid {
    const faces: [Vec3, Vec3[]][] = [
        [[1, 0, 0], [[1, -1, -1], [1, 1, -1], [1, 1, 1], [1, -1, 1]]],
        [[-1, 0, 0], [[-1, -1, 1], [-1, 1, 1], [-1, 1, -1], [-1, -1, -1]]],
        [[0, 1, 0], [[-1, 1, -1], [-1, 1, 1], [1, 1, 1], [1, 1, -1]]],
        [[0, -1, 0], [[-1, -1, 1], [-1, -1, -1], [1, -1, -1], [1, -1, 1]]],
        [[0, 0, 1], [[1, -1, 1], [1, 1, 1], [-1, 1, 1], [-1, -1, 1]]],
        [[0, 0, -1], [[-1, -1, -1], [-1, 1, -1], [1, 1, -1], [1, -1, -1]]],
    ]
    const positions: number[] = []
    const normals: number[] = []
    const indices: number[] = []
    faces.forEach(([n, quad], f) => {
        for (const v of quad) {
            positions.push(c[0] + v[0] * h[0], c[1] + v[1] * h[1], c[2] + v[2] * h[2])
            normals.push(...n)
        }
        const b = f * 4
        indices.push(b, b + 1, b + 2, b, b + 2, b + 3)
    })
    return { name, positions, normals, indices, color }
}

/** A flat disc facing +z at `c`. */
export function disc(name: string, color: Vec3, c: Vec3, radius: number, segments = 32): Solid {
    const positions = [...c]
    const normals = [0, 0, 1]
    const indices: number[] = []
    for (let i = 0; i <= segments; i++) {
        const a = (i / segments) * Math.PI * 2
        positions.push(c[0] + Math.cos(a) * radius, c[1] + Math.sin(a) * radius, c[2])
        normals.push(0, 0, 1)
    }
    for (let i = 0; i < segments; i++) indices.push(0, i + 1, i + 2)
    return { name, positions, normals, indices, color }
}

/**
 * A convex polygon in the xy plane (corners counter-clockwise seen from +z) extruded from `z0` to
 * `z1`: both caps and the sides, each face wound counter-clockwise seen from outside.
 */
export function prism(name: string, color: Vec3, corners: readonly (readonly [number, number])[], z0: number, z1: number): Solid {
    const positions: number[] = []
    const normals: number[] = []
    const indices: number[] = []
    const n = corners.length
    for (const [z, nz] of [
        [z1, 1],
        [z0, -1],
    ] as const) {
        const b = positions.length / 3
        for (const [x, y] of corners) {
            positions.push(x, y, z)
            normals.push(0, 0, nz)
        }
        for (let i = 1; i < n - 1; i++) indices.push(...(nz > 0 ? [b, b + i, b + i + 1] : [b, b + i + 1, b + i]))
    }
    for (let i = 0; i < n; i++) {
        const [x0, y0] = corners[i]
        const [x1, y1] = corners[(i + 1) % n]
        const len = Math.hypot(x1 - x0, y1 - y0) || 1
        const [nx, ny] = [(y1 - y0) / len, -(x1 - x0) / len]
        const b = positions.length / 3
        positions.push(x0, y0, z0, x1, y1, z0, x1, y1, z1, x0, y0, z1)
        for (let k = 0; k < 4; k++) normals.push(nx, ny, 0)
        indices.push(b, b + 1, b + 2, b, b + 2, b + 3)
    }
    return { name, positions, normals, indices, color }
}

/** A block from (x0, y0, z0) to (x1, y1, z1). */
export function slab(name: string, color: Vec3, [x0, y0, z0]: Vec3, [x1, y1, z1]: Vec3): Solid {
    return box(name, color, [(x0 + x1) / 2, (y0 + y1) / 2, (z0 + z1) / 2], [Math.abs(x1 - x0) / 2, Math.abs(y1 - y0) / 2, Math.abs(z1 - z0) / 2])
}

/** A straight stroke of `width` from `a` to `b` in the xy plane, `z0` to `z1` deep (a crack, a printed line). */
export function stroke(name: string, color: Vec3, a: readonly [number, number], b: readonly [number, number], width: number, z0: number, z1: number): Solid {
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1
    const [ox, oy] = [(-(b[1] - a[1]) / len) * (width / 2), ((b[0] - a[0]) / len) * (width / 2)]
    return prism(
        name,
        color,
        [
            [a[0] - ox, a[1] - oy],
            [b[0] - ox, b[1] - oy],
            [b[0] + ox, b[1] + oy],
            [a[0] + ox, a[1] + oy],
        ],
        z0,
        z1,
    )
}

/** A solid with every position scaled by `k` about the origin. */
export function scaled(s: Solid, k: number): Solid {
    return { ...s, positions: s.positions.map((v) => v * k) }
}

function bounds(p: number[]) {
    const min = [Infinity, Infinity, Infinity]
    const max = [-Infinity, -Infinity, -Infinity]
    for (let i = 0; i < p.length; i += 3) {
        for (let k = 0; k < 3; k++) {
            min[k] = Math.min(min[k], p[i + k])
            max[k] = Math.max(max[k], p[i + k])
        }
    }
    return { min, max }
}

/**
 * The single-file binary form of glTF (.glb): a 12-byte header, the JSON chunk padded with spaces
 * to four bytes, then the binary chunk. The binary buffer comes padded to four bytes already.
 */
export function glbFile(json: object, bin: Buffer): Buffer {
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

/** A .glb of the solids, one node and mesh each. */
export function glb(solids: Solid[], generator = 'training-asset-store'): Buffer {
    const chunks: Buffer[] = []
    let offset = 0
    const bufferViews: object[] = []
    const accessors: object[] = []
    const meshes: object[] = []
    const materials: object[] = []
    const nodes: object[] = []
    const add = (buf: Buffer, target: number) => {
        const pad = (4 - (buf.length % 4)) % 4
        bufferViews.push({ buffer: 0, byteOffset: offset, byteLength: buf.length, target })
        chunks.push(buf, Buffer.alloc(pad))
        offset += buf.length + pad
        return bufferViews.length - 1
    }
    solids.forEach((s, i) => {
        const count = s.positions.length / 3
        const pos = add(Buffer.from(new Float32Array(s.positions).buffer), 34962)
        const nrm = add(Buffer.from(new Float32Array(s.normals).buffer), 34962)
        const idx = add(Buffer.from(new Uint16Array(s.indices).buffer), 34963)
        const { min, max } = bounds(s.positions)
        accessors.push({ bufferView: pos, componentType: 5126, count, type: 'VEC3', min, max })
        accessors.push({ bufferView: nrm, componentType: 5126, count, type: 'VEC3' })
        accessors.push({ bufferView: idx, componentType: 5123, count: s.indices.length, type: 'SCALAR' })
        materials.push({ name: s.name, pbrMetallicRoughness: { baseColorFactor: [...s.color, 1], metallicFactor: s.metallic ?? 0.1, roughnessFactor: s.roughness ?? 0.5 } })
        meshes.push({ name: s.name, primitives: [{ attributes: { POSITION: i * 3, NORMAL: i * 3 + 1 }, indices: i * 3 + 2, material: i }] })
        nodes.push({ name: s.name, mesh: i })
    })
    const bin = Buffer.concat(chunks)
    const json = {
        asset: { version: '2.0', generator },
        scene: 0,
        scenes: [{ nodes: [solids.length] }],
        nodes: [...nodes, { name: 'root', children: solids.map((_, i) => i) }],
        meshes,
        materials,
        buffers: [{ byteLength: bin.length }],
        bufferViews,
        accessors,
    }
    return glbFile(json, bin)
}

const RED: Vec3 = [0.75, 0.05, 0.04]
const STEEL: Vec3 = [0.55, 0.56, 0.58]
const BLACK: Vec3 = [0.05, 0.05, 0.05]
const WHITE: Vec3 = [0.95, 0.95, 0.95]
const GREEN: Vec3 = [0.1, 0.55, 0.2]
/** The label's band and the tag's heading, dark enough for white print under the bright lights of the view. */
const DARK_GREEN: Vec3 = [0.01, 0.18, 0.05]

/**
 * A portable dry powder extinguisher, about one unit high with its foot at y = 0, so that a scale
 * of 15 and an offset of -5 frame it for a camera 15 units away. What it shows on inspection: the
 * handle, the nozzle and hose, the label and the cylinder are in order (the label complete: the
 * extinguisher's name, model, agent, use, date of manufacture and its periods of maintenance and
 * scrapping, all still ahead; the inspection tag under it passed); the safety pin and its lead
 * seal are missing (the pin's ring is not there), and the pressure gauge's needle stands in the red
 * sector below the green one.
 */
let extinguisher: Buffer | null = null
export function extinguisherGlb(): Buffer {
    extinguisher ??= buildExtinguisher()
    return extinguisher
}

function buildExtinguisher(): Buffer {
    const r = 0.13
    // the label on the front of the cylinder, its green band across its top, the inspection tag under it
    const label = { y: 0.42, w: 0.17, h: 0.205 }
    const bandY = label.y + label.h / 2 - 0.025
    const tag = { y: 0.15, w: 0.12, h: 0.06 }
    const solids: Solid[] = [
        { ...cylinder('cylinder', RED, r, 0.66, 0.02), roughness: 0.35 },
        cylinder('foot ring', BLACK, r * 1.02, 0.04, 0),
        { ...dome('shoulder', RED, r, 0.68), roughness: 0.35 },
        box('label', WHITE, [0, label.y, r + 0.002], [label.w / 2, label.h / 2, 0.002]),
        box('label band', DARK_GREEN, [0, bandY, r + 0.004], [label.w / 2, 0.02, 0.002]),
        ...printLines([{ text: EXTINGUISHER_LABEL.title, size: 0.02, color: WHITE }], { x: 0, top: bandY + 0.012, z: r + 0.0065, width: label.w - 0.01 }),
        ...printLines(
            EXTINGUISHER_LABEL.lines.map((text) => ({ text, size: 0.018, color: BLACK })),
            { x: 0, top: bandY - 0.028, z: r + 0.0045, width: label.w - 0.012 },
        ),
        // the inspection tag under the label
        box('inspection tag', WHITE, [0, tag.y, r + 0.002], [tag.w / 2, tag.h / 2, 0.002]),
        ...printLines(
            EXTINGUISHER_TAG.map((text, i) => ({ text, size: i ? 0.011 : 0.013, color: i ? BLACK : DARK_GREEN })),
            { x: 0, top: tag.y + tag.h / 2 - 0.006, z: r + 0.0045, width: tag.w - 0.01 },
        ),
        { ...cylinder('valve neck', STEEL, 0.035, 0.08, 0.79), metallic: 0.8, roughness: 0.3 },
        { ...box('valve head', STEEL, [0, 0.9, 0], [0.05, 0.035, 0.035]), metallic: 0.8, roughness: 0.3 },
        box('carrying handle', BLACK, [-0.03, 0.88, 0], [0.09, 0.012, 0.03]),
        box('lever', BLACK, [-0.03, 0.95, 0], [0.1, 0.012, 0.03]),
        disc('gauge face', WHITE, [0.05, 0.9, 0.04], 0.03),
        disc('gauge green sector', GREEN, [0.05, 0.915, 0.041], 0.01),
        box('gauge needle', [0.9, 0.05, 0.05], [0.035, 0.89, 0.042], [0.012, 0.003, 0.001]),
        cylinder('hose', BLACK, 0.015, 0.6, 0.2, [0.16, 0.02]),
        box('hose bend', BLACK, [0.11, 0.85, 0.02], [0.06, 0.015, 0.015]),
        cylinder('nozzle', BLACK, 0.022, 0.07, 0.13, [0.16, 0.02]),
    ]
    return glb(solids, 'training-asset-store extinguisher')
}

const ORANGE: Vec3 = [0.85, 0.24, 0.02]
const LINING: Vec3 = [0.42, 0.43, 0.45]
const PRINT: Vec3 = [0.12, 0.12, 0.14]
const BLUE: Vec3 = [0.12, 0.35, 0.75]
const CARD_GREEN: Vec3 = [0.25, 0.62, 0.3]
/** The raw edge where a piece broke off. */
const BROKEN: Vec3 = [0.7, 0.68, 0.62]

/**
 * A fire self-rescue breathing apparatus in its red wall box, built in centimetres (46 wide, 44
 * high, 16 deep; its foot at y = 0, its open front at z = 0) and scaled to model units of a
 * thousandth, so that a scale of 350 and an offset of -5 fill the view of a camera 15 units away.
 * The cover plate hangs open on its hinges to the left of the box, its inner face to the front;
 * in the box stand the apparatus in its orange can with the product label on it, and on the box's
 * back wall the instructions (a title bar saying 使用说明, four pictured steps with their lines of text) and the
 * certificate (a green card with its red seal, 合格证 and 检验合格 on it). What it shows on inspection: the
 * cover plate is cracked from its upper left corner, which has broken off (the raw broken edge
 * pale, the crack black), and the product label is blank; the instructions and the certificate
 * are in order.
 */
let apparatusBox: Buffer | null = null
export function apparatusBoxGlb(): Buffer {
    apparatusBox ??= buildApparatusBox()
    return apparatusBox
}

function buildApparatusBox(): Buffer {
    const front = 0.2
    // the instructions' four steps, two by two, each a picture square with a line of text under it
    const steps = [
        [25.5, 29],
        [34.5, 29],
        [25.5, 20],
        [34.5, 20],
    ].flatMap(([x, y], i): Solid[] => [
        slab(`instructions step ${i + 1}`, BLUE, [x, y, -14.2], [x + 7, y + 6.5, -14]),
        slab(`instructions step ${i + 1} figure`, WHITE, [x + 3, y + 1, -14], [x + 4, y + 4.5, -13.9]),
        slab(`instructions step ${i + 1} text`, PRINT, [x, y - 1.5, -14.2], [x + 7, y - 0.9, -14]),
    ])
    // the broken-off corner of the cover plate: its jagged edge runs from (-30, 44) to (-42, 30)
    const edge: [number, number][] = [
        [-30, 44],
        [-33, 40.5],
        [-35.5, 39],
        [-37.5, 35],
        [-40, 33.5],
        [-42, 30],
    ]
    const crack: [number, number][] = [
        [-35.5, 39],
        [-31, 33],
        [-28.5, 26],
        [-23, 21],
        [-20, 13],
    ]
    const solids: Solid[] = [
        // the box, open at the front, lined grey inside
        slab('box back', RED, [0, 0, -16], [46, 44, -14.5]),
        slab('box left side', RED, [0, 0, -14.5], [1.5, 44, 0]),
        slab('box right side', RED, [44.5, 0, -14.5], [46, 44, 0]),
        slab('box bottom', RED, [1.5, 0, -14.5], [44.5, 1.5, 0]),
        slab('box top', RED, [1.5, 42.5, -14.5], [44.5, 44, 0]),
        slab('box lining', LINING, [1.5, 1.5, -14.5], [44.5, 42.5, -14.4]),
        // the cover plate, open to the left, its upper left corner broken off along a jagged edge
        prism(
            'cover plate',
            RED,
            [
                [-42, 0],
                [-2, 0],
                [-2, 44],
                [-30, 44],
                [-42, 30],
            ],
            -1.5,
            0,
        ),
        ...edge.slice(0, -1).map((a, i) => stroke(`cover plate broken edge ${i + 1}`, BROKEN, a, edge[i + 1], 0.9, -1.5, front)),
        ...crack.slice(0, -1).map((a, i) => stroke(`cover plate crack ${i + 1}`, BLACK, a, crack[i + 1], 0.5, 0, front)),
        { ...cylinder('hinge upper', STEEL, 0.6, 6, 34, [-1, -0.75], 16), metallic: 0.8, roughness: 0.3 },
        { ...cylinder('hinge lower', STEEL, 0.6, 6, 4, [-1, -0.75], 16), metallic: 0.8, roughness: 0.3 },
        // the apparatus in its can; its product label is blank
        { ...cylinder('apparatus can', ORANGE, 7, 30, 1.5, [14, -7]), roughness: 0.4 },
        { ...cylinder('apparatus lid', STEEL, 7.2, 2.5, 31.5, [14, -7]), metallic: 0.7, roughness: 0.35 },
        slab('apparatus pull ring', BLACK, [12, 34, -7.5], [16, 35, -6.5]),
        slab('product label', WHITE, [10, 11, -1.4], [18, 23, 0.15]),
        // the instructions on the back wall
        slab('instructions', WHITE, [24, 16, -14.4], [43, 40, -14.2]),
        slab('instructions title', BLUE, [25, 37.2, -14.2], [42, 39, -14]),
        ...printLines([{ text: APPARATUS_PRINT.instructions, size: 1.4, color: WHITE }], { x: 33.5, top: 38.9, z: -13.95, width: 16 }),
        ...steps,
        // the certificate under them
        slab('certificate', CARD_GREEN, [27, 4, -14.4], [41, 13, -14.2]),
        disc('certificate seal', RED, [37.5, 8.5, -14.15], 2.2),
        ...printLines(
            APPARATUS_PRINT.certificate.map((text, i) => ({ text, size: i ? 1.3 : 1.8, color: i ? PRINT : BLACK })),
            { x: 31.5, top: 12.5, z: -14.15, width: 8 },
        ),
    ]
    return glb(
        solids.map((solid) => scaled(solid, 0.001)),
        'training-asset-store breathing apparatus box',
    )
}

/** The generated stand-in models, by kind (see the asset manifest's `modelStandIns`). */
export const STAND_IN_MODELS = {
    extinguisher: extinguisherGlb,
    breathingApparatusBox: apparatusBoxGlb,
} as const satisfies Record<string, () => Buffer>

export type StandInModel = keyof typeof STAND_IN_MODELS
