/*
 * Exports the 'primary' countdown store number 1 under an unnumbered name.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const actTimerStore = countdownStore('primary', 1)
