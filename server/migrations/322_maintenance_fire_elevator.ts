import { MAINTENANCE_TASK_TITLES } from './frozen/facts.js'
import { contentMigration, trackItems, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of the fire elevator's pages of task 14 (all but the supply changeover of page 4),
 * one record per question for the three modes. A second confirm of the right tool changes nothing
 * on the stage, so its token counts once.
 */
export const FIRE_ELEVATOR_ANSWERS: readonly QuestionSeed[] = [
    // the key, the switch to 消防, and the recall's three effects
    { num: 9141, answer: ['t', 'f', 'a', 'b', 'c'], once: ['t'] },
    // the stopwatch, the top floor's button, the reading and the verdict
    { num: 9142, answer: ['t', 'g', 'a', 'b'], once: ['t'] },
    // the drain well and its pump as the standard asks
    { num: 9143, answer: ['1'] },
    // the key, the switch back to 正常, normal service and the report gone
    { num: 9145, answer: ['t', 'r', 'a', 'b'], once: ['t'] },
]

const hint = (timu: number, title: string, html: string): HintSeed => ({ timu, title: `【题目解析】${title}`, video: `/store/weibao/video/${timu}.mp4`, html })

/** Explanations of the same pages. */
export const FIRE_ELEVATOR_HINTS: readonly HintSeed[] = [
    hint(
        9141,
        '消防电梯迫降功能测试',
        '<ol><li>在工具箱中选择<strong>专用钥匙</strong>并确认。</li><li>打开首层消防电梯前室的迫降开关，将钥匙由“正常”转到<strong>“消防”</strong>位。</li><li>观察：电梯不再响应层站召唤，<strong>直接返回首层</strong>，到达后开门停靠待命；切换到消防控制室，联动控制器收到电梯迫降到位的反馈信号。</li></ol>',
    ),
    hint(
        9142,
        '消防电梯运行时间测试',
        '<ol><li>在工具箱中选择<strong>秒表</strong>并确认。</li><li>在首层轿厢内按下顶层按钮，同时开始计时，电梯到达顶层时停止计时。</li><li>本次测得52s。消防电梯从首层至顶层的运行时间<strong>不宜大于60s</strong>，测试结果符合要求。</li></ol>',
    ),
    hint(
        9143,
        '消防电梯井底排水设施检查',
        '<p>消防电梯的井底应设置排水设施，<strong>排水井的容量不应小于2m³</strong>，<strong>排水泵的排水量不应小于10L/s</strong>。打开放大镜查看：排水井有效容量2.5m³，排水泵流量12L/s，均符合要求。</p>',
    ),
    hint(
        9145,
        '消防电梯迫降开关的复位',
        '<ol><li>选择<strong>专用钥匙</strong>并确认，插入处于“消防”位的迫降开关。</li><li>将钥匙转回<strong>“正常”</strong>位。</li><li>电梯关门，恢复响应各层召唤，正常运行；消防控制室的迫降反馈信号随之消失。</li></ol>',
    ),
]

export default contentMigration({
    id: 322,
    name: 'maintenance task 14, the fire elevator',
    questions: FIRE_ELEVATOR_ANSWERS,
    hints: FIRE_ELEVATOR_HINTS,
    items: trackItems('maintenance', [14], MAINTENANCE_TASK_TITLES),
})
