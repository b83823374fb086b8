/**
 * The outside services whose settings the console keeps: the SMS gateways with their setting keys and
 * send policies, the outside-account sign-in platforms, and the payment groups. Read by the console's
 * settings pages and by the application server that stores the settings and sends the messages.
 */

// ----- SMS ---------------------------------------------------------------------------------------

/** The gateways, in the order the settings page offers them. */
export const SMS_GATEWAYS = ['aliyun', 'qcloud', 'qiniu', 'yunpian'] as const
export type SmsGateway = (typeof SMS_GATEWAYS)[number]

export const isSmsGateway = (name: unknown): name is SmsGateway => (SMS_GATEWAYS as readonly unknown[]).includes(name)

/** Each gateway's setting keys, in the order the server answers them. */
export const SMS_GATEWAY_KEYS: Record<SmsGateway, readonly string[]> = {
    aliyun: ['access_key_id', 'access_key_secret', 'sign_name'],
    qcloud: ['sdk_app_id', 'secret_id', 'secret_key', 'sign_name'],
    qiniu: ['access_key', 'secret_key'],
    yunpian: ['api_key', 'signature'],
}

/** Setting keys that hold a secret of the SMS service: shown masked, answered only to super administrators. */
export const SMS_SECRET_KEYS: Record<SmsGateway, readonly string[]> = {
    aliyun: ['access_key_secret'],
    qcloud: ['secret_key'],
    qiniu: ['secret_key'],
    yunpian: ['api_key'],
}

/** Gateways that send a template by the provider's template id; the others send the message text. */
export const SMS_SENDS_BY_TEMPLATE_ID: Record<SmsGateway, boolean> = { aliyun: true, qcloud: true, qiniu: true, yunpian: false }

/** The send policies as the settings page holds and saves them. */
export const SMS_STRATEGIES = ['order', 'random'] as const
export type SmsStrategy = (typeof SMS_STRATEGIES)[number]

/** The strategy classes the server reports the policy as; the page maps the sequential one to "order". */
export const SMS_ORDER_STRATEGY = 'Stackyard\\Sms\\Strategies\\OrderStrategy'
export const SMS_RANDOM_STRATEGY = 'Stackyard\\Sms\\Strategies\\RandomStrategy'

/** The policy a reported strategy class stands for: the sequential class exactly, else random. */
export function strategyOfClass(name: unknown): SmsStrategy {
    return name === SMS_ORDER_STRATEGY ? 'order' : 'random'
}

export const classOfStrategy = (s: SmsStrategy): string => (s === 'order' ? SMS_ORDER_STRATEGY : SMS_RANDOM_STRATEGY)

/** The base settings' bounds: the send time-out in whole seconds. */
export const SMS_TIMEOUT_MAX = 60

/** Where a template variable's value comes from. */
export const SMS_VALUE_SOURCES = ['literal', 'func', 'sql'] as const
export type SmsValueSource = (typeof SMS_VALUE_SOURCES)[number]

/** The form fields each value source shows (and the server requires). */
export const SMS_SOURCE_FIELDS: Record<SmsValueSource, readonly string[]> = {
    literal: ['value'],
    func: ['namespace', 'class', 'func', 'param'],
    sql: ['sql'],
}

/** The variable every message has of its own: the verification code generated for the send. */
export const SMS_CODE_VARIABLE = 'code'

/** A test send's number: "1" and ten more digits. */
export const TEST_MOBILE_RE = /^1\d{10}$/

// ----- Outside-account sign-in -----------------------------------------------------------------------

/** The platforms, in the server's order. */
export const OAUTH_PLATFORMS = ['qq', 'wechat_scan', 'wechat_mp'] as const
export type OauthPlatform = (typeof OAUTH_PLATFORMS)[number]

/** The fields of a platform record the system knows, each required on the settings page. */
export const OAUTH_FIELDS = ['app_id', 'app_secret', 'callback_url'] as const
export const OAUTH_SECRET_FIELDS: readonly string[] = ['app_secret']

// ----- Payment ---------------------------------------------------------------------------------------

export const PAY_GROUPS = ['ali', 'wx'] as const
export type PayGroup = (typeof PAY_GROUPS)[number]

/** Each group's stored fields, in the order of its form. */
export const PAY_FIELDS: Record<PayGroup, readonly string[]> = {
    ali: ['app_id', 'notify_url', 'return_url', 'ali_public_key', 'private_key', 'log_url', 'log_level', 'mode', 'pid'],
    wx: [
        'mch_id',
        'key',
        'appid',
        'miniapp_id',
        'app_id',
        'notify_url',
        'cert_client',
        'cert_key',
        'log_url',
        'log_level',
        'mode',
        'sub_mch_id',
        'sub_appid',
        'sub_miniapp_id',
        'sub_app_id',
    ],
}

export const PAY_SECRET_FIELDS: Record<PayGroup, readonly string[]> = { ali: ['private_key'], wx: ['key'] }

/** Fields of the service-provider mode, shown while `mode` is 2. */
export const PAY_MODE2_FIELDS: Record<PayGroup, readonly string[]> = { ali: ['pid'], wx: ['sub_mch_id', 'sub_appid', 'sub_miniapp_id', 'sub_app_id'] }

export const PAY_LOG_LEVELS = ['debug', 'info'] as const
export const PAY_MODES = ['0', '1', '2'] as const

/** The service-provider mode test: by value, so the number 2 and the text "2" both pass. */
export const isProviderMode = (mode: unknown): boolean => String(mode ?? '') === '2'

// ----- Secrets -------------------------------------------------------------------------------------

/** What a secret is answered as to an administrator who may not read it; sent back, it keeps the stored value. */
export const SERVICE_SECRET_MASK = '\u2022\u2022\u2022\u2022\u2022\u2022\u2022\u2022'
