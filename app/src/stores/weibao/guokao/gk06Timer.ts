/*
 * Builds the countdown store for 'wbgkcenter' number 6 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk06TimerStore = countdownStore('wbgkcenter', 6)
