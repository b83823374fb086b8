/*
 * Exports the countdown store made for 'primary' with number 20.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act20TimerStore = countdownStore('primary', 20)
