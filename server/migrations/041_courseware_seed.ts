import type { Migration } from './types.js'
import { MODES, WARE_CLASSES } from './frozen/facts.js'
import { COURSEWARE_MODES, placeholderOf, seededChapters } from './questionSeed.js'

/** Whole-number scores for n items that add up to 100. */
export function evenScores(n: number): number[] {
    const base = Math.floor(100 / n)
    const extra = 100 - base * n
    return Array.from({ length: n }, (_, i) => base + (i < extra ? 1 : 0))
}

/**
 * The courseware classes and items of all nine modes, from the mode tables as they stood when the
 * migrations were frozen (frozen/facts.ts): one item per chapter or task, named by its first step
 * key, with a placeholder title and time that the content migrations replace. Monitoring practice
 * and teaching share category 1; its items are seeded from practice, with the teaching mode's page
 * count where that is smaller (see `seededChapters`).
 */
const migration: Migration = {
    id: 41,
    name: 'courseware seed',
    up(db) {
        const now = Math.floor(Date.now() / 1000)
        const cls = db.prepare('INSERT INTO sy_ware_class (id, classname, class_rule, status, weigh, create_time, update_time) VALUES (?, ?, ?, ?, ?, ?, ?)')
        WARE_CLASSES.forEach((c, i) => cls.run(c.id, c.classname, MODES[c.modes[0]].route, '1', WARE_CLASSES.length - i, now, now))
        const item = db.prepare(
            `INSERT INTO sy_ware_manage (id, number, user_ids, title, ware_rule, ware_score, question_count, weigh, status, time, create_time, update_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, '1', ?, ?, ?)`,
        )
        for (const mode of COURSEWARE_MODES) {
            const m = MODES[mode]
            const chapters = seededChapters(mode)
            const scores = evenScores(chapters.length)
            chapters.forEach((c, i) => {
                const { title, time } = placeholderOf(c)
                item.run(
                    c.manageId,
                    c.chapter,
                    String(m.categoryId),
                    title,
                    c.firstKey,
                    scores[i],
                    c.count,
                    chapters.length - i,
                    time,
                    now,
                    now,
                )
            })
        }
    },
}

export default migration
