/*
 * Checks the limits on what learners can take up: upload bytes per learner, upload bytes against
 * the disk, and unfinished instances per exam. A test starts its own app with small limits, drives
 * it by injected requests, and compares the replies with the attachment table and the bytes on
 * disk. The app sits in the shared variable t, which count and upload read, so a test must assign
 * it before calling them.
 */
import { randomBytes } from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { Settings } from '../config.js'
import { PNG, adminLogin, learnerLogin, makeTestApp, multipart } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>> | undefined
afterEach(async () => {
    // The optional call covers a test whose app failed to start; clearing t keeps the next test
    // from closing this app again.
    await t?.close()
    t = undefined
})

/** A picture of `bytes` bytes whose content no other upload shares. */
const picture = (bytes: number) => Buffer.concat([PNG, randomBytes(bytes - PNG.length)])

/**
 * pluck() makes get return the first column itself instead of a row object, so the cast suits only
 * queries for a single number.
 */
const count = (sql: string, ...args: unknown[]) => t!.app.db.prepare(sql).pluck().get(...args) as number

/** Bytes of the files under a folder. */
function bytesUnder(dir: string): number {
    // Before the first stored upload the folder may not exist, and readdirSync would throw; a
    // missing folder counts as 0 bytes.
    if (!fs.existsSync(dir)) return 0
    return fs
        .readdirSync(dir, { recursive: true, withFileTypes: true })
        .filter((e) => e.isFile())
        .reduce((sum, e) => sum + fs.statSync(path.join(e.parentPath, e.name)).size, 0)
}

async function upload(url: string, headers: Record<string, string>, content: Buffer) {
    const body = multipart('a.png', content)
    return (await t!.app.inject({ method: 'POST', url, payload: body.payload, headers: { ...body.headers, ...headers } })).json() as { code: number; msg: string }
}

describe('the space uploads may take', () => {
    it("keeps each learner within their quota; the same file again and the console's uploads still go", async () => {
        // Two pictures of 50,000 bytes fit in 120,000, a third would make 150,000. The size limit
        // per file lies above one picture, so it is the quota that refuses.
        t = await makeTestApp({ uploadUserQuota: 120_000, uploadMaxSize: 100_000 })
        const learner = { 'sy-user-token': (await learnerLogin(t.app)).token }
        const first = picture(50_000)
        expect((await upload('/api/ajax/upload', learner, first)).code).toBe(1)
        expect((await upload('/api/ajax/upload', learner, picture(50_000))).code).toBe(1)
        const files = bytesUnder(path.join(t.dataDir, 'uploads'))
        const refused = await upload('/api/ajax/upload', learner, picture(50_000))
        expect(refused).toMatchObject({ code: 0, msg: '您的上传空间已用完，无法再上传文件' })
        // nothing of the refused file is kept
        expect(bytesUnder(path.join(t.dataDir, 'uploads'))).toBe(files)
        expect(count('SELECT COUNT(*) FROM attachment')).toBe(2)
        // a file the learner holds already takes no further space
        expect((await upload('/api/ajax/upload', learner, first)).code).toBe(1)
        // This picture has new random content, so it is accepted because of who uploads it and not
        // as a file already held.
        expect((await upload('/admin/ajax/upload', { sytoken: (await adminLogin(t.app)).token }, picture(50_000))).code).toBe(1)
    })

    // A data disk of 1 MB that holds the uploads: what is free is what they leave.
    const DISK = 1_000_000
    // A case sets the other limit to 0 so that one limit is tested alone. Keeping 400,000 bytes
    // free leaves 600,000, at most twelve pictures; a share of 0.3 leaves 300,000, at most six.
    const cases: [string, Partial<Settings>, (stored: number, free: number) => boolean][] = [
        ['the reserve kept free for the database', { uploadDiskShare: 0, dataDiskReserve: 400_000 }, (_stored, free) => free >= 400_000],
        ["the uploads' share of the disk", { uploadDiskShare: 0.3, dataDiskReserve: 0 }, (stored) => stored <= 300_000],
    ]

    it.each(cases)('stops uploads at %s, and sign-ins and console writes go on', async (_what, settings, within) => {
        t = await makeTestApp({ uploadUserQuota: 0, uploadMaxSize: 100_000, ...settings })
        const uploads = path.join(t.dataDir, 'uploads')
        // Replaces the real disk reading, so the result does not depend on the machine. After
        // three pictures it reports 850,000 bytes free.
        t.app.ctx.diskSpace = () => ({ size: DISK, free: DISK - bytesUnder(uploads) })
        const learner = { 'sy-user-token': (await learnerLogin(t.app)).token }
        const replies = []
        // The uploads run one after another, so each is judged against the bytes the earlier ones
        // left.
        for (let i = 0; i < 12; i++) replies.push(await upload('/api/ajax/upload', learner, picture(50_000)))
        const taken = replies.filter((r) => r.code === 1).length
        expect(taken).toBeGreaterThan(2)
        // once refused, every further upload is refused with what is wrong
        expect(replies.slice(taken)).toEqual(Array(12 - taken).fill(expect.objectContaining({ code: 0, msg: '服务器的上传空间已满，暂时无法上传文件，请联系管理员' })))
        expect(within(bytesUnder(uploads), DISK - bytesUnder(uploads))).toBe(true)
        expect(count('SELECT COUNT(*) FROM attachment')).toBe(taken)
        // the console's uploads are held to the same disk
        const admin = { sytoken: (await adminLogin(t.app)).token }
        expect((await upload('/admin/ajax/upload', admin, picture(50_000))).code).toBe(0)
        await learnerLogin(t.app)
        const notice = await t.app.inject({ method: 'POST', url: '/admin/routine.notice/add', headers: admin, payload: { title: '通知', type: '0', content: '<p>照常</p>' } })
        expect(notice.json().code).toBe(1)
    })
})

describe('the exam instances of one learner', () => {
    it('stay bounded per exam: past the bound a start hands back the oldest unfinished one, until it is finished', async () => {
        t = await makeTestApp({ examOpenInstanceLimit: 3 })
        const me = await learnerLogin(t.app)
        // Checks for code 1 inside, because a start past the bound also succeeds: only the
        // returned id shows whether the instance is new.
        const start = async (examId: number) => {
            const r = (await t!.app.inject({ method: 'POST', url: '/api/edus/examinstance', headers: { 'sy-user-token': me.token }, payload: { userId: me.id, examId } })).json()
            expect(r.code, r.msg).toBe(1)
            return r.data.examInstanceId as number
        }
        const made = [await start(8), await start(8), await start(8)]
        expect(new Set(made).size).toBe(3)
        for (let i = 0; i < 20; i++) expect(await start(8)).toBe(made[0])
        expect(count('SELECT COUNT(*) FROM exam_instances WHERE user_id = ?', me.id)).toBe(3)
        // another exam has a bound of its own
        expect(made).not.toContain(await start(9))
        // reading its score sheet finishes the oldest: the next start is a new one, and then the next oldest comes back
        const sheet = await t.app.inject({ method: 'GET', url: `/api/edus/userscores?examInstanceId=${made[0]}&userInfoid=${me.id}`, headers: { 'sy-user-token': me.token } })
        expect(sheet.json().code).toBe(1)
        // With the oldest finished, two are unfinished and a third fits. The bound is then reached
        // again, so the start after it returns made[1].
        const fresh = await start(8)
        expect(made).not.toContain(fresh)
        expect(await start(8)).toBe(made[1])
    })
})
