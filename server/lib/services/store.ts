import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../../context.js'
import { SERVICE_SECRET_MASK } from '../../../facts/services.js'
import { accessOf } from '../adminGate.js'
import { ApiError } from '../envelope.js'

/**
 * Settings of the outside services (SMS gateways, outside-account platforms, payment groups), one
 * record of text values per scope and name in `service_config`. The server needs the secrets
 * themselves to talk to the services, so they are stored as given; they are answered only to super
 * administrators, as the mask to everyone else, and a mask sent back keeps the stored value.
 */
export type ServiceRecord = Record<string, string>

/** Longest value a setting may hold (keys and certificates included). */
export const MAX_SETTING_LENGTH = 8192

/**
 * A stored record, every value as text: a number or flag stored by hand reads as its digits or word,
 * null as empty; values of any other kind are left out.
 */
export function readService(ctx: Ctx, scope: string, name: string): ServiceRecord | undefined {
    const value = ctx.stores.serviceConfig.serviceValue(scope, name)
    if (value === undefined) return undefined
    let parsed: unknown
    try {
        parsed = JSON.parse(value)
    } catch {
        return {}
    }
    const out: ServiceRecord = {}
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return out
    for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
        if (typeof v === 'string') out[k] = v
        else if (typeof v === 'number' || typeof v === 'boolean') out[k] = String(v)
        else if (v === null) out[k] = ''
    }
    return out
}

export function writeService(ctx: Ctx, scope: string, name: string, value: ServiceRecord): void {
    ctx.stores.serviceConfig.setServiceValue(scope, name, JSON.stringify(value), ctx.now())
}

/** Whether the request's administrator may read secrets. */
export function readsSecrets(ctx: Ctx, req: FastifyRequest): boolean {
    return accessOf(ctx, req).isSuper
}

/** A stored record as it is answered: secrets masked for an administrator who may not read them. */
export function answered(record: ServiceRecord, secrets: readonly string[], reveal: boolean): ServiceRecord {
    if (reveal) return { ...record }
    const out: ServiceRecord = {}
    for (const [k, v] of Object.entries(record)) out[k] = secrets.includes(k) && v !== '' ? SERVICE_SECRET_MASK : v
    return out
}

/** Replies that carry settings are never kept by a cache. */
export function noStore(reply: FastifyReply): void {
    reply.header('Cache-Control', 'no-store')
}

/**
 * A posted record checked against the keys it may hold: each value a text (numbers are taken as their
 * digits), no unknown key, none too long; a posted mask keeps the stored secret. Members in `ignored`
 * (page-only flags such as `loading`) are dropped, never stored.
 */
export function postedRecord(
    body: unknown,
    allowed: readonly string[],
    stored: ServiceRecord,
    secrets: readonly string[],
    ignored: readonly string[] = ['loading'],
): ServiceRecord {
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ApiError('提交的数据格式不正确')
    const out: ServiceRecord = {}
    for (const [k, raw] of Object.entries(body as Record<string, unknown>)) {
        if (ignored.includes(k)) continue
        if (!allowed.includes(k)) throw new ApiError(`未知的配置项：${k.slice(0, 64)}`)
        let v: string
        if (typeof raw === 'string') v = raw
        else if (typeof raw === 'number' && Number.isFinite(raw)) v = String(raw)
        else if (raw === null || raw === undefined) v = ''
        else throw new ApiError(`配置项 ${k} 的值必须是文本`)
        if (v.length > MAX_SETTING_LENGTH) throw new ApiError(`配置项 ${k} 的值过长`)
        if (secrets.includes(k) && v === SERVICE_SECRET_MASK) v = stored[k] ?? ''
        out[k] = v
    }
    return out
}
