/*
 * Builds one countdown store from 'gkcenter' and 12, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk12TimerStore = countdownStore('gkcenter', 12)
