/*
 * Supplies explanation texts and video paths for five monitoring questions and registers them
 * through `contentMigration`. Each record is tied to its question by `timu`, which equals the
 * `num` of an answer key seeded in migration 160. The video file is named after the same number,
 * so `timu` 11 goes with `/store/edus/video/11.mp4`, and the two have to change together. The
 * `html` is a ready-made fragment with its own markup, so text added to it must be valid HTML.
 */
import { contentMigration, type HintSeed } from './questionSeed.js'

/**
 * Explanations (hint records) of the monitoring questions whose hint drawer shows the server's
 * analysis; their video links make the monitoring explanation video list.
 */
export const MONITORING_HINTS: readonly HintSeed[] = [
    {
        timu: 11,
        title: '【题目解析】火灾报警系统工作状态判断',
        video: '/store/edus/video/11.mp4',
        html: `<p><strong>解题思路：</strong>工作状态要同时看<strong>面板指示灯</strong>和<strong>显示屏文字信息</strong>，两者一致才能确认。</p>
<ol>
<li>点击控制器上的放大镜，打开控制器面板。</li>
<li>查看面板上点亮的指示灯：火警、监管、故障、屏蔽、启动各有对应的指示灯。</li>
<li>依次按下屏幕下方的信息键，查看各类信息的显示屏记录；查看完一类信息后按返回键回到主界面。</li>
<li>把指示灯点亮且显示屏有对应记录的状态全部勾选。</li>
</ol>
<p>注意：本题为多选题，漏选、多选均不得分。</p>`,
    },
    {
        timu: 12,
        title: '【题目解析】图形显示装置报警部位查看',
        video: '/store/edus/video/12.mp4',
        html: `<p>图形显示装置按<strong>火警、监管、故障、屏蔽</strong>分类显示报警信息。</p>
<ol>
<li>点击放大镜打开图形显示装置。</li>
<li>点击上方的分类标签，分别查看四类报警记录。</li>
<li>每一小题对应一类报警，根据记录中的设备类型和楼层选择具体部位，再点击“提交”进入下一小题。</li>
</ol>
<p>提示：报警部位要同时核对<em>设备名称</em>和<em>楼号、楼层</em>。</p>`,
    },
    {
        timu: 28,
        title: '【题目解析】火灾报警控制器控制方式判断',
        video: '/store/edus/video/28.mp4',
        html: `<p>联动型火灾报警控制器的控制方式由<strong>手动</strong>、<strong>自动</strong>两个钥匙开关和对应的状态指示灯决定。</p>
<ul>
<li>“手动允许”指示灯亮：可以在控制器上手动启动联动设备。</li>
<li>“自动允许”指示灯亮：控制器可以按联动逻辑自动启动设备。</li>
<li>指示灯不亮即为对应方式“禁止”。</li>
</ul>
<p>打开控制器面板后查看控制方式指示灯及屏幕显示，即可判断当前控制方式。</p>`,
    },
    {
        timu: 1301,
        title: '【题目解析】根据报警声音判断系统工作状态',
        video: '/store/edus/video/1301.mp4',
        html: `<p>火灾报警控制器用不同的声音提示不同的工作状态：</p>
<ul>
<li><strong>火警</strong>：急促的消防车警报声；</li>
<li><strong>监管</strong>：间断的提示音；</li>
<li><strong>故障</strong>：类似救护车的提示音；</li>
<li><strong>联动（启动）</strong>：连续的启动提示音。</li>
</ul>
<p>先听声音判断报警类别，再打开控制器面板，查看显示屏上的报警记录确定设备和部位。</p>`,
    },
    {
        timu: 1014,
        title: '【题目解析】根据报警声音判断设备工作状态及具体信息',
        video: '/store/edus/video/1014.mp4',
        html: `<p>本题需要同时判断<strong>报警类别</strong>、<strong>报警设备</strong>和<strong>报警部位</strong>。</p>
<ol>
<li>听报警声音，判断是火警、监管、故障还是联动。</li>
<li>打开控制器面板，按信息键查看该类报警的记录。</li>
<li>记录中的设备类型（感烟、感温、手报、压力开关等）和安装部位要与选项完全一致。</li>
</ol>`,
    },
]

/**
 * Only `hints` is passed, so the answer keys of questions 11, 12, 28, 1301 and 1014 stay as
 * migration 160 defines them. An explanation that describes how to answer, such as the multiple
 * choice note of question 11, has to be kept in line with those keys by hand.
 */
export default contentMigration({ id: 161, name: 'monitoring controller hints', hints: MONITORING_HINTS })
