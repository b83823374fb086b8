/*
 * Runs the server on storage that gives out. The first group shares one app, two login tokens and
 * a list of parsed log lines; it caps the database's page count, or makes file writes throw
 * ENOSPC, and expects a 503 answer with no row added. Its afterEach lifts the cap and the mocks,
 * so that each test begins with a database that can grow. The second group hands openDatabase
 * folders that cannot work and compares the message, then runs the start script as a child process
 * to see the same wording on stderr.
 */
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildApp } from '../app.js'
import { openDatabase } from '../db.js'
import { STORAGE_FULL_MESSAGE } from '../lib/storageFull.js'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, PNG, adminLogin, learnerLogin, multipart } from './testing.js'

const temp = (prefix: string) => fs.mkdtempSync(path.join(os.tmpdir(), prefix))

describe('a storage that fills up while the server runs', () => {
    const dataDir = temp('training-full-')
    // The app's log stream puts each entry here as a parsed object, so the tests can count entries
    // by message.
    const lines: { level: number; msg: string; dataDir?: string }[] = []
    let app: Awaited<ReturnType<typeof buildApp>>
    let admin: string
    let learner: string

    beforeAll(async () => {
        app = await buildApp({
            settings: { dataDir, logger: true, loginCaptcha: false, adminPassword: ADMIN_PASSWORD, learnerPassword: LEARNER_PASSWORD, webRoot: path.join(dataDir, 'web') },
            logStream: { write: (line: string) => void lines.push(JSON.parse(line)) },
        })
        admin = (await adminLogin(app)).token
        learner = (await learnerLogin(app)).token
    })
    afterAll(async () => {
        await app.close()
        fs.rmSync(dataDir, { recursive: true, force: true })
    })
    afterEach(() => {
        vi.restoreAllMocks()
        allowGrowth()
    })

    const db = () => app.db
    /** The database may not grow past the pages it has: a write that needs a new page fails with SQLITE_FULL. */
    const fill = () => {
        // VACUUM gives back the free pages inside the file. Without it a write could reuse those
        // and succeed in spite of the limit. The page count is read afterwards, so the limit
        // equals the compacted size.
        db().exec('VACUUM')
        db().pragma(`max_page_count = ${db().pragma('page_count', { simple: true })}`)
    }
    // Far above what these tests store, so writes can add pages again.
    const allowGrowth = () => db().pragma('max_page_count = 1073741823')
    // SQL cannot bind a table name as a parameter, so it goes into the text; the callers pass only
    // names fixed in this test.
    const count = (table: string) => (db().prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n
    const logged = (pattern: RegExp) => lines.filter((l) => pattern.test(l.msg))

    // A small row might fit into room left on an existing page and be stored despite the limit. 满
    // takes three bytes in UTF-8, so the message carries 5,400 bytes and the notice about 60,000.
    const writes = {
        "a learner's message": () => app.inject({ method: 'POST', url: '/api/sendim/sendmessage', headers: { 'sy-user-token': learner }, payload: { smeg: '满'.repeat(1800) } }),
        'a console notice': () =>
            app.inject({ method: 'POST', url: '/admin/routine.notice/add', headers: { sytoken: admin }, payload: { title: '通知', type: '0', content: `<p>${'满'.repeat(20_000)}</p>` } }),
    }
    // Has the same keys as writes, so one title picks both the request and the table whose count
    // must not change.
    const tables = { "a learner's message": 'customer_message', 'a console notice': 'notice' }

    it.each(Object.keys(writes) as (keyof typeof writes)[])('%s is refused with 503 and the envelope, and nothing of it is stored', async (what) => {
        const before = count(tables[what])
        fill()
        const res = await writes[what]()
        expect(res.statusCode).toBe(503)
        expect(res.json()).toMatchObject({ code: 0, msg: STORAGE_FULL_MESSAGE, data: null })
        expect(count(tables[what])).toBe(before)
        // reads go on
        expect((await app.inject({ method: 'GET', url: '/api/index/index' })).statusCode).toBe(200)
    })

    it('is logged once while it lasts, and again once writes went through and it fills anew', async () => {
        // a write that goes through ends what the tests before left
        expect((await writes['a console notice']()).json().code).toBe(1)
        // Cleared after the successful write, so that entries about an earlier shortage, or its
        // end, are not counted below.
        lines.length = 0
        fill()
        for (let i = 0; i < 4; i++) expect((await writes['a console notice']()).statusCode).toBe(503)
        expect(logged(/storage full/)).toHaveLength(1)
        expect(logged(/storage full/)[0]).toMatchObject({ level: 50, dataDir })
        // the refused requests add no line of their own to the request log
        expect(lines).toHaveLength(1)

        // The entries are not cleared here, so the counts add up: the successful write logs that
        // there is space again, and the next shortage brings the total of full entries to two,
        // although two more requests are refused.
        allowGrowth()
        expect((await writes['a console notice']()).json().code).toBe(1)
        expect(logged(/space again/)).toHaveLength(1)
        fill()
        expect((await writes["a learner's message"]()).statusCode).toBe(503)
        expect((await writes["a learner's message"]()).statusCode).toBe(503)
        expect(logged(/storage full/)).toHaveLength(2)
    })

    it('a file that cannot be written for want of space is refused alike, and no attachment is recorded', async () => {
        const before = count('attachment')
        // Kept before the spy takes its place, so that writes outside the uploads folder still
        // reach the disk.
        const write = fs.writeFileSync
        vi.spyOn(fs, 'writeFileSync').mockImplementation((file, ...rest) => {
            if (String(file).includes(`${path.sep}uploads${path.sep}`)) throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' })
            return write(file, ...rest)
        })
        const res = await app.inject({ method: 'POST', url: '/api/ajax/upload', ...merge(multipart('full.png', PNG), { 'sy-user-token': learner }) })
        expect(res.statusCode).toBe(503)
        expect(res.json()).toMatchObject({ code: 0, msg: STORAGE_FULL_MESSAGE })
        expect(count('attachment')).toBe(before)
    })
})

/**
 * Both sets are needed: a multipart body cannot be parsed without the boundary in its content
 * type, and the request needs its token. Where a name is in both, the second argument wins.
 */
function merge(body: { payload: Buffer; headers: Record<string, string> }, headers: Record<string, string>) {
    return { payload: body.payload, headers: { ...body.headers, ...headers } }
}

describe('a data folder that cannot be written at start', () => {
    const base = temp('training-unwritable-')
    afterAll(() => {
        // Restores write permission before the removal. chmodSync throws on a missing path, which
        // is why the superuser's branch below makes this folder too.
        fs.chmodSync(path.join(base, 'locked'), 0o755)
        fs.rmSync(base, { recursive: true, force: true })
    })
    // chmod does not stop the superuser: its case is tried only where it means something
    const root = process.getuid?.() === 0

    // Each entry holds a title, a function that makes the broken folder and returns its path, and
    // the message expected. The patterns are anchored at both ends, so added text fails the test;
    // \S+ stands for the temporary path.
    const fixtures: [string, () => string, RegExp][] = [
        [
            'a folder under a file',
            () => {
                // With a plain file as the parent, not even a recursive mkdir can create the data
                // folder.
                fs.writeFileSync(path.join(base, 'plain'), 'x')
                return path.join(base, 'plain', 'data')
            },
            /^The data folder \S+plain\/data \(DATA_DIR\) is not writable: a part of its path is a file, not a folder$/,
        ],
        [
            'a file where the folder should be',
            () => {
                fs.writeFileSync(path.join(base, 'taken'), 'x')
                return path.join(base, 'taken')
            },
            /^The data folder \S+taken \(DATA_DIR\) is not writable: it is a file, not a folder$/,
        ],
        [
            'a folder where the database should be',
            () => {
                fs.mkdirSync(path.join(base, 'd1', 'training.sqlite'), { recursive: true })
                return path.join(base, 'd1')
            },
            /^The database \S+d1\/training\.sqlite \(DATA_DIR \S+d1\) cannot be opened: it is not a file$/,
        ],
        [
            'a folder where the write-ahead log should be',
            () => {
                // SQLite keeps its write-ahead log beside the database, under the same name with
                // -wal added.
                fs.mkdirSync(path.join(base, 'd2', 'training.sqlite-wal'), { recursive: true })
                return path.join(base, 'd2')
            },
            /^The database \S+d2\/training\.sqlite \(DATA_DIR \S+d2\) cannot be opened: \S+training\.sqlite-wal is not a file$/,
        ],
    ]
    if (!root) {
        fixtures.push([
            'a read-only folder',
            () => {
                fs.mkdirSync(path.join(base, 'locked'))
                fs.chmodSync(path.join(base, 'locked'), 0o555)
                return path.join(base, 'locked')
            },
            /^The data folder \S+locked \(DATA_DIR\) is not writable: permission denied$/,
        ])
    } else fs.mkdirSync(path.join(base, 'locked'))

    it.each(fixtures)('%s: the message names the folder and what is wrong', (_what, make, message) => {
        // Runs outside the expectation, so a failure to set up the folder is not mistaken for the
        // refusal.
        const dir = make()
        expect(() => openDatabase(dir)).toThrow(message)
    })

    it('the start command exits with that message, not the database’s own words', { timeout: 60_000 }, () => {
        fs.writeFileSync(path.join(base, 'blocker'), 'x')
        const web = temp('training-web-')
        // a build newer than every source, so that the start does not build
        fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html>')
        try {
            // Blocks until the child exits. Its limit of 50 seconds is shorter than the test's 60,
            // so a hanging child is killed, its status is null instead of 1, and the clean-up
            // still runs.
            const run = spawnSync(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, '..', 'start.ts')], {
                env: { ...process.env, DATA_DIR: path.join(base, 'blocker', 'data'), WEB_ROOT: web, PORT: '0', LOG: 'off' },
                encoding: 'utf8',
                timeout: 50_000,
            })
            expect(run.status).toBe(1)
            expect(run.stderr.trim()).toBe(`The data folder ${path.join(base, 'blocker', 'data')} (DATA_DIR) is not writable: a part of its path is a file, not a folder`)
        } finally {
            fs.rmSync(web, { recursive: true, force: true })
        }
    })
})
