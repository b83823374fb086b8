import { MAINTENANCE_TASK_TITLES } from './frozen/facts.js'
import { chapterItems, contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of maintenance tasks 6 to 10, one record per question for the three modes. Task 7
 * opens on 9701 and 9702 in teaching and timed practice and ends on 9070 in every mode.
 */
export const MAINTENANCE_ANSWERS_6_10: readonly QuestionSeed[] = [
    // task 6: the panel's fault lamp blinks; record, talk, stop (playing back is only a check);
    // the first floor's zone, then 应急广播 (pressing a key again changes nothing)
    { num: 9061, answer: ['1'] },
    { num: 9062, answer: ['r', 'm', 's'], looks: ['p'] },
    { num: 9063, answer: ['1', 'q'], once: ['1', '2', '3', 'q'] },
    // task 7: the mode keys (each once) and the transfer switch at 自动; automatic control with the
    // fan standing; the two fans; the fan running; 280 ℃; the two cabinets; curtain and window;
    // the curtain raised; the outlet's handle; the outlet's signal; key, window, curtain; key, curtain
    // up, window closed
    { num: 9701, answer: ['2', '1', 'z'], once: ['1', '2'] },
    { num: 9702, answer: ['2'] },
    { num: 9071, answer: ['1', '4'] },
    { num: 9072, answer: ['1'] },
    { num: 9073, answer: ['3'] },
    { num: 9074, answer: ['3', '6'] },
    { num: 9075, answer: ['7', '9'] },
    { num: 9076, answer: ['2'] },
    { num: 9077, answer: ['k'] },
    { num: 9078, answer: ['1'] },
    { num: 9079, answer: ['t', 'w', 'c'], once: ['t'] },
    { num: 9070, answer: ['t', 'u', 'g'] },
    // task 8: the key (once), 下降, and what the controller shows at the bottom
    { num: 9081, answer: ['t', 'd', 'a', 'b'], once: ['t'] },
    // task 9: 手动应急, the lights on and the controller's emergency display
    { num: 9091, answer: ['e', 'a', 'b'] },
    // task 10: the test valve and the interlock's three effects; the mode keys (each once) with the
    // linkage's effects; the dry system's sequence; the system put back
    { num: 9101, answer: ['k', 'a', 'b', 'c'] },
    { num: 9102, answer: ['2', '1', 'a', 'b'], once: ['1', '2'] },
    { num: 9103, answer: ['2', '1', 'a', 'b', 'c'], once: ['1', '2'] },
    { num: 9104, answer: ['1'] },
]

const hint = (timu: number, title: string, html: string): HintSeed => ({ timu, title: `【题目解析】${title}`, video: `/store/weibao/video/${timu}.mp4`, html })

/** Explanations of every page of tasks 6 to 10. */
export const MAINTENANCE_HINTS_6_10: readonly HintSeed[] = [
    hint(9061, '消防应急广播工作状态的判断', '<p>打开放大镜查看应急广播控制盘：<strong>故障指示灯闪亮</strong>表示广播处于功能故障状态；只有电源、主电指示灯常亮而故障灯不亮时才是正常工作状态。</p>'),
    hint(9062, '录制疏散指令', '<ol><li>打开应急广播控制盘。</li><li>按下<strong>“录音”</strong>键进入录音状态。</li><li>按住话筒的讲话键，清晰地讲出疏散指令。</li><li>按下<strong>“停止”</strong>键结束录音，可按“播放”键试听。</li></ol>'),
    hint(9063, '手动应急广播', '<ol><li>打开应急广播控制盘。</li><li>先按下需要广播的分区键（本题为<strong>一层</strong>），分区指示灯亮。</li><li>再按下<strong>“应急广播”</strong>键，向所选分区播放应急广播。</li></ol><p>注意：不要选择题目以外的分区。</p>'),
    hint(9701, '防排烟系统自动控制状态', '<ol><li>打开联动控制器，用钥匙将“手动”转到<strong>禁止</strong>、“自动”转到<strong>允许</strong>。</li><li>打开排烟风机控制柜，将手动/停止/自动转换开关旋至<strong>“自动”</strong>位置，自动指示灯亮。</li></ol>'),
    hint(9702, '排烟风机控制柜状态的判断', '<p>在控制柜面板上看转换开关的位置和指示灯：开关在“自动”位、运行指示灯不亮，说明控制柜处于<strong>自动控制、风机停止</strong>状态。可按“灯测试”键检查指示灯是否完好。</p>'),
    hint(9071, '识别防烟排烟系统的风机', '<p>在场景导航中切换场景：机械加压送风机设在送风机房内，排烟风机设在屋顶或排烟机房内。分别点击两台风机。</p>'),
    hint(9072, '排烟风机运行状态的判断', '<p>打开放大镜查看风机及其控制柜：控制柜<strong>运行指示灯点亮</strong>，风机处于运行状态。</p>'),
    hint(9073, '排烟防火阀的关闭条件', '<p>排烟防火阀安装在排烟系统管道上，平时呈开启状态，当管道内烟气温度达到<strong>280℃</strong>时自动关闭，并联锁关闭排烟风机。</p>'),
    hint(9074, '识别防烟排烟系统的电气控制柜', '<p>送风机和排烟风机各有一台电气控制柜，设在风机房内靠近风机的位置。切换场景后分别点击两台控制柜。</p>'),
    hint(9075, '识别电动挡烟垂壁和电动排烟窗', '<p>电动挡烟垂壁设在吊顶下，用于划分防烟分区；电动排烟窗设在外墙或屋顶的高处。切换场景后分别点击它们。</p>'),
    hint(9076, '电动挡烟垂壁工作状态的判断', '<p>平时电动挡烟垂壁收起在吊顶内（收起状态）；火灾时下降到设定高度形成挡烟屏障（下降状态）。打开放大镜看垂壁是否收起。</p>'),
    hint(9077, '现场手动开启排烟口', '<ol><li>在场景导航中切换到排烟口所在的场景。</li><li>拉动排烟口的<strong>手动开启装置</strong>，排烟口打开。</li><li>用放大镜确认排烟口已处于开启状态。</li></ol>'),
    hint(9078, '排烟风机的联动启动', '<p>排烟口或排烟阀开启后，其<strong>动作信号</strong>作为排烟风机启动的联动触发信号，由消防联动控制器联动启动排烟风机。</p>'),
    hint(9079, '现场开启排烟窗和降下挡烟垂壁', '<ol><li>在工具箱中选择<strong>专用钥匙</strong>并确认，插入现场手动控制按钮盒。</li><li>打开按钮盒，按下排烟窗“开启”按钮，排烟窗打开。</li><li>按下挡烟垂壁“下降”按钮，挡烟垂壁下降。</li></ol>'),
    hint(9070, '排烟窗和挡烟垂壁的复位', '<ol><li>选择<strong>专用钥匙</strong>并确认。</li><li>在挡烟垂壁的控制点按“上升”，使垂壁收回。</li><li>在排烟窗的控制点按“关闭”，使排烟窗关闭。</li></ol>'),
    hint(9081, '手动控制防火卷帘下降', '<ol><li>在工具箱中选择<strong>专用钥匙</strong>并确认，插入手动控制按钮盒。</li><li>切换到按钮盒场景，按下<strong>“下降”</strong>键，卷帘降至地面。</li><li>卷帘下降到底后，控制器显示“下降到底”，下限位指示灯亮。</li></ol>'),
    hint(9091, '应急照明控制器手动应急', '<ol><li>打开应急照明控制器，按下<strong>“手动应急”</strong>键。</li><li>系统进入应急状态：控制器应急指示灯亮并显示“手动应急”，所有应急照明灯具点亮，标志灯保持点亮。</li><li>测试结束后按“复位”键恢复。</li></ol>'),
    hint(9101, '湿式系统连锁控制功能测试', '<p>打开末端试水装置放水后：水流指示器动作，湿式报警阀组开启，<strong>压力开关动作并直接连锁启动喷淋泵</strong>。连锁启动不受联动控制器手动、自动状态的影响。</p>'),
    hint(9102, '湿式系统联动控制功能测试', '<ol><li>将联动控制器切换至自动状态（手动禁止、自动允许）。</li><li>压力开关动作信号与同一报警阀防护区域内的报警信号组成“与”逻辑，联动启动喷淋泵。</li><li>控制器接收喷淋泵的启动反馈信号。</li></ol>'),
    hint(9103, '干式系统连锁和联动控制功能测试', '<ol><li>将联动控制器切换至自动状态。</li><li>打开末端试水装置，管网压力下降，<strong>干式报警阀开启</strong>，管网排气充水。</li><li>压力开关动作，连锁启动喷淋泵；控制器显示水流指示器和压力开关的动作信号。</li></ol>'),
    hint(9104, '测试后系统的恢复', '<p>关闭末端试水装置，待管网压力恢复正常后停止喷淋泵，将控制器复位并恢复到测试前的控制状态，记录测试结果。</p>'),
]

export default contentMigration({
    id: 261,
    name: 'maintenance tasks 6 to 10',
    questions: MAINTENANCE_ANSWERS_6_10,
    hints: MAINTENANCE_HINTS_6_10,
    // the items of tasks 7, 8 and 9 now carry their titles as well
    items: (['weibao', 'weibaotime', 'wbgkcenter'] as const).flatMap((mode) => chapterItems(mode, [7, 8, 9], MAINTENANCE_TASK_TITLES)),
})
