/*
 * Exports the countdown store made for 'primary' with number 30.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act30TimerStore = countdownStore('primary', 30)
