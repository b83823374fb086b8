/*
 * Builds the 'weibaotime' number 1 countdown store, exported without a number.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jsTimerStore = countdownStore('weibaotime', 1)
