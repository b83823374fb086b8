/*
 * Builds one countdown store from 'gkcenter' and 9, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk09TimerStore = countdownStore('gkcenter', 9)
