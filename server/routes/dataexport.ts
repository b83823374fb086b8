import fs from 'node:fs'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { tokenOf } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import { issueDownloadTicket } from '../lib/downloadTickets.js'
import { holds } from '../lib/adminAuth.js'
import { accessOf } from '../lib/adminGate.js'
import { ApiError, ok } from '../lib/envelope.js'
import { controllerBases, reachedChoices, reachedTable, reachOf, registerTable, type HookContext, type Row, type TableReach } from '../lib/table/index.js'
import { declaredTable } from '../lib/consoleTables.js'
import { checkMemory, checkTaskConfig, fieldCount, parseList, type TaskConfig } from '../lib/dataexport/task.js'
import { buildExportQuery, countRows } from '../lib/dataexport/query.js'
import { type TaskRow } from '../lib/store/exportTasks.js'
import {
    ARCHIVE_FILE,
    SINGLE_FILE,
    TEST_FILE,
    XLSX_TYPE,
    ZIP_TYPE,
    attachmentHeader,
    exportFile,
    partFile,
    removeParts,
    removeTaskFiles,
    safeBaseName,
    writeArchive,
    writeSpreadsheet,
} from '../lib/dataexport/files.js'
import { cleanComment } from '../lib/table/comments.js'
import { consoleWrite, declare } from '../lib/input.js'
import { members, SCALAR, refusedAs, NO_QUERY, NO_MEMBERS } from '../lib/schemas.js'

const RULE = {
    add: 'routine/dataexport/add',
    edit: 'routine/dataexport/edit',
    test: 'routine/dataexport/test',
    start: 'routine/dataexport/start',
}
const REFUSED = '没有操作权限'
/** Rows of a test run. */
export const TEST_ROWS = 10

/** One sub-task of a run: `max` rows from row `min` on, in one spreadsheet. */
export interface SubTask {
    id: number
    min: number
    max: number
    /** 0 ready, 1 running, 2 done, 3 failed. */
    status: 0 | 1 | 2 | 3
}


const CONFIG_KEYS = ['main_table', 'field_config', 'join_table', 'where_field', 'order_field'] as const
/** Changing any of these makes the sub-tasks of the last start meaningless. */
const RUN_KEYS = [...CONFIG_KEYS, 'xls_max_number'] as const

/** The address that sends the file of a task's last run; it carries only the task's id. */
export const fileAddress = (id: number) => `/admin/routine.dataexport/file/id/${id}`

function taskIdOf(v: unknown): number {
    const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
    if (!/^\d{1,12}$/.test(s) || Number(s) <= 0) throw new ApiError('缺少导出任务的ID')
    return Number(s)
}

function loadTask(ctx: Ctx, id: number): TaskRow {
    const row = ctx.stores.exportTasks.taskById(id)
    if (!row) throw new ApiError('导出任务不存在')
    return row
}

export function subTasksOf(task: Pick<TaskRow, 'subtask'>): SubTask[] {
    return parseList(task.subtask).filter((s): s is SubTask => !!s && typeof s === 'object' && Number.isSafeInteger((s as SubTask).id))
}

/**
 * The stored configuration, checked again against the catalogue as it is now and the tables the
 * administrator who runs it or takes its file reaches now.
 */
function configOf(ctx: Ctx, task: TaskRow, reach: TableReach): TaskConfig {
    return checkTaskConfig(ctx, {
        main_table: task.main_table,
        field_config: parseList(task.field_config),
        join_table: parseList(task.join_table),
        where_field: parseList(task.where_field),
        order_field: parseList(task.order_field),
    }, reach)
}

const baseName = (task: TaskRow) => safeBaseName(task.name, `export-${task.id}`)

/** Sub-task spreadsheets being written, per application: "<task>:<sub>". */
const buildsOf = new WeakMap<Ctx, Set<string>>()
function builds(ctx: Ctx): Set<string> {
    let s = buildsOf.get(ctx)
    if (!s) buildsOf.set(ctx, (s = new Set()))
    return s
}
const building = (ctx: Ctx, id: number) => [...builds(ctx)].some((k) => k.startsWith(`${id}:`))

