/*
 * Exports the countdown store made for 'prgkcenter' with number 8.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dact08TimerStore = countdownStore('prgkcenter', 8)
