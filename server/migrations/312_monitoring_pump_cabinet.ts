import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * The electrical control cabinet of the sprinkler pump group in monitoring practice, teaching and
 * the exam simulation (task 10): its working state, automatic mode with pump 1 as main pump,
 * standby power and stopping the sprinkler pump. One key per question serves the three modes; the
 * stop page explains itself from the server in practice.
 */
const QUESTIONS: readonly QuestionSeed[] = [
    // the cabinet's control mode switch stands at "manual"
    { num: 33, answer: ['1'] },
    // the target picture (automatic, pump 1 main) shows at the post
    { num: 34, answer: ['a'] },
    // the standby-power picture shows
    { num: 35, answer: ['1'] },
    // either road through the cabinet's controls stops the pump
    { num: 105, answer: ['1'] },
]

const HINTS: readonly HintSeed[] = [
    {
        timu: 105,
        title: '【题目解析】在消防泵组电气控制柜停止喷淋泵',
        video: '/store/edus/video/105.mp4',
        html: `<p>喷淋泵运行时，在<strong>消防泵组电气控制柜</strong>上先把<strong>控制方式转换开关</strong>转到“手动”位（打开放大镜，点上方的转换开关），再任选一条路停泵：</p>
<ol>
<li>转动其下方的<strong>1#泵启停开关</strong>到“停止”位；</li>
<li>或者先按下面板上1#泵的<strong>手动控制选择键</strong>，再按下<strong>停止按钮</strong>。</li>
</ol>
<p>停泵后运行指示灯熄灭、停止指示灯点亮，再提交。</p>`,
    },
]

export default contentMigration({ id: 312, name: 'monitoring pump group control cabinet', questions: QUESTIONS, hints: HINTS })
