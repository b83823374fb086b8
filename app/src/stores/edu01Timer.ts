/*
 * Builds one countdown store from 'edus' and 1, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const useTimerStore = countdownStore('edus', 1)
