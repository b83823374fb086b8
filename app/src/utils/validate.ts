import type { FormItemRule } from 'element-plus'
import { i18n } from '/@/lang/index'
import { isBlankValue, isEmptyRichText } from 'facts/recordNeeds'

type Callback = (error?: Error) => void
type Rule = unknown

const t = (key: string, named?: Record<string, unknown>): string => (named ? i18n.global.t(key, named) : i18n.global.t(key)) as string

function isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 0
}

export function validatorMobile(_rule: Rule, value: unknown, callback: Callback): void {
    if (isEmpty(value)) return callback()
    if (!/^1[3-9]\d{9}$/.test(String(value))) return callback(new Error(t('validate.Please enter the correct mobile number')))
    return callback()
}

export function validatorAccount(_rule: Rule, value: unknown, callback: Callback): void {
    if (isEmpty(value)) return callback()
    if (!/^[a-zA-Z][a-zA-Z0-9_]{2,14}$/.test(String(value))) return callback(new Error(t('validate.Please enter the correct account')))
    return callback()
}

/** 6 to 32 characters (16-bit units), none of & < > " ' or a line break. */
export function regularPassword(value: string): boolean {
    return /^[^&<>"'\n\r\u2028\u2029]{6,32}$/.test(value)
}

/** A variable name: a letter, "_", "$" or a character above U+00FF first, digits allowed after. */
export function regularVarName(value: string): boolean {
    return /^[a-zA-Z_$\u0100-\uffff][a-zA-Z0-9_$\u0100-\uffff]*$/.test(value)
}

export function validatorPassword(_rule: Rule, value: unknown, callback: Callback): void {
    if (isEmpty(value)) return callback()
    if (!regularPassword(String(value))) return callback(new Error(t('validate.Please enter the correct password')))
    return callback()
}

export function validatorVarName(_rule: Rule, value: unknown, callback: Callback): void {
    if (isEmpty(value)) return callback()
    if (!regularVarName(String(value))) return callback(new Error(t('validate.Please enter the correct name')))
    return callback()
}

/** A required value: nothing, a text of spaces alone and an empty list are none, as on the server. */
export function validatorRequired(rule: Rule, value: unknown, callback: Callback): void {
    if (isBlankValue(value)) return callback(new Error((rule as { message?: string }).message ?? t('validate.Content cannot be empty')))
    return callback()
}

/** A rich text of tags, spaces and &nbsp; alone is as empty as no text: the server refuses it too. */
export function validatorEditorRequired(_rule: Rule, value: unknown, callback: Callback): void {
    if (value === undefined || value === null || (typeof value === 'string' && isEmptyRichText(value))) {
        return callback(new Error(t('validate.Content cannot be empty')))
    }
    return callback()
}

/** Display names of the rule kinds offered for configuration items. */
/** The validator names with the message keys of their display words ("URL" is written as it stands). */
export const validatorTypeKeys: Record<string, string> = {
    required: 'validate.required',
    mobile: 'utils.mobile',
    account: 'utils.account',
    password: 'utils.password',
    varName: 'utils.variable name',
    url: 'URL',
    email: 'utils.email',
    date: 'utils.date',
    number: 'utils.number',
    integer: 'utils.integer',
    float: 'utils.float',
}

/** The validator names with their display words, in the language set when this module loaded. */
export const validatorType: Record<string, string> = Object.fromEntries(
    Object.entries(validatorTypeKeys).map(([name, key]) => [name, key === 'URL' ? key : t(key)]),
)

export interface buildValidatorParams {
    name: 'required' | 'mobile' | 'account' | 'password' | 'varName' | 'editorRequired' | 'number' | 'integer' | 'float' | 'date' | 'url' | 'email' | string
    message?: string
    title?: string
    trigger?: 'blur' | 'change'
}

const CHECKS: Record<string, (rule: Rule, value: unknown, callback: Callback) => void> = {
    mobile: validatorMobile,
    account: validatorAccount,
    password: validatorPassword,
    varName: validatorVarName,
    editorRequired: validatorEditorRequired,
}

const TYPED = ['number', 'integer', 'float', 'date', 'url', 'email']

/** One form rule from a rule name. */
export function buildValidatorData({ name, message, title = '', trigger = 'blur' }: buildValidatorParams): FormItemRule {
    if (name === 'required') {
        return { required: true, message: message ?? t('Please input field', { field: title }), trigger, validator: validatorRequired }
    }
    if (TYPED.includes(name)) {
        return { type: name as FormItemRule['type'], message: message ?? t('Please enter the correct field', { field: title }), trigger }
    }
    const check = CHECKS[name]
    if (check) {
        const rule: FormItemRule = {
            required: name === 'editorRequired',
            trigger,
            // A message of the caller's takes the place of the check's own.
            validator: message === undefined ? check : (r: Rule, v: unknown, cb: Callback) => check(r, v, (err) => cb(err ? new Error(message) : undefined)),
        }
        if (message !== undefined) rule.message = message
        return rule
    }
    return {}
}
