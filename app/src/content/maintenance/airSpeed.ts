/**
 * The anemometer at the smoke exhaust outlet of task 19: the air speed measured at five spots of the
 * outlet's grille while the exhaust fan runs, each reading held and written beside the outlet. Made
 * with its page and lives as long as it does.
 */
import { reactive } from 'vue'
import type { PlantBehaviourOf } from '/@/components/training/widgets/plant/plant'

export const F19 = 'weibao/19/'

/** The air speed at each measuring spot, in m/s, as the anemometer reads it. */
export const AIR_SPEEDS: Readonly<Record<number, string>> = { 1: '7.8', 2: '8.2', 3: '7.4', 4: '8.6', 5: '7.5' }

export const SPOTS = [1, 2, 3, 4, 5] as const

/** The reading on the anemometer's display with its probe at a spot (0: at none yet). */
export const readingPicture = (spot: number): string => `${F19}3/reading_${spot}.png`

/** The text of a spot's reading label: its number, and its air speed once held. */
export const readingText = (spot: number, held: boolean): string => `测点${spot}：${held ? `${AIR_SPEEDS[spot]}m/s` : ''}`

/**
 * The anemometer (19_3). Once it is confirmed from the toolbox, the meter (`fongzhuang`) with its
 * display (`ms515`) and its hold button (`hold`) stands beside the outlet. A click on a measuring
 * spot (`square1` to `square5`) puts the probe there (`fsy1` to `fsy5`, one at a time): the display
 * shows that spot's reading and its top (`fongzhuang2`) flashes while it measures. The hold button
 * keeps the reading: the spot's label (`measurement1` to `measurement5`) shows its air speed, the
 * flashing stops and the spot's number is appended, the first time only. Before the meter is
 * confirmed the spots take no measurement, and the hold button does nothing without the probe at a
 * spot.
 */
export const anemometerBehaviour: PlantBehaviourOf = (ctx) => {
    const state = reactive({ meter: false, at: 0, held: [] as number[] })
    const spotOf = (id: string, prefix: string) => (id.startsWith(prefix) ? Number(id.slice(prefix.length)) : 0)
    const measuring = () => state.at > 0 && !state.held.includes(state.at)
    return {
        state,
        shows: (id) => {
            if (id === 'fongzhuang' || id === 'ms515' || id === 'hold') return state.meter
            if (id === 'fongzhuang2') return state.meter && measuring()
            const probe = spotOf(id, 'fsy')
            return probe ? probe === state.at : true
        },
        picture: (id) => (id === 'ms515' ? readingPicture(state.at) : undefined),
        text: (id) => {
            const spot = spotOf(id, 'measurement')
            return spot ? readingText(spot, state.held.includes(spot)) : undefined
        },
        // the display's top flashes all the while it is shown
        moved: (id) => (id === 'fongzhuang2' ? true : undefined),
        confirmed: () => {
            state.meter = true
        },
        click: (id) => {
            if (!state.meter) return
            const spot = spotOf(id, 'square')
            if (spot) state.at = spot
            else if (id === 'hold' && measuring()) {
                state.held.push(state.at)
                ctx.push(String(state.at))
            }
        },
    }
}
