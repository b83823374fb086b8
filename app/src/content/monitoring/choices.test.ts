/**
 * Every option the equipment pages of monitoring practice and teaching offer, by step key, as the
 * learner reads it and as it is posted: a card's options in order, then the radio groups' options
 * group by group. Where the two modes show one page, one row serves both; a `dcenter/` or `gkcenter/`
 * row names the page of that mode alone (teaching's own form, an exam page).
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { bindingOf } from '/@/components/training/binding'
import { loadTrackPages } from '/@/layouts/frontend/steps'
import type { QuestionContent } from '/@/components/intermediate/types'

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
    // choices (hA)
    // choices (hB)
    // choices (hC)
    // choices (hD)
    // choices (hE)
]

let records: ReadonlyMap<string, unknown>
beforeAll(async () => {
    setActivePinia(createPinia())
    records = (await loadTrackPages('monitoring')).records
})

function offered(c: QuestionContent): Choices {
    return [...c.cards.flatMap((card) => card.options), ...(c.groups?.groups.flatMap((g) => g.options) ?? [])].map((o) => [o.label, o.token])
}

describe.skipIf(!CHOICES.length)('monitoring equipment-state options', () => {
    it.each(CHOICES.length ? CHOICES : [['', []] as [string, Choices]])('%s offers its options in order, each with its token', (entry, options) => {
        const own = /^(dcenter|gkcenter)\//.exec(entry)?.[1] as 'dcenter' | 'gkcenter' | undefined
        const modes = own ? [own] : (['edus', 'dcenter'] as const)
        const key = entry.replace(/^(dcenter|gkcenter)\//, '')
        for (const mode of modes) {
            const content = records.get(bindingOf(mode, key).content) as QuestionContent
            expect(offered(content), `${mode} ${key}`).toEqual(options)
        }
    })
})
