/*
 * Checks the seeded papers and the question bank as plain in-memory data. Most checks run once per
 * entry of SEED_PAPERS, so a paper added there is covered without a change here; the table of
 * counts lists its papers by hand. Structural rules (choices, labels, markup) are checked question
 * by question, while the balance of answers is measured over a whole paper.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PAPERS, type SeedPaper, type SeedQuestion } from './theorySeed'
import { BASICS } from './theoryBankBasics'
import { JUNIOR } from './theoryBankJunior'
import { INTERMEDIATE } from './theoryBankIntermediate'
import { pointsPerQuestion } from './theory'

/**
 * The cast hides a missing id: `find` then gives undefined and the test fails on its first
 * property read.
 */
const paper = (id: number) => SEED_PAPERS.find((p) => p.id === id) as SeedPaper
const LABELS = 'ABCDEF'
/**
 * Four choices give A to D; a question without `options` gives an empty list.
 */
const labelsOf = (q: SeedQuestion) => LABELS.slice(0, q.options?.length ?? 0).split('')

describe('seeded papers', () => {
    it.each([
        // id, route, questions, single, multiple, true/false
        [1, 'testv2', 200, 120, 40, 40],
        [2, 'mock', 200, 120, 40, 40],
        [10, 'competition', 100, 60, 20, 20],
    ])('paper %i (%s): %i questions, %i single, %i multiple and %i true/false choice, worth 100 points', (id, route, total, single, multi, judge) => {
        const p = paper(id)
        expect(p.test_router).toBe(route)
        const count = (itype: string) => p.questions.filter((q) => q.itype === itype).length
        // The total is compared too, so a question of some other kind cannot slip in beside the
        // three counts.
        expect([p.questions.length, count('opt0'), count('opt1'), count('opt2')]).toEqual([total, single, multi, judge])
        // the whole paper right is worth 100, so a learner who answers well reaches the pass mark
        expect(p.questions.length * pointsPerQuestion(p)).toBe(100)
    })

    it.each(SEED_PAPERS.map((p) => [p.id, p] as const))('paper %i: every right answer is one of its choices', (_id, p) => {
        for (const q of p.questions) {
            // Passed as the message of each expectation, so a failure names the question.
            const where = q.content
            if (q.itype === 'opt2') {
                expect(q.options, where).toBeUndefined()
                expect(['A', 'B'], where).toContain(q.answer)
                continue
            }
            const options = q.options ?? []
            expect(options.every((o) => o.trim() !== ''), where).toBe(true)
            // A repeated choice makes the set smaller than the list; the comparison is exact, so
            // spacing counts as a difference.
            expect(new Set(options).size, where).toBe(options.length)
            const labels = q.answer.split(',')
            if (q.itype === 'opt0') {
                expect(options.length, where).toBe(4)
                expect(labels, where).toHaveLength(1)
            } else {
                expect(options.length, where).toBeGreaterThanOrEqual(4)
                // Six at most, since the stored question has only the fields option_a to option_f.
                expect(options.length, where).toBeLessThanOrEqual(LABELS.length)
                expect(labels.length, where).toBeGreaterThanOrEqual(2)
                // labels once each, in order, as the exam page compares them
                expect([...new Set(labels)].sort(), where).toEqual(labels)
            }
            for (const l of labels) expect(labelsOf(q), where).toContain(l)
        }
    })

    it.each(SEED_PAPERS.map((p) => [p.id, p] as const))('paper %i: no question text twice, every question explained', (_id, p) => {
        const texts = p.questions.map((q) => q.content)
        // Keeps the second and later copies, so a failure prints the repeated texts.
        expect(texts.filter((t, i) => texts.indexOf(t) !== i)).toEqual([])
        for (const q of p.questions) {
            expect(q.content.trim(), q.content).not.toBe('')
            // Exactly one non-empty paragraph, the wrapper paperFromTopics adds, with no tag
            // inside.
            expect(q.analysis, q.content).toMatch(/^<p>[^<>]+<\/p>$/)
        }
    })

    it.each(SEED_PAPERS.map((p) => [p.id, p] as const))('paper %i: right answers are spread so that no position gives them away', (_id, p) => {
        const singles = p.questions.filter((q) => q.itype === 'opt0')
        // With 120 single choice questions each letter must be right at least 20 times.
        for (const l of 'ABCD') expect(singles.filter((q) => q.answer === l).length, `answer ${l}`).toBeGreaterThanOrEqual(singles.length / 6)
        const judges = p.questions.filter((q) => q.itype === 'opt2')
        // Of 40 true/false questions, at least 16 must be A and 16 B.
        for (const l of 'AB') expect(judges.filter((q) => q.answer === l).length, `true/false ${l}`).toBeGreaterThanOrEqual(judges.length * 0.4)
        // multiple choice: the wrong choices are not always the last ones
        const multis = p.questions.filter((q) => q.itype === 'opt1')
        // An answer "A,B" equals the first two labels and counts as leading; "A,C" does not.
        const leading = multis.filter((q) => q.answer === labelsOf(q).slice(0, q.answer.split(',').length).join(','))
        expect(leading.length).toBeLessThanOrEqual(multis.length / 2)
    })

    it('keeps the bank as plain text, each question once', () => {
        // Spans all topics, so a text shared by JUNIOR and INTERMEDIATE fails here although papers
        // 1 and 2 each use only one of them.
        const all = [...BASICS, ...JUNIOR, ...INTERMEDIATE].flatMap((t) => [...t.single, ...t.multi, ...t.judge])
        const texts = all.map((q) => q.content)
        expect(texts.filter((t, i) => texts.indexOf(t) !== i)).toEqual([])
        for (const q of all) {
            // True/false entries have no `options`, so the field is tested for first.
            const fields = [q.content, q.analysis, ...('options' in q ? q.options : [])]
            for (const f of fields) expect(f, q.content).not.toMatch(/[<>&]/)
        }
    })
})
