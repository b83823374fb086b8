/*
 * Exports the countdown store made for 'prgkcenter' with number 4.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact04TimerStore = countdownStore('prgkcenter', 4)
