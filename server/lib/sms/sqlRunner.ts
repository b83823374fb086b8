import { fork, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Ctx } from '../../context.js'
import { ApiError } from '../envelope.js'
import { catalogueTables, tableCatalogue, type Row, type TableReach } from '../table/index.js'
import { queryText, timeLimitMessage, type ScrubPlan, type SqlAnswer, type SqlJob } from './sqlText.js'

/**
 * Queries of template variables are compiled and run in a process of their own, never on the server's
 * connection or its thread, both when a variable is saved (its check) and when its value is asked for:
 * the process opens the server's database file read-only beside the server (nothing is copied), keeps
 * the secret stores out of the statement's reach and compiles or runs the one statement under a time
 * and a memory limit (see `sqlChild.ts`). A job past a limit ends the process, which answers why; should
 * it not, the server kills it a moment later. The next job starts a new one. One process is kept
 * between jobs, and jobs wait their turn for it, at most `MAX_WAITING` at a time; a job asked for while
 * the same one is still waiting for its turn shares that run's answer, so a flood of sends of one
 * template runs its query at most once at a time, each answer still computed after its send was asked
 * for. The process ends by itself within a moment of the server, however the server ends.
 */
export const SQL_TIME_LIMIT_MS = 2000
/** Time the process may take to start (loading the TypeScript runner is the slow part). */
const START_LIMIT_MS = 20000
/** Time beyond a job's limit after which the server kills a process that has not ended by itself. */
const KILL_GRACE_MS = 500
/** The JavaScript heap of the process's main thread, which only passes jobs and answers on. */
const CHILD_HEAP_MB = 96
/** Jobs that may wait for the process at one time; more are refused. */
export const MAX_WAITING = 16

const HERE = path.dirname(fileURLToPath(import.meta.url))
const CHILD = path.join(HERE, 'sqlChild.ts')
const ROOT = path.resolve(HERE, '..', '..', '..')

/**
 * Tables whose rows are all secrets: access tokens, the outside services' settings, captcha and
 * sign-in states, the sign-in guard's counts (their keys are typed sign-in names with addresses) and the
 * hashes of the marks of the browsers known to each account.
 */
const SECRET_TABLES = ['token', 'service_config', 'captcha', 'oauth_state', 'oauth_state_owner', 'throttle', 'sign_in_browser']
/** Columns that are secrets in every row, beyond the catalogue's hidden ones: sent codes, the texts that carry them and the addresses they were asked from. */
const SECRET_COLUMNS: [string, string][] = [
    ['outbox', 'code'],
    ['outbox', 'content'],
    ['outbox', 'ip'],
    ['admin', 'password'],
    ['user', 'password'],
]

/**
 * What the query process keeps out of reach: the fixed secret stores, every secret the catalogue
 * knows, and the tables beyond those the administrator's rules reach.
 */
export function scrubPlan(ctx: Ctx, reach: TableReach): ScrubPlan {
    const blankColumns: [string, string][] = [...SECRET_COLUMNS]
    for (const t of catalogueTables(ctx).values()) {
        for (const name of Object.keys(t.allColumns)) if (!(name in t.columns)) blankColumns.push([t.table, name])
    }
    const cells = new Map<string, ScrubPlan['blankCells'][number]>()
    for (const def of tableCatalogue(ctx).values()) {
        const secretsOf = def.hooks?.secretColumns
        if (!secretsOf) continue
        const pk = def.pk ?? 'id'
        for (const row of ctx.stores.schema.allRows(def.table) as Row[]) {
            for (const column of secretsOf(row)) {
                const key = `${def.table}\u0000${column}`
                let cell = cells.get(key)
                if (!cell) cells.set(key, (cell = { table: def.table, pk, column, keys: [] }))
                cell.keys.push(row[pk] as string | number)
            }
        }
    }
    return { emptyTables: [...SECRET_TABLES], blankColumns, blankCells: [...cells.values()], readable: reach.all ? null : [...reach.tables].sort() }
}

type Channel = { ref(): void; unref(): void }

const stopping = () => new ApiError('服务正在停止，无法执行SQL查询')

export class SqlRunner {
    private child: ChildProcess | null = null
    private ready: Promise<ChildProcess> | null = null
    private tail: Promise<unknown> = Promise.resolve()
    private waiting = 0
    private nextId = 1
    private closed = false
    /** The runs not yet begun, by file and statement: a like query asked for meanwhile joins one. */
    private queued = new Map<string, Promise<string>>()
    /** Jobs handed to the process, for tests. */
    jobsRun = 0

    constructor(readonly limitMs = SQL_TIME_LIMIT_MS) {}

    /**
     * Run one job when the jobs before it are done; answers the value or rejects with a clear ApiError. A
     * job like one that has not begun yet (same kind, file and statement) gets that one's answer.
     */
    run(job: Omit<SqlJob, 'id' | 'limitMs'>): Promise<string> {
        if (this.closed) return Promise.reject(stopping())
        const key = `${job.kind}\u0000${job.file}\u0000${job.sql}\u0000${job.plan.readable?.join(',') ?? '*'}`
        const joined = this.queued.get(key)
        if (joined) return joined
        if (this.waiting >= MAX_WAITING) return Promise.reject(new ApiError('SQL查询过多，请稍后再试'))
        this.waiting++
        const p = this.tail.then(() => {
            if (this.queued.get(key) === p) this.queued.delete(key)
            return this.runOne(job)
        })
        this.queued.set(key, p)
        this.tail = p.catch(() => undefined)
        return p.finally(() => this.waiting--)
    }