/**
 * Set a sub-task's state and the run's progress (the share of the sub-tasks done). Answers true when
 * this change finished the run: the sub-task was the last one not done.
 */
function setSubStatus(ctx: Ctx, id: number, subId: number, status: SubTask['status']): boolean {
    let finished = false
    ctx.stores.exportTasks.changeSubTasks(id, (row) => {
        const subs = subTasksOf(row)
        const sub = subs.find((s) => s.id === subId)
        if (!sub) return
        const wasDone = sub.status === 2
        sub.status = status
        const done = subs.filter((s) => s.status === 2).length
        finished = status === 2 && !wasDone && done === subs.length
        const progress = subs.length ? Math.round((done / subs.length) * 10000) / 100 : 0
        return { subtask: JSON.stringify(subs), progress }
    })
    return finished
}

/** The archive of a run's spreadsheets, one entry per sub-task in order. */
async function writeRunArchive(ctx: Ctx, task: TaskRow, subs: SubTask[]): Promise<void> {
    const stem = baseName(task)
    const width = String(subs.length).length
    const entries = subs.map((s) => ({ name: `${stem}-${String(s.id).padStart(width, '0')}.xlsx`, file: exportFile(ctx, task.id, partFile(s.id)) }))
    if (entries.some((e) => !fs.existsSync(e.file))) throw new ApiError('子任务文件不存在，请重新执行任务')
    await writeArchive(exportFile(ctx, task.id, ARCHIVE_FILE), entries)
}

/** Keep the account of a finished run: its file, the time and full progress. */
function recordResult(ctx: Ctx, id: number, file: string): string {
    const address = fileAddress(id)
    ctx.stores.exportTasks.recordRunResult(id, address, file, ctx.now())
    return address
}

/**
 * Build one sub-task's spreadsheet, marking it running, then done or failed. A failure is kept in the
 * task's sub-tasks, which stops the run until the task is started again. Answers true when this
 * sub-task was the last of its run to be done.
 */
async function buildSubTask(ctx: Ctx, req: FastifyRequest, task: TaskRow, sub: SubTask, file: string): Promise<boolean> {
    const key = `${task.id}:${sub.id}`
    const running = builds(ctx)
    if (running.has(key)) throw new ApiError('该子任务正在创建中，请稍候')
    running.add(key)
    setSubStatus(ctx, task.id, sub.id, 1)
    let finished: boolean
    try {
        const cfg = configOf(ctx, task, reachOf(ctx, req))
        checkMemory(fieldCount(cfg), sub.max, task.memory_limit)
        await writeSpreadsheet(ctx, buildExportQuery(ctx, cfg), { offset: sub.min, limit: sub.max }, file, task.name)
        finished = setSubStatus(ctx, task.id, sub.id, 2)
    } catch (err) {
        setSubStatus(ctx, task.id, sub.id, 3)
        if (!(err instanceof ApiError)) req.log.error({ err, task: task.id, sub: sub.id }, 'export sub-task failed')
        throw new ApiError(`子任务 ${sub.id} 创建失败${err instanceof ApiError ? `：${err.message}` : ''}`)
    } finally {
        running.delete(key)
    }
    return finished
}

/**
 * The end of a run of several sub-tasks: the archive of all its spreadsheets becomes the task's last
 * file, with the time of the run, so that the task list shows the finished run. An archive that cannot
 * be written leaves the run done; the task page's download writes it again.
 */
async function finishRun(ctx: Ctx, req: FastifyRequest, id: number): Promise<void> {
    const task = loadTask(ctx, id)
    try {
        await writeRunArchive(ctx, task, subTasksOf(task))
        recordResult(ctx, id, ARCHIVE_FILE)
    } catch (err) {
        req.log.error({ err, task: id }, 'export archive failed')
    }
}

function sendFile(reply: FastifyReply, file: string, name: string, type: string) {
    let size: number
    try {
        const stat = fs.statSync(file)
        if (!stat.isFile()) throw new Error('not a file')
        size = stat.size
    } catch {
        throw new ApiError('导出文件不存在，请重新执行任务')
    }
    reply.header('Content-Type', type).header('Content-Length', size).header('Content-Disposition', attachmentHeader(name))
    return reply.send(fs.createReadStream(file))
}

