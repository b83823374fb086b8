/**
 * How the end test device and the pump-group cabinet behave on task 10's last two questions.
 *
 * The changeover: the test valve's handle (small on the test-device scene, large on its close-up,
 * one angle for both) opens the valve, which lets the water run and starts pump 1 in the cabinet
 * when it stands on automatic; the cabinet's failure hotspot then simulates a failure of pump 1,
 * and the cabinet changes over to pump 2 (the answer "1"). The cabinet's pictures are the panel
 * state of `useImage10Store`, which outlives the page: practice, teaching and the exam show one
 * and the same cabinet, and the page puts it back to its first state after every reply, on 重做, on
 * 上一题 and at the time-up (never on 返回). The handle, the water and the answer are the page's.
 *
 * The reset: the page opens with the valve open and the water running; the first turn of the
 * handle closes the valve for good ("a" at every turn), the cabinet's mode switch sets it to
 * automatic for good ("b" at every click). Its cabinet is the page's own.
 */
import { reactive } from 'vue'
import type { PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'
import { stageSound } from '/@/components/training/core/stageSound'
import { useImage10Store } from '/@/stores/image10Store'

/** The water that runs while the test valve stands open. */
export const WATER_SOUND = 'edus/yin/shui.MP3'

/** Element ids that the stages and their behaviours share. */
export const CHANGEOVER = {
    /** The valve handle on the test-device scene, and the one on the device's close-up. */
    handle: 'handle',
    largeHandle: 'handle-large',
    /** The cabinet's control-mode switch. */
    modeSwitch: 'fd030',
    /** Where the failure of pump 1 is simulated. */
    pumpFailure: 'fd0301',
} as const

const HANDLES: readonly string[] = [CHANGEOVER.handle, CHANGEOVER.largeHandle]

/** The cabinet pictures of the changeover, by their keys in the panel store, in stacking order (a later one covers an earlier). */
export const CHANGEOVER_CABINET = ['4_6_012.jpg', '4_6_013.jpg', '4_6_011.jpg', '4_6_014.jpg', '10_4_n2.jpg'] as const

/** The reset page's cabinet: automatic (hidden at first) under manual (shown at first). */
export const RESET_CABINET = { automatic: '4_6_012.jpg', manual: '4_6_011.jpg' } as const

/** The valve handle's angles: closed, and a quarter turn clockwise open. */
export const CLOSED = 0
export const OPEN = 90

/** The element of a cabinet picture: its key without the file suffix. */
export const pictureId = (key: string): string => key.replace(/\.[a-z]+$/i, '')

/** The panel store's keys of the test valve, which follow the handle (not drawn). */
const VALVE_CLOSED = 'yibaoguang.png'
const VALVE_OPEN = 'yibaokai.png'
/** Set while the control-mode switch was used with pump 1 running (not drawn). */
const SWITCHED_MARK = 'fd040.png'

/** The cabinet pictures' store keys, by element id. */
const CABINET_KEYS: ReadonlyMap<string, string> = new Map(CHANGEOVER_CABINET.map((key) => [pictureId(key), key]))

/** Start pump 1 through the end test device, then change over to pump 2: "1" once the failure was simulated on the running pump. */
export const changeoverBehaviour: PlantBehaviourOf = (ctx) => {
    const store = useImage10Store()
    const water = stageSound(ctx, WATER_SOUND)
    const state = reactive({ angle: CLOSED as number })
    // the cabinet's first state again after every reply (also one that comes after the page went), on 重做, 上一题 and the time-up
    ctx.onReset(() => store.reset(), { late: true })

    const shown = (key: string) => store.images[key]?.isVisible ?? false

    /** Either handle: the valve opens (the water runs, pump 1 starts) or closes (the water stops, the pump stands). */
    function turn() {
        state.angle = state.angle === CLOSED ? OPEN : CLOSED
        store.rotateImage(VALVE_CLOSED, state.angle)
        if (state.angle === OPEN) {
            store.hideImage(VALVE_CLOSED)
            store.showImage(VALVE_OPEN)
            water.start()
            store.hideImage('4_6_012.jpg')
            store.showImage('4_6_013.jpg')
        } else {
            store.hideImage(VALVE_OPEN)
            store.showImage(VALVE_CLOSED)
            water.stop()
            store.showImage('4_6_012.jpg')
            store.hideImage('4_6_013.jpg')
        }
    }

    /** The control-mode switch: the first rule that holds. */
    function switchMode() {
        const open = state.angle !== CLOSED
        if (shown('4_6_012.jpg')) {
            store.hideImage('4_6_012.jpg')
            store.showImage('4_6_011.jpg')
            store.hideImage(SWITCHED_MARK)
        } else if (shown('4_6_011.jpg')) {
            store.hideImage('4_6_011.jpg')
            store.showImage('4_6_012.jpg')
            store.hideImage(SWITCHED_MARK)
        } else if (open && shown('4_6_013.jpg')) {
            store.hideImage('4_6_013.jpg')
            store.showImage('4_6_014.jpg')
            store.showImage(SWITCHED_MARK)
            water.start()
        } else if (open && shown('4_6_014.jpg')) {
            store.hideImage('4_6_014.jpg')
            store.showImage('4_6_013.jpg')
            water.start()
            store.hideImage(SWITCHED_MARK)
        } else {
            store.showImage('4_6_012.jpg')
            store.hideImage(SWITCHED_MARK)
        }
    }

    /** The failure of pump 1, which only a running pump 1 answers (whatever covers its picture). */
    function failPump() {
        if (!shown('4_6_013.jpg')) return
        store.hideImage('4_6_013.jpg')
        store.showImage('10_4_n2.jpg')
        ctx.replace(['1'])
    }

    const actions: Readonly<Record<string, () => void>> = {
        [CHANGEOVER.handle]: turn,
        [CHANGEOVER.largeHandle]: turn,
        [CHANGEOVER.modeSwitch]: switchMode,
        [CHANGEOVER.pumpFailure]: failPump,
    }

    return {
        state,
        shows: (id) => {
            const key = CABINET_KEYS.get(id)
            return key === undefined || shown(key)
        },
        moved: (id) => (HANDLES.includes(id) ? state.angle : undefined),
        click: (id) => actions[id]?.(),
    }
}

/** Reset the end test device, then set the cabinet to automatic: "a" at every turn of a handle, "b" at every click of the mode switch. */
export const resetBehaviour: PlantBehaviourOf = (ctx) => {
    const water = stageSound(ctx, WATER_SOUND)
    const state = reactive({ angle: OPEN as number, closed: false, automatic: false })
    // the valve is still open from the changeover: the water runs from the page's creation
    water.start()

    /** Either handle: the first turn closes the valve, later ones leave it closed. */
    function turn() {
        if (!state.closed) {
            state.closed = true
            state.angle = CLOSED
        }
        ctx.push('a')
        if (state.angle === OPEN) water.start()
        else water.stop()
    }

    function switchMode() {
        state.automatic = true
        ctx.push('b')
    }

    const actions: Readonly<Record<string, () => void>> = {
        [CHANGEOVER.handle]: turn,
        [CHANGEOVER.largeHandle]: turn,
        [CHANGEOVER.modeSwitch]: switchMode,
    }

    return {
        state,
        shows: (id) => (id === pictureId(RESET_CABINET.automatic) ? state.automatic : id === pictureId(RESET_CABINET.manual) ? !state.automatic : true),
        moved: (id) => (HANDLES.includes(id) ? state.angle : undefined),
        click: (id) => actions[id]?.(),
    }
}
