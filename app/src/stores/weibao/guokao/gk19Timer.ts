/*
 * Builds the countdown store for 'wbgkcenter' number 19 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const gk19TimerStore = countdownStore('wbgkcenter', 19)
