/*
 * Key switch under id 'image59' that alternates between -90 and 0 without limit.
 */
import { defineKeySwitchStore } from '/@/stores/panel/keySwitch'

export const useImage1259Store = defineKeySwitchStore('image59', { rotation: -90, addWhileClockwise: true })
