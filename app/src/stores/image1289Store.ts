import { defineKeySwitchStore } from '/@/stores/panel/keySwitch'

/** Smoke exhaust fan cabinet (task 12). */
export const useImage1289Store = defineKeySwitchStore('image89')
