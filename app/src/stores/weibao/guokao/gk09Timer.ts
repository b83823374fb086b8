/*
 * Builds the countdown store for 'wbgkcenter' number 9 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk09TimerStore = countdownStore('wbgkcenter', 9)
