/**
 * The step protocol between a mode layout and the pages in its step slot, and the step maps the
 * layouts are built from. A page file for a step key lives at the path its mode's step table gives;
 * each layout collects its page folders when it is built, so a page that is added later needs no edit
 * here, and a key whose page does not exist yet mounts the shared not-built step page.
 */
import type { Component } from 'vue'
import { stepPages, type ModeName } from 'facts/stepKeys'
import NotBuiltStep from '/@/components/notBuilt/step.vue'

export { STEP_CONTEXT, useStepContext, type ChangeComponent, type StepContext, type StepEmits } from '/@/utils/training/stepContext'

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

/** Page modules as a layout's `import.meta.glob` gives them, keyed by path relative to the layout. */
export type PageModules = Record<string, { default: Component }>

/** "../../views/frontend/x/1_2.vue" or "/src/views/..." to "views/frontend/x/1_2". */
function modulePath(globKey: string): string {
    return globKey
        .replace(/^(\.\.\/)+/, '')
        .replace(/^\/?(app\/)?src\//, '')
        .replace(/\.vue$/, '')
}

/** One entry of a layout's step map. */
export interface StepEntry {
    component: Component
    /** Module path of the page file (below the project root, without extension). */
    file: string
    built: boolean
}

/**
 * The step map of a mode: every key of its step table to its page, or to the not-built step page
 * while that page's file does not exist. Keys are compared exactly.
 */
export function stepComponents(mode: ModeName, modules: PageModules): Map<string, StepEntry> {
    const found = new Map<string, Component>()
    for (const [key, mod] of Object.entries(modules)) found.set(modulePath(key), mod.default)
    const map = new Map<string, StepEntry>()
    for (const [key, file] of Object.entries(stepPages(mode))) {
        const component = found.get(file.replace(/^app\/src\//, ''))
        map.set(key, { component: component ?? NotBuiltStep, file, built: component !== undefined })
    }
    return map
}
