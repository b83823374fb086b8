/*
 * Exports the countdown store made for 'prgkcenter' with number 14.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact14TimerStore = countdownStore('prgkcenter', 14)
