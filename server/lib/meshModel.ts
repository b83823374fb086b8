/**
 * Generated glTF models for the 3D model pages, built from simple solids: the stand-ins the asset
 * store serves until real model files are dropped in. Each solid becomes one mesh with its own
 * colour; the file is the single-file binary form (.glb).
 */

type Vec3 = [number, number, number]

export interface Solid {
    name: string
    positions: number[]
    normals: number[]
    indices: number[]
    /** Base colour, linear RGB 0-1, and roughness. */
    color: Vec3
    metallic?: number
    roughness?: number
}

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
        indices.push(b, b + 2, b + 1, b, b + 3, b + 2)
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

const RED: Vec3 = [0.75, 0.05, 0.04]
const STEEL: Vec3 = [0.55, 0.56, 0.58]
const BLACK: Vec3 = [0.05, 0.05, 0.05]
const WHITE: Vec3 = [0.95, 0.95, 0.95]
const GREEN: Vec3 = [0.1, 0.55, 0.2]

/**
 * A portable dry powder extinguisher, about one unit high with its foot at y = 0, so that a scale
 * of 15 and an offset of -5 frame it for a camera 15 units away. What it shows on inspection: the
 * handle, the nozzle and hose, the label and the cylinder are in order; the safety pin and its lead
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
    const solids: Solid[] = [
        { ...cylinder('cylinder', RED, r, 0.66, 0.02), roughness: 0.35 },
        cylinder('foot ring', BLACK, r * 1.02, 0.04, 0),
        { ...dome('shoulder', RED, r, 0.68), roughness: 0.35 },
        box('label', WHITE, [0, 0.38, r + 0.002], [0.08, 0.14, 0.002]),
        box('label band', GREEN, [0, 0.48, r + 0.004], [0.08, 0.02, 0.002]),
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