    /** The running process (its id), for tests. */
    get pid(): number | undefined {
        return this.child?.pid
    }

    close(): void {
        this.closed = true
        if (this.child) this.kill(this.child)
    }

    private hold(child: ChildProcess, busy: boolean): void {
        const channel = child.channel as Channel | null | undefined
        if (busy) {
            child.ref()
            channel?.ref()
        } else {
            // An idle process never keeps the server's process alive.
            child.unref()
            channel?.unref()
        }
    }

    private kill(child: ChildProcess): void {
        if (this.child === child) {
            this.child = null
            this.ready = null
        }
        child.kill('SIGKILL')
    }

    private spawn(): Promise<ChildProcess> {
        if (this.ready) return this.ready
        const child = fork(CHILD, [], {
            cwd: ROOT,
            execArgv: ['--import', 'tsx', `--max-old-space-size=${CHILD_HEAP_MB}`],
            serialization: 'advanced',
            stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
        })
        this.child = child
        child.on('error', () => undefined)
        child.once('exit', () => {
            if (this.child === child) {
                this.child = null
                this.ready = null
            }
        })
        const ready = new Promise<ChildProcess>((resolve, reject) => {
            const settle = (fn: () => void) => {
                clearTimeout(timer)
                child.off('message', onMessage)
                child.off('exit', onExit)
                fn()
            }
            const failed = () => new ApiError('SQL查询进程无法启动')
            const timer = setTimeout(() => settle(() => (this.kill(child), reject(failed()))), START_LIMIT_MS)
            const onMessage = (m: unknown) => {
                if ((m as { ready?: boolean })?.ready) settle(() => resolve(child))
            }
            const onExit = () => settle(() => reject(failed()))
            child.on('message', onMessage)
            child.once('exit', onExit)
        })
        ready.catch(() => undefined)
        this.ready = ready
        return ready
    }

    private async runOne(job: Omit<SqlJob, 'id' | 'limitMs'>): Promise<string> {
        if (this.closed) throw stopping()
        const child = await this.spawn()
        const id = this.nextId++
        this.jobsRun++
        this.hold(child, true)
        return new Promise<string>((resolve, reject) => {
            const settle = (fn: () => void) => {
                clearTimeout(timer)
                child.off('message', onMessage)
                child.off('exit', onExit)
                if (this.child === child) this.hold(child, false)
                fn()
            }
            // The process stops the job at its limit and answers so; one that does not is killed.
            const timer = setTimeout(() => settle(() => (this.kill(child), reject(new ApiError(timeLimitMessage(this.limitMs))))), this.limitMs + KILL_GRACE_MS)
            const onMessage = (m: SqlAnswer) => {
                if (m?.id !== id) return
                // A process that ends after this answer takes no further job.
                if (m.last) this.kill(child)
                settle(() => (m.ok ? resolve(m.value) : reject(new ApiError(m.error))))
            }
            const onExit = () => settle(() => reject(new ApiError('SQL查询进程意外退出')))
            child.on('message', onMessage)
            child.once('exit', onExit)
            child.send({ ...job, id, limitMs: this.limitMs } satisfies SqlJob, (err) => {
                if (err) settle(() => (this.kill(child), reject(new ApiError('SQL查询进程无法接收查询'))))
            })
        })
    }
}

const runners = new WeakMap<Ctx, SqlRunner>()

export function sqlRunnerOf(ctx: Ctx): SqlRunner {
    let r = runners.get(ctx)
    if (!r) runners.set(ctx, (r = new SqlRunner()))
    return r
}

/** Stop the query process of an application that closes. */
export function closeSqlRunner(ctx: Ctx): void {
    runners.get(ctx)?.close()
    runners.delete(ctx)
}

/** A job of the query process over the server's database file, reading only the tables within `reach`. */
async function variableJob(ctx: Ctx, kind: SqlJob['kind'], sql: unknown, reach: TableReach, runner: SqlRunner): Promise<string> {
    const text = queryText(sql)
    const file = ctx.stores.connection.databaseFile()
    if (file === null) throw new ApiError('数据库不在文件中，无法执行SQL查询')
    return runner.run({ kind, file, plan: scrubPlan(ctx, reach), sql: text })
}

/** Refuse a variable's query that is not one read-only statement over the tables it may read (`reach`). */
export async function checkVariableSql(ctx: Ctx, sql: unknown, reach: TableReach, runner = sqlRunnerOf(ctx)): Promise<void> {
    await variableJob(ctx, 'check', sql, reach, runner)
}

/** The value of a variable's query over the tables it may read: the first column of its first row as text ('' when there is none). */
export function runVariableSql(ctx: Ctx, sql: unknown, reach: TableReach, runner = sqlRunnerOf(ctx)): Promise<string> {
    return variableJob(ctx, 'value', sql, reach, runner)
}
