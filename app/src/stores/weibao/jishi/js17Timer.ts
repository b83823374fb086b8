/*
 * Builds the countdown store for 'weibaotime' number 17 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js17TimerStore = countdownStore('weibaotime', 17)
