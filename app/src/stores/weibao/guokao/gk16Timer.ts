/*
 * Builds the countdown store for 'wbgkcenter' number 16 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk16TimerStore = countdownStore('wbgkcenter', 16)
