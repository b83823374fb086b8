import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ADMIN_PASSWORD } from '../../test/testing.js'
import { startChildServer, type ChildServer } from '../../bench/childServer.js'
import { RUNAWAY, childrenOf, cpuTicks, cteChain, processesListed, running, until } from '../../test/queryTesting.js'
import { SMS_COMPOSE_FAILED } from './send.js'

type Answer = { code: number; msg: string; data: any }

/** Template variable queries on this system's server in a process of its own, as `npm start` runs it. */
describe.skipIf(!processesListed)('template variable queries on a running server', () => {
    let dataDir = ''
    let server: ChildServer
    let token = ''

    const call = async (method: 'GET' | 'POST', url: string, body?: unknown, headers: Record<string, string> = { sytoken: token }): Promise<Answer> => {
        const res = await fetch(`${server.url}${url}`, {
            method,
            headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
            body: body === undefined ? undefined : JSON.stringify(body),
        })
        return (await res.json()) as Answer
    }
    /** The answer of `slow`, and how many ordinary requests, each sent after it, were answered before it. */
    const beside = async (slow: Promise<Answer>) => {
        let done = false
        const answer = slow.finally(() => (done = true))
        let answered = 0
        while (!done) {
            const home = await call('GET', '/api/index/index', undefined, {})
            expect(home.code).toBe(1)
            if (!done) answered++
        }
        return { answer: await answer, answered }
    }
    const addVariable = (name: string, sql: string) => call('POST', '/admin/sms.variable/add', { title: name, name, value_source: 'sql', sql })
    /** A query stored as it is, as one saved before the rules of the moment were. */
    const storeQuery = (id: number, sql: string) => {
        const db = new Database(path.join(dataDir, 'training.sqlite'))
        try {
            db.prepare('UPDATE sms_variable SET sql = ? WHERE id = ?').run(sql, id)
        } finally {
            db.close()
        }
    }
    const runners = () => childrenOf(server.pid, 'sqlChild')

    beforeAll(async () => {
        dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'training-sms-'))
        server = await startChildServer('server', { ...process.env, DATA_DIR: dataDir, LOG: 'off', LOGIN_CAPTCHA: 'off', ADMIN_PASSWORD })
        const login = await call('POST', '/admin/index/login', { username: 'admin', password: ADMIN_PASSWORD, captcha: '', captcha_id: '', keep: false }, {})
        token = login.data.userInfo.token
    }, 60_000)
    afterAll(async () => {
        await server?.stop('SIGKILL')
        fs.rmSync(dataDir, { recursive: true, force: true })
    })

    // Compiling the chain takes twice the time and memory for each link: its cost falls on the query process, which stops it.
    const CHAIN = cteChain(19)
    const stopped = /SQL查询占用内存超过 \d+ MB，已被终止|SQL查询超过 \d+ 秒仍未完成，已被终止/

    it('compiles a costly query away from the server, which answers others all the while, and a send keeps its message', async () => {
        const save = await beside(addVariable('chain', CHAIN))
        expect(save.answer).toMatchObject({ code: 0, msg: expect.stringMatching(stopped) })
        expect(save.answered).toBeGreaterThan(0)

        const id = (await addVariable('chain', 'SELECT 1')).data.row.id as number
        storeQuery(id, CHAIN)
        const preview = await beside(call('GET', `/admin/sms.Variable/getVar?id=${id}`))
        expect(preview.answer).toMatchObject({ code: 0, msg: expect.stringMatching(stopped) })
        expect(preview.answered).toBeGreaterThan(0)

        // a learner's code by a template that uses it: kept for an administrator to pass on, with the reason
        const template = (await call('GET', '/admin/sms.template/index?quick_search=user_register')).data.list[0]
        expect((await call('POST', '/admin/sms.template/edit', { id: template.id, content: `\${chain}：${template.content}` })).code).toBe(1)
        const send = await beside(call('POST', '/api/Sms/send', { mobile: '13900000123', template_code: 'user_register' }, {}))
        expect(send.answer).toMatchObject({ code: 0, msg: SMS_COMPOSE_FAILED })
        expect(send.answered).toBeGreaterThan(0)
        const kept = (await call('GET', '/admin/sms.config/outbox')).data.list[0]
        expect(kept).toMatchObject({ recipient: '13900000123', event: 'user_register', state: 'waiting', code: expect.stringMatching(/^\d{6}$/) })
        expect(kept.error).toMatch(/^短信变量 \$\{chain\} 的值无法计算：/)
    }, 60_000)

    it('ends its query process soon after the server is killed during a preview', async () => {
        const id = (await addVariable('runaway', RUNAWAY)).data.row.id as number
        // a first query starts the process
        const one = (await addVariable('one', 'SELECT 1')).data.row.id as number
        expect((await call('GET', `/admin/sms.Variable/getVar?id=${one}`)).data).toBe('1')
        const [runner] = runners()
        expect(runners()).toEqual([runner])
        const idle = cpuTicks(runner)
        const preview = call('GET', `/admin/sms.Variable/getVar?id=${id}`).catch(() => null)
        // the statement runs: the process works
        expect(await until(() => cpuTicks(runner) > idle + 20)).toBe(true)
        await server.stop('SIGKILL')
        expect(await preview).toBeNull()
        expect(await until(() => !running(runner))).toBe(true)
    }, 60_000)
})
