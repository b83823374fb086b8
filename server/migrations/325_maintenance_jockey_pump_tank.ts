import { MAINTENANCE_TASK_TITLES } from './frozen/facts.js'
import { contentMigration, trackItems, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of maintenance task 17's jockey pump and fire water tank pages, one record per
 * question for the three modes, and the titles of task 17's courseware items. Working the pump and
 * opening the close-ups add nothing to the answers: only the cards count.
 */
export const MAINTENANCE_ANSWERS_17: readonly QuestionSeed[] = [
    // the cabinet's power lamp lit and 380 V on its voltmeter, the run lamps out: supplied, standing by
    { num: 9171, answer: ['2'] },
    // the test valve drains the pipe, the pump starts by itself (green lamp) and stops once it is shut
    { num: 9172, answer: ['1'] },
    // on manual the start button runs the pump (orange lamp) and the stop button stops it
    { num: 9173, answer: ['1'] },
    // the inlet's gate valve and the outlet's signal butterfly valve both fully open: both normal, inlet first
    { num: 9175, answer: ['1', '3'] },
    // 2 m on the gauge over the tank's 4 m² floor: 8 m³
    { num: 9176, answer: ['3'] },
]

const hint = (timu: number, title: string, html: string): HintSeed => ({ timu, title: `【题目解析】${title}`, video: `/store/weibao/video/${timu}.mp4`, html })

/** Explanations of the jockey pump's three pages; the tank's pages show the short hint. */
export const MAINTENANCE_HINTS_17: readonly HintSeed[] = [
    hint(
        9171,
        '稳压泵电源状态的检查',
        '<ol><li>打开放大镜查看稳压泵控制柜：<strong>电源指示灯（红）点亮</strong>，电压表指示<strong>380V</strong>，说明控制柜供电正常。</li><li>自动运行、手动运行指示灯熄灭，稳压泵未运行，处于供电正常的待机状态。</li></ol><p>电源指示灯熄灭、电压表无指示时为断电状态；运行指示灯点亮时为启动状态。</p>',
    ),
    hint(
        9172,
        '稳压泵自动启停功能的检查',
        '<ol><li>控制柜的控制方式置于<strong>自动</strong>位置。</li><li>打开稳压泵出水管上的<strong>试水（泄压）阀</strong>放水，管网压力下降到稳压泵的启泵压力时，稳压泵<strong>自动启动</strong>，控制柜的自动运行指示灯（绿）点亮。</li><li>关闭试水阀，管网压力回升到停泵压力时，稳压泵<strong>自动停止</strong>，绿灯熄灭。</li></ol><p>能自动启动并自动停止，说明稳压泵的自动启停正常。</p>',
    ),
    hint(
        9173,
        '稳压泵手动启停功能的检查',
        '<ol><li>将控制柜上的转换开关旋至<strong>手动</strong>位置。</li><li>按下<strong>启动</strong>按钮，稳压泵启动，手动运行指示灯（橙）点亮。</li><li>按下<strong>停止</strong>按钮，稳压泵停止，指示灯熄灭。</li><li>检查结束后将转换开关旋回<strong>自动</strong>位置。</li></ol>',
    ),
]

export default contentMigration({
    id: 325,
    name: 'maintenance jockey pump and water tank',
    questions: MAINTENANCE_ANSWERS_17,
    hints: MAINTENANCE_HINTS_17,
    items: trackItems('maintenance', [17], MAINTENANCE_TASK_TITLES),
})
