/*
 * Exports the countdown store made for 'primary' with number 8.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act08TimerStore = countdownStore('primary', 8)
