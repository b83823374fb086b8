/**
 * Every option the equipment pages of monitoring practice and teaching offer, by step key, as the
 * learner reads it and as it is posted: a card's options in order, then the radio groups' options
 * group by group. Where the two modes show one page, one row serves both; a `dcenter/` or `gkcenter/`
 * row names the page of that mode alone (teaching's own form, an exam page).
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingOf } from '/@/components/training/core/binding'
import { loadTrackPages } from '/@/components/training/core/steps'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'

type Choices = [label: string, token: string][]

/** The valve groups of task 4: "正常" and "不正常" in each, the group at place k coded 2k − 1 and 2k. */
const VALVE_STATES: Choices = [1, 2, 3, 4].flatMap((k): Choices => [
    ['正常', String(2 * k - 1)],
    ['不正常', String(2 * k)],
])

/** Step key (or `dcenter/<key>` where teaching offers its own) to the options of each card and group in order. */
const CHOICES: [key: string, options: Choices][] = [
    // task 3
    ['Threepage', [['手动控制状态', '1'], ['自动控制状态', '2']]],
    ['Threepage0', [['处于备电运行状态', '1'], ['处于主电运行状态', '2']]],
    ['Threepage1', [['手动控制状态', '1'], ['自动控制状态', '2']]],
    ['Threepage2', []],
    ['Threepage3', [['处于备电运行状态', '1'], ['处于主电运行状态', '2']]],
    // task 4: pump, wet system parts, alarm valve
    // answered on the pictures alone
    ['Fourpage', []],
    ['Fourpage3', []],
    ['Fourpage4', []],
    ['Fourpage5', []],
    // task 4: valves and the end test device
    ...(['Fourpage2', 'Fourpage21'] as const).map((key): [string, Choices] => [key, VALVE_STATES.slice(0, 4)]),
    ...(['Fourpage6', 'Fourpage61'] as const).map((key): [string, Choices] => [key, VALVE_STATES]),
    [
        'Fourpage7',
        [
            ['不低于0.05MPa，压力正常', '1'],
            ['低于0.05MPa，压力不足', '2'],
        ],
    ],
    [
        'Fourpage71',
        [
            ['0.0MPa', '1'],
            ['0.2MPa', '2'],
            ['0.5MPa', '3'],
            ['0.7MPa', '4'],
        ],
    ],
    // task 5: components and fan cabinet
    ['Fivepage', []],
    ['Fivepage01', []],
    [
        'Fivepage02',
        [
            ['自动状态', '1'],
            ['手动状态', '2'],
        ],
    ],
    ['Fivepage03', []],
    [
        'Fivepage3',
        [
            ['自动状态', '1'],
            ['手动状态', '2'],
        ],
    ],
    // task 5: air outlet and dampers
    ['Fivepage2', []],
    [
        'Fivepage4',
        [
            ['关闭状态', '1'],
            ['开启状态', '2'],
        ],
    ],
    [
        'Fivepage41',
        [
            ['开启状态', '2'],
            ['关闭状态', '1'],
        ],
    ],
    [
        'Fivepage42',
        [
            ['开启', '2'],
            ['关闭', '1'],
        ],
    ],
    [
        'Fivepage5',
        [
            ['关闭状态', '1'],
            ['开启状态', '2'],
        ],
    ],
    // tasks 6 and 7
    // task 6: the control mode; the key switches offer no option
    ...(['Sixpage', 'gkcenter/GK06'] as const).map((key): [string, Choices] => [
        key,
        [
            ['自动禁止，手动允许', '1'],
            ['自动禁止，手动禁止', '2'],
            ['自动允许，手动允许', '3'],
            ['自动允许，手动禁止', '4'],
        ],
    ]),
    ['Sixpage1', []],
    ['gkcenter/GK0602', []],
    // task 7: the device totals (the exam's machine too), and the device states, shown out of token order
    ...(['Sevenpage', 'gkcenter/GK07'] as const).map((key): [string, Choices] => [
        key,
        [
            ['设备总数：14个', '1'],
            ['设备总数：18个', '2'],
            ['设备总数：13个', '3'],
            ['设备总数：23个', '4'],
        ],
    ]),
    ...(['Sevenpage1', 'gkcenter/GK0702'] as const).map((key): [string, Choices] => [
        key,
        [
            ['感温：离线状态', '4'],
            ['消控：离线状态', '2'],
            ['手报：在线状态', '3'],
            ['感烟：离线状态', '1'],
        ],
    ]),
    // tasks 8 and 9
    // task 8: the first fire alarm's place; its point on the floor plan is clicked, not chosen
    ...(['Eightpage', 'gkcenter/GK08'] as const).map((key): [string, Choices] => [
        key,
        [
            ['3号楼五层 走廊 手动火灾报警按钮', '1'],
            ['3号楼五层 501室 感烟火灾探测器', '2'],
            ['2号楼三层 205室 感温火灾探测器', '3'],
            ['1号楼负一层 水流指示器', '4'],
        ],
    ]),
    ['Eightpage2', []],
    ['gkcenter/GK0802', []],
    // task 9: the sprinkler pump's state by its lamps; the stop is operated on the panel alone
    ...(['Ninepage', 'gkcenter/GK09'] as const).map((key): [string, Choices] => [
        key,
        [
            ['启动灯亮、反馈灯亮：喷淋泵已启动运行', '1'],
            ['启动灯亮、反馈灯不亮：启动命令已发出，未收到喷淋泵的运行反馈', '2'],
            ['启动灯不亮：手动控制处于禁止状态，启动命令未发出', '3'],
            ['启动灯不亮、反馈灯亮：喷淋泵在现场被启动', '4'],
        ],
    ]),
    ['Ninepage2', []],
    ['gkcenter/GK0902', []],
    // task 10: cabinet states, switching and stop
    [
        'Tenpage',
        [
            ['手动状态', '1'],
            ['自动状态', '2'],
        ],
    ],
    ['Tenpage1', []],
    ['Tenpage2', []],
    ['Tenpage4', []],
    [
        'gkcenter/GK10',
        [
            ['手动状态', '1'],
            ['自动状态', '2'],
        ],
    ],
    ['gkcenter/GK1002', []],
    ['gkcenter/GK1003', []],
    ['gkcenter/GK1005', []],
    // task 10: changeover and reset
    // answered on the pictures alone
    ['Tenpage3', []],
    ['Tenpage5', []],
    ['gkcenter/GK1004', []],
    // task 11
    // the exam's first page as its record gives it, with the faulty panel's tokens (the swapped ones: broadcast.test.ts)
    ['Elevenpage', [['功能故障状态', '1'], ['正常工作状态', '2']]],
    ['Elevenpage1', []],
    ['Elevenpage2', []],
    ['gkcenter/GK11', [['功能故障状态', '1'], ['正常工作状态', '2']]],
    ['gkcenter/GK1102', []],
    ['gkcenter/GK1103', []],
    // task 12, steps 1 to 3: the controller and the switch operated on the pictures alone, the fan's mode and
    // run state read twice, the fan and its cabinet picked on the scenes, the scenes of the stop page ticked
    ['Twelvepagea', []],
    ['Twelvepage', []],
    ['Twelvepage01', []],
    ['gkcenter/GK12', []],
    ...(['Twelvepageb', 'Twelvepage011', 'gkcenter/GK12_a'] as const).map((key): [string, Choices] => [
        key,
        [
            ['自动控制，风机运行中', '1'],
            ['自动控制，风机已停止', '2'],
            ['手动控制，风机运行中', '3'],
            ['手动控制，风机已停止', '4'],
        ],
    ]),
    [
        'Twelvepage021',
        [
            ['场景1', '1'],
            ['场景2', '2'],
            ['场景3', '3'],
            ['场景4', '4'],
        ],
    ],
    // task 12, the fans' cabinets: answered on the pictures alone, and the stop read off the cabinet and the controller
    ['Twelvepage02', []],
    ['Twelvepage6', []],
    ['gkcenter/GK12_1', []],
    ['gkcenter/GK1208', []],
    ...(['Twelvepage2', 'gkcenter/GK1204'] as const).map((key): [string, Choices] => [
        key,
        [
            ['自动控制，风机运行中', '1'],
            ['自动控制，风机已停止', '2'],
            ['手动控制，风机运行中', '3'],
            ['手动控制，风机已停止', '4'],
        ],
    ]),
    [
        'Twelvepage21',
        [
            ['启动灯亮、反馈灯亮：正压风机仍在运行', '1'],
            ['启动灯灭、反馈灯灭：正压风机未收到启动命令', '2'],
            ['启动灯亮、反馈灯灭：启动命令仍在，风机已停止，无运行反馈', '3'],
        ],
    ],
    // task 12, steps 5 to 7: the outlet and the field buttons answered on the pictures alone
    ['Twelvepage3', []],
    ['Twelvepage4', []],
    [
        'Twelvepage5',
        [
            ['运行状态', '1'],
            ['停止状态', '2'],
            ['故障状态', '3'],
        ],
    ],
    ['gkcenter/GK1205', []],
    ['gkcenter/GK1206', []],
    [
        'gkcenter/GK1207',
        [
            ['运行状态', '1'],
            ['停止状态', '2'],
            ['故障状态', '3'],
        ],
    ],
    // task 12, step 9: answered with the key on the stage alone
    ['Twelvepage7', []],
    ['Twelvepage71', []],
    ['gkcenter/GK1209', []],
    // task 15: the pressure read
    [
        'Fifteen',
        [
            ['0.0MPa', '1'],
            ['0.06MPa', '2'],
            ['0.5MPa', '3'],
            ['0.7MPa', '4'],
        ],
    ],
    // task 16: the parts are picked on the scenes; the test's results
    ['Sixteen', []],
    [
        'Sixteen1',
        [
            ['压力表读数不低于0.05MPa，末端压力正常', '1'],
            ['水流指示器动作，信号反馈至消防控制室', '2'],
            ['压力开关动作，喷淋泵自动启动', '3'],
            ['压力表读数低于0.05MPa，末端压力不足', '4'],
            ['消防控制室未收到任何反馈信号', '5'],
        ],
    ],
]

let records: ReadonlyMap<string, unknown>
beforeAll(async () => {
    setActivePinia(createPinia())
    records = (await loadTrackPages('monitoring')).records
})

function offered(c: QuestionContent): Choices {
    return [...c.cards.flatMap((card) => card.options), ...(c.groups?.groups.flatMap((g) => g.options) ?? [])].map((o) => [o.label, o.token])
}

describe('monitoring equipment-state options', () => {
    it('has pages to check', () => expect(CHOICES.length, 'CHOICES: the equipment-state pages and their options').toBeGreaterThan(0))

    it.each(CHOICES)('%s offers its options in order, each with its token', (entry, options) => {
        const own = /^(dcenter|gkcenter)\//.exec(entry)?.[1] as 'dcenter' | 'gkcenter' | undefined
        const modes = own ? [own] : (['edus', 'dcenter'] as const)
        const key = entry.replace(/^(dcenter|gkcenter)\//, '')
        for (const mode of modes) {
            const content = records.get(bindingOf(mode, key).content) as QuestionContent
            expect(offered(content), `${mode} ${key}`).toEqual(options)
        }
    })
})
