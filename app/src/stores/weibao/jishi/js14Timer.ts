/*
 * Builds the countdown store for 'weibaotime' number 14 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js14TimerStore = countdownStore('weibaotime', 14)
