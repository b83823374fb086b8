/**
 * The controller's history screens (chapter 2, page 3): five regions on the controller's keys page
 * through four screens of its display and back. They push no token; the answer is the choice.
 * Phases: start view (region 4) -> screen 1 (regions 2 and 6) -> screen 2 (the clicked one of 2/6
 * marked and disabled) -> screen 3 (region 7) -> screen 4 (region 5) -> start view.
 */
import { reactive } from 'vue'
import type { Layer } from '/@/components/training/widgets/layerSet/layers'
import type { StageModel } from '/@/components/training/frames/junior/types'
import { HISTORY_KEYS, type KeyBox as Box } from 'facts/controllerKeys'

const REGIONS: Readonly<Record<number, Box>> = HISTORY_KEYS
const NUMBERS = [2, 4, 5, 6, 7]
const SCREENS = ['primary/2/2_3/pin_1.png', 'primary/2/2_3/pin_2.png', 'primary/2/2_3/pin_3.png', 'primary/2/2_3/pin_4.png']

export function historyScreens(picture: string) {
    const isClicked = reactive<Record<number, boolean>>(Object.fromEntries(NUMBERS.map((n) => [n, false])))
    const isDisabled = reactive<Record<number, boolean>>(Object.fromEntries(NUMBERS.map((n) => [n, false])))
    const isAnyImageClicked = () => NUMBERS.some((n) => isClicked[n])

    function shown(n: number): boolean {
        switch (n) {
            case 4:
                return !isAnyImageClicked()
            case 2:
            case 6:
                return isClicked[4]
            case 7:
                return isClicked[2] && isClicked[6]
            case 5:
                return isClicked[7]
        }
        return false
    }

    /** Which history screen shows (1 to 4), or 0 for the controller's own display. */
    function screen(): number {
        if (isClicked[7]) return 4
        const one = isClicked[2] !== isClicked[6]
        if (isClicked[2] && isClicked[6]) return 3
        if (isClicked[4] && one) return 2
        if (isClicked[4]) return 1
        return 0
    }

    function handleHotspotClick(n: number) {
        if (!shown(n) || isDisabled[n]) return
        if (n === 5) {
            for (const k of NUMBERS) {
                isClicked[k] = false
                isDisabled[k] = false
            }
            return
        }
        isClicked[n] = true
        isDisabled[n] = true
        if (isClicked[2] && isClicked[6] && n !== 7) {
            isClicked[4] = false
            isDisabled[2] = isDisabled[4] = isDisabled[6] = true
        }
        if (n === 7) {
            isClicked[2] = false
            isClicked[6] = false
        }
    }

    const model: StageModel = {
        picture: () => picture,
        layers(): Layer[] {
            const out: Layer[] = []
            const s = screen()
            if (s > 0) out.push({ id: `screen-${s}`, left: 31.5, top: 31, width: 26, height: 21, look: 'picture', src: SCREENS[s - 1], z: 2 })
            for (const n of [4, 2, 6, 7, 5]) {
                if (!shown(n)) continue
                out.push({ id: `region-${n}`, ...REGIONS[n], look: 'region', marked: isClicked[n], disabled: isDisabled[n], z: 3, onClick: () => handleHotspotClick(n) })
            }
            return out
        },
    }
    return { isClicked, isDisabled, isAnyImageClicked, shown, screen, handleHotspotClick, model }
}
