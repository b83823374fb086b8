/** Where the question pages of the monitoring practice mode (/edus) run, by step key. */
import { bindingsOf } from '/@/components/training/binding'

export const EDUS_PAGES = bindingsOf('edus')
