import http from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hashPassword } from '../lib/password.js'
import { terminalTasks } from '../lib/terminal/tasks.js'
import { adminLogin, ADMIN_PASSWORD, makeTestApp } from '../test/testing.js'

interface Message {
    id: string | undefined
    uuid: string
    data: string
}

/** A server-sent event stream read over a real connection, as a browser's event source reads it. */
interface Stream {
    status: number
    retry?: number
    messages: Message[]
    ended: Promise<void>
    until: (pred: (m: Message) => boolean) => Promise<Message>
    drop: () => void
}

function openStream(base: string, query: Record<string, string>, lastEventId?: string): Promise<Stream> {
    const url = `${base}/admin/Terminal/index?${new URLSearchParams({ server: '1', ...query })}`
    return new Promise((resolve, reject) => {
        const req = http.get(url, { headers: { accept: 'text/event-stream', ...(lastEventId ? { 'last-event-id': lastEventId } : {}) } }, (res) => {
            const s: Stream = {
                status: res.statusCode ?? 0,
                messages: [],
                ended: new Promise((done) => res.on('close', () => done())),
                until: (pred) =>
                    new Promise((ok, fail) => {
                        const found = s.messages.find(pred)
                        if (found) return ok(found)
                        waiters.push({ pred, ok })
                        void s.ended.then(() => fail(new Error(`stream ended without the message; got ${JSON.stringify(s.messages.map((m) => m.data))}`)))
                    }),
                drop: () => req.destroy(),
            }
            const waiters: { pred: (m: Message) => boolean; ok: (m: Message) => void }[] = []
            let buf = ''
            res.setEncoding('utf8')
            res.on('data', (chunk: string) => {
                buf += chunk
                let cut: number
                while ((cut = buf.indexOf('\n\n')) >= 0) {
                    const block = buf.slice(0, cut)
                    buf = buf.slice(cut + 2)
                    let id: string | undefined
                    let data: string | undefined
                    for (const line of block.split('\n')) {
                        if (line.startsWith(':')) continue
                        const [field, ...rest] = line.split(':')
                        const value = rest.join(':').replace(/^ /, '')
                        if (field === 'id') id = value
                        if (field === 'data') data = data === undefined ? value : `${data}\n${value}`
                        if (field === 'retry') s.retry = Number(value)
                    }
                    if (data === undefined) continue
                    const m = { id, ...(JSON.parse(data) as { uuid: string; data: string }) }
                    s.messages.push(m)
                    for (const w of waiters.splice(0)) {
                        if (w.pred(m)) w.ok(m)
                        else waiters.push(w)
                    }
                }
            })
            res.on('error', () => {})
            resolve(s)
        })
        req.on('error', reject)
    })
}

const uuid = (n: number) => `0b6c2f1e-8d5a-4c1b-9e2f-${String(n).padStart(12, '0')}`
const CONTROL = ['command-link-success', 'command-exec-success', 'command-exec-simulated', 'command-exec-error', 'command-exec-completed']
const log = (s: Stream) => s.messages.filter((m) => !CONTROL.includes(m.data)).map((m) => m.data)

/** The task's status after the messages, by the rules the console's terminal store applies. */
function statusAfter(messages: Message[]): string {
    let status = 'Connecting'
    for (const m of messages) {
        if (m.data === 'command-link-success') status = 'Executing'
        else if (m.data === 'command-exec-success') status = 'Success'
        else if (m.data === 'command-exec-simulated') status = 'Simulated'
        else if (m.data === 'command-exec-error') status = 'Failed'
        else if (m.data === 'command-exec-completed' && status !== 'Success' && status !== 'Simulated') status = 'Failed'
    }
    return status
}

let t: Awaited<ReturnType<typeof makeTestApp>>
let base: string
let token: string

