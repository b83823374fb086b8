/*
 * Exports the countdown store made for 'primary' with number 14.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act14TimerStore = countdownStore('primary', 14)
