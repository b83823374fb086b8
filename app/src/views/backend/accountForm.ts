import type { FormItemRule } from 'element-plus'
import { buildValidatorData } from '/@/utils/validate'
import { passwordRule } from '/@/utils/accountRules'

/** Language keys of the fields that the administrator and the member forms share. */
export interface AccountTexts {
    username: string
    nickname: string
    avatar: string
    email: string
    mobile: string
    password: string
    /** The password's placeholder while an account is edited. */
    keepPassword: string
    motto: string
}

/** The group choice of an account form: its field, its label and placeholder keys, and where its groups are listed. */
export interface AccountGroupField {
    prop: string
    label: string
    placeholder: string
    remoteUrl: string
    /** More settings of the remote select (a multiple choice, the list's parameters). */
    inputAttr: Record<string, unknown>
}

/**
 * The language keys of an account form whose texts live under `pack`; `own` gives the names that the
 * two forms word differently.
 */
export function accountTexts(pack: string, own: Pick<AccountTexts, 'username' | 'email' | 'password'>): AccountTexts {
    const key = (name: string) => `${pack}.${name}`
    return {
        username: key(own.username),
        nickname: key('nickname'),
        avatar: key('head portrait'),
        email: key(own.email),
        mobile: key('mobile'),
        password: key(own.password),
        keepPassword: key('Please leave blank if not modified'),
        motto: key('Personal signature'),
    }
}

type Translate = (key: string, named?: Record<string, unknown>) => string

/**
 * The rules of the shared fields: a required user name in the account format, a required nickname, an
 * email and a mobile number when given, and the password (required only when adding).
 */
export function accountRules(
    t: Translate,
    texts: AccountTexts,
    operate: () => string,
    mobileMessage?: string,
): Partial<Record<'username' | 'nickname' | 'email' | 'mobile' | 'password', FormItemRule[]>> {
    return {
        username: [buildValidatorData({ name: 'required', title: t(texts.username) }), buildValidatorData({ name: 'account' })],
        nickname: [buildValidatorData({ name: 'required', title: t(texts.nickname) })],
        email: [buildValidatorData({ name: 'email', title: t(texts.email) })],
        mobile: [buildValidatorData({ name: 'mobile', message: mobileMessage })],
        password: [passwordRule(operate, t(texts.password))],
    }
}
