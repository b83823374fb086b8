import { contentMigration, type HintSeed, type QuestionSeed } from './questionSeed.js'

/**
 * The first pages of the smoke-control operation (task 12) in monitoring practice, teaching and the
 * exam simulation: the controller and the pressurisation fan's cabinet set to automatic, the fan's
 * start by the linkage read off the cabinet, and the four pages before the fan's stop. The three
 * modes grade alike; the items' titles and times stand as migrations 160 and 288 seeded them.
 */
const ANSWERS: readonly QuestionSeed[] = [
    // 手动 forbidden ("2") and 自动 allowed ("1"), each key counted once, and the switch standing at 自动
    { num: 1201, answer: ['2', '1', 'z'], once: ['1', '2'] },
    // the linkage runs the fan: 自动控制，风机运行中
    { num: 1202, answer: ['1'] },
    // the pressurisation fan and its electrical control cabinet on scene 2
    { num: 1211, answer: ['1', '3'] },
    // the switch standing at 手动
    { num: 1212, answer: ['s'] },
    // on 手动 the fan still runs: 手动控制，风机运行中
    { num: 1213, answer: ['3'] },
    // the fan's cabinet and the fan room
    { num: 1214, answer: ['2', '4'] },
]

const video = (num: number) => `/store/edus/video/${num}.mp4`

const HINTS: readonly HintSeed[] = [
    {
        timu: 1201,
        title: '【题目解析】联动控制器与正压风机控制柜置于自动',
        video: video(1201),
        html: `<p>防烟排烟系统要在火灾时自动联动启动，控制室与现场都须处于<strong>自动</strong>状态：</p>
<ol>
<li>点击放大镜打开火灾报警控制器（联动型）的面板，用钥匙将“手动”转到<strong>禁止</strong>、“自动”转到<strong>允许</strong>，控制器即处于自动控制状态，自动指示灯亮；</li>
<li>打开正压风机控制柜，再点击转换开关打开其特写，把手动/停止/自动转换开关依次旋过“停止”，停在<strong>“自动”</strong>位置，自动指示灯亮。</li>
</ol>
<p>转换开关停在“手动”或“停止”位时，控制器发出的联动启动命令不能启动风机。</p>`,
    },
    {
        timu: 1202,
        title: '【题目解析】联动启动后正压风机控制柜的状态',
        video: video(1202),
        html: `<p>发生火灾时，火灾报警控制器（联动型）在自动状态下按联动逻辑发出启动命令，处于自动状态的正压风机控制柜随即启动风机。</p>
<ul>
<li>打开控制柜，点击面板查看<strong>转换开关位置</strong>：在“自动”位为自动控制；</li>
<li>查看<strong>运行指示灯</strong>：亮表示风机运行中，可打开柜内查看接触器是否吸合，必要时按“灯测试”检查指示灯是否完好。</li>
</ul>
<p>本题控制柜应为<strong>自动控制，风机运行中</strong>。</p>`,
    },
    {
        timu: 1211,
        title: '【题目解析】找到正压风机及其电气控制柜',
        video: video(1211),
        html: `<p>操作正压风机前，先在场景中找到它和控制它的电气控制柜：</p>
<ul>
<li>在右侧<strong>场景导航</strong>中选择加压送风的场景（场景2）；</li>
<li>左上方为<strong>正压风机（机械加压送风机）</strong>，其下方为它的<strong>电气控制柜</strong>，依次点击二者。</li>
</ul>
<p>注意不要选成送风口，也不要选成场景3中排烟风机及其控制柜。</p>`,
    },
    {
        timu: 1212,
        title: '【题目解析】正压风机控制柜转换开关旋至手动',
        video: video(1212),
        html: `<p>需要在现场控制正压风机时，先把控制柜切换到手动：</p>
<ol>
<li>点击放大镜打开正压风机控制柜，再点击转换开关打开其特写；</li>
<li>转换开关的挡位依次为“手动”“停止”“自动”，当前在<strong>“自动”</strong>位，点击一次即旋至<strong>“手动”</strong>位，手动指示灯亮。</li>
</ol>
<p>注意：不要停在“停止”位。旋至手动后风机并不会停止，运行指示灯仍亮，需要再按停止按钮。</p>`,
    },
    {
        timu: 1213,
        title: '【题目解析】转换开关旋至手动后正压风机的状态',
        video: video(1213),
        html: `<p>打开控制柜，点击面板特写查看：</p>
<ul>
<li>转换开关在<strong>“手动”</strong>位，手动指示灯亮，控制柜为手动控制；</li>
<li><strong>运行指示灯仍亮</strong>：转到手动并不会使运行中的风机停止。</li>
</ul>
<p>因此应判断为<strong>手动控制，风机运行中</strong>；要停止风机，还需按下控制柜上的停止按钮。</p>`,
    },
    {
        timu: 1214,
        title: '【题目解析】找出能看到正压风机或其控制柜的场景',
        video: video(1214),
        html: `<p>依次点击右侧<strong>场景导航</strong>中的四个场景，查看各场景：</p>
<ul>
<li>场景2为<strong>正压风机控制柜</strong>；</li>
<li>场景4为屋顶风机房，正压风机与排烟风机都在其中；</li>
<li>场景1为消防控制室，场景3为<strong>排烟风机</strong>控制柜，都看不到正压风机或其控制柜。</li>
</ul>
<p>下一步就要在场景2中把正压风机控制柜置于手动并停止风机。</p>`,
    },
]

export default contentMigration({ id: 315, name: 'monitoring smoke control start', questions: ANSWERS, hints: HINTS })
