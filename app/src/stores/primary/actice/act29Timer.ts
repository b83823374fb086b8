/*
 * Exports the countdown store made for 'primary' with number 29.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act29TimerStore = countdownStore('primary', 29)
