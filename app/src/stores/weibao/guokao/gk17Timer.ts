/*
 * Builds the countdown store for 'wbgkcenter' number 17 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk17TimerStore = countdownStore('wbgkcenter', 17)
