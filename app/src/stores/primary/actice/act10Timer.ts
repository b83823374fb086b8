/*
 * Exports the countdown store made for 'primary' with number 10.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act10TimerStore = countdownStore('primary', 10)