beforeEach(async () => {
    t = await makeTestApp({ terminalDelayMs: 40 })
    base = await t.app.listen({ host: '127.0.0.1', port: 0 })
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

describe('terminal event stream', () => {
    it('speaks the message protocol: link, log lines, result, completion, then closes', async () => {
        const s = await openStream(base, { command: 'web-install.pnpm', uuid: uuid(1), extend: 'module-install:demo', sytoken: token })
        await s.ended
        expect(s.status).toBe(200)
        const data = s.messages.map((m) => m.data)
        expect(data[0]).toBe('command-link-success')
        expect(data[1]).toBe('> pnpm install')
        expect(data.slice(-2)).toEqual(['command-exec-simulated', 'command-exec-completed'])
        expect(log(s)[1]).toBe('模拟执行（未真正运行）：pnpm install')
        expect(s.messages.every((m) => m.uuid === uuid(1))).toBe(true)
        expect(s.messages.map((m) => m.id)).toEqual(s.messages.map((_, i) => String(i + 1)))
        expect(statusAfter(s.messages)).toBe('Simulated')
        expect(terminalTasks(t.app.ctx).started).toBe(1)
    })

    it.each([
        ['test.npm', 'npm --version', 'TERMINAL_MODE=exec'],
        ['web-build.npm', 'npm run build', '手动执行：npm run build'],
        ['web-build.yarn', 'yarn run build', 'TERMINAL_MODE=exec'],
        ['web-install.ni', 'ni', 'TERMINAL_MODE=exec'],
        ['composer.update', 'composer update', '没有可运行的程序'],
        ['web-build.none', '<包管理器> run build', '已选择手动执行命令，终端不会执行任何程序。'],
    ])('simulates %s from the fixed table: says what it would have run and reports no success', async (command, commandLine, told) => {
        const s = await openStream(base, { command, uuid: uuid(2), extend: '', sytoken: token })
        await s.ended
        expect(log(s)[0]).toBe(`> ${commandLine}`)
        expect(log(s)[1]).toBe(`模拟执行（未真正运行）：${commandLine}`)
        expect(log(s).join('\n')).toContain(told)
        expect(log(s).join('\n')).toContain('没有启动任何程序')
        // no made-up output of the program: no build figures, versions or install summaries
        expect(log(s).join('\n')).not.toMatch(/built in|Done in|✓|up to date|\d+\.\d+\.\d+/i)
        expect(s.messages.map((m) => m.data)).not.toContain('command-exec-success')
        expect(statusAfter(s.messages)).toBe('Simulated')
    })

    it.each([
        ['an unknown command', { command: 'rm -rf /' }, '不支持的命令'],
        ['a command with a manager outside the list', { command: 'web-install.bash' }, '不支持的命令'],
        ['no token', { sytoken: '' }, 'Please login first'],
        ['an unknown token', { sytoken: 'not-a-token' }, 'Please login first'],
        ['an extend text with shell characters', { extend: 'x;reboot' }, '附加信息无效'],
    ])('refuses %s over the stream, so the task ends failed with the reason in its log', async (_name, q, reason) => {
        const s = await openStream(base, { command: 'test.pnpm', uuid: uuid(3), extend: '', sytoken: token, ...q })
        await s.ended
        expect(log(s).join('\n')).toContain(reason)
        expect(s.messages.map((m) => m.data).slice(-2)).toEqual(['command-exec-error', 'command-exec-completed'])
        expect(statusAfter(s.messages)).toBe('Failed')
        expect(terminalTasks(t.app.ctx).started).toBe(0)
    })

    it('lets only a super administrator run commands', async () => {
        t.app.db.prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('editor', '编辑', ?, '1')").run(await hashPassword(ADMIN_PASSWORD))
        const res = await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'editor', password: ADMIN_PASSWORD } })
        const editor = res.json().data.userInfo.token as string
        const s = await openStream(base, { command: 'test.pnpm', uuid: uuid(4), extend: '', sytoken: editor })
        await s.ended
        expect(log(s)).toEqual(['只有超级管理员可以执行此操作'])
        const config = await t.app.inject({ method: 'POST', url: '/admin/ajax/changeTerminalConfig', headers: { sytoken: editor }, payload: { port: '9000' } })
        expect(config.json().code).toBe(0)
    })

    it('answers a bad task identifier with an error instead of a stream', async () => {
        const s = await openStream(base, { command: 'test.pnpm', uuid: 'not-a-uuid', sytoken: token })
        await s.ended
        expect(s.status).toBe(400)
    })

    it('resumes a dropped stream where it broke, without running the command again', async () => {
        const first = await openStream(base, { command: 'web-build.pnpm', uuid: uuid(5), extend: '', sytoken: token })
        expect(first.retry).toBe(3000)
        const broke = await first.until((m) => m.data.startsWith('模拟执行'))
        first.drop()
        // The browser's event source reconnects with the id of the last event it saw.
        const again = await openStream(base, { command: 'web-build.pnpm', uuid: uuid(5), extend: '', sytoken: token }, broke.id)
        await again.ended
        const seen = [...first.messages.filter((m) => Number(m.id) <= Number(broke.id)), ...again.messages]
        expect(seen.map((m) => m.id)).toEqual(seen.map((_, i) => String(i + 1)))
        expect(seen.filter((m) => m.data === 'command-link-success')).toHaveLength(1)
        expect(statusAfter(seen)).toBe('Simulated')
        expect(terminalTasks(t.app.ctx).started).toBe(1)
        // Reconnecting after the end stops the event source for good.
        const after = await openStream(base, { command: 'web-build.pnpm', uuid: uuid(5), extend: '', sytoken: token }, again.messages.at(-1)!.id)
        await after.ended
        expect(after.status).toBe(204)
    })

    it('shows a task still running from its start when it is asked for again, and runs a finished one again on retry', async () => {
        const q = { command: 'web-build.npm', uuid: uuid(6), extend: '', sytoken: token }
        const first = await openStream(base, q)
        await first.until((m) => m.data.startsWith('模拟执行'))
        first.drop()
        const reopened = await openStream(base, q)
        await reopened.ended
        expect(reopened.messages[0].data).toBe('command-link-success')
        expect(statusAfter(reopened.messages)).toBe('Simulated')
        expect(terminalTasks(t.app.ctx).started).toBe(1)
        const retried = await openStream(base, q)
        await retried.ended
        expect(statusAfter(retried.messages)).toBe('Simulated')
        expect(terminalTasks(t.app.ctx).started).toBe(2)
    })

    it('runs one command at a time', async () => {
        const running = await openStream(base, { command: 'web-build.pnpm', uuid: uuid(7), extend: '', sytoken: token })
        await running.until((m) => m.data === 'command-link-success')
        const second = await openStream(base, { command: 'test.pnpm', uuid: uuid(8), extend: '', sytoken: token })
        await second.ended
        expect(log(second)[0]).toContain('另一个命令（web-build.pnpm）正在执行')
        expect(statusAfter(second.messages)).toBe('Failed')
        await running.ended
        expect(statusAfter(running.messages)).toBe('Simulated')
        // Once it has ended, the refused task can be retried.
        const retry = await openStream(base, { command: 'test.pnpm', uuid: uuid(8), extend: '', sytoken: token })
        await retry.ended
        expect(statusAfter(retry.messages)).toBe('Simulated')
    })

    it('tells a reconnect to a task the server no longer knows that its result is unknown', async () => {
        const s = await openStream(base, { command: 'test.pnpm', uuid: uuid(9), extend: '', sytoken: token }, '4')
        await s.ended
        expect(log(s)[0]).toContain('执行结果未知')
        expect(statusAfter(s.messages)).toBe('Failed')
        expect(terminalTasks(t.app.ctx).started).toBe(0)
    })

    it('keeps the terminal settings the console shows', async () => {
        const post = (payload: Record<string, unknown>) =>
            t.app.inject({ method: 'POST', url: '/admin/ajax/changeTerminalConfig', headers: { sytoken: token }, payload }).then((r) => r.json())
        // the project's own package manager until another is picked
        const console = await t.app.inject({ method: 'GET', url: '/admin/index/index', headers: { sytoken: token } })
        expect(console.json().data.terminal).toEqual({ installServicePort: '8000', npmPackageManager: 'npm' })
        expect((await post({ manager: 'yarn' })).data).toEqual({ installServicePort: '8000', npmPackageManager: 'yarn' })
        expect((await post({ port: '8080' })).data.installServicePort).toBe('8080')
        expect((await post({ manager: 'bash' })).code).toBe(0)
        expect((await post({ port: '70000' })).code).toBe(0)
        expect((await post({ port: '80; reboot' })).code).toBe(0)
        expect((await post({ port: '8080' })).data).toEqual({ installServicePort: '8080', npmPackageManager: 'yarn' })
    })
})

