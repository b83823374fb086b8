/**
 * The guided keypad of the area fire alarm controller: key regions over a picture of the panel
 * that accept presses in a fixed order only, as a step table. At each step the table names the
 * keys it accepts and what each accepted press does: the screen items (overlay pictures, digit
 * places, lamps) it shows and hides, the keys enabled afterwards, the token it appends, a new base
 * picture and changes timed from the press. A key pressed several times within one step has one
 * entry per press; its last press moves the keypad to the step's next step. A press that the table
 * does not name for the current step (a key not enabled, a key the page never enables, the right
 * key at the wrong step, any press once the keypad has ended) changes nothing.
 *
 * Chapter 3's page 4 (switching to automatic control) and the pages of chapters 21 and 23
 * (self-check, silencing, reset; see controllerKeypads.ts) are such step tables.
 */
import { reactive } from 'vue'
import type { Layer, Len } from '/@/components/training/widgets/layerSet/layers'
import type { StageContext } from '/@/components/training/core/stageContext'
import type { StageModel } from '/@/components/training/frames/junior/types'
import { CONTROLLER_PASSWORD } from 'facts/juniorPractice'
import { CONTROLLER_KEYS, type KeyBox } from 'facts/controllerKeys'

/** A box on the panel picture, in per cent of the picture. */
export type Box = KeyBox

/** Changes of the screen timed from a press, in milliseconds after it. */
export interface TimedChange {
    readonly at: number
    readonly show?: readonly string[]
    readonly hide?: readonly string[]
}

/** What one accepted press does. */
export interface Press {
    /** Screen items shown, then hidden. */
    readonly show?: readonly string[]
    readonly hide?: readonly string[]
    /** The enabled keys afterwards; where not given, they stay as they are. */
    readonly enable?: readonly string[]
    readonly token?: string
    /** The base picture shown from now on. */
    readonly picture?: string
    /**
     * Changes timed from the press. They are due only while the keypad stays at the step this
     * press led to, and never after the page has gone.
     */
    readonly timed?: readonly TimedChange[]
    /** What the page keeps beyond the keypad's own state (the marks of a setting screen). */
    readonly run?: () => void
}

/** One row of the step table: a key the step accepts and what its presses do. */
export interface KeypadStep {
    readonly step: number
    readonly key: string
    /** What each accepted press of the key does, in turn; the last one moves the keypad on. */
    readonly presses: Press | readonly Press[]
    /** The step after the last press: the same step for a key that may be pressed again and again, or the end. */
    readonly next: number | 'end'
}

/** An overlay picture, a digit place or a lamp: a layer that the steps show and hide. */
export type ScreenItem = Omit<Layer, 'onClick' | 'marked' | 'disabled' | 'onTransitionEnd'>

export interface KeypadSpec {
    /** The panel picture at the start. */
    readonly picture: string
    /** The key regions in drawing order. */
    readonly keys: readonly (readonly [id: string, box: Box])[]
    /**
     * 'all': every key region drawn as an outline, the enabled keys filled; 'enabled': only the
     * enabled keys drawn, as framed keys.
     */
    readonly draw: 'all' | 'enabled'
    /** The screen items, bottom to top. */
    readonly screen: readonly ScreenItem[]
    readonly start: { readonly enabled: readonly string[]; readonly shown?: readonly string[] }
    readonly steps: readonly KeypadStep[]
}

/** The keys lie above every screen item. */
const KEY_Z = 4

const pressesOf = (row: KeypadStep): readonly Press[] => (Array.isArray(row.presses) ? row.presses : [row.presses as Press])

/**
 * A keypad run by its step table, with the page's own layers (`extra`) drawn between the screen
 * items and the keys. Throws for a table that names a key twice at one step or a key or screen
 * item it does not have.
 */
