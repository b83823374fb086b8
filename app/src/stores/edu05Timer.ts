/*
 * Builds one countdown store from 'edus' and 5, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use05TimerStore = countdownStore('edus', 5)
