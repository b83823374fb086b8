/*
 * Builds the countdown store for 'weibaotime' number 18 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js18TimerStore = countdownStore('weibaotime', 18)
