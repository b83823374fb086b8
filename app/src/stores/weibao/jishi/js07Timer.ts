/*
 * Builds the countdown store for 'weibaotime' number 7 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js07TimerStore = countdownStore('weibaotime', 7)
