/*
 * Builds one countdown store from 'edus' and 10, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use10TimerStore = countdownStore('edus', 10)
