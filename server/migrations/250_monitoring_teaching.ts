import { contentMigration, type HintSeed } from './questionSeed.js'

/**
 * Explanations of the second and third sound questions of task 13, whose hint drawers show the
 * server's analysis in the teaching mode; their video links join the monitoring explanation videos.
 */
export const TEACHING_HINTS: readonly HintSeed[] = [
    {
        timu: 1302,
        title: '【题目解析】根据第二段报警声音判断系统工作状态',
        video: '/store/edus/video/1302.mp4',
        html: `<p>先点击播放按钮，完整听一遍报警声音，再判断状态类别。</p>
<ul>
<li><strong>火警</strong>：急促、连续的消防车警报声，火警指示灯点亮；</li>
<li><strong>监管</strong>：间断的“嘀—嘀—”提示音，常见于压力开关、水流指示器、信号阀动作，监管指示灯点亮；</li>
<li><strong>故障</strong>：类似救护车的提示音，故障指示灯点亮；</li>
<li><strong>联动</strong>：启动设备时的连续提示音，启动指示灯点亮。</li>
</ul>
<p>听完声音后打开控制器面板，按对应的信息键核对显示屏记录，确认后再提交；查看完毕按返回键回到主界面。</p>`,
    },
    {
        timu: 1303,
        title: '【题目解析】根据第三段报警声音判断系统工作状态',
        video: '/store/edus/video/1303.mp4',
        html: `<p>第三段声音与前两段不同，注意区分<strong>监管</strong>与<strong>故障</strong>的提示音：</p>
<ol>
<li>监管提示音节奏较慢、间断明显；故障提示音高低交替，类似救护车。</li>
<li>打开控制器面板，查看点亮的是哪一个状态指示灯。</li>
<li>按下该状态对应的信息键，显示屏上应有同类记录；声音、指示灯和记录三者一致才能确认。</li>
</ol>
<p>注意：本题只选一个状态，多选不得分。</p>`,
    },
]

export default contentMigration({ id: 250, name: 'monitoring teaching hints', hints: TEACHING_HINTS })
