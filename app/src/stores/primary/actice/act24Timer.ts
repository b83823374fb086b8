/*
 * Exports the countdown store made for 'primary' with number 24.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act24TimerStore = countdownStore('primary', 24)
