/*
 * Builds the countdown store for 'weibaotime' number 15 through countdownStore.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const js15TimerStore = countdownStore('weibaotime', 15)
