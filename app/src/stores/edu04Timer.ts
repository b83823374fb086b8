/*
 * Builds one countdown store from 'edus' and 4, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use04TimerStore = countdownStore('edus', 4)
