import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of maintenance task 19 pages 2 to 4, the linkage control checks after the alarm and
 * reset of page 1, one record per question for the three modes. Confirming the right tool again
 * changes nothing; a detector already alarming and a reading already held append nothing.
 */
export const MAINTENANCE_ANSWERS_LINKAGE_CHECKS: readonly QuestionSeed[] = [
    // the tester at both framed detectors; one alarm opens nothing, the two open the outlet and start
    // the fan, both fed back
    { num: 9192, answer: ['t', '1', '2', 'a', 'b'], once: ['t'] },
    // the anemometer, a reading held at each of the five spots; the average 7.9 m/s within 10 m/s
    { num: 9193, answer: ['t', '1', '2', '3', '4', '5', 'a', 'b'], once: ['t'] },
    // the controller reset to its former control state, the outlet closed on site and the fan
    // stopped (its cabinet back at "自动"), the test recorded
    { num: 9194, answer: ['a', 'b', 'd'] },
]

const hint = (timu: number, title: string, html: string): HintSeed => ({ timu, title: `【题目解析】${title}`, video: `/store/weibao/video/${timu}.mp4`, html })

/** Explanations of the three pages. */
export const MAINTENANCE_HINTS_LINKAGE_CHECKS: readonly HintSeed[] = [
    hint(
        9192,
        '排烟口联动开启的“与”逻辑测试',
        '<ol><li>在工具箱中选择<strong>探测器试验器</strong>并确认。</li><li>排烟口的联动触发信号是同一防烟分区内<strong>两只独立的火灾探测器</strong>报警信号的“与”逻辑：先使绿框内的一只感烟探测器报警，切换到消防控制室查看：控制器显示火警，排烟口<strong>不开启</strong>。</li><li>再使另一只感烟探测器报警：控制器联动打开排烟口，排烟口的开启信号联动启动<strong>排烟风机</strong>，控制器收到排烟口和排烟风机的<strong>反馈信号</strong>。</li></ol>',
    ),
    hint(
        9193,
        '排烟口风速的测量',
        '<ol><li>在工具箱中选择<strong>风速仪</strong>并确认。</li><li>将探头依次放在排烟口的<strong>五个测点</strong>上，读数稳定后按<strong>HOLD</strong>键保持读数，记入对应测点。</li><li>平均风速 =（7.8＋8.2＋7.4＋8.6＋7.5）÷ 5 = <strong>7.9m/s</strong>；排烟口的风速<strong>不宜大于10m/s</strong>，该排烟口符合要求。</li></ol><p>注意：应取各测点读数的平均值，不能只测一点或取最大值。</p>',
    ),
    hint(
        9194,
        '联动控制功能测试后的恢复和记录',
        '<ol><li>打开放大镜查看控制器：已复位，恢复<strong>正常监视状态</strong>和测试前的控制状态。</li><li>查看排烟口：电动开启、手动复位的排烟口须到现场<strong>手动复位</strong>关闭；排烟风机已停止。</li><li>查看排烟风机控制柜：转换开关在<strong>“自动”</strong>位，无须再恢复。</li><li>将测试的项目、结果和恢复情况如实填入<strong>维护保养记录</strong>。</li></ol>',
    ),
]

export default contentMigration({
    id: 328,
    name: 'maintenance linkage checks',
    questions: MAINTENANCE_ANSWERS_LINKAGE_CHECKS,
    hints: MAINTENANCE_HINTS_LINKAGE_CHECKS,
})
