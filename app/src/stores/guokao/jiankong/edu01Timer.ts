/*
 * Builds one countdown store from 'gkcenter' and 1, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jkTimerStore = countdownStore('gkcenter', 1)
