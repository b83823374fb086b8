/*
 * Builds one countdown store from 'edus' and 7, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use07TimerStore = countdownStore('edus', 7)
