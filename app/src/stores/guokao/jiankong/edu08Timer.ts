/*
 * Builds one countdown store from 'gkcenter' and 8, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk08TimerStore = countdownStore('gkcenter', 8)
