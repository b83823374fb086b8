/**
 * The chapter catalogue of the junior track, chapters 1 to 32: per question page its number, its
 * question text, how the server grades it (both written in its row of the track's table of pages)
 * and where it stands in its chapter. The three junior
 * modes (practice, exam simulation, teaching) show the same questions under the same numbers, so
 * the question rows are keyed by number; the modes bind them to their step keys in their binding
 * tables. Read by the web application (page content) and by the server (question records,
 * courseware titles). Plain data only, and no answer keys: those live on the server.
 */
import type { Grading } from './vocabulary'
import { JUNIOR_PAGES } from './bindings/junior'

export interface JuniorQuestionFact {
    /** `question_num`. */
    readonly num: number
    readonly chapter: number
    /** 1-based page of the chapter. */
    readonly page: number
    readonly grading: Grading
    /** The question as the page header shows it after its progress label. */
    readonly text: string
}

export { CONTROLLER_PASSWORD, CONTROLLER_PASSWORD_DIGIT } from './bindings/junior'

/**
 * Questions of chapters 1 to 32, in step order: the question each row of the track's table of pages
 * writes (facts/bindings/junior.ts), with its chapter and its page there.
 */
export const JUNIOR_QUESTIONS: readonly JuniorQuestionFact[] = (() => {
    const pages = new Map<number, number>()
    return JUNIOR_PAGES.pages.flatMap((p) => {
        const chapter = p.chapter ?? Number(p.file.split('_')[0])
        const page = (pages.get(chapter) ?? 0) + 1
        pages.set(chapter, page)
        return p.question ? [{ num: p.num, chapter, page, grading: p.question.grading, text: p.question.text }] : []
    })
})()

/**
 * Chapter titles: the text a chapter's pages pass with the switch to its next page. Chapters of a
 * single page pass none (null); their courseware item still carries a card title (`JUNIOR_CARD_TITLES`).
 */
export const JUNIOR_CHAPTER_TITLES: Readonly<Record<number, string | null>> = {
    1: '1.区域火灾报警控制器识别及工作状态判断★',
    2: '2.区域火灾报警控制器报警信号区分与报警信息查看★',
    3: '3.区域火灾报警控制器工作状态切换★',
    4: null,
    5: '5.使用室内消火栓、消防软管卷盘、轻便消防水龙灭火★',
    6: '6.消火栓泵组电气控制柜工作状态识别与切换★',
    7: '7.灭火器的选择与使用★',
    8: null,
    9: null,
    10: '10.点型感烟 （温） 火灾探测器、手动火灾报警按钮及火灾警报装置等维护保养',
    11: null,
    12: '12.点型感烟、感温火灾探测器和手动火灾报警按钮的火警、故障报警功能模拟测试',
    // page 1 passes the title with its star, page 2 without it (see the bindings)
    13: '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断★',
    14: '14.防火卷帘保养',
    15: '15.消防水池、消防水箱的水位判定',
    16: null,
    17: null,
    18: '18.区域火灾报警控制器报警信息核实及处理',
    19: null,
    20: '20.区域火灾报警控制器主、备电源工作状态判断',
    21: '21.区域火灾报警控制器自检操作',
    22: '22.防火卷帘、防火门工作状态判断',
    23: '23.区域火灾报警控制器消音、复位操作',
    24: null,
    25: '25.消火栓泵组手动启动和停止操作',
    26: '26.区域火灾报警控制器外表清洁维护',
    27: '27.消防应急照明灯具保养',
    28: '28.防火门保养',
    29: '29.消火栓系统管道、阀门和消火栓箱保养',
    30: null,
    31: '31.消防水泵接合器、消防水箱、消防水池保养',
    32: null,
}

/** Titles of the courseware items (task centre cards) of chapters 1 to 32. */
export const JUNIOR_CARD_TITLES: Readonly<Record<number, string>> = {
    1: '1.区域火灾报警控制器识别及工作状态判断★',
    2: '2.区域火灾报警控制器报警信号区分与报警信息查看★',
    3: '3.区域火灾报警控制器工作状态切换★',
    4: '4.使用室外消火栓灭火★',
    5: '5.使用室内消火栓、消防软管卷盘、轻便消防水龙灭火★',
    6: '6.消火栓泵组电气控制柜工作状态识别与切换★',
    7: '7.灭火器的选择与使用★',
    8: '8.使用消防自救呼吸器逃生★',
    9: '9.灭火器有效性检查★',
    10: '10.点型感烟 （温） 火灾探测器、手动火灾报警按钮及火灾警报装置等维护保养',
    11: '11.区域火灾报警控制器打印纸更换',
    12: '12.点型感烟、感温火灾探测器和手动火灾报警按钮的火警、故障报警功能模拟测试',
    13: '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断★',
    14: '14.防火卷帘保养',
    15: '15.消防水池、消防水箱的水位判定',
    16: '16.区域火灾报警控制器熔断器更换',
    17: '17.消防自救呼吸器有效性检查',
    18: '18.区域火灾报警控制器报警信息核实及处理',
    19: '19.拨打119火警电话报警',
    20: '20.区域火灾报警控制器主、备电源工作状态判断',
    21: '21.区域火灾报警控制器自检操作',
    22: '22.防火卷帘、防火门工作状态判断',
    23: '23.区域火灾报警控制器消音、复位操作',
    24: '24.消防应急照明和疏散指示系统工作状态判断',
    25: '25.消火栓泵组手动启动和停止操作',
    26: '26.区域火灾报警控制器外表清洁维护',
    27: '27.消防应急照明灯具保养',
    28: '28.防火门保养',
    29: '29.消火栓系统管道、阀门和消火栓箱保养',
    30: '30.消火栓箱组件完好有效检查',
    31: '31.消防水泵接合器、消防水箱、消防水池保养',
    32: '32.灭火器安装设施检查',
}

export function juniorQuestion(num: number): JuniorQuestionFact {
    const q = JUNIOR_QUESTIONS.find((x) => x.num === num)
    if (!q) throw new Error(`No junior question ${num}: no row of the track's table of pages (facts/bindings/junior.ts) asks it`)
    return q
}

