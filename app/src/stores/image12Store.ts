/*
 * Key switch with id 'image12' that turns once, -90 to 0, until reset.
 */
import { defineKeySwitchStore } from '/@/stores/panel/keySwitch'

export const useImage12Store = defineKeySwitchStore('image12', { rotation: -90, addWhileClockwise: true, oneTurn: true })
