/*
 * Exports the countdown store made for 'primary' with number 26.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act26TimerStore = countdownStore('primary', 26)
