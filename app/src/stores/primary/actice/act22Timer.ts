/*
 * Exports the countdown store made for 'primary' with number 22.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act22TimerStore = countdownStore('primary', 22)
