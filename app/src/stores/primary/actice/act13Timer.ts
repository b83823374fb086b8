/*
 * Exports the countdown store made for 'primary' with number 13.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act13TimerStore = countdownStore('primary', 13)
