/*
 * Exports the countdown store made for 'primary' with number 6.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act06TimerStore = countdownStore('primary', 6)
