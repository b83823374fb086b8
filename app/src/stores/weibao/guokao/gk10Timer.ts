/*
 * Builds the countdown store for 'wbgkcenter' number 10 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk10TimerStore = countdownStore('wbgkcenter', 10)
