/**
 * Two key switches drawn on a zoomed controller: each hotspot click sets its switch one way (it
 * never turns back until the page is created anew) and appends its token again; the state pictures
 * follow the switches.
 */
import type { OverlayPlaces } from '../overlay/overlay'
export interface KeySwitchStage {
    readonly kind: 'keySwitch'
    readonly magnifier: string
    readonly panel: string
    readonly close: string
    readonly hotspot: string
    /** Whether the zoomed controller fades in and out over 0.5 s (otherwise it shows and goes at once). */
    readonly fade?: boolean
    /** Token of the manual switch (to forbidden) and of the automatic switch (to allowed). */
    readonly manualToken: string
    readonly autoToken: string
    /** State pictures by [manual forbidden][automatic allowed]: indicator, manual switch, automatic switch. */
    readonly pictures: {
        readonly indicator: Readonly<Record<'00' | '10' | '01' | '11', string>>
        readonly manual: Readonly<Record<'0' | '1', string>>
        readonly auto: Readonly<Record<'0' | '1', string>>
    }
}

/** Picture keys of a switch state: manual forbidden / automatic allowed as 0 or 1. */
export function switchState(manualForbidden: boolean, autoAllowed: boolean) {
    const m = manualForbidden ? '1' : '0'
    const a = autoAllowed ? '1' : '0'
    return { indicator: `${m}${a}` as '00' | '10' | '01' | '11', manual: m as '0' | '1', auto: a as '0' | '1' }
}

/** The zoomed controller and the magnifier lie at the usual places; the close icon sits under the state pictures. */
export const KEY_SWITCH_PLACES: OverlayPlaces = { close: { zIndex: 6 } }
