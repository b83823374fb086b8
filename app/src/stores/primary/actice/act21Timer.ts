/*
 * Exports the countdown store made for 'primary' with number 21.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act21TimerStore = countdownStore('primary', 21)
