import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * The fire emergency broadcast of monitoring practice, teaching and the exam simulation (task 11):
 * its state, an evacuation message recorded, and that message broadcast. The three modes grade
 * alike: the exam's first page draws the faulty or the normal panel and swaps its options' tokens
 * with it, so the right judgement posts "1" on either.
 */
const ANSWERS: readonly QuestionSeed[] = [
    // the panel's fault lamp blinks: 功能故障状态
    { num: 37, answer: ['1'] },
    // "1" once the recording was started, whether stopped since or not
    { num: 38, answer: ['1'] },
    // the recorded message picked in the file list, then 应急广播
    { num: 1103, answer: ['f', 'q'] },
]

const HINTS: readonly HintSeed[] = [
    {
        timu: 37,
        title: '【题目解析】消防应急广播工作状态的判断',
        video: '/store/edus/video/37.mp4',
        html: `<p>点击放大镜打开消防应急广播控制盘的近景，观察面板上的指示灯：</p>
<ul>
<li>正常工作时，<strong>主电</strong>、<strong>运行</strong>等绿色指示灯常亮，故障指示灯不亮；</li>
<li>控制盘上有<strong>故障指示灯闪亮</strong>（本题近景中闪烁的红点），说明广播设备存在故障（如功放、扬声器回路或电源故障），应判断为<strong>功能故障状态</strong>。</li>
</ul>
<p>判断出故障后，应及时记录并报告，通知维修人员排除故障。</p>`,
    },
    {
        timu: 38,
        title: '【题目解析】使用话筒录制疏散指令音频文件',
        video: '/store/edus/video/38.mp4',
        html: `<p>点击放大镜打开应急广播主机的录音设备，按顺序操作：</p>
<ol>
<li>点击录音设备，打开录音对话框；</li>
<li>点击对话框下方的按钮，打开<strong>选择音频文件</strong>；</li>
<li>选择<strong>导入音频文件</strong>（或点击对话框中的录音按钮），开始录音，录音时间开始计时，此时对着话筒清晰地播报疏散指令；</li>
<li>播报完毕，点击停止按钮结束录音。</li>
</ol>
<p>疏散指令应简明清楚，例如：“各位请注意，本楼发生火灾，请不要惊慌，不要乘坐电梯，沿疏散指示标志方向从安全出口有序撤离。”</p>`,
    },
    {
        timu: 1103,
        title: '【题目解析】播放录制的疏散指令进行应急广播',
        video: '/store/edus/video/1103.mp4',
        html: `<p>疏散指令录制完成后，即可用它进行应急广播：</p>
<ol>
<li>点击放大镜打开应急广播主机的操作界面；</li>
<li>在左上方的音频文件列表中选择<strong>疏散指令</strong>（录制的音频文件），不要选择背景音乐；</li>
<li>按下<strong>应急广播</strong>键，开始播放疏散指令。</li>
</ol>
<p>注意：此时不要再按“录音”键，否则会重新录制；“停止”键会中断正在进行的应急广播。</p>`,
    },
]

export default contentMigration({ id: 314, name: 'monitoring emergency broadcast', questions: ANSWERS, hints: HINTS })
