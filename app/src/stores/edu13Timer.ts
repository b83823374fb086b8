/*
 * Builds one countdown store from 'edus' and 13, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use13TimerStore = countdownStore('edus', 13)
