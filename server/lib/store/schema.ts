import type { DB } from '../../db.js'
import { schemaChangeText, type SchemaChange } from './definitions.js'
import { builtStatement, quoted, statements } from './statements.js'

/** What the database holds: its tables and other schema objects, a table's columns and rows. */

const q = statements((db) => ({
    objectNamed: db.prepare('SELECT 1 FROM sqlite_master WHERE name = ? COLLATE NOCASE'),
    table: db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?"),
    changes: db.prepare('SELECT total_changes() AS n'),
}))

/** The rows the connection has written since it opened (all tables). */
export function totalChanges(db: DB): number {
    return (q(db).changes.get() as { n: number }).n
}

/** Whether a schema object of that name exists (table, view, index or trigger share one name space). */
export function schemaObjectExists(db: DB, name: string): boolean {
    return q(db).objectNamed.get(name) !== undefined
}

export function tableExists(db: DB, name: string): boolean {
    return q(db).table.get(name) !== undefined
}

/** A column as the table's definition has it. */
export interface ColumnInfo {
    cid: number
    name: string
    type: string
    notnull: number
    dflt_value: string | null
    pk: number
}

/** The columns of a table, in their order (none for a table that does not exist). */
export function tableColumns(db: DB, table: string): ColumnInfo[] {
    return builtStatement(db, `PRAGMA table_info(${quoted(table)})`).all() as ColumnInfo[]
}

/** How many rows a table holds. */
export function rowCount(db: DB, table: string): number {
    return (builtStatement(db, `SELECT COUNT(*) AS n FROM ${quoted(table)}`).get() as { n: number }).n
}

/** The schema's version, which every change of it raises. */
export function schemaVersion(db: DB): number {
    return db.pragma('schema_version', { simple: true }) as number
}

/** The tables and views of the attached databases. */
export function tableList(db: DB): { schema: string; name: string; type: string; wr: number }[] {
    return db.pragma('table_list') as { schema: string; name: string; type: string; wr: number }[]
}

/** Every row of a table. */
export function allRows(db: DB, table: string): Record<string, unknown>[] {
    return builtStatement(db, `SELECT * FROM ${quoted(table)}`).all() as Record<string, unknown>[]
}

/** Changes the schema (tables made and changed by the console's generator), in the order given. */
export function defineSchema(db: DB, ...changes: SchemaChange[]): void {
    for (const change of changes) db.exec(schemaChangeText(change))
}
