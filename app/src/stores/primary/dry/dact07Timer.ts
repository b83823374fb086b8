/*
 * Exports the countdown store made for 'prgkcenter' with number 7.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact07TimerStore = countdownStore('prgkcenter', 7)
