import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeTestApp } from '../test/testing.js'
import { namesTag, requestedRange } from './assets.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
const REAL = Buffer.from(Array.from({ length: 1000 }, (_, i) => (i * 7) % 256))

beforeAll(async () => {
    t = await makeTestApp()
    fs.mkdirSync(path.join(t.dataDir, 'assets', 'videos'), { recursive: true })
    fs.writeFileSync(path.join(t.dataDir, 'assets', 'videos', 'real.mp4'), REAL)
    fs.mkdirSync(path.join(t.dataDir, 'assets', 'edu'), { recursive: true })
    fs.writeFileSync(path.join(t.dataDir, 'assets', 'edu', 'real_setup.exe'), 'MZ real installer')
})
afterAll(() => t.close())

const get = (url: string, range?: string) => t.app.inject({ method: 'GET', url, headers: range ? { range } : {} })

describe('videos of the asset store', () => {
    it('a missing video gets a generated MP4 stand-in, the same bytes each time', async () => {
        const res = await get('/store/edus/video/11.mp4')
        expect(res.statusCode).toBe(200)
        expect(res.headers['content-type']).toBe('video/mp4')
        expect(res.headers['accept-ranges']).toBe('bytes')
        expect(res.rawPayload.toString('latin1', 4, 8)).toBe('ftyp')
        expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length)
        expect((await get('/store/edus/video/11.mp4')).rawPayload.equals(res.rawPayload)).toBe(true)
        expect((await get('/store/edus/video/12.mp4')).rawPayload.equals(res.rawPayload)).toBe(false)
    })

    it('a real video in the asset folder wins over the stand-in', async () => {
        const res = await get('/store/videos/real.mp4')
        expect(res.statusCode).toBe(200)
        expect(res.rawPayload.equals(REAL)).toBe(true)
    })

    const cases: { what: string; url: string; range: string; status: number; contentRange: string; from?: number; to?: number }[] = [
        { what: 'a real file, first bytes', url: '/store/videos/real.mp4', range: 'bytes=0-99', status: 206, contentRange: 'bytes 0-99/1000', from: 0, to: 100 },
        { what: 'a real file, open end', url: '/store/videos/real.mp4', range: 'bytes=900-', status: 206, contentRange: 'bytes 900-999/1000', from: 900, to: 1000 },
        { what: 'a real file, last bytes', url: '/store/videos/real.mp4', range: 'bytes=-10', status: 206, contentRange: 'bytes 990-999/1000', from: 990, to: 1000 },
        { what: 'a real file, end past the size', url: '/store/videos/real.mp4', range: 'bytes=995-5000', status: 206, contentRange: 'bytes 995-999/1000', from: 995, to: 1000 },
        { what: 'a real file, start past the end', url: '/store/videos/real.mp4', range: 'bytes=1000-', status: 416, contentRange: 'bytes */1000' },
    ]
    it.each(cases)('answers a range of $what', async ({ url, range, status, contentRange, from, to }) => {
        const res = await get(url, range)
        expect(res.statusCode).toBe(status)
        expect(res.headers['content-range']).toBe(contentRange)
        if (from !== undefined) expect(res.rawPayload.equals(REAL.subarray(from, to))).toBe(true)
        else expect(res.json()).toMatchObject({ code: 0 })
    })

    it('answers ranges of a stand-in video from the same bytes as the whole file', async () => {
        const whole = (await get('/store/primary/video/3.mp4')).rawPayload
        const head = await get('/store/primary/video/3.mp4', 'bytes=0-1')
        expect(head.statusCode).toBe(206)
        expect(head.headers['content-range']).toBe(`bytes 0-1/${whole.length}`)
        expect(head.rawPayload.equals(whole.subarray(0, 2))).toBe(true)
        const tail = await get('/store/primary/video/3.mp4', `bytes=${whole.length - 500}-`)
        expect(tail.rawPayload.equals(whole.subarray(whole.length - 500))).toBe(true)
        const outside = await get('/store/primary/video/3.mp4', `bytes=${whole.length}-`)
        expect(outside.statusCode).toBe(416)
        expect(outside.headers['content-range']).toBe(`bytes */${whole.length}`)
    })

    it.each(['/store/..%2f..%2fsecret.mp4', '/store/%2e%2e/%2e%2e/etc/x.mp4', '/store/a/..%5c..%5csecret.mp4'])('refuses the path %s', async (url) => {
        const res = await get(url)
        expect(res.statusCode).not.toBe(200)
        expect(res.headers['content-type']).not.toBe('video/mp4')
    })
})

