/**
 * The generated stand-ins of the 3D models, as the server sends them under /models/: the
 * extinguisher about one unit high with its foot at 0, the breathing apparatus in its box with the
 * parts and faults its options name, framed by its page's camera, and every model's faces turned
 * outwards.
 */
import { describe, expect, it } from 'vitest'
import { modelStandIns } from '../assets-manifest'
import { learnerSuite } from '../test/testing'

/**
 * The tests share this one app and fetch each .glb through `inject`, so the bytes they judge have
 * passed through the /models/ route. `meshesOf` turns the bytes into meshes, and `extent` then
 * tells by position what lies on what.
 */
const learner = learnerSuite()

describe('the stand-in extinguisher', () => {
    it('serves the extinguisher model as a glTF binary about one unit high, foot at 0', async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/models/143buo.glb' })
        expect(r.headers['content-type']).toBe('model/gltf-binary')
        const buf = r.rawPayload
        expect(buf.toString('latin1', 0, 4)).toBe('glTF')
        expect(buf.readUInt32LE(8)).toBe(buf.length)
        // The 12-byte header is followed by the JSON chunk's length at 12 and its type at 16, so
        // the text starts at 20. The length counts the padding spaces, which JSON.parse ignores.
        const jsonLength = buf.readUInt32LE(12)
        const json = JSON.parse(buf.toString('utf8', 20, 20 + jsonLength)) as { meshes: { name: string }[]; accessors: { min?: number[]; max?: number[] }[]; buffers: { byteLength: number }[] }
        const names = json.meshes.map((m) => m.name)
        expect(names).toEqual(expect.arrayContaining(['cylinder', 'valve head', 'hose', 'nozzle', 'gauge needle']))
        expect(names.some((n) => n.includes('pin'))).toBe(false)
        // Only position accessors carry `min` and `max`, so normals and indices drop out here;
        // element 1 is y. The foot ring gives the lowest value, 0, and the lever the highest, 0.95
        // + 0.012 = 0.962.
        const ys = json.accessors.filter((a) => a.min).flatMap((a) => [a.min![1], a.max![1]])
        expect(Math.min(...ys)).toBeCloseTo(0, 5)
        expect(Math.max(...ys)).toBeGreaterThan(0.9)
        expect(Math.max(...ys)).toBeLessThan(1.1)
        // The binary chunk's length stands right after the JSON text. It equals the declared
        // buffer length because the buffer is already padded to four bytes.
        expect(buf.readUInt32LE(20 + jsonLength)).toBe(json.buffers[0].byteLength)
    })
})

describe('the stand-in extinguisher\'s label', () => {
    /** The print in front of a part and within its outline, by the printed text. */
    const printOn = (meshes: Mesh[], part: string) => {
        const [px, py, pz] = extent(meshes.filter((m) => m.name === part))
        return meshes
            .filter((m) => m.name.startsWith('print: '))
            .filter((m) => {
                const [mx, my, mz] = extent([m])
                // A mesh without positions has the extent Infinity to -Infinity, which would pass
                // each of these comparisons, so empty meshes are refused first. Depth has no upper
                // limit: the title on the band therefore counts as print on the label too.
                return m.triangles.length > 0 && mx[0] >= px[0] && mx[1] <= px[1] && my[0] >= py[0] && my[1] <= py[1] && mz[0] > pz[1]
            })
            .map((m) => m.name.slice('print: '.length))
    }
    const load = async () => meshesOf((await learner.app.inject({ method: 'GET', url: '/models/143buo.glb' })).rawPayload)

    it('is complete, as chapter 9 treats it: the name, the model, the date of manufacture and the periods of maintenance and scrapping, in date order', async () => {
        const meshes = await load()
        const label = printOn(meshes, 'label').join('\n')
        for (const word of ['灭火器', 'MFZ/ABC4', '生产日期', '维修期', '报废期']) expect(label, word).toContain(word)
        // Year and month are joined into one number that sorts by date: 2031年04月 becomes "203104".
        // A date that is not found stays undefined and fails the check on `Boolean` below.
        const date = (what: string) => label.match(new RegExp(`${what}：(\\d{4})年(\\d{2})月`))?.slice(1).join('')
        const [made, service, scrap] = ['生产日期', '维修期', '报废期'].map(date)
        expect([made, service, scrap].every(Boolean), label).toBe(true)
        expect(Number(made) < Number(service) && Number(service) < Number(scrap)).toBe(true)
        // the name on the band across the label's top, in a colour that stands out from it
        const band = meshes.find((m) => m.name === 'label band')!
        const title = meshes.find((m) => m.name.startsWith('print: ') && m.name.includes('灭火器'))!
        expect(printOn(meshes, 'label band')).toEqual([title.name.slice('print: '.length)])
        // The largest difference in a single colour channel decides: white at 0.95 against the
        // band's red of 0.01 gives 0.94.
        expect(Math.max(...sub(title.color, band.color).map(Math.abs))).toBeGreaterThan(0.6)
    })

    it('has its inspection tag under it, checked and passed', async () => {
        // The lines are joined with spaces because `.` in the pattern does not match a newline.
        expect(printOn(await load(), 'inspection tag').join(' ')).toMatch(/检查标识.*合格/)
    })
})

