/*
 * Exports the countdown store made for 'prgkcenter' with number 15.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact15TimerStore = countdownStore('prgkcenter', 15)
