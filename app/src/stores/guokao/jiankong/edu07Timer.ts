/*
 * Builds one countdown store from 'gkcenter' and 7, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk07TimerStore = countdownStore('gkcenter', 7)
