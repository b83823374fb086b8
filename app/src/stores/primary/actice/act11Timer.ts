/*
 * Exports the countdown store made for 'primary' with number 11.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act11TimerStore = countdownStore('primary', 11)
