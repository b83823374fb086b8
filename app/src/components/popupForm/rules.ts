import type { FormItemRule } from 'element-plus'
import type { FieldRefusal } from '/@/utils/tableTypes'
import { snapshot } from '/@/utils/snapshot'
import { validatorRequired } from '/@/utils/validate'

type Rules = Partial<Record<string, FormItemRule[]>>

/**
 * The rules a console form checks, from the rules its page gives: a required text of spaces alone is
 * as empty as none (so the field is marked before anything is sent, as the server would refuse it), and
 * the field the server refused on the last save is marked with the server's message for as long as it
 * holds the value refused.
 */
export function formRules(rules: Rules, refused?: FieldRefusal | null): Rules {
    const out: Rules = {}
    for (const [field, list] of Object.entries(rules)) {
        out[field] = (list ?? []).map((r) => (r.required === true && !r.validator && !r.asyncValidator && !r.type && !r.pattern ? { ...r, validator: validatorRequired } : r))
    }
    if (refused) {
        const rule: FormItemRule = {
            trigger: ['blur', 'change'],
            validator: (_rule, value, callback) => callback(snapshot(value) === refused.value ? new Error(refused.message) : undefined),
        }
        out[refused.field] = [...(out[refused.field] ?? []), rule]
    }
    return out
}
