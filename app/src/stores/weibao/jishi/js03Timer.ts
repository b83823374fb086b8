/*
 * Builds the countdown store for 'weibaotime' number 3 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js03TimerStore = countdownStore('weibaotime', 3)
