import { contentMigration, type HintRetext, type HintSeed } from './questionSeed.js'
import { MONITORING_HINTS } from './161_monitoring_hints.js'
import { TEACHING_HINTS } from './250_monitoring_teaching.js'

/**
 * The hints of the monitoring pages that play a controller's sound say how each state sounds, as
 * the stand-in sounds and the controller play them: the analyses of tasks 1, 13 and 14 get the
 * list of sounds (where they still hold the text they were seeded with), and the pages of tasks 1
 * and 2 that showed no analysis of their own get one.
 */

/** How the controller sounds in each state. */
const SOUNDS = `<ul>
<li><strong>火警</strong>：急促、连续、高低起伏的警笛声（类似消防车），不停顿；</li>
<li><strong>监管</strong>：中速的“嘀嘀”双声提示音，每秒一组，组间停顿；</li>
<li><strong>故障</strong>：高低两音慢速交替的“嘀—嘟—”声（类似救护车），不停顿；</li>
<li><strong>启动（联动）</strong>：由低到高连续上升的“呜——”扫频音，每秒一次；</li>
<li><strong>反馈</strong>：短促的单声“啾”，每秒一次，其余时间无声；</li>
<li><strong>消音</strong>：几乎无声，只有开头一声轻微的“嗒”。</li>
</ul>`

const seeded = (hints: readonly HintSeed[], timu: number): string => hints.find((h) => h.timu === timu)!.html

export const SOUND_REHINTS: readonly HintRetext[] = [
    {
        timu: 11,
        was: seeded(MONITORING_HINTS, 11),
        html: `${seeded(MONITORING_HINTS, 11)}
<p>页面播放的是控制器当前的提示音，可先听声音再核对指示灯和屏幕：</p>
${SOUNDS}`,
    },
    {
        timu: 1301,
        was: seeded(MONITORING_HINTS, 1301),
        html: `<p>火灾报警控制器用不同的声音提示不同的工作状态：</p>
${SOUNDS}
<p>先听声音判断报警类别，再打开控制器面板，查看显示屏上的报警记录确定设备和部位。</p>`,
    },
    {
        timu: 1014,
        was: seeded(MONITORING_HINTS, 1014),
        html: `<p>本题需要同时判断<strong>报警类别</strong>、<strong>报警设备</strong>和<strong>报警部位</strong>。</p>
<ol>
<li>听报警声音，判断是火警、监管、故障还是联动：</li>
</ol>
${SOUNDS}
<ol start="2">
<li>打开控制器面板，按信息键查看该类报警的记录。</li>
<li>记录中的设备类型（感烟、感温、手报、压力开关等）和安装部位要与选项完全一致。</li>
</ol>`,
    },
    {
        timu: 1302,
        was: seeded(TEACHING_HINTS, 1302),
        html: `<p>先完整听一遍报警声音（教学模式点击播放按钮），再判断状态类别：</p>
${SOUNDS}
<p>听完声音后打开控制器面板，按对应的信息键核对显示屏记录（火警、监管、故障、启动各有指示灯），确认后再提交；查看完毕按返回键回到主界面。</p>`,
    },
    {
        timu: 1303,
        was: seeded(TEACHING_HINTS, 1303),
        html: `<p>第三段声音与前两段不同，注意区分<strong>监管</strong>与<strong>故障</strong>的提示音：监管是每秒一组的“嘀嘀”双声，组间停顿；故障是高低两音慢速交替，不停顿，类似救护车。</p>
${SOUNDS}
<ol>
<li>打开控制器面板，查看点亮的是哪一个状态指示灯。</li>
<li>按下该状态对应的信息键，显示屏上应有同类记录；声音、指示灯和记录三者一致才能确认。</li>
</ol>
<p>注意：本题只选一个状态，多选不得分。</p>`,
    },
]

export const SOUND_HINTS: readonly HintSeed[] = [
    {
        timu: 113,
        title: '【题目解析】报警声音中的火灾报警系统工作状态判断',
        video: '',
        html: `<p>控制器正在报警：先听声音判断有哪类报警，再看<strong>面板指示灯</strong>和<strong>显示屏文字信息</strong>确认全部状态。</p>
${SOUNDS}
<ol>
<li>点击控制器上的放大镜，打开控制器面板。</li>
<li>查看点亮的指示灯，依次按下屏幕下方的信息键查看各类记录。</li>
<li>把指示灯点亮且显示屏有对应记录的状态全部勾选（本题为多选题）。</li>
</ol>`,
    },
    {
        timu: 10333,
        title: '【题目解析】根据声音查询地下商场报警的具体位置',
        video: '',
        html: `<p>先听声音判断报警类别，火警与故障的提示音不同：</p>
${SOUNDS}
<ol>
<li>打开控制器面板，按与声音相同类别的信息键查看记录。</li>
<li>在记录中找到地下商场的那一条，核对商铺号和设备类型后选择。</li>
</ol>`,
    },
    {
        timu: 213,
        title: '【题目解析】火警报警的具体部位和报警时间',
        video: '',
        html: `<p>页面播放的是火警声：急促、连续、高低起伏的警笛声（类似消防车），不停顿。各状态的声音：</p>
${SOUNDS}
<ol>
<li>点击放大镜打开控制器面板，按火警信息键查看火警记录。</li>
<li>记录中的部位即报警部位，记录的时间即报警时间；查看完毕按返回键回到主界面。</li>
</ol>`,
    },
]

export default contentMigration({ id: 370, name: 'sound hints', rehints: SOUND_REHINTS, hints: SOUND_HINTS })
