import { ApiError } from '../envelope.js'
import { engineOf, type HookContext, type Row } from '../table/index.js'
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
 * Insert the converted rows, in the caller's transaction, through the table engine's one insert path:
 * each row passes the declaration's own `beforeAdd` and `afterAdd` (rich text cleaned, references
 * checked, ...), gets a weight that puts it on top as an added record gets, and the write watchers are
 * told of it. Rows get the import's moment in the creation and change times they leave empty.
 */
export function insertRows(c: HookContext, target: ImportTarget, rows: Row[], lines: number[]): number {
    const engine = engineOf(c.ctx, target.def)
    const now = c.ctx.now()
    rows.forEach((data, i) => {
        try {
            for (const stamp of [target.def.timestamps?.create, target.def.timestamps?.update]) {
                if (stamp && !(stamp in data)) data[stamp] = now
            }
            engine.insertConverted(c, data)
        } catch (e) {
            throw atRow(lines[i], constraintText(target, e) ?? e)
        }
    })
    return rows.length
}