describe('installers of the asset store', () => {
    it.each([
        ['/store/edu/windows_app.exe', 'windows_app-readme.txt'],
        ['/store/edu/mac_app.dmg', 'mac_app-readme.txt'],
        ['/store/filedown/kx_windows_setup.exe', 'kx_windows_setup-readme.txt'],
    ])('a missing installer %s downloads as the text note it is, named %s', async (url, name) => {
        const res = await get(url)
        expect(res.statusCode).toBe(200)
        expect(res.headers['content-disposition']).toMatch(new RegExp(`^attachment; filename="${name.replace('.', '\\.')}"`))
        expect(res.headers['content-type']).toBe('text/plain; charset=utf-8')
        expect(res.body).toContain(url.replace('/store/', ''))
    })

    it.each([
        ['no language', undefined, false],
        ['Chinese', 'zh-CN,zh;q=0.9,en;q=0.8', false],
        ['English first', 'en-US,en;q=0.9', true],
    ])('the note is in Chinese and says it is no installer; asked in %s, an English line %s', async (_label, language, english) => {
        const res = await t.app.inject({ method: 'GET', url: '/store/edu/windows_app.exe', headers: language ? { 'accept-language': language } : {} })
        const lines = res.body.replace(/^\ufeff/, '').trim().split('\r\n')
        expect(lines[0]).toBe('安装说明：这是一份说明文件，不是安装程序。')
        expect(lines[1]).toBe('本服务器尚未发布安装包「edu/windows_app.exe」，下载得到的是这份说明。请向培训机构索取安装包。')
        expect(lines.some((l) => l.startsWith('Stand-in for the installer "edu/windows_app.exe"'))).toBe(english)
        expect(res.headers.vary).toContain('Accept-Language')
    })

    it('answers a look without the body (HEAD) with the same type, so a page can tell a note from an installer', async () => {
        const note = await t.app.inject({ method: 'HEAD', url: '/store/edu/mac_app.dmg' })
        expect([note.statusCode, note.headers['content-type'], note.body]).toEqual([200, 'text/plain; charset=utf-8', ''])
        const real = await t.app.inject({ method: 'HEAD', url: '/store/edu/real_setup.exe' })
        expect([real.statusCode, real.headers['content-type']]).toEqual([200, 'application/vnd.microsoft.portable-executable'])
    })

    it('a real installer downloads as it is, under its own name', async () => {
        const res = await get('/store/edu/real_setup.exe')
        expect(res.statusCode).toBe(200)
        expect(res.body).toBe('MZ real installer')
        expect(res.headers['content-disposition']).toMatch(/^attachment; filename="real_setup\.exe"/)
    })
})

