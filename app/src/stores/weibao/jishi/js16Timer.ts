/*
 * Builds the countdown store for 'weibaotime' number 16 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js16TimerStore = countdownStore('weibaotime', 16)
