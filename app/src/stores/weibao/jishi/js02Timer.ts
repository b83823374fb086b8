/*
 * Builds the countdown store for 'weibaotime' number 2 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js02TimerStore = countdownStore('weibaotime', 2)
