import type { FormItemRule } from 'element-plus'
import { i18n } from '/@/lang/index'
import { regularPassword } from './validate'

const t = (key: string, named?: Record<string, unknown>): string => (named ? i18n.global.t(key, named) : i18n.global.t(key)) as string

/**
 * The password rule of the account forms: required when adding, may stay empty when editing (the
 * stored password is kept), else 6 to 32 characters without & < > " ' or a line break.
 */
export function passwordRule(operate: () => string, caption: string): FormItemRule {
    return {
        trigger: 'blur',
        validator: (_rule, value, callback) => {
            const text = value === undefined || value === null ? '' : String(value)
            if (text === '') {
                if (operate() === 'add') return callback(new Error(t('Please input field', { field: caption })))
                return callback()
            }
            if (!regularPassword(text)) return callback(new Error(t('validate.Please enter the correct password')))
            callback()
        },
    }
}