/**
 * One decoded mesh: `color` is red, green and blue without alpha, and each triangle holds three
 * indices into both `positions` and `normals`.
 */
interface Mesh {
    name: string
    color: number[]
    positions: number[][]
    normals: number[][]
    triangles: number[][]
}

/** The meshes of a .glb as the generated models write them: one primitive each, float positions and normals, 16-bit indices. */
function meshesOf(buf: Buffer): Mesh[] {
    const jsonLength = buf.readUInt32LE(12)
    const json = JSON.parse(buf.toString('utf8', 20, 20 + jsonLength)) as {
        meshes: { name: string; primitives: { attributes: { POSITION: number; NORMAL: number }; indices: number; material: number }[] }[]
        materials: { pbrMetallicRoughness: { baseColorFactor: number[] } }[]
        accessors: { bufferView: number; count: number }[]
        bufferViews: { byteOffset: number; byteLength: number }[]
    }
    // Buffer view offsets count from the start of the binary data, which lies behind the JSON text
    // and the 8-byte header of the binary chunk.
    const bin = 20 + jsonLength + 8
    // No offset within the view is read: `glb` gives each accessor a view of its own, starting at
    // its first element.
    const view = (accessor: number) => json.bufferViews[json.accessors[accessor].bufferView]
    const vec3 = (accessor: number) => {
        const v = view(accessor)
        // The slice copies the bytes to a new buffer starting at 0, since a Float32Array cannot
        // start at an offset that is not a multiple of 4. `buf.byteOffset` is needed because a
        // Buffer may be a window into a larger ArrayBuffer.
        const f = new Float32Array(buf.buffer.slice(buf.byteOffset + bin + v.byteOffset, buf.byteOffset + bin + v.byteOffset + v.byteLength))
        return Array.from({ length: f.length / 3 }, (_, i) => [f[i * 3], f[i * 3 + 1], f[i * 3 + 2]])
    }
    return json.meshes.map((m) => {
        const p = m.primitives[0]
        const v = view(p.indices)
        // The view's length leaves out the padding after it, so halving it gives the exact number
        // of indices: 6 bytes are 3 indices, though 8 bytes are stored.
        const idx = Array.from({ length: v.byteLength / 2 }, (_, i) => buf.readUInt16LE(bin + v.byteOffset + i * 2))
        return {
            name: m.name,
            color: json.materials[p.material].pbrMetallicRoughness.baseColorFactor.slice(0, 3),
            positions: vec3(p.attributes.POSITION),
            normals: vec3(p.attributes.NORMAL),
            triangles: Array.from({ length: idx.length / 3 }, (_, i) => idx.slice(i * 3, i * 3 + 3)),
        }
    })
}

const sub = (a: number[], b: number[]) => a.map((x, i) => x - b[i])
const cross = (a: number[], b: number[]) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]]
const dot = (a: number[], b: number[]) => a.reduce((s, x, i) => s + x * b[i], 0)
/** The extent of some meshes on each axis. */
function extent(meshes: Mesh[]) {
    const all = meshes.flatMap((m) => m.positions)
    // Without any positions this gives Infinity to -Infinity, an outline that no mesh with
    // positions can lie within.
    return [0, 1, 2].map((k) => [Math.min(...all.map((p) => p[k])), Math.max(...all.map((p) => p[k]))])
}

