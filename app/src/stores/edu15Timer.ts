/*
 * Builds one countdown store from 'edus' and 15, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use15TimerStore = countdownStore('edus', 15)
