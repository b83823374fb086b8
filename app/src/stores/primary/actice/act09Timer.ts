/*
 * Exports the countdown store made for 'primary' with number 9.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const act09TimerStore = countdownStore('primary', 9)
