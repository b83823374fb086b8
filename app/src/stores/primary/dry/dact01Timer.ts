/*
 * Exports the 'prgkcenter' countdown store number 1 under an unnumbered name.
 */
import { countdownStore } from '/@/stores/countdown/table'

export const dactTimerStore = countdownStore('prgkcenter', 1)