describe('stand-in pictures', () => {
    const svg = async (url: string) => {
        const res = await get(url)
        expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
        return res.body
    }
    /** The position, anchor and text of the path label. */
    const label = (s: string) => {
        const m = /<text data-role="label" x="(\d+)" y="(\d+)"[^>]*text-anchor="(\w+)"[^>]*>([^<]*)<\/text>/.exec(s)
        expect(m).not.toBeNull()
        return { x: Number(m![1]), y: Number(m![2]), anchor: m![3], text: m![4] }
    }

    it('the pass mark shows a tick and the fail mark a cross, not the plain diagonals', async () => {
        const tick = await svg('/store/edus/gou.png')
        const cross = await svg('/store/edus/dao.png')
        // A tick: one bent stroke of three points, down to a low point left of the middle, then up to the top right.
        const points = /data-mark="tick" points="([^"]+)"/.exec(tick)![1].split(' ').map((p) => p.split(',').map(Number))
        expect(points).toHaveLength(3)
        const [[x0, y0], [x1, y1], [x2, y2]] = points
        expect(x0 < x1 && x1 < 150 && x1 < x2).toBe(true)
        expect(y1 > y0 && y1 > y2 && y2 < 150).toBe(true)
        expect(tick).not.toContain('data-mark="cross"')
        // A cross: two strokes from corner to corner, crossing in the middle.
        const lines = [...cross.matchAll(/<line x1="(\d+)" y1="(\d+)" x2="(\d+)" y2="(\d+)"\/>/g)].map((m) => m.slice(1).map(Number))
        expect(lines).toHaveLength(2)
        for (const [ax, ay, bx, by] of lines) {
            expect([(ax + bx) / 2, (ay + by) / 2]).toEqual([150, 150])
            expect(Math.abs(bx - ax)).toBe(Math.abs(by - ay))
        }
        expect(Math.sign(lines[0][2] - lines[0][0])).toBe(-Math.sign(lines[1][2] - lines[1][0]))
        expect(cross).not.toContain('data-mark="tick"')
    })

    it.each([
        ['a background', '/store/edu/indexbg.jpg', 1920, 1080],
        ['a mark', '/store/edus/gou.png', 300, 300],
        ['an ordinary picture', '/store/some/where/else.png', 800, 500],
    ])('%s shows its path in the top left corner', async (_what, url, width, height) => {
        const s = await svg(url)
        expect(s).toContain(`width="${width}" height="${height}"`)
        const l = label(s)
        expect(l.text).toBe(url.replace('/store/', ''))
        expect(l.anchor).toBe('start')
        expect(l.x).toBeLessThan(width * 0.1)
        expect(l.y).toBeLessThan(height * 0.15)
        expect(s.match(/<text /g)).toHaveLength(1)
    })
})

describe('byte ranges', () => {
    it.each([
        [undefined, null],
        ['bytes=0-0', { start: 0, end: 0 }],
        ['bytes=10-', { start: 10, end: 99 }],
        ['bytes=-200', { start: 0, end: 99 }],
        ['bytes=50-20', null],
        ['bytes=0-1,5-6', null],
        ['items=0-1', null],
        ['bytes=100-', 'unsatisfiable'],
        ['bytes=-0', 'unsatisfiable'],
    ])('%s of 100 bytes is %j', (header, expected) => {
        expect(requestedRange(header, 100)).toEqual(expected)
    })
})

describe('stand-ins kept by the browser', () => {
    // one address of each kind of stand-in, none of them a file of the store yet
    it.each([
        ['a picture', 'cache/picture.png'],
        ['a sound', 'cache/beep.mp3'],
        ['a video', 'cache/clip.mp4'],
        ['a model', 'cache/thing.glb'],
        ['an installer note', 'cache/setup.exe'],
    ])('%s is checked again on every use: unchanged, it answers 304 without its body; once a real file lies at its path, the file', async (_what, rel) => {
        const first = await get(`/store/${rel}`)
        expect(first.statusCode).toBe(200)
        expect(first.headers['cache-control']).toBe('no-cache')
        const tag = String(first.headers.etag)
        expect(tag).toMatch(/^"[\w-]+"$/)
        const again = await t.app.inject({ method: 'GET', url: `/store/${rel}`, headers: { 'if-none-match': tag } })
        expect([again.statusCode, again.rawPayload.length, again.headers.etag]).toEqual([304, 0, tag])
        const other = await t.app.inject({ method: 'GET', url: `/store/${rel}`, headers: { 'if-none-match': '"another"' } })
        expect([other.statusCode, other.rawPayload.equals(first.rawPayload)]).toEqual([200, true])
        // the real file dropped in shows to a browser that kept the stand-in
        const file = path.join(t.dataDir, 'assets', rel)
        fs.mkdirSync(path.dirname(file), { recursive: true })
        fs.writeFileSync(file, REAL)
        const real = await t.app.inject({ method: 'GET', url: `/store/${rel}`, headers: { 'if-none-match': tag } })
        expect([real.statusCode, real.rawPayload.equals(REAL)]).toEqual([200, true])
        expect(real.headers.etag).not.toBe(tag)
    })

    it.each([
        [undefined, false],
        ['"a"', true],
        ['W/"a"', true],
        ['"b", "a"', true],
        ['*', true],
        ['"b"', false],
        ['a', false],
    ])('If-None-Match %s names the tag "a": %s', (header, named) => {
        expect(namesTag(header, '"a"')).toBe(named)
    })
})
