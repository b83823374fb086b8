/*
 * Key switch that turns once, from 90 down to 0, until reset.
 */
import { defineKeySwitchStore } from '/@/stores/panel/keySwitch'

export const useImage12Store = defineKeySwitchStore('image1211', { rotation: 90, oneTurn: true })
