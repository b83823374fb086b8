/** Where the question pages of the timed maintenance practice mode (/weibaotime) run, by step key. */
import { bindingsOf } from '/@/components/training/binding'

export const WEIBAOTIME_PAGES = bindingsOf('weibaotime')
