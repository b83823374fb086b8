/*
 * Exports the countdown store made for 'prgkcenter' with number 9.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact09TimerStore = countdownStore('prgkcenter', 9)
