/*
 * Builds the countdown store for 'wbgkcenter' number 14 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk14TimerStore = countdownStore('wbgkcenter', 14)
