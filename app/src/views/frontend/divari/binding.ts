/** Where the question pages of the monitoring teaching mode (/dcenter) run, by step key. */
import { bindingsOf } from '/@/components/training/binding'

export const DCENTER_PAGES = bindingsOf('dcenter')
