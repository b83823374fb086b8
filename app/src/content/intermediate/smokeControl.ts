/**
 * How the smoke-control plant of task 7 behaves on the pages that operate it: the page's own
 * state, which elements are present, which picture an element shows, where the moving parts stand
 * and what a click does. Each behaviour is made with its page and lives as long as the page does.
 */
import { reactive } from 'vue'
import type { PlantBehaviour, PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'
import type { StageContext } from '/@/components/training/core/stageContext'
import { modeKeyGroup } from './modeKeys'

/** The fan cabinet's transfer switch: its positions in turn, their angles and their lamps. */
export const KNOB_POSITIONS = [
    { name: '手动', angle: -45, lamp: 'csheng' },
    { name: '停止', angle: 0, lamp: 'dcsheng' },
    { name: '自动', angle: 45, lamp: 'dsheng' },
] as const

/** The angle a swinging bar of the smoke window's actuator stands at while the window is open. */
export const WINDOW_OPEN_ANGLE = -35

/** A position of the fan cabinet's transfer switch. */
export type KnobPosition = (typeof KNOB_POSITIONS)[number]['name']

/** How a page uses the fan cabinet's transfer switch where it does not set it to "自动" as 7_a does. */
export interface TransferSwitchUse {
    /** Where the switch stands when the page opens; "手动" where not given. */
    readonly from?: KnobPosition
    /** The position at which `token` stands in the list; "自动" and "z" where not given. */
    readonly target?: KnobPosition
    readonly token?: string
    /**
     * What the lit lamp tells: that the controller runs automatically only (its mode keys are on the
     * page), or, on a page without the controller, that the fan runs, which it does but at "停止".
     */
    readonly lamp?: 'automatic' | 'running'
}

/**
 * The controller to automatic and the fan cabinet's transfer switch to "自动" (7_a). The mode keys act
 * as on task 1 page 2; the lit lamp shows once the controller runs automatically only. Each click on
 * the switch turns it on to the next position (手动, 停止, 自动, then 手动 again); "z" stands in the
 * list exactly while it is at "自动". The nameplate hotspot only marks itself. Another page may start
 * the switch elsewhere, give another position a token of its own, and light the lamp while the fan runs.
 */
export const transferSwitchBehaviour =
    (use: TransferSwitchUse = {}): PlantBehaviourOf =>
    (ctx) =>
        transferSwitch(ctx, use)

function transferSwitch(ctx: StageContext, { from = '手动', target = '自动', token = 'z', lamp = 'automatic' }: TransferSwitchUse): PlantBehaviour {
    const keys = modeKeyGroup(ctx)
    const state = reactive({ keys: keys.state, knob: KNOB_POSITIONS.findIndex((p) => p.name === from), plate: false })

    function turn() {
        state.knob = (state.knob + 1) % KNOB_POSITIONS.length
        const there = KNOB_POSITIONS[state.knob].name === target
        if (there && !ctx.answers.includes(token)) ctx.push(token)
        if (!there) ctx.remove(token)
    }

    const lamps: readonly string[] = KNOB_POSITIONS.map((p) => p.lamp)
    return {
        state,
        shows: (id) => {
            if (id === 'x01dengliang') return lamp === 'automatic' ? keys.automatic() : KNOB_POSITIONS[state.knob].name !== '停止'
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

export const smokeAutoBehaviour: PlantBehaviourOf = transferSwitchBehaviour()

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

/** How the on-site button box is used where it does not open the window and lower the curtain (7_9). */
export interface ButtonBoxUse {
    /**
     * The window stands open and the curtain down when the page opens, and the buttons close the
     * window and raise the curtain again: the reset after both were opened.
     */
    readonly reset?: boolean
    /** The tokens the window's and the curtain's button append, "w" and "c" where not given. */
    readonly tokens?: { readonly window: string; readonly curtain: string }
}

/**
 * The on-site button box (7_9). The right tool (the key) goes into the box: the key picture shows
 * and turns (slides left). From then on the window button opens the smoke window (the actuator's
 * bars swing open, the open window shows, "w" once) and the curtain button lowers the smoke curtain
 * (the bottom bar slides, the lowered curtain shows, "c" once). Before the key the buttons do
 * nothing. The feedback view shows the controller's feedback lamp while either stands open. Used for
 * the reset, the box starts with both open and its buttons move each back once, with its token.
 */
function buttonBox(ctx: StageContext, { reset = false, tokens = { window: 'w', curtain: 'c' } }: ButtonBoxUse): PlantBehaviour {
    const state = reactive({ key: false, turned: false, window: reset, curtain: reset })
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
            // each button moves its device once, away from where it stood when the page opened
            if (id === 'fd03sao' && state.window === reset) {
                state.window = !reset
                ctx.push(tokens.window)
            } else if (id === 'fd03lien' && state.curtain === reset) {
                state.curtain = !reset
                ctx.push(tokens.curtain)
            }
        },
    }
}

/** The on-site button box used as given (see `buttonBox`). */
export const buttonBoxBehaviour = (use: ButtonBoxUse = {}): PlantBehaviourOf => (ctx) => buttonBox(ctx, use)

/** The on-site button box of 7_9, which opens the window and lowers the curtain. */
export const openingBehaviour: PlantBehaviourOf = buttonBoxBehaviour()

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
