/*
 * Exports the countdown store made for 'primary' with number 19.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act19TimerStore = countdownStore('primary', 19)
