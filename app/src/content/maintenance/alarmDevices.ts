/**
 * The field devices of the fire alarm system that tasks 12 and 13 test: a point smoke detector
 * given smoke by the tester from the toolbox, and a fixed fire telephone extension that calls the
 * main unit in the control room. Each is a plant behaviour with its own state, made with the page.
 */
import { reactive } from 'vue'
import type { PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'

const T12 = 'weibao/12/'
const T13 = 'weibao/13/'

/** How long the detector takes to answer the tester's smoke. */
export const DETECTOR_RESPONSE_MS = 2000

/**
 * The smoke tester, confirmed from the toolbox, appears under the detector and slides onto it; the
 * detector answers the smoke after `DETECTOR_RESPONSE_MS`: its confirmation lamp lights, the fire
 * mark shows beside it and the controller in the control room shows the fire alarm. Confirming the
 * tester again changes nothing (the stage appends its token again, which counts once).
 */
export const detectorTestBehaviour: PlantBehaviourOf = (ctx) => {
    const state = reactive({ tester: false, pressed: false, alarm: false })
    return {
        state,
        shows: (id) => (id === 'reddien' || id === 'huojingtt' ? state.alarm : true),
        picture: (id) => {
            if (!state.alarm) return undefined
            if (id === 'detector') return T12 + 'detector_alarm.png'
            if (id === 'panel') return T12 + 'controller_alarm.jpg'
            return undefined
        },
        moved: (id) => (id === 'x05' ? state.pressed : undefined),
        confirmed: () => {
            if (state.tester) return
            state.tester = true
            ctx.later(50, () => (state.pressed = true))
            ctx.later(DETECTOR_RESPONSE_MS, () => (state.alarm = true))
        },
    }
}

/**
 * The call test: lifting the fixed extension's handset ("p", once) calls the main unit at once, which
 * rings with its call lamp blinking and its display naming the extension; its "接听" key answers a
 * ringing call ("j") and the two talk. The key does nothing while nothing rings.
 */
export const telephoneCallBehaviour: PlantBehaviourOf = (ctx) => {
    const state = reactive({ offHook: false, ringing: false, talking: false })
    return {
        state,
        shows: (id) => (id === 'ringLamp' ? state.ringing : true),
        picture: (id) => {
            if (id === 'handset' && state.offHook) return T13 + 'extension_off.png'
            if (id === 'panel' && state.ringing) return T13 + 'host_ringing.jpg'
            if (id === 'panel' && state.talking) return T13 + 'host_talking.jpg'
            return undefined
        },
        click: (id) => {
            if (id === 'handset' && !state.offHook) {
                state.offHook = true
                state.ringing = true
                ctx.push('p')
            } else if (id === 'answer' && state.ringing) {
                state.ringing = false
                state.talking = true
                ctx.push('j')
            }
        },
    }
}
