/*
 * Builds one countdown store from 'edus' and 8, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use08TimerStore = countdownStore('edus', 8)
