/*
 * Builds the countdown store for 'wbgkcenter' number 2 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk02TimerStore = countdownStore('wbgkcenter', 2)
