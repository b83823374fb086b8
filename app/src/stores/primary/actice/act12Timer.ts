/*
 * Exports the countdown store made for 'primary' with number 12.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act12TimerStore = countdownStore('primary', 12)
