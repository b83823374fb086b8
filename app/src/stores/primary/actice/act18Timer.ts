/*
 * Exports the countdown store made for 'primary' with number 18.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act18TimerStore = countdownStore('primary', 18)
