import { MAINTENANCE_TASK_TITLES } from './frozen/facts.js'
import { contentMigration, trackItems, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of maintenance tasks 12 (fire detectors and manual call points) and 13 (the fire
 * telephone system), one record per question for the three modes.
 */
export const MAINTENANCE_ANSWERS_12_13: readonly QuestionSeed[] = [
    // task 12: the dust cover left on and the detector too near the air outlet (the call point's
    // 1.4 m lies within 1.3 to 1.5 m); the smoke tester (confirmed again, it counts once), then the
    // detector's lamp and the controller's fire alarm with the detector's address
    { num: 9121, answer: ['a', 'b'] },
    { num: 9122, answer: ['t', 'a', 'b'], once: ['t'] },
    // task 13: the main unit, the fixed extension and the jack, not the broadcast panel or the
    // strobe; the main unit's normal state; the handset lifted, the call answered, and both results
    { num: 9131, answer: ['1', '3', '4'] },
    { num: 9132, answer: ['1'] },
    { num: 9133, answer: ['p', 'j', 'a', 'b'] },
]

const hint = (timu: number, title: string, html: string): HintSeed => ({ timu, title: `【题目解析】${title}`, video: `/store/weibao/video/${timu}.mp4`, html })

/** Explanations of every page of tasks 12 and 13. */
export const MAINTENANCE_HINTS_12_13: readonly HintSeed[] = [
    hint(
        9121,
        '火灾探测器和手动火灾报警按钮的外观及安装检查',
        '<ol><li>打开放大镜查看点型感烟火灾探测器：投入使用前必须<strong>摘除防尘罩</strong>；探测器至空调送风口边的水平距离<strong>不应小于1.5m</strong>。</li><li>查看手动火灾报警按钮：外壳应完好无损，底边距地面高度宜为<strong>1.3m～1.5m</strong>，巡检指示灯应正常闪亮。</li></ol><p>本题中按钮安装在1.4m处，符合要求；探测器的防尘罩未摘除、距送风口仅0.8m，是存在的问题。</p>',
    ),
    hint(
        9122,
        '点型感烟火灾探测器的加烟功能测试',
        '<ol><li>在工具箱中选择<strong>感烟探测器试验器</strong>并确认（感温试验器用于感温探测器）。</li><li>将试验器的集烟罩罩住探测器并加烟，探测器应在规定时间内报警。</li><li>报警后探测器的<strong>火警确认灯点亮</strong>；到消防控制室查看火灾报警控制器：发出火警声光信号，显示报警探测器的<strong>地址和部位</strong>。</li><li>测试结束后清除探测器内的烟雾，将控制器复位。</li></ol>',
    ),
    hint(
        9131,
        '消防电话系统的组件',
        '<p>消防电话系统由<strong>消防电话总机</strong>、<strong>消防电话分机</strong>（固定式、手提式）和<strong>消防电话插孔</strong>组成。总机设在消防控制室；固定式分机设在消防水泵房、发电机房、配变电室等重要场所；插孔设在手动火灾报警按钮或消火栓按钮处。</p><p>消防应急广播控制盘和声光警报器不属于消防电话系统。</p>',
    ),
    hint(
        9132,
        '消防电话总机工作状态的判断',
        '<p>打开放大镜查看消防电话总机：<strong>主电、备电工作指示灯点亮，故障指示灯熄灭</strong>，显示屏显示“系统正常”，说明总机处于正常监视状态。主电故障时主电灯熄灭、故障灯亮；分机线路故障时显示故障分机的编号；通话时显示通话的分机。</p>',
    ),
    hint(
        9133,
        '消防电话分机与总机的通话测试',
        '<ol><li>切换到消防水泵房，<strong>摘下固定式消防电话分机</strong>的话机，分机自动呼叫总机。</li><li>回到消防控制室，总机振铃、来电指示灯闪亮，显示呼叫分机的编号和位置。</li><li>按下总机的<strong>“接听”</strong>键，与分机建立通话，检查语音是否清晰。</li><li>通话结束后挂机，总机恢复正常监视状态。</li></ol>',
    ),
]

export default contentMigration({
    id: 321,
    name: 'maintenance detectors and fire telephone',
    questions: MAINTENANCE_ANSWERS_12_13,
    hints: MAINTENANCE_HINTS_12_13,
    // tasks 12 and 19 get their titles now; task 13 keeps the one it has
    items: trackItems('maintenance', [12, 13, 19], MAINTENANCE_TASK_TITLES),
})
