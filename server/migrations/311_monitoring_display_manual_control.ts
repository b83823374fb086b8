import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Monitoring tasks 8 and 9 in practice, teaching and the exam simulation, which show the same
 * questions under the same numbers: the graphic display device of the fire control room (the first
 * fire alarm, then its point on the floor plan) and the direct manual control unit of the linkage
 * controller (the sprinkler pump started without feedback, then the smoke exhaust fan stopped).
 * The courseware items carry their task titles since migration 160.
 */
export const DISPLAY_AND_MANUAL_CONTROL_ANSWERS: readonly QuestionSeed[] = [
    // task 8: the first alarm is the smoke detector of room 501; on the plan it is icon "b", and a
    // second click on an icon picks it again
    { num: 801, answer: ['2'] },
    { num: 802, answer: ['b'], once: ['a', 'b', 'c', 'd'] },
    // task 9: the start lamp lights, the feedback lamp stays dark; then the key to 允许, the fan's key, the key back to 禁止
    { num: 901, answer: ['2'] },
    { num: 902, answer: ['k', '3', 'j'] },
]

export const DISPLAY_AND_MANUAL_CONTROL_HINTS: readonly HintSeed[] = [
    {
        timu: 801,
        title: '【题目解析】图形显示装置火警信息查看',
        video: '/store/edus/video/801.mp4',
        html: `<p>消防控制室图形显示装置把火灾报警控制器上传的信息按类别显示，并在建筑平面图上标出报警点。</p>
<ol>
<li>点击放大镜打开图形显示装置，主界面为建筑总平面图，报警的楼栋以红色闪烁。</li>
<li>按屏幕下方的“火警”功能键打开火警信息窗口，记录按报警时间排列，第一条标有“首警”。</li>
<li>读出首警的楼号、楼层、房间和设备类型；看完按“平面图/返回”键回到主界面，再查看其他窗口。</li>
</ol>
<p>注意：监管、故障、屏蔽信息不是火警，不要与火警混淆。</p>`,
    },
    {
        timu: 802,
        title: '【题目解析】在楼层平面图上确认报警点',
        video: '/store/edus/video/802.mp4',
        html: `<p>确认火警后，要在报警楼层的平面图上找到报警点，以便指挥现场人员核实火情。</p>
<ol>
<li>点击放大镜打开图形显示装置，在主界面按“平面图/返回”键打开火警楼层平面图；若信息窗口仍开着，先按该键回到主界面。</li>
<li>平面图上处于火警状态的设备图标红色闪烁；可先打开“火警”窗口核对哪一条是首警。</li>
<li>点击首警设备的图标，只点一个，不要误点其他图标。</li>
</ol>`,
    },
    {
        timu: 901,
        title: '【题目解析】直接手动控制单元启动设备与指示灯判断',
        video: '/store/edus/video/901.mp4',
        html: `<p>直接手动控制单元（多线控制盘）通过专用线路直接控制消火栓泵、喷淋泵、排烟风机、加压送风机等重要设备。</p>
<ol>
<li>点击放大镜打开多线控制盘，先把手动控制钥匙开关转到<strong>“允许”</strong>，否则按键无效。</li>
<li>按下喷淋泵的启动/停止键：<strong>启动灯</strong>亮表示启动命令已发出，<strong>反馈灯</strong>亮表示设备已运行并返回信号。</li>
<li>稍候观察：启动灯亮而反馈灯一直不亮，说明命令已发出、未收到设备运行反馈，应到现场核实设备和线路。</li>
</ol>`,
    },
    {
        timu: 902,
        title: '【题目解析】直接手动控制单元停止设备',
        video: '/store/edus/video/902.mp4',
        html: `<p>停止设备与启动一样在多线控制盘上操作，操作完成后要恢复钥匙开关。</p>
<ol>
<li>点击放大镜打开多线控制盘，排烟风机的启动灯、反馈灯均亮，表示风机正在运行。</li>
<li>将手动控制钥匙开关转到<strong>“允许”</strong>，按下排烟风机的启动/停止键：启动灯熄灭，风机停止后反馈灯熄灭。</li>
<li>最后将钥匙开关转回<strong>“禁止”</strong>位置，防止误操作。</li>
</ol>
<p>注意：只按排烟风机的按键，再按一次会重新启动风机。</p>`,
    },
]

export default contentMigration({
    id: 311,
    name: 'monitoring display device and manual control unit',
    questions: DISPLAY_AND_MANUAL_CONTROL_ANSWERS,
    hints: DISPLAY_AND_MANUAL_CONTROL_HINTS,
})
