/**
 * How the fire separation equipment of task 16 behaves: the force gauge on the normally closed fire
 * door, the normally open fire door that its two smoke detectors close, and the shutter of the
 * evacuation passage that its own smoke and heat detectors lower in two stages while the linkage
 * controller runs automatically. Each behaviour is made with its page and lives as long as it does.
 */
import { reactive } from 'vue'
import type { PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'
import { modeKeyGroup } from '../intermediate/modeKeys'

export const F16 = 'weibao/16/'

/**
 * The force gauge (16_1): once the right tool is confirmed the gauge hangs on the door's handle; a
 * click on it pulls the leaf open (it slides right) and shows the reading, appending "p" once.
 */
export const forceGaugeBehaviour: PlantBehaviourOf = (ctx) => {
    const state = reactive({ pulled: false })
    return {
        state,
        shows: (id) => id !== 'reading' || state.pulled,
        moved: (id) => (id === 'gauge' ? state.pulled : undefined),
        click: (id) => {
            if (id !== 'gauge' || state.pulled) return
            state.pulled = true
            ctx.push('p')
        },
    }
}

/** The two smoke detectors beside the normally open fire door (16_2), with their tokens. */
export const DOOR_DETECTORS = { smoke1: '1', smoke2: '2' } as const

/**
 * A linkage triggered by two independent alarms: the detectors' hotspots with their tokens and the
 * lamps that show them alarming, the elements present only once both alarm, and the pictures that
 * change then.
 */
export interface TwoAlarmLinkage {
    readonly detectors: Readonly<Record<string, string>>
    readonly lamps: Readonly<Record<string, string>>
    readonly linked: readonly string[]
    readonly pictures: Readonly<Record<string, string>>
    /** The pictures that change while one detector alone alarms. */
    readonly alarmed?: Readonly<Record<string, string>>
}

/**
 * Equipment linked by the "and" of two independent alarms. With the detector tester confirmed, a
 * click on a detector sets it alarming (its lamp shows, its hotspot is marked) and appends its
 * token, once. One alarm alone links nothing (only its own pictures change); once both alarm the linked elements show and the
 * linked pictures change. The behaviour's state has the tester and each detector's alarm by name.
 */
export function twoAlarmBehaviour(linkage: TwoAlarmLinkage): PlantBehaviourOf {
    const lampOf = Object.fromEntries(Object.entries(linkage.lamps).map(([detector, lamp]) => [lamp, detector]))
    return (ctx) => {
        const state = reactive<Record<string, boolean>>({ tester: false, ...Object.fromEntries(Object.keys(linkage.detectors).map((d) => [d, false])) })
        const linked = () => Object.keys(linkage.detectors).every((d) => state[d])
        const alarmed = () => Object.keys(linkage.detectors).some((d) => state[d])
        return {
            state,
            shows: (id) => {
                if (linkage.linked.includes(id)) return linked()
                if (id in lampOf) return state[lampOf[id]]
                return true
            },
            picture: (id) => (linked() ? linkage.pictures[id] : alarmed() ? linkage.alarmed?.[id] : undefined),
            marked: (id) => id in linkage.detectors && state[id],
            confirmed: () => {
                state.tester = true
            },
            click: (id) => {
                if (!state.tester || !(id in linkage.detectors) || state[id]) return
                state[id] = true
                ctx.push(linkage.detectors[id])
            },
        }
    }
}

/**
 * The normally open fire door (16_2): its release lets go only when both smoke detectors beside it
 * alarm; the leaf closes on the corridor's scene, and the fire door monitor in the control room
 * shows it closed.
 */
export const doorReleaseBehaviour: PlantBehaviourOf = twoAlarmBehaviour({
    detectors: DOOR_DETECTORS,
    lamps: { smoke1: 'red1', smoke2: 'red2' },
    linked: ['closed'],
    pictures: { monitor: F16 + 'monitor_closed.png' },
})

/** Where the shutter of the evacuation passage stands. */
export type ShutterStand = 'up' | 'mid' | 'down'

/** The controller's feedback list for each stand of the shutter. */
export const SHUTTER_FEEDBACK: Readonly<Record<ShutterStand, string>> = {
    up: F16 + 'feedback_none.png',
    mid: F16 + 'feedback_mid.png',
    down: F16 + 'feedback_down.png',
}

/**
 * The shutter of the evacuation passage (16_3). The controller's mode keys act as on task 1 page 2
 * (`fd03sao` "2", `fd03zi` "1"). With the detector tester confirmed, the shutter's own smoke
 * detector (`huojingtt`) and, on its close-up, its own heat detector (`fd1004`) can each be set
 * alarming once; the smoke detector's red lamp (`reddien`) then lights. Only while the controller
 * runs automatically does an alarm move the shutter: the smoke alarm lowers it from the top to 1.8 m
 * above the floor ("s"), the heat alarm lowers it to the floor ("h"). An alarm that moves nothing
 * (in manual control, or the shutter already below) appends nothing: the test has to be made again
 * from the start. The controller's feedback list shows where the shutter stands.
 */
export const shutterLinkageBehaviour: PlantBehaviourOf = (ctx) => {
    const keys = modeKeyGroup(ctx)
    const state = reactive({ keys: keys.state, tester: false, smoke: false, heat: false, stand: 'up' as ShutterStand })

    function lower(to: ShutterStand, token: string) {
        if (!keys.automatic()) return
        if (to === 'mid' && state.stand !== 'up') return
        if (to === 'down' && state.stand === 'down') return
        state.stand = to
        ctx.push(token)
    }

    return {
        state,
        shows: (id) => {
            if (id === 'reddien') return state.smoke
            if (id === 'lienkai') return state.stand === 'mid'
            if (id === 'menguang') return state.stand === 'down'
            return true
        },
        picture: (id) => keys.picture(id) ?? (id === 'x020' ? SHUTTER_FEEDBACK[state.stand] : undefined),
        marked: (id) => id === 'fd1004' && state.heat,
        confirmed: () => {
            state.tester = true
        },
        click: (id) => {
            if (keys.click(id) || !state.tester) return
            if (id === 'huojingtt' && !state.smoke) {
                state.smoke = true
                lower('mid', 's')
            } else if (id === 'fd1004' && !state.heat) {
                state.heat = true
                lower('down', 'h')
            }
        },
    }
}
