/*
 * Builds the countdown store for 'wbgkcenter' number 8 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk08TimerStore = countdownStore('wbgkcenter', 8)
