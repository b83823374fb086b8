/*
 * Exports the countdown store made for 'primary' with number 4.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act04TimerStore = countdownStore('primary', 4)
