/*
 * Builds the countdown store for 'wbgkcenter' number 15 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk15TimerStore = countdownStore('wbgkcenter', 15)
