/*
 * Builds one countdown store from 'gkcenter' and 3, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk03TimerStore = countdownStore('gkcenter', 3)
