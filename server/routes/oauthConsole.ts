import type { FastifyInstance } from 'fastify'
import { OAUTH_FIELDS, OAUTH_PLATFORMS, OAUTH_SECRET_FIELDS, type OauthPlatform } from '../../facts/services.js'
import { isSafeAddress } from '../../facts/addresses.js'
import type { Ctx } from '../context.js'
import { ApiError, fieldRefusal, ok } from '../lib/envelope.js'
import { answered, noStore, postedRecord, readService, readsSecrets, writeService, type ServiceRecord } from '../lib/services/store.js'
import { OAUTH_SOURCE_TITLES } from '../../facts/consoleTables.js'
import { declaredTable } from '../lib/consoleTables.js'
import { controllerBases, registerTable, type HookContext, type Row, type TableDef } from '../lib/table/index.js'
import { consoleWrite, declare } from '../lib/input.js'
import { SERVICE_SETTINGS_BODY, SERVICE_SETTINGS_QUERY } from '../lib/schemas.js'

type Q = Record<string, unknown>

/**
 * The outside-account sign-in in the console: each platform's credentials (`service_config`, scope
 * `oauth`, one record per platform) and the sign-in log `oauth_log`, whose records tie a member to
 * an identity on a platform. The learner's own sign-in and bind flow writes the same log.
 */
const SCOPE = 'oauth'

/** Titles of the known fields, as the settings page labels them. */
const FIELD_TITLES: Record<(typeof OAUTH_FIELDS)[number], string> = { app_id: 'App Id', app_secret: 'App Secret', callback_url: '回调地址' }

const isPlatform = (name: unknown): name is OauthPlatform => typeof name === 'string' && (OAUTH_PLATFORMS as readonly string[]).includes(name)

/** The platforms that have settings, in the platforms' order, each with its stored record. */
export function storedPlatforms(ctx: Ctx): [OauthPlatform, ServiceRecord][] {
    const out: [OauthPlatform, ServiceRecord][] = []
    for (const p of OAUTH_PLATFORMS) {
        const record = readService(ctx, SCOPE, p)
        if (record) out.push([p, record])
    }
    return out
}

/**
 * Check and store one platform's posted record: a platform that has settings, only the keys its
 * record has, the known fields filled in; a posted mask keeps the stored secret.
 */
export function savePlatform(ctx: Ctx, name: unknown, body: unknown): void {
    const current = isPlatform(name) ? readService(ctx, SCOPE, name) : undefined
    if (!isPlatform(name) || !current) throw new ApiError('未知的第三方登录平台')
    const next = { ...current, ...postedRecord(body, Object.keys(current), current, OAUTH_SECRET_FIELDS) }
    for (const field of OAUTH_FIELDS) {
        if (field in next && next[field].trim() === '') throw new ApiError(`请输入${FIELD_TITLES[field]}`)
    }
    if ('callback_url' in next && !isSafeAddress(next.callback_url)) throw new ApiError('回调地址只能是 http、https 或相对地址')
    writeService(ctx, SCOPE, name, next)
}

// ---- the sign-in log ------------------------------------------------------------------------------

/** The member must exist; a platform identity is recorded once per platform. */
function checkLog(c: HookContext, data: Row, before: Row = {}): void {
    if ('uuid' in data) {
        data.uuid = String(data.uuid ?? '').trim()
        if (data.uuid === '') throw fieldRefusal('uuid', '三方平台身份标识不能为空')
    }
    if ('user_id' in data && !c.ctx.stores.users.learnerExists(data.user_id)) throw new ApiError('会员不存在')
    const source = String(data.source ?? before.source ?? '')
    const uuid = String(data.uuid ?? before.uuid ?? '')
    if (c.ctx.stores.oauth.outsideAccountTaken(source, uuid, before.id ?? null)) throw new ApiError(`${OAUTH_SOURCE_TITLES[source as OauthPlatform] ?? source}下已有身份标识为“${uuid.slice(0, 64)}”的记录`)
}

/** The sign-in log as declared for both sides, with its checks. */
export const oauthLogTable: TableDef = {
    ...declaredTable('oauth/log'),
    hooks: {
        beforeAdd: (c, data) => checkLog(c, data),
        beforeEdit: (c, data, before) => checkLog(c, data, before),
    },
}

export default function routes(app: FastifyInstance, ctx: Ctx) {
    const config = { adminRight: { rule: 'oauth/config' } }
    for (const base of controllerBases('oauth.config')) {
        app.get(`${base}/index`, { ...declare({ querystring: SERVICE_SETTINGS_QUERY }), config }, async (req, reply) => {
            noStore(reply)
            const reveal = readsSecrets(ctx, req)
            return ok({ config: Object.fromEntries(storedPlatforms(ctx).map(([p, record]) => [p, answered(record, OAUTH_SECRET_FIELDS, reveal)])) })
        })
        app.post(
            `${base}/saveConfig`,
            // The log masks `app_secret` by its name already; the list keeps it so whatever the pattern becomes.
            { ...consoleWrite({ querystring: SERVICE_SETTINGS_QUERY, body: SERVICE_SETTINGS_BODY, refusals: { name: '未知的第三方登录平台', type: '未知的第三方登录平台' } }), config: { ...config, logSecrets: () => [...OAUTH_SECRET_FIELDS] } },
            async (req, reply) => {
                noStore(reply)
                savePlatform(ctx, (req.query as Q).name, req.body)
                return ok(null, '保存成功')
            },
        )
    }
    registerTable(app, ctx, oauthLogTable)
}
