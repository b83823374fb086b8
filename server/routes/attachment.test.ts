/*
 * Drives the attachment endpoints through injected HTTP requests against a running app, then
 * checks the outcome in the replies, in the database rows and in the stored files. A fresh app and
 * administrator token are put in t and token before each test, so counts such as a total of 0 or 3
 * start from an empty attachment table. Files enter through the upload helper and are read back
 * through the list helper, while tests insert rows by hand for states that uploads do not produce.
 * Tests move t.clock themselves where upload times matter. The last group asks for the file-type
 * icons, which need no record.
 */
import fs from 'node:fs'
import path from 'node:path'
import axios from 'axios'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, makeTestApp, multipart, PNG } from '../test/testing.js'
import { hashPassword } from '../lib/password.js'
import { suffixSvg } from './common.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
// The limit of 4096 bytes is what the "too large" case below runs into; the other fixtures must
// stay under it.
beforeEach(async () => {
    t = await makeTestApp({ uploadMaxSize: 4096 })
    token = (await adminLogin(t.app)).token
})
afterEach(() => t.close())

/**
 * The opening %PDF signature matters: uploads are refused when their content does not match their
 * suffix, so plain text named .pdf would not do here.
 */
const PDF = Buffer.from('%PDF-1.4\n%test\n')

/**
 * Returns the parsed envelope without asserting success, so that refusal tests can read code 0
 * from it. Passing headers replaces the administrator's token altogether: a learner's upload gives
 * both the /api address and its own sy-user-token.
 */
async function upload(filename: string, content: Buffer, url = '/admin/ajax/upload', headers: Record<string, string> = { sytoken: token }) {
    const mp = multipart(filename, content)
    return (await t.app.inject({ method: 'POST', url: `${url}?uuid=0b6c2f1e-8d5a-4c1b-9e2f-3a4b5c6d7e8f`, payload: mp.payload, headers: { ...mp.headers, ...headers } })).json()
}

/**
 * axios.getUri writes nested params as bracketed query keys, so a search condition travels as
 * search[0][field]=mimetype and so on. Requests are made with the administrator's token, whoever
 * uploaded the files.
 */
async function list(params: Record<string, unknown> = {}) {
    const res = await t.app.inject({ method: 'GET', url: axios.getUri({ url: '/admin/routine.attachment/index', params }), headers: { sytoken: token } })
    return res.json()
}

