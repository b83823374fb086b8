/** The question pages of the three maintenance modes: step key and question number, and what differs. */
import type { ModeName } from '../stepKeys'
import type { BindingRow } from './index'

export const MAINTENANCE_BINDINGS: Readonly<Record<Extract<ModeName, 'weibao' | 'weibaotime' | 'wbgkcenter'>, readonly BindingRow[]>> = {
    weibao: [],
    weibaotime: [],
    wbgkcenter: [],
}
