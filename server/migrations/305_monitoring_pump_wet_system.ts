import { contentMigration, type HintSeed, type TextKey } from './questionSeed.js'

/**
 * The sprinkler pump and the wet system of monitoring practice and teaching (task 4): the older pump
 * page posts one letter under question 17, whose list key the exam's content gave it, and the wet
 * system's page explains itself from the server.
 */
const TEXT_KEYS: readonly TextKey[] = [
    // the pump is the left one of the three framed machines
    { num: 17, answer: 'A' },
]

const HINTS: readonly HintSeed[] = [
    {
        timu: 19,
        title: '【题目解析】湿式报警阀组各组件的识别',
        video: '/store/edus/video/19.mp4',
        html: `<p>湿式系统的报警阀组由<strong>湿式报警阀</strong>和它的附件组成，先点击两个放大镜打开近景，再按卡片上的顺序逐一点选：</p>
<ol>
<li><strong>延迟器</strong>：报警管路上竖直安装的圆筒形容器，位于报警阀与压力开关之间，防止水压波动引起误报警。</li>
<li><strong>水力警铃</strong>：由报警管路的水流冲击叶轮击打铃盖发出警报，外形为圆形铃盖。</li>
<li><strong>压力开关</strong>：装在延迟器后的报警管路上的小型开关，管路充水后动作，向消防控制室发出信号并可联锁启动喷淋泵。</li>
<li><strong>湿式报警阀</strong>：阀组中体积最大的阀体，竖直安装在供水干管上，只允许水流向系统侧流动。</li>
<li><strong>压力表</strong>：圆形表盘，显示报警阀前后的水压。</li>
</ol>
<p>提示：每一步可以只点一个组件；点错时再点一次即可取消。关闭近景后再打开，已选的组件不再高亮，但仍然计入答案。</p>`,
    },
]

export default contentMigration({ id: 305, name: 'monitoring pump and wet system', textKeys: TEXT_KEYS, hints: HINTS })
