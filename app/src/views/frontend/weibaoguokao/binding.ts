/** Where the question pages of the maintenance exam simulation (/wbgkcenter) run, by step key. */
import { bindingsOf } from '/@/components/training/binding'

export const WBGK_PAGES = bindingsOf('wbgkcenter')
