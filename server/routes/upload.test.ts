/*
 * Sends multipart bodies to the learner's and the administrator's upload routes and checks each
 * answer together with what is left on disk and in the attachment table. Every test gets a new app
 * and new logins, so it can compare with an empty store or an exact number of records. Most bodies
 * go in through `inject`; those whose length header must disagree with what is sent go over a raw
 * socket. The last block calls `cleanName` directly for the cutting rules that the long-name
 * uploads see from outside.
 */
import fs from 'node:fs'
import net from 'node:net'
import path from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { adminLogin, learnerLogin, makeTestApp, multipart, PNG } from '../test/testing.js'
import { cleanName } from '../lib/upload.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
/** Each upload route with the token header of its side. */
let routes: { url: string; headers: Record<string, string> }[]
beforeEach(async () => {
    // The low limit lets a body of some 5000 bytes pass for too large, while the small pictures
    // stay under it.
    t = await makeTestApp({ uploadMaxSize: 4096 })
    routes = [
        { url: '/api/ajax/upload', headers: { 'sy-user-token': (await learnerLogin(t.app)).token } },
        { url: '/admin/ajax/upload', headers: { sytoken: (await adminLogin(t.app)).token } },
    ]
})
afterEach(() => t.close())

/**
 * Little more than the PDF signature; the upload of a long `.pdf` name below is expected to be
 * accepted with it.
 */
const PDF = Buffer.from('%PDF-1.4\n%test\n')

/** Nothing of a refused upload is kept: no stored file, no attachment record. */
function expectNothingStored() {
    // The folder may not exist before the first upload, which counts as empty. The listing
    // includes folders, so even an empty subfolder left behind fails the check.
    const uploads = path.join(t.dataDir, 'uploads')
    expect(fs.existsSync(uploads) ? fs.readdirSync(uploads, { recursive: true }) : []).toEqual([])
    expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM attachment').get()).toEqual({ n: 0 })
}

/**
 * The content type is passed apart from the body, so a test can make the two disagree.
 */
async function post(route: (typeof routes)[number], contentType: string, payload: Buffer) {
    return t.app.inject({ method: 'POST', url: route.url, payload, headers: { ...route.headers, 'content-type': contentType } })
}

/** A well-formed body with one picture, its content type and its boundary. */
function form() {
    const mp = multipart('a.png', PNG, { topic: 'avatar' })
    const contentType = mp.headers['content-type']
    // Takes the text after `boundary=` as it stands, which works as long as the boundary is
    // unquoted and the last parameter.
    return { payload: mp.payload, contentType, boundary: contentType.split('boundary=')[1] }
}

