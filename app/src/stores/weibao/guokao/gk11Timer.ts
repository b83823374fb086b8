/*
 * Builds the countdown store for 'wbgkcenter' number 11 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk11TimerStore = countdownStore('wbgkcenter', 11)
