/**
 * The guided keypad of a zoomed controller: while the overlay is open exactly one invisible hotspot
 * lies over the key to press next (the zoomed panel picture draws and names the keys); each press lays the step's query screen over the display, and
 * after the confirm key no hotspot is left and the answer screen stays.
 */
import type { CSSProperties } from 'vue'
import type { OverlayPlaces } from '../overlay/overlay'

export type KeypadKey = 'function' | 'one' | 'zero' | 'topTwo' | 'confirm'

export interface KeypadStep {
    readonly key: KeypadKey
    readonly screen: string
    /** A screen shown earlier that this step takes away. */
    readonly hides?: string
}

export interface KeypadStage {
    readonly kind: 'keypad'
    readonly magnifier: string
    readonly panel: string
    readonly close: string
    readonly key: string
    /** Token appended on every flip of the overlay. */
    readonly flipToken: string
    /** Whether the zoomed controller fades in and out over 0.5 s (otherwise it shows and goes at once). */
    readonly fade?: boolean
    readonly steps: readonly KeypadStep[]
    /** Place of each key's hotspot in the picture area. */
    readonly hotspots: Readonly<Partial<Record<KeypadKey, CSSProperties>>>
}

/**
 * The close icon stands above the query screens, whose corner it overlaps: the learner can close
 * the zoomed controller at any step, wherever on the icon he clicks.
 */
export const KEYPAD_PLACES: OverlayPlaces = { close: { zIndex: 60 } }

/** Width and height of a keypad hotspot, in px of the picture area: a key drawn on the zoomed panel. */
export const KEYPAD_HOTSPOT_SIZE = [60, 30] as const

/** The screens shown after `done` presses, lowest first, and the key whose hotspot is present (null when complete). */
export function keypadView(steps: readonly KeypadStep[], done: number): { screens: string[]; present: KeypadKey | null } {
    const screens: string[] = []
    for (const s of steps.slice(0, done)) {
        if (s.hides) {
            const i = screens.indexOf(s.hides)
            if (i >= 0) screens.splice(i, 1)
        }
        screens.push(s.screen)
    }
    return { screens, present: done < steps.length ? steps[done].key : null }
}
