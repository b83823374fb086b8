/**
 * The direct manual control unit (multi-line control panel) of a linkage controller: a magnifier on
 * the scene opens the zoomed panel with its manual-control key switch and a row of control units,
 * each with its start/stop key, its start lamp and its feedback lamp.
 *
 * The key switch turns between "禁止" and "允许" at every click. A unit's key acts only while the
 * switch stands at "允许" (pressed at "禁止" it does nothing): it starts its device, whose start
 * lamp lights at once and whose feedback lamp lights once the device answers, or it stops a started
 * device, whose start lamp goes out at once and whose feedback lamp goes out once the device has
 * stopped. A device that does not answer keeps its feedback lamp dark. Every turn and every press
 * that acts may append a token; the panel's state is the page's, made anew with the page.
 */
import { reactive, ref } from 'vue'
import type { StageContext } from '/@/components/training/core/stageContext'
import { fittedAt, type Box, type OverlayPlaces } from '../overlay/overlay'
import { placeBox, type Edges, type Placed } from '../scenes/scenes'

/** One position of the key switch: the picture it shows there and the token a turn to it appends, if any. */
export interface KeyPosition {
    readonly picture: string
    readonly token?: string
}

/** One control unit of the panel. */
export interface ControlUnitRow {
    /** The unit's start/stop key, with the name of its device on it. */
    readonly key: Placed
    readonly startLamp: Edges
    readonly feedbackLamp: Edges
    /** Token a press that acts appends (a start and a stop alike), if any. */
    readonly token?: string
    /** Whether the device runs when the page starts: both lamps lit. */
    readonly running?: boolean
    /** Whether the device answers a start with its feedback (it does, unless this says no). */
    readonly answers?: boolean
}

export interface ControlUnitStage {
    readonly kind: 'controlUnit'
    readonly magnifier: Placed
    /** The zoomed panel, centred at 55 % of the area's width and 50 % of its height, shrunk where larger than the area. */
    readonly panel: { readonly picture: string; readonly size: readonly [number, number] }
    readonly close: Placed
    /** The manual-control key switch: its place and its two positions; it stands at "禁止" when the page starts. */
    readonly keySwitch: { readonly at: Edges; readonly size: readonly [number, number]; readonly forbidden: KeyPosition; readonly allowed: KeyPosition }
    /** The lit lamps' pictures and their size (a dark lamp is the panel's own drawing). */
    readonly lamps: { readonly start: string; readonly feedback: string; readonly size: readonly [number, number] }
    readonly units: readonly ControlUnitRow[]
    /** How long a device takes to answer a start, or to stop, in ms. */
    readonly answerDelay: number
    /** Whether the zoomed panel fades in and out over 0.5 s. */
    readonly fade?: boolean
}

/** Where the overlay's magnifier, zoomed panel and close icon lie; the close icon above the panel's own pictures. */
export function controlUnitPlaces(stage: ControlUnitStage): Required<OverlayPlaces> {
    return {
        magnifier: { ...placeBox(stage.magnifier), zIndex: 1 },
        picture: { ...fittedAt(stage.panel.size[0], stage.panel.size[1], '55%', '50%'), zIndex: 2 },
        close: { ...placeBox(stage.close), zIndex: 6 },
    }
}

/** The box of a lamp of the panel. */
export const lampBox = (stage: ControlUnitStage, at: Edges): Box => placeBox({ at, size: stage.lamps.size })

/** What a unit shows: its start lamp (the command given) and its feedback lamp (the device runs). */
export interface UnitLamps {
    start: boolean
    feedback: boolean
}

/** The panel's state and its two operations, made with the page. */
export function useControlUnit(stage: ControlUnitStage, ctx: Pick<StageContext, 'push' | 'later'>) {
    const allowed = ref(false)
    const lamps = reactive<UnitLamps[]>(stage.units.map((u) => ({ start: !!u.running, feedback: !!u.running })))
    // each press makes the answer pending before it stale, so a quick second press wins
    const pending = stage.units.map(() => 0)

    function turnKey() {
        allowed.value = !allowed.value
        const token = (allowed.value ? stage.keySwitch.allowed : stage.keySwitch.forbidden).token
        if (token) ctx.push(token)
    }

    function press(i: number) {
        const unit = stage.units[i]
        if (!allowed.value || !unit) return
        const l = lamps[i]
        l.start = !l.start
        if (unit.token) ctx.push(unit.token)
        const runs = l.start && unit.answers !== false
        const mine = ++pending[i]
        ctx.later(stage.answerDelay, () => {
            if (pending[i] === mine) l.feedback = runs
        })
    }

    return { allowed, lamps, turnKey, press }
}
