import { fork, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Ctx } from '../../context.js'
import { ApiError } from '../envelope.js'
import { catalogueTables, tableCatalogue, type Row } from '../table/index.js'
import { quote } from '../table/sql.js'
import { checkedStatement, queryText, type ScrubPlan, type SqlAnswer, type SqlJob } from './sqlText.js'

/**
 * Queries of template variables run in a process of their own, never on the server's connection or its
 * thread: the process opens the server's database file read-only beside the server (nothing is copied),
 * keeps the secret stores out of the statement's reach and runs the one statement. A query that runs
 * past the time limit is stopped by killing the process; the next query starts a new one. One process
 * is kept between queries, and queries wait their turn for it; a query asked for while the same
 * statement is still waiting for its turn shares that run's answer, so a flood of sends of one template
 * runs its query at most once at a time, each answer still computed after its send was asked for.
 */
export const SQL_TIME_LIMIT_MS = 2000
/** Time the process may take to start (loading the TypeScript runner is the slow part). */
const START_LIMIT_MS = 20000
/** Queries that may wait for the process at one time; more are refused. */
const MAX_WAITING = 16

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

/** What the query process keeps out of reach: the fixed secret stores and every secret the catalogue knows. */
export function scrubPlan(ctx: Ctx): ScrubPlan {
    const blankColumns: [string, string][] = [...SECRET_COLUMNS]
    for (const t of catalogueTables(ctx).values()) {
        for (const name of Object.keys(t.allColumns)) if (!(name in t.columns)) blankColumns.push([t.table, name])
    }
    const cells = new Map<string, ScrubPlan['blankCells'][number]>()
    for (const def of tableCatalogue(ctx).values()) {
        const secretsOf = def.hooks?.secretColumns
        if (!secretsOf) continue
        const pk = def.pk ?? 'id'
        for (const row of ctx.db.prepare(`SELECT * FROM ${quote(def.table)}`).all() as Row[]) {
            for (const column of secretsOf(row)) {
                const key = `${def.table}\u0000${column}`
                let cell = cells.get(key)
                if (!cell) cells.set(key, (cell = { table: def.table, pk, column, keys: [] }))
                cell.keys.push(row[pk] as string | number)
            }
        }
    }
    return { emptyTables: [...SECRET_TABLES], blankColumns, blankCells: [...cells.values()] }
}

type Channel = { ref(): void; unref(): void }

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
     * job like one that has not begun yet (same file and statement) gets that one's answer.
     */
    run(job: Omit<SqlJob, 'id'>): Promise<string> {
        if (this.closed) return Promise.reject(new ApiError('服务正在停止，无法执行SQL查询'))
        const key = `${job.file}\u0000${job.sql}`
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
            execArgv: ['--import', 'tsx'],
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

    private async runOne(job: Omit<SqlJob, 'id'>): Promise<string> {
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
            // The limit counts from the moment the running process has the job.
            const timer = setTimeout(
                () => settle(() => (this.kill(child), reject(new ApiError(`SQL查询超过 ${this.limitMs / 1000} 秒仍未完成，已被终止`)))),
                this.limitMs,
            )
            const onMessage = (m: SqlAnswer) => {
                if (m?.id !== id) return
                settle(() => (m.ok ? resolve(m.value) : reject(new ApiError(m.error))))
            }
            const onExit = () => settle(() => reject(new ApiError('SQL查询进程意外退出')))
            child.on('message', onMessage)
            child.once('exit', onExit)
            child.send({ ...job, id } satisfies SqlJob, (err) => {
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

/** Refuse a variable's query that is not one read-only statement over the tables there are. */
export function checkVariableSql(ctx: Ctx, sql: unknown): void {
    if (typeof sql !== 'string' || sql.trim() === '') throw new ApiError('请填写SQL语句')
    checkedStatement(ctx.db, queryText(sql))
}

/** The value of a variable's query: the first column of its first row as text ('' when there is none). */
export async function runVariableSql(ctx: Ctx, sql: unknown, runner = sqlRunnerOf(ctx)): Promise<string> {
    checkVariableSql(ctx, sql)
    if (ctx.db.memory) throw new ApiError('数据库不在文件中，无法执行SQL查询')
    return runner.run({ file: ctx.db.name, plan: scrubPlan(ctx), sql: queryText(sql as string) })
}
