import type { RunResult } from 'better-sqlite3'
import type { DB } from '../../db.js'
import { builtStatement } from './statements.js'

/**
 * The rows of the tables the console's catalogue names, read and written by statements that the table
 * engine, the recycle bin, the sensitive-data log and the data export build from it: their table and
 * column names come from the catalogue (the allow-list of names that may reach SQL), every value is a
 * bound parameter. Each text is prepared once per database and kept while it is in use (`builtStatement`).
 */

type Row = Record<string, unknown>

/** Every row a built query answers. */
export function rowsOf(db: DB, sql: string, params: readonly unknown[] = []): Row[] {
    return builtStatement(db, sql).all(...params) as Row[]
}

/** The first row a built query answers. */
export function rowOf(db: DB, sql: string, params: readonly unknown[] = []): Row | undefined {
    return builtStatement(db, sql).get(...params) as Row | undefined
}

/**
 * The rows of a built query one by one, for a reader that takes them a step at a time: it reads the
 * step to its end before it waits, so that no statement stays open while other requests use the database.
 */
export function eachRowOf(db: DB, sql: string, params: readonly unknown[] = []): IterableIterator<Row> {
    return builtStatement(db, sql).iterate(...params) as IterableIterator<Row>
}

/** Runs a built write. */
export function writeRows(db: DB, sql: string, params: readonly unknown[] = []): RunResult {
    return builtStatement(db, sql).run(...params)
}

/** A pragma of a table (`table_info`, `foreign_key_list`) by its name, in double quotes. */
export function tablePragma(db: DB, pragma: 'table_info' | 'foreign_key_list', quotedTable: string): Row[] {
    return builtStatement(db, `PRAGMA ${pragma}(${quotedTable})`).all() as Row[]
}
