/*
 * Exports the countdown store made for 'primary' with number 32.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act32TimerStore = countdownStore('primary', 32)
