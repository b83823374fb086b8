/*
 * Exports the countdown store made for 'prgkcenter' with number 11.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact11TimerStore = countdownStore('prgkcenter', 11)
