/*
 * Exports the countdown store made for 'prgkcenter' with number 3.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact03TimerStore = countdownStore('prgkcenter', 3)