function need(ctx: Ctx, req: FastifyRequest, ...rules: string[]): void {
    const access = accessOf(ctx, req)
    if (!rules.some((r) => holds(access, r))) throw new ApiError(REFUSED, 401)
}

/** The configuration members of a write, laid over the stored record, checked and stored normalised. */
function checkWrite(c: HookContext, data: Row, before?: Row): void {
    const merged = (k: string) => (k in data ? data[k] : before?.[k])
    const cfg = checkTaskConfig(c.ctx, {
        main_table: merged('main_table'),
        field_config: parseList(merged('field_config')),
        join_table: parseList(merged('join_table')),
        where_field: parseList(merged('where_field')),
        order_field: parseList(merged('order_field')),
    }, reachOf(c.ctx, c.req))
    for (const k of CONFIG_KEYS) if (!before || k in data) data[k] = k === 'main_table' ? cfg.main_table : JSON.stringify(cfg[k])
    checkMemory(fieldCount(cfg), Number(merged('xls_max_number') ?? 10000), Number(merged('memory_limit') ?? 128))
}


/** A download's address names its task and carries its ticket in place of the session token. */
const TICKET = { ticket: refusedAs(SCALAR, '导出任务不存在') }
const INPUT = {
    choices: NO_QUERY,
    table: declare({ querystring: members({ table: refusedAs(SCALAR, '数据表不存在或不允许访问') }) }),
    task: declare({ querystring: members({ id: refusedAs(SCALAR, '缺少导出任务的ID') }) }),
    ticket: consoleWrite({ querystring: NO_MEMBERS }),
    subTask: declare({ querystring: members(TICKET), params: members({ subId: { type: 'string' }, download: { type: 'string' }, id: { type: 'string' } }) }),
    file: declare({ querystring: members(TICKET), params: members({ id: { type: 'string' } }) }),
}

/**
 * Data export tasks: the table protocol over the tasks, the field lists of the form, test runs, starts,
 * the task control page's sub-tasks and archive, and the downloads (by task id only).
 */
