import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { SMS_CODE_VARIABLE, SMS_SENDS_BY_TEMPLATE_ID, TEST_MOBILE_RE, type SmsGateway } from '../../../facts/services.js'
import { tokenOf } from '../guards.js'
import type { Ctx } from '../../context.js'
import { adminAccess, holds } from '../adminAuth.js'
import { tableReach, type TableReach } from '../table/index.js'
import { assertSendAllowed, checkCodeSend, newCode, SMS_CODE_EVENTS, writeOutbox } from '../codes.js'
import { ApiError } from '../envelope.js'
import { readBase, type SmsBase } from './settings.js'
import { computeVariable, variableById, type VariableRow } from './variables.js'
import type { TemplateRow } from '../store/smsRecords.js'

export const TEMPLATE_CODE_RE = /^[A-Za-z0-9_.:-]{1,64}$/

/** The rule that makes a send from the console a test send of any enabled template. */
export const TEST_SEND_RULE = 'sms/template'

const CONTENT_VARIABLE_RE = /\$\{([a-zA-Z_$\u0100-\uffff][a-zA-Z0-9_$\u0100-\uffff]*)\}/g

/** The variable names a text writes as "${name}", each once, in order of appearance. */
export function contentNames(content: string): string[] {
    return [...new Set([...content.matchAll(CONTENT_VARIABLE_RE)].map((m) => m[1]))]
}

/** The text with each "${name}" of a known value replaced by the value; others stay as written. */
export function substitute(content: string, values: Record<string, string>): string {
    return content.replace(CONTENT_VARIABLE_RE, (all, name: string) => (Object.prototype.hasOwnProperty.call(values, name) ? values[name] : all))
}