export function keypad(spec: KeypadSpec, ctx: Pick<StageContext, 'push' | 'later'>, extra?: () => Layer[]) {
    check(spec)
    const state = reactive({
        /** The step reached; 'end' once the last press was made. */
        step: 1 as number | 'end',
        /** The keys whose press the keypad takes next. */
        enabled: [...spec.start.enabled] as string[],
        /** Accepted presses of each key within the current step. */
        count: {} as Record<string, number>,
        shown: Object.fromEntries(spec.screen.map((item) => [item.id, !!spec.start.shown?.includes(item.id)])) as Record<string, boolean>,
        picture: spec.picture,
    })

    const apply = (show: readonly string[] = [], hide: readonly string[] = []) => {
        for (const id of show) state.shown[id] = true
        for (const id of hide) state.shown[id] = false
    }

    /** A click on a key region. */
    function press(key: string) {
        if (state.step === 'end' || !state.enabled.includes(key)) return
        const row = spec.steps.find((r) => r.step === state.step && r.key === key)
        if (!row) return
        const presses = pressesOf(row)
        const n = state.count[key] ?? 0
        const p = presses[n]
        apply(p.show, p.hide)
        if (p.picture) state.picture = p.picture
        p.run?.()
        if (p.enable) state.enabled = [...p.enable]
        if (n + 1 < presses.length) state.count[key] = n + 1
        else {
            state.step = row.next
            state.count = {}
            if (row.next === 'end') state.enabled = []
        }
        if (p.token !== undefined) ctx.push(p.token)
        const at = state.step
        for (const t of p.timed ?? []) ctx.later(t.at, () => state.step === at && apply(t.show, t.hide))
    }

    const model: StageModel = {
        picture: () => state.picture,
        layers() {
            const out: Layer[] = spec.screen.filter((item) => state.shown[item.id])
            if (extra) out.push(...extra())
            for (const [id, box] of spec.keys) {
                const enabled = state.enabled.includes(id)
                if (spec.draw === 'enabled' && !enabled) continue
                out.push({
                    id: `key-${id}`,
                    ...box,
                    look: spec.draw === 'all' ? 'region' : 'key',
                    marked: spec.draw === 'all' ? enabled : undefined,
                    z: KEY_Z,
                    onClick: () => press(id),
                })
            }
            return out
        },
    }
    return { state, press, model }
}

function check(spec: KeypadSpec) {
    const keys = new Set(spec.keys.map(([id]) => id))
    const items = new Set(spec.screen.map((i) => i.id))
    const bad = (what: string) => {
        throw new Error(`Keypad table: ${what}`)
    }
    const seen = new Set<string>()
    for (const row of spec.steps) {
        if (seen.has(`${row.step}:${row.key}`)) bad(`key ${row.key} twice at step ${row.step}`)
        seen.add(`${row.step}:${row.key}`)
        for (const p of pressesOf(row)) {
            for (const k of [row.key, ...(p.enable ?? [])]) if (!keys.has(k)) bad(`no key ${k}`)
            const named = [...(p.show ?? []), ...(p.hide ?? []), ...(p.timed ?? []).flatMap((t) => [...(t.show ?? []), ...(t.hide ?? [])])]
            for (const id of named) if (!items.has(id)) bad(`no screen item ${id}`)
        }
    }
}

// ------------------------------------------------------------------ the controller's panel

export { CONTROLLER_KEYS }

/** The given keys of the panel, in that order, with the boxes of `moved` in place of theirs. */
export function controllerKeys(ids: readonly string[], moved: Readonly<Record<string, Box>> = {}): [string, Box][] {
    return ids.map((id) => [id, moved[id] ?? CONTROLLER_KEYS[id]])
}

/** The controller's screen on the panel picture. */
export const SCREEN: Box = { left: 31.5, top: 31, width: 26, height: 21 }

/** An overlay picture of the controller's screen (or of another region). */
export const overlay = (id: string, src: string, box: Box = SCREEN): ScreenItem => ({ id, ...box, look: 'picture', src, z: 2 })

/**
 * The password field of the password screens: where its first digit goes, and the box of one digit.
 * The digits stand side by side in boxes of their own, each as wide as a typed digit, below the
 * screen's heading; every page that asks for the password types it here.
 */
export const PASSWORD_FIELD: Box = { left: 33, top: 40, width: 2, height: 4 }

/** The digit places of the password field, one per digit of the password, side by side. */
export const digitPlaces = (field: Box = PASSWORD_FIELD): ScreenItem[] =>
    [...CONTROLLER_PASSWORD].map((digit, i) => ({ id: `digit-${i + 1}`, left: field.left + i * field.width, top: field.top, width: field.width, height: field.height, look: 'typed', text: digit, z: 3 }))

/** The ids of the digit places. */
export const DIGITS = ['digit-1', 'digit-2', 'digit-3'] as const

/** The presses that type the password on the password digit key, one place each; the last enables `then`. */
export const typePassword = (then: string): Press[] => [{ show: ['digit-1'] }, { show: ['digit-2'] }, { show: ['digit-3'], enable: [then] }]

/** A round lamp whose left and top edges are on the picture, its diameter in the picture's pixels. */
export const lamp = (id: string, left: number, top: number, diameter: number): ScreenItem => {
    const size: Len = `${diameter}px`
    return { id, left, top, width: size, height: size, look: 'lamp-red', z: 3, passThrough: true }
}

