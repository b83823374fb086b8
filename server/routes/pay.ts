import type { FastifyInstance } from 'fastify'
import { PAY_FIELDS, PAY_GROUPS, PAY_LOG_LEVELS, PAY_MODES, PAY_SECRET_FIELDS, type PayGroup } from '../../facts/services.js'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { answered, noStore, postedRecord, readService, readsSecrets, writeService, type ServiceRecord } from '../lib/services/store.js'
import { controllerBases } from '../lib/table/index.js'
import { consoleWrite, declare } from '../lib/input.js'
import { SERVICE_SETTINGS_BODY, SERVICE_SETTINGS_QUERY } from '../lib/schemas.js'

type Q = Record<string, unknown>

/**
 * The merchant settings of the payment providers, one record per group in `service_config` (scope
 * `pay`: `ali` Alipay, `wx` WeChat Pay). They are stored for the payments to come; nothing here pays.
 */
const SCOPE = 'pay'

/** What a field holds before anything is entered: development logging, sandbox mode, else empty. */
const DEFAULTS: Record<string, string> = { log_level: 'debug', mode: '0' }

/** Every secret field of any group: the log masks them whatever group a request names. */
const ALL_SECRETS = [...new Set(PAY_GROUPS.flatMap((g) => PAY_SECRET_FIELDS[g]))]

const isGroup = (name: unknown): name is PayGroup => typeof name === 'string' && (PAY_GROUPS as readonly string[]).includes(name)

/**
 * A group's settings: its fields in form order (the default where nothing is stored), then any
 * other key its stored record holds.
 */
export function readGroup(ctx: Ctx, group: PayGroup): ServiceRecord {
    const stored = readService(ctx, SCOPE, group) ?? {}
    const out: ServiceRecord = {}
    for (const f of PAY_FIELDS[group]) out[f] = stored[f] ?? DEFAULTS[f] ?? ''
    return { ...out, ...stored }
}

/**
 * Check and store a group's posted record: only its fields and the keys its record already holds,
 * `loading` dropped, the log level and the mode from their lists (or empty); a posted mask keeps
 * the stored secret. Fields not posted keep their stored value.
 */
export function saveGroup(ctx: Ctx, type: unknown, body: unknown): void {
    if (!isGroup(type)) throw new ApiError('未知的支付配置类型')
    const current = readGroup(ctx, type)
    const posted = postedRecord(body, Object.keys(current), current, PAY_SECRET_FIELDS[type])
    if ('log_level' in posted) {
        posted.log_level = posted.log_level.trim()
        if (posted.log_level !== '' && !(PAY_LOG_LEVELS as readonly string[]).includes(posted.log_level)) {
            throw new ApiError('日志级别只能是 debug（开发环境）或 info（生产环境）')
        }
    }
    if ('mode' in posted) {
        posted.mode = posted.mode.trim()
        if (posted.mode !== '' && !(PAY_MODES as readonly string[]).includes(posted.mode)) {
            throw new ApiError('支付模式只能是 0（沙箱环境）、1（生产环境）或 2（服务商模式）')
        }
    }
    writeService(ctx, SCOPE, type, { ...current, ...posted })
}

export default function routes(app: FastifyInstance, ctx: Ctx) {
    const adminRight = { rule: 'pay/config' }
    for (const base of controllerBases('pay.config')) {
        app.get(`${base}/getConfigKey`, { ...declare({ querystring: SERVICE_SETTINGS_QUERY }), config: { adminRight } }, async (req, reply) => {
            noStore(reply)
            const reveal = readsSecrets(ctx, req)
            return ok(Object.fromEntries(PAY_GROUPS.map((g) => [g, answered(readGroup(ctx, g), PAY_SECRET_FIELDS[g], reveal)])))
        })
        app.post(
            `${base}/saveConfig`,
            // The merchant key's name (`key`) is no name the log recognises as a secret.
            { ...consoleWrite({ querystring: SERVICE_SETTINGS_QUERY, body: SERVICE_SETTINGS_BODY, refusals: { name: '未知的支付配置类型', type: '未知的支付配置类型' } }), config: { adminRight, logSecrets: () => ALL_SECRETS } },
            async (req, reply) => {
                noStore(reply)
                saveGroup(ctx, (req.query as Q).type, req.body)
                return ok(null, '保存成功')
            },
        )
    }
}
