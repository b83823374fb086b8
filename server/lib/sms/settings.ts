import {
    SMS_GATEWAY_KEYS,
    SMS_SECRET_KEYS,
    SMS_STRATEGIES,
    SMS_TIMEOUT_MAX,
    classOfStrategy,
    isSmsGateway,
    type SmsGateway,
    type SmsStrategy,
} from '../../../facts/services.js'
import type { Ctx } from '../../context.js'
import { ApiError } from '../envelope.js'
import { answered, postedRecord, readService, writeService, type ServiceRecord } from '../services/store.js'

/**
 * The SMS settings in `service_config`: the base record (`sms`/`base`) and one record per gateway
 * (`sms`/<gateway>). The base record is stored as texts; it is answered with the time-out as a
 * number, the enabled gateways as a list and the policy as its strategy class.
 */
const SCOPE = 'sms'

export interface SmsBase {
    timeout: number
    strategy: SmsStrategy
    /** The enabled gateways, in the order they are tried. */
    gateways: SmsGateway[]
}


/** The base settings as the server uses them; stored texts it cannot read fall back to the defaults. */
export function readBase(ctx: Ctx): SmsBase {
    const stored = readService(ctx, SCOPE, 'base') ?? {}
    const timeout = Number(stored.timeout)
    const gateways = String(stored.gateways ?? '')
        .split(',')
        .filter(isSmsGateway)
    return {
        timeout: Number.isInteger(timeout) && timeout >= 0 && timeout <= SMS_TIMEOUT_MAX ? timeout : 5,
        strategy: stored.strategy === 'random' ? 'random' : 'order',
        gateways: [...new Set(gateways)],
    }
}

/** The answer of the base settings: the policy as the class the page compares against. */
export function answeredBase(ctx: Ctx): { timeout: number; strategy: string; gateways: SmsGateway[] } {
    const base = readBase(ctx)
    return { timeout: base.timeout, strategy: classOfStrategy(base.strategy), gateways: base.gateways }
}

const BASE_KEYS = ['timeout', 'strategy', 'gateways']

/** Check and store the posted base settings; members not posted keep their stored value, `loading` is dropped. */
export function saveBase(ctx: Ctx, body: unknown): void {
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError('提交的数据格式不正确')
    const b = body as Record<string, unknown>
    for (const k of Object.keys(b)) if (k !== 'loading' && !BASE_KEYS.includes(k)) throw new ApiError(`未知的配置项：${k.slice(0, 64)}`)
    const base = readBase(ctx)
    if (b.timeout !== undefined) {
        const t = typeof b.timeout === 'number' ? b.timeout : typeof b.timeout === 'string' && /^\s*\d{1,6}\s*$/.test(b.timeout) ? Number(b.timeout) : NaN
        if (!Number.isInteger(t) || t < 0 || t > SMS_TIMEOUT_MAX) throw new ApiError(`发送超时时间必须是 0 到 ${SMS_TIMEOUT_MAX} 之间的整数`)
        base.timeout = t
    }
    if (b.strategy !== undefined) {
        if (!(SMS_STRATEGIES as readonly unknown[]).includes(b.strategy)) throw new ApiError('发送策略只能是按顺序发送（order）或随机发送（random）')
        base.strategy = b.strategy as SmsStrategy
    }
    if (b.gateways !== undefined) {
        const list = b.gateways === null || b.gateways === '' ? [] : b.gateways
        if (!Array.isArray(list)) throw new ApiError('可用的服务商必须是服务商的列表')
        const seen = new Set<string>()
        for (const g of list) {
            if (!isSmsGateway(g)) throw new ApiError(`未知的短信服务商：${String(g).slice(0, 64)}`)
            if (seen.has(g)) throw new ApiError(`服务商重复：${g}`)
            seen.add(g)
        }
        base.gateways = list as SmsGateway[]
    }
    writeService(ctx, SCOPE, 'base', { timeout: String(base.timeout), strategy: base.strategy, gateways: base.gateways.join(',') })
}

function gatewayOf(name: unknown): SmsGateway {
    if (name === undefined || name === null || name === '') throw new ApiError('请选择短信服务商')
    if (!isSmsGateway(name)) throw new ApiError('未知的短信服务商')
    return name
}

/** A gateway's stored record, every key of the gateway in its order (empty where nothing is stored). */
export function readGateway(ctx: Ctx, name: SmsGateway): ServiceRecord {
    const stored = readService(ctx, SCOPE, name) ?? {}
    const out: ServiceRecord = {}
    for (const k of SMS_GATEWAY_KEYS[name]) out[k] = stored[k] ?? ''
    return out
}

/** A gateway's record as it is answered: the secrets masked unless `reveal`. */
export function answeredGateway(ctx: Ctx, nameRaw: unknown, reveal: boolean): ServiceRecord {
    const name = gatewayOf(nameRaw)
    return answered(readGateway(ctx, name), SMS_SECRET_KEYS[name], reveal)
}

/** Check and store a gateway's posted record: only its own keys; a posted mask keeps the stored secret. */
export function saveGateway(ctx: Ctx, nameRaw: unknown, body: unknown): void {
    const name = gatewayOf(nameRaw)
    const stored = readGateway(ctx, name)
    const posted = postedRecord(body, SMS_GATEWAY_KEYS[name], stored, SMS_SECRET_KEYS[name])
    writeService(ctx, SCOPE, name, { ...stored, ...posted })
}

/** The secret keys of the gateway a save names (for the administrator log), none for anything else. */
export function gatewaySecrets(name: unknown): readonly string[] {
    return isSmsGateway(name) ? SMS_SECRET_KEYS[name] : []
}
