/*
 * Builds one countdown store from 'gkcenter' and 6, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk06TimerStore = countdownStore('gkcenter', 6)