describe('attachments', () => {
    it('turns every upload into an attachment record that the picker lists', async () => {
        const pic = (await upload('Fire Pump.PNG', PNG)).data.file
        // Steps of 60 give the three uploads distinct times, so that sorting by lastuploadtime has
        // only one possible result.
        t.clock.now += 60
        const doc = (await upload('manual.pdf', PDF)).data.file
        t.clock.now += 60
        const learner = await learnerLogin(t.app)
        // The extra byte makes this picture a different file, one byte longer than PNG. The size
        // searches below depend on that difference.
        const mine = await upload('avatar.png', Buffer.concat([PNG, Buffer.from([1])]), '/api/ajax/upload', { 'sy-user-token': learner.token })
        expect(mine.code).toBe(1)

        const all = await list()
        expect(all.data.total).toBe(3)
        // Without an order parameter the newest record comes first, the reverse of the upload
        // order above.
        const [avatar, manual, pump] = all.data.list
        expect(avatar).toMatchObject({ name: 'avatar.png', suffix: 'png', user: { id: learner.id, nickname: '学员' }, admin: null })
        expect(manual).toMatchObject({ name: 'manual.pdf', suffix: 'pdf', mimetype: 'application/pdf', url: doc.url, full_url: doc.url })
        // The suffix is png although the name ends in .PNG, because suffixOf lowers the case; the
        // name itself keeps its spelling. A first upload starts with a quote of 1.
        expect(pump).toMatchObject({ name: 'Fire Pump.PNG', suffix: 'png', url: pic.url, quote: 1, admin: { id: 1, nickname: 'Admin' } })
        expect(pump.admin).not.toHaveProperty('password')

        // The picker of a picture field: pictures only, 8 a page, newest first.
        const pictures = await list({ search: [{ field: 'mimetype', val: 'image', operator: 'LIKE' }], limit: 8, order: 'lastuploadtime,desc' })
        expect(pictures.data.list.map((r: { name: string }) => r.name)).toEqual(['avatar.png', 'Fire Pump.PNG'])
        // Both ends of a RANGE are inclusive: with the same number twice, only the file of exactly
        // that size matches, and the avatar at PNG.length + 1 falls out.
        const small = await list({ search: [{ field: 'size', val: `${PNG.length},${PNG.length}`, operator: 'RANGE' }] })
        expect(small.data.list.map((r: { name: string }) => r.name)).toEqual(['Fire Pump.PNG'])
        // A range open at the top, as the search form sends it with the upper end left empty.
        const large = await list({ search: [{ field: 'size', val: `${PNG.length},`, operator: 'RANGE' }] })
        expect(large.data.list.map((r: { name: string }) => r.name)).toEqual(['avatar.png', 'Fire Pump.PNG'])
        expect((await list({ quick_search: 'manual' })).data.total).toBe(1)
    })

    it('counts the same file uploaded again instead of storing it twice', async () => {
        const first = (await upload('a.png', PNG)).data.file
        t.clock.now += 100
        // The same bytes under another name: the match is made on content, so the address stays
        // that of a.png, quote goes from 1 to 2 and lastuploadtime moves to the new time.
        const again = (await upload('b.png', PNG)).data.file
        expect(again.url).toBe(first.url)
        const [row] = (await list()).data.list
        expect(row).toMatchObject({ quote: 2, lastuploadtime: t.clock.now })
    })

    // Each row holds the words for the title, the file name and the content. The first still
    // begins as a real PNG, so size is what is wrong with it: the 5000 padding bytes alone pass
    // the 4096 limit.
    it.each([
        ['too large', 'big.png', Buffer.concat([PNG, Buffer.alloc(5000)])],
        ['of a type not allowed', 'page.html', Buffer.from('<p>x</p>')],
        ['whose content is not its type', 'x.png', Buffer.from('<svg onload=alert(1)>')],
        ['empty', 'empty.png', Buffer.alloc(0)],
    ])('keeps no record of an upload refused as %s', async (_name, filename, content) => {
        expect((await upload(filename, content)).code).toBe(0)
        expect((await list()).data.total).toBe(0)
    })

    it('deletes records with their stored files, keeping a file another record still names', async () => {
        const pic = (await upload('a.png', PNG)).data.file
        const doc = (await upload('m.pdf', PDF)).data.file
        // Maps a stored address to its place on disk by cutting the leading /storage/, so
        // /storage/default/x.png becomes uploads/default/x.png under the data folder.
        const fileOf = (url: string) => path.join(t.dataDir, 'uploads', url.slice('/storage/'.length))
        expect(fs.existsSync(fileOf(pic.url))).toBe(true)
        // A second record naming the same stored file (written by hand: uploads share files by content).
        t.app.db.prepare("INSERT INTO attachment (topic, url, name, size, mimetype, sha1) VALUES ('other', ?, 'copy.png', 1, 'image/png', 'x')").run(pic.url)
        // Both ids go in one request as repeated ids[] keys. The count of 2 is of records, not
        // files: only the PDF leaves the disk, since copy.png still names the picture's address.
        const del = await t.app.inject({ method: 'DELETE', url: axios.getUri({ url: '/admin/routine.attachment/del', params: { ids: [pic.id, doc.id] } }), headers: { sytoken: token } })
        expect(del.json().data.count).toBe(2)
        // No wait is needed: the removal is queued as a microtask when the deleting hook returns,
        // and has run by the time the reply is here.
        expect(fs.existsSync(fileOf(doc.url))).toBe(false)
        expect(fs.existsSync(fileOf(pic.url))).toBe(true)
        expect((await list()).data.list.map((r: { name: string }) => r.name)).toEqual(['copy.png'])
    })

    it('deletes the file only once the record is gone, and never a file outside the uploads folder', async () => {
        const doc = (await upload('m.pdf', PDF)).data.file
        // A record whose address climbs out of the uploads folder (written by hand: uploads never make one).
        const outside = path.join(t.dataDir, 'outside.pdf')
        fs.writeFileSync(outside, PDF)
        // Joined to the uploads folder, this address resolves to the outside.pdf written just
        // above, so a removal that merely joined paths would delete that very file.
        const rogue = t.app.db.prepare("INSERT INTO attachment (topic, url, name) VALUES ('x', '/storage/../outside.pdf', 'o.pdf')").run().lastInsertRowid
        // Typed as unknown[] because better-sqlite3 gives lastInsertRowid as number or bigint.
        const del = (ids: unknown[]) =>
            t.app.inject({ method: 'DELETE', url: axios.getUri({ url: '/admin/routine.attachment/del', params: { ids } }), headers: { sytoken: token } }).then((r) => r.json())
        // Code 1 shows that such a record can still be deleted; only its file is left alone.
        expect((await del([rogue])).code).toBe(1)
        expect(fs.existsSync(outside)).toBe(true)
        // Ids of no record delete nothing.
        expect((await del([9999])).code).toBe(0)
        expect(fs.existsSync(path.join(t.dataDir, 'uploads', doc.url.slice('/storage/'.length)))).toBe(true)
    })

    it('refuses deletions and edits to an administrator without the rules', async () => {
        const pic = (await upload('a.png', PNG)).data.file
        const db = t.app.db
        // These two rules open the attachment page but not its edit and del actions, which need
        // rules of their own.
        const ruleIds = (db.prepare("SELECT id FROM admin_rule WHERE name IN ('routine', 'routine/attachment')").all() as { id: number }[]).map((r) => r.id)
        const group = db.prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, 'readers', ?, '1')").run(ruleIds.join(','))
        // The password is stored hashed so that the reader can log in through the real login route
        // below and get a token with just this group's rights.
        const reader = db.prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('reader', 'reader', ?, '1')").run(await hashPassword('reader-pass-1'))
        db.prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(reader.lastInsertRowid, group.lastInsertRowid)
        const login = (await t.app.inject({ method: 'POST', url: '/admin/index/login', payload: { username: 'reader', password: 'reader-pass-1' } })).json()
        const readerToken = login.data.userInfo.token as string
        const as = (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
            t.app.inject({ method, url, headers: { sytoken: readerToken }, ...(payload ? { payload } : {}) }).then((r) => r.json())
        // Reading the list first proves that the token is valid, so the 401 replies after it come
        // from the lacking rules and not from a failed login.
        expect((await as('GET', '/admin/routine.attachment/index')).data.total).toBe(1)
        expect((await as('POST', '/admin/routine.attachment/edit', { id: pic.id, name: 'x.png' })).code).toBe(401)
        expect((await as('DELETE', `/admin/routine.attachment/del?ids[]=${pic.id}`)).code).toBe(401)
        // Read with the full administrator's token: the record is still there and still has its
        // old name, so neither refused request had an effect.
        expect((await list()).data.list[0]).toMatchObject({ name: 'a.png' })
    })

    it('counts an identical upload of the same owner on one record; another owner gets a record sharing the file', async () => {
        const first = (await upload('a.png', PNG)).data.file
        const again = (await upload('a-copy.png', PNG)).data.file
        // Same owner and same content give the same record id back, whatever the second file name
        // was.
        expect(again.id).toBe(first.id)
        const learner = await learnerLogin(t.app)
        const theirs = (await upload('mine.png', PNG, '/api/ajax/upload', { 'sy-user-token': learner.token })).data.file
        expect(theirs.id).not.toBe(first.id)
        expect(theirs.url).toBe(first.url)
        // Sorted by id, the administrator's older record comes first, which gives the quotes 2 and
        // 1 their places.
        const rows = (await list({ order: 'id,asc' })).data.list
        expect(rows.map((r: { quote: number }) => r.quote)).toEqual([2, 1])
        // Deleting the administrator's record leaves the file to the learner's.
        await t.app.inject({ method: 'DELETE', url: `/admin/routine.attachment/del?ids[]=${first.id}`, headers: { sytoken: token } })
        // removeFiles asks whether a record still names the address once the deletion is done; the
        // learner's record does, so the file is skipped.
        expect(fs.existsSync(path.join(t.dataDir, 'uploads', first.url.slice('/storage/'.length)))).toBe(true)
    })

    it('saves the descriptive fields of the form and ignores the read-only ones; the file stays where it was', async () => {
        const pic = (await upload('a.png', PNG)).data.file
        // The loaded row also carries computed and joined values such as suffix, full_url and
        // admin. They are posted back too, and the edit must not stumble over them.
        const [loaded] = (await list()).data.list
        // Moving the clock makes a change visible: an edit that stamped lastuploadtime with the
        // current time would differ from the loaded value by 50.
        t.clock.now += 50
        // The form posts back the whole record as it was loaded, with its edits.
        const res = await t.app.inject({
            method: 'POST',
            url: '/admin/routine/attachment/edit',
            headers: { sytoken: token },
            payload: {
                ...loaded,
                name: '  泵房照片.png ',
                width: 640,
                height: '480',
                size: 2048,
                mimetype: 'IMAGE/PNG',
                quote: 3,
                topic: 'elsewhere',
                url: '/storage/default/x.png',
                storage: 'oss',
                sha1: 'f'.repeat(40),
                admin_id: 99,
                lastuploadtime: 1,
            },
        })
        expect(res.json().code).toBe(1)
        const stored = t.app.db.prepare('SELECT * FROM attachment WHERE id = ?').get(pic.id)
        // What is accepted is also normalised: the name loses its outer spaces, the height '480'
        // is stored as the number 480 and checkEdit lowers the MIME type.
        expect(stored).toMatchObject({ name: '泵房照片.png', width: 640, height: 480, size: 2048, mimetype: 'image/png', quote: 3 })
        // Each of these was posted with another value, yet the row keeps what the upload gave it.
        expect(stored).toMatchObject({ topic: 'default', url: pic.url, storage: 'local', sha1: pic.sha1, admin_id: 1, lastuploadtime: loaded.lastuploadtime })
        expect(fs.readFileSync(path.join(t.dataDir, 'uploads', pic.url.slice('/storage/'.length)))).toEqual(PNG)
    })

    // The first two names are empty once cleanName is through with them. The MIME cases fail
    // MIME_RE, which wants one slash between two parts and allows no angle brackets.
    it.each([
        ['an empty name', { name: '   ' }],
        ['a name of only forbidden characters', { name: '<>:"|?*' }],
        ['a negative size', { size: -1 }],
        ['a width that is no number', { width: 'wide' }],
        ['a MIME type with markup', { mimetype: 'text/html<script>' }],
        ['a MIME type without a subtype', { mimetype: 'image' }],
    ])('refuses an edit with %s and keeps the record', async (_what, change) => {
        const pic = (await upload('a.png', PNG)).data.file
        // The whole row is kept for comparison, so a change to a field other than the refused one
        // would show up as well.
        const before = t.app.db.prepare('SELECT * FROM attachment WHERE id = ?').get(pic.id)
        const res = await t.app.inject({ method: 'POST', url: '/admin/routine.attachment/edit', headers: { sytoken: token }, payload: { id: pic.id, ...change } })
        expect(res.json()).toMatchObject({ code: 0 })
        // The message must hold at least one Chinese character, that is, be worded for the
        // console's users and not be a raw error text.
        expect(res.json().msg).toMatch(/[\u4e00-\u9fa5]/)
        expect(t.app.db.prepare('SELECT * FROM attachment WHERE id = ?').get(pic.id)).toEqual(before)
    })

    it('has no add', async () => {
        const add = await t.app.inject({ method: 'POST', url: '/admin/routine.attachment/add', headers: { sytoken: token }, payload: { url: '/x.png' } })
        // The controller registers only index, edit and del, so this address has no route: the
        // answer is an HTTP 404, not an envelope with code 0.
        expect(add.statusCode).toBe(404)
    })
})

