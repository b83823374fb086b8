import type { Ctx } from '../../context.js'
import { ApiError, fieldRefusal, naming } from '../envelope.js'
import { checkAvatars } from '../avatars.js'
import type { Join, Picked, Selection } from '../store/catalogueRows.js'
import { allOf, IDENT_RE, MAIN, mainColumn, quickSearchCondition, relAlias, resolveField, searchCondition, valuesIn } from './sql.js'
import type { ColumnDef, HookContext, ListFilter, Row, RowCondition, TableDef, WriteEvent } from './types.js'
import { answeredValue, isEmptyValue, searchValue, storedValue } from './values.js'

type Key = string | number

/** Listeners told of every write inside its transaction (recycle bin, sensitive-data log); of a deletion just before its rows go. */
const watchers = new WeakMap<Ctx, ((ev: WriteEvent) => void)[]>()

export function watchTableWrites(ctx: Ctx, listener: (ev: WriteEvent) => void): void {
    const list = watchers.get(ctx) ?? []
    list.push(listener)
    watchers.set(ctx, list)
}

/** Every declared table of the application, by controller (the catalogue). */
const catalogues = new WeakMap<Ctx, Map<string, TableDef>>()

export function tableCatalogue(ctx: Ctx): Map<string, TableDef> {
    let m = catalogues.get(ctx)
    if (!m) {
        m = new Map()
        catalogues.set(ctx, m)
    }
    return m
}

export interface ListAnswer {
    list: Row[]
    total: number
    remark: string | null
    /**
     * The columns a new record must be given (`required` and writable): the console's forms mark them
     * and check them before saving, with the rule the engine applies on saving.
     */
    required: string[]
}

/** The columns of a declaration that a new record must be given. */
export function requiredColumns(def: TableDef): string[] {
    return Object.entries(def.columns)
        .filter(([, col]) => col.writable && col.required && !col.hidden)
        .map(([name]) => name)
}

export interface OptionsAnswer {
    options: Row[]
    total: number
}

const INDENT = '\u3000'

