/** One mesh of a generated model: a solid of one colour, as the model builders and the printed letters make it. */

export type Vec3 = [number, number, number]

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
