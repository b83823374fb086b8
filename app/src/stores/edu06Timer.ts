/*
 * Builds one countdown store from 'edus' and 6, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use06TimerStore = countdownStore('edus', 6)
