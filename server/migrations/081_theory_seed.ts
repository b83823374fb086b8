/*
 * Fills the theory tables of migration 080 from the frozen lists. Each category is inserted first,
 * then each paper followed by its own questions, which carry the paper's id. Category and paper
 * ids are fixed by the lists; question ids are left to the database.
 */
import { THEORY_CATEGORIES, THEORY_PAPERS } from './frozen/theory.js'
import type { Migration } from './types.js'

const LETTERS = ['a', 'b', 'c', 'd', 'e', 'f'] as const

/**
 * First theory papers (their frozen copy: frozen/theory.ts), with their categories; runs once, so
 * papers an administrator deletes stay deleted. Weights keep each paper's order.
 */
const migration: Migration = {
    id: 81,
    name: 'theory_seed',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        const cat = db.prepare('INSERT INTO test_categories (id, name, status, create_time) VALUES (?, ?, 1, ?)')
        for (const c of THEORY_CATEGORIES) cat.run(c.id, c.name, now)
        const paper = db.prepare(
            'INSERT INTO test_class (id, category, test_name, class_img, test_router, weigh, status, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)',
        )
        const question = db.prepare(
            `INSERT INTO theory_questions (testpaper_class, itype, content, option_a, option_b, option_c, option_d, option_e, option_f, answer, analysis, weigh, status, update_time, create_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        )
        for (const pp of THEORY_PAPERS) {
            paper.run(pp.id, pp.category, pp.test_name, '', pp.test_router, pp.weigh, now, now)
            pp.questions.forEach((q, i) => {
                // Pads to six columns: a question with options A and B stores four empty texts,
                // and one without options stores six.
                const opts = LETTERS.map((_l, k) => q.options?.[k] ?? '')
                // Weights count down, so three questions get 3, 2 and 1.
                question.run(pp.id, q.itype, q.content, ...opts, q.answer, q.analysis, pp.questions.length - i, now, now)
            })
        }
    },
}

export default migration