describe('a multipart body that cannot be read', () => {
    // The length of the last delimiter: the boundary plus six characters, so 16 for a boundary of
    // ten. Cutting that much from the end leaves the file whole but the body unclosed.
    const closing = (boundary: string) => `--${boundary}--\r\n`.length
    // Each case makes its content type and body from a fresh form. The first four bodies never
    // reach a closing delimiter the parser knows, and the message says incomplete (不完整); the last
    // three give no usable boundary, and the message names the separator (分隔符). `indexOf(PNG) + 4`
    // cuts four bytes into the picture.
    const cases: [string, (f: ReturnType<typeof form>) => [string, Buffer], RegExp][] = [
        ['cut inside the file', (f) => [f.contentType, f.payload.subarray(0, f.payload.indexOf(PNG) + 4)], /不完整/],
        ['cut inside a part header', (f) => [f.contentType, f.payload.subarray(0, f.payload.indexOf('filename=') + 4)], /不完整/],
        ['whose boundary never closes', (f) => [f.contentType, f.payload.subarray(0, f.payload.length - closing(f.boundary))], /不完整/],
        ['under another boundary than its content type names', (f) => ['multipart/form-data; boundary=elsewhere', f.payload], /不完整/],
        ['with a multipart content type without a boundary', (f) => ['multipart/form-data', f.payload], /分隔符/],
        ['with other parameters but no boundary', (f) => ['multipart/form-data; charset=utf-8', f.payload], /分隔符/],
        ['with a quoted empty boundary', (f) => ['multipart/form-data; boundary=""', f.payload], /分隔符/],
    ]

    it.each(cases)('%s is answered 400 with what is wrong, and nothing is stored', async (_what, make, msg) => {
        for (const route of routes) {
            const [contentType, payload] = make(form())
            const res = await post(route, contentType, payload)
            // The address is compared along with the status so that a failure tells which route it
            // was.
            expect([route.url, res.statusCode]).toEqual([route.url, 400])
            expect(res.headers['content-type']).toMatch(/^application\/json/)
            const body = res.json()
            expect(body).toMatchObject({ code: 0, data: null })
            expect(body.msg).toMatch(msg)
            // Checked after each route, so a file kept by the first is not put down to the second.
            expectNothingStored()
        }
        // The refused bodies leave the routes working.
        const f = form()
        for (const route of routes) expect((await post(route, f.contentType, f.payload)).json().code).toBe(1)
    })

    describe('over a socket', () => {
        let port: number
        beforeEach(async () => {
            // Port 0 lets the system choose a free port, so the real one can be read only after
            // listening. This hook runs after the outer one has made the app.
            await t.app.listen({ port: 0, host: '127.0.0.1' })
            port = (t.app.server.address() as net.AddressInfo).port
        })

        /** Sends the request head and `body`, then closes the sending side; answers what came back. */
        function send(headers: Record<string, string | number>, body: Buffer): Promise<{ status: number; head: string; body: string }> {
            // Written by hand because an HTTP client would not let the length header promise more
            // than the body holds.
            return new Promise((resolve, reject) => {
                const socket = net.connect(port, '127.0.0.1')
                const chunks: Buffer[] = []
                socket.on('data', (d: Buffer) => chunks.push(d))
                socket.on('error', reject)
                // The promise settles when the connection closes, which is why the request asks
                // for `Connection: close`. After an error it is already rejected and this has no
                // effect.
                socket.on('close', () => {
                    const text = Buffer.concat(chunks).toString()
                    // The first blank line ends the head; later ones belong to the body and are
                    // put back when it is joined.
                    const [head, ...rest] = text.split('\r\n\r\n')
                    // Without a status line the status is NaN, which fails any comparison with a
                    // number.
                    resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]), head, body: rest.join('\r\n\r\n') })
                })
                // The caller's headers come last, so they can replace the two defaults.
                const lines = Object.entries({ Host: 'localhost', Connection: 'close', ...headers }).map(([k, v]) => `${k}: ${v}`)
                socket.write(`POST ${routes[0].url} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`)
                // `end` closes only the sending side: the server sees the body stop, and its
                // answer can still be read.
                socket.end(body)
            })
        }

        it('a body cut short, its length told as sent, is answered 400 in the envelope', async () => {
            const f = form()
            const cut = f.payload.subarray(0, f.payload.indexOf(PNG) + 4)
            // The length matches the bytes sent, so the HTTP request is complete and only the
            // multipart content is broken.
            const res = await send({ ...routes[0].headers, 'Content-Type': f.contentType, 'Content-Length': cut.length }, cut)
            expect(res.status).toBe(400)
            expect(JSON.parse(res.body)).toMatchObject({ code: 0, msg: expect.stringMatching(/不完整/) })
            expectNothingStored()
        })

        it('a body that ends before the length it announced is refused, and nothing is stored', async () => {
            const f = form()
            const cut = f.payload.subarray(0, f.payload.indexOf(PNG) + 4)
            // Here the request itself ends early: the header tells the full length but only the
            // cut part follows. The answer's body is not looked at, only its status.
            const res = await send({ ...routes[0].headers, 'Content-Type': f.contentType, 'Content-Length': f.payload.length }, cut)
            expect(res.status).toBe(400)
            expectNothingStored()
            // The same headers with the whole body succeed, so the refusal above was due to the
            // early end.
            const whole = await send({ ...routes[0].headers, 'Content-Type': f.contentType, 'Content-Length': f.payload.length }, f.payload)
            expect([whole.status, JSON.parse(whole.body).code]).toEqual([200, 1])
        })
    })
})

describe('the files of one upload', () => {
    /** A body with a file part for each of `files` ([field name, file name, content]). */
    function files(...parts: [string, string, Buffer][]) {
        const boundary = '----trainingtwo'
        // Kept as buffers throughout, because joining the picture's bytes as text would change
        // them.
        const body = parts.flatMap(([field, filename, content]) => [
            Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
            content,
            Buffer.from('\r\n'),
        ])
        return { contentType: `multipart/form-data; boundary=${boundary}`, payload: Buffer.concat([...body, Buffer.from(`--${boundary}--\r\n`)]) }
    }

    // The bodies are made when the tests are collected, before any app exists, so `files` must not
    // use `t`. The three cases change the field and the order, as the extra file may come before
    // or after the expected one.
    it.each([
        ['two files in the field', files(['file', 'a.png', PNG], ['file', 'b.pdf', PDF])],
        ['a second file in another field', files(['file', 'a.png', PNG], ['other', 'b.pdf', PDF])],
        ['a file in another field before it', files(['other', 'b.pdf', PDF], ['file', 'a.png', PNG])],
    ])('%s: refused as more than one file, not as too large', async (_what, body) => {
        for (const route of routes) {
            const res = (await post(route, body.contentType, body.payload)).json()
            // The message says that only one file can be uploaded at a time.
            expect(res).toMatchObject({ code: 0, msg: '一次只能上传一个文件' })
        }
        expectNothingStored()
    })

    it('a single file over the size limit is still refused as too large', async () => {
        // The picture followed by 5000 zero bytes, which is over the limit of 4096 whatever the
        // picture's size.
        const body = files(['file', 'big.png', Buffer.concat([PNG, Buffer.alloc(5000)])])
        expect((await post(routes[0], body.contentType, body.payload)).json()).toMatchObject({ code: 0, msg: '上传的文件超出了允许的大小' })
        expectNothingStored()
    })
})

