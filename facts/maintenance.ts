/**
 * The questions of the maintenance track as both sides know them. Teaching, timed practice and the
 * exam simulation show the same questions under the same numbers (9000 + 10 x task + page), each
 * mode with its own courseware ids. Plain data only, and no answer keys: those live on the server.
 */
import type { MonitoringQuestionFact } from './questionShapes'
import { MAINTENANCE_PAGES } from './bindings/maintenance'

/** A maintenance question: the same record shape as a monitoring one. */
export type MaintenanceQuestionFact = MonitoringQuestionFact

/**
 * Titles of the maintenance tasks (assessment points), as the courseware items carry them and the
 * pages pass them on. Tasks 3, 7, 8 and 9 are this system's own wording.
 */
export const MAINTENANCE_TASK_TITLES: Readonly<Record<number, string>> = {
    1: '鉴定点一:火灾报警控制器（联动型)手动自动状态切换★',
    2: '鉴定点二:现场消防设备工作状态判别★',
    3: '鉴定点三:消防控制室图形显示装置操作★',
    4: '鉴定点四:消防联动控制器直接手动控制单元操作★(考纲鉴定5)',
    5: '鉴定点五:自动喷水灭火系统电气控制柜操作★(考纲鉴定9)',
    6: '鉴定点六:消防应急广播操作★（考纲鉴定12)',
    7: '鉴定点七:防烟排烟系统操作★',
    8: '鉴定点八:防火卷帘控制器操作★',
    9: '鉴定点九:消防应急照明和疏散指示系统操作★',
    10: '鉴定点十:湿式、干式自动喷水灭火系统连锁控制和联动控制功能测试★(考纲鉴定45)',
    11: '鉴定点十一:消防设备末端配电装置检查和供电功能测试★(考纲鉴定46)',
    12: '鉴定点十二:火灾探测器和手动火灾报警按钮的检查和功能测试★(考纲鉴定47)',
    13: '鉴定点十三:消防电话系统组件检查和通话功能测试★（考纲鉴定48)',
    14: '鉴定点十四:消防电梯检查和功能测试★(考纲鉴定49)',
    15: '鉴定点十五:消防应急照明和疏散指示系统组件检查和功能测试★(考纲鉴定50)',
    16: '鉴定点十六:防火门、防火卷帘等防火分隔设施的检查和功能测试★(考纲鉴定51)',
    17: '鉴定点十七:消防供水设施的检查和功能测试★(考纲鉴定52)',
    18: '鉴定点十八:消火栓系统的检查和功能测试★（考纲鉴定53)',
    19: '鉴定点十九:火灾自动报警系统联动控制功能的检查和测试★(考纲鉴定54)',
}

/** The questions written in the rows of the track's table of pages (facts/bindings/maintenance.ts). */
export const MAINTENANCE_QUESTIONS: readonly MaintenanceQuestionFact[] = MAINTENANCE_PAGES.pages.flatMap((p) => (p.question ? [{ num: p.num, ...p.question }] : []))

export function maintenanceQuestion(num: number): MaintenanceQuestionFact {
    const q = MAINTENANCE_QUESTIONS.find((x) => x.num === num)
    if (!q) throw new Error(`No maintenance question ${num}: no row of the track's table of pages (facts/bindings/maintenance.ts) asks it`)
    return q
}
