/*
 * Key switch with no turn limit: it alternates between -90 and 0.
 */
import { defineKeySwitchStore } from '/@/stores/panel/keySwitch'

export const useImage1249Store = defineKeySwitchStore('image13', { rotation: -90, addWhileClockwise: true })
