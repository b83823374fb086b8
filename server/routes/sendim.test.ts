/*
 * Exercises the download records and the visitor messages over HTTP, and reads or changes the
 * database directly where a test needs a state that the endpoints do not offer. Requests go
 * through `call` and `send`, which return the parsed envelope, while `messages` shows what was
 * really stored. Time is moved by hand through the application's clock, so token expiry and the
 * sending limit are tested without waiting.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { DownloadRecord } from '../../facts/downloads.js'
import { learnerLogin, makeTestApp } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
// A new application per test keeps stored messages, clock shifts, edited download records and the
// sender counts held in memory from reaching the next test.
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

type Inject = import('fastify').InjectOptions
const call = (opts: Inject) => t.app.inject(opts).then((r) => r.json())
/**
 * Without a token no header is sent at all, which the route treats as an anonymous visitor and not
 * as a failed sign-in.
 */
const send = (payload: Record<string, unknown>, token?: string) =>
    call({ method: 'POST', url: '/api/sendim/sendmessage', headers: token ? { 'sy-user-token': token } : {}, payload })
const messages = () => t.app.db.prepare('SELECT * FROM customer_message ORDER BY id').all() as Record<string, unknown>[]

/** Decode character references once, as the download page does. */
const decode = (s: string) =>
    s.replace(/&(#\d+|#x[0-9a-f]+|amp|lt|gt|quot|apos);/gi, (_m, e: string) => {
        const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
        if (e[0] !== '#') return named[e.toLowerCase()]
        // `&#x41;` arrives as `#x41`, loses two characters and is read in base 16; `&#65;` arrives
        // as `#65`, loses one and is read in base 10. Both give "A".
        return String.fromCodePoint(e[1].toLowerCase() === 'x' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10))
    })

