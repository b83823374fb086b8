/*
 * Builds one countdown store from 'edus' and 12, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use12TimerStore = countdownStore('edus', 12)
