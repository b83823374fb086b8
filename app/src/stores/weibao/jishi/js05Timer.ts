/*
 * Builds the countdown store for 'weibaotime' number 5 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js05TimerStore = countdownStore('weibaotime', 5)
