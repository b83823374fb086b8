/*
 * Builds the countdown store for 'weibaotime' number 6 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js06TimerStore = countdownStore('weibaotime', 6)