// ------------------------------------------------------------------ chapter 3, page 4

type Word = '允许' | '禁止'

/**
 * Chapter 3, page 4: in eleven presses the learner opens the password screen, types the default
 * password, opens the setting screen, sets the upper row to 禁止 and the lower row to 允许 and
 * confirms. Only the keys that may be pressed next are on the stage, and every accepted press
 * appends its key's token: 6 "1", 9 "2", the code key 8 "3", the centre key 2 "4", right 5 "5",
 * down 3 "6", left 4 "7", confirm 7 "8". On the setting screen right may be pressed again and
 * again, down only after right, and left only after down; up (1) is shown but does nothing.
 */
export function guidedKeypad(ctx: Pick<StageContext, 'push' | 'later'>) {
    const state = reactive({
        /** The setting screen's marks are shown. */
        settings: false,
        upper: '允许' as Word,
        lower: '禁止' as Word,
        barOnLower: false,
    })
    const right: Press = { token: '5', run: () => (state.upper = '禁止') }
    const down: Press = { token: '6', run: () => (state.barOnLower = true) }
    const left = (enable?: string[]): Press => ({ token: '7', enable, run: () => (state.lower = '允许') })
    const code: Press = { token: '3' }
    const dir = 'primary/3/4_4/'
    const spec: KeypadSpec = {
        picture: `${dir}4_4_1zhu.png`,
        keys: controllerKeys(['1', '2', '3', '4', '5', '6', '7', '8', '9']),
        draw: 'enabled',
        screen: [
            ...['pin_1.png', 'pin_3.png', 'pin_4.png', 'on_off_bei.png'].map((file, i) => overlay(`overlay-${i + 1}`, dir + file)),
            ...digitPlaces(),
        ],
        start: { enabled: ['6'] },
        steps: [
            { step: 1, key: '6', presses: { token: '1', show: ['overlay-1'], enable: ['9'] }, next: 2 },
            { step: 2, key: '9', presses: { token: '2', hide: ['overlay-1'], show: ['overlay-2'], enable: ['8'] }, next: 3 },
            { step: 3, key: '8', presses: typePassword('2').map((p) => ({ ...p, ...code })), next: 4 },
            { step: 4, key: '2', presses: { token: '4', hide: ['overlay-2', ...DIGITS], show: ['overlay-3'], enable: ['2', '9'] }, next: 5 },
            { step: 5, key: '2', presses: { token: '4' }, next: 5 },
            {
                step: 5,
                key: '9',
                presses: { token: '2', hide: ['overlay-3'], show: ['overlay-4'], enable: ['1', '3', '4', '5'], run: () => (state.settings = true) },
                next: 6,
            },
            { step: 6, key: '5', presses: right, next: 7 },
            { step: 7, key: '5', presses: right, next: 7 },
            { step: 7, key: '3', presses: down, next: 8 },
            { step: 8, key: '5', presses: right, next: 8 },
            { step: 8, key: '3', presses: down, next: 8 },
            { step: 8, key: '4', presses: left(['1', '3', '4', '5', '7']), next: 9 },
            { step: 9, key: '5', presses: right, next: 9 },
            { step: 9, key: '3', presses: down, next: 9 },
            { step: 9, key: '4', presses: left(), next: 9 },
            { step: 9, key: '7', presses: { token: '8', picture: `${dir}4_4_2zhu.png`, hide: ['overlay-4'], run: () => (state.settings = false) }, next: 'end' },
        ],
    }

    const box = { width: 4, height: 3.2 }
    function settingsLayers(): Layer[] {
        if (!state.settings) return []
        const out: Layer[] = []
        for (const [row, top] of [['upper', 36.5], ['lower', 40.5]] as const) {
            for (const [word, left] of [['允许', 38], ['禁止', 45]] as const) {
                out.push({ id: `${row}-${word}`, left, top, ...box, look: 'screen-text', text: word, marked: state[row] === word, z: 3 })
            }
        }
        out.push({ id: 'status-1', left: 36, top: 49.2, ...box, look: 'screen-text', text: state.upper, z: 3 })
        out.push({ id: 'status-2', left: 42.2, top: 49.2, ...box, look: 'screen-text', text: state.lower, z: 3 })
        out.push({ id: 'bar', left: 38, top: state.barOnLower ? 41 : 36.5, width: 15, height: 3, look: 'band', z: 3, passThrough: true })
        return out
    }

    const pad = keypad(spec, ctx, settingsLayers)
    return { state, press: pad.press, keypad: pad.state, model: pad.model }
}
