/*
 * Builds one countdown store from 'edus' and 11, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use11TimerStore = countdownStore('edus', 11)
