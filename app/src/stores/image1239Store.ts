import { defineKeySwitchStore } from '/@/stores/panel/keySwitch'

/** Positive-pressure fan cabinet key switch (task 12). */
export const useImage1239Store = defineKeySwitchStore('image39')
