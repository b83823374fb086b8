/*
 * Exports the countdown store made for 'prgkcenter' with number 2.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact02TimerStore = countdownStore('prgkcenter', 2)
