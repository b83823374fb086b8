/*
 * Builds the countdown store for 'weibaotime' number 9 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js09TimerStore = countdownStore('weibaotime', 9)
