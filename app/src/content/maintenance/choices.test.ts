/**
 * Every option the maintenance pages offer, by question, as the learner reads it and as it is
 * posted: each card's options in order (a page of several cards lists them card after card), then
 * the radio groups' options group by group. The three maintenance modes show one content per
 * question, so each row is checked in every mode that binds the question.
 */
import { beforeAll, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { modesOf } from 'facts/modes'
import { loadTrackPages } from '/@/layouts/frontend/steps'
import type { QuestionContent } from '/@/components/intermediate/types'

type Choices = [label: string, token: string][]

const CHOICES: [num: number, options: Choices][] = [
    // task 11
    [
        9111,
        [
            ['A：备电指示灯符合要求', '1'],
            ['B：备电指示灯不符合要求', '2'],
        ],
    ],
    [
        9112,
        [
            ['A：主电指示灯符合要求', '1'],
            ['B：主电指示灯不符合要求', '2'],
        ],
    ],
    [
        9113,
        [
            ['A：备用电源指示灯正常', '1'],
            ['B：备用电源指示灯异常', '2'],
            ['A：常用电源指示灯正常', '3'],
            ['B：常用电源指示灯异常', '4'],
        ],
    ],
    // task 14's changeover page asks on its card alone
    [9144, []],
    // tasks 12 and 13
    [
        9121,
        [
            ['感烟探测器的防尘罩未摘除', 'a'],
            ['感烟探测器距空调送风口小于1.5m', 'b'],
            ['手动火灾报警按钮的安装高度不符合要求', 'c'],
            ['手动火灾报警按钮的外壳破损', 'd'],
        ],
    ],
    [
        9122,
        [
            ['探测器的火警确认灯点亮', 'a'],
            ['火灾报警控制器发出火警声光信号，显示探测器的地址和部位', 'b'],
            ['火灾报警控制器显示该探测器故障', 'c'],
            ['探测器确认灯不亮，控制器无反应', 'd'],
        ],
    ],
    [9131, []],
    [
        9132,
        [
            ['正常监视状态', '1'],
            ['主电故障状态', '2'],
            ['分机线路故障状态', '3'],
            ['通话状态', '4'],
        ],
    ],
    [
        9133,
        [
            ['分机摘机后，总机振铃并显示该分机的编号和位置', 'a'],
            ['总机接听后与分机建立通话，语音清晰', 'b'],
            ['分机摘机后总机无任何反应', 'c'],
            ['总机显示“线路故障”', 'd'],
        ],
    ],
    // task 14
    [
        9141,
        [
            ['A：不再响应层站召唤，直接返回首层', 'a'],
            ['B：到达首层后开门停靠待命', 'b'],
            ['C：消防控制室收到电梯迫降到首层的反馈信号', 'c'],
            ['D：就近停靠在当前楼层后停止运行', 'd'],
        ],
    ],
    [
        9142,
        [
            ['A：测得运行时间为52s', 'a'],
            ['B：运行时间不大于60s，符合要求', 'b'],
            ['C：测得运行时间为65s', 'c'],
            ['D：运行时间应不大于45s，不符合要求', 'd'],
        ],
    ],
    [
        9143,
        [
            ['A：符合要求：排水井容量不小于2m³，排水泵排水量不小于10L/s', '1'],
            ['B：不符合要求：排水井容量应不小于5m³', '2'],
            ['C：不符合要求：排水泵排水量应不小于20L/s', '3'],
            ['D：不符合要求：消防电梯井底不应设置排水设施', '4'],
        ],
    ],
    [
        9145,
        [
            ['A：电梯关门，恢复响应各层召唤，正常运行', 'a'],
            ['B：消防控制室的迫降反馈信号消失', 'b'],
            ['C：电梯仍停在首层开门，不响应召唤', 'c'],
            ['D：迫降开关复位后须重新启动电梯控制柜', 'd'],
        ],
    ],
    // task 15
    [
        9151,
        [
            ['主电工作状态：主电指示灯亮，蓄电池充电', '1'],
            ['应急工作状态：灯具由蓄电池供电', '2'],
            ['故障状态：故障指示灯亮', '3'],
            ['灯具未接通主电源', '4'],
        ],
    ],
    [
        9152,
        [
            ['A、1.0Lx', '0'],
            ['B、3.0Lx', '1'],
            ['C、5.0Lx', '2'],
            ['D、10.0Lx', '3'],
        ],
    ],
    [
        9153,
        [
            ['灯具在5s内自动转入应急工作状态', 'a'],
            ['集中电源的应急指示灯点亮', 'b'],
            ['疏散指示标志灯全部熄灭', 'c'],
            ['集中电源的主电指示灯仍然常亮', 'd'],
        ],
    ],
    // task 16
    [
        9161,
        [
            ['A：门扇开启力为62N，不大于80N，符合要求', 'a'],
            ['B：闭门器、顺序器完好，双扇门能按顺序自行关闭', 'b'],
            ['C：门扇下部的密封条完好', 'c'],
            ['D：门扇开启力超过80N，不符合要求', 'd'],
        ],
    ],
    [
        9162,
        [
            ['A：两只独立的感烟探测器报警后，释放器动作，门扇自行关闭', 'a'],
            ['B：消防控制室收到防火门关闭的反馈信号', 'b'],
            ['C：只要一只感烟探测器报警，防火门即关闭', 'c'],
            ['D：门扇关闭后，释放器自动复位使门扇重新开启', 'd'],
        ],
    ],
    [
        9163,
        [
            ['A：专用感烟探测器报警后，卷帘下降至距楼地面1.8m处停止', 'a'],
            ['B：专用感温探测器报警后，卷帘下降到楼地面', 'b'],
            ['C：控制器收到卷帘下降至1.8m处和下降到底的反馈信号', 'c'],
            ['D：专用感烟探测器报警后，卷帘直接下降到楼地面', 'd'],
        ],
    ],
    [
        9164,
        [
            ['A：复位探测器和控制器，升起卷帘、开启并挂回常开防火门，控制器恢复原控制状态并记录', '1'],
            ['B：卷帘和防火门保持关闭，等待下次检查', '2'],
            ['C：直接断开防火卷帘控制器的电源', '3'],
            ['D：只需复位火灾报警控制器，卷帘会自行升起', '4'],
        ],
    ],
    // choices (hA)
    // choices (hB)
    // choices (hC)
    // choices (hD)
]


let records: ReadonlyMap<string, unknown>
beforeAll(async () => {
    setActivePinia(createPinia())
    records = (await loadTrackPages('maintenance')).records
})

function offered(c: QuestionContent): Choices {
    return [...c.cards.flatMap((card) => card.options), ...(c.groups?.groups.flatMap((g) => g.options) ?? [])].map((o) => [o.label, o.token])
}

it.each(CHOICES.length ? CHOICES : [[0, []] as [number, Choices]])('question %i offers its options in order, each with its token, in every mode', (num, options) => {
    if (!num) return
    const rows = modesOf('maintenance').flatMap((mode) => [...bindingRows(mode).values()].filter((b) => b.num === num))
    expect(rows.length, `the modes that show ${num}`).toBeGreaterThan(0)
    for (const b of rows) expect(offered(records.get(b.content) as QuestionContent), `${b.mode} ${b.key}`).toEqual(options)
})
