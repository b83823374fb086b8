import { spawn } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startNoticeLines } from '../lib/startNotice.js'

// What the start command (`npm start`) leaves at the bottom of the window: the addresses, the
// passwords of a first start and where codes go. The web build is one made beforehand (newer than
// every source), so that the start does not build.
let base: string
let web: string

beforeAll(() => {
    base = fs.mkdtempSync(path.join(os.tmpdir(), 'training-first-start-'))
    web = path.join(base, 'web')
    fs.mkdirSync(web)
    fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>training</title>')
})
afterAll(() => fs.rmSync(base, { recursive: true, force: true }))

/**
 * Starts the server on `dataDir` and answers its output once it has printed its last start-up line,
 * and the way to stop it: by a signal to the process started, the server itself or (`npm`) the
 * start command, which then has to pass it on to the server.
 */
function start(dataDir: string, via: 'node' | 'npm' = 'node'): Promise<{ lines: string[]; stop: () => Promise<void>; pid: number }> {
    const env: NodeJS.ProcessEnv = { ...process.env, DATA_DIR: dataDir, WEB_ROOT: web, HOST: '127.0.0.1', PORT: '0', LOG: 'off', LOGIN_CAPTCHA: 'off' }
    delete env.ADMIN_PASSWORD
    delete env.LEARNER_PASSWORD
    const child =
        via === 'npm'
            ? spawn('npm', ['start', '--silent'], { env, cwd: path.join(import.meta.dirname, '../..'), stdio: ['ignore', 'pipe', 'pipe'] })
            : spawn(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, '..', 'start.ts')], { env, stdio: ['ignore', 'pipe', 'pipe'] })
    const stop = () =>
        new Promise<void>((done) => {
            if (child.exitCode !== null || child.signalCode !== null) return done()
            child.once('exit', () => done())
            child.kill('SIGTERM')
        })
    let out = ''
    let err = ''
    return new Promise((resolve, reject) => {
        child.stderr.on('data', (d: Buffer) => void (err += d))
        child.stdout.on('data', (d: Buffer) => {
            out += d
            // the codes' line is the last one the start prints
            if (/\n {2}Verification codes:.*\n/.test(out)) resolve({ lines: out.trimEnd().split('\n'), stop, pid: child.pid! })
        })
        child.once('exit', (code) => reject(new Error(`the server exited with ${code}:\n${out}\n${err}`)))
    })
}

const passwordOf = (lines: string[], who: string) => lines.map((l) => new RegExp(`^ {2}${who} created with password: (\\S+) \\(`).exec(l)?.[1]).find(Boolean)

describe('the first start', () => {
    it('ends with the addresses, the new passwords and where codes go; the passwords sign in; a second start prints none', { timeout: 120_000 }, async () => {
        const dataDir = path.join(base, 'data')
        const first = await start(dataDir)
        try {
            const at = first.lines.findIndex((l) => l.startsWith('Training system running at '))
            expect(at).toBeGreaterThanOrEqual(0)
            const tail = first.lines.slice(at)
            // nothing follows the block: it is what the window shows last
            expect(tail).toHaveLength(9)
            const site = /^Training system running at (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(tail[0])![1]
            expect(tail.slice(1, 6)).toEqual([
                `  Site:                      ${site}`,
                `  Sign-in (learners):        ${site}#/user/login`,
                `  Console (administrators):  ${site}#/admin (signs in at ${site}#/admin/login)`,
                `  Training modes, signed in: ${site}#/primary (junior: video, teaching, practice, exam simulation)`,
                `                             ${site}#/direction (intermediate: monitoring and maintenance, practice, teaching, theory)`,
            ])
            expect(tail[8]).toMatch(/^ {2}Verification codes: no mail server is set .*短信管理 > 短信配置 > 待发消息/)
            const admin = passwordOf(tail, 'Administrator "admin"')
            const learner = passwordOf(tail, 'Learner "learner"')
            expect(admin).toBeTruthy()
            expect(learner).toBeTruthy()
            // the printed passwords are the accounts' own
            const console = await fetch(`${site}admin/index/login`, {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ username: 'admin', password: admin }),
            }).then((r) => r.json())
            expect(console.code).toBe(1)
            const member = await fetch(`${site}api/user/checkIn`, {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify({ tab: 'login', username: 'learner', password: learner }),
            }).then((r) => r.json())
            expect(member.code).toBe(1)
            // the sign-in and mode routes the block names are routes of the web application
            const routerFolder = path.join(import.meta.dirname, '../..', 'app', 'src', 'router')
            const routes = ['static.ts', 'learnerRows.ts'].map((file) => fs.readFileSync(path.join(routerFolder, file), 'utf8')).join('\n')
            for (const route of ['/user/login', '/admin', '/admin/login', '/primary', '/direction']) expect(routes).toContain(`'${route}'`)
        } finally {
            await first.stop()
        }

        const second = await start(dataDir)
        try {
            const tail = second.lines.slice(second.lines.findIndex((l) => l.startsWith('Training system running at ')))
            expect(tail).toHaveLength(8)
            expect(tail.join('\n')).not.toContain('password:')
            expect(tail[6]).toMatch(/^ {2}Accounts: administrator "admin", learner "learner"/)
        } finally {
            await second.stop()
        }
    })
})

describe('stopping the start command', () => {
    it('a signal to npm start reaches the server, which closes: its address stops answering and the data folder is free for the next start', { timeout: 120_000 }, async () => {
        const dataDir = path.join(base, 'stopped')
        const running = await start(dataDir, 'npm')
        const site = /^Training system running at (\S+)$/m.exec(running.lines.join('\n'))![1]
        expect((await fetch(site)).status).toBe(200)
        await running.stop()
        // the start command's process has ended: no server of it may answer any more
        await expect(fetch(site)).rejects.toThrow()
        // and the folder's lock went with it
        const next = await start(dataDir)
        await next.stop()
    })
})

describe('the start-up lines', () => {
    it.each([
        ['::', 'http://[::]:8000/', 'http://127.0.0.1:8000/'],
        ['0.0.0.0', 'http://0.0.0.0:8000/', 'http://127.0.0.1:8000/'],
        ['192.168.1.10', 'http://192.168.1.10:8000/', 'http://192.168.1.10:8000/'],
    ])('on HOST %s name the address this machine reaches', (host, listening, site) => {
        const lines = startNoticeLines({ host, port: 8000, announced: [], codes: 'Verification codes: …' })
        expect(lines[0]).toBe(`Training system running at ${listening}`)
        expect(lines.some((l) => l.startsWith('  (listening on every interface'))).toBe(site !== listening)
        expect(lines).toContain(`  Sign-in (learners):        ${site}#/user/login`)
    })
})
