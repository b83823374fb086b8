/*
 * Exports the countdown store made for 'primary' with number 23.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act23TimerStore = countdownStore('primary', 23)
