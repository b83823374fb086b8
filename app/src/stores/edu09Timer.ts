/*
 * Builds one countdown store from 'edus' and 9, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use09TimerStore = countdownStore('edus', 9)
