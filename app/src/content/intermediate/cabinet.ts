/**
 * How the pump-group control cabinet of task 5 behaves on each page: the page's own state, which
 * elements of the close-up are present, which picture the cabinet shows and what a click on a
 * hotspot does. Each behaviour is made with its page and lives as long as the page does.
 */
import { reactive } from 'vue'
import type { CabinetBehaviour, CabinetBehaviourOf } from '/@/components/training/widgets/cabinet/cabinet'

/** Element ids of the close-ups, shared by the content and its behaviours. */
export const CABINET = {
    picture: 'cabinet',
    upper: 'fd03',
    lower: 'fd004',
} as const

/** The cabinet pictures of the main-pump page: start, alternate and target. */
export const MAIN_PUMP_PICTURES = {
    start: 'edus/10/10_1_n1.jpg',
    alternate: 'edus/10/10_1_n2.jpg',
    target: 'edus/10/10_1_n3.jpg',
} as const

/**
 * A behaviour whose elements are present by flags: an element not named in `when` is always present,
 * one named there while its flag is set, or while its test holds.
 */
function byFlags<F extends Record<string, boolean>>(
    flags: F,
    when: Readonly<Record<string, keyof F | ((flags: F) => boolean)>>,
    rest: Omit<CabinetBehaviour, 'state' | 'shows'>,
): CabinetBehaviour {
    return {
        state: flags,
        shows: (id) => {
            const test = when[id]
            if (test === undefined) return true
            return typeof test === 'function' ? test(flags) : flags[test]
        },
        ...rest,
    }
}

/**
 * Automatic mode with pump 1 as main pump. The upper switch's first click draws the alternate or
 * the target picture, one half each; later clicks go from the start picture to the alternate one
 * and from either other picture back to the start. The lower switch, present off the start picture,
 * swaps the alternate and the target picture. The answer is ["a"] exactly while the target shows.
 */
export const mainPumpCabinet: CabinetBehaviourOf = (ctx) => {
    const state = reactive({ selectedImage: MAIN_PUMP_PICTURES.start as string, clickCount: 0, showFd004: false })
    const { start, alternate, target } = MAIN_PUMP_PICTURES

    function toggleRandomImage() {
        ctx.replace([])
        if (state.clickCount === 0) state.selectedImage = Math.min(1, Math.floor(ctx.random() * 2)) === 0 ? alternate : target
        else state.selectedImage = state.selectedImage === start ? alternate : start
        state.showFd004 = state.selectedImage !== start
        state.clickCount += 1
        if (state.selectedImage === target) ctx.push('a')
    }
    function toggleFd004Image() {
        ctx.replace([])
        if (state.selectedImage === alternate) {
            state.selectedImage = target
            ctx.push('a')
        } else state.selectedImage = alternate
    }

    return {
        state,
        shows: (id) => id !== CABINET.lower || state.showFd004,
        picture: (id) => (id === CABINET.picture ? state.selectedImage : undefined),
        click: (id) => {
            if (id === CABINET.upper) toggleRandomImage()
            else if (id === CABINET.lower) toggleFd004Image()
        },
    }
}

/**
 * Backup power. The upper switch shows or hides the switch close-up together with the two tall
 * hotspots; either tall hotspot shows or hides the backup-power picture, and the answer follows
 * it: "1" when it comes, "0" when it goes ("" until it first changes).
 */
export const standbyCabinet: CabinetBehaviourOf = (ctx) => {
    // the two tall hotspots come and go with the switch close-up
    const flags = reactive({ x011: false, x01b: false })

    function toggleImageX02(id: string) {
        if (id === 'fd03') flags.x011 = !flags.x011
        else if (id === 'fd04' || id === 'fd05') {
            flags.x01b = !flags.x01b
            ctx.replace([flags.x01b ? '1' : '0'])
        }
    }

    return byFlags(flags, { fd04: 'x011', fd05: 'x011', backup: 'x01b', detail: 'x011' }, { click: toggleImageX02 })
}

/**
 * Stopping the sprinkler pump: "0" from the page's creation, "1" by either road, upper switch then
 * lower switch, or upper switch, first button, second button. Nothing turns it back.
 */
export const stopPumpCabinet: CabinetBehaviourOf = (ctx) => {
    const flags = reactive({ x01: false, fd04: false, fd05: false, x12: false, x13: false, x033: false })
    ctx.replace(['0'])

    /** Upper switch: the first button comes; the switched picture and the lower switch come or go. */
    function showOtherImages() {
        flags.fd04 = true
        flags.x01 = !flags.x01
    }
    /** Lower switch: the lower-switch picture comes for good. */
    function showOtherImages0() {
        flags.x033 = true
        ctx.replace(['1'])
    }
    /** First button: the first-button picture and the second button come, the switched picture goes. */
    function showNextImages() {
        flags.fd04 = false
        flags.fd05 = true
        flags.x01 = false
        flags.x12 = true
    }
    /** Second button: the final picture comes over everything but the close icon. */
    function showFinalImages() {
        flags.fd05 = false
        flags.x12 = false
        flags.x13 = true
        ctx.replace(['1'])
    }
    const actions: Readonly<Record<string, () => void>> = { fd03: showOtherImages, fd03n: showOtherImages0, fd04: showNextImages, fd05: showFinalImages }

    return byFlags(
        flags,
        { switched: 'x01', fd03n: 'x01', firstButton: 'x12', final: 'x13', lowerSwitch: 'x033', fd04: 'fd04', fd05: 'fd05' },
        { click: (id) => actions[id]?.() },
    )
}

/**
 * Manual start of pump 1#. The control-mode switch flips the cabinet between automatic and manual;
 * in manual, pump 1#'s start button runs the pump ("1"). Back to automatic while it runs stops it
 * ("0"). The answer is "" until the pump first runs.
 */
export const manualStartCabinet: CabinetBehaviourOf = (ctx) => {
    const flags = reactive({ manual: false, running: false })

    function switchMode() {
        flags.manual = !flags.manual
        if (!flags.manual && flags.running) {
            flags.running = false
            ctx.replace(['0'])
        }
    }
    function start() {
        if (!flags.manual || flags.running) return
        flags.running = true
        ctx.replace(['1'])
    }

    // pump 1#'s start button stands while the cabinet is on manual and the pump stands still
    return byFlags(flags, { manual: 'manual', running: 'running', start: (f) => f.manual && !f.running }, { click: (id) => (id === 'mode' ? switchMode() : id === 'start' ? start() : undefined) })
}
