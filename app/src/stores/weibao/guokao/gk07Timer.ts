/*
 * Builds the countdown store for 'wbgkcenter' number 7 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk07TimerStore = countdownStore('wbgkcenter', 7)
