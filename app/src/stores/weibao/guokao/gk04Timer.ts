/*
 * Builds the countdown store for 'wbgkcenter' number 4 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk04TimerStore = countdownStore('wbgkcenter', 4)
