/**
 * Migration 81 writes the theory papers of its frozen copy (frozen/theory.json) as they are, and
 * those papers are sound: each its number of questions worth 100 points, every right answer one of
 * its choices, no question twice, every one explained, the right answers spread over the positions.
 */
import Database from 'better-sqlite3'
import { describe, expect, it } from 'vitest'
import { migrate } from '../db'
import { pointsPerQuestion } from '../lib/theory'
import { THEORY_CATEGORIES, THEORY_PAPERS, type SeedPaper, type SeedQuestion } from './frozen/theory'
import { migrations } from './index'

const paper = (id: number) => THEORY_PAPERS.find((p) => p.id === id) as SeedPaper
const LABELS = 'ABCDEF'
/**
 * The letters in use for a question: four choices give A, B, C and D, and a question without
 * options gives an empty list.
 */
const labelsOf = (q: SeedQuestion) => LABELS.slice(0, q.options?.length ?? 0).split('')

/** The categories, papers and questions a database holds after migration 81, without their time stamps. */
function papersWritten() {
    const db = new Database(':memory:')
    db.pragma('foreign_keys = ON')
    // Stopping at 81 keeps later migrations from changing the rows that are compared with the
    // frozen copy.
    migrate(db, migrations.filter((m) => m.id <= 81))
    const written = {
        categories: db.prepare('SELECT id, name, status FROM test_categories ORDER BY id').all(),
        papers: db.prepare('SELECT id, category, test_name, class_img, test_router, weigh, status FROM test_class ORDER BY id').all(),
        questions: db
            .prepare(
                'SELECT testpaper_class, itype, content, option_a, option_b, option_c, option_d, option_e, option_f, answer, analysis, weigh, status FROM theory_questions ORDER BY id',
            )
            .all(),
    }
    db.close()
    return written
}

describe('migration 81', () => {
    it('writes the papers of its frozen copy, each question with its choices, answer and explanation, in paper order', () => {
        const written = papersWritten()
        expect(written.categories).toEqual(THEORY_CATEGORIES.map((c) => ({ id: c.id, name: c.name, status: 1 })))
        expect(written.papers).toEqual(THEORY_PAPERS.map((p) => ({ id: p.id, category: p.category, test_name: p.test_name, class_img: '', test_router: p.test_router, weigh: p.weigh, status: 1 })))
        // Choices a question lacks are expected as empty text, not null: with four choices
        // option_e and option_f are empty, and a true/false question leaves all six empty.
        const options = (q: SeedQuestion) => Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'f'].map((l, k) => [`option_${l}`, q.options?.[k] ?? '']))
        // Rows come back by id, so the questions must be inserted paper by paper in list order.
        // `weigh` runs down within each paper: of 200 questions the first gets 200 and the last 1.
        expect(written.questions).toEqual(
            THEORY_PAPERS.flatMap((p) =>
                p.questions.map((q, i) => ({ testpaper_class: p.id, itype: q.itype, content: q.content, ...options(q), answer: q.answer, analysis: q.analysis, weigh: p.questions.length - i, status: 1 })),
            ),
        )
    })
})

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
        expect([p.questions.length, count('opt0'), count('opt1'), count('opt2')]).toEqual([total, single, multi, judge])
        // the whole paper right is worth 100, so a learner who answers well reaches the pass mark
        expect(p.questions.length * pointsPerQuestion(p)).toBe(100)
    })

    it.each(THEORY_PAPERS.map((p) => [p.id, p] as const))('paper %i: every right answer is one of its choices', (_id, p) => {
        for (const q of p.questions) {
            const where = q.content
            // True/false questions carry no choices of their own, so their answer is checked
            // against a fixed A and B. Going on to the checks below would fail, as `labelsOf`
            // gives them no letters.
            if (q.itype === 'opt2') {
                expect(q.options, where).toBeUndefined()
                expect(['A', 'B'], where).toContain(q.answer)
                continue
            }
            const options = q.options ?? []
            expect(options.every((o) => o.trim() !== ''), where).toBe(true)
            expect(new Set(options).size, where).toBe(options.length)
            const labels = q.answer.split(',')
            if (q.itype === 'opt0') {
                expect(options.length, where).toBe(4)
                expect(labels, where).toHaveLength(1)
            } else {
                expect(options.length, where).toBeGreaterThanOrEqual(4)
                expect(options.length, where).toBeLessThanOrEqual(LABELS.length)
                expect(labels.length, where).toBeGreaterThanOrEqual(2)
                // labels once each, in order, as the exam page compares them
                expect([...new Set(labels)].sort(), where).toEqual(labels)
            }
            for (const l of labels) expect(labelsOf(q), where).toContain(l)
        }
    })

    it.each(THEORY_PAPERS.map((p) => [p.id, p] as const))('paper %i: no question text twice, every question explained', (_id, p) => {
        const texts = p.questions.map((q) => q.content)
        // Keeps each later occurrence of a text, so a failure lists the repeated questions
        // themselves. Only repeats within one paper count.
        expect(texts.filter((t, i) => texts.indexOf(t) !== i)).toEqual([])
        for (const q of p.questions) {
            expect(q.content.trim(), q.content).not.toBe('')
            expect(q.analysis, q.content).toMatch(/^<p>[^<>]+<\/p>$/)
        }
    })

    it.each(THEORY_PAPERS.map((p) => [p.id, p] as const))('paper %i: right answers are spread so that no position gives them away', (_id, p) => {
        const singles = p.questions.filter((q) => q.itype === 'opt0')
        // With 120 single-choice questions each letter must be right at least 20 times, with 60 at
        // least 10.
        for (const l of 'ABCD') expect(singles.filter((q) => q.answer === l).length, `answer ${l}`).toBeGreaterThanOrEqual(singles.length / 6)
        const judges = p.questions.filter((q) => q.itype === 'opt2')
        // Of 40 true/false questions A and B must each be right at least 16 times, of 20 at least
        // 8.
        for (const l of 'AB') expect(judges.filter((q) => q.answer === l).length, `true/false ${l}`).toBeGreaterThanOrEqual(judges.length * 0.4)
        // multiple choice: the wrong choices are not always the last ones
        const multis = p.questions.filter((q) => q.itype === 'opt1')
        // Picks the answers that take the first choices without a gap: `A,B` equals the first two
        // letters and counts, `A,C` does not. At most half of the questions may look like that, 20
        // of 40.
        const leading = multis.filter((q) => q.answer === labelsOf(q).slice(0, q.answer.split(',').length).join(','))
        expect(leading.length).toBeLessThanOrEqual(multis.length / 2)
    })

    it.each(THEORY_PAPERS.map((p) => [p.id, p] as const))('paper %i: its texts and choices are plain text', (_id, p) => {
        // These characters could form tags or entities where a text is put into HTML. The
        // explanation is left out, as it must carry its paragraph tags.
        for (const q of p.questions) for (const f of [q.content, ...(q.options ?? [])]) expect(f, q.content).not.toMatch(/[<>&]/)
    })
})
