/*
 * Key switch with id 'image122102' that turns once, -90 to 0, until reset.
 */
import { defineKeySwitchStore } from '/@/stores/panel/keySwitch'

export const useImage122102Store = defineKeySwitchStore('image122102', { rotation: -90, addWhileClockwise: true, oneTurn: true })
