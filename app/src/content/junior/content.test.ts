// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import { JUNIOR_QUESTIONS } from 'facts/juniorPractice'
import { ASK_TEACHER } from './define'
import { loadTrackContent } from '/@/content'

/**
 * Filled once by the hook below and then only read, so the tests of both describe blocks share it
 * and need no order among themselves. It is still undefined while vitest collects the file, and
 * the it.each tables are evaluated at that moment. They therefore have to come from constants such
 * as JUNIOR_QUESTIONS and CHOICES; byNum can be read only inside a test body.
 */
let byNum: Map<number, JuniorContent>
// Standing outside the describe blocks, the hook runs before the first test of either, and vitest
// awaits the load. The loaded records are keyed again by their num, the number the tables below
// use. If two records carried the same num, the later would replace the earlier. The cast to
// JuniorContent is for the compiler alone and checks nothing at run time.
beforeAll(async () => {
    byNum = new Map([...(await loadTrackContent('junior')).values()].map((r) => [r.num, r as JuniorContent]))
})

describe('junior question contents', () => {
    // Works in both directions: a question without a record and a record without a question each
    // make the two lists differ.
    it('there is one record per question of the catalogue', () => {
        // question numbers compared as sets: a page added inside a chapter takes a number out of page order
        const ascending = (nums: readonly number[]) => [...nums].sort((a, b) => a - b)
        // Both sides are sorted copies, so neither the loading order nor the catalogue's order
        // matters. Map keys are unique, so a number listed twice in the catalogue would make its
        // list longer than the keys and fail.
        expect(ascending([...byNum.keys()])).toEqual(ascending(JUNIOR_QUESTIONS.map((q) => q.num)))
    })

    // The explanation dialog only refers the learner to the teacher on every page of chapters 3 to 9,
    // in all three modes (the teaching mode's frame fixes it for those chapters).
    it.each(JUNIOR_QUESTIONS.filter((q) => q.chapter >= 3 && q.chapter <= 9).map((q) => [q.num]))('question %i explains nothing but the referral', (num) => {
        // A missing record gives undefined here and fails as a wrong text would. The comparison is
        // exact, down to a trailing blank: the explanation of 10054, which adds one to
        // ASK_TEACHER, would not pass, but its chapter 25 lies outside the filter.
        expect(byNum.get(num)?.explanation).toBe(ASK_TEACHER)
    })
})

