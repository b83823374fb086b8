import { MAINTENANCE_TASK_TITLES } from './frozen/facts.js'
import { chapterItems, contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of maintenance tasks 1 to 5. Teaching, timed practice and the exam simulation show
 * the same questions under the same numbers, so each question has one record for all three modes.
 */
export const MAINTENANCE_ANSWERS: readonly QuestionSeed[] = [
    // task 1: automatic forbidden, manual allowed; then each key switch once, in either order
    { num: 9011, answer: ['1'] },
    { num: 9012, answer: ['2', '1'], once: ['1', '2'] },
    // task 2: opening and closing the zoomed controller adds "a" each time; 36 devices, the call point online
    { num: 9021, answer: ['a', 'a', '2'], looks: ['a'] },
    { num: 9022, answer: ['a', 'a', '3'], looks: ['a'] },
    // task 3: the fire tab of the graphic display device names the smoke detector on the third floor of building 2
    { num: 9031, answer: ['1'] },
    // task 4: the key switch to "允许", then the smoke exhaust fan's start button; pressing either again changes nothing
    { num: 9041, answer: ['k', '1'], once: ['k', '1', '2', '3', '4'] },
    // task 5: the cabinet stands on manual; "a" while the target state shows; standby power, manual start, stop
    { num: 9051, answer: ['1'] },
    { num: 9052, answer: ['a'] },
    { num: 9053, answer: ['1'] },
    { num: 9054, answer: ['1'] },
    { num: 9055, answer: ['1'] },
]

/** Explanations of the maintenance questions whose hint drawer shows the server's analysis. */
export const MAINTENANCE_HINTS: readonly HintSeed[] = [
    {
        timu: 9011,
        title: '【题目解析】火灾报警控制器控制方式的判断',
        video: '/store/weibao/video/9011.mp4',
        html: `<p>控制方式看控制器面板上的<strong>手动</strong>与<strong>自动</strong>状态指示，并在显示屏上核对。</p>
<ol>
<li>点击放大镜打开控制器面板。</li>
<li>查看“手动允许”“自动允许”指示灯是否点亮：点亮为允许，熄灭为禁止。</li>
<li>按屏幕下方的信息键可查看显示屏上的控制方式；看完后按返回键回到主界面，再按其他信息键。</li>
<li>根据两种控制方式的状态选择对应选项。</li>
</ol>`,
    },
    {
        timu: 9031,
        title: '【题目解析】图形显示装置火警信息查询',
        video: '/store/weibao/video/9031.mp4',
        html: `<p>图形显示装置按<strong>火警、监管、故障、屏蔽</strong>四类分标签显示报警信息。</p>
<ol>
<li>点击放大镜打开图形显示装置。</li>
<li>点击第一个标签“火警”，查看火警记录中的设备类型、楼号和楼层。</li>
<li>按记录选择火警的具体部位，其余标签的信息与本题无关。</li>
</ol>`,
    },
    {
        timu: 9041,
        title: '【题目解析】直接手动控制单元启动排烟风机',
        video: '/store/weibao/video/9041.mp4',
        html: `<p>直接手动控制单元（多线控制盘）用于在消防控制室直接启停重要消防设备。</p>
<ol>
<li>点击放大镜打开多线控制盘。</li>
<li>先将手动控制钥匙开关转到<strong>“允许”</strong>位置，否则按键无效。</li>
<li>找到排烟风机所在的控制单元，按下其<strong>启动</strong>按钮，启动灯亮、收到反馈后反馈灯亮。</li>
</ol>
<p>注意：只启动题目要求的设备，不要误按其他设备的启动按钮。</p>`,
    },
]

export default contentMigration({
    id: 260,
    name: 'maintenance tasks 1 to 5',
    questions: MAINTENANCE_ANSWERS,
    hints: MAINTENANCE_HINTS,
    // the items of the three maintenance categories carry the task titles
    items: (['weibao', 'weibaotime', 'wbgkcenter'] as const).flatMap((mode) =>
        chapterItems(mode, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 16, 17, 18], MAINTENANCE_TASK_TITLES),
    ),
})
