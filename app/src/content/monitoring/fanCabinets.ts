/**
 * How the fans' control cabinets behave on task 12: the pressurisation fan's cabinet (step 3) and
 * the exhaust fan's (step 8), each switched to manual by its mode knob and then stopped.
 *
 * Both pages open the cabinet's close-up on the cabinet's scene; over the cabinet lie the mode knob
 * with its press area and, once the knob stands at manual, the stop button's press area. The first
 * scene (the control room) has a close-up of the controller with a small marker that reveals its
 * detail once. What differs:
 * - the pressurisation fan keeps its knob and stop state in the panel store `useImage1239Store`:
 *   the knob turns to manual and back at every press, the stop press shows and hides the stopped
 *   fan; the store starts over on a rejection, on 重做, 上一题 and the time-up, and when the page
 *   goes, while a right answer leaves it as the learner left it. The answer is the scene, not the
 *   cabinet: "1" while the cabinet's scene is shown (posted as the number), "0" on any other.
 * - the exhaust fan keeps them in the page: the knob turns once, to manual for good, which lights
 *   the manual indication on the cabinet's scene; the stop then stops the fan for good, "a".
 */
import { reactive, watch } from 'vue'
import type { PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'
import { useImage1239Store } from '/@/stores/image1239Store'

/** Element ids that the stages and their behaviours share. */
export const FAN = {
    /** The cabinet's mode knob, its press area and the stop button's press area. */
    knob: 'knob',
    knobTarget: 'knob-target',
    stopTarget: 'stop-target',
    /** The stopped fan over the cabinet's close-up, and on the cabinet's scene. */
    stopped: 'cabinet-stopped',
    stoppedScene: 'stopped-scene',
    /** The manual indication on the exhaust fan cabinet's scene once the knob stands at manual. */
    modePictures: ['mode-auto-lamp', 'mode-manual-lamp'],
    /** The controller close-up's marker and the detail it reveals. */
    detailTarget: 'detail-target',
    detail: 'detail',
} as const

/** The knob at automatic, and a quarter turn anticlockwise at manual. */
export const AUTOMATIC = 0
export const MANUAL = -90

/** The pressurisation fan's cabinet is the second scene: posting while it is shown answers 1. */
export const PRESSURISATION_CABINET_SCENE = 2

const MODE_PICTURES: readonly string[] = FAN.modePictures

/** The controller close-up's marker: a click hides it and reveals the detail for the rest of the page's life. */
function detailMarker() {
    const state = reactive({ revealed: false })
    return {
        state,
        shows: (id: string): boolean | undefined => (id === FAN.detailTarget ? !state.revealed : id === FAN.detail ? state.revealed : undefined),
        click: (id: string): boolean => {
            if (id !== FAN.detailTarget) return false
            state.revealed = true
            return true
        },
    }
}

/** The pressurisation fan's cabinet (step 3): knob and stop in the panel store; the answer follows the scene. */
export const pressurisationFanBehaviour: PlantBehaviourOf = (ctx, plant) => {
    const store = useImage1239Store()
    const marker = detailMarker()
    // a rejection, 重做, 上一题 and the time-up start the cabinet over, a right answer leaves it; so does leaving the page
    ctx.onReset(() => store.reset(), { afterRight: false })
    ctx.onLeave(() => store.reset())
    // the answer is read off the scene: "1" exactly while the cabinet's scene is shown, also without any operation
    watch(
        () => plant.scene(),
        (scene) => ctx.replace([scene === PRESSURISATION_CABINET_SCENE ? '1' : '0']),
        { flush: 'sync' },
    )
    const stopped = () => !store.x01Hidden
    return {
        state: { marker: marker.state },
        shows: (id) => {
            if (id === FAN.stopTarget) return store.rotation !== AUTOMATIC
            if (id === FAN.stopped || id === FAN.stoppedScene) return stopped()
            return marker.shows(id) ?? true
        },
        moved: (id) => (id === FAN.knob ? store.rotation : undefined),
        click: (id) => {
            if (id === FAN.knobTarget) store.rotate()
            else if (id === FAN.stopTarget) store.toggleX01()
            else marker.click(id)
        },
    }
}

/** The exhaust fan's cabinet (step 8): the knob once to manual, then the stop, "a"; all of it the page's own. */
export const exhaustFanBehaviour: PlantBehaviourOf = (ctx) => {
    const marker = detailMarker()
    const state = reactive({ angle: AUTOMATIC as number, stopped: false })
    const manual = () => state.angle === MANUAL
    return {
        state: { cabinet: state, marker: marker.state },
        shows: (id) => {
            if (id === FAN.knobTarget) return !manual()
            if (id === FAN.stopTarget || MODE_PICTURES.includes(id)) return manual()
            if (id === FAN.stopped) return state.stopped
            return marker.shows(id) ?? true
        },
        moved: (id) => (id === FAN.knob ? state.angle : undefined),
        click: (id) => {
            if (id === FAN.knobTarget && !manual()) state.angle = (state.angle + MANUAL) % 360
            else if (id === FAN.stopTarget && manual()) {
                state.stopped = true
                ctx.replace(['a'])
            } else marker.click(id)
        },
    }
}
