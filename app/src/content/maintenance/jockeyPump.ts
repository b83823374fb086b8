/**
 * The jockey pump of the fire water supply, as pages 1 to 3 of task 17 show it on the plant stage:
 * its pump room with a magnifier that opens the close-up of its control cabinet. Page 1 only looks
 * (the close-up fades in and out); on page 2 the test valve's on-off lever beside the pump drains
 * water from the pipe, and the cabinet's green (automatic run) lamp glows while the valve is open;
 * on page 3 the cabinet's knob, turned to manual, uncovers its start and stop buttons, which light
 * and put out the orange (manual run) lamp. The red power lamp glows whenever the close-up is open.
 *
 * Working the pump adds no token: only the card's options make the answer. The lever, the knob and
 * the lamp are the page's own state, made with the page and kept while the close-up is shut and
 * opened again. Places are px of the picture area (see stageSize.ts), where the task's pages put them.
 */
import { reactive } from 'vue'
import type { Motion, PlantBehaviourOf, PlantElement, PlantStage } from '/@/components/training/widgets/plant/plant'
import { closer, HOT, opener, picture, spot } from '../intermediate/parts'

const F = 'weibao/17/'

export const PUMP_PICTURES = {
    /** The pump room, on pages 1 and 3. */
    room: F + '1/17_1_1bei.jpg',
    /** The pump room with the test valve, on page 2. */
    valveRoom: F + '2/17_2_1bei.jpg',
    /** The control cabinet as page 1 shows it, and with its lamps and knob as pages 2 and 3 show it. */
    cabinet: F + '1/17_1_1tang.png',
    panel: F + '2/17_2_1tang.png',
    lever: 'edus/4/0516/on_off.png',
    water: F + '7/shui.jpg',
    knob: F + '3/zhuangdong.png',
} as const

/** Element ids, which the right paths and the tests click. */
export const PUMP = {
    magnifier: 'fd01',
    closeUp: 'x01',
    close: 'sx',
    lever: 'on_off',
    water: 'shui',
    red: 'red',
    green: 'green',
    orange: 'orange',
    knob: 'knob',
    start: 'qidong',
    stop: 'tingji',
} as const

/** The colours of the cabinet's lamps. */
export const LAMP_COLOURS = { red: 'rgb(247, 13, 5)', green: 'rgb(49, 235, 2)', orange: 'rgb(250, 94, 3)' } as const

/** The lever turns 90 degrees clockwise about the middle of its right end, and back, in 0.5 s. */
const LEVER_TURN: Motion = { transition: 'transform 0.5s', origin: 'right center' }
/** The knob turns to manual in 0.5 s (eased) and stands upright again at once. */
const KNOB_TURN: Motion = { transition: 'transform 0.5s ease', instantBack: true }

export const LEVER_OPEN = 90
export const KNOB_MANUAL = -50

const OVERLAY = 'cabinet'

/** A glowing lamp of the cabinet's close-up, 80 px across. */
const lamp = (id: string, colour: keyof typeof LAMP_COLOURS, top: number, left: number, layer: number): PlantElement => ({
    id,
    role: 'lamp',
    at: { top, left },
    size: [80, 80],
    layer,
    overlay: OVERLAY,
    colour: LAMP_COLOURS[colour],
    glow: true,
})

/** The magnifier, the close-up (1300 × 731, centred at 52 % across and `down` down) and its close icon. */
function cabinetCloseUp(magnifier: { top: number; left: number }, src: string, down: string, close: PlantElement): PlantElement[] {
    return [
        opener(PUMP.magnifier, OVERLAY, magnifier, [80, 80], 1),
        picture(PUMP.closeUp, src, { centre: ['52%', down] }, [1300, 731], 2, { overlay: OVERLAY }),
        close,
    ]
}

/**
 * The pump's state, by the click:
 * - lever: open (90 degrees) or shut again; while open the water runs under it and the green lamp glows;
 * - knob: turned to manual (-50 degrees) or back; the start and stop buttons are there only while turned;
 * - start, stop: light the orange lamp, put it out. Turning the knob leaves the lamp as it is.
 */
export const jockeyPumpBehaviour: PlantBehaviourOf = () => {
    const state = reactive({ lever: 0, knob: 0, running: false })
    return {
        state,
        moved: (id) => (id === PUMP.lever ? state.lever : id === PUMP.knob ? state.knob : undefined),
        shows: (id) => {
            if (id === PUMP.water || id === PUMP.green) return state.lever === LEVER_OPEN
            if (id === PUMP.start || id === PUMP.stop) return state.knob === KNOB_MANUAL
            if (id === PUMP.orange) return state.running
            return true
        },
        click: (id) => {
            if (id === PUMP.lever) state.lever = state.lever === LEVER_OPEN ? 0 : LEVER_OPEN
            else if (id === PUMP.knob) state.knob = state.knob === KNOB_MANUAL ? 0 : KNOB_MANUAL
            else if (id === PUMP.start) state.running = true
            else if (id === PUMP.stop) state.running = false
        },
    }
}

/** Page 1: the cabinet's close-up alone, fading in and out; its close icon is 100 px square. */
export const powerStage: PlantStage = {
    kind: 'plant',
    fade: true,
    elements: cabinetCloseUp({ top: 350, left: 550 }, PUMP_PICTURES.cabinet, '50%', { ...closer(PUMP.close, OVERLAY, { top: 100, right: 330 }, 3), size: [100, 100] }),
}

/** Page 2: the lever and the water on the stage, above the close-up; the red and green lamps on it. */
export const automaticStage: PlantStage = {
    kind: 'plant',
    behaviour: jockeyPumpBehaviour,
    elements: [
        ...cabinetCloseUp({ top: 380, left: 580 }, PUMP_PICTURES.panel, '51%', closer(PUMP.close, OVERLAY, { top: 60, right: 500 }, 3)),
        picture(PUMP.water, PUMP_PICTURES.water, { bottom: 95, right: 163 }, [24, 45], 4),
        lamp(PUMP.red, 'red', 173, 523, 5),
        lamp(PUMP.green, 'green', 173, 633, 5),
        spot(PUMP.lever, PUMP_PICTURES.lever, { bottom: 350, right: 170 }, [120, 30], 6, { motion: LEVER_TURN }),
    ],
}

/** Page 3: the knob on the close-up, the start and stop buttons right of it, the red and orange lamps above. */
export const manualStage: PlantStage = {
    kind: 'plant',
    behaviour: jockeyPumpBehaviour,
    elements: [
        ...cabinetCloseUp({ top: 300, left: 580 }, PUMP_PICTURES.panel, '51%', closer(PUMP.close, OVERLAY, { top: 60, right: 500 }, 4)),
        spot(PUMP.knob, PUMP_PICTURES.knob, { top: 310, left: 573 }, [90, 90], 3, { overlay: OVERLAY, motion: KNOB_TURN }),
        lamp(PUMP.red, 'red', 140, 523, 5),
        lamp(PUMP.orange, 'orange', 140, 742, 5),
        spot(PUMP.start, HOT, { top: 306, left: 688 }, [80, 80], 5, { overlay: OVERLAY, rest: 0 }),
        spot(PUMP.stop, HOT, { top: 306, left: 798 }, [80, 80], 5, { overlay: OVERLAY, rest: 0 }),
    ],
}
