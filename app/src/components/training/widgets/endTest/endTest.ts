/**
 * The end test device of a sprinkler system: its test valve handle, drawn small on the scene and
 * large on the device's close-up, turns a quarter turn open and back; the gauge icon that the first
 * turn brings opens the pressure reading. A turn needs a reading after the turn before it, so the
 * learner opens, reads, closes (the reset), reads, and so on; the first reading puts its token into
 * the answer. The magnifier that opens the close-up goes with the first turn. Places are given in px
 * against the edges of the picture area's design size (see stageSize.ts).
 */
import type { Placed, SceneLink } from '../scenes/scenes'

export interface EndTestStage {
    readonly kind: 'endTest'
    /** The handle on the scene and on the close-up: one picture, turned about the middle of its right edge. */
    readonly handle: Placed
    readonly largeHandle: Placed
    /** The magnifier, present until the first turn. */
    readonly magnifier: Placed
    /** The close-up of the device, centred on the area. */
    readonly zoom: { readonly picture: string; readonly size: readonly [number, number] }
    readonly close: Placed
    /** The gauge icon, present from the first turn on, and the reading it opens over the whole window. */
    readonly gauge: Placed
    readonly reading: string
    /** The token a reading puts into the answer, and the answer's place for it (after the card's radio groups). */
    readonly readToken: string
    readonly readAt: number
    /** The column of step links beside the scene, and how far it stands above the bottom of the page's room (default 100 px). */
    readonly links?: readonly SceneLink[]
    readonly linksAbove?: number
}

/** The handle as the page holds it. */
export interface TestValve {
    /** 0 closed, 90 open. */
    readonly angle: 0 | 90
    /** Whether a click on a handle turns it. */
    readonly free: boolean
    /** Whether the handle has been turned once: the gauge icon shows and the magnifier is gone. */
    readonly turned: boolean
    /** Clicks on the gauge icon. */
    readonly readings: number
}

export const UNTOUCHED: TestValve = { angle: 0, free: true, turned: false, readings: 0 }

/** A click on either handle: a free handle turns to the other angle and is held until the next reading. */
export function turn(v: TestValve): TestValve {
    if (!v.free) return v
    return { ...v, angle: v.angle === 0 ? 90 : 0, free: false, turned: true }
}

/** A click on the gauge icon, which is there only once the handle has turned: the handle is free again. */
export function read(v: TestValve): TestValve {
    if (!v.turned) return v
    return { ...v, free: true, readings: v.readings + 1 }
}

/**
 * The five states of the handle: A closed and untouched; B open; C open and read; D closed again;
 * E closed again and read.
 */
export type HandleState = 'A' | 'B' | 'C' | 'D' | 'E'

export function stateOf(v: TestValve): HandleState {
    if (!v.turned) return 'A'
    if (v.angle === 90) return v.free ? 'C' : 'B'
    return v.free ? 'E' : 'D'
}

/** The answer list with `value` at `index`, the places before it kept (the empty text where there was none). */
export function withValueAt(answers: readonly string[], index: number, value: string): string[] {
    const out = Array.from({ length: Math.max(answers.length, index + 1) }, (_, i) => answers[i] ?? '')
    out[index] = value
    return out
}
