import { parseRuleList } from './adminAuth.js'
import { ApiError } from './envelope.js'
import { type RuleTable } from './store/admins.js'
import type { HookContext } from './table/index.js'
import { str } from './validate.js'

/** Ids of a rule list as the group form sends it; "*" only as the whole list. */
function ruleIdsOf(text: unknown): { all: boolean; ids: number[] } {
    const list = parseRuleList(str(text))
    if (!list.all && String(text ?? '').split(',').some((p) => p.trim() !== '' && !/^\d+$/.test(p.trim()))) throw new ApiError('权限规则的格式不正确')
    return list
}

/** Check the rules a group form grants and store them as sorted ids (or "*"). */
export function checkGrantedRules(c: HookContext, table: RuleTable, text: unknown, mayHoldAll: boolean): string {
    const list = ruleIdsOf(text)
    if (list.all) {
        if (!mayHoldAll) throw new ApiError('只有超级管理员可以授予全部权限')
        return '*'
    }
    if (list.ids.length === 0) throw new ApiError('请选择权限')
    const known = new Set(c.ctx.stores.admins.ruleIds(table))
    const unknown = list.ids.filter((id) => !known.has(id))
    if (unknown.length) throw new ApiError(`权限规则不存在：${unknown.join(',')}`)
    return [...list.ids].sort((a, b) => a - b).join(',')
}
