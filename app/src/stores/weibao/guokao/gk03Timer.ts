/*
 * Builds the countdown store for 'wbgkcenter' number 3 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk03TimerStore = countdownStore('wbgkcenter', 3)
