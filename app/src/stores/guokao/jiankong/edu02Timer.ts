/*
 * Builds the 'gkcenter' 2 countdown store, the clock the time-up tests run on.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const jk02TimerStore = countdownStore('gkcenter', 2)
