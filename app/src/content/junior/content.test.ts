import { beforeAll, describe, expect, it } from 'vitest'
import type { JuniorContent } from '/@/components/juniorQuestion/types'
import { JUNIOR_QUESTIONS } from 'facts/juniorPractice'
import { ASK_TEACHER } from './define'
import { loadTrackContent } from '/@/content'

let byNum: Map<number, JuniorContent>
beforeAll(async () => {
    byNum = new Map([...(await loadTrackContent('junior')).values()].map((r) => [r.num, r as JuniorContent]))
})

describe('junior question contents', () => {
    it('there is one record per question of the catalogue', () => {
        expect([...byNum.keys()].sort()).toEqual(JUNIOR_QUESTIONS.map((q) => q.num))
    })

    // The explanation dialog only refers the learner to the teacher on every page of chapters 3 to 9,
    // in all three modes (the teaching mode's frame fixes it for those chapters).
    it.each(JUNIOR_QUESTIONS.filter((q) => q.chapter >= 3 && q.chapter <= 9).map((q) => [q.num]))('question %i explains nothing but the referral', (num) => {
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
    // chapter 18
    // chapter 19
    // chapter 20
    // chapter 21
    // chapter 22
    // chapter 23
    // chapter 24
    // chapter 25
    // chapter 26
    // chapter 27
    // chapter 28
    // chapter 29
    // chapter 30
    // chapter 31
    // chapter 32
]

describe('junior choice cards', () => {
    it.each(CHOICES)('question %i offers its options in order, each with its token', (num, options) => {
        const groups = byNum.get(num)?.choices?.groups ?? []
        expect(groups.flatMap((g) => g.options.map((o) => [o.label, o.token]))).toEqual(options)
    })
})
