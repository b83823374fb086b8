/**
 * The fans' cabinets of task 12 on the server, in practice, teaching and the exam: each page graded
 * right on its right answer and wrong otherwise, in the form the page posts it (the pressurisation
 * fan's page posts a bare number); the analyses of the four questions; the captions that decide the
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { itDrawsCaptions, itExplains, learnerSuite } from './testing'
import { bindingRow } from '../facts/bindings'

const learner = learnerSuite()

/** What the page of a step key posts in its mode, its answer as given: a number, a text or a list. */
function post(mode: 'edus' | 'dcenter' | 'gkcenter', key: string, user_answer: unknown) {
    const page = bindingRow(mode, key)
    return learner.call('POST', '/api/edus/pageanswer', { user_id: learner.userId, exam_instance_id: null, question_num: page.num, manage_id: page.manageId, user_answer, submitted: page.submitted })
}

const MODE_KEYS = [
    ['edus', ['Twelvepage02', 'Twelvepage2', 'Twelvepage21', 'Twelvepage6']],
    ['dcenter', ['Twelvepage02', 'Twelvepage2', 'Twelvepage21', 'Twelvepage6']],
    ['gkcenter', ['GK12_1', 'GK1204', null, 'GK1208']],
] as const

describe('task 12: the fans’ cabinets', () => {
    // page (0: the pressurisation fan stopped, 1: its cabinet read, 2: the controller read, 3: the exhaust fan stopped), what it posts, right
    const VERDICTS: [page: number, answer: unknown, right: boolean][] = [
        // posted on the pressurisation fan's cabinet: 1; on any other scene: 0
        [0, 1, true],
        [0, 0, false],
        [0, '0', false],
        [0, [], false],
        // 手动控制，风机已停止
        [1, '4', true],
        [1, '2', false],
        [1, '3', false],
        [1, '', false],
        // the start lamp still lit, the feedback lamp out
        [2, '3', true],
        [2, '1', false],
        [2, '2', false],
        // the stop pressed on the manual cabinet
        [3, 'a', true],
        [3, '', false],
        [3, 'b', false],
    ]
    it.each(MODE_KEYS.flatMap(([mode, keys]) => VERDICTS.flatMap(([page, answer, right]) => (keys[page] ? [[mode, keys[page]!, answer, right] as const] : []))))(
        '%s %s posting %j is right: %s',
        async (mode, key, answer, right) => {
            const r = await post(mode, key, answer)
            expect(r.code, r.msg).toBe(right ? 1 : 0)
        },
    )

    itExplains(learner, [
        [41, '逆时针旋转90°'],
        [1241, '手动控制、风机已停止'],
        [1242, '启动灯亮、反馈灯灭'],
        [12002, '排烟风机控制柜'],
    ])

    itDrawsCaptions(learner, [
        // which scene is the pressurisation fan's cabinet, where its knob and stop button lie
        ['edus/12/12_1_1d.png', '正压风机控制柜'],
        ['edus/12/12_1_1_1ok.png', '正压风机控制柜'],
        ['edus/12/12_1_1_2.png', '停止按钮'],
        ['edus/12/8/12_1_2nd.jpg', '排烟风机控制柜'],
        // after the stop: the cabinet on manual and stopped, the controller's start lamp lit and its feedback lamp out
        ['edus/12/12_2/12_2_2.jpg', '正压风机控制柜'],
        ['edus/12/12_2/12_2_2.jpg', '“手动”位'],
        ['edus/12/12_2/12_2_2.jpg', '运行指示灯灭'],
        ['edus/12/12_2/12_2_1.jpg', '正压风机 启动灯亮、反馈灯灭'],
        ['edus/12/12_2/12_2_3.jpg', '“自动”位'],
    ])
})
