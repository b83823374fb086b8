/*
 * Exports the countdown store made for 'primary' with number 5.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act05TimerStore = countdownStore('primary', 5)