describe('download information', () => {
    it('answers the seeded installer records without a token, details entity-encoded', async () => {
        const general = await call({ method: 'GET', url: '/api/sendim/downloadInfo' })
        const kx = await call({ method: 'GET', url: '/api/sendim/kxdownloadInfo' })
        expect(general.code).toBe(1)
        expect(general.data.parcontent).toMatchObject({ dlink: '/store/edu/windows_app.exe', dlink2: '/store/edu/mac_app.dmg' })
        expect(kx.data.parcontent).toMatchObject({ heading: '澄戈仿真3D机考实操模拟与培训系统', dtitle: 'Windows 版下载', dtitle2: 'macOS 版下载' })
        const details = kx.data.parcontent.ddetails as string
        expect(details).not.toContain('<')
        expect(details.startsWith('&lt;h3&gt;')).toBe(true)
        const stored = (t.app.db.prepare('SELECT ddetails FROM soft_download WHERE id = ?').get(kx.data.parcontent.id) as { ddetails: string }).ddetails
        // A single decoding must restore the stored text exactly. Details encoded twice would
        // still start with `&` but come back here as visible entities, not markup.
        expect(decode(details)).toBe(stored)
    })

    it('answers exactly the fields of the download record that the web application reads', async () => {
        // Every field of the shared record type, no more: the compiler keeps this list complete.
        const fields: Record<keyof DownloadRecord, true> = {
            id: true,
            heading: true,
            subtitle: true,
            dtitle: true,
            dsubtitle: true,
            dlink: true,
            dfile: true,
            dtitle2: true,
            dsubtitle2: true,
            dlink2: true,
            dfile2: true,
            ddetails: true,
            status: true,
        }
        for (const url of ['/api/sendim/downloadInfo', '/api/sendim/kxdownloadInfo']) {
            const record = (await call({ method: 'GET', url })).data.parcontent as Record<string, unknown>
            // Both lists are sorted because only the set of names matters: a field missing from
            // the reply and an extra one both fail.
            expect(Object.keys(record).sort()).toEqual(Object.keys(fields).sort())
        }
    })

    it('names the links that lead only to the note standing in for an installer, until the file is published', async () => {
        // The record is fetched anew for each step, since the answer depends on the files and
        // addresses present at the time of the request.
        const kx = async () => (await call({ method: 'GET', url: '/api/sendim/kxdownloadInfo' })).data
        expect((await kx()).standIns).toEqual(['dlink', 'dlink2'])
        const dir = path.join(t.dataDir, 'assets', 'filedown')
        fs.mkdirSync(dir, { recursive: true })
        // Any small content will do: the presence of a file under this name is enough for `dlink`
        // to leave the list below.
        fs.writeFileSync(path.join(dir, 'kx_windows_setup.exe'), 'MZ')
        expect((await kx()).standIns).toEqual(['dlink2'])
        // An address outside the asset store is the administrator's own.
        t.app.db.prepare("UPDATE soft_download SET dlink2 = 'https://downloads.example.com/kx.dmg'").run()
        expect((await kx()).standIns).toEqual([])
        // an edition without a link downloads its file: that file is what may stand in
        t.app.db.prepare("UPDATE soft_download SET dlink2 = '', dfile2 = '/store/filedown/kx_mac.dmg'").run()
        expect((await kx()).standIns).toEqual(['dlink2'])
        t.app.db.prepare("UPDATE soft_download SET dlink2 = 'https://downloads.example.com/kx.dmg', dfile2 = ''").run()
    })

    it('kxdownloadInfo follows the newest enabled record and both answer null when none is enabled', async () => {
        const db = t.app.db
        // This row has the highest id but is disabled, so the seeded record must still be the one
        // answered.
        db.prepare("INSERT INTO soft_download (heading, ddetails, status) VALUES ('停用的新版', '<p>x</p>', 0)").run()
        expect((await call({ method: 'GET', url: '/api/sendim/kxdownloadInfo' })).data.parcontent.heading).toBe('澄戈仿真3D机考实操模拟与培训系统')
        db.prepare(
            "INSERT INTO soft_download (heading, dtitle, dlink, dtitle2, dfile2, ddetails, status) VALUES ('新版', 'Windows', '/store/a.exe', 'macOS', '/store/b.dmg', '<p>y</p>', 1)",
        ).run()
        expect((await call({ method: 'GET', url: '/api/sendim/kxdownloadInfo' })).data.parcontent.heading).toBe('新版')
        // a newer record stored before its needs were checked (no titles, no addresses) is passed over
        db.prepare("INSERT INTO soft_download (heading, ddetails, status) VALUES ('', '<p>   </p>', 1)").run()
        expect((await call({ method: 'GET', url: '/api/sendim/kxdownloadInfo' })).data.parcontent.heading).toBe('新版')
        // The general address takes the first enabled record, so the newer rows added above must
        // not affect it.
        expect((await call({ method: 'GET', url: '/api/sendim/downloadInfo' })).data.parcontent.heading).toBe('消防设施操作员模拟仿真与培训系统')
        db.prepare('UPDATE soft_download SET status = 0').run()
        for (const url of ['/api/sendim/downloadInfo', '/api/sendim/kxdownloadInfo']) {
            expect(await call({ method: 'GET', url })).toMatchObject({ code: 1, data: { parcontent: null } })
        }
    })

    // Browsers strip leading blanks and remove tabs inside an address before they read its scheme,
    // so those spellings must be emptied like the plain one. Accepted addresses must come back
    // unchanged, capitals included.
    it.each([
        ['javascript:alert(1)', ''],
        ['  JavaScript:alert(1)', ''],
        ['java\tscript:alert(1)', ''],
        ['data:text/html,<script>alert(1)</script>', ''],
        ['vbscript:msgbox(1)', ''],
        ['file:///etc/passwd', ''],
        ['https://example.com/app.exe', 'https://example.com/app.exe'],
        ['HTTP://example.com/a.dmg', 'HTTP://example.com/a.dmg'],
        ['/store/edu/windows_app.exe', '/store/edu/windows_app.exe'],
        ['downloads/app.zip', 'downloads/app.zip'],
    ])('the download address %j is sent as %j', async (link, sent) => {
        // The update has no WHERE clause, so the outcome does not depend on which record the
        // endpoint picks.
        t.app.db.prepare('UPDATE soft_download SET dlink = ?, dlink2 = ?, dfile = ?').run(link, link, link)
        const p = (await call({ method: 'GET', url: '/api/sendim/kxdownloadInfo' })).data.parcontent
        expect([p.dlink, p.dlink2, p.dfile]).toEqual([sent, sent, sent])
    })
})

