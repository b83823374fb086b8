/*
 * Builds the countdown store for 'weibaotime' number 4 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js04TimerStore = countdownStore('weibaotime', 4)
