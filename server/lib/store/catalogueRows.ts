import type { RunResult } from 'better-sqlite3'
import type { DB } from '../../db.js'
import { builtStatement } from './statements.js'

/**
 * The rows of the tables the console's catalogue names, read and written by structured queries that the
 * table engine, the recycle bin, the sensitive-data log and the data export build from it. This store
 * alone turns them into statements: every table, column and alias name must be a catalogue name
 * (`CATALOGUE_NAME`, the allow-list of names that may reach SQL) and is quoted; every value is a bound
 * parameter. Each text is prepared once per database and kept while it is in use (`builtStatement`).
 */

type Row = Record<string, unknown>

/** Names of tables, columns and aliases as the catalogue may hold them. */
export const CATALOGUE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/

/** A catalogue name as it is; any other name is a fault of the caller. */
function nameOf(name: string): string {
    if (!CATALOGUE_NAME.test(name)) throw new Error(`Not a catalogue name: ${name}`)
    return name
}

/** A catalogue name in double quotes (a table's or a column's; aliases and answer names stand bare). */
export function quoteName(name: string): string {
    return `"${nameOf(name)}"`
}

/** A column, of the table an alias stands for (`of`), or of the statement's one table. */
export interface ColumnRef {
    of?: string
    column: string
}

/** A comparison of a column with a value. */
export type Comparison = '=' | '<>' | '>' | '>=' | '<' | '<=' | 'IS'

/**
 * A condition on rows. `LIKE` and `NOT LIKE` take a pattern whose `\` escapes `%` and `_`; `NOT LIKE`
 * holds for an empty column too. `IN SET` holds when the value is one of the column's comma-separated
 * items. An empty `AND` holds for every row, an empty `OR` (and `NONE`) for none.
 */
export type Condition =
    | { op: Comparison; column: ColumnRef; value: unknown }
    | { op: 'IN' | 'NOT IN'; column: ColumnRef; values: readonly unknown[] }
    | { op: 'LIKE' | 'NOT LIKE'; column: ColumnRef; pattern: string }
    | { op: 'NULL' | 'NOT NULL'; column: ColumnRef }
    | { op: 'BETWEEN' | 'NOT BETWEEN'; column: ColumnRef; low: unknown; high: unknown }
    | { op: 'IN SET'; column: ColumnRef; value: unknown }
    | { op: 'AND' | 'OR'; of: readonly Condition[] }
    | { op: 'NOT'; of: Condition }
    | { op: 'NONE' }

/** A joined table: its row whose `column` equals the main row's `to`. */
export interface Join {
    kind?: 'LEFT' | 'INNER'
    table: string
    as: string
    column: string
    to: ColumnRef
}

/** The rows of a table (under an alias, with its joins) that a condition holds for. */
export interface Source {
    table: string
    as?: string
    joins?: readonly Join[]
    where?: Condition | null
}

/** A column of the answer, under a name of its own where given. */
export interface Picked {
    column: ColumnRef
    as?: string
}

export interface Selection extends Source {
    /** The columns answered; every column of the main table where none are named. */
    columns?: readonly Picked[]
    order?: readonly { column: ColumnRef; dir: 'ASC' | 'DESC' }[]
    page?: { limit: number; offset: number }
}

/** A statement's text with its values in the order of their places. */
interface Built {
    sql: string
    params: unknown[]
}

const columnText = (c: ColumnRef) => (c.of === undefined ? quoteName(c.column) : `${nameOf(c.of)}.${quoteName(c.column)}`)

function conditionText(c: Condition, params: unknown[]): string {
    switch (c.op) {
        case '=':
        case '<>':
        case '>':
        case '>=':
        case '<':
        case '<=':
        case 'IS':
            params.push(c.value)
            return `${columnText(c.column)} ${c.op} ?`
        case 'IN':
        case 'NOT IN':
            if (c.values.length === 0) return c.op === 'IN' ? '0' : '1'
            params.push(...c.values)
            return `${columnText(c.column)} ${c.op} (${c.values.map(() => '?').join(', ')})`
        case 'LIKE':
            params.push(c.pattern)
            return `${columnText(c.column)} LIKE ? ESCAPE '\\'`
        case 'NOT LIKE':
            params.push(c.pattern)
            return `COALESCE(${columnText(c.column)}, '') NOT LIKE ? ESCAPE '\\'`
        case 'NULL':
            return `${columnText(c.column)} IS NULL`
        case 'NOT NULL':
            return `${columnText(c.column)} IS NOT NULL`
        case 'BETWEEN':
        case 'NOT BETWEEN':
            params.push(c.low, c.high)
            return `${columnText(c.column)} ${c.op} ? AND ?`
        case 'IN SET':
            params.push(c.value)
            return `instr(',' || COALESCE(${columnText(c.column)}, '') || ',', ',' || ? || ',') > 0`
        case 'AND':
        case 'OR':
            if (c.of.length === 0) return c.op === 'AND' ? '1' : '0'
            return c.of.map((x) => `(${conditionText(x, params)})`).join(` ${c.op} `)
        case 'NOT':
            return `NOT (${conditionText(c.of, params)})`
        case 'NONE':
            return '0'
    }
}

