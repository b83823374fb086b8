import type { DB } from '../../db.js'
import { statements } from './statements.js'

/** The regions (`area`): provinces, their cities and the cities' districts. */

const q = statements((db) => ({
    count: db.prepare('SELECT COUNT(*) AS n FROM area'),
    insert: db.prepare('INSERT INTO area (id, pid, level, name) VALUES (?, ?, ?, ?)'),
    children: db.prepare('SELECT id, name FROM area WHERE pid = ? ORDER BY id'),
}))

/** Writes the first regions, all or none, unless there are regions already. */
export function seedAreas(db: DB, areas: readonly (readonly [number, number, number, string])[]): void {
    if ((q(db).count.get() as { n: number }).n) return
    const { insert } = q(db)
    db.transaction(() => areas.forEach((a) => insert.run(...a)))()
}

/** The regions one level below `pid` (0: the provinces), by id. */
export function areaChildren(db: DB, pid: number): { id: number; name: string }[] {
    return q(db).children.all(pid) as { id: number; name: string }[]
}
