import type { Migration } from './index.js'
import { MODES, WARE_CLASSES, chaptersOf, type ModeName } from '../../facts/modes.js'

function clock(seconds: number): string {
    const h = Math.floor(seconds / 3600)
    const m = Math.floor((seconds % 3600) / 60)
    const s = seconds % 60
    return [h, m, s].map((v) => String(v).padStart(2, '0')).join(':')
}

/** Whole-number scores for n items that add up to 100. */
export function evenScores(n: number): number[] {
    const base = Math.floor(100 / n)
    const extra = 100 - base * n
    return Array.from({ length: n }, (_, i) => base + (i < extra ? 1 : 0))
}

/**
 * The courseware classes and items of all nine modes, from the shared mode tables: one item per
 * chapter or task, named by its first step key. Monitoring practice and teaching share category 1;
 * its items are seeded from practice, with the teaching mode's page count where that is smaller.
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
        const seeded: ModeName[] = ['primary', 'prgkcenter', 'prteach', 'edus', 'gkcenter', 'weibao', 'weibaotime', 'wbgkcenter']
        for (const mode of seeded) {
            const m = MODES[mode]
            const chapters = chaptersOf(mode)
            const teaching = mode === 'edus' ? chaptersOf('dcenter') : null
            const scores = evenScores(chapters.length)
            chapters.forEach((c, i) => {
                const title = m.track === 'junior' ? `第${c.chapter}章` : `任务${c.chapter}`
                const pages = teaching ? Math.min(c.pages, teaching[i].pages) : c.pages
                item.run(
                    c.manageId,
                    c.chapter,
                    String(m.categoryId),
                    title,
                    c.firstKey,
                    scores[i],
                    pages,
                    chapters.length - i,
                    c.limit === null ? '不限时' : clock(c.limit),
                    now,
                    now,
                )
            })
        }
    },
}

export default migration