function whereText(where: Condition | null | undefined, params: unknown[]): string {
    return where ? ` WHERE ${conditionText(where, params)}` : ''
}

function fromText(q: Source, params: unknown[]): string {
    const main = ` FROM ${quoteName(q.table)}${q.as === undefined ? '' : ` ${nameOf(q.as)}`}`
    const joins = (q.joins ?? []).map(
        (j) => ` ${j.kind === 'INNER' ? 'INNER' : 'LEFT'} JOIN ${quoteName(j.table)} ${nameOf(j.as)} ON ${columnText({ of: j.as, column: j.column })} = ${columnText(j.to)}`,
    )
    return `${main}${joins.join('')}${whereText(q.where, params)}`
}

function selectText(q: Selection): Built {
    const params: unknown[] = []
    const columns = q.columns
        ? q.columns.map((p) => (p.as === undefined ? columnText(p.column) : `${columnText(p.column)} AS ${nameOf(p.as)}`)).join(', ')
        : q.as === undefined
          ? '*'
          : `${nameOf(q.as)}.*`
    const from = fromText(q, params)
    const order = q.order?.length ? ` ORDER BY ${q.order.map((o) => `${columnText(o.column)} ${o.dir === 'ASC' ? 'ASC' : 'DESC'}`).join(', ')}` : ''
    let page = ''
    if (q.page) {
        page = ' LIMIT ? OFFSET ?'
        params.push(q.page.limit, q.page.offset)
    }
    return { sql: `SELECT ${columns}${from}${order}${page}`, params }
}

/** The statement of a selection and its values, as the other functions run it. */
export function selectionStatement(_db: DB, q: Selection): { sql: string; params: unknown[] } {
    return selectText(q)
}

/** Every row a selection answers. */
export function selectRows(db: DB, q: Selection): Row[] {
    const { sql, params } = selectText(q)
    return builtStatement(db, sql).all(...params) as Row[]
}

/** The first row a selection answers. */
export function selectRow(db: DB, q: Selection): Row | undefined {
    const { sql, params } = selectText(q)
    return builtStatement(db, sql).get(...params) as Row | undefined
}

/**
 * The rows of a selection one by one, for a reader that takes them a step at a time: it reads the
 * step to its end before it waits, so that no statement stays open while other requests use the database.
 */
export function eachSelectedRow(db: DB, q: Selection): IterableIterator<Row> {
    const { sql, params } = selectText(q)
    return builtStatement(db, sql).iterate(...params) as IterableIterator<Row>
}

/** How many rows a source holds. */
export function countRows(db: DB, q: Source): number {
    const params: unknown[] = []
    const from = fromText(q, params)
    return (builtStatement(db, `SELECT COUNT(*) AS n${from}`).get(...params) as { n: number }).n
}

/** Whether a source holds a row at all. */
export function hasRow(db: DB, q: Source): boolean {
    const params: unknown[] = []
    const from = fromText(q, params)
    return builtStatement(db, `SELECT 1${from} LIMIT 1`).get(...params) !== undefined
}

/** Adds a row of these columns (the table's defaults where it names none). */
export function insertRow(db: DB, table: string, data: Row): RunResult {
    const keys = Object.keys(data)
    const sql =
        keys.length === 0
            ? `INSERT INTO ${quoteName(table)} DEFAULT VALUES`
            : `INSERT INTO ${quoteName(table)} (${keys.map(quoteName).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`
    return builtStatement(db, sql).run(...keys.map((k) => data[k]))
}

/** Sets these columns of the rows a condition holds for (columns without an alias). */
export function updateRows(db: DB, table: string, set: Row, where: Condition): RunResult {
    const keys = Object.keys(set)
    if (keys.length === 0) throw new Error(`Nothing to update in ${table}`)
    const params: unknown[] = keys.map((k) => set[k])
    const sql = `UPDATE ${quoteName(table)} SET ${keys.map((k) => `${quoteName(k)} = ?`).join(', ')}${whereText(where, params)}`
    return builtStatement(db, sql).run(...params)
}

/** Deletes the rows a condition holds for (columns without an alias). */
export function deleteRows(db: DB, table: string, where: Condition): RunResult {
    const params: unknown[] = []
    return builtStatement(db, `DELETE FROM ${quoteName(table)}${whereText(where, params)}`).run(...params)
}

/** The columns of a table as the database has them (none for a table that does not exist). */
export function tableColumns(db: DB, table: string): { name: string; pk: number }[] {
    return builtStatement(db, `PRAGMA table_info(${quoteName(table)})`).all() as { name: string; pk: number }[]
}

/** The foreign keys of a table as the database has them, one row per column of each. */
export function foreignKeys(db: DB, table: string): { id: number; seq: number; table: string; from: string; to: string | null; on_delete: string }[] {
    return builtStatement(db, `PRAGMA foreign_key_list(${quoteName(table)})`).all() as { id: number; seq: number; table: string; from: string; to: string | null; on_delete: string }[]
}
