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
import { loadTrackPages } from '/@/components/training/core/steps'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'

/**
 * The label is what the learner reads, the token what is posted. Labels may repeat within a
 * question, as in 9175 where "正常" stands for both "1" and "3", so only the token tells two such
 * options apart.
 */
type Choices = [label: string, token: string][]

/**
 * The order of the options within a row matters, the order of the rows does not. An empty list is
 * a real expectation: the page must offer no option at all. Where a page asks several things, the
 * tokens run on instead of starting again, as in 9113 with "1" and "2", then "3" and "4". A
 * question without a row here is not checked, so a new one needs its row.
 */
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
            ['A：感烟探测器的防尘罩未摘除', 'a'],
            ['B：感烟探测器距空调送风口小于1.5m', 'b'],
            ['C：手动火灾报警按钮的安装高度不符合要求', 'c'],
            ['D：手动火灾报警按钮的外壳破损', 'd'],
        ],
    ],
    [
        9122,
        [
            ['A：探测器的火警确认灯点亮', 'a'],
            ['B：火灾报警控制器发出火警声光信号，显示探测器的地址和部位', 'b'],
            ['C：火灾报警控制器显示该探测器故障', 'c'],
            ['D：探测器确认灯不亮，控制器无反应', 'd'],
        ],
    ],
    [9131, []],
    [
        9132,
        [
            ['A：正常监视状态', '1'],
            ['B：主电故障状态', '2'],
            ['C：分机线路故障状态', '3'],
            ['D：通话状态', '4'],
        ],
    ],
    [
        9133,
        [
            ['A：分机摘机后，总机振铃并显示该分机的编号和位置', 'a'],
            ['B：总机接听后与分机建立通话，语音清晰', 'b'],
            ['C：分机摘机后总机无任何反应', 'c'],
            ['D：总机显示“线路故障”', 'd'],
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
            ['A：主电工作状态：主电指示灯亮，蓄电池充电', '1'],
            ['B：应急工作状态：灯具由蓄电池供电', '2'],
            ['C：故障状态：故障指示灯亮', '3'],
            ['D：灯具未接通主电源', '4'],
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
            ['A：灯具在5s内自动转入应急工作状态', 'a'],
            ['B：集中电源的应急指示灯点亮', 'b'],
            ['C：疏散指示标志灯全部熄灭', 'c'],
            ['D：集中电源的主电指示灯仍然常亮', 'd'],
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
    [
        9171,
        [
            ['A、停止状态', '1'],
            ['B、供电正常状态', '2'],
            ['C、供电断电状态', '3'],
            ['D、启动状态', '4'],
        ],
    ],
    [
        9172,
        [
            ['A、启动正常', '1'],
            ['B、启动不正常', '2'],
        ],
    ],
    [
        9173,
        [
            ['A、正常', '1'],
            ['B、不正常', '2'],
        ],
    ],
    [
        9175,
        [
            ['正常', '1'],
            ['不正常', '2'],
            ['正常', '3'],
            ['不正常', '4'],
        ],
    ],
    [
        9176,
        [
            ['A，1m水位高，2立方米', '1'],
            ['B，1m水位高，4立方米', '2'],
            ['C，2m水位高，8立方米', '3'],
            ['D，2m水位高，9立方米', '4'],
        ],
    ],
    [
        9174,
        [
            ['A：打开试水阀后干管压力降至0.45MPa，压力开关动作，消防水泵自动启动', 'a'],
            ['B：从启泵信号到水泵正常运转用时35s，不大于2min，符合要求', 'b'],
            ['C：关闭试水阀后，压力开关使消防水泵自动停止', 'c'],
            ['D：消防水泵启动后控制柜显示故障，不符合要求', 'd'],
        ],
    ],
    [
        9177,
        [
            ['A：在控制柜上手动停止消防水泵，确认试水阀关闭，控制柜置于“自动”状态，稳压泵恢复自动运行并记录', '1'],
            ['B：等待消防水泵自动停止后离开', '2'],
            ['C：将控制柜置于“手动”状态，防止水泵误启动', '3'],
            ['D：打开试水阀泄压，使消防水泵停止', '4'],
        ],
    ],
    [
        9181,
        [
            ['A：打开栓阀后压力表读数为0.12MPa', 'a'],
            ['B：一类高层公共建筑最不利点静水压力不应低于0.10MPa，符合要求', 'b'],
            ['C：最不利点静水压力不应低于0.15MPa，不符合要求', 'c'],
            ['D：检查静水压力前应先启动消火栓泵', 'd'],
        ],
    ],
    [
        9182,
        [
            ['A：放水后出水干管压力开关动作，消火栓泵自动启动', 'a'],
            ['B：栓口动压为0.38MPa，不小于0.35MPa且不大于0.50MPa，符合要求', 'b'],
            ['C：栓口动压不小于0.10MPa即符合要求', 'c'],
            ['D：关闭栓阀后，消火栓泵自动停止', 'd'],
        ],
    ],
    [
        9183,
        [
            ['A：消火栓按钮动作，按钮上的启动指示灯点亮', 'a'],
            ['B：控制器收到消火栓按钮的报警信号，联动启动消火栓泵并收到其运行反馈', 'b'],
            ['C：控制器复位后消火栓泵仍在运行，须在控制柜上手动停泵', 'c'],
            ['D：控制器处于手动状态时，消火栓按钮动作也能联动启动消火栓泵', 'd'],
        ],
    ],
    [
        9191,
        [
            ['A：控制器显示走廊、前室两只感烟探测器的火警信息', 'a'],
            ['B：走廊的排烟口已联动打开', 'b'],
            ['C：前室的加压送风口已联动打开', 'c'],
            ['D：声光警报器未启动', 'd'],
            ['E：控制器恢复正常监视状态，火警信息清除', 'e'],
            ['F：探测器火警确认灯熄灭，声光警报器停止警报', 'f'],
            ['G：排烟口、加压送风口仍保持开启，须到现场手动复位', 'g'],
            ['H：排烟口、加压送风口随控制器复位自动关闭', 'h'],
        ],
    ],
    [
        9192,
        [
            ['A：只有一只感烟探测器报警时，控制器显示火警，排烟口不开启', 'a'],
            ['B：两只独立的感烟探测器报警后，控制器联动打开排烟口，排烟风机联动启动', 'b'],
            ['C：任一只感烟探测器报警，排烟口即应联动开启', 'c'],
            ['D：排烟口开启后，控制器收不到排烟口和排烟风机的动作反馈信号', 'd'],
        ],
    ],
    [
        9193,
        [
            ['A：五个测点的平均风速为7.9m/s', 'a'],
            ['B：排烟口的风速不宜大于10m/s，该排烟口符合要求', 'b'],
            ['C：只需测量排烟口中心一个测点的风速', 'c'],
            ['D：取五个读数中的最大值8.6m/s作为排烟口的风速', 'd'],
        ],
    ],
    [
        9194,
        [
            ['A：控制器已复位，恢复正常监视状态和测试前的控制状态', 'a'],
            ['B：排烟口已在现场手动复位关闭，排烟风机已停止', 'b'],
            ['C：排烟风机控制柜的转换开关仍在“手动”位，须恢复到“自动”位', 'c'],
            ['D：将测试的项目、结果和恢复情况如实填入维护保养记录', 'd'],
        ],
    ],
]


/**
 * Filled before the first test runs but after the tests are registered, so it can be read inside a
 * test's body and not in the tables given to `it.each`.
 */
let records: ReadonlyMap<string, unknown>
beforeAll(async () => {
    // Must come before the pages are loaded: a Pinia store used outside a component needs an
    // active instance, and the loading runs outside of one.
    setActivePinia(createPinia())
    // Loaded once for the whole run and shared by all the tests, which therefore must only read
    // the records and never change them.
    records = (await loadTrackPages('maintenance')).records
})

/**
 * Flattens a page to the shape of the table: the options of its cards first, then those of its
 * radio groups, wherever the page itself places them. For 9113 this gives four pairs, with the
 * tokens "1" to "4" in that order.
 */
function offered(c: QuestionContent): Choices {
    // A page without radio groups adds nothing, through the empty list at the end of the chain.
    // Each option is cut down to its label and token, so any other field it carries cannot make
    // the comparison fail.
    return [...c.cards.flatMap((card) => card.options), ...(c.groups?.groups.flatMap((g) => g.options) ?? [])].map((o) => [o.label, o.token])
}

// With an empty table `it.each` would register no test at all, so a single row numbered 0 takes
// its place and the test body returns at once for it. The title prints the number alone; the
// options are passed as the second argument.
it.each(CHOICES.length ? CHOICES : [[0, []] as [number, Choices]])('question %i offers its options in order, each with its token, in every mode', (num, options) => {
    if (!num) return
    // Looks through the bindings of each maintenance mode and keeps every row with this question's
    // number. One question can give several rows, at least one for each mode that shows it, and
    // they all have to agree with the table.
    const rows = modesOf('maintenance').flatMap((mode) => [...bindingRows(mode).values()].filter((b) => b.num === num))
    // Without this check a number that no mode binds, such as a mistyped one, would pass
    // unnoticed, because the loop below would have nothing to go through.
    expect(rows.length, `the modes that show ${num}`).toBeGreaterThan(0)
    // The comparison covers order, labels and tokens together, and the message names the mode and
    // the binding's key, so a failure points to one page. A binding whose content was not loaded
    // fails as well: the lookup gives undefined, and `offered` throws when it reads the cards.
    for (const b of rows) expect(offered(records.get(b.content) as QuestionContent), `${b.mode} ${b.key}`).toEqual(options)
})

/** Tasks 11 to 16 share one question page, whose options read "A：…", "B：…" card by card; 9152 keeps the "A、" of its own wording. */
const LETTERED = CHOICES.filter(([num]) => num > 9110 && num < 9170 && num !== 9152)

// The letters start again at "A" on every card. That is why this is tested card by card and not on
// the flat list above: 9113 has to read A, B and again A, B, not A to D. Options of radio groups
// are not looked at, and a card without options passes with two empty lists.
it.each(LETTERED)('question %i begins each option of a card with its letter and a full-width colon, in every mode', (num) => {
    // The number of rows is not checked again here, since these questions are a part of the table
    // above, whose test already demands at least one row for each. The expected start is built
    // from the option's position: 65 is the code of "A", so the third option, at index 2, gives 67
    // and "C：". The first two characters of the label must equal it, which "A、" with its other
    // mark would not.
    const rows = modesOf('maintenance').flatMap((mode) => [...bindingRows(mode).values()].filter((b) => b.num === num))
    for (const b of rows)
        for (const card of (records.get(b.content) as QuestionContent).cards)
            expect(card.options.map((o) => o.label.slice(0, 2)), `${b.mode} ${b.key}`).toEqual(card.options.map((_, i) => `${String.fromCharCode(65 + i)}：`))
})
