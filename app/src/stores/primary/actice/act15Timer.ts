/*
 * Exports the countdown store made for 'primary' with number 15.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act15TimerStore = countdownStore('primary', 15)
