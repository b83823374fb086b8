/**
 * How the smoke-control plant of task 7 behaves on the pages that operate it: the page's own
 * state, which elements are present, which picture an element shows, where the moving parts stand
 * and what a click does. Each behaviour is made with its page and lives as long as the page does.
 */
import { reactive } from 'vue'
import type { PlantBehaviourOf } from '/@/components/intermediate/plant'
import { modeKeyGroup } from './modeKeys'

/** The fan cabinet's transfer switch: its positions in turn, their angles and their lamps. */
export const KNOB_POSITIONS = [
    { name: '手动', angle: -45, lamp: 'csheng' },
    { name: '停止', angle: 0, lamp: 'dcsheng' },
    { name: '自动', angle: 45, lamp: 'dsheng' },
] as const

/** The angle a swinging bar of the smoke window's actuator stands at while the window is open. */
export const WINDOW_OPEN_ANGLE = -35

/**
 * The controller to automatic and the fan cabinet's transfer switch to "自动" (7_a). The mode keys act
 * as on task 1 page 2; the lit lamp shows once the controller runs automatically only. Each click on
 * the switch turns it on to the next position (手动, 停止, 自动, then 手动 again); "z" stands in the
 * list exactly while it is at "自动". The nameplate hotspot only marks itself.
 */
export const smokeAutoBehaviour: PlantBehaviourOf = (ctx) => {
    const keys = modeKeyGroup(ctx)
    const state = reactive({ keys: keys.state, knob: 0, plate: false })

    function turn() {
        state.knob = (state.knob + 1) % KNOB_POSITIONS.length
        const automatic = KNOB_POSITIONS[state.knob].name === '自动'
        if (automatic && !ctx.answers.includes('z')) ctx.push('z')
        if (!automatic) ctx.remove('z')
    }

    const lamps: readonly string[] = KNOB_POSITIONS.map((p) => p.lamp)
    return {
        state,
        shows: (id) => {
            if (id === 'x01dengliang') return keys.automatic()
            if (lamps.includes(id)) return KNOB_POSITIONS[state.knob].lamp === id
            return true
        },
        picture: keys.picture,
        moved: (id) => (id === 'zhuang' ? KNOB_POSITIONS[state.knob].angle : undefined),
        marked: (id) => id === 'fd102' && state.plate,
        click: (id) => {
            if (keys.click(id)) return
            if (id === 'zhuang') turn()
            else if (id === 'fd102') state.plate = !state.plate
        },
    }
}

/** The lamp-test button of the fan cabinet (7_b): the lamp lights while it is held in, a click flips it. */
export const lampTestBehaviour: PlantBehaviourOf = () => {
    const state = reactive({ lit: false })
    return {
        state,
        shows: (id) => id !== 'x01dengliang' || state.lit,
        marked: (id) => id === 'fd102' && state.lit,
        click: (id) => {
            if (id === 'fd102') state.lit = !state.lit
        },
    }
}

/**
 * The smoke outlet's manual opener (7_7): a pull on its handle opens the outlet for good and appends
 * "k" once; the close-up then shows the open outlet.
 */
export const outletBehaviour: PlantBehaviourOf = (ctx) => {
    const state = reactive({ open: false })
    return {
        state,
        picture: (id) => (id === 'outlet' && state.open ? 'weibao/7/7_7_open.jpg' : undefined),
        marked: (id) => id === 'fd040' && state.open,
        click: (id) => {
            if (id !== 'fd040' || state.open) return
            state.open = true
            ctx.push('k')
        },
    }
}

/**
 * The on-site button box (7_9). The right tool (the key) goes into the box: the key picture shows
 * and turns (slides left). From then on the window button opens the smoke window (the actuator's
 * bars swing open, the open window shows, "w" once) and the curtain button lowers the smoke curtain
 * (the bottom bar slides, the lowered curtain shows, "c" once). Before the key the buttons do
 * nothing. The feedback view shows the controller's feedback lamp once either has moved.
 */
export const openingBehaviour: PlantBehaviourOf = (ctx) => {
    const state = reactive({ key: false, turned: false, window: false, curtain: false })
    const swings = (id: string) => id === 'x09' || id === 'x10'
    return {
        state,
        shows: (id) => {
            if (id === 'fd03') return state.key
            if (id === 'quangkai') return state.window
            if (id === 'lienkai') return state.curtain
            if (id === 'x03') return state.window || state.curtain
            return true
        },
        moved: (id) => {
            if (swings(id)) return state.window ? WINDOW_OPEN_ANGLE : 0
            if (id === 'x04') return state.curtain
            if (id === 'fd03') return state.turned
            return undefined
        },
        confirmed: () => {
            state.key = true
            // the key goes in first and turns at the next moment, so that its turn is seen
            ctx.later(50, () => (state.turned = true))
        },
        click: (id) => {
            if (!state.key) return
            if (id === 'fd03sao' && !state.window) {
                state.window = true
                ctx.push('w')
            } else if (id === 'fd03lien' && !state.curtain) {
                state.curtain = true
                ctx.push('c')
            }
        },
    }
}

/**
 * The reset at the control points (7_91). The page opens with the smoke window open and the smoke
 * curtain down. Once the key is in (the right tool), each pair of control points moves its device
 * one way or the other: the curtain points raise ("上升") or lower it, the window points close or
 * open it. The list is the key's "t" followed by "u" while the curtain is up and "g" while the window
 * is closed, so it always tells the end state.
 */
export const resetBehaviour: PlantBehaviourOf = (ctx) => {
    const state = reactive({ key: false, curtainUp: false, windowClosed: false })
    const CURTAIN_UP = ['chuibikz01', 'chuibikz001']
    const CURTAIN_DOWN = ['chuibikz02', 'chuibikz002']
    const WINDOW_CLOSE = ['yanchuang_kz02']
    const WINDOW_OPEN = ['yanchuang_kz01']

    function write() {
        ctx.replace([...(state.key ? ['t'] : []), ...(state.curtainUp ? ['u'] : []), ...(state.windowClosed ? ['g'] : [])])
    }

    return {
        state,
        picture: (id) => {
            if (id === 'x03901') return state.windowClosed ? 'weibao/7/7_91_window_closed.jpg' : undefined
            if (id === 'x03902') return state.curtainUp ? 'weibao/7/7_91_curtain_up.jpg' : undefined
            return undefined
        },
        moved: (id) => {
            if (id === 'x09' || id === 'x10') return state.windowClosed ? 0 : WINDOW_OPEN_ANGLE
            if (id === 'x04') return !state.curtainUp
            return undefined
        },
        confirmed: () => {
            state.key = true
            write()
        },
        click: (id) => {
            if (!state.key) return
            if (CURTAIN_UP.includes(id)) state.curtainUp = true
            else if (CURTAIN_DOWN.includes(id)) state.curtainUp = false
            else if (WINDOW_CLOSE.includes(id)) state.windowClosed = true
            else if (WINDOW_OPEN.includes(id)) state.windowClosed = false
            else return
            write()
        },
    }
}
