import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * The fans' control cabinets of the smoke-control operation (task 12) in monitoring practice,
 * teaching and the exam simulation: the pressurisation fan's cabinet to manual and the fan stopped,
 * the stop checked on the cabinet and on the controller, and the exhaust fan's cabinet to manual
 * and the fan stopped. The three modes grade alike.
 */
const ANSWERS: readonly QuestionSeed[] = [
    // the page posts 1 while the pressurisation fan's cabinet is the scene shown, 0 on any other
    { num: 41, answer: ['1'] },
    // the cabinet on manual, the fan stopped: 手动控制，风机已停止
    { num: 1241, answer: ['4'] },
    // the controller's start lamp still lit, the feedback lamp out
    { num: 1242, answer: ['3'] },
    // "a" once the stop button was pressed with the knob on manual
    { num: 12002, answer: ['a'] },
]

const HINTS: readonly HintSeed[] = [
    {
        timu: 41,
        title: '【题目解析】正压风机控制柜置于手动并停止风机',
        video: '/store/edus/video/41.mp4',
        html: `<p>火灾时正压（加压送风）风机由联动控制自动启动。需要在现场停止风机时，按以下步骤操作：</p>
<ol>
<li>在右侧<strong>场景导航</strong>中选择正压风机控制柜所在的场景；</li>
<li>点击放大镜打开控制柜面板，将<strong>控制方式旋钮</strong>逆时针旋转90°，由“自动”转到<strong>“手动”</strong>；</li>
<li>旋钮置于手动后，按下<strong>停止按钮</strong>，风机停止运行，停止指示灯亮；</li>
<li>停留在正压风机控制柜场景中提交。</li>
</ol>
<p>注意：旋钮在“自动”位时，现场停止按钮不起作用，须先转到“手动”。</p>`,
    },
    {
        timu: 1241,
        title: '【题目解析】正压风机控制柜的控制方式和运行状态',
        video: '/store/edus/video/1241.mp4',
        html: `<p>在场景导航中找到<strong>正压风机控制柜</strong>（注意不要与排烟风机控制柜混淆），观察面板：</p>
<ul>
<li>控制方式旋钮的位置和手动、自动指示灯，判断控制方式；</li>
<li>运行指示灯、停止指示灯，判断风机是否运行。</li>
</ul>
<p>上一步已将旋钮转到“手动”并按下停止按钮，因此控制柜应显示<strong>手动控制、风机已停止</strong>。</p>`,
    },
    {
        timu: 1242,
        title: '【题目解析】正压风机现场停止后控制器的指示灯',
        video: '/store/edus/video/1242.mp4',
        html: `<p>在场景导航中选择消防控制室，查看火灾报警控制器（联动型）多线控制盘上正压风机一路的指示灯：</p>
<ul>
<li><strong>启动灯</strong>表示控制器已发出启动命令：火灾时联动启动风机后，命令保持，启动灯仍亮；</li>
<li><strong>反馈灯</strong>表示收到风机的运行反馈：风机在现场停止后，反馈信号消失，反馈灯熄灭。</li>
</ul>
<p>因此现场手动停止正压风机后，控制器显示<strong>启动灯亮、反馈灯灭</strong>。</p>`,
    },
    {
        timu: 12002,
        title: '【题目解析】排烟风机控制柜置于手动并停止风机',
        video: '/store/edus/video/12002.mp4',
        html: `<p>操作步骤与正压风机控制柜相同：</p>
<ol>
<li>在场景导航中选择<strong>排烟风机控制柜</strong>所在的场景，点击放大镜打开控制柜面板；</li>
<li>将控制方式旋钮逆时针旋转90°，由“自动”转到<strong>“手动”</strong>，场景中控制柜的手动指示灯随之点亮；</li>
<li>按下<strong>停止按钮</strong>，排烟风机停止运行。</li>
</ol>
<p>注意：旋钮在“自动”位时现场停止按钮不起作用；此外，排烟风机入口处的排烟防火阀在烟气温度达到280℃时关闭，也会联锁停止排烟风机。</p>`,
    },
]

export default contentMigration({ id: 316, name: 'monitoring fan cabinets', questions: ANSWERS, hints: HINTS })