/** A key as the client sends it: a whole number or a short text. */
function keyOf(v: unknown, what = '记录'): Key {
    if (typeof v === 'number' && Number.isSafeInteger(v)) return v
    if (typeof v === 'string' && v.trim() !== '' && v.length <= 64) return /^-?\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : v.trim()
    throw new ApiError(`缺少${what}的主键`)
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * The generic table protocol over one catalogue entry: lists with search, order, pages, trees and
 * remote-select options; add, edit, delete and drag sort. Names reach SQL only from the catalogue.
 */
export class TableEngine {
    readonly pk: string
    readonly def: TableDef
    /** The columns a record is read with: the visible ones and those of its joined records. */
    private readonly picked: Picked[]
    private readonly joins: Join[]

    constructor(
        readonly ctx: Ctx,
        def: TableDef,
    ) {
        this.def = def
        this.pk = def.pk ?? 'id'
        this.check()
        const cols = Object.keys(def.columns).filter((k) => !def.columns[k].hidden)
        if (!cols.includes(this.pk)) cols.unshift(this.pk)
        this.picked = cols.map((c) => ({ column: mainColumn(c) }))
        this.joins = []
        ;(def.relations ?? []).forEach((rel, i) => {
            const a = relAlias(i)
            for (const c of Object.keys(rel.columns)) if (!rel.columns[c].hidden) this.picked.push({ column: { of: a, column: c }, as: `${a}__${c}` })
            this.joins.push({ table: rel.table, as: a, column: rel.foreignKey ?? 'id', to: mainColumn(rel.localKey) })
        })
    }

    /** The declaration's rows (with their joins) that a condition holds for. */
    private source(where: RowCondition | null): Selection {
        return { table: this.def.table, as: MAIN, joins: this.joins, where }
    }

    /** The declaration must name only tables and columns that exist; a mistake fails at start-up, not at a request. */
    private check(): void {
        const def = this.def
        const columnsOf = (table: string): Set<string> => {
            if (!IDENT_RE.test(table)) throw new Error(`Catalogue: bad table name ${table}`)
            const info = this.ctx.stores.catalogueRows.tableColumns(table)
            if (info.length === 0) throw new Error(`Catalogue: table ${table} does not exist`)
            return new Set(info.map((c) => c.name))
        }
        const need = (table: string, have: Set<string>, names: (string | undefined)[]) => {
            for (const n of names) {
                if (n === undefined) continue
                if (!IDENT_RE.test(n) || !have.has(n)) throw new Error(`Catalogue: ${table} has no column ${n}`)
            }
        }
        const main = columnsOf(def.table)
        need(def.table, main, [this.pk, def.weigh, def.pid, def.labelField, def.timestamps?.create, def.timestamps?.update, ...Object.keys(def.columns)])
        for (const rel of def.relations ?? []) {
            if (!IDENT_RE.test(rel.name)) throw new Error(`Catalogue: bad relation name ${rel.name}`)
            need(def.table, main, [rel.localKey])
            need(rel.table, columnsOf(rel.table), [rel.foreignKey ?? 'id', ...Object.keys(rel.columns)])
        }
        for (const f of def.quickSearch ?? []) resolveField(def, f)
        if (def.defaultOrder) resolveField(def, def.defaultOrder.prop)
        for (const n of [def.weigh, def.pid]) if (n && !def.columns[n]) throw new Error(`Catalogue: ${def.table}.${n} must be a declared column`)
    }

    private get labelField(): string {
        const d = this.def
        return d.labelField ?? (d.columns.name ? 'name' : d.columns.title ? 'title' : this.pk)
    }

    // ----- reading -------------------------------------------------------------------------------

    private scope(c: HookContext): RowCondition | null {
        return this.def.hooks?.where?.(c) ?? null
    }

    private orderOf(filter?: ListFilter): NonNullable<Selection['order']> {
        const def = this.def
        let prop: string | undefined
        let dir: 'asc' | 'desc' = 'desc'
        if (filter?.order) ({ prop, dir } = filter.order)
        else if (def.defaultOrder) ({ prop, order: dir } = def.defaultOrder)
        else if (def.weigh) prop = def.weigh
        const keys: NonNullable<Selection['order']>[number][] = []
        if (prop) keys.push({ column: resolveField(def, prop, '排序字段').ref, dir: dir === 'asc' ? 'ASC' : 'DESC' })
        // Ties of a weight are broken the way drag sorting reads them; otherwise newest first.
        const tie = prop && prop === def.weigh ? (dir === 'desc' ? 'ASC' : 'DESC') : 'DESC'
        keys.push({ column: mainColumn(this.pk), dir: tie })
        return keys
    }

    /** A database row as the client receives it: hidden columns dropped, lists and JSON decoded, joins nested. */
    private shape(raw: Row, c: HookContext): Row {
        const def = this.def
        const row: Row = {}
        for (const [k, v] of Object.entries(raw)) {
            if (/^r\d+__/.test(k)) continue
            const col = def.columns[k]
            row[k] = col ? answeredValue(col, v) : v
        }
        ;(def.relations ?? []).forEach((rel, i) => {
            const a = relAlias(i)
            const joined: Row = {}
            let found = false
            for (const k of Object.keys(rel.columns)) {
                if (rel.columns[k].hidden) continue
                const v = raw[`${a}__${k}`]
                if (v !== null && v !== undefined) found = true
                joined[k] = answeredValue(rel.columns[k], v)
            }
            row[rel.name] = found ? joined : null
        })
        const extra = def.hooks?.computed?.(row, c)
        return extra ? { ...row, ...extra } : row
    }

    private rows(where: RowCondition | null, order: Selection['order'], page?: { limit: number; offset: number }): Row[] {
        return this.ctx.stores.catalogueRows.selectRows({ ...this.source(where), columns: this.picked, order, page })
    }

    private count(where: RowCondition | null): number {
        return this.ctx.stores.catalogueRows.countRows(this.source(where))
    }

    /** The answer of `index`: a page of rows (or the whole tree), or remote-select options. */
    list(c: HookContext, filter: ListFilter): ListAnswer | OptionsAnswer {
        const def = this.def
        const conds: (RowCondition | null)[] = [this.scope(c), quickSearchCondition(def, filter.quickSearch), ...filter.search.map((s) => searchCondition(def, s))]
        const filtered = conds.slice(1).some((x) => x !== null)
        if (filter.select && filter.initKey && filter.initValue.length > 0) {
            const { ref, col } = resolveField(def, filter.initKey)
            const values = filter.initValue.slice(0, 1000).map((v) => searchValue(col, v))
            conds.push({ op: 'IN', column: ref, values })
            const where = allOf(conds)
            const rows = this.rows(where, this.orderOf(filter)).map((r) => this.shape(r, c))
            return { options: rows, total: rows.length }
        }
        const where = allOf(conds)
        const order = this.orderOf(filter)
        if (def.pid && !filtered && (!filter.select || filter.isTree)) {
            const all = this.rows(where, order).map((r) => this.shape(r, c))
            const tree = this.tree(all)
            if (filter.select) return { options: this.flatten(tree), total: all.length }
            return { list: tree, total: all.length, remark: def.remark ?? null, required: requiredColumns(def) }
        }
        const total = this.count(where)
        const rows = this.rows(where, order, { limit: filter.limit, offset: (filter.page - 1) * filter.limit }).map((r) => this.shape(r, c))
        return filter.select ? { options: rows, total } : { list: rows, total, remark: def.remark ?? null, required: requiredColumns(def) }
    }

    /** Rows nested under their parents in list order; a row whose parent is missing stands at the top. */
    private tree(rows: Row[]): Row[] {
        const pid = this.def.pid!
        const byId = new Map<string, Row>()
        for (const r of rows) byId.set(String(r[this.pk]), r)
        const top: Row[] = []
        for (const r of rows) {
            const parent = byId.get(String(r[pid]))
            if (parent && parent !== r && !this.isAncestor(r, parent, byId)) {
                if (!Array.isArray(parent.children)) parent.children = []
                ;(parent.children as Row[]).push(r)
            } else top.push(r)
        }
        return top
    }

    /** Guards the tree against a cycle stored by older data. */
    private isAncestor(row: Row, of: Row, byId: Map<string, Row>): boolean {
        const pid = this.def.pid!
        let cur: Row | undefined = of
        for (let i = 0; cur && i < 10000; i++) {
            if (cur === row) return true
            cur = byId.get(String(cur[pid]))
        }
        return false
    }

    /** Options of a tree select: depth first, labels indented by depth. */
    private flatten(tree: Row[], depth = 0, out: Row[] = []): Row[] {
        const label = this.labelField
        for (const node of tree) {
            const { children, ...rest } = node
            if (depth > 0) rest[label] = `${INDENT.repeat(depth)}└ ${String(rest[label] ?? '')}`
            out.push(rest)
            if (Array.isArray(children)) this.flatten(children as Row[], depth + 1, out)
        }
        return out
    }

    /** One record as the client receives it, within the administrator's rows. */
    read(c: HookContext, id: unknown): Row {
        const key = keyOf(id)
        const where = allOf([this.scope(c), { op: '=', column: mainColumn(this.pk), value: key }])
        const raw = this.ctx.stores.catalogueRows.selectRow({ ...this.source(where), columns: this.picked })
        if (!raw) throw new ApiError('记录不存在')
        return this.shape(raw, c)
    }

    /** Stored records (all columns) by key, within the administrator's rows. */
    private stored(c: HookContext, keys: Key[]): Row[] {
        if (keys.length === 0) return []
        const where = allOf([this.scope(c), valuesIn(mainColumn(this.pk), keys)])
        return this.ctx.stores.catalogueRows.selectRows(this.source(where))
    }

    // ----- writing -------------------------------------------------------------------------------

    private emit(ev: WriteEvent): void {
        for (const w of watchers.get(this.ctx) ?? []) w(ev)
    }

    /** The writable columns a body gives, converted and checked. */
    private collect(body: unknown, adding: boolean): Row {
        if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError('提交的数据格式不正确')
        const b = body as Row
        const data: Row = {}
        for (const [k, col] of Object.entries(this.def.columns)) {
            if (!col.writable || (k === this.pk && !adding) || !Object.prototype.hasOwnProperty.call(b, k) || b[k] === undefined) continue
            let v: unknown
            try {
                v = storedValue(col, b[k])
            } catch (e) {
                throw naming(k, e)
            }
            if (col.required && isEmptyValue(v)) throw fieldRefusal(k, `${col.comment}不能为空`)
            data[k] = v
        }
        if (adding) {
            for (const [k, col] of Object.entries(this.def.columns)) {
                if (col.writable && col.required && !(k in data)) throw fieldRefusal(k, `${col.comment}不能为空`)
            }
        }
        return data
    }

    private checkParent(c: HookContext, data: Row, self?: Key): void {
        const pid = this.def.pid
        if (!pid || !(pid in data)) return
        const parent = data[pid]
        if (parent === 0 || parent === '0' || parent === null) return
        const comment = this.def.columns[pid].comment
        if (self !== undefined && same(parent, self)) throw fieldRefusal(pid, `${comment}不能是记录自己`)
        const byId = new Map<string, unknown>()
        const links = { table: this.def.table, columns: [{ column: { column: this.pk }, as: 'k' }, { column: { column: pid }, as: 'p' }] }
        for (const r of this.ctx.stores.catalogueRows.selectRows(links) as { k: Key; p: unknown }[]) {
            byId.set(String(r.k), r.p)
        }
        if (!byId.has(String(parent))) throw fieldRefusal(pid, `${comment}不存在`)
        if (self === undefined) return
        let cur: unknown = parent
        for (let i = 0; i < 10000 && cur !== undefined && cur !== null; i++) {
            if (same(cur, self)) throw fieldRefusal(pid, `${comment}不能是记录自己的下级`)
            cur = byId.get(String(cur))
        }
    }

    private columnsOnly(data: Row): string[] {
        const keys = Object.keys(data)
        for (const k of keys) if (!this.def.columns[k] && k !== this.pk) throw new Error(`Catalogue: ${this.def.table} has no declared column ${k}`)
        return keys
    }

    /** Turn a constraint failure of the database into a message naming the column. */
    private constraint<T>(fn: () => T): T {
        try {
            return fn()
        } catch (e) {
            const err = e as { code?: string; message?: string }
            if (err.code === 'SQLITE_CONSTRAINT_UNIQUE' || err.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
                const m = /UNIQUE constraint failed: [^.]+\.(\w+)/.exec(err.message ?? '')
                const col = m ? this.def.columns[m[1]] : undefined
                throw col && m ? fieldRefusal(m[1], `${col.comment}已存在`) : new ApiError('记录已存在')
            }
            if (err.code === 'SQLITE_CONSTRAINT_FOREIGNKEY') throw new ApiError('记录仍被其他数据引用，或引用的数据不存在')
            if (err.code === 'SQLITE_CONSTRAINT_NOTNULL' || err.code === 'SQLITE_CONSTRAINT_CHECK') throw new ApiError('提交的数据不完整或不符合要求')
            throw e
        }
    }

    async add(c: HookContext, body: unknown): Promise<Row> {
        const def = this.def
        const data = this.collect(body, true)
        this.checkParent(c, data)
        await def.hooks?.prepare?.(c, data)
        const now = this.ctx.now()
        if (def.timestamps?.create) data[def.timestamps.create] = now
        if (def.timestamps?.update) data[def.timestamps.update] = now
        return this.constraint(() => this.ctx.stores.atomically(() => this.insertConverted(c, data)))
    }

    /**
     * Insert one record whose values are converted and checked already, inside the caller's transaction:
     * the declaration's `beforeAdd` and `afterAdd` run and the write watchers are told, as for `add`.
     * Bulk writers (the spreadsheet import) insert through here.
     */
    insertConverted(c: HookContext, data: Row): Row {
        const def = this.def
        checkAvatars(this.ctx, def.columns, data)
        def.hooks?.beforeAdd?.(c, data)
        this.columnsOnly(data)
        const info = this.ctx.stores.catalogueRows.insertRow(def.table, data)
        const id = (data[this.pk] as Key | undefined) ?? Number(info.lastInsertRowid)
        // A new record without a weight goes to the top of a weighted list.
        if (def.weigh && !(def.weigh in data)) {
            this.ctx.stores.catalogueRows.updateRows(def.table, { [def.weigh]: Number(id) || 0 }, { op: '=', column: { column: this.pk }, value: id })
        }
        this.emit({ action: 'add', def, admin: c.admin, req: c.req, ids: [id], data })
        const row = this.readUnscoped(c, id)
        def.hooks?.afterAdd?.(c, row)
        return row
    }

    private readUnscoped(c: HookContext, id: Key): Row {
        const raw = this.ctx.stores.catalogueRows.selectRow({ ...this.source({ op: '=', column: mainColumn(this.pk), value: id }), columns: this.picked })!
        return this.shape(raw, c)
    }

    async edit(c: HookContext, body: unknown): Promise<Row> {
        const def = this.def
        if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError('提交的数据格式不正确')
        const id = keyOf((body as Row)[this.pk])
        const data = this.collect(body, false)
        this.checkParent(c, data, id)
        await def.hooks?.prepare?.(c, data)
        return this.constraint(() =>
            this.ctx.stores.atomically(() => {
                const [before] = this.stored(c, [id])
                if (!before) throw new ApiError('记录不存在')
                if (Object.keys(data).length > 0 && def.timestamps?.update) data[def.timestamps.update] = this.ctx.now()
                checkAvatars(this.ctx, def.columns, data, before)
                def.hooks?.beforeEdit?.(c, data, before)
                const keys = this.columnsOnly(data).filter((k) => k !== this.pk)
                if (keys.length > 0) {
                    const set = Object.fromEntries(keys.map((k) => [k, data[k]]))
                    this.ctx.stores.catalogueRows.updateRows(def.table, set, { op: '=', column: { column: this.pk }, value: before[this.pk] })
                    this.emit({ action: 'edit', def, admin: c.admin, req: c.req, ids: [before[this.pk] as Key], data, before: [before] })
                }
                const row = this.readUnscoped(c, before[this.pk] as Key)
                def.hooks?.afterEdit?.(c, row, before)
                return row
            }),
        )
    }

    /** Delete records by key; a tree record is deleted only together with all its children. */
    del(c: HookContext, ids: string[]): number {
        const def = this.def
        const keys = [...new Set(ids.map((i) => keyOf(i)))]
        return this.constraint(() =>
            this.ctx.stores.atomically(() => {
                const rows = this.stored(c, keys)
                if (rows.length === 0) throw new ApiError('记录不存在')
                if (def.pid) {
                    const doomed = new Set(rows.map((r) => String(r[this.pk])))
                    const kids = this.ctx.stores.catalogueRows.selectRows({
                        table: def.table,
                        columns: [{ column: { column: this.pk }, as: 'k' }, { column: { column: def.pid }, as: 'p' }],
                        where: { op: 'IN', column: { column: def.pid }, values: rows.map((r) => r[this.pk]) },
                    }) as { k: Key; p: Key }[]
                    const left = kids.find((k) => !doomed.has(String(k.k)))
                    if (left) {
                        const parent = rows.find((r) => same(r[this.pk], left.p))!
                        const label = this.labelField
                        throw new ApiError(`请先删除“${String(parent[label] ?? parent[this.pk])}”的下级记录`)
                    }
                }
                def.hooks?.beforeDel?.(c, rows)
                const found = rows.map((r) => r[this.pk])
                // Told before the rows go, so that a watcher can still read the rows the database deletes with them.
                this.emit({ action: 'del', def, admin: c.admin, req: c.req, ids: found as Key[], before: rows })
                this.ctx.stores.catalogueRows.deleteRows(def.table, { op: 'IN', column: { column: this.pk }, values: found })
                def.hooks?.afterDel?.(c, rows)
                return rows.length
            }),
        )
    }

    /**
     * Drag sort: the moved record takes the place of the record at the drop position, and the records
     * between them shift by one place. Only the weights change; in a tree only among siblings.
     */
    sortable(c: HookContext, body: unknown): void {
        const def = this.def
        const weigh = def.weigh
        if (!weigh) throw new ApiError('此表不能拖动排序')
        const b = (body && typeof body === 'object' ? body : {}) as Row
        const id = keyOf(b.id, '移动的记录')
        const targetId = keyOf(b.targetId, '目标位置的记录')
        this.ctx.stores.atomically(() => {
            const found = this.stored(c, [...new Set([id, targetId])])
            const moved = found.find((r) => same(r[this.pk], id))
            const target = found.find((r) => same(r[this.pk], targetId))
            if (!moved || !target) throw new ApiError('记录不存在')
            if (def.pid && !same(moved[def.pid], target[def.pid])) throw new ApiError('移动的位置超出了可移动的范围')
            if (same(id, targetId)) return
            const asc = def.defaultOrder?.prop === weigh && def.defaultOrder.order === 'asc'
            const conds: (RowCondition | null)[] = [this.scope(c)]
            if (def.pid) conds.push({ op: '=', column: mainColumn(def.pid), value: moved[def.pid] })
            const where = allOf(conds)
            const siblings = this.ctx.stores.catalogueRows.selectRows({
                ...this.source(where),
                order: [
                    { column: mainColumn(weigh), dir: asc ? 'ASC' : 'DESC' },
                    { column: mainColumn(this.pk), dir: asc ? 'DESC' : 'ASC' },
                ],
            })
            const from = siblings.findIndex((r) => same(r[this.pk], id))
            const to = siblings.findIndex((r) => same(r[this.pk], targetId))
            const weights = siblings.map((r) => Number(r[weigh]) || 0)
            const distinct = new Set(weights).size === weights.length
            // Weights in display order; when several records share one, number them afresh.
            const slots = distinct ? weights : siblings.map((_, i) => (asc ? i + 1 : siblings.length - i))
            const order = [...siblings]
            const [item] = order.splice(from, 1)
            order.splice(to, 0, item)
            const changed: Row[] = []
            order.forEach((r, i) => {
                if (Number(r[weigh]) === slots[i]) return
                this.ctx.stores.catalogueRows.updateRows(def.table, { [weigh]: slots[i] }, { op: '=', column: { column: this.pk }, value: r[this.pk] })
                changed.push(r)
            })
            if (changed.length > 0) this.emit({ action: 'sortable', def, admin: c.admin, req: c.req, ids: changed.map((r) => r[this.pk] as Key), before: changed })
        })
    }

    /** Column definitions by name, for field lists. */
    columns(): Record<string, ColumnDef> {
        return this.def.columns
    }
}

/** The engine over a declaration of the catalogue, for tools that write into a table they did not declare. */
const enginesByDef = new WeakMap<TableDef, TableEngine>()

export function engineOf(ctx: Ctx, def: TableDef): TableEngine {
    let e = enginesByDef.get(def)
    if (!e || e.ctx !== ctx) {
        e = new TableEngine(ctx, def)
        enginesByDef.set(def, e)
    }
    return e
}
