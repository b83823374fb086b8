/*
 * Key switch that turns once, from -90 to 0, until reset.
 */
import { defineKeySwitchStore } from '/@/stores/panel/keySwitch'

export const useImage1200Store = defineKeySwitchStore('image1200', { rotation: -90, addWhileClockwise: true, oneTurn: true })