function shuffled<T>(list: readonly T[]): T[] {
    const out = [...list]
    for (let i = out.length - 1; i > 0; i--) {
        const j = randomInt(i + 1)
        ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
}

/**
 * The gateway a template goes out through: the enabled gateways in their stored order ("order") or
 * shuffled ("random"), the first that can send it. A gateway that sends by template id needs the
 * template's provider id; the others need its text.
 */
export function chooseGateway(base: SmsBase, template: { template: string; content: string }, shuffle: <T>(l: readonly T[]) => T[] = shuffled): SmsGateway {
    if (base.gateways.length === 0) throw new ApiError('没有可用的短信服务商，请先在短信配置中选择可用的服务商')
    const order = base.strategy === 'random' ? shuffle(base.gateways) : base.gateways
    const g = order.find((name) => (SMS_SENDS_BY_TEMPLATE_ID[name] ? template.template.trim() !== '' : template.content.trim() !== ''))
    if (!g) throw new ApiError('没有可以发送此模板的短信服务商：按模板ID发送的服务商需要填写服务商模板ID，其他服务商需要填写短信内容')
    return g
}

export interface ComposedMessage {
    content: string
    gateway: SmsGateway
    /** The values of the template's variables, without the code. */
    data: Record<string, string>
    /** Why a variable has no value ('' when all have one); its placeholder stays in the text as written. */
    error: string
}

/** What a learner is told when the text of a code message could not be composed; the reason stays in the outbox. */
export const SMS_COMPOSE_FAILED = '短信内容暂时无法生成，验证码没有发出。请稍后再试或联系管理员'

/**
 * Compose a message of a template: the variables its text names (each must exist and be enabled)
 * and those it lists (a listed one that is missing or disabled is left out) are computed, and the
 * text gets their values and the send's own code. A variable whose value cannot be computed (its
 * query refused, past its limit, or waiting behind too many others) leaves its placeholder and says
 * why in `error`: the send keeps its message all the same.
 */
export async function composeMessage(ctx: Ctx, template: TemplateRow, code: string, asker?: TableReach): Promise<ComposedMessage> {
    const gateway = chooseGateway(readBase(ctx), template)
    const used = new Map<string, VariableRow>()
    for (const name of contentNames(template.content)) {
        if (name === SMS_CODE_VARIABLE) continue
        const v = ctx.stores.smsRecords.variableByName(name)
        if (!v || v.status !== '1') throw new ApiError(`短信模板使用的变量 \${${name}} 不存在或已禁用`)
        used.set(name, v)
    }
    for (const id of template.variables.split(',')) {
        const v = variableById(ctx, id)
        if (v && v.status === '1' && v.name !== SMS_CODE_VARIABLE && !used.has(v.name)) used.set(v.name, v)
    }
    const data: Record<string, string> = {}
    let error = ''
    for (const [name, v] of used) {
        try {
            data[name] = await computeVariable(ctx, v, asker)
        } catch (e) {
            if (!(e instanceof ApiError)) throw e
            error ||= `短信变量 \${${name}} 的值无法计算：${e.message}`
        }
    }
    return { content: substitute(template.content, { ...data, [SMS_CODE_VARIABLE]: code }), gateway, data, error }
}

/** The outbox's record of what became of a composed message: kept for no channel, or failed with the reason. */
const outcome = (m: ComposedMessage) => (m.error ? { delivery: 'failed' as const, error: m.error } : {})

function enabledTemplate(ctx: Ctx, code: unknown): TemplateRow {
    const row =
        typeof code === 'string' && TEMPLATE_CODE_RE.test(code)
            ? ctx.stores.smsRecords.enabledTemplate(code)
            : undefined
    if (!row) throw new ApiError('短信模板不存在或已禁用')
    return row
}

/**
 * Who sends from the console: an enabled administrator whose `sytoken` is valid and who holds the
 * test-send rule, with the tables their rules reach; `expired` for an expired console token, `refused` for an administrator without the
 * rule, null when no administrator asks.
 */
function consoleSender(ctx: Ctx, req: FastifyRequest): { reach: TableReach } | 'expired' | 'refused' | null {
    const token = tokenOf(req, 'admin')
    if (!token) return null
    const check = ctx.tokens.check('admin', token)
    if (check.state === 'expired') return 'expired'
    if (check.state !== 'valid') return null
    const admin = ctx.stores.admins.adminById(check.ownerId)
    if (!admin || admin.status !== '1') return null
    const access = adminAccess(ctx, admin)
    return holds(access, TEST_SEND_RULE) ? { reach: tableReach(ctx, access) } : 'refused'
}

/**
 * A text message by template (`mobile`, `template_code`) into the outbox.
 * - The console's test send (a valid console token with the test-send rule, and `test` set by the
 *   template page; any template but a verification event's is one too): any enabled template to any
 *   number "1" and ten digits. Its code is a sample, written spent: no registration or other check
 *   takes it, so a test send never makes a code that works for a number.
 * - Otherwise the learner's verification-code send: only the templates of the verification events,
 *   with their rules (see `checkCodeSend`); a reset for an unknown number composes the message all the
 *   same, so it is answered alike, but delivers nothing. The browser sends the console token with
 *   every request, so a learner page open beside the console comes this way too, as any learner's.
 * The throttles apply to both; they are checked again just before the write, as composing may wait
 * for a query. No gateway client is connected, so the message stays in the outbox either way; answers
 * whether it was the console's test send. A message a variable of which has no value is kept as
 * failed, with the reason, its code good to be passed on by hand (as a mail that could not be sent),
 * and the send is answered with the failure: the reason for the console, `SMS_COMPOSE_FAILED` for a
 * learner, alike whether the number has an account.
 */
export async function sendSms(ctx: Ctx, req: FastifyRequest, body: unknown): Promise<{ test: boolean }> {
    const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    const sender = consoleSender(ctx, req)
    const verification = typeof b.template_code === 'string' && SMS_CODE_EVENTS.includes(b.template_code)
    if (typeof sender === 'object' && sender !== null && (!verification || (b.test !== undefined && b.test !== false && b.test !== 0 && b.test !== '0' && b.test !== ''))) {
        const mobile = typeof b.mobile === 'string' ? b.mobile.trim() : ''
        if (!TEST_MOBILE_RE.test(mobile)) throw new ApiError('手机号格式不正确')
        const template = enabledTemplate(ctx, b.template_code)
        assertSendAllowed(ctx, req, 'sms', mobile, template.code)
        const code = newCode()
        // the sender reads the message in the outbox: its variables read only what the sender reaches too
        const m = await composeMessage(ctx, template, code, sender.reach)
        assertSendAllowed(ctx, req, 'sms', mobile, template.code)
        writeOutbox(ctx, req, {
            channel: 'sms',
            recipient: mobile,
            event: template.code,
            code,
            used: 1,
            content: m.content,
            gateway: m.gateway,
            template: template.template,
            data: JSON.stringify(m.data),
            delivery: 'test',
            ...outcome(m),
        })
        if (m.error) throw new ApiError(m.error)
        return { test: true }
    }
    if (typeof b.template_code !== 'string' || !SMS_CODE_EVENTS.includes(b.template_code)) {
        // A console page whose token ran out renews it and asks again.
        if (sender === 'expired') throw new ApiError('Token expiration', 409)
        if (sender === 'refused') throw new ApiError('没有操作权限', 401)
    }
    const s = checkCodeSend(ctx, req, 'sms', b.mobile, b.template_code)
    const template = enabledTemplate(ctx, s.event)
    const m = await composeMessage(ctx, template, s.deliver ? s.code : newCode())
    assertSendAllowed(ctx, req, 'sms', s.recipient, s.event)
    writeOutbox(
        ctx,
        req,
        s.deliver
            ? { channel: 'sms', recipient: s.recipient, event: s.event, code: s.code, used: 0, content: m.content, gateway: m.gateway, template: template.template, data: JSON.stringify(m.data), ...outcome(m) }
            : { channel: 'sms', recipient: s.recipient, event: s.event, code: '', used: 1, ...outcome(m) },
    )
    if (m.error) throw new ApiError(SMS_COMPOSE_FAILED)
    return { test: false }
}
