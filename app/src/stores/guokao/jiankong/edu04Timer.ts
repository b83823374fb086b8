/*
 * Builds one countdown store from 'gkcenter' and 4, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk04TimerStore = countdownStore('gkcenter', 4)
