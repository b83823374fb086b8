/*
 * Checks that acknowledged answers outlive a killed server, and that a data folder has one opener
 * at a time. The crash test runs the server as a child process, sends it tagged answers from many
 * senders, kills it, restarts it on the same folder and compares the stored tags with the
 * acknowledged ones. dataDir and running are shared with the clean-up, so a test must set dataDir
 * before it starts a server or opens the database.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import Database from 'better-sqlite3'
import { afterEach, describe, expect, it } from 'vitest'
import { startChildServer, type ChildServer } from '../bench/childServer.js'
import { openDatabase } from '../db.js'

const PASSWORD = 'crash-test-pass'
let dataDir = ''
let running: ChildServer | null = null

// The child must be gone before its folder is removed. In a test that started none, running is
// null and the stop is skipped.
afterEach(async () => {
    await running?.stop('SIGKILL')
    running = null
    fs.rmSync(dataDir, { recursive: true, force: true })
})

const start = async () => (running = await startChildServer('server', { ...process.env, DATA_DIR: dataDir, LOG: 'off', LOGIN_CAPTCHA: 'off', LEARNER_PASSWORD: PASSWORD }))

/**
 * Does not look at the HTTP status. A broken connection or a reply that is not JSON rejects, and
 * the senders below rely on that to end.
 */
async function post(url: string, body: unknown, token?: string) {
    const res = await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { 'sy-user-token': token } : {}) },
        body: JSON.stringify(body),
    })
    return (await res.json()) as { code: number; msg: string; data: Record<string, any> }
}

describe('a server killed while answers arrive', () => {
    it('restarts with every answer it acknowledged', async () => {
        dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'training-crash-'))
        const server = await start()
        const { id: userId, token } = (await post(`${server.url}/api/user/checkIn`, { tab: 'login', username: 'learner', password: PASSWORD })).data.userInfo
        const inst = (await post(`${server.url}/api/edus/examinstance`, { userId, examId: 8 }, token)).data.examInstanceId as number

        // Each answer carries its own tag; an answer counts as acknowledged once its verdict has arrived.
        const acknowledged: string[] = []
        let killed = false
        // Waits for each verdict before sending the next answer, so one sender has at most one
        // request open. The tags, such as 3-0 and 3-1, are unique across senders and rounds.
        const sender = async (n: number) => {
            for (let i = 0; !killed; i++) {
                const tag = `${n}-${i}`
                try {
                    const r = await post(`${server.url}/api/edus/pageanswer`, { user_id: userId, exam_instance_id: inst, question_num: 11, manage_id: 13, user_answer: [tag] }, token)
                    if (r.msg === '回答错误') acknowledged.push(tag)
                } catch {
                    // The kill breaks open connections before the flag is set, so a failed request
                    // ends the sender as well.
                    return
                }
            }
        }
        const senders = Array.from({ length: 24 }, (_, n) => sender(n))
        // The senders keep going while this waits, so that the kill falls among requests still
        // under way.
        while (acknowledged.length < 400) await new Promise((r) => setTimeout(r, 5))
        await server.stop('SIGKILL')
        killed = true
        await Promise.all(senders)

        // The restarted server recovers the database; once it has stopped, every acknowledged answer is there.
        await (await start()).stop()
        running = null
        const db = new Database(path.join(dataDir, 'training.sqlite'), { readonly: true })
        try {
            // The column holds a JSON list: ["3-17"] gives the tag 3-17.
            const stored = new Set((db.prepare('SELECT user_answer FROM user_answers WHERE exam_instance_id = ?').pluck().all(inst) as string[]).map((a) => JSON.parse(a)[0]))
            expect(acknowledged.filter((tag) => !stored.has(tag))).toEqual([])
            // An answer may be stored without its verdict getting out before the kill, so there
            // can be more stored than acknowledged.
            expect(stored.size).toBeGreaterThanOrEqual(acknowledged.length)
        } finally {
            db.close()
        }
    }, 60_000)
})

describe('the database file', () => {
    it('is refused with a clear message to a second opener while a server holds it, and the holder keeps working', () => {
        dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'training-lock-'))
        const holder = openDatabase(dataDir)
        try {
            // Both openings happen in this one process, so the lock has to hold between
            // connections, not just between processes.
            expect(() => openDatabase(dataDir)).toThrow(/in use by another process.*server already running/)
            holder.prepare("INSERT INTO captcha (id, code, expiretime) VALUES ('probe', 'x', 1)").run()
            expect(holder.prepare("SELECT code FROM captcha WHERE id = 'probe'").pluck().get()).toBe('x')
        } finally {
            holder.close()
        }
        // once let go, the folder opens again
        openDatabase(dataDir).close()
    })
})
