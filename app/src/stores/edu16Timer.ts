/*
 * Builds one countdown store from 'edus' and 16, shared by its importers.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const use16TimerStore = countdownStore('edus', 16)
