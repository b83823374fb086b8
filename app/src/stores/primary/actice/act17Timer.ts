/*
 * Exports the countdown store made for 'primary' with number 17.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act17TimerStore = countdownStore('primary', 17)
