import { contentMigration, type HintSeed, type QuestionSeed, type RecordRetext } from './questionSeed.js'

/**
 * The sprinkler valves and the end test device of monitoring practice and teaching (task 4): the
 * valve questions' second scene and second pair of close-ups, each under a number of its own, and
 * the end test device's pressure test; the alarm valve group's record names the bell test valve
 * that practice and teaching ask for besides the three the exam asks; the alarm valve pages explain
 * themselves from the server. The first views keep the keys the exam's content gave them (18, 21,
 * 23): the inlet and outlet valves open, the valve group in its standby state, the pressure in range.
 */
const QUESTIONS: readonly QuestionSeed[] = [
    // the second pump's inlet gate valve is shut, its outlet butterfly valve open
    { num: 421, answer: ['2', '3'] },
    // the second close-ups: the drain valve open and the alarm line control valve shut
    { num: 210, answer: ['2', '3', '6', '7'] },
    // 0.2MPa picked, the gauge read
    { num: 22, answer: ['2', '2'] },
]

const RETEXTS: readonly RecordRetext[] = [
    {
        num: 21,
        was: {
            text: '请判断泄水阀、报警管路控制阀、供水管路控制阀的启闭状态',
            subtitle: '泄水阀、报警管路控制阀、供水管路控制阀的启闭状态',
            options: ['泄水阀', '报警管路控制阀', '供水管路控制阀'],
        },
    },
]

/** What standby looks like at the valve group, which both pages of the question ask after. */
const STANDBY = `<p>湿式系统处于<strong>准工作（伺服）状态</strong>时，报警阀组各阀门的正常启闭状态是：</p>
<ul>
<li><strong>泄水阀</strong>：常闭。开启时系统侧的水被放空，属于不正常状态。</li>
<li><strong>警铃试验阀</strong>：常闭，只在试验水力警铃时临时打开。</li>
<li><strong>报警管路控制阀</strong>：常开。关闭后报警阀动作时水力警铃不响、压力开关不动作。</li>
<li><strong>供水管路控制阀</strong>（信号蝶阀）：常开，并应锁定在全开位置。</li>
</ul>`

const HINTS: readonly HintSeed[] = [
    {
        timu: 21,
        title: '【题目解析】湿式报警阀组阀门启闭状态判断',
        video: '/store/edus/video/21.mp4',
        html: `${STANDBY}
<p>点击两个放大镜分别打开特写：特写一看报警阀下部的泄水阀和警铃试验阀，特写二看报警管路控制阀和供水管路控制阀；按四个阀门逐一判断“正常”或“不正常”后提交。</p>`,
    },
    {
        timu: 210,
        title: '【题目解析】湿式报警阀组阀门启闭状态判断（第二组特写）',
        video: '/store/edus/video/210.mp4',
        html: `${STANDBY}
<p>本题的两张特写与上一题不同，要重新查看：阀门手柄与管道<em>平行</em>为开启，<em>垂直</em>为关闭；信号蝶阀看指示窗的开度。和常态不一致的阀门判为“不正常”。</p>`,
    },
]

export default contentMigration({ id: 306, name: 'monitoring valves and end test device', questions: QUESTIONS, retexts: RETEXTS, hints: HINTS })
