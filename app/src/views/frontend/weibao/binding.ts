/** Where the question pages of the maintenance teaching mode (/weibao) run, by step key. */
import { bindingsOf } from '/@/components/training/binding'

export const WEIBAO_PAGES = bindingsOf('weibao')
