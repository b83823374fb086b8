/*
 * Builds the countdown store for 'weibaotime' number 8 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js08TimerStore = countdownStore('weibaotime', 8)
