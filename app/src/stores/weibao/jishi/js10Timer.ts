/*
 * Builds the countdown store for 'weibaotime' number 10 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js10TimerStore = countdownStore('weibaotime', 10)
