import { MODES } from './frozen/facts.js'
import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'
import type { Migration } from './types.js'

/**
 * The end test devices of monitoring practice and teaching: task 15 reads the sprinkler system's
 * pressure at its end test device with the test valve open; task 16 finds the device and two of
 * its parts, then opens its box with the key, lets the water run and judges what the test shows.
 * One key per question serves both modes. Task 15 is titled after what its page asks.
 */
const QUESTIONS: readonly QuestionSeed[] = [
    // the gauge's open-valve picture reads 0.06MPa
    { num: 1015, answer: ['2'] },
    // the device's box, its test valve, its gauge, in the order asked
    { num: 1601, answer: ['1', '9', '7'] },
    // the key into the box (a second confirm changes nothing), then the three results seen once the water ran;
    // a control valve left closed ("g") is wrong
    { num: 1602, answer: ['t', '1', '2', '3'], once: ['t'] },
]

const HINTS: readonly HintSeed[] = [
    {
        timu: 1015,
        title: '【题目解析】通过末端试水装置测试自动喷水系统压力',
        video: '/store/edus/video/1015.mp4',
        html: `<p>末端试水装置设在每个报警阀组控制的最不利点喷头处，用来检测系统在最不利点的压力：</p>
<ol>
<li>点击下方的放大镜打开末端试水装置特写，点击<strong>试水阀手柄</strong>将试水阀打开（手柄转动90°），开始放水；</li>
<li>点击左侧的放大镜打开<strong>压力表</strong>特写，读出放水时压力表的数值；</li>
<li>在选项中勾选读出的压力数值后提交。</li>
</ol>
<p>放水时末端试水装置的出水压力不应低于<strong>0.05MPa</strong>。测试结束后应关闭试水阀，使系统复位。</p>`,
    },
    {
        timu: 1601,
        title: '【题目解析】识别末端试水装置及其组件',
        video: '/store/edus/video/1601.mp4',
        html: `<p>末端试水装置由<strong>试水阀</strong>、<strong>压力表</strong>和<strong>试水接头</strong>组成，放出的水经排水漏斗排走，通常装在最不利点处的末端试水装置箱内。</p>
<ol>
<li>场景1中找到走道末端墙上的<strong>末端试水装置箱</strong>（不要与室内消火栓箱混淆）；</li>
<li>切换到场景2，箱内下方为<strong>试水阀</strong>，上方中间为<strong>压力表</strong>。</li>
</ol>
<p>每一步点选一个部件，点“下一步”进入下一问；再次点击已选部件可取消选择。</p>`,
    },
    {
        timu: 1602,
        title: '【题目解析】末端试水装置放水测试',
        video: '/store/edus/video/1602.mp4',
        html: `<p>测试步骤：</p>
<ol>
<li>在工具箱中选择<strong>专用钥匙</strong>并点“确认”，打开末端试水装置箱；</li>
<li>箱内上方为常开的<strong>控制阀</strong>，保持开启；点击下方<strong>试水阀</strong>的标记打开试水阀，开始放水；</li>
<li>水流到排水漏斗后，查看箱旁<strong>压力表</strong>读数，再切换到消防控制室场景，打开火灾报警控制器特写查看反馈信息；</li>
<li>勾选看到的测试结果后提交。</li>
</ol>
<p>放水时压力不应低于0.05MPa，水流指示器、压力开关应动作并反馈至消防控制室，喷淋泵应自动启动。切勿关闭控制阀，否则系统被切断。</p>`,
    },
]

/** Task 15's title, and what its courseware item was titled before it was named after its page. */
const TASK15_TITLE = '15.自动喷水灭火系统末端试水压力测试★'
const TASK15_FORMER_TITLE = '15.火灾自动报警系统工作状态判断★(综合练习)'
const TASK15_ITEM = MODES.edus.manageIds[15]

const content = contentMigration({
    id: 319,
    name: 'monitoring end test devices',
    questions: QUESTIONS,
    hints: HINTS,
    items: [{ id: TASK15_ITEM, title: TASK15_TITLE }],
})

/** The seed, and task 15's item renamed where it still has its former seeded title (one an administrator set stays). */
const migration: Migration = {
    ...content,
    up(db, earlier) {
        content.up(db, earlier)
        db.prepare('UPDATE sy_ware_manage SET title = ?, update_time = ? WHERE id = ? AND title = ?')
            .run(TASK15_TITLE, Math.floor(Date.now() / 1000), TASK15_ITEM, TASK15_FORMER_TITLE)
    },
}

export default migration
