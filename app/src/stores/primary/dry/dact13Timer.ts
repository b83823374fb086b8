/*
 * Exports the countdown store made for 'prgkcenter' with number 13.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact13TimerStore = countdownStore('prgkcenter', 13)
