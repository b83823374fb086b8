import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Task 10 at the end test device, in monitoring practice, teaching and the exam simulation: the
 * changeover from pump 1 to pump 2 (practice, teaching and the exam ask it alike) and the task's
 * last page in practice and teaching, with the analyses their drawers show.
 */
const QUESTIONS: readonly QuestionSeed[] = [
    // the failure simulated on the running pump 1: the one text "1"
    { num: 36, answer: ['1'] },
    // the test valve closed, then the cabinet set to automatic; a handle turned again leaves the valve
    // closed and the switch clicked again leaves the cabinet on automatic
    { num: 1006, answer: ['a', 'b'], once: ['a', 'b'] },
]

const HINTS: readonly HintSeed[] = [
    {
        timu: 36,
        title: '【题目解析】末端试水装置启泵与主备泵自动切换',
        video: '/store/edus/video/36.mp4',
        html: `<p>自动喷水灭火系统的消防泵组电气控制柜在<strong>自动</strong>状态下，末端试水装置放水使管网压力下降，压力开关动作，控制柜自动启动主泵（1泵）；主泵故障时控制柜自动切换到备泵（2泵）。</p>
<ol>
<li>在“场景导航”选电气控制柜场景，点放大镜打开控制柜特写，把控制方式转换开关旋到<strong>自动</strong>位。</li>
<li>选末端试水装置场景，转动试水阀手柄打开试水阀，听到放水声：控制柜上1泵运行。</li>
<li>回到控制柜特写，模拟1泵故障：控制柜显示1泵故障、2泵自动投入运行，切换完成后提交。</li>
</ol>
<p>注意：控制柜处于手动状态时，放水不会使其自动启泵，也就谈不上主备泵自动切换。</p>`,
    },
    {
        timu: 1006,
        title: '【题目解析】复位末端试水装置并将控制柜调为自动',
        video: '/store/edus/video/1006.mp4',
        html: `<p>测试结束后要恢复系统的准工作状态，顺序是先复位末端试水装置，再把控制柜调回自动：</p>
<ol>
<li><strong>复位末端试水装置</strong>：选末端试水装置场景，转动试水阀手柄关闭试水阀，放水声停止。</li>
<li><strong>控制柜调为自动</strong>：选电气控制柜场景，点放大镜打开特写，把控制方式转换开关旋到“自动”位。</li>
</ol>
<p>先关阀、后调自动：若先调自动而试水阀仍开着，管网持续泄压，控制柜会再次自动启泵。</p>`,
    },
]

export default contentMigration({ id: 313, name: 'monitoring pump changeover at the end test device', questions: QUESTIONS, hints: HINTS })