describe('terminal in exec mode', () => {
    it('runs the fixed program without a shell and streams its output', async () => {
        const e = await makeTestApp({ terminalMode: 'exec' })
        try {
            const url = await e.app.listen({ host: '127.0.0.1', port: 0 })
            const admin = await adminLogin(e.app)
            const s = await openStream(url, { command: 'test.npm', uuid: uuid(10), extend: '', sytoken: admin.token })
            await s.ended
            expect(log(s)[0]).toBe('> npm --version')
            expect(log(s)[1]).toMatch(/^\d+\.\d+\.\d+$/)
            expect(statusAfter(s.messages)).toBe('Success')
            // a command without a program of its own is simulated in exec mode too, and says so
            const composer = await openStream(url, { command: 'composer.update', uuid: uuid(12), extend: '', sytoken: admin.token })
            await composer.ended
            expect(log(composer).slice(1, 3)).toEqual(['模拟执行（未真正运行）：composer update', '此命令在本服务器上没有可运行的程序：没有启动任何程序，站点文件未改动。'])
            expect(statusAfter(composer.messages)).toBe('Simulated')
        } finally {
            await e.close()
        }
    })
})

describe('the token of the stream address', () => {
    it('never reaches the request log, which keeps the failed requests', async () => {
        let out = ''
        const logged = await makeTestApp({ logger: true, terminalDelayMs: 1 }, { logStream: { write: (line) => void (out += line) } })
        try {
            const address = await logged.app.listen({ host: '127.0.0.1', port: 0 })
            const login = await fetch(`${address}/admin/index/login`, {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ username: 'admin', password: ADMIN_PASSWORD }),
            }).then((r) => r.json())
            const secret = login.data.userInfo.token as string
            const s = await openStream(address, { command: 'test.pnpm', uuid: uuid(11), extend: '', sytoken: secret })
            await s.ended
            expect(statusAfter(s.messages)).toBe('Simulated')
            // routine requests pass unlogged; a failed one is logged with its address
            expect(out).not.toContain('/admin/Terminal/index')
            expect((await fetch(`${address}/admin/Terminal/missing?command=test.pnpm&sytoken=${secret}`)).status).toBe(404)
            await vi.waitFor(() => expect(out).toContain('/admin/Terminal/missing'))
            expect(out).toContain('sytoken=***')
            expect(out).not.toContain(secret)
        } finally {
            await logged.close()
        }
    })
})
