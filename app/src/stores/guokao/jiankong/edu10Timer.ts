/*
 * Builds one countdown store from 'gkcenter' and 10, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk10TimerStore = countdownStore('gkcenter', 10)
