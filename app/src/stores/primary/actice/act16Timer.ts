/*
 * Exports the countdown store made for 'primary' with number 16.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act16TimerStore = countdownStore('primary', 16)
