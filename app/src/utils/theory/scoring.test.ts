// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formatScore, groupByType, isAnswered, isCorrect, opensAnalysis, resultState, scorePaper, type TheoryAnswer } from './scoring'
import type { TheoryQuestion } from './types'

/**
 * Options and analysis stay empty because scoring reads only the id, the kind and the stored
 * answer.
 */
const q = (id: number, itype: string, answer: string | null): TheoryQuestion => ({ id, itype, title: `题${id}`, options: [], answer, analysis: '' })

// Each row holds the kind, the stored answer, the given answer and the expected verdict. For a
// stored A,B the answer A,A has the right length but fails at the second sorted label, so the
// length check alone would not do. A stored "A, B" splits into "A" and " B", and the blank keeps
// the second from matching.
describe('isCorrect per question kind', () => {
    it.each<[string, string | null, TheoryAnswer | undefined, boolean | null]>([
        // single choice: exact label
        ['opt0', 'B', 'B', true],
        ['opt0', 'B', 'A', false],
        ['opt0', 'B', 'b', false],
        ['opt0', 'B', undefined, false],
        ['opt0', 'B', '', false],
        ['opt0', 'B', ['B'], false],
        // multiple choice: same labels in any order, no partial credit
        ['opt1', 'A,B', ['B', 'A'], true],
        ['opt1', 'A,C,D', ['D', 'C', 'A'], true],
        ['opt1', 'A,B', ['A'], false],
        ['opt1', 'A,B', ['A', 'B', 'C'], false],
        ['opt1', 'A,B', ['A', 'A'], false],
        ['opt1', 'A,B', [], false],
        ['opt1', 'A,B', undefined, false],
        ['opt1', 'A,B', 'A,B', false],
        ['opt1', 'A, B', ['A', 'B'], false], // a stored blank can never be matched
        ['opt1', 'C,A', ['A', 'C'], true],
        // true/false: "A" true, "B" false
        ['opt2', 'A', 'A', true],
        ['opt2', 'A', 'B', false],
        ['opt2', 'B', undefined, false],
        // unknown kinds have no control and are always wrong
        ['opt9', 'A', 'A', false],
        // no stored answer: takes no part
        ['opt0', null, 'A', null],
        ['opt1', null, ['A'], null],
        ['opt2', null, undefined, null],
    ])('%s stored %j, answered %j -> %s', (itype, answer, given, want) => {
        // toBe is strict, so null (takes no part) is not mistaken for false (wrong).
        expect(isCorrect(q(1, itype, answer), given)).toBe(want)
    })
})

describe('scorePaper', () => {
    // Question 4 has no stored answer and so appears in neither the score nor the wrong list.
    // Question 6 is of an unknown kind and is listed as wrong in every row, even when all the
    // others are right.
    const paper = [q(1, 'opt0', 'A'), q(2, 'opt1', 'A,B'), q(3, 'opt2', 'B'), q(4, 'opt0', null), q(5, 'opt2', 'A'), q(6, 'opt7', 'A')]

    // In the first row four right answers at 0.5 give 2; in the last, questions 1 and 3 at 1 point
    // also give 2, since half of a multiple choice earns nothing.
    it.each([
        ['all right', { 1: 'A', 2: ['B', 'A'], 3: 'B', 5: 'A' }, 0.5, 2, [6]],
        ['nothing answered', {}, 0.5, 0, [1, 2, 3, 5, 6]],
        ['mixed, competition points', { 1: 'A', 2: ['A'], 3: 'B', 5: 'B' }, 1, 2, [2, 5, 6]],
    ])('%s', (_n, answers, points, score, wrong) => {
        const r = scorePaper(paper, answers as Record<number, TheoryAnswer>, points)
        expect(r.score).toBe(score)
        expect(r.wrongQuestionIds).toEqual(wrong)
    })

    it('gives halves without rounding and no upper clamp', () => {
        // 201 right answers at 0.5 give 100.5, which a clamp at 100 would cut. 119 give 59.5,
        // which rounding would lift to the pass mark of 60.
        const many = Array.from({ length: 201 }, (_v, i) => q(i + 1, 'opt2', 'A'))
        const answers = Object.fromEntries(many.map((x) => [x.id, 'A']))
        expect(scorePaper(many, answers, 0.5).score).toBe(100.5)
        // The answers still cover all 201 questions; scoring walks the questions, so the surplus
        // entries count for nothing.
        expect(scorePaper(many.slice(0, 119), answers, 0.5).score).toBe(59.5)
    })
})

describe('answer card and analysis helpers', () => {
    it('counts an answer as given unless absent, empty text or an empty list', () => {
        expect([undefined, '', [], 'A', ['A']].map((a) => isAnswered(a as TheoryAnswer | undefined))).toEqual([false, false, false, true, true])
    })

    it('groups by kind in paper order and leaves unknown kinds out', () => {
        const g = groupByType([q(1, 'opt1', 'A'), q(2, 'opt0', 'A'), q(3, 'opt9', 'A'), q(4, 'opt1', 'A'), q(5, 'opt2', 'A')])
        expect([g.opt0, g.opt1, g.opt2].map((l) => l.map((x) => x.id))).toEqual([[2], [1, 4], [5]])
    })

    // The check compares complete label sets, so a multiple choice counts as wrong until its last
    // right label is chosen. An emptied list has 0 labels against 2 and opens the analysis too,
    // while a question without a stored answer never does.
    it.each<[string, string | null, TheoryAnswer | undefined, boolean]>([
        ['opt1', 'A,B', ['A'], true], // the first of two right choices already opens it
        ['opt1', 'A,B', ['B', 'A'], false],
        ['opt1', 'A,B', [], true],
        ['opt0', 'C', 'A', true],
        ['opt0', 'C', 'C', false],
        ['opt2', 'B', 'A', true],
        ['opt0', null, 'A', false],
    ])('practice check: %s stored %j answered %j opens the analysis: %s', (itype, answer, given, want) => {
        expect(opensAnalysis(q(1, itype, answer), given)).toBe(want)
    })
})

describe('result state', () => {
    // The mark itself passes, and 59.5 fails because nothing is rounded. A score of 0 is a real
    // result, shown as "0" and failed; only a missing one gives none and the empty text, so a
    // plain falsy test would break that row.
    it.each<[number | null | undefined, string, string]>([
        [59.5, 'fail', '59.5'],
        [60, 'pass', '60'],
        [72.5, 'pass', '72.5'],
        [0, 'fail', '0'],
        [null, 'none', ''],
        [undefined, 'none', ''],
    ])('score %s is %s, shown as %j', (score, state, text) => {
        expect(resultState(score)).toBe(state)
        expect(formatScore(score)).toBe(text)
    })
})
