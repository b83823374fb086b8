/*
 * Builds the countdown store for 'wbgkcenter' number 12 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk12TimerStore = countdownStore('wbgkcenter', 12)
