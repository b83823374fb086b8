/*
 * Exports the countdown store made for 'primary' with number 25.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act25TimerStore = countdownStore('primary', 25)
