import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of the fire alarm controller's linkage pages: task 18 page 3 (the hydrant button that
 * starts the hydrant pump) and task 19 page 1 (the alarm of two smoke detectors, the smoke control
 * linkage and the controller reset), one record per question for the three modes.
 */
export const MAINTENANCE_ANSWERS_ALARM_LINKAGE: readonly QuestionSeed[] = [
    // the mode keys to automatic, the test key from the toolbox, the button acting and starting the
    // pump through the controller, the controller reset; the lamp, the start with its feedback, and
    // the pump still running after the reset. Keys pressed again, the key confirmed again and a second
    // reset (after a test made again) change nothing.
    { num: 9183, answer: ['2', '1', 't', 'p', 'r', 'a', 'b', 'c'], once: ['1', '2', 't', 'r'] },
    // the alarms and both outlets opened by the linkage; the reset ("5"); the alarms cleared, the
    // lamps and the strobe off, the outlets still open for their reset on site
    { num: 9191, answer: ['a', 'b', 'c', '5', 'e', 'f', 'g'] },
]

const hint = (timu: number, title: string, html: string): HintSeed => ({ timu, title: `【题目解析】${title}`, video: `/store/weibao/video/${timu}.mp4`, html })

/** Explanations of the two pages. */
export const MAINTENANCE_HINTS_ALARM_LINKAGE: readonly HintSeed[] = [
    hint(
        9183,
        '消火栓按钮启动消火栓泵的功能测试',
        '<ol><li>切换到消防控制室，用钥匙将火灾报警控制器(联动型)的“手动”转到<strong>禁止</strong>、“自动”转到<strong>允许</strong>：消火栓按钮的动作信号作为报警信号和启动消火栓泵的联动触发信号，由联动控制器在<strong>自动状态</strong>下联动启动消火栓泵。</li><li>回到走廊，在工具箱中选择<strong>消火栓按钮试验钥匙</strong>并确认，使消火栓按钮动作：按钮的启动指示灯点亮。</li><li>在控制器显示屏上查看：消火栓按钮的火警信息、消火栓泵的启动和<strong>运行反馈</strong>信号；到水泵房查看控制柜，1#消火栓泵运行。</li><li>取出试验钥匙，按<strong>复位</strong>键将控制器复位。消防水泵不设自动停泵功能，复位后仍在运行，须由有权限的人员在控制柜上<strong>手动停泵</strong>。</li></ol><p>注意：控制器处于手动状态时，消火栓按钮动作只报警，不联动启动消火栓泵，须复位后重做测试。</p>',
    ),
    hint(
        9191,
        '火灾报警后的联动状态及控制器复位',
        '<ol><li>通过右侧场景导航分别查看走廊、前室和消防控制室：走廊、前室的两只感烟探测器报警，火警确认灯点亮，声光警报器发出警报。</li><li>两只独立的火灾探测器报警（“与”逻辑），控制器在自动状态下联动打开走廊的<strong>排烟口</strong>和前室的<strong>加压送风口</strong>；在控制器显示屏上查看火警信息和联动启动信息。</li><li>按“下一步”将控制器<strong>复位</strong>：火警信息清除，控制器恢复正常监视状态，探测器确认灯熄灭，声光警报器停止。</li><li>排烟口、加压送风口为电动开启、<strong>手动复位</strong>，控制器复位后仍保持开启，须到现场逐个手动复位。</li></ol>',
    ),
]

export default contentMigration({
    id: 327,
    name: 'maintenance alarm linkage',
    questions: MAINTENANCE_ANSWERS_ALARM_LINKAGE,
    hints: MAINTENANCE_HINTS_ALARM_LINKAGE,
})
