/**
 * The fire elevator of task 14 on the plant stage: its recall switch at the first-floor landing,
 * worked with the special key from the toolbox, and its car, timed with a stopwatch on the way from
 * the first floor to the top. What the switch and the ride show follows the clock of the page.
 */
import { reactive } from 'vue'
import type { PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'

const F = 'weibao/14/'

/** The floor the car stands at when the recall test starts; the landing's display counts down from it. */
export const RECALL_FROM = 6
/** How long the car takes from one floor to the next on its way down. */
export const FLOOR_MS = 600
/** How long the car's doors take to close once the switch is back at 正常. */
export const DOORS_MS = 1000
/** How long the ride from the first floor to the top takes on the page (the stopwatch then reads the measured time). */
export const RIDE_MS = 2000

export const floorPicture = (floor: number): string => `${F}floor_${floor}.png`

/**
 * The recall switch (`key`, once the special key is in it): turned from 正常 to 消防 it appends "f"
 * and recalls the car, which runs down floor by floor without stopping, opens its doors at the
 * first floor and reports there to the control room; turned back from 消防 to 正常 it appends "r",
 * the report goes at once and the doors close. The key turns once a page, from the position the
 * page starts in: `normal` (the car at floor 6) or `fire` (the car recalled, standing open).
 */
export function recallSwitch(start: 'normal' | 'fire'): PlantBehaviourOf {
    return (ctx) => {
        const recalled = start === 'fire'
        const state = reactive({ fire: recalled, floor: recalled ? 1 : RECALL_FROM, open: recalled, turned: false })
        const down = () =>
            ctx.later(FLOOR_MS, () => {
                state.floor -= 1
                if (state.floor > 1) down()
                else state.open = true
            })
        return {
            state,
            picture: (id) => (id === 'floor' ? floorPicture(state.floor) : undefined),
            // the key stands 38 px to the right at 消防
            moved: (id) => (id === 'key' ? state.fire : undefined),
            shows: (id) => {
                if (id === 'fireLamp') return state.fire
                if (id === 'doors') return state.open
                if (id === 'feedback') return state.fire && state.open
                return true
            },
            click: (id) => {
                if (id !== 'key' || state.turned) return
                state.turned = true
                state.fire = !state.fire
                if (state.fire) {
                    ctx.push('f')
                    down()
                } else {
                    ctx.push('r')
                    ctx.later(DOORS_MS, () => (state.open = false))
                }
            },
        }
    }
}

/**
 * The timed ride: once the stopwatch is in hand (the toolbox's right tool), the car's top-floor
 * button (`top`) starts the car and the watch together and appends "g"; the button stays lit, the
 * car's display shows the run and, at the top, the floor, and the watch stops at the measured time.
 * Without the watch, and once the car runs, the button does nothing.
 */
export const timedRide: PlantBehaviourOf = (ctx) => {
    const state = reactive({ watch: false, running: false, arrived: false })
    const at = (start: string, run: string, stop: string) => (state.arrived ? stop : state.running ? run : start)
    return {
        state,
        picture: (id) => {
            if (id === 'display') return at(`${F}2/display_1.png`, `${F}2/display_run.png`, `${F}2/display_top.png`)
            if (id === 'watch') return at(`${F}2/stopwatch.png`, `${F}2/stopwatch_run.png`, `${F}2/stopwatch_stop.png`)
            return undefined
        },
        marked: (id) => id === 'top' && state.running,
        confirmed: () => {
            state.watch = true
        },
        click: (id) => {
            if (id !== 'top' || !state.watch || state.running) return
            state.running = true
            ctx.push('g')
            ctx.later(RIDE_MS, () => (state.arrived = true))
        },
    }
}
