import { SMS_CODE_VARIABLE, SMS_SOURCE_FIELDS, SMS_VALUE_SOURCES, type SmsValueSource } from '../../../facts/services.js'
import type { Ctx } from '../../context.js'
import { ApiError, fieldRefusal } from '../envelope.js'
import { commonReach, reachOfAdmin, type Row, type TableReach } from '../table/index.js'
import { checkValueFunction, runValueFunction } from './functions.js'
import { checkVariableSql, runVariableSql } from './sqlRunner.js'
import type { VariableRow } from '../store/smsRecords.js'
export type { VariableRow } from '../store/smsRecords.js'


/**
 * A variable's name: a letter, an underscore, a dollar sign or a character beyond the first 256 codes
 * (Chinese characters), then digits too.
 */
export const VAR_NAME_RE = /^[a-zA-Z_$\u0100-\uffff][a-zA-Z0-9_$\u0100-\uffff]*$/

const FIELD_TITLES: Record<string, string> = {
    value: '变量值',
    sql: 'SQL语句',
    namespace: '命名空间',
    class: '类名',
    func: '方法名',
    param: '传递的参数',
}

const isSource = (s: unknown): s is SmsValueSource => typeof s === 'string' && (SMS_VALUE_SOURCES as readonly string[]).includes(s)

/** Every table: the reach of the samples the system wrote itself. */
const EVERY_TABLE: TableReach = { all: true, tables: new Set() }
const NO_TABLE: TableReach = { all: false, tables: new Set() }

/**
 * The tables a variable's query may read: those that its saver's rules reach now (a saver since
 * disabled or deleted reaches none), every one for a sample of the system's own, none when no saver
 * is known. A variable whose saver lost a table fails from then on, until someone who reaches it saves
 * the variable again.
 */
export function variableReach(ctx: Ctx, v: Pick<VariableRow, 'admin_id'>): TableReach {
    if (v.admin_id === 0) return EVERY_TABLE
    if (v.admin_id === null || v.admin_id === undefined) return NO_TABLE
    return reachOfAdmin(ctx, v.admin_id)
}

/**
 * Refuse a variable record (the stored record with the changes applied) that cannot give a value:
 * its name, the fields of its source, and for a query or a function that they can run (a query is
 * compiled in the query process, over the tables that the saving administrator's rules reach). The
 * fields of the other sources are kept as they were sent.
 */
export async function checkVariable(ctx: Ctx, v: Row, reach: TableReach): Promise<void> {
    const name = String(v.name ?? '')
    if (!VAR_NAME_RE.test(name)) throw new ApiError('变量名称只能以字母、下划线、$ 或中文开头，且只能包含字母、数字、下划线、$ 和中文')
    if (name === SMS_CODE_VARIABLE) throw new ApiError(`变量名称不能是 ${SMS_CODE_VARIABLE}：它是每次发送自动生成的验证码`)
    const source = v.value_source ?? 'literal'
    if (!isSource(source)) throw new ApiError('变量值来源不正确')
    for (const f of SMS_SOURCE_FIELDS[source]) {
        if (typeof v[f] !== 'string' || (v[f] as string).trim() === '') throw fieldRefusal(f, `${FIELD_TITLES[f]}不能为空`)
    }
    if (source === 'sql') await checkVariableSql(ctx, v.sql, reach)
    if (source === 'func') checkValueFunction(ctx, v.namespace, v.class, v.func, v.param)
}

/**
 * A variable's current value, by its source; a query reads only the tables its saver reaches, and of
 * those only the ones `asker` reaches when an administrator asks for the value (a look at it, a test send).
 */
export async function computeVariable(ctx: Ctx, v: VariableRow, asker?: TableReach): Promise<string> {
    switch (v.value_source) {
        case 'literal':
            return v.value
        case 'func':
            return runValueFunction(ctx, v.namespace, v.class, v.func, v.param)
        case 'sql':
            return runVariableSql(ctx, v.sql, asker ? commonReach(variableReach(ctx, v), asker) : variableReach(ctx, v))
        default:
            throw new ApiError(`变量 ${v.name} 的值来源不正确`)
    }
}

export function variableById(ctx: Ctx, id: unknown): VariableRow | undefined {
    const key = typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,15}$/.test(id.trim()) ? Number(id) : NaN
    if (!Number.isSafeInteger(key)) return undefined
    return ctx.stores.smsRecords.variableById(key)
}