describe('file-type icons', () => {
    it.each([
        ['a markup suffix', { suffix: '<script>alert(1)</script>' }, 'FILE'],
        ['a suffix closing the text', { suffix: 'pdf</text><script>' }, 'FILE'],
        ['a background closing the attribute', { suffix: 'pdf', background: 'red"/><script>alert(1)</script>' }, 'PDF'],
        ['a background with a style expression', { suffix: 'doc', background: 'url(javascript:alert(1))' }, 'DOC'],
        ['a suffix given twice', { suffix: ['pdf', '<b>'] }, 'FILE'],
    ])('draws a plain icon for %s', async (_what, query, text) => {
        // No token is sent: the icon is served without a login.
        const res = await t.app.inject({ method: 'GET', url: axios.getUri({ url: '/admin/ajax/buildSuffixSvg', params: { ...query, server: 1 } }) })
        expect(res.headers['content-type']).toContain('image/svg+xml')
        expect(res.body).not.toMatch(/<script|javascript:|onload|<b>/i)
        expect(res.body).toContain(`>${text}</text>`)
        // No element beyond those of the plain icon.
        const tags = (svg: string) => svg.match(/<\/?[a-z]+/g)
        // Compares the sequence of opening and closing tag names with that of a plain icon; text
        // and attribute values may differ, but one added element changes the sequence.
        expect(tags(res.body)).toEqual(tags(suffixSvg('pdf', undefined)))
    })

    it('draws the suffix and a colour given as a colour', async () => {
        // %23 is the encoded hash sign; written plainly it would start a URL fragment and the
        // colour would not reach the server.
        const res = await t.app.inject({ method: 'GET', url: '/admin/ajax/buildSuffixSvg?suffix=xlsx&background=%23ff0000&server=1' })
        expect(res.body).toContain('fill="#ff0000"')
        expect(res.body).toContain('>XLSX</text>')
    })
})
