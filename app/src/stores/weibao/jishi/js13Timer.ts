/*
 * Builds the countdown store for 'weibaotime' number 13 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js13TimerStore = countdownStore('weibaotime', 13)
