/*
 * Builds the countdown store for 'wbgkcenter' number 13 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk13TimerStore = countdownStore('wbgkcenter', 13)
