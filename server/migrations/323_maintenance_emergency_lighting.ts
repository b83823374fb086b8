import { MAINTENANCE_TASK_TITLES } from './frozen/facts.js'
import { contentMigration, trackItems, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of maintenance task 15, the emergency lighting and evacuation sign system, one record
 * per question for the three modes: the lamp in its main-power state; the illuminance meter (each
 * confirm of it counts once) and 10 lx; the special key (once), the key switch turned to "应急" and
 * the two effects the changeover shows.
 */
export const MAINTENANCE_ANSWERS_15: readonly QuestionSeed[] = [
    { num: 9151, answer: ['1'] },
    { num: 9152, answer: ['5', '3'], once: ['5'] },
    { num: 9153, answer: ['t', 'k', 'a', 'b'], once: ['t'] },
]

const hint = (timu: number, title: string, html: string): HintSeed => ({ timu, title: `【题目解析】${title}`, video: `/store/weibao/video/${timu}.mp4`, html })

/** Explanations of the three pages of task 15. */
export const MAINTENANCE_HINTS_15: readonly HintSeed[] = [
    hint(
        9151,
        '消防应急灯具工作状态的判断',
        '<p>打开放大镜查看应急照明灯具和安全出口标志灯的状态指示灯：</p><ul><li><strong>主电指示灯（绿色）</strong>常亮：灯具由主电供电；</li><li><strong>充电指示灯（红色）</strong>亮：蓄电池正在充电；</li><li><strong>故障指示灯（黄色）</strong>亮：灯具有故障。</li></ul><p>本题绿灯常亮、红灯亮、黄灯不亮，灯具处于<strong>主电工作状态</strong>，蓄电池正常充电。</p>',
    ),
    hint(
        9152,
        '应急照明灯具的照度测量',
        '<ol><li>在工具箱中选择<strong>照度计</strong>并确认，将照度计放在灯具下方的地面上，测量地面水平照度。</li><li>人员密集场所、老年人照料设施、病房楼或手术部内的<strong>楼梯间、前室或合用前室、避难走道</strong>，地面最低水平照度不应低于<strong>10.0 lx</strong>。</li></ol><table><tr><th>场所</th><th>最低水平照度</th></tr><tr><td>一般场所的疏散走道、疏散通道</td><td>1.0 lx</td></tr><tr><td>观众厅、展览厅、营业厅等人员密集场所</td><td>3.0 lx</td></tr><tr><td>其他建筑的楼梯间及其前室、消防电梯前室</td><td>5.0 lx</td></tr><tr><td>人员密集场所等的楼梯间、前室或合用前室、避难走道</td><td>10.0 lx</td></tr></table>',
    ),
    hint(
        9153,
        '集中电源手动应急启动',
        '<ol><li>在工具箱中选择<strong>专用钥匙</strong>并确认。</li><li>切换到配电间场景，打开应急照明集中电源的放大镜，点击钥匙，将钥匙开关旋至<strong>“应急”</strong>位。</li><li>集中电源的主电指示灯熄灭、<strong>应急指示灯点亮</strong>，转由蓄电池供电。</li><li>切换回疏散走道：灯具应在<strong>5s</strong>内（高危险场所0.25s内）转入应急工作状态，疏散指示标志灯保持点亮。</li><li>测试结束后将钥匙开关旋回“正常”位，系统恢复主电工作。</li></ol>',
    ),
]

export default contentMigration({
    id: 323,
    name: 'maintenance task 15',
    questions: MAINTENANCE_ANSWERS_15,
    hints: MAINTENANCE_HINTS_15,
    items: trackItems('maintenance', [15], MAINTENANCE_TASK_TITLES),
})
