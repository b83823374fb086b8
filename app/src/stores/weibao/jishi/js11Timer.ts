/*
 * Builds the countdown store for 'weibaotime' number 11 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js11TimerStore = countdownStore('weibaotime', 11)