// The options of each choice card, in order: label and answer token.
const CHOICES: [num: number, options: [label: string, token: string][]][] = [
    ...[10025, 10027].map((num): [number, [string, string][]] => [
        num,
        [
            ['A、一层消控室', '1'],
            ['B、二层消控室', '2'],
            ['C、办公室一层走廊', '3'],
            ['D、会议室门前', '4'],
        ],
    ]),
    ...[10026, 10028].map((num): [number, [string, string][]] => [
        num,
        [
            ['A、消控室', '1'],
            ['B、办公室二层走廊', '2'],
            ['C、办公室一层走廊', '3'],
            ['D、会议室门前', '4'],
        ],
    ]),
    [
        10031,
        [
            ['A、蝶阀开启', '1'],
            ['B、蝶阀关闭', '2'],
            ['C、明杆闸阀开启', '3'],
            ['D、明杆闸阀关闭', '4'],
        ],
    ],
    [
        10032,
        [
            ['A、钢质防火卷帘', '1'],
            ['B、无机纤维复合防火卷帘', '2'],
        ],
    ],
    ...[10033, 10034, 10035].map((num): [number, [string, string][]] => [
        num,
        [
            ['A、正常', '2'],
            ['B、异常', '3'],
        ],
    ]),
    [
        10036,
        [
            ['A、故障', '1'],
            ['B、上升', '2'],
            ['C、下降', '3'],
        ],
    ],
    [
        10037,
        [
            ['A、刻度模糊、上阀门丢失', '1'],
            ['B、上阀门丢失、下阀门破裂、管壁破裂、刻度模糊', '2'],
            ['C、刻度缺失、下阀门缺失', '3'],
            ['D、刻度模糊、管壁破裂、下阀门丢失', '4'],
        ],
    ],
    [
        10038,
        [
            ['A、110CM<水位<130CM', '3'],
            ['B、140CM<水位<160CM', '4'],
            ['C、170CM<水位<190CM', '5'],
            ['D、200CM<水位<220CM', '6'],
        ],
    ],
    // chapter 17
    [
        10040,
        [
            ['A、呼吸器盖板', '1'],
            ['B、产品标签', '2'],
            ['C、使用说明', '3'],
            ['D、合格证', '4'],
        ],
    ],
    // chapter 18
    [
        10041,
        [
            ['A、查看监管信息，确定相关设备所在位置', '1'],
            ['B、安排1名估班人员携带工具赴现场核实监管信息', '2'],
            ['C、若确认是由火灾引起的设备联动情况，应立刻进行火\n灾上报和处置', '3'],
            ['D、现场无火灾情况时，可初步认为是设备误动作或故障', '4'],
        ],
    ],
    [
        10042,
        [
            ['A、应先对火灾报警控制器进行“消音', '1'],
            ['B、查找监管报警的部位', '2'],
            ['C、确认有监管报警发生时，应根据监管的外部设备类型\n采取相应措施', '3'],
            ['D、因信号蝶阀关闭出现监管报警信号时，对火灾报警控\n制器进行复位操作可消除监管报警信号', '4'],
        ],
    ],
    // chapter 19
    [
        10043,
        [
            ['A、着火单位地点', '1'],
            ['B、起火部位', '2'],
            ['C、着火物种类', '3'],
            ['D、火势情况', '4'],
            ['E、报警人姓名', '5'],
            ['F、报警人联系方式', '6'],
            ['G、关键信息完整', '7'],
        ],
    ],
    // chapter 20
    [
        10044,
        [
            ['A、正常', '1'],
            ['B、电源故障', '2'],
        ],
    ],
    [
        10045,
        [
            ['A、主电故障', '1'],
            ['B、备电故障', '2'],
        ],
    ],
    // chapter 21
    [
        10047,
        [
            ['A、能检查本机显示器的功能,', '1'],
            ['B、控制器在执行自检功能期间，受其控制的外接设备和输出接点均不应动作', '2'],
            ['C、能检查本机音响器的功能', '3'],
            ['D、能检查本机面板所有指示灯的功能', '4'],
            ['E、能检查本机的火灾报警功能', '5'],
        ],
    ],
    // chapter 22
    [
        10048,
        [
            ['A、防火卷帘故障', '1'],
            ['B、防火卷帘半降', '2'],
            ['C、防火卷帘全降', '3'],
            ['D、以上都不是', '4'],
        ],
    ],
    [
        10049,
        [
            ['A、防火卷帘上升', '1'],
            ['B、防火卷帘下降', '2'],
            ['C、防火卷帘故障', '3'],
            ['D、以上都不是', '4'],
        ],
    ],
    [
        10050,
        [
            ['A、防火门正常', '1'],
            ['B、防火门关闭', '2'],
            ['C、防火门故障', '3'],
            ['D、防火门关闭且有故障', '4'],
        ],
    ],
    // chapter 23
    // chapter 24
    [
        10053,
        [
            ['A、主电工作状态', '1'],
            ['B、应急工作状态', '2'],
            ['C、故障状态', '3'],
            ['D、关闭状态', '4'],
        ],
    ],
    // chapter 25
    [
        10054,
        [
            ['A、正常', '1'],
            ['B、故障', '2'],
        ],
    ],
    // chapter 26
    [
        10058,
        [
            ['A、锈蚀破损', '1'],
            ['B、外观完好', '2'],
        ],
    ],
    // chapter 27
    [
        10063,
        [
            ['A、2.0h', '1'],
            ['B、1.5h', '2'],
            ['C、1.0h', '3'],
            ['D、0.5h', '4'],
        ],
    ],
    // chapter 28
    [
        10064,
        [
            ['A、门体破损', '1'],
            ['B、五金件故障', '2'],
            ['C、密封条不完整', '3'],
            ['D、门框、门扇变形', '4'],
        ],
    ],
    [
        10065,
        [
            ['A、正常', '1'],
            ['B、异常', '2'],
            ['C、无法判断', '3'],
            ['A、正常', '4'],
            ['B、异常', '5'],
            ['C、无法判断', '6'],
            ['A、正常', '7'],
            ['B、异常', '8'],
            ['C、无法判断', '9'],
        ],
    ],
    // chapter 29
    [
        10066,
        [
            ['A、阀门渗漏', '1'],
            ['B、管道滴漏', '2'],
            ['C、管道锈蚀', '3'],
            ['D、管道、阀门完好无损', '4'],
        ],
    ],
    [
        10067,
        [
            ['A、水枪开裂', '1'],
            ['B、水带腐蚀', '2'],
            ['C、消防软管卷盘损坏', '3'],
        ],
    ],
    [
        10068,
        [
            ['A、开启', '1'],
            ['B、关闭', '2'],
        ],
    ],
    [
        10069,
        [
            ['A、清水', '1'],
            ['B、润滑油', '2'],
            ['C、防锈漆', '3'],
            ['D、密封胶', '4'],
        ],
    ],
    // chapter 30
    // chapter 31
    [
        10071,
        [
            ['A、接合器本体锈蚀', '1'],
            ['B、标志铭牌字迹不清', '2'],
            ['C、止回阀安装方向错误', '3'],
            ['D、接口闷盖缺失', '4'],
            ['E、控制阀门（闸阀）处于关闭状态', '5'],
        ],
    ],
    [
        10072,
        [
            ['A、定期检查消防水池、消防水箱的水位及液位计，水位不足时及时补水', '1'],
            ['B、消防水箱进水管、出水管上的阀门平时应保持关闭，用水时再开启', '2'],
            ['C、寒冷季节检查消防水池、消防水箱的防冻措施，防止结冰影响供水', '3'],
            ['D、消防水池的溢流管、泄水管可与生活污水管道直接连接，便于排水', '4'],
        ],
    ],
    // chapter 32
    [
        10073,
        [
            ['A、推车式灭火器车轮松动', '1'],
            ['B、灭火器挂钩松动', '2'],
            ['C、灭火器箱箱门损坏', '3'],
            ['D、安装设施均完好', '4'],
        ],
    ],
]

// A right path names an option by its token, not by its letter or place, so a token that moves to
// another label changes which answer is right. On 10044, for instance, ticks('2') means 电源故障 only
// while that label holds token 2.
describe('junior choice cards', () => {
    // Each row becomes a test of its own: it.each spreads the pair into num and options, and %i
    // prints the number. Only pages with a row in CHOICES are checked, so a new page with a card
    // needs a row here. Pages without a card, such as 10051 or 10070, have none.
    it.each(CHOICES)('question %i offers its options in order, each with its token', (num, options) => {
        // A page without a record or without a card falls back to an empty list, which then fails
        // against its row, since no row in the table is empty.
        const groups = byNum.get(num)?.choices?.groups ?? []
        // The groups are joined in order into one list, so 10065 with its three groups of three
        // gives nine pairs with tokens 1 to 9; captions and the borders between groups are not
        // compared. Labels are matched as finished text, with the letter that lettered puts in
        // front and any line break inside. Tokens are written out in the table because they need
        // not start at 1: on 10038 option A has token 3.
        expect(groups.flatMap((g) => g.options.map((o) => [o.label, o.token]))).toEqual(options)
    })
})
