import type { FastifyRequest } from 'fastify'
import type { AdminRow } from './accountRows.js'
import type { Ctx } from '../context.js'
import { controllerKey } from './adminPolicy.js'
import { ApiError } from './envelope.js'
import { checkAvatars } from './avatars.js'
import { catalogueTables, controllerChoices, controllerDef, reaches, reachOf, secretColumnsOf, unreachedTable, watchTableWrites, type TableReach } from './table/index.js'
import type { ColumnDef, HookContext, Row, TableDef, WriteEvent } from './table/index.js'
import { storedValue } from './table/values.js'
import type { SensitiveLogRow } from './store/sensitiveLog.js'

/**
 * Sensitive-data rules: which fields of which table, changed through which console controller, are
 * watched. Every real change of a watched field becomes a log entry in the same transaction as the
 * change; an entry can later be rolled back, which puts the old value back into its row.
 */

export { LOG_TABLE, RULE_TABLE } from './store/sensitiveLog.js'

/** Field names whose values are secrets: never watched, so they never reach the log. */
const SECRET_NAME = /pass(word)?|pwd|token|secret|salt|private|credential|api_?key|access_?key|signature/i
const MAX_FIELDS = 50
const MAX_NOTE = 100

/** A stored value as the log keeps it: NULL and the empty text are the same empty value. */
export function textOf(v: unknown): string {
    if (v === null || v === undefined) return ''
    return typeof v === 'string' ? v : String(v)
}

/** A logged text back in the column's stored form (an empty text becomes NULL where text is not stored). */
export function restoreValue(col: ColumnDef, text: string): string | number | null {
    if (text === '' && (col.nullable || !['text', 'list', 'json'].includes(col.type))) return null
    return storedValue(col, text)
}

// ----- rules -----------------------------------------------------------------------------------------

/** Watched fields with their notes, in order. */
export type WatchedFields = Record<string, string | null>

/** The stored `data_fields` of a rule: field name to note. */
export function parseWatched(text: unknown): WatchedFields {
    if (typeof text !== 'string' || text === '') return {}
    try {
        const v = JSON.parse(text) as unknown
        if (Array.isArray(v)) return Object.fromEntries(v.filter((n): n is string => typeof n === 'string').map((n) => [n, null]))
        if (v && typeof v === 'object') {
            const out: WatchedFields = {}
            for (const [k, note] of Object.entries(v as Record<string, unknown>)) out[k] = typeof note === 'string' && note !== '' ? note : null
            return out
        }
    } catch {
        /* an unreadable value watches nothing */
    }
    return {}
}

/** The notes a form sends as `fields`: a list of { name, value }. */
function notesOfBody(body: unknown): Map<string, string | null> | undefined {
    const fields = body && typeof body === 'object' ? (body as Row).fields : undefined
    if (fields === undefined || fields === null) return undefined
    if (!Array.isArray(fields)) throw new ApiError('字段备注的格式不正确')
    const notes = new Map<string, string | null>()
    for (const f of fields) {
        if (!f || typeof f !== 'object' || typeof (f as Row).name !== 'string') throw new ApiError('字段备注的格式不正确')
        const value = (f as Row).value
        if (value !== undefined && value !== null && typeof value !== 'string') throw new ApiError('字段备注的格式不正确')
        const note = typeof value === 'string' ? value.trim() : ''
        if (note.length > MAX_NOTE) throw new ApiError(`字段备注不能超过 ${MAX_NOTE} 个字`)
        notes.set((f as Row).name as string, note === '' ? null : note)
    }
    return notes
}

/**
 * Check a rule before it is stored (add, or an edit that touches its target) and put it in its stored
 * form: the controller as its key, the controller's address as declared, and the watched fields as an
 * object from name to note. The controller must be declared and able to edit, the table must be the
 * controller's, the key its key, and every watched field a readable, non-secret column of it.
 */
