import { MAINTENANCE_TASK_TITLES } from './frozen/facts.js'
import { contentMigration, trackItems, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of maintenance task 16, the fire doors and the shutter of one evacuation corridor, one
 * record per question for the three modes. Confirming the right tool again changes nothing, nor do
 * the controller's mode keys pressed again.
 */
export const MAINTENANCE_ANSWERS_16: readonly QuestionSeed[] = [
    // the gauge from the toolbox, pulled once; the opening force within 80 N and the closer and
    // sequencer sound (the close-up shows the lower seal torn off)
    { num: 9161, answer: ['t', 'p', 'a', 'b'], once: ['t'] },
    // the tester at both smoke detectors; the door closed by their two alarms, its feedback shown
    { num: 9162, answer: ['t', '1', '2', 'a', 'b'], once: ['t'] },
    // the mode keys to automatic, the tester, the smoke alarm lowering the shutter to 1.8 m and the
    // heat alarm to the floor; both stages and their feedback
    { num: 9163, answer: ['2', '1', 't', 's', 'h', 'a', 'b', 'c'], once: ['1', '2', 't'] },
    // everything put back and recorded
    { num: 9164, answer: ['1'] },
]

const hint = (timu: number, title: string, html: string): HintSeed => ({ timu, title: `【题目解析】${title}`, video: `/store/weibao/video/${timu}.mp4`, html })

/** Explanations of the four pages. */
export const MAINTENANCE_HINTS_16: readonly HintSeed[] = [
    hint(
        9161,
        '常闭式防火门的检查和开启力测试',
        '<ol><li>打开放大镜，检查闭门器、顺序器、密封条和门扇标识：本题门扇下部的<strong>密封条已脱落</strong>，不符合要求。</li><li>在工具箱中选择<strong>测力计</strong>并确认，挂在门扇把手上拉开门扇，读出开启力。</li><li>防火门门扇的开启力<strong>不应大于80N</strong>：读数62N，符合要求。</li></ol>',
    ),
    hint(
        9162,
        '常开式防火门的联动关闭功能测试',
        '<ol><li>在工具箱中选择<strong>探测器试验器</strong>并确认。</li><li>常开防火门的联动触发信号是所在防火分区内<strong>两只独立的火灾探测器</strong>（或一只探测器与一只手动报警按钮）报警信号的“与”逻辑：分别使门旁的两只感烟探测器报警。</li><li>释放器动作，门扇自行关闭；切换到消防控制室，防火门监控器显示该门<strong>已关闭</strong>的反馈信号。</li></ol>',
    ),
    hint(
        9163,
        '疏散通道上防火卷帘的联动控制功能测试',
        '<ol><li>切换到控制器场景，用钥匙将“手动”转到<strong>禁止</strong>、“自动”转到<strong>允许</strong>。</li><li>回到卷帘场景，选择<strong>探测器试验器</strong>并确认，先使专用<strong>感烟</strong>探测器报警：卷帘下降至距楼地面<strong>1.8m</strong>处停止。</li><li>再打开放大镜，使专用<strong>感温</strong>探测器报警：卷帘下降到楼地面。</li><li>在控制器上查看卷帘下降至1.8m处和下降到底的反馈信号。</li></ol><p>注意：控制器处于手动状态时，探测器报警不会联动卷帘，须重做测试。</p>',
    ),
    hint(
        9164,
        '防火分隔设施测试后的恢复',
        '<p>测试结束后，复位报警的探测器和火灾报警控制器，用手动控制按钮盒将卷帘升起，将常开防火门开启并由释放器挂回，控制器恢复到测试前的控制状态，并<strong>记录</strong>检查和测试结果。</p>',
    ),
]

export default contentMigration({
    id: 324,
    name: 'maintenance task 16',
    questions: MAINTENANCE_ANSWERS_16,
    hints: MAINTENANCE_HINTS_16,
    items: trackItems('maintenance', [16], MAINTENANCE_TASK_TITLES),
})
