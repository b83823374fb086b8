/**
 * The fire alarm controller (linkage type) and what it starts, on the pages of tasks 18 and 19: the
 * hydrant button that starts the hydrant pump through the controller in automatic control, and the
 * controller reset after the smoke detectors' alarm with the smoke control linkage it started. Each
 * behaviour is made with its page and lives as long as it does.
 */
import { reactive, watch } from 'vue'
import type { PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'
import { MODE_KEY_PICTURES, modeKeyGroup } from '../intermediate/modeKeys'

export const F18 = 'weibao/18/3/'
export const F19 = 'weibao/19/1/'

/** The controller's event list (its screen's close-up) on the hydrant button's page. */
export const HYDRANT_EVENTS = {
    none: F18 + 'events_none.png',
    /** The button's alarm alone: the controller did not start the pump (manual control). */
    alarm: F18 + 'events_alarm.png',
    /** The alarm, the pump's start and its running feedback. */
    start: F18 + 'events_start.png',
    /** After the reset: the running pump's feedback only. */
    running: F18 + 'events_running.png',
} as const

/** The hydrant pump's control cabinet and its panel's close-up, stopped and running. */
export const PUMP_CABINET = {
    stopped: F18 + 'cabinet.png',
    running: F18 + 'cabinet_running.png',
    panel: F18 + 'panel.jpg',
    panelRunning: F18 + 'panel_running.jpg',
} as const

/** The four indicator lamps of the controller that blink while an alarm stands. */
export const CONTROLLER_LAMPS = ['blinking-dot', 'blinking-dot2', 'blinking-dot3', 'blinking-dot4'] as const

/**
 * The hydrant button's start test (18_3). The controller's mode keys act as on task 1 page 2
 * (`fd03sao` "2", `fd03zi` "1"). With the test key confirmed from the toolbox, a click on the hydrant
 * button (`huojingtt`) makes it act: its start lamp (`reddien`) lights, the key in it (`fd03`) turns
 * in, the controller shows the alarm (its fire marker and red light, its lamps blinking). Only while
 * the controller runs automatically does the alarm start the hydrant pump ("p", once: a running pump
 * is not started again). The reset key (`fuwei`), while an alarm stands, takes the key out, puts the
 * button back and clears the alarm ("r"); the key then shows reset (`fd03index`) until the button
 * acts again. A reset never stops the pump: a fire pump is stopped by hand at its cabinet.
 */
export const hydrantButtonBehaviour: PlantBehaviourOf = (ctx) => {
    const keys = modeKeyGroup(ctx)
    const state = reactive({ keys: keys.state, key: false, acted: false, pump: false, reset: false })
    const alarmShown = new Set<string>([...CONTROLLER_LAMPS, 'reddien', 'xbhuojingtt', 'xbreddien'])

    function events(): string {
        if (state.acted) return state.pump ? HYDRANT_EVENTS.start : HYDRANT_EVENTS.alarm
        return state.pump ? HYDRANT_EVENTS.running : HYDRANT_EVENTS.none
    }

    return {
        state,
        shows: (id) => {
            if (alarmShown.has(id)) return state.acted
            if (id === 'fuwei') return !(state.reset && !state.acted)
            if (id === 'fd03index') return state.reset && !state.acted
            return true
        },
        picture: (id) => {
            const own = keys.picture(id)
            if (own) return own
            if (id === 'x020') return events()
            if (id === 'menguang') return state.pump ? PUMP_CABINET.running : PUMP_CABINET.stopped
            if (id === 'x01') return state.pump ? PUMP_CABINET.panelRunning : PUMP_CABINET.panel
            return undefined
        },
        moved: (id) => (id === 'fd03' ? state.acted : undefined),
        marked: (id) => id === 'huojingtt' && state.acted,
        confirmed: () => {
            state.key = true
        },
        click: (id) => {
            if (keys.click(id)) return
            if (id === 'huojingtt' && state.key && !state.acted) {
                state.acted = true
                if (keys.automatic() && !state.pump) {
                    state.pump = true
                    ctx.push('p')
                }
            } else if (id === 'fuwei' && state.acted) {
                state.acted = false
                state.reset = true
                ctx.push('r')
            }
        },
    }
}

/** The pictures of the alarm page's scene, in their alarm state and once the controller was reset. */
export const RESET_PICTURES = {
    detector: { alarm: F19 + 'detector_alarm.png', normal: F19 + 'detector_normal.png' },
    strobe: { alarm: F19 + 'strobe_alarm.png', off: F19 + 'strobe_off.png' },
    reset: { rest: F19 + 'reset_key.png', worked: F19 + 'reset_on.png' },
    events: { alarm: F19 + 'events_alarm.png', normal: F19 + 'events_normal.png' },
} as const

/** The token the controller reset appends, at the first press of the page's first footer button. */
export const RESET_TOKEN = '5'

/**
 * The alarm and the controller reset (19_1). The page opens on the alarm of the corridor's and the
 * front room's smoke detectors (`huojingtt`, `xbhuojingtt`, each with its confirm lamp `reddien`,
 * `xbreddien`), the controller's fire lamp blinking and the sounder-strobe sounding (`baojing`),
 * the controller running automatically with the smoke control linkage started. The first press of
 * the footer button (the card moving on to the second sub-question, also at a time-up) resets the
 * controller, in one step: both detectors back to normal, the reset key worked, the alarm off, the
 * first sub-question done, and "5" appended after the ticks so far. The outlets opened by the
 * linkage stay open (they are reset by hand on site); the views show them so throughout.
 */
export const alarmResetBehaviour: PlantBehaviourOf = (ctx) => {
    const state = reactive({
        showImage02: { huojingttoff: false },
        showImage08: { xbhuojingttoff: false },
        showImage03: { fuwei: false, nextdone: false },
        baojing: true,
    })

    function reset() {
        state.showImage02.huojingttoff = true
        state.showImage08.xbhuojingttoff = true
        state.showImage03.fuwei = true
        state.baojing = false
        state.showImage03.nextdone = true
        ctx.push(RESET_TOKEN)
    }
    watch(
        () => ctx.card,
        (card) => {
            if (card > 0 && !state.showImage03.nextdone) reset()
        },
        { flush: 'sync' },
    )

    const { detector, strobe, events } = RESET_PICTURES
    return {
        state,
        shows: (id) => {
            if (id === 'reddien') return !state.showImage02.huojingttoff
            if (id === 'xbreddien') return !state.showImage08.xbhuojingttoff
            if (id === 'blinking-dot' || id === 'csheng') return state.baojing
            return true
        },
        picture: (id) => {
            if (id === 'huojingtt') return state.showImage02.huojingttoff ? detector.normal : detector.alarm
            if (id === 'xbhuojingtt') return state.showImage08.xbhuojingttoff ? detector.normal : detector.alarm
            if (id === 'x05') return state.baojing ? strobe.alarm : strobe.off
            if (id === 'fuwei') return state.showImage03.fuwei ? RESET_PICTURES.reset.worked : RESET_PICTURES.reset.rest
            if (id === 'x020') return state.showImage03.nextdone ? events.normal : events.alarm
            return undefined
        },
    }
}

/** The controller's mode lamps and keys in automatic control (manual forbidden, automatic allowed). */
export const AUTOMATIC_PICTURES = { lamps: MODE_KEY_PICTURES.indicator['11'], manual: MODE_KEY_PICTURES.manual['1'], auto: MODE_KEY_PICTURES.auto['1'] } as const
