/** How each mode layout starts and what frames it: read by the layouts and by the task centre. */
import type { ModeName } from 'facts/stepKeys'

/** Frame and start of one mode layout. */
export interface LayoutSettings {
    defaultStep: string
    defaultTitle: string
    frame: 'login' | 'special-parent'
    /** Light grey page behind the steps (junior practice). */
    grey?: boolean
    /** The step row sits in a scroll area of at most 850 px. */
    scroll?: boolean
    /** The footer exists only while the step is `Ecenter`. */
    footerOnCentre?: boolean
}

export const LAYOUTS: Readonly<Record<ModeName, LayoutSettings>> = {
    edus: { defaultStep: 'Yindao', defaultTitle: '', frame: 'login' },
    dcenter: { defaultStep: 'Ecenter', defaultTitle: '消防设施操作员（直播&教学模式）', frame: 'login' },
    gkcenter: { defaultStep: 'Ecenter', defaultTitle: '消防设施操作员线上实操模拟考试系统（中级 - 国考模考）', frame: 'special-parent' },
    primary: { defaultStep: 'Yindao', defaultTitle: '', frame: 'login', grey: true, footerOnCentre: true },
    prgkcenter: { defaultStep: 'Ecenter', defaultTitle: '消防设施操作员线上实操模拟考试系统（初级 - 国考模考）', frame: 'special-parent', footerOnCentre: true },
    prteach: { defaultStep: 'Ecenter', defaultTitle: '消防设施操作员线上实操模拟考试系统（初级 - 教学模式）', frame: 'special-parent', footerOnCentre: true },
    // The untimed maintenance mode names itself, not the timed one.
    weibao: { defaultStep: 'Ecenter', defaultTitle: '中级维保方向（教学模式） - 消防设施操作员线上实操模拟考试系统', frame: 'login', scroll: true },
    wbgkcenter: { defaultStep: 'Ecenter', defaultTitle: '消防设施操作员线上实操模拟考试系统（中级 - 国考模考）', frame: 'special-parent' },
    weibaotime: { defaultStep: 'Yindao', defaultTitle: '中级维保方向 - 消防设施操作员线上实操模拟考试系统（练习计时模式）', frame: 'login', scroll: true },
}
