/**
 * The emergency broadcast pages of task 11 on the server, in practice, teaching and the exam: each
 * graded right on its right answer and wrong otherwise, in the form the page posts it; the exam's
 * task ended by its last page with full marks; the analyses of the three questions; and the
 * captions that decide the answers.
 */
import { describe, expect, it } from 'vitest'
import { itDrawsCaptions, itExplains, learnerSuite } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'

const learner = learnerSuite()
const post = learner.answerAt

const MODE_KEYS = [
    ['edus', ['Elevenpage', 'Elevenpage1', 'Elevenpage2']],
    ['dcenter', ['Elevenpage', 'Elevenpage1', 'Elevenpage2']],
    ['gkcenter', ['GK11', 'GK1102', 'GK1103']],
] as const

describe('task 11: the emergency broadcast', () => {
    // page of the task (0 to 2), what it posts, right
    const VERDICTS: [page: number, answer: string[] | string, right: boolean][] = [
        // the panel's fault lamp blinks (on the exam's normal panel, "1" is 正常工作状态)
        [0, '1', true],
        [0, '2', false],
        [0, '', false],
        // the recording started: "1", stopped or not; untouched, or stopped before the file choice, "0"
        [1, '1', true],
        [1, '0', false],
        [1, '', false],
        // the recorded message picked, then 应急广播
        [2, ['f', 'q'], true],
        [2, ['q', 'f'], false],
        [2, ['m', 'q'], false],
        [2, ['f', 'q', 's'], false],
        [2, ['r', 'f', 'q'], false],
        [2, ['f'], false],
        [2, [], false],
    ]
    it.each(MODE_KEYS.flatMap(([mode, keys]) => VERDICTS.map(([page, answer, right]) => [mode, keys[page], answer, right] as const)))(
        '%s %s posting %j is right: %s',
        async (mode, key, answer, right) => {
            const r = await post(mode, key, answer)
            expect(r.code, r.msg).toBe(right ? 1 : 0)
        },
    )

    it.each(MODE_KEYS)('%s: the right answers along the chain end the task with its full score', async (mode, keys) => {
        const m = MODES[mode]
        const item = (await learner.items(m.categoryId)).find((i) => i.id === m.manageIds[11])!
        expect(item.ware_rule).toBe(keys[0])
        const instance = await learner.instance(m.examId)
        const answers = ['1', '1', ['f', 'q']]
        for (let i = 0; i < 2; i++) expect((await post(mode, keys[i], answers[i], instance)).code).toBe(1)
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 1 })
        expect(bindingRow(mode, keys[2]).submitted).toBe(1)
        expect((await post(mode, keys[2], answers[2], instance)).code).toBe(1)
        expect(await learner.statuses(instance, [item.id])).toEqual({ [item.id]: 2 })
        expect((await learner.scoreSheet(instance)).total).toBeCloseTo(item.ware_score, 2)
    })

    itExplains(learner, [
        [37, '故障指示灯闪亮'],
        [38, '导入音频文件'],
        [1103, '应急广播'],
    ])

    itDrawsCaptions(learner, [
        // the two panels the state page may show, and the host's keys of the broadcast
        ['edus/11/11_1_1.jpg', '故障指示灯闪亮'],
        ['rnkp/20230825/11_1_1.jpg', '故障指示灯熄灭'],
        ['edus/11/11_3_f.png', '疏散指令'],
        ['edus/11/11_3_m.png', '背景音乐'],
        ['edus/11/11_3_r.png', '录音'],
        ['edus/11/11_3_q.png', '应急广播'],
        ['edus/11/11_3_s.png', '停止'],
    ])
})