export default function dataexport(app: FastifyInstance, ctx: Ctx) {
    registerTable(app, ctx, {
        ...declaredTable('routine/dataexport'),
        hooks: {
            beforeAdd: (c, data) => {
                data.admin_id = c.admin.id
                checkWrite(c, data)
            },
            beforeEdit: (c, data, before) => {
                const id = Number(before.id)
                if (building(c.ctx, id)) throw new ApiError('任务正在执行中，请等待当前子任务完成后再修改')
                checkWrite(c, data, before)
                // A changed task starts over: the sub-tasks of its last start no longer describe it.
                if (RUN_KEYS.some((k) => k in data && String(data[k]) !== String(before[k]))) {
                    data.subtask = '[]'
                    data.lastprogress = 0
                    data.download_kind = ''
                }
            },
            beforeDel: (c, rows) => {
                if (rows.some((r) => building(c.ctx, Number(r.id)))) throw new ApiError('任务正在执行中，不能删除')
            },
            afterDel: (c, rows) => {
                for (const r of rows) removeTaskFiles(c.ctx, Number(r.id))
            },
            editData: (c) => ({ tables: reachedChoices(ctx, reachOf(ctx, c.req), 'export') }),
        },
    })

    const q = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>

    for (const base of controllerBases('routine.dataexport')) {
        // The add form's table choices.
        app.get(`${base}/add`, INPUT.choices, async (req) => ok({ tables: reachedChoices(ctx, reachOf(ctx, req), 'export') }))

        // The readable fields of a table as field entries of the form.
        app.get(`${base}/getFieldList`, { ...INPUT.table, config: { adminRight: { rule: [RULE.add, RULE.edit] } } }, async (req) => {
            const t = reachedTable(ctx, reachOf(ctx, req), q(req).table, 'export')
            const fieldList = Object.entries(t.columns).map(([name, col]) => ({
                name,
                title: cleanComment(col.comment),
                comment: col.comment,
                type: col.type,
                ...(col.type === 'time' ? { format: 'datetime' } : {}),
            }))
            return ok({ pk: t.pk, fieldList })
        })

        // A test run: the first rows in one spreadsheet, downloaded by the task's id.
        app.get(`${base}/test`, INPUT.task, async (req) => {
            const task = loadTask(ctx, taskIdOf(q(req).id))
            const query = buildExportQuery(ctx, configOf(ctx, task, reachOf(ctx, req)))
            await writeSpreadsheet(ctx, query, { offset: 0, limit: TEST_ROWS }, exportFile(ctx, task.id, TEST_FILE), task.name)
            ctx.stores.exportTasks.noteTestRun(task.id)
            return ok({ taskId: task.id })
        })

        // A start: count the rows, split them into sub-tasks of one spreadsheet each, reset the progress.
        app.get(`${base}/start`, INPUT.task, async (req) => {
            const task = loadTask(ctx, taskIdOf(q(req).id))
            if (building(ctx, task.id)) throw new ApiError('任务正在执行中，请等待当前子任务完成后再开始')
            const cfg = configOf(ctx, task, reachOf(ctx, req))
            const count = countRows(ctx, buildExportQuery(ctx, cfg))
            const per = task.xls_max_number
            checkMemory(fieldCount(cfg), Math.min(per, Math.max(count, 1)), task.memory_limit)
            const n = Math.max(1, Math.ceil(count / per))
            const subs: SubTask[] = Array.from({ length: n }, (_, i) => ({ id: i + 1, min: i * per, max: Math.max(0, Math.min(per, count - i * per)), status: 0 }))
            ctx.stores.exportTasks.startRun(task.id, count, JSON.stringify(subs), n === 1 ? 'file' : '')
            removeParts(ctx, task.id)
            return ok({ download: n === 1, id: task.id })
        })

        // The task control page: the task with its sub-tasks, and the sub-tasks still to build in batches.
        app.get(`${base}/taskControl`, { ...INPUT.task, config: { adminRight: { rule: RULE.start } } }, async (req) => {
            const task = loadTask(ctx, taskIdOf(q(req).id))
            const subs = subTasksOf(task)
            if (subs.length === 0) throw new ApiError('任务尚未执行，请先在任务列表中执行任务')
            const per = Math.max(1, task.concurrent_create_xls)
            const pending = subs.filter((s) => s.status !== 2)
            const subtaskPage: SubTask[][] = []
            for (let i = 0; i < pending.length; i += per) subtaskPage.push(pending.slice(i, i + per))
            const { download_kind: _kind, result_file: _file, ...shown } = task
            return ok({
                task: {
                    ...shown,
                    field_config: parseList(task.field_config),
                    join_table: parseList(task.join_table),
                    where_field: parseList(task.where_field),
                    order_field: parseList(task.order_field),
                    subtask: subs,
                    subtask_progress: 100 / subs.length,
                },
                subtaskPage,
            })
        })

        // All sub-task spreadsheets of the last start in one archive.
        app.get(`${base}/taskZip`, { ...INPUT.task, config: { adminRight: { rule: RULE.start } } }, async (req) => {
            const task = loadTask(ctx, taskIdOf(q(req).id))
            configOf(ctx, task, reachOf(ctx, req))
            const subs = subTasksOf(task)
            if (subs.length === 0) throw new ApiError('任务尚未执行，请先在任务列表中执行任务')
            const left = subs.filter((s) => s.status !== 2).length
            if (left > 0) throw new ApiError(`导出尚未完成：还有 ${left} 个子任务未完成`)
            await writeRunArchive(ctx, task, subs)
            return ok({ url: recordResult(ctx, task.id, ARCHIVE_FILE) })
        })

        // A ticket for one download: the address the window is pointed at carries it in place of the session token.
        app.post(`${base}/downloadTicket`, { ...INPUT.ticket, config: { adminRight: { rule: [RULE.test, RULE.start] } } }, async (req) => {
            const token = tokenOf(req, 'admin')
            if (!token) throw new ApiError('Please login first', 302, { routeName: 'adminLogin' })
            return ok({ ticket: issueDownloadTicket(token, ctx.settings.downloadTicketSeconds, ctx.now) })
        })

        // A sub-task: build its spreadsheet (download 0), or send a file (download true): with sub-task 0 the
        // test file or the one-file export, otherwise that sub-task's spreadsheet.
        app.get<{ Params: { subId: string; download: string; id: string } }>(
            `${base}/task/subId/:subId/download/:download/id/:id`,
            { ...INPUT.subTask, config: { tokenInQuery: 'ticket', adminRight: { rule: [RULE.test, RULE.start] } } },
            async (req, reply) => {
                const task = loadTask(ctx, taskIdOf(req.params.id))
                if (!/^\d{1,9}$/.test(req.params.subId)) throw new ApiError('子任务不存在')
                const subId = Number(req.params.subId)
                const download = req.params.download.toLowerCase()
                if (!['0', 'false', '1', 'true'].includes(download)) throw new ApiError('下载参数不正确')
                const subs = subTasksOf(task)

                if (download === '0' || download === 'false') {
                    need(ctx, req, RULE.start)
                    const sub = subs.find((s) => s.id === subId)
                    if (!sub) throw new ApiError('子任务不存在，请重新执行任务')
                    const failed = subs.find((s) => s.status === 3)
                    if (failed) throw new ApiError(`导出已中断：子任务 ${failed.id} 创建失败，请重新执行任务`)
                    if (await buildSubTask(ctx, req, task, sub, exportFile(ctx, task.id, partFile(sub.id)))) await finishRun(ctx, req, task.id)
                    return ok({ subId: sub.id })
                }

                // A file holds the rows of the task's tables: only who reaches them now takes it.
                configOf(ctx, task, reachOf(ctx, req))
                const name = baseName(task)
                if (subId > 0) {
                    need(ctx, req, RULE.start)
                    const sub = subs.find((s) => s.id === subId)
                    if (!sub || sub.status !== 2) throw new ApiError('该子任务还没有完成')
                    return sendFile(reply, exportFile(ctx, task.id, partFile(sub.id)), `${name}-${sub.id}.xlsx`, XLSX_TYPE)
                }
                if (task.download_kind === 'test') {
                    need(ctx, req, RULE.test, RULE.start)
                    return sendFile(reply, exportFile(ctx, task.id, TEST_FILE), `${name}-测试.xlsx`, XLSX_TYPE)
                }
                if (task.download_kind === 'file' && subs.length === 1) {
                    need(ctx, req, RULE.start)
                    const file = exportFile(ctx, task.id, SINGLE_FILE)
                    // Built when first downloaded after its start; later downloads send the same file.
                    if (subs[0].status !== 2 || !fs.existsSync(file)) {
                        await buildSubTask(ctx, req, task, subs[0], file)
                        recordResult(ctx, task.id, SINGLE_FILE)
                    }
                    return sendFile(reply, file, `${name}.xlsx`, XLSX_TYPE)
                }
                throw new ApiError('没有可下载的文件，请先测试或执行任务')
            },
        )

        // The file of the task's last run (its `lastfile`).
        app.get<{ Params: { id: string } }>(`${base}/file/id/:id`, { ...INPUT.file, config: { tokenInQuery: 'ticket', adminRight: { rule: RULE.start } } }, async (req, reply) => {
            const task = loadTask(ctx, taskIdOf(req.params.id))
            configOf(ctx, task, reachOf(ctx, req))
            if (task.result_file === ARCHIVE_FILE) return sendFile(reply, exportFile(ctx, task.id, ARCHIVE_FILE), `${baseName(task)}.zip`, ZIP_TYPE)
            if (task.result_file === SINGLE_FILE) return sendFile(reply, exportFile(ctx, task.id, SINGLE_FILE), `${baseName(task)}.xlsx`, XLSX_TYPE)
            throw new ApiError('该任务还没有导出文件')
        })
    }
}
