/*
 * Exports the countdown store made for 'primary' with number 31.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act31TimerStore = countdownStore('primary', 31)
