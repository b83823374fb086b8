/**
 * Junior chapters 17 to 20 in the practice mode: which token lists their records take as right,
 * the chapters' courseware items, and the stand-in model of the breathing apparatus in its box.
 */
import { describe, expect, it } from 'vitest'
import { itGradesVerdicts, learnerSuite, type Verdict } from './testing'
import { modelStandIns } from './assets-manifest'

const learner = learnerSuite()

// step key, posted tokens, whether the server takes them as right
const VERDICTS: Verdict[] = [
    ['Prac17', ['1', '2'], true],
    ['Prac17', ['2', '1'], true],
    ['Prac17', ['1'], false],
    ['Prac17', ['1', '2', '4'], false],
    ['Prac17', ['3', '4'], false],
    ['Prac17', [], false],
    ['Prac18', ['4', '3', '2', '1'], true],
    ['Prac18', ['1', '3', '4'], false],
    ['Prac18', ['1', '2', '3', '4', '4'], false],
    ['Prac18_2', ['3', '1', '2'], true],
    ['Prac18_2', ['1', '2', '3', '4'], false],
    ['Prac18_2', ['1', '2'], false],
    ['Prac19', ['3'], true],
    ['Prac19', ['7'], false],
    ['Prac19', ['3', '7'], false],
    ['Prac19', ['3', '5'], false],
    ['Prac20', ['2'], true],
    ['Prac20', ['1'], false],
    ['Prac20', ['2', '1'], false],
    ['Prac20_2', ['1'], true],
    ['Prac20_2', ['2'], false],
    ['Prac20_2', ['1', '2'], false],
]

describe('junior practice chapters 17 to 20', () => {
    itGradesVerdicts(learner, VERDICTS)

    it('lists the four chapters under their card titles, first keys and times', async () => {
        expect(await learner.chapterItems('primary', [17, 18, 19, 20])).toMatchObject([
            { id: 104, title: '17.消防自救呼吸器有效性检查', ware_rule: 'Prac17', time: '00:03:00' },
            { id: 137, title: '18.区域火灾报警控制器报警信息核实及处理', ware_rule: 'Prac18', time: '00:02:00' },
            { id: 138, title: '19.拨打119火警电话报警', ware_rule: 'Prac19', time: '00:02:00' },
            { id: 139, title: '20.区域火灾报警控制器主、备电源工作状态判断', ware_rule: 'Prac20', time: '00:05:00' },
        ])
    })
})

interface Mesh {
    name: string
    color: number[]
    positions: number[][]
    normals: number[][]
    triangles: number[][]
}

