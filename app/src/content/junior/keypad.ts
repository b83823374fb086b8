/**
 * The guided keypad of the area fire alarm controller (chapter 3, page 4): only the keys that may
 * be pressed next are on the stage. In eleven presses the learner opens the password screen, types
 * the default password 333, opens the setting screen, sets the upper row to 禁止 and the lower row
 * to 允许 and confirms; every press appends its key's token before its effect.
 */
import { reactive } from 'vue'
import type { Layer } from '/@/components/trainingWidgets/layers'
import type { StageContext } from '/@/components/trainingWidgets/context'
import type { StageModel } from '/@/components/juniorQuestion/types'

type Word = '允许' | '禁止'

const KEYS: Record<string, { left: number; top: number; width: number; height: number }> = {
    1: { left: 64.2, top: 29, width: 5, height: 5 },
    2: { left: 64.2, top: 34.5, width: 5, height: 5 },
    3: { left: 64.2, top: 40, width: 5, height: 5 },
    4: { left: 59, top: 34.5, width: 5, height: 5 },
    5: { left: 69.5, top: 34.5, width: 5, height: 5 },
    6: { left: 61.2, top: 47, width: 4, height: 3.2 },
    7: { left: 68.3, top: 47, width: 4, height: 3.2 },
    8: { left: 56, top: 58, width: 4, height: 3.2 },
    9: { left: 62, top: 58, width: 4, height: 3.2 },
}
const OVERLAYS = ['primary/3/4_4/pin_1.png', 'primary/3/4_4/pin_3.png', 'primary/3/4_4/pin_4.png', 'primary/3/4_4/on_off_bei.png']
/** The digit of the code key, shown in clear in the password field. */
export const CODE_DIGIT = '3'

export function guidedKeypad(ctx: Pick<StageContext, 'push'>) {
    const state = reactive({
        buttonClicked: { 1: false, 2: false, 3: false, 4: false, 5: false, 6: true, 7: false, 8: false, 9: false } as Record<number, boolean>,
        /** The screen overlay shown (1 to 4), or 0. */
        overlay: 0,
        /** Digit marks shown in the password field. */
        digits: 0,
        /** The setting screen's marks are shown. */
        settings: false,
        upper: '允许' as Word,
        lower: '禁止' as Word,
        barOnLower: false,
        x005img01: true,
        x005img: false,
        contentClickCount9: 0,
        contentClickCount: 0,
        isButton5Clicked5: false,
        isButton5Clicked3: false,
    })
    const show = (...ids: number[]) => ids.forEach((id) => (state.buttonClicked[id] = true))
    const hide = (...ids: number[]) => ids.forEach((id) => (state.buttonClicked[id] = false))

    function press(id: number) {
        if (!state.buttonClicked[id]) return
        switch (id) {
            case 6:
                ctx.push('1')
                state.overlay = 1
                hide(6)
                show(9)
                return
            case 9:
                ctx.push('2')
                state.contentClickCount9 += 1
                if (state.contentClickCount9 === 1) {
                    state.overlay = 2
                    hide(9)
                    show(8)
                } else {
                    state.overlay = 4
                    hide(2, 9)
                    show(1, 3, 4, 5)
                    state.settings = true
                    state.upper = '允许'
                    state.lower = '禁止'
                    state.barOnLower = false
                }
                return
            case 8:
                ctx.push('3')
                state.contentClickCount += 1
                state.digits = state.contentClickCount
                if (state.contentClickCount >= 3) {
                    hide(8)
                    show(2)
                }
                return
            case 2:
                ctx.push('4')
                if (state.overlay === 2) {
                    state.overlay = 3
                    state.digits = 0
                    show(9)
                }
                return
            case 5:
                ctx.push('5')
                state.upper = '禁止'
                state.isButton5Clicked5 = true
                return
            case 3:
                if (!state.isButton5Clicked5) return
                ctx.push('6')
                state.barOnLower = true
                state.isButton5Clicked3 = true
                return
            case 4:
                if (!state.isButton5Clicked3) return
                ctx.push('7')
                state.lower = '允许'
                show(7)
                return
            case 7:
                ctx.push('8')
                state.x005img01 = false
                state.x005img = true
                for (const k of Object.keys(state.buttonClicked)) state.buttonClicked[Number(k)] = false
                state.overlay = 0
                state.digits = 0
                state.settings = false
                return
        }
        // key 1 (up) is shown on the setting screen but does nothing
    }

    const box = { width: 4, height: 3.2 }
    const model: StageModel = {
        picture: () => (state.x005img ? 'primary/3/4_4/4_4_2zhu.png' : 'primary/3/4_4/4_4_1zhu.png'),
        layers() {
            const out: Layer[] = []
            if (state.overlay > 0) out.push({ id: `overlay-${state.overlay}`, left: 31.5, top: 31, width: 26, height: 21, look: 'picture', src: OVERLAYS[state.overlay - 1], z: 2 })
            for (let i = 0; i < state.digits; i++) out.push({ id: `digit-${i + 1}`, left: 33 + i * 0.5, top: 40, ...box, look: 'screen-text', text: CODE_DIGIT, z: 3 })
            if (state.settings) {
                for (const [row, top] of [['upper', 36.5], ['lower', 40.5]] as const) {
                    for (const [word, left] of [['允许', 38], ['禁止', 45]] as const) {
                        out.push({ id: `${row}-${word}`, left, top, ...box, look: 'screen-text', text: word, marked: state[row] === word, z: 3 })
                    }
                }
                out.push({ id: 'status-1', left: 36, top: 49.2, ...box, look: 'screen-text', text: state.upper, z: 3 })
                out.push({ id: 'status-2', left: 42.2, top: 49.2, ...box, look: 'screen-text', text: state.lower, z: 3 })
                out.push({ id: 'bar', left: 38, top: state.barOnLower ? 41 : 36.5, width: 15, height: 3, look: 'band', z: 3, passThrough: true })
            }
            for (const id of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
                if (state.buttonClicked[id]) out.push({ id: `key-${id}`, ...KEYS[id], look: 'key', z: 4, onClick: () => press(id) })
            }
            return out
        },
    }
    return { state, press, model }
}
