/*
 * Exports the countdown store made for 'primary' with number 3.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act03TimerStore = countdownStore('primary', 3)
