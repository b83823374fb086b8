/*
 * Builds one countdown store from 'gkcenter' and 11, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk11TimerStore = countdownStore('gkcenter', 11)
