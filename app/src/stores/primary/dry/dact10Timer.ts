/*
 * Exports the countdown store made for 'prgkcenter' with number 10.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact10TimerStore = countdownStore('prgkcenter', 10)
