/**
 * The jockey pump and fire water tank pages of task 17 on the server, in teaching, timed practice
 * and the exam: each page graded right on its right answer and wrong otherwise, as the page posts it
 * (pages 1 and 6 post one token string, graded as the list of that token); the pump pages' analyses;
 * the captions the answers are read off.
 */
import { describe, expect, it } from 'vitest'
import { itDrawsCaptions, itExplains, itGradesVerdicts, keyOfFile, learnerSuite, type Verdict } from './testing'
import { modesOf } from '../facts/modes'

const learner = learnerSuite()

const VERDICTS: readonly Verdict[] = [
    // supplied and standing by; not stopped, cut off or running; nothing chosen
    ['1', ['2'], true],
    ['1', ['1'], false],
    ['1', ['3'], false],
    ['1', ['4'], false],
    ['1', [''], false],
    // the pump starts and stops by itself: A alone, not B beside it nor B first
    ['2', ['1'], true],
    ['2', ['2'], false],
    ['2', ['1', '2'], false],
    ['2', ['2', '1'], false],
    ['2', [], false],
    ['3', ['1'], true],
    ['3', ['2'], false],
    ['3', ['1', '2'], false],
    ['3', [], false],
    // both valves normal, the inlet's token first; a group left out posts the empty text at its place
    ['5', ['1', '3'], true],
    ['5', ['3', '1'], false],
    ['5', ['2', '3'], false],
    ['5', ['1', '4'], false],
    ['5', ['', '3'], false],
    ['5', ['1', ''], false],
    ['5', ['', ''], false],
    // 2 m over 4 m²: 8 m³; not the 1 m readings nor 9 m³
    ['6', ['3'], true],
    ['6', ['1'], false],
    ['6', ['2'], false],
    ['6', ['4'], false],
    ['6', [''], false],
]

describe.each(modesOf('maintenance'))('task 17 (pump and tank) in %s', (mode) => {
    itGradesVerdicts(learner, VERDICTS, { mode, keyOf: (page) => keyOfFile(mode)(`17_${page}`), title: `page %s posting %j is right: %s` })

    it.each([
        ['1', '2', 1],
        ['1', '3', 0],
        ['6', '3', 1],
        ['6', '', 0],
    ])('page %s posting the one token %j as a string: code %i', async (page, token, code) => {
        const r = await learner.answerAt(mode, keyOfFile(mode)(`17_${page}`), token)
        expect(r.code, r.msg).toBe(code)
    })
})

describe('task 17: what the pump and tank pages show and explain', () => {
    itExplains(learner, [
        [9171, '电源指示灯', '380V', '待机'],
        [9172, '试水', '自动启动', '自动停止'],
        [9173, '手动', '启动', '停止', '自动'],
    ])

    itDrawsCaptions(learner, [
        // the cabinet's lamps and voltmeter on page 1, its lamps' meanings on pages 2 and 3
        ['weibao/17/1/17_1_1tang.png', '电源指示灯（红）亮'],
        ['weibao/17/1/17_1_1tang.png', '380V'],
        ['weibao/17/2/17_2_1tang.png', '绿灯 自动运行'],
        ['weibao/17/2/17_2_1tang.png', '橙灯 手动运行'],
        ['weibao/17/2/17_2_1bei.jpg', '试水阀'],
        // the tank's floor area, on the scene and beside the gauge's reading
        ['new0717/17/17_6_bei.jpg', '4m²'],
        ['new0717/17/17_6_jj.png', '2.0m'],
        ['new0717/17/17_6_jj.png', '4m²'],
        // the tank's valves, as their close-ups show them
        ['edus/4/4_2_1_2.jpg', '全开'],
        ['edus/4/4_2_1_1.jpg', '全开'],
    ])
})
