import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * Task 12 on site in monitoring practice, teaching and the exam simulation, steps 5 to 7: the smoke
 * exhaust outlet opened by hand, the smoke window and the smoke curtain opened by their field
 * buttons, and the exhaust fan's run state. The three modes ask and grade them alike.
 */
const QUESTIONS: readonly QuestionSeed[] = [
    // the outlet's manual opener pulled: "k", which the page adds once
    { num: 1251, answer: ['k'] },
    // the smoke window's field button, then the smoke curtain's, once each and in the order asked
    { num: 44, answer: ['a', 'b'] },
    // the fan's run lamp is lit: 运行状态
    { num: 1271, answer: ['1'] },
]

const HINTS: readonly HintSeed[] = [
    {
        timu: 1251,
        title: '【题目解析】现场手动开启排烟口',
        video: '/store/edus/video/1251.mp4',
        html: `<p>排烟口平时常闭，火灾时除由火灾自动报警系统联动开启外，还可在现场<strong>手动开启</strong>：</p>
<ol>
<li>在“场景导航”中切换到走道的场景（场景4），找到吊顶上的排烟口；</li>
<li>拉动排烟口的<strong>手动开启装置</strong>，排烟口打开；</li>
<li>点击放大镜查看排烟口，确认其已处于开启状态。</li>
</ol>
<p>排烟口开启后，其开启动作信号会联动启动排烟风机。</p>`,
    },
    {
        timu: 1271,
        title: '【题目解析】排烟口开启后排烟风机的运行状态',
        video: '/store/edus/video/1271.mp4',
        html: `<p>排烟口开启后，排烟风机由排烟口的开启动作信号<strong>联动启动</strong>。点击放大镜查看排烟风机房和排烟风机控制柜：</p>
<ul>
<li>风机运转，控制柜上<strong>运行指示灯点亮</strong>：排烟风机处于<strong>运行状态</strong>；</li>
<li>运行指示灯熄灭为停止状态，故障指示灯点亮为故障状态。</li>
</ul>
<p>确认风机运行后，下一步可在排烟风机控制柜上将其置于“手动”运行模式并停止风机。</p>`,
    },
]

export default contentMigration({ id: 317, name: 'monitoring smoke control on site', questions: QUESTIONS, hints: HINTS })
