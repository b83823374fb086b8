/*
 * Exports the countdown store made for 'primary' with number 2.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act02TimerStore = countdownStore('primary', 2)