export function normalizeRule(c: HookContext, data: Row, before?: Row): void {
    const target = ['controller', 'data_table', 'primary_key', 'data_fields']
    const notes = notesOfBody(c.req.body)
    if (!target.some((k) => k in data) && notes === undefined) return
    const merged = { ...(before ?? {}), ...data }

    const key = controllerKey(textOf(merged.controller))
    const def = controllerDef(c.ctx, key)
    if (!def || !(key in controllerChoices(c.ctx, 'edit'))) throw new ApiError('所选控制器不存在或不能修改数据')
    // A rule watches only a table the administrator's rules reach.
    if (!reaches(reachOf(c.ctx, c.req), def.table)) throw unreachedTable(def.table)
    if (merged.data_table !== def.table) throw new ApiError(`数据表必须是该控制器的数据表：${def.table}`)
    const table = catalogueTables(c.ctx).get(def.table)
    if (!table) throw new ApiError('数据表不存在或不允许访问')
    if (merged.primary_key !== table.pk) throw new ApiError(`数据表主键必须是 ${table.pk}`)

    // The names come from the form's multiple select (a list); an API client may send the stored object.
    let names: string[]
    let stored: WatchedFields = before ? parseWatched(before.data_fields) : {}
    if ('data_fields' in data) {
        const given = JSON.parse(String(data.data_fields)) as unknown
        if (Array.isArray(given)) {
            if (!given.every((n) => typeof n === 'string')) throw new ApiError('敏感字段的格式不正确')
            names = given as string[]
        } else {
            stored = parseWatched(String(data.data_fields))
            names = Object.keys(stored)
        }
    } else names = Object.keys(stored)
    names = [...new Set(names.map((n) => n.trim()).filter((n) => n !== ''))]
    if (names.length === 0) throw new ApiError('请选择敏感字段')
    if (names.length > MAX_FIELDS) throw new ApiError(`敏感字段不能超过 ${MAX_FIELDS} 个`)

    const watched: WatchedFields = {}
    for (const name of names) {
        if (name === table.pk) throw new ApiError(`主键 ${name} 不能作为敏感字段`)
        if (!Object.prototype.hasOwnProperty.call(table.columns, name) || SECRET_NAME.test(name)) {
            throw new ApiError(`字段 ${name.slice(0, 40)} 不存在或不能作为敏感字段`)
        }
        watched[name] = notes?.has(name) ? notes.get(name)! : (stored[name] ?? null)
    }
    refuseWatchedElsewhere(c.ctx, key, names, before ? Number(before.id) : 0)
    data.controller = key
    data.controller_as = def.controller.replace(/\//g, '.')
    data.data_table = def.table
    data.primary_key = table.pk
    data.data_fields = JSON.stringify(watched)
}

/**
 * One rule per controller and field: a field that two rules watch would log each change of it twice,
 * and the second entry of a change could no longer be rolled back once the first was. A disabled rule
 * holds its fields too (switching it on again would make the duplicate). `selfId` is the rule edited.
 */
function refuseWatchedElsewhere(ctx: Ctx, key: string, names: string[], selfId: number): void {
    const others = ctx.stores.sensitiveLog.otherRules(selfId).filter(
        (r) => controllerKey(textOf(r.controller)) === key,
    )
    for (const name of names) {
        const other = others.find((r) => Object.prototype.hasOwnProperty.call(parseWatched(r.data_fields), name))
        if (other) throw new ApiError(`控制器“${key}”的字段 ${name} 已有敏感数据规则“${textOf(other.name)}”`)
    }
}

// ----- watching --------------------------------------------------------------------------------------

const watching = new WeakSet<Ctx>()

/** Log every change of a watched field, inside the transaction of the edit that made it. */
export function watchSensitiveEdits(ctx: Ctx): void {
    if (watching.has(ctx)) return
    watching.add(ctx)
    watchTableWrites(ctx, (ev: WriteEvent) => {
        if (ev.action !== 'edit' || !ev.data || !ev.before?.length) return
        const rules = ctx.stores.sensitiveLog.rulesWatching(controllerKey(ev.def.controller), ev.def.table)
        if (rules.length === 0) return
        const pk = ev.def.pk ?? 'id'
        const ip = ev.req.ip ?? ''
        const ua = String(ev.req.headers['user-agent'] ?? '').slice(0, 255)
        for (const before of ev.before) {
            // A value that is a secret on this record (a password setting) never reaches the log.
            const secrets = secretColumnsOf(ctx, ev.def.table, before)
            // A change is one entry, under the first rule that watches the field, even where rules
            // stored before one rule per field was required watch it twice.
            const logged = new Set<string>()
            for (const rule of rules) {
                for (const [field, note] of Object.entries(parseWatched(rule.data_fields))) {
                    if (!Object.prototype.hasOwnProperty.call(ev.data, field) || secrets.has(field) || logged.has(field)) continue
                    const old = textOf(before[field])
                    const now = textOf(ev.data[field])
                    if (old === now) continue
                    logged.add(field)
                    ctx.stores.sensitiveLog.logChange({
                        adminId: ev.admin.id,
                        ruleId: rule.id,
                        table: ev.def.table,
                        pk,
                        key: textOf(before[pk]),
                        field,
                        note,
                        before: old,
                        after: now,
                        ip,
                        userAgent: ua,
                        now: ctx.now(),
                    })
                }
            }
        }
    })
}

// ----- rollback --------------------------------------------------------------------------------------

type LogRow = SensitiveLogRow

/**
 * The other entries of the change an entry logs. Rules stored before one rule per controller and field
 * was required could watch a field twice and then wrote one entry per rule for one change: entries of
 * the same row and field next to each other in its log, alike in everything but the rule. The entries
 * of one change are written together, so no other entry of that row and field lies between them; and
 * each rule writes one entry per change, so a rule met twice starts another change.
 */
function twinsOf(ctx: Ctx, e: LogRow): LogRow[] {
    const rules = new Set([e.sensitive_id])
    const alike = (o: LogRow | undefined): o is LogRow =>
        !!o &&
        !rules.has(o.sensitive_id) &&
        o.primary_key === e.primary_key &&
        o.admin_id === e.admin_id &&
        o.before === e.before &&
        o.after === e.after &&
        o.ip === e.ip &&
        o.useragent === e.useragent &&
        o.createtime === e.createtime
    const twins: LogRow[] = []
    for (const dir of ['before', 'after'] as const) {
        const beside = (id: number) => ctx.stores.sensitiveLog.neighbourEntry(dir, e, id)
        for (let o = beside(e.id); alike(o); o = beside(o.id)) {
            rules.add(o.sensitive_id)
            twins.push(o)
        }
    }
    return twins
}

/** The ids of a rollback request: a non-empty list of whole numbers. */
export function rollbackIds(body: unknown): number[] {
    const raw = body && typeof body === 'object' ? (body as Row).ids : undefined
    const list = Array.isArray(raw) ? raw : typeof raw === 'string' || typeof raw === 'number' ? String(raw).split(',') : []
    const ids = list.map((v) => String(v).trim()).filter((v) => v !== '')
    if (ids.length === 0) throw new ApiError('请选择要回滚的记录')
    if (ids.length > 1000) throw new ApiError('一次回滚的记录过多')
    if (!ids.every((v) => /^\d{1,15}$/.test(v))) throw new ApiError('回滚的记录编号不正确')
    return [...new Set(ids.map(Number))]
}

/** The controller whose checks a rolled-back change passes: the rule's own, while it still names the table. */
function controllerOf(ctx: Ctx, sensitiveId: number, table: string): TableDef | undefined {
    const controller = ctx.stores.sensitiveLog.ruleController(sensitiveId)
    const def = controller !== undefined ? controllerDef(ctx, controller) : undefined
    return def && def.table === table ? def : undefined
}

/** What a rollback did: the changes it rolled back, and the duplicate entries of those changes it removed with them. */
export interface RollbackResult {
    count: number
    twins: number[]
}

/**
 * Roll logged changes back, newest first, in one transaction: each entry's old value goes back into its
 * row, provided the row still exists and still holds the entry's new value; otherwise nothing is rolled
 * back and the refusal names the entry. The value passes the controller's own edit checks (and their
 * consequences, such as grading an answer again), but the rollback is not logged as a new change.
 * Rolled-back entries leave the log, and with them the other entries of the same change (`twinsOf`):
 * a change logged twice is rolled back once, from either entry or from both.
 */
export function rollback(ctx: Ctx, req: FastifyRequest, admin: AdminRow, ids: number[], reach: TableReach): RollbackResult {
    const tables = catalogueTables(ctx)
    return ctx.stores.atomically(() => {
        const entries = ctx.stores.sensitiveLog.logEntries(ids)
        const missing = ids.filter((id) => !entries.some((e) => e.id === id))
        if (missing.length) throw new ApiError(`修改记录 #${missing[0]} 不存在`)
        const done = new Set<number>()
        const twins: number[] = []
        let count = 0
        for (const e of entries) {
            if (done.has(e.id)) continue
            for (const twin of twinsOf(ctx, e)) {
                done.add(twin.id)
                twins.push(twin.id)
            }
            done.add(e.id)
            count++
            const refuse = (why: string, code = 0) => new ApiError(`修改记录 #${e.id} 无法回滚：${why}`, code)
            const table = tables.get(e.data_table)
            if (!table) throw refuse(`数据表 ${e.data_table} 已不存在`)
            if (!reaches(reach, table.table)) throw unreachedTable(table.table)
            const col = Object.prototype.hasOwnProperty.call(table.columns, e.data_field) ? table.columns[e.data_field] : undefined
            if (!col || e.data_field === table.pk) throw refuse(`字段 ${e.data_field} 已不存在`)
            if (e.primary_key !== table.pk) throw refuse(`数据表的主键已不是 ${e.primary_key}`)
            const key = /^-?\d{1,15}$/.test(e.id_value) ? Number(e.id_value) : e.id_value
            const byKey = (value: unknown) => ctx.stores.catalogueRows.selectRow({ table: table.table, where: { op: '=', column: { column: table.pk }, value } })
            const row = byKey(key)
            if (!row) throw refuse(`${e.primary_key}=${e.id_value} 的数据已被删除`)
            if (textOf(row[e.data_field]) !== e.after) throw refuse(`字段 ${e.data_field} 的当前值已不是修改后的值，请先回滚之后的修改`)

            const data: Row = {}
            try {
                data[e.data_field] = restoreValue(col, e.before)
            } catch (err) {
                throw refuse(err instanceof Error ? err.message : '原值不能写回')
            }
            const def = controllerOf(ctx, e.sensitive_id, e.data_table)
            const c: HookContext | undefined = def ? { ctx, req, admin, def, action: 'edit' } : undefined
            if (def?.timestamps?.update) data[def.timestamps.update] = ctx.now()
            try {
                // an outside avatar logged before avatars were kept local does not come back
                checkAvatars(ctx, table.columns, data, row)
                if (c) def!.hooks?.beforeEdit?.(c, data, row)
            } catch (err) {
                if (err instanceof ApiError) throw refuse(err.message, err.code)
                throw err
            }
            const keys = Object.keys(data).filter((k) => k !== table.pk && Object.prototype.hasOwnProperty.call(table.allColumns, k))
            ctx.stores.catalogueRows.updateRows(
                table.table,
                Object.fromEntries(keys.map((k) => [k, data[k]])),
                { op: '=', column: { column: table.pk }, value: row[table.pk] },
            )
            if (c && def!.hooks?.afterEdit) {
                const after = byKey(row[table.pk])!
                try {
                    def!.hooks.afterEdit(c, after, row)
                } catch (err) {
                    if (err instanceof ApiError) throw refuse(err.message, err.code)
                    throw err
                }
            }
        }
        const gone = [...done]
        ctx.stores.sensitiveLog.dropEntries(gone)
        return { count, twins }
    })
}
