/**
 * The controller's mode-key group, as task 1 page 2 has it, for the plant-stage pages that draw it:
 * the pictures of the two mode keys (`x01sao` manual, `x01zi` automatic) and of the two mode lamps
 * (`x01all`), and the click regions on the keys. At the page's creation the manual key is on and the
 * automatic key off. `fd03sao` turns the manual key off and appends "2"; `fd03zi` turns the automatic
 * key on and appends "1"; each click appends again, and neither key turns back.
 */
import { reactive } from 'vue'
import type { StageContext } from '/@/components/training/core/stageContext'
import { switchState, type KeySwitchStage } from '/@/components/training/widgets/keySwitch/keySwitch'
import { switchToAutomatic } from './controlMode'

export const MODE_KEY_PICTURES = (switchToAutomatic.stage as KeySwitchStage).pictures

export const MODE_KEYS = { lamps: 'x01all', manual: 'x01sao', auto: 'x01zi', manualSpot: 'fd03sao', autoSpot: 'fd03zi' } as const

export function modeKeyGroup(ctx: Pick<StageContext, 'push'>) {
    const state = reactive({ manualForbidden: false, autoAllowed: false })

    function picture(id: string): string | undefined {
        const s = switchState(state.manualForbidden, state.autoAllowed)
        if (id === MODE_KEYS.lamps) return MODE_KEY_PICTURES.indicator[s.indicator]
        if (id === MODE_KEYS.manual) return MODE_KEY_PICTURES.manual[s.manual]
        if (id === MODE_KEYS.auto) return MODE_KEY_PICTURES.auto[s.auto]
        return undefined
    }

    /** A click on one of the two regions; false for any other element. */
    function click(id: string): boolean {
        if (id === MODE_KEYS.manualSpot) {
            state.manualForbidden = true
            ctx.push('2')
        } else if (id === MODE_KEYS.autoSpot) {
            state.autoAllowed = true
            ctx.push('1')
        } else return false
        return true
    }

    /** Whether the controller now runs automatically only. */
    const automatic = () => state.manualForbidden && state.autoAllowed

    return { state, picture, click, automatic }
}
