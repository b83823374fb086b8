import { MODES } from './frozen/facts.js'
import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/** Task 3's courseware item of monitoring practice and teaching, which share it. */
const TASK3 = MODES.edus.manageIds[3]

/**
 * Answer keys of task 3 in monitoring practice and teaching that the exam's keys do not give: the
 * transfer switch as these modes code it (the exam codes its states the other way round, on a
 * close-up of its own), and the two extra practice pages. The lamps (3000) and the supply state
 * (15) are graded by the keys the exam's pages share.
 */
const QUESTIONS: readonly QuestionSeed[] = [
    // the close-up shows the switch at automatic ("2"); every flip of it adds "a"
    { num: 14, manageId: TASK3, answer: ['2'], looks: ['a'] },
    // the second installation runs on standby power ("1")
    { num: 3103, answer: ['1'] },
    // the second close-up shows the switch at manual ("1")
    { num: 3111, answer: ['1'] },
]

/** Analyses of the three pages whose hint drawer shows the server's. */
const HINTS: readonly HintSeed[] = [
    {
        timu: 14,
        title: '【题目解析】双电源自动转换开关控制状态判断',
        video: '/store/edus/video/14.mp4',
        html: `<p>双电源自动转换开关的控制状态看它面板上<strong>控制方式</strong>的位置：</p>
<ol>
<li>点击放大镜，打开转换开关的近景图。</li>
<li>查看控制方式旋钮（或手动/自动选择开关）所指的位置：指向“自动”为<strong>自动控制状态</strong>，指向“手动”为<strong>手动控制状态</strong>。</li>
<li>自动控制状态下，常用电源失电时开关自动转换到备用电源；手动控制状态下只能人工操作转换。</li>
</ol>
<p>注意：本题为单选题，只勾选一个状态。</p>`,
    },
    {
        timu: 3103,
        title: '【题目解析】末端配电装置主电备电工作状态判断（附加练习）',
        video: '/store/edus/video/3103.mp4',
        html: `<p>判断末端配电装置由哪一路电源供电，看面板上的<strong>电源运行指示灯</strong>：</p>
<ul>
<li><strong>主电运行</strong>（常用电源）指示灯亮：处于主电运行状态；</li>
<li><strong>备电运行</strong>（备用电源）指示灯亮：处于备电运行状态。</li>
</ul>
<p>点击放大镜查看面板近景，确认哪一路运行指示灯点亮后再勾选。</p>`,
    },
    {
        timu: 3111,
        title: '【题目解析】双电源自动转换开关控制状态判断（附加练习）',
        video: '/store/edus/video/3111.mp4',
        html: `<p>与第一题的判断方法相同，换一台转换开关练习：</p>
<ol>
<li>点击放大镜，打开转换开关的近景图。</li>
<li>控制方式指向“手动”为<strong>手动控制状态</strong>，指向“自动”为<strong>自动控制状态</strong>。</li>
</ol>
<p>注意：不要只看电源指示灯，指示灯说明的是当前由哪一路供电，而不是控制状态。</p>`,
    },
]

export default contentMigration({ id: 304, name: 'monitoring power supply pages', questions: QUESTIONS, hints: HINTS })
