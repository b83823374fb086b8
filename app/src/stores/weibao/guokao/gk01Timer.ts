/*
 * Builds the 'wbgkcenter' number 1 countdown store, exported without a number.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gkTimerStore = countdownStore('wbgkcenter', 1)
