import type { Statement } from 'better-sqlite3'
import { ApiError } from '../envelope.js'
import type { HookContext, Row } from '../table/index.js'
import { quote } from '../table/sql.js'
import { isEmptyValue, storedValue } from '../table/values.js'
import type { ImportTarget } from './columns.js'
import { dateText, isBlank, type ReadSheet, type SheetRow } from './sheet.js'

/** A refusal that names the row (and the column) it came from. */
function atRow(line: number, e: unknown, column?: { name: string; comment: string }): unknown {
    if (!(e instanceof ApiError)) return e
    const where = column ? `第 ${line} 行 ${column.name}（${column.comment}）` : `第 ${line} 行`
    return new ApiError(`${where}：${e.message}，未导入任何数据`)
}

/**
 * The values of one row in the storage form of their columns, checked by the same rules as a record
 * added in the console (required, choices, numbers, lengths, addresses). An empty cell leaves its
 * column to the table's default; an empty key counts up, empty times become the import's moment.
 */
export function storedRow(target: ImportTarget, sheet: ReadSheet, row: SheetRow): Row {
    const data: Row = {}
    for (const c of sheet.fields) {
        const raw = row.values[c.name] ?? null
        try {
            if (isBlank(raw)) {
                if (c.col.required) throw new ApiError(`${c.comment}不能为空`)
                continue
            }
            const given = raw instanceof Date ? dateText(raw, c.col.type !== 'date') : raw
            const v = storedValue(c.col, given)
            if (c.role === 'key' && !(typeof v === 'number' ? Number.isSafeInteger(v) && v > 0 : typeof v === 'string' && v !== '')) {
                throw new ApiError(`${c.comment}必须是正整数，或留空自动递增`)
            }
            if (c.col.required && isEmptyValue(v)) throw new ApiError(`${c.comment}不能为空`)
            data[c.name] = v
        } catch (e) {
            throw atRow(row.line, e, c)
        }
    }
    return data
}

/** A constraint failure of the database as the administrator reads it. */
function constraintText(target: ImportTarget, e: unknown): ApiError | null {
    const err = e as { code?: string; message?: string }
    if (err.code === 'SQLITE_CONSTRAINT_UNIQUE' || err.code === 'SQLITE_CONSTRAINT_PRIMARYKEY') {
        const m = /UNIQUE constraint failed: [^.]+\.(\w+)/.exec(err.message ?? '')
        const col = m ? target.def.columns[m[1]] : undefined
        return new ApiError(col ? `${col.comment}已存在` : '记录已存在')
    }
    if (err.code === 'SQLITE_CONSTRAINT_FOREIGNKEY') return new ApiError('引用的数据不存在')
    if (err.code === 'SQLITE_CONSTRAINT_NOTNULL' || err.code === 'SQLITE_CONSTRAINT_CHECK') return new ApiError('数据不完整或不符合要求')
    return null
}

/**
 * Insert the converted rows, in the caller's transaction: each row passes the declaration's own
 * `beforeAdd` and `afterAdd` (rich text cleaned, references checked, ...), gets the import's moment in
 * the creation and change times it leaves empty, and a weight that puts it on top as an added record
 * gets. Names in the SQL text come from the catalogue only; every value is bound.
 */
export function insertRows(c: HookContext, target: ImportTarget, rows: Row[], lines: number[]): number {
    const { def, pk } = target
    const db = c.ctx.db
    const now = c.ctx.now()
    const statements = new Map<string, Statement>()
    const weigh = def.weigh
    const setWeigh = weigh ? db.prepare(`UPDATE ${quote(def.table)} SET ${quote(weigh)} = ? WHERE ${quote(pk)} = ?`) : null
    rows.forEach((data, i) => {
        try {
            for (const stamp of [def.timestamps?.create, def.timestamps?.update]) {
                if (stamp && !(stamp in data)) data[stamp] = now
            }
            def.hooks?.beforeAdd?.(c, data)
            const keys = Object.keys(data)
            for (const k of keys) if (!def.columns[k] && k !== pk) throw new Error(`Catalogue: ${def.table} has no declared column ${k}`)
            const sql =
                keys.length === 0
                    ? `INSERT INTO ${quote(def.table)} DEFAULT VALUES`
                    : `INSERT INTO ${quote(def.table)} (${keys.map(quote).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`
            let stmt = statements.get(sql)
            if (!stmt) {
                stmt = db.prepare(sql)
                statements.set(sql, stmt)
            }
            const info = stmt.run(...keys.map((k) => data[k]))
            const id = (data[pk] as string | number | undefined) ?? Number(info.lastInsertRowid)
            if (setWeigh && !(weigh! in data)) setWeigh.run(Number(id) || 0, id)
            def.hooks?.afterAdd?.(c, { ...data, [pk]: id })
        } catch (e) {
            throw atRow(lines[i], constraintText(target, e) ?? e)
        }
    })
    return rows.length
}
