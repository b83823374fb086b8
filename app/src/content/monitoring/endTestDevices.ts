/**
 * How the end test devices of tasks 15 and 16 behave. Each behaviour is made with its page and
 * lives as long as the page does; the water that an opened test valve lets run loops while it runs
 * and stops, rewound, when the valve closes or the page goes.
 *
 * The pressure reading (task 15): the test valve's handle on the device's close-up opens the valve
 * (a quarter turn clockwise) and closes it again at the next click; the gauge's close-up shows the
 * open-valve picture exactly while the valve is open, whether its close-up is open or not. Nothing
 * of it answers: the learner ticks the pressure read.
 *
 * The test (task 16): the key from the toolbox unlocks the device's box: its bolt shifts back and
 * the door opens. Inside stand the control valve (open) over the test valve (closed),
 * each turned by a click on its marker. While both stand open the water runs: it sets out from the
 * test connection and reaches the drain funnel after a while, and from then on the gauge shows its
 * reading and the control room has the feedback of the flow (which stays, as an alarm does until
 * it is reset). A control valve left closed puts "g" into the answer, the system cut off.
 */
import { reactive } from 'vue'
import type { PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'
import { stageSound } from '/@/components/training/core/stageSound'
import { CHANGEOVER, CLOSED, OPEN, WATER_SOUND } from './changeover'

/** The gauge's close-up picture on the pressure-reading page, and what it shows by the valve. */
export const GAUGE = 'gauge'
export const GAUGE_PICTURES = { closed: 'edus/4/yibaoguang.png', open: 'edus/4/yibaokai.png' } as const

/** Task 15: the test valve opened and closed by its handle, the gauge and the water following it. */
export const pressureReadingBehaviour: PlantBehaviourOf = (ctx) => {
    const water = stageSound(ctx, WATER_SOUND)
    const state = reactive({ angle: CLOSED as number })
    return {
        state,
        picture: (id) => (id === GAUGE ? (state.angle === OPEN ? GAUGE_PICTURES.open : GAUGE_PICTURES.closed) : undefined),
        moved: (id) => (id === CHANGEOVER.largeHandle ? state.angle : undefined),
        click: (id) => {
            if (id !== CHANGEOVER.largeHandle) return
            state.angle = state.angle === CLOSED ? OPEN : CLOSED
            if (state.angle === OPEN) water.start()
            else water.stop()
        },
    }
}

/** The elements of the end test device's box on the test page (the valves' parts are the layer table's moving parts). */
export const TEST_BOX = {
    closed: 'box-closed',
    bolt: 'bolt',
    open: 'box-open',
    /** The control valve's body, marker and handle (the upper group), the test valve's (the lower group). */
    control: { body: 'x05', marker: 'x07', handle: 'x09' },
    test: { body: 'x06', marker: 'x08', handle: 'x10' },
    /** The water on its way from the test connection to the drain funnel. */
    water: 'x04',
    /** The gauge's reading beside the box, and the control room's feedback on the controller's close-up. */
    reading: 'gauge-reading',
    feedback: 'feedback-lit',
} as const

/** A valve's handle: along the pipe (upright) while open, across it while closed. */
export const HANDLE_ANGLES = { open: 0, closed: -90 } as const
/** How long the water takes to reach the drain funnel. */
export const WATER_ARRIVES_MS = 2000
/** The water sets out a moment after it shows, so that its way is seen. */
const SETS_OUT_MS = 50
/** The token of the control valve standing closed. */
export const CUT_OFF = 'g'

const INSIDE: readonly string[] = [TEST_BOX.open, ...Object.values(TEST_BOX.control), ...Object.values(TEST_BOX.test)]

/** Task 16: the box unlocked with the key, the valves turned, the water run, the reading and the feedback shown. */
export const endTestRunBehaviour: PlantBehaviourOf = (ctx) => {
    const water = stageSound(ctx, WATER_SOUND)
    const state = reactive({ open: false, control: true, test: false, flowing: false, setOut: false, arrived: false, reported: false })
    /** Counts the water's runs, so that a run stopped before it arrived leaves no late arrival. */
    let run = 0

    function follow() {
        const flowing = state.control && state.test
        if (flowing === state.flowing) return
        state.flowing = flowing
        state.setOut = false
        state.arrived = false
        const mine = ++run
        if (!flowing) {
            water.stop()
            return
        }
        water.start()
        ctx.later(SETS_OUT_MS, () => {
            if (mine === run) state.setOut = true
        })
        ctx.later(WATER_ARRIVES_MS + SETS_OUT_MS, () => {
            if (mine !== run) return
            state.arrived = true
            state.reported = true
        })
    }

    return {
        state,
        shows: (id) => {
            if (id === TEST_BOX.closed) return !state.open
            if (INSIDE.includes(id)) return state.open
            if (id === TEST_BOX.water) return state.flowing && !state.arrived
            if (id === TEST_BOX.reading) return state.arrived
            if (id === TEST_BOX.feedback) return state.reported
            return true
        },
        moved: (id) => {
            if (id === TEST_BOX.bolt) return state.open
            if (id === TEST_BOX.water) return state.setOut
            if (id === TEST_BOX.control.handle) return state.control ? HANDLE_ANGLES.open : HANDLE_ANGLES.closed
            if (id === TEST_BOX.test.handle) return state.test ? HANDLE_ANGLES.open : HANDLE_ANGLES.closed
            return undefined
        },
        confirmed: () => {
            state.open = true
        },
        click: (id) => {
            if (!state.open) return
            if (id === TEST_BOX.control.marker) {
                state.control = !state.control
                if (state.control) ctx.remove(CUT_OFF)
                else ctx.push(CUT_OFF)
            } else if (id === TEST_BOX.test.marker) state.test = !state.test
            else return
            follow()
        },
    }
}
