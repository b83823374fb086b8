import fs from 'node:fs'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, makeTestApp, multipart, PNG } from './testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp({ uploadMaxSize: 1024 })
})
afterEach(() => t.close())

/**
 * The console and the learner side read their token from different headers, so the header follows
 * the URL. Without a token it signs in a learner, so a console URL needs an admin token passed in.
 */
async function upload(filename: string, content: Buffer, token?: string, url = '/api/ajax/upload') {
    const tok = token ?? (await learnerLogin(t.app)).token
    const mp = multipart(filename, content)
    const header = url.startsWith('/admin') ? 'sytoken' : 'sy-user-token'
    return (await t.app.inject({ method: 'POST', url, payload: mp.payload, headers: { ...mp.headers, [header]: tok } })).json()
}

describe('uploads', () => {
    it('stores a picture under a generated name and serves it back', async () => {
        // The folders in the sent name must be dropped: only the last part is kept, for display,
        // while the stored path is made of digits, a generated hex name and the suffix.
        const body = await upload('../../evil name.png', PNG)
        expect(body.code).toBe(1)
        const file = body.data.file
        expect(file.name).toBe('evil name.png')
        expect(file.url).toMatch(/^\/storage\/default\/\d{8}\/[0-9a-f]{32}\.png$/)
        const res = await t.app.inject({ method: 'GET', url: file.url })
        expect(res.statusCode).toBe(200)
        expect(res.headers['content-type']).toBe('image/png')
        expect(res.rawPayload.equals(PNG)).toBe(true)
        const row = t.app.db.prepare('SELECT name, size FROM attachment WHERE url = ?').get(file.url)
        expect(row).toEqual({ name: 'evil name.png', size: PNG.length })
    })

    // The last column is a word from the message and tells which check refused the file: 大小 is
    // size, 类型 type, 内容 content and 不完整 incomplete. The first row adds 2,000 bytes to a picture to
    // pass the limit of 1,024. The SVG named x.png has an accepted suffix, so its content must
    // give it away.
    it.each([
        ['too large', 'big.png', Buffer.concat([PNG, Buffer.alloc(2000)]), '大小'],
        ['wrong type', 'page.html', Buffer.from('<script>alert(1)</script>'), '类型'],
        ['a script with a picture suffix', 'x.png', Buffer.from('<svg onload=alert(1)>'), '内容'],
        ['no suffix', 'README', Buffer.from('hello'), '类型'],
        ['an empty file', 'empty.png', Buffer.alloc(0), '不完整'],
        ['an executable double suffix', 'run.php.exe', Buffer.from('MZ'), '类型'],
    ])('refuses %s', async (_n, name, content, msg) => {
        const body = await upload(name, content)
        expect(body.code).toBe(0)
        expect(body.msg).toContain(msg)
        // A refusal may leave the uploads folder unmade or empty; both count as zero entries.
        expect(fs.existsSync(path.join(t.dataDir, 'uploads')) ? fs.readdirSync(path.join(t.dataDir, 'uploads')).length : 0).toBe(0)
    })

    // Multipart parts arrive in the order sent. With true the topic comes after the file, so the
    // target folder cannot be settled until the rest of the body has been read.
    it.each([false, true])('files the upload under its topic, the field sent after the file: %s', async (after) => {
        const admin = await adminLogin(t.app)
        const mp = multipart('a.png', PNG, { topic: 'avatar' }, after)
        const res = await t.app.inject({ method: 'POST', url: '/admin/ajax/upload', payload: mp.payload, headers: { ...mp.headers, sytoken: admin.token } })
        expect(res.json().data.file.url).toMatch(/^\/storage\/avatar\//)
    })

    it('needs a signed-in account of the side', async () => {
        const mp = multipart('a.png', PNG)
        const res = await t.app.inject({ method: 'POST', url: '/api/ajax/upload', payload: mp.payload, headers: mp.headers })
        expect(res.json().code).toBe(302)
        const admin = await adminLogin(t.app)
        expect((await upload('a.png', PNG, admin.token, '/admin/ajax/upload')).code).toBe(1)
    })
})

describe('asset store', () => {
    it('serves a dropped-in file as it is and a placeholder for a missing picture', async () => {
        // The address /store/primary/1/real.png leads to this folder under assets.
        const dir = path.join(t.dataDir, 'assets', 'primary', '1')
        fs.mkdirSync(dir, { recursive: true })
        fs.writeFileSync(path.join(dir, 'real.png'), PNG)
        const real = await t.app.inject({ method: 'GET', url: '/store/primary/1/real.png' })
        expect(real.headers['content-type']).toBe('image/png')
        // The answer is a drawn SVG although the address ends in .png, so the content type has to
        // say so, and the picture shows the requested path.
        const missing = await t.app.inject({ method: 'GET', url: '/store/rnkp/state/2.png' })
        expect(missing.headers['content-type']).toContain('image/svg+xml')
        expect(missing.body).toContain('rnkp/state/2.png')
        expect(missing.body).toContain('width="110"')
    })

    it('generates a sound and a 3D model', async () => {
        // The sound is WAV whatever the suffix says, so it opens with the bytes RIFF. The suffix
        // in capitals must be recognised too.
        for (const url of ['/store/primary/2/119.MP3', '/store/rnkp/yin/xixi.m4a']) {
            const sound = await t.app.inject({ method: 'GET', url })
            expect(sound.headers['content-type'], url).toBe('audio/wav')
            expect(sound.rawPayload.subarray(0, 4).toString(), url).toBe('RIFF')
        }
        const model = await t.app.inject({ method: 'GET', url: '/models/extinguisher.glb' })
        expect(model.rawPayload.subarray(0, 4).toString()).toBe('glTF')
        // A GLB file starts with a 12-byte header. The first chunk follows, with its length at
        // byte 12, its type at 16 and its JSON from 20, so a length of 800 would end at byte 820.
        const json = JSON.parse(model.rawPayload.subarray(20, 20 + model.rawPayload.readUInt32LE(12)).toString())
        expect(json.asset.version).toBe('2.0')
    })

    // %2e is a dot, %2f a slash and %5c a backslash, so the limits of the folder have to hold
    // after decoding as well.
    it.each([
        '/store/../../etc/passwd',
        '/store/..%2f..%2fetc%2fpasswd',
        '/store/%2e%2e/%2e%2e/etc/passwd',
        '/store/a/..%5c..%5csecret.png',
        '/storage/..%2ftraining.sqlite',
        '/models/..%2f..%2fpackage.json',
    ])('keeps %s inside its folder', async (url) => {
        // The target of the backslash address: from assets/a, two steps up lead to the data
        // folder, where this file lies. Looking for the word in the body also rules out a
        // placeholder that repeats the file name.
        fs.writeFileSync(path.join(t.dataDir, 'secret.png'), 'secret')
        const res = await t.app.inject({ method: 'GET', url })
        expect([400, 404]).toContain(res.statusCode)
        expect(res.body).not.toContain('root:')
        expect(res.body).not.toContain('secret')
    })

    it('escapes markup in a placeholder picture of a hostile path', async () => {
        // The path decodes to a script element, and a placeholder shows its path, so the brackets
        // must be escaped in the SVG.
        const res = await t.app.inject({ method: 'GET', url: '/store/%3Cscript%3Ealert(1)%3C%2Fscript%3E.png' })
        expect(res.body).not.toContain('<script>')
    })
})

describe('site and common endpoints', () => {
    it('answers the site configuration', async () => {
        const body = (await t.app.inject({ method: 'GET', url: '/api/index/index' })).json()
        expect(body.code).toBe(1)
        // The limit given in beforeEach, so the configuration reports the setting in force.
        expect(body.data.site).toMatchObject({ upload: { maxsize: 1024 } })
        expect(body.data.openMemberCenter).toBe(true)
    })

    it('lists regions level by level', async () => {
        const provinces = (await t.app.inject({ method: 'GET', url: '/api/ajax/area' })).json().data
        expect(provinces.length).toBeGreaterThan(2)
        // The province code selects the next level down; without it the call above gives the top
        // level.
        const cities = (await t.app.inject({ method: 'GET', url: '/api/ajax/area?province=440000' })).json().data
        expect(cities.map((c: { label: string }) => c.label)).toContain('深圳市')
    })

    it('writes verification codes to the local outbox and refuses floods', async () => {
        // Both calls use the same address and event, so the second one, coming right after the
        // first, is refused.
        const send = () => t.app.inject({ method: 'POST', url: '/api/Ems/send', payload: { email: 'a@b.cn', event: 'user_register' } }).then((r) => r.json())
        expect((await send()).code).toBe(1)
        expect((await send()).code).toBe(0)
        const row = t.app.db.prepare('SELECT code FROM outbox WHERE recipient = ?').get('a@b.cn') as { code: string }
        expect(row.code).toMatch(/^\d{6}$/)
        const bad = await t.app.inject({ method: 'POST', url: '/api/Sms/send', payload: { mobile: '123', template_code: 'user_register' } })
        expect(bad.json().code).toBe(0)
    })

    it('draws the suffix icon without letting markup through', async () => {
        // The suffix decodes to a script tag, and the background to red"> which would close an
        // attribute early. The icon shows FILE in place of such a suffix.
        const res = await t.app.inject({ method: 'GET', url: '/api/ajax/buildSuffixSvg?suffix=%3Cscript%3E&background=red%22%3E' })
        expect(res.headers['content-type']).toContain('image/svg+xml')
        expect(res.body).not.toContain('<script')
        expect(res.body).toContain('FILE')
    })

    it('parses lists and records in query strings with qs', async () => {
        const { querystringParser } = await import('../app.js')
        // Fifty entries are more than the default array limit of qs, which is 20, and the result
        // must still be an array.
        const ids = Array.from({ length: 50 }, (_, i) => `ids[]=${i}`).join('&')
        expect((querystringParser(ids).ids as string[]).length).toBe(50)
        // Both keys carry index 0, so they join into one record in a list of one.
        expect(querystringParser('search[0][field]=title&search[0][val]=a')).toEqual({ search: [{ field: 'title', val: 'a' }] })
    })
})
