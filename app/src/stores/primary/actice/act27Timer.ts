/*
 * Exports the countdown store made for 'primary' with number 27.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act27TimerStore = countdownStore('primary', 27)