describe('visitor messages', () => {
    it('stores an anonymous visitor message with its text made safe markup', async () => {
        const before = messages().length
        const body = await send({ phone: '13712345678', smeg: '<p>你好</p><p>想咨询 <b>中级</b> 课程<script>alert(1)</script></p>', remark: '官网' })
        expect(body).toMatchObject({ code: 1 })
        expect(body.msg).not.toBe('')
        const rows = messages()
        expect(rows).toHaveLength(before + 1)
        // The tags inside the paragraphs disappear but their text stays: the bold word and the
        // script's source both end up as plain characters.
        expect(rows.at(-1)).toMatchObject({ phone: '13712345678', remark: '官网', user_id: null, smeg: '<p>你好</p><p>想咨询 中级 课程alert(1)</p>' })
    })

    it('records the signed-in learner from the token', async () => {
        const u = await learnerLogin(t.app)
        expect((await send({ smeg: '请问直播几点开始？', user_id: u.id }, u.token)).code).toBe(1)
        // A message sent without markup is stored wrapped in a paragraph.
        expect(messages().at(-1)).toMatchObject({ user_id: u.id, smeg: '<p>请问直播几点开始？</p>' })
    })

    // The two length cases sit one past the limits of 32 and 2000 characters. The last case is
    // well formed except that it names a learner without a token.
    it.each([
        ['an empty message', { phone: '1', smeg: '' }],
        ['the empty paragraph', { smeg: '<p><br></p>' }],
        ['a message that is not text', { smeg: { $gt: '' } }],
        ['a phone number that is too long', { phone: '1'.repeat(33), smeg: 'hi' }],
        ['a message that is too long', { smeg: 'x'.repeat(2001) }],
        ['a learner id without sign-in', { smeg: 'hi', user_id: 1 }],
    ])('refuses %s and stores nothing', async (_n, payload) => {
        const before = messages().length
        const body = await send(payload)
        expect(body.code).toBe(0)
        expect(body.msg).not.toBe('')
        expect(messages()).toHaveLength(before)
    })

    it('refuses another learner id in the body with code 0', async () => {
        const u = await learnerLogin(t.app)
        const before = messages().length
        // The body may name the learner under any of these three keys, and each is tried with a
        // number that differs from the token owner's id.
        for (const key of ['user_id', 'userId', 'userInfoid']) {
            expect((await send({ smeg: 'hi', [key]: u.id + 1 }, u.token)).code).toBe(0)
        }
        expect(messages()).toHaveLength(before)
    })

    it('answers a sent but unknown or expired token as the other learner endpoints do', async () => {
        expect(await send({ smeg: 'hi' }, 'f'.repeat(64))).toMatchObject({ code: 302, data: { routeName: 'userLogin' } })
        const u = await learnerLogin(t.app)
        // Moving the clock far ahead lets the token expire: it is still known, so the answer is
        // 409 and not the 302 of an unknown token.
        t.clock.now += 100000
        expect((await send({ smeg: 'hi' }, u.token)).code).toBe(409)
    })

    it('limits how often one sender may leave messages', async () => {
        for (let i = 0; i < 5; i++) expect((await send({ smeg: `第${i}条` })).code).toBe(1)
        expect((await send({ smeg: 'again' })).msg).toContain('频繁')
        // The window lasts 60 seconds, so 61 seconds later the five earlier messages no longer
        // count.
        t.clock.now += 61
        expect((await send({ smeg: 'later' })).code).toBe(1)
    })

    it('counts the visitors of one IPv6 network as one sender', async () => {
        const from = (address: string) =>
            t.app.inject({ method: 'POST', url: '/api/sendim/sendmessage', payload: { smeg: 'hi' }, remoteAddress: address }).then((r) => r.json().code as number)
        const before = messages().length
        const codes = []
        // The counter is written in hexadecimal, so the 50 addresses run from `::1` to `::32` and
        // share their first four groups. Counted as one sender they get five messages through;
        // counted singly all 50 would pass.
        for (let i = 1; i <= 50; i++) codes.push(await from(`2001:db8:7:7::${i.toString(16)}`))
        expect(codes.filter((c) => c === 1)).toHaveLength(5)
        expect(messages()).toHaveLength(before + 5)
        // The fourth group differs here, which makes it another network with its own count.
        expect(await from('2001:db8:7:8::1')).toBe(1)
    })
})
