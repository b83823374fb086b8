/*
 * Builds the countdown store for 'weibaotime' number 12 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js12TimerStore = countdownStore('weibaotime', 12)
