import type { DB } from '../../db.js'
import { statements } from './statements.js'

export interface CrudLogRow {
    id: number
    table_name: string
    table: string
    fields: string
    status: 'start' | 'success' | 'error' | 'delete'
    own_table: number
    admin_id: number
    create_time: number
}

/** The generator's records as its pages read them: its runs (`crud_log`) and the designs of its pages (`crud_table`). */

const q = statements((db) => ({
    byId: db.prepare('SELECT * FROM crud_log WHERE id = ?'),
    lastMade: db.prepare("SELECT * FROM crud_log WHERE table_name = ? AND own_table = 1 AND status IN ('success', 'delete') ORDER BY id DESC LIMIT 1"),
    designs: db.prepare('SELECT table_name, design FROM crud_table ORDER BY table_name'),
    madeTables: db.prepare("SELECT DISTINCT table_name FROM crud_log WHERE own_table = 1 AND status IN ('success', 'delete') ORDER BY table_name"),
}))

export function crudRecord(db: DB, id: number): CrudLogRow | undefined {
    return q(db).byId.get(id) as CrudLogRow | undefined
}

/** The latest run that made a table of its own, finished or since deleted. */
export function lastMadeRecord(db: DB, table: string): CrudLogRow | undefined {
    return q(db).lastMade.get(table) as CrudLogRow | undefined
}

/** The stored designs of the generator's pages, by table name. */
export function pageDesigns(db: DB): { table_name: string; design: string }[] {
    return q(db).designs.all() as { table_name: string; design: string }[]
}

/** The names of the tables the generator made, finished or since deleted. */
export function madeTableNames(db: DB): string[] {
    return (q(db).madeTables.all() as { table_name: string }[]).map((r) => r.table_name)
}
