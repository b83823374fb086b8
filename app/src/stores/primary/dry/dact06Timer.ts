/*
 * Exports the countdown store made for 'prgkcenter' with number 6.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact06TimerStore = countdownStore('prgkcenter', 6)
