import type Database from 'better-sqlite3'
import { ApiError } from '../envelope.js'

/**
 * The query of a template variable: one read-only SELECT, in which "__PREFIX__" stands for the data
 * tables' name prefix (this system's tables have none). Checked when the variable is saved and again
 * before each run. The server itself only looks at the text (`queryText`); compiling it, which may cost
 * any time and memory a statement asks for, happens in the query process alone (`checkedStatement`).
 */
export const TABLE_PREFIX = ''
export const MAX_SQL_LENGTH = 2000

/**
 * The statement text with the prefix put in, or a clear refusal of what the text alone shows: no text,
 * too long, not a SELECT or WITH. Work in proportion to the text's length, safe on the server's thread.
 */
export function queryText(sql: unknown): string {
    if (typeof sql !== 'string' || sql.trim() === '') throw new ApiError('请填写SQL语句')
    const text = sql.replaceAll('__PREFIX__', TABLE_PREFIX).trim()
    if (text.length > MAX_SQL_LENGTH) throw new ApiError(`SQL语句不能超过 ${MAX_SQL_LENGTH} 个字符`)
    if (!/^(SELECT|WITH)\b/i.test(text)) throw new ApiError('SQL语句只能是以 SELECT 或 WITH 开头的查询语句')
    return text
}

/** The growth of the query process a job may cause (SQLite's memory included). */
export const MEMORY_LIMIT_MB = 256

/** The answer of a query stopped at its time limit. */
export const timeLimitMessage = (ms: number) => `SQL查询超过 ${ms / 1000} 秒仍未完成，已被终止`
/** The answer of a query stopped at its memory limit. */
export const memoryLimitMessage = (mb: number) => `SQL查询占用内存超过 ${mb} MB，已被终止`

const READ_ONLY = 'SQL语句只能是只读的查询语句'

/** The refusal of a statement that reads a table outside the administrator's reach. */
export const unreadableTable = (table: string) => `SQL语句不能读取数据表 ${table}：保存或执行此变量的管理员的权限打不开管理它的页面`

/** Functions a query may not call: loading an extension runs outside code in the process. */
const REFUSED_FUNCTIONS: ReadonlySet<string> = new Set(['load_extension'])

/**
 * What a statement's program may not open, on the connection of the query process: the root pages of
 * SQLite's own tables by schema number (the schema tables, whose texts name the attached file, and
 * the counters and statistics of every table, secret ones too), and every virtual table but the
 * harmless ones (the pragma functions show the file's path and the secret tables' columns, dbstat
 * their sizes).
 */
export interface ProgramGuard {
    internalRoots: Map<number, Set<number>>
    /** The schema number of the attached file. */
    fileSchema: number
    /** The file's tables by the root pages of their own b-trees and of their indexes. */
    tableOfRoot: Map<number, string>
    /** The tables a statement may read; null for all (see `ScrubPlan.readable`). */
    readable: ReadonlySet<string> | null
    /** The handles (EXPLAIN's "vtab:..." operand) of the virtual tables a query may read. */
    allowedVtabs: Set<string>
}

/**
 * Why the statement's program is refused, or null. The program itself is read (EXPLAIN names each
 * table it opens by schema and root page, each virtual table by its handle, each function it calls as
 * "name(argc)"), so neither letter case, quoting, comments, line breaks nor a view in between hide a
 * use, and a name inside a text is none.
 */
function refusedUse(db: Database.Database, text: string, guard: ProgramGuard): string | null {
    const program = db.prepare(`EXPLAIN ${text}`).all() as { opcode: string; p2: number; p3: number; p4: unknown }[]
    for (const op of program) {
        if ((op.opcode === 'OpenRead' || op.opcode === 'ReopenIdx') && guard.internalRoots.get(op.p3)?.has(op.p2)) {
            return 'SQL语句不能读取数据库的内部表（sqlite_master、sqlite_sequence 等 sqlite_ 开头的表）'
        }
        if ((op.opcode === 'OpenRead' || op.opcode === 'ReopenIdx') && guard.readable && op.p3 === guard.fileSchema) {
            const table = guard.tableOfRoot.get(op.p2)
            if (table === undefined || !guard.readable.has(table)) return unreadableTable(table ?? '（内部表）')
        }
        if (op.opcode === 'VOpen' && !guard.allowedVtabs.has(String(op.p4))) return 'SQL语句不能使用 PRAGMA 函数（pragma_ 开头的表）或 dbstat 等虚拟表'
        // The calling instructions (Function, PureFunc, AggStep, AggFinal...); a text constant's p4 is its text.
        if (/^(Pure)?Func|^Agg/.test(op.opcode)) {
            const name = typeof op.p4 === 'string' ? /^([^()]+)\(-?\d+\)$/.exec(op.p4)?.[1] : undefined
            if (name !== undefined && REFUSED_FUNCTIONS.has(name.toLowerCase())) return READ_ONLY
        }
    }
    return null
}

/**
 * The prepared statement of a variable's query on the query process's connection, or a clear refusal:
 * the text as `queryText` takes it, one statement (prepare refuses a second one) that only reads,
 * opens none of what `guard` keeps out and calls no refused function.
 */
export function checkedStatement(db: Database.Database, text: string, guard: ProgramGuard): Database.Statement {
    queryText(text)
    let stmt: Database.Statement
    try {
        stmt = db.prepare(text)
    } catch (e) {
        const message = (e as Error).message
        if (/more than one statement/i.test(message)) throw new ApiError('SQL语句只能是一条查询语句')
        // the tables are views on this connection: a write to one is refused before it is compiled
        if (/^cannot modify .* because it is a view$/i.test(message)) throw new ApiError(READ_ONLY)
        throw new ApiError(`SQL语句有误：${message.slice(0, 200)}`)
    }
    if (!stmt.reader || !stmt.readonly) throw new ApiError(READ_ONLY)
    const refused = refusedUse(db, text, guard)
    if (refused) throw new ApiError(refused)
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
    /**
     * The tables the statement may read, those the administrator's rules reach; null for every table
     * (a super administrator). A statement that reads another is refused, naming it.
     */
    readable: string[] | null
}

export interface SqlJob {
    id: number
    /** 'check': compile the statement and answer '' or the refusal; 'value': run it and answer its value. */
    kind: 'check' | 'value'
    /** The server's database file, which the query process opens read-only. */
    file: string
    plan: ScrubPlan
    sql: string
    /** The time the job may take, from the moment the process has it. */
    limitMs: number
}

/** A job's answer; `last` when the process ends after it (it met a limit, or grew large). */
export type SqlAnswer = ({ id: number; ok: true; value: string } | { id: number; ok: false; error: string }) & { last?: boolean }
