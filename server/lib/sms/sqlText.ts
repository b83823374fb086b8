import type Database from 'better-sqlite3'
import { ApiError } from '../envelope.js'

/**
 * The query of a template variable: one read-only SELECT, in which "__PREFIX__" stands for the data
 * tables' name prefix (this system's tables have none). Checked when the variable is saved and again
 * before each run.
 */
export const TABLE_PREFIX = ''
export const MAX_SQL_LENGTH = 2000

/** The statement text with the prefix put in. */
export function queryText(sql: string): string {
    return sql.replaceAll('__PREFIX__', TABLE_PREFIX).trim()
}

/** Functions a query may not call: loading an extension runs outside code in the process. */
const REFUSED_FUNCTIONS: ReadonlySet<string> = new Set(['load_extension'])

/**
 * Whether the statement calls a refused function. The statement's own program is read (EXPLAIN names
 * the function of each calling instruction as "name(argc)"), so neither letter case, quoting, nor
 * comments or line breaks between the name and its parenthesis hide a call, and a name inside a text
 * is no call.
 */
function callsRefusedFunction(db: Database.Database, text: string): boolean {
    const program = db.prepare(`EXPLAIN ${text}`).all() as { opcode: string; p4: unknown }[]
    return program.some((op) => {
        // The calling instructions (Function, PureFunc, AggStep, AggFinal...); a text constant's p4 is its text.
        if (!/^(Pure)?Func|^Agg/.test(op.opcode)) return false
        const name = typeof op.p4 === 'string' ? /^([^()]+)\(-?\d+\)$/.exec(op.p4)?.[1] : undefined
        return name !== undefined && REFUSED_FUNCTIONS.has(name.toLowerCase())
    })
}

/**
 * The prepared statement of a variable's query, or a clear refusal: it must start with SELECT or WITH,
 * be one statement (prepare refuses a second one), only read and call no refused function.
 */
export function checkedStatement(db: Database.Database, text: string): Database.Statement {
    if (text.length > MAX_SQL_LENGTH) throw new ApiError(`SQL语句不能超过 ${MAX_SQL_LENGTH} 个字符`)
    if (!/^(SELECT|WITH)\b/i.test(text)) throw new ApiError('SQL语句只能是以 SELECT 或 WITH 开头的查询语句')
    let stmt: Database.Statement
    try {
        stmt = db.prepare(text)
    } catch (e) {
        const message = (e as Error).message
        if (/more than one statement/i.test(message)) throw new ApiError('SQL语句只能是一条查询语句')
        throw new ApiError(`SQL语句有误：${message.slice(0, 200)}`)
    }
    if (!stmt.reader || !stmt.readonly || callsRefusedFunction(db, text)) throw new ApiError('SQL语句只能是只读的查询语句')
    return stmt
}

/** What the query process keeps out of the statement's reach. */
export interface ScrubPlan {
    /** Tables whose rows are all secrets (tokens, service settings, codes). */
    emptyTables: string[]
    /** Columns that are secrets in every row: [table, column]. */
    blankColumns: [string, string][]
    /** Cells that are secrets in some rows only (a password setting's value). */
    blankCells: { table: string; pk: string; column: string; keys: (string | number)[] }[]
}

export interface SqlJob {
    id: number
    /** The server's database file, which the query process opens read-only. */
    file: string
    plan: ScrubPlan
    sql: string
}

export type SqlAnswer = { id: number; ok: true; value: string } | { id: number; ok: false; error: string }