describe('a long file name', () => {
    // Each kept name has 120 UTF-16 units, the suffix of 4 included. A flame takes two units, so
    // 58 of them fill the 116 left, and `a.bc` fits 29 times. Only the last dot starts the suffix,
    // and `.PNG` keeps its capitals.
    it.each([
        ['Latin letters', 'a'.repeat(5000) + '.png', PNG, 'a'.repeat(116) + '.png'],
        ['Chinese characters', '消'.repeat(5000) + '.pdf', PDF, '消'.repeat(116) + '.pdf'],
        ['characters outside the basic plane', '🔥'.repeat(5000) + '.PNG', PNG, '🔥'.repeat(58) + '.PNG'],
        ['dots in its middle', 'a.bc'.repeat(1250) + '.png', PNG, 'a.bc'.repeat(29) + '.png'],
    ])('of %s is shortened before its suffix and accepted', async (_what, filename, content, kept) => {
        for (const route of routes) {
            const mp = multipart(filename, content)
            const res = (await post(route, mp.headers['content-type'], mp.payload)).json()
            expect(res.code, res.msg).toBe(1)
            expect(res.data.file.name).toBe(kept)
        }
        const names = t.app.db.prepare('SELECT name FROM attachment').all()
        // One record for each route, holding the same shortened name that the answer gave.
        expect(names).toEqual([{ name: kept }, { name: kept }])
    })

    // The content is a real picture in each case, so the refusal comes from the name. In the last
    // one the text after the dot is 5000 letters long and does not count as a suffix.
    it.each([
        ['Latin letters', 'a'.repeat(5000)],
        ['Chinese characters', '消'.repeat(5000)],
        ['a suffix too long to be one', 'a.' + 'b'.repeat(5000)],
    ])('of %s without a suffix is refused as of a type not allowed', async (_what, filename) => {
        for (const route of routes) {
            const mp = multipart(filename, PNG)
            expect((await post(route, mp.headers['content-type'], mp.payload)).json()).toMatchObject({ code: 0, msg: '上传的文件类型不被允许' })
        }
        expectNothingStored()
    })
})

describe('an upload whose attachment record cannot be written', () => {
    it('leaves no file behind, on either side; the same file uploads once the records can be written again', async () => {
        const db = t.app.db
        // Counts files only, unlike `expectNothingStored`, so an empty folder may remain after a
        // failed upload.
        const files = () => {
            const uploads = path.join(t.dataDir, 'uploads')
            if (!fs.existsSync(uploads)) return []
            return (fs.readdirSync(uploads, { recursive: true }) as string[]).filter((f) => fs.statSync(path.join(uploads, f)).isFile())
        }
        // Makes every insert into the table fail until the trigger is dropped, while the rest of
        // the database goes on working.
        db.exec("CREATE TRIGGER refuse_attachment BEFORE INSERT ON attachment BEGIN SELECT RAISE(ABORT, 'attachment refused'); END")
        for (const route of routes) {
            const { payload, contentType } = form()
            // Any code but success will do; what matters is what is left behind.
            expect((await post(route, contentType, payload)).json().code).not.toBe(1)
        }
        expect(files()).toEqual([])
        expect(db.prepare('SELECT COUNT(*) AS n FROM attachment').get()).toEqual({ n: 0 })
        db.exec('DROP TRIGGER refuse_attachment')
        const { payload, contentType } = form()
        expect((await post(routes[0], contentType, payload)).json().code).toBe(1)
        // Exactly one file: the retry stored its own, and none of the failed attempts turns up
        // late.
        expect(files()).toHaveLength(1)
    })
})

describe('cleanName', () => {
    // The limit is 120 units with the suffix kept whole. 115 z's and six spaces are cut to 116
    // units, and the one space left at the end is dropped, giving 119 in all. A pair is never
    // split: `b` and 59 flames make 119, and half a flame more would fill 120, so it is left off.
    // Before `.mp3` the room is 116, so 57 flames stay.
    it.each([
        ['a name that fits', '  Fire Pump.PNG ', 'Fire Pump.PNG'],
        ['one of exactly 120 characters', 'x'.repeat(116) + '.pdf', 'x'.repeat(116) + '.pdf'],
        ['one of 121', 'x'.repeat(117) + '.pdf', 'x'.repeat(116) + '.pdf'],
        ['folders and control characters', 'C:\\temp\\a\u0000<b>.png', 'ab.png'],
        ['a long name without a suffix', 'y'.repeat(5000), 'y'.repeat(120)],
        ['a long base ending in spaces', 'z'.repeat(115) + '      .png', 'z'.repeat(115) + '.png'],
        ['a pair of surrogates at the cut', 'b' + '🔥'.repeat(200), 'b' + '🔥'.repeat(59)],
        ['a pair of surrogates at the cut before the suffix', 'b' + '🔥'.repeat(200) + '.mp3', 'b' + '🔥'.repeat(57) + '.mp3'],
    ])('%s', (_what, name, clean) => {
        const got = cleanName(name)
        expect(got).toBe(clean)
        // Measured in UTF-16 units, as the cut is, so a character outside the basic plane counts
        // as two.
        expect(got.length).toBeLessThanOrEqual(120)
    })
})
