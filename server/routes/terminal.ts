import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Ctx } from '../context.js'
import { tokenOf } from '../lib/guards.js'
import { requireSuperAdmin } from '../lib/adminPolicy.js'
import { ApiError, fail, ok } from '../lib/envelope.js'
import { PACKAGE_MANAGERS } from '../lib/terminal/commands.js'
import { terminalTasks, type TerminalTask } from '../lib/terminal/tasks.js'
import { CONFIG_MANAGER, CONFIG_PORT, terminalSettings } from '../lib/terminal/settings.js'
import { str } from '../lib/validate.js'
import { consoleWrite, declare, refuseInvalid } from '../lib/input.js'
import { bodyOf, members, refusedAs, SCALAR } from '../lib/schemas.js'

type Q = Record<string, unknown>

export { terminalSettings }

const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i
const EXTEND_RE = /^[\w.:@/-]{0,120}$/
const HEARTBEAT_MS = 15_000

function lastEventId(req: FastifyRequest): number | undefined {
    const raw = req.headers['last-event-id']
    const s = Array.isArray(raw) ? raw[0] : raw
    return s !== undefined && /^\d{1,9}$/.test(s.trim()) ? Number(s.trim()) : undefined
}

/**
 * Send a task's messages after `from` as server-sent events, then the live ones until it ends.
 * The connection closes when the task has ended; the task itself runs on when the client goes.
 */
function stream(req: FastifyRequest, reply: FastifyReply, task: TerminalTask, from: number): void {
    reply.hijack()
    const res = reply.raw
    res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
    })
    res.write('retry: 3000\n\n')
    const send = (m: { id: number; data: string }) => res.write(`id: ${m.id}\ndata: ${JSON.stringify({ uuid: task.uuid, data: m.data })}\n\n`)
    for (const m of task.messages) if (m.id > from) send(m)
    if (task.done) {
        res.end()
        return
    }
    const beat = setInterval(() => res.write(': keep-alive\n\n'), HEARTBEAT_MS)
    const stop = task.listen((m) => {
        if (m) send(m)
        else {
            clearInterval(beat)
            res.end()
        }
    })
    req.raw.on('close', () => {
        clearInterval(beat)
        stop()
    })
}

const INPUT = {
    // the task's stream answers every refusal itself (the token comes in the query: an event source sends no headers)
    task: declare({
        querystring: members({ uuid: refusedAs(SCALAR, '任务标识无效'), command: SCALAR, extend: refusedAs(SCALAR, '命令的附加信息无效'), sytoken: SCALAR }),
        refusedInHandler: true,
    }),
    // the settings are the super administrator's: who is asking is known before the input is refused
    settings: consoleWrite({
        body: bodyOf({ manager: refusedAs(SCALAR, '不支持的包管理器'), port: refusedAs(SCALAR, '端口必须是 1 到 65535 之间的整数') }),
        refusedInHandler: true,
    }),
}

export default function terminal(app: FastifyInstance, ctx: Ctx) {
    const tasks = terminalTasks(ctx)
    // Running commands end (and their streams close) before the server waits for open connections.
    app.addHook('preClose', async () => tasks.close())

    // The event stream of one terminal task (an EventSource cannot send headers: the token comes in the query).
    app.get('/admin/Terminal/index', INPUT.task, async (req, reply) => {
        const q = (req.query ?? {}) as Q
        const uuid = str(q.uuid)
        if (!UUID_RE.test(uuid)) return reply.code(400).send(fail('任务标识无效'))
        const command = str(q.command)
        const resumeFrom = lastEventId(req)
        const existing = tasks.get(uuid)

        let refusal = ''
        try {
            requireSuperAdmin(ctx, req, str(q.sytoken) || tokenOf(req, 'admin') || '')
        } catch (e) {
            refusal = e instanceof ApiError && e.code === 409 ? '登录已过期，请刷新页面后重试。' : e instanceof ApiError ? e.message : '无法验证身份'
        }
        // A reconnect of the browser's event source: resume the task, or end the source for good (204).
        if (resumeFrom !== undefined) {
            if (refusal || (existing?.done && resumeFrom >= existing.messages.length)) return reply.code(204).send()
            if (existing) return stream(req, reply, existing, resumeFrom)
            return stream(req, reply, tasks.refuse(uuid, command, '与服务器的连接曾经中断，命令的执行结果未知，请重试。'), 0)
        }
        if (refusal) return stream(req, reply, tasks.refusal(uuid, command, refusal), 0)
        if (req.validationError) return stream(req, reply, tasks.refusal(uuid, command, req.validationError.message), 0)
        if (!EXTEND_RE.test(str(q.extend))) return stream(req, reply, tasks.refusal(uuid, command, '命令的附加信息无效'), 0)

        // The same task asked for again while it runs (a retry after a reload): show it from its start.
        if (existing && !existing.done) return stream(req, reply, existing, 0)
        const other = tasks.running()
        if (other) return stream(req, reply, tasks.refuse(uuid, command, `另一个命令（${other.command}）正在执行，请等待它结束后重试。`), 0)
        return stream(req, reply, tasks.start(uuid, command, str(q.extend)), 0)
    })

    app.post('/admin/ajax/changeTerminalConfig', INPUT.settings, async (req) => {
        requireSuperAdmin(ctx, req)
        refuseInvalid(req)
        const b = (req.body ?? {}) as Q
        if (b.manager !== undefined) {
            const manager = str(b.manager)
            if (!(PACKAGE_MANAGERS as readonly string[]).includes(manager)) throw new ApiError('不支持的包管理器')
            ctx.stores.config.setConfigValue(CONFIG_MANAGER, manager)
        } else if (b.port !== undefined) {
            const port = str(b.port).trim()
            if (port !== '' && (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535)) throw new ApiError('端口必须是 1 到 65535 之间的整数')
            ctx.stores.config.setConfigValue(CONFIG_PORT, port)
        } else {
            throw new ApiError('没有要修改的设置')
        }
        return ok(terminalSettings(ctx), '修改成功')
    })
}
