/*
 * Builds one countdown store from 'edus' and 3, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use03TimerStore = countdownStore('edus', 3)
