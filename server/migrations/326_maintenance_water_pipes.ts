import { MAINTENANCE_TASK_TITLES } from './frozen/facts.js'
import { contentMigration, trackItems, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of the water pipe pages of maintenance tasks 17 and 18 (the pressure switch test, the
 * water supply put back, the test hydrant's static and outflow pressures), one record per question
 * for the three modes, with their analyses and task 18's item titles. The stopwatch confirmed again
 * changes nothing.
 */
export const MAINTENANCE_ANSWERS_WATER_PIPES: readonly QuestionSeed[] = [
    // the stopwatch, the test valve opened and shut again; the switch's start at 0.45 MPa and the
    // start within 2 min (the pump runs on: it is stopped by hand, never by the switch)
    { num: 9174, answer: ['t', 'o', 's', 'a', 'b'], once: ['t'] },
    // the pump stopped by hand, the valve shut, the cabinet back to automatic, recorded
    { num: 9177, answer: ['1'] },
    // the valve opened and shut with the nozzle shut; 0.12 MPa, at least 0.10 MPa for this building
    { num: 9181, answer: ['o', 's', 'a', 'b'] },
    // the water let out and the valve shut; the pump started by the pressure switch, 0.38 MPa within 0.35 to 0.50 MPa
    { num: 9182, answer: ['o', 's', 'a', 'b'] },
]

const hint = (timu: number, title: string, html: string): HintSeed => ({ timu, title: `【题目解析】${title}`, video: `/store/weibao/video/${timu}.mp4`, html })

/** Explanations of the four pages. */
export const MAINTENANCE_HINTS_WATER_PIPES: readonly HintSeed[] = [
    hint(
        9174,
        '压力开关自动启动消防水泵的功能测试',
        '<ol><li>在工具箱中选择<strong>秒表</strong>并确认，准备计时。</li><li>打开放大镜，<strong>逆时针</strong>打开压力开关的试水阀放水：出水干管压力降至压力开关的动作压力0.45MPa，压力开关动作，消防水泵自动启动。</li><li>消防水泵从接到启泵信号到正常运转的自动启动时间<strong>不应大于2min</strong>：本题用时35s，符合要求。</li><li><strong>顺时针</strong>关闭试水阀。消防水泵不设自动停泵功能，关闭试水阀后水泵继续运行，须由管理人员在控制柜上手动停泵。</li></ol>',
    ),
    hint(
        9177,
        '消防供水设施测试后的恢复',
        '<p>测试结束后，在消防水泵控制柜上<strong>手动停止</strong>消防水泵，确认试水阀已关闭，控制柜恢复<strong>“自动”</strong>状态，稳压泵恢复自动运行、管网压力恢复正常，并<strong>记录</strong>检查和测试结果。消防水泵不会自动停止；控制柜不得长期置于“手动”状态。</p>',
    ),
    hint(
        9181,
        '最不利点消火栓的静水压力检查',
        '<ol><li>在屋顶试验消火栓上连接试水检测装置，关闭水枪（喷嘴）。</li><li>打开放大镜，<strong>逆时针</strong>打开栓阀，读取压力表：静水压力<strong>0.12MPa</strong>。</li><li>高位消防水箱应满足最不利点处的静水压力：一类高层公共建筑<strong>不应低于0.10MPa</strong>（建筑高度超过100m时不应低于0.15MPa），本题符合要求。检查静水压力时不启动消火栓泵。</li><li><strong>顺时针</strong>关闭栓阀。</li></ol>',
    ),
    hint(
        9182,
        '试验消火栓放水测试',
        '<ol><li>打开放大镜，<strong>逆时针</strong>打开栓阀放水：管网压力下降，出水干管上的<strong>压力开关</strong>动作，消火栓泵自动启动（可在控制柜上查看启泵信号）。</li><li>读取栓口动压：<strong>0.38MPa</strong>。高层建筑的消火栓栓口动压<strong>不应小于0.35MPa</strong>，且<strong>不应大于0.50MPa</strong>，本题符合要求。</li><li><strong>顺时针</strong>关闭栓阀。消火栓泵不会自动停止，测试后须手动停泵并恢复自动状态。</li></ol>',
    ),
]

export default contentMigration({
    id: 326,
    name: 'maintenance water pipes of tasks 17 and 18',
    questions: MAINTENANCE_ANSWERS_WATER_PIPES,
    hints: MAINTENANCE_HINTS_WATER_PIPES,
    items: trackItems('maintenance', [18], MAINTENANCE_TASK_TITLES),
})
