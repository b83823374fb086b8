/*
 * Builds one countdown store from 'edus' and 2, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use02TimerStore = countdownStore('edus', 2)
