/*
 * Builds the countdown store for 'wbgkcenter' number 5 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk05TimerStore = countdownStore('wbgkcenter', 5)
