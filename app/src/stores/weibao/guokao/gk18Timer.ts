/*
 * Builds the countdown store for 'wbgkcenter' number 18 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk18TimerStore = countdownStore('wbgkcenter', 18)
