/*
 * Describes the settings forms of the two payment groups, ali and wx, as plain data and answers
 * questions about single fields. PAY_FORMS gives the inputs and their order, while the field names
 * that fill a blank record, count as secret or belong to the service-provider mode come from the
 * shared lists in facts/services. The two sources meet only by field name, so a name has to be
 * spelled the same in both.
 */
import { PAY_FIELDS, PAY_MODE2_FIELDS, PAY_SECRET_FIELDS, isProviderMode, type PayGroup } from 'facts/services'

/** How one field of a payment form is drawn. */
export interface PayField {
    field: string
    label: string
    input: 'string' | 'textarea' | 'radio'
    placeholder?: string
    rows?: number
    /** Radio choices: value to text. */
    content?: Record<string, string>
}

/**
 * The keys are the stored values and the texts are what the radio shows; initialGroup starts at
 * the key debug.
 */
const LOG_LEVELS = { debug: '开发环境', info: '生产环境' }
/**
 * Object keys are strings, which is why initialGroup sets mode to '0' and not to the number 0.
 */
const MODES = { '0': '沙箱环境', '1': '生产环境', '2': '服务商模式' }

const text = (field: string, label: string, placeholder: string): PayField => ({ field, label, input: 'string', placeholder })

/** Each group's form, in the order shown. */
export const PAY_FORMS: Record<PayGroup, PayField[]> = {
    ali: [
        text('app_id', '应用ID(app_id)', '请输入app_id'),
        text('notify_url', '回调通知地址', '请输入回调通知地址'),
        text('return_url', '支付跳转地址', '请输入支付跳转地址'),
        { field: 'ali_public_key', label: '支付宝公钥', input: 'textarea', rows: 5, placeholder: '请输入支付宝公钥' },
        { field: 'private_key', label: '应用私钥', input: 'textarea', rows: 10, placeholder: '请输入应用私钥' },
        text('log_url', '日志地址', '请输入日志存储地址'),
        { field: 'log_level', label: '日志级别', input: 'radio', content: LOG_LEVELS },
        { field: 'mode', label: '支付模式', input: 'radio', content: MODES },
        text('pid', '服务商ID', '请输入服务商ID'),
    ],
    wx: [
        text('mch_id', '微信商户号', '请输入微信商户号'),
        text('key', '商户号秘钥KEY', '请输入商户号秘钥KEY'),
        text('appid', 'APP的AppID', '请输入APP的AppID'),
        text('miniapp_id', '小程序的AppID', '请输入小程序的AppID'),
        text('app_id', '公众号的AppID', '请输入公众号的AppID'),
        text('notify_url', '回调通知地址', '请输入回调通知地址'),
        text('cert_client', '微信支付API证书cert', '请输入微信支付API证书cert地址'),
        text('cert_key', '微信支付API证书key', '请输入微信支付API证书key地址'),
        text('log_url', '日志地址', '请输入日志存储地址'),
        { field: 'log_level', label: '日志级别', input: 'radio', content: LOG_LEVELS },
        { field: 'mode', label: '支付模式', input: 'radio', content: MODES },
        text('sub_mch_id', '子商户微信商户号', '请输入子商户微信商户号'),
        text('sub_appid', '子商户的APP的AppID', '请输入子商户的APP的AppID'),
        text('sub_miniapp_id', '子商户的小程序的AppID', '请输入子商户的小程序的AppID'),
        text('sub_app_id', '子商户的公众号的AppID', '请输入子商户的公众号的AppID'),
    ],
}

/** A group's record before the settings arrive: empty texts, `log_level` debug, `mode` 0, not saving. */
export function initialGroup(group: PayGroup): Record<string, any> {
    const record: Record<string, any> = {}
    // The names come from PAY_FIELDS, not from PAY_FORMS: a field that is only drawn gets no key
    // here and reads as undefined.
    for (const field of PAY_FIELDS[group]) record[field] = ''
    // Set after the loop, which would otherwise blank these two if PAY_FIELDS lists them; an empty
    // text matches no radio choice.
    record.log_level = 'debug'
    record.mode = '0'
    record.loading = false
    return record
}

export const isSecretPayField = (group: PayGroup, field: string): boolean => PAY_SECRET_FIELDS[group].includes(field)

/** Whether a field is shown for the group's record: the service-provider fields only in mode 2. */
export const payFieldShown = (group: PayGroup, field: string, record: Record<string, unknown>): boolean =>
    !PAY_MODE2_FIELDS[group].includes(field) || isProviderMode(record.mode)
