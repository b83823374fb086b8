/** Where the question pages of the monitoring exam simulation (/gkcenter) run, by step key. */
import { bindingsOf } from '/@/components/training/binding'

export const GK_PAGES = bindingsOf('gkcenter')