describe('the stand-in breathing apparatus in its box', async () => {
    const load = async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/models/hezi.glb' })
        expect(r.headers['content-type']).toBe('model/gltf-binary')
        expect(r.rawPayload.toString('latin1', 0, 4)).toBe('glTF')
        return meshesOf(r.rawPayload)
    }
    const named = (meshes: Mesh[], prefix: string) => meshes.filter((m) => m.name.startsWith(prefix))

    it('has the parts the options name, and at a scale of 350 moved down 5 it fills the view of the camera 15 away without leaving it', async () => {
        const meshes = await load()
        for (const part of ['cover plate', 'product label', 'instructions', 'certificate', 'apparatus can']) expect(named(meshes, part).length, part).toBeGreaterThan(0)
        // Depth is left out. The box is 0.044 units high, so 350 times that is 15.4, and moved
        // down by 5 it spans about -5 to 10.5 with the broken edge's stroke, inside the limit of
        // about 11.5.
        const [x, y] = extent(meshes).map(([lo, hi]) => [lo * 350, hi * 350])
        const [bottom, top] = [y[0] - 5, y[1] - 5]
        // the camera's 75° view is 2 * 15 * tan(37.5°) = 23 units high at the model's front
        const half = 15 * Math.tan((37.5 * Math.PI) / 180)
        expect([bottom, top].every((v) => Math.abs(v) < half)).toBe(true)
        expect(top - bottom).toBeGreaterThan(half)
        // wider than high, clear of the card over the view's left part on a 1920 px wide view
        expect(x[1] - x[0]).toBeGreaterThan(top - bottom)
        // The side reaching further from x = 0 counts: the box's right edge at 0.046 * 350 = 16.1,
        // against a limit of about 20.
        expect(Math.max(-x[0], x[1])).toBeLessThan(half * (1880 / 650) * 0.6)
    })

    it('shows its faults: the cover plate cracked and broken in other colours, the label blank, the instructions and the certificate printed', async () => {
        const meshes = await load()
        // The prefix also matches the cracks and broken edges, so this relies on the plate itself
        // being written before them.
        const plate = named(meshes, 'cover plate')[0]
        const cracks = named(meshes, 'cover plate crack')
        const broken = named(meshes, 'cover plate broken edge')
        expect(cracks.length).toBeGreaterThan(2)
        expect(broken.length).toBeGreaterThan(2)
        for (const m of [...cracks, ...broken]) expect(Math.max(...sub(m.color, plate.color).map(Math.abs)), m.name).toBeGreaterThan(0.5)
        // the crack lies on the plate's inner face, in front of it
        const [plateX, plateY, plateZ] = extent([plate])
        const [crackX, crackY, crackZ] = extent(cracks)
        expect(crackX[0] >= plateX[0] && crackX[1] <= plateX[1] && crackY[0] >= plateY[0] && crackY[1] <= plateY[1]).toBe(true)
        // Only the front is compared, because the crack's back lies exactly on the plate's face at
        // z = 0.
        expect(crackZ[1]).toBeGreaterThan(plateZ[1])

        /** The meshes drawn in front of a part, within its outline. */
        const printOn = (part: string) => {
            // Other meshes share the prefix, such as "instructions step 1"; the part itself comes
            // first in the file.
            const [px, py, pz] = extent(named(meshes, part).slice(0, 1))
            return meshes.filter((m) => {
                if (m.name === part) return false
                const [mx, my, mz] = extent([m])
                // The mesh's front is compared, not its back as for the extinguisher's label: the
                // steps start at the very depth where the instructions sheet ends, -14.2, and
                // would otherwise be missed.
                return mx[0] >= px[0] && mx[1] <= px[1] && my[0] >= py[0] && my[1] <= py[1] && mz[1] > pz[1]
            })
        }
        // An absent label would give an empty list too; that the label exists is checked by the
        // test before this one.
        expect(printOn('product label')).toEqual([])
        expect(printOn('instructions').length).toBeGreaterThan(4)
        expect(printOn('certificate').map((m) => m.name)).toEqual(expect.arrayContaining(['certificate seal', 'print: 合格证', 'print: 检验合格']))
        expect(printOn('instructions title').map((m) => m.name)).toEqual(['print: 使用说明'])
    })

    // every stand-in model, the extinguisher of chapter 9 too
    it.each(Object.keys(modelStandIns))('%s: turns every face of its solids outwards, as its normals point', async (file) => {
        const wrong: string[] = []
        for (const m of meshesOf((await learner.app.inject({ method: 'GET', url: `/models/${file}` })).rawPayload)) {
            for (const [a, b, c] of m.triangles) {
                // Corners that run counter-clockwise seen from outside make this product point
                // outwards: (0,0), (1,0), (0,1) in the xy plane give +z.
                const face = cross(sub(m.positions[b], m.positions[a]), sub(m.positions[c], m.positions[a]))
                // a dome's triangles at its pole have no area and no side
                if (dot(face, face) > 1e-12 && dot(face, m.normals[a]) <= 0) wrong.push(m.name)
            }
        }
        // The set names each faulty mesh once, however many of its triangles are turned.
        expect([...new Set(wrong)]).toEqual([])
    })
})
