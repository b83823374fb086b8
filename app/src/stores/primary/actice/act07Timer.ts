/*
 * Exports the countdown store made for 'primary' with number 7.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act07TimerStore = countdownStore('primary', 7)
