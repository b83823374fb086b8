/*
 * Exports the countdown store made for 'prgkcenter' with number 12.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact12TimerStore = countdownStore('prgkcenter', 12)
