/*
 * Exports the countdown store made for 'primary' with number 28.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act28TimerStore = countdownStore('primary', 28)
