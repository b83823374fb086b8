/*
 * Builds one countdown store from 'gkcenter' and 5, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk05TimerStore = countdownStore('gkcenter', 5)
