/*
 * Exports the countdown store made for 'prgkcenter' with number 5.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact05TimerStore = countdownStore('prgkcenter', 5)
