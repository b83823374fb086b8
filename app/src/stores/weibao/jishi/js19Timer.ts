/*
 * Builds the countdown store for 'weibaotime' number 19 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js19TimerStore = countdownStore('weibaotime', 19)
