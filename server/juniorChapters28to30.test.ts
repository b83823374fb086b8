/**
 * Grading of junior practice chapters 28 to 30: which token lists their records take as right,
 * and the chapters' courseware items.
 */
import { describe, expect, it } from 'vitest'
import { itGradesVerdicts, learnerSuite, type Verdict } from './testing'
import { bindingRow } from '../facts/bindings'
import { MODES } from '../facts/modes'

const learner = learnerSuite()

// step key, posted tokens, whether the server takes them as right
const VERDICTS: Verdict[] = [
    ['Prac28', ['3'], true],
    ['Prac28', ['1'], false],
    ['Prac28', ['3', '4'], false],
    ['Prac28', ['1', '2', '3', '4'], false],
    ['Prac28', [], false],
    ['Prac28_2', ['1', '5', '7'], true],
    ['Prac28_2', ['7', '1', '5'], true],
    // the sequencer passed as working, or left undecided
    ['Prac28_2', ['1', '4', '7'], false],
    ['Prac28_2', ['1', '6', '7'], false],
    ['Prac28_2', ['1', '7'], false],
    // two answers for one fitting
    ['Prac28_2', ['1', '2', '5', '7'], false],
    ['Prac28_2', ['1', '5', '8'], false],
    ['Prac29', ['3'], true],
    ['Prac29', ['4'], false],
    ['Prac29', ['1', '3'], false],
    ['Prac29_2', ['1', '2'], true],
    ['Prac29_2', ['2', '1'], true],
    ['Prac29_2', ['1'], false],
    ['Prac29_2', ['1', '3'], false],
    ['Prac29_2', ['1', '2', '3'], false],
    ['Prac29_3', ['2'], true],
    ['Prac29_3', ['1'], false],
    ['Prac29_3', ['1', '2'], false],
    ['Prac29_4', ['2'], true],
    ['Prac29_4', ['3'], false],
    ['Prac30', ['2', '3', '5'], true],
    ['Prac30', ['5', '2', '3'], true],
    ['Prac30', ['2', '3'], false],
    ['Prac30', ['1', '2', '3', '5'], false],
    ['Prac30', ['2', '3', '4'], false],
    ['Prac30', [], false],
]

describe('junior practice chapters 28 to 30', () => {
    itGradesVerdicts(learner, VERDICTS)

    it('lists the three chapters under their titles, first keys, ids and times', async () => {
        expect(await learner.chapterItems('primary', [28, 29, 30])).toMatchObject([
            { id: 147, title: '28.防火门保养', ware_rule: 'Prac28', time: '00:04:00' },
            { id: 148, title: '29.消火栓系统管道、阀门和消火栓箱保养', ware_rule: 'Prac29', time: '00:04:00' },
            { id: 149, title: '30.消火栓箱组件完好有效检查', ware_rule: 'Prac30', time: '00:05:00' },
        ])
    })

    it('a chapter 29 with one wrong page is status 3 and scores only its right pages', async () => {
        const id = await learner.instance(MODES.primary.examId)
        const post = (key: string, answer: string[]) => learner.answer(bindingRow('primary', key), answer, id)
        // Each post is awaited before the next, so the five answers arrive in page order. `as
        // const` keeps each pair a tuple of key and answer but makes the answers readonly, so the
        // spread copies them into the mutable array that `post` takes.
        for (const [key, answer] of [['Prac29', ['3']], ['Prac29_2', ['1', '2']], ['Prac29_3', ['1']], ['Prac29_4', ['2']], ['Prac30', ['3', '5', '2']]] as const) await post(key, [...answer])
        // Chapter 28 got no answer and is at 1, chapter 29 has one wrong page among four and gets
        // 3, and chapter 30 is wholly right and gets 2.
        expect(await learner.statuses(id, [147, 148, 149])).toEqual({ 147: 1, 148: 3, 149: 2 })
        const sheet = await learner.scoreSheet(id)
        // toEqual needs exactly these rows in this order, so the unanswered chapter 28 must leave
        // none; the 0 belongs to Prac29_3, answered '1' where '2' is right.
        expect(sheet.rows).toEqual([
            [10066, 1],
            [10067, 1],
            [10068, 0],
            [10069, 1],
            [10070, 1],
        ])
        const items = await learner.items(MODES.primary.categoryId)
        // The `!` relies on the id being listed; a missing one would throw here instead of giving
        // a wrong total.
        const score = (n: number) => items.find((i) => i.id === n)!.ware_score
        // Chapter 29 earns three quarters for three right pages of four, chapter 30 its whole
        // score: with scores of 4 and 5 the total would be 3 + 5 = 8.
        expect(sheet.total).toBeCloseTo((score(148) * 3) / 4 + score(149), 5)
    })
})
