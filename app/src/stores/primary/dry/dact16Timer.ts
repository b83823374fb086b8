/*
 * Exports the countdown store made for 'prgkcenter' with number 16.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact16TimerStore = countdownStore('prgkcenter', 16)