/** The meshes of a .glb as the generated models write them: one primitive each, float positions and normals, 16-bit indices. */
function meshesOf(buf: Buffer): Mesh[] {
    // A .glb begins with a 12-byte header, then the JSON chunk: its length at byte 12, its type at
    // 16 and its text from 20.
    const jsonLength = buf.readUInt32LE(12)
    const json = JSON.parse(buf.toString('utf8', 20, 20 + jsonLength)) as {
        meshes: { name: string; primitives: { attributes: { POSITION: number; NORMAL: number }; indices: number; material: number }[] }[]
        materials: { pbrMetallicRoughness: { baseColorFactor: number[] } }[]
        accessors: { bufferView: number; count: number }[]
        bufferViews: { byteOffset: number; byteLength: number }[]
    }
    // The binary chunk follows the JSON one, and its own length and type take 8 bytes, so a JSON
    // length of 1000 puts the data at byte 1028.
    const bin = 20 + jsonLength + 8
    // Goes from accessor to buffer view, and the callers read that view from its start to its end,
    // so each accessor needs a view of its own with no offset inside it.
    const view = (accessor: number) => json.bufferViews[json.accessors[accessor].bufferView]
    const vec3 = (accessor: number) => {
        const v = view(accessor)
        // The slice copies the bytes into a buffer that starts at 0, because Float32Array refuses
        // an offset that isn't a multiple of 4. `buf.byteOffset` is added since a Buffer may begin
        // partway into its ArrayBuffer.
        const f = new Float32Array(buf.buffer.slice(buf.byteOffset + bin + v.byteOffset, buf.byteOffset + bin + v.byteOffset + v.byteLength))
        return Array.from({ length: f.length / 3 }, (_, i) => [f[i * 3], f[i * 3 + 1], f[i * 3 + 2]])
    }
    return json.meshes.map((m) => {
        const p = m.primitives[0]
        const v = view(p.indices)
        // readUInt16LE counts from the Buffer's own start, so `buf.byteOffset` isn't added here.
        // At 2 bytes an index, a view of 72 bytes gives 36 indices and so 12 triangles.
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
/**
 * Perpendicular to both a and b by the right-hand rule; its length is twice the area of the
 * triangle they span, hence 0 for a collapsed one.
 */
const cross = (a: number[], b: number[]) => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]]
const dot = (a: number[], b: number[]) => a.reduce((s, x, i) => s + x * b[i], 0)
/** The extent of some meshes on each axis. */
function extent(meshes: Mesh[]) {
    // Without meshes each axis comes out as [Infinity, -Infinity], an outline that nothing can lie
    // within.
    const all = meshes.flatMap((m) => m.positions)
    return [0, 1, 2].map((k) => [Math.min(...all.map((p) => p[k])), Math.max(...all.map((p) => p[k]))])
}

describe('the stand-in breathing apparatus in its box', async () => {
    const load = async () => {
        const r = await learner.app.inject({ method: 'GET', url: '/models/hezi.glb' })
        expect(r.headers['content-type']).toBe('model/gltf-binary')
        expect(r.rawPayload.toString('latin1', 0, 4)).toBe('glTF')
        return meshesOf(r.rawPayload)
    }
    // Matches by prefix, so 'cover plate' also brings in the cracks and broken edges; callers that
    // want the part itself take the first match, which relies on it coming first in the file.
    const named = (meshes: Mesh[], prefix: string) => meshes.filter((m) => m.name.startsWith(prefix))

    it('has the parts the options name, and at a scale of 350 moved down 5 it fills the view of the camera 15 away without leaving it', async () => {
        const meshes = await load()
        for (const part of ['cover plate', 'product label', 'instructions', 'certificate', 'apparatus can']) expect(named(meshes, part).length, part).toBeGreaterThan(0)
        const [x, y] = extent(meshes).map(([lo, hi]) => [lo * 350, hi * 350])
        // Scaling comes before the move: a top at 0.04 becomes 14 and then 9.
        const [bottom, top] = [y[0] - 5, y[1] - 5]
        // the camera's 75° view is 2 * 15 * tan(37.5°) = 23 units high at the model's front
        const half = 15 * Math.tan((37.5 * Math.PI) / 180)
        expect([bottom, top].every((v) => Math.abs(v) < half)).toBe(true)
        // `half` is about 11.5, so the model must take up more than half of the view's height of
        // 23.
        expect(top - bottom).toBeGreaterThan(half)
        // wider than high, clear of the card over the view's left part on a 1920 px wide view
        expect(x[1] - x[0]).toBeGreaterThan(top - bottom)
        // The limit comes to about 20 units, and the side reaching farther from the centre is the
        // one held to it.
        expect(Math.max(-x[0], x[1])).toBeLessThan(half * (1880 / 650) * 0.6)
    })

    it('shows its faults: the cover plate cracked and broken in other colours, the label blank, the instructions and the certificate printed', async () => {
        const meshes = await load()
        const plate = named(meshes, 'cover plate')[0]
        const cracks = named(meshes, 'cover plate crack')
        const broken = named(meshes, 'cover plate broken edge')
        expect(cracks.length).toBeGreaterThan(2)
        expect(broken.length).toBeGreaterThan(2)
        // The largest difference in a single channel counts: 0.9 against 0.3 in red passes with
        // 0.6 even when green and blue agree.
        for (const m of [...cracks, ...broken]) expect(Math.max(...sub(m.color, plate.color).map(Math.abs)), m.name).toBeGreaterThan(0.5)
        // the crack lies on the plate's inner face, in front of it
        const [plateX, plateY, plateZ] = extent([plate])
        const [crackX, crackY, crackZ] = extent(cracks)
        expect(crackX[0] >= plateX[0] && crackX[1] <= plateX[1] && crackY[0] >= plateY[0] && crackY[1] <= plateY[1]).toBe(true)
        expect(crackZ[1]).toBeGreaterThan(plateZ[1])

        /** The meshes drawn in front of a part, within its outline. */
        const printOn = (part: string) => {
            // Only the first match gives the outline, since prints named after the part share its
            // prefix and would otherwise be measured with it.
            const [px, py, pz] = extent(named(meshes, part).slice(0, 1))
            return meshes.filter((m) => {
                if (m.name === part) return false
                const [mx, my, mz] = extent([m])
                return mx[0] >= px[0] && mx[1] <= px[1] && my[0] >= py[0] && my[1] <= py[1] && mz[1] > pz[1]
            })
        }
        expect(printOn('product label')).toEqual([])
        expect(printOn('instructions').length).toBeGreaterThan(4)
        expect(printOn('certificate').map((m) => m.name)).toEqual(expect.arrayContaining(['certificate seal', 'certificate text 1']))
    })

    // every stand-in model, the extinguisher of chapter 9 too
    it.each(Object.keys(modelStandIns))('%s: turns every face of its solids outwards, as its normals point', async (file) => {
        const wrong: string[] = []
        for (const m of meshesOf((await learner.app.inject({ method: 'GET', url: `/models/${file}` })).rawPayload)) {
            for (const [a, b, c] of m.triangles) {
                // For corners listed counter-clockwise as seen from outside, the cross product of
                // the two edges from a points outwards, so a positive dot product with the normal
                // at a means winding and normal agree.
                const face = cross(sub(m.positions[b], m.positions[a]), sub(m.positions[c], m.positions[a]))
                // a dome's triangles at its pole have no area and no side
                if (dot(face, face) > 1e-12 && dot(face, m.normals[a]) <= 0) wrong.push(m.name)
            }
        }
        expect([...new Set(wrong)]).toEqual([])
    })
})
