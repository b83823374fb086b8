/*
 * Builds one countdown store from 'edus' and 14, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use14TimerStore = countdownStore('edus', 14)
