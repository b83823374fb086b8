import svgCaptcha from 'svg-captcha'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { makeTestApp } from '../test/testing.js'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { BROWSER_COOKIE, checkCaptcha, createCaptcha, drawPoolOf, PICTURE_WINDOW, sweepCaptchas, SWEEP_BATCH } from './captcha.js'
import { fullScans, statementsRun } from '../test/queryWatch.js'
import { drawnHere } from './captcha/draw.js'
import { learnReader, parseOutlines } from '../test/captcha/lookupReader.js'

// The code must come from node:crypto; a test can pin what it draws.
const pick = vi.hoisted(() => ({ fixed: null as null | (() => number) }))
vi.mock('node:crypto', async (importOriginal) => {
    const real = await importOriginal<typeof import('node:crypto')>()
    const randomInt = ((...args: Parameters<typeof real.randomInt>) => (pick.fixed ? pick.fixed() : (real.randomInt as (...a: unknown[]) => unknown)(...args))) as typeof real.randomInt
    return { ...real, default: { ...real, randomInt }, randomInt }
})

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    pick.fixed = null
    t = await makeTestApp()
})
afterEach(() => t.close())

const ctx = () => t.app.ctx
const codeOf = (id: string) => (t.app.db.prepare('SELECT code FROM captcha WHERE id = ?').get(id) as { code: string } | undefined)?.code
const fetchSvg = async (id: string) => {
    const res = await t.app.inject({ method: 'GET', url: `/api/common/captcha?id=${id}` })
    expect(res.headers['content-type']).toContain('image/svg+xml')
    return res.body
}

describe('captcha picture', () => {
    it('draws the code as filled paths only, with no readable text anywhere', async () => {
        for (let i = 0; i < 20; i++) {
            const svg = await fetchSvg(`pic-${i}`)
            const code = codeOf(`pic-${i}`)!
            expect(code).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ2-9]{4}$/)
            expect(svg).toMatch(/^<svg [^>]*width="130" height="40"/)
            expect(svg).not.toMatch(/<text/i)
            // no text nodes at all, and nothing but shapes and their drawing attributes
            expect([...svg.matchAll(/>([^<]+)</g)].map((m) => m[1])).toEqual([])
            expect(new Set([...svg.matchAll(/<([a-z]+)/gi)].map((m) => m[1]))).toEqual(new Set(['svg', 'rect', 'path']))
            const attrs = new Set([...svg.matchAll(/\s([\w:-]+)="/g)].map((m) => m[1]))
            expect([...attrs].filter((a) => !['xmlns', 'width', 'height', 'viewBox', 'fill', 'd'].includes(a))).toEqual([])
            // markup outside attribute values is lower-case names only
            expect(svg.replace(/"[^"]*"/g, '""')).not.toContain(code)
            // characters and strokes alike are filled outlines: every path has a fill and its data, nothing else
            const paths = svg.match(/<path [^>]*>/g)!
            expect(paths.length).toBeGreaterThanOrEqual(3)
            for (const p of paths) expect(p).toMatch(/^<path fill="#[0-9a-f]{6}" d="[MmLlQqCcZz0-9. -]+"\/>$/)
        }
    })

    it('takes the code from crypto and draws the same code differently each time', async () => {
        pick.fixed = () => 0
        const a = await createCaptcha(ctx(), 'same')
        expect(codeOf('same')).toBe('AAAA')
        const b = await createCaptcha(ctx(), 'same')
        expect(codeOf('same')).toBe('AAAA')
        expect(a).not.toBe(b)
        const glyphs = (svg: string) => svg.match(/<path fill="[^"]+" d="[^"]+"/g)!.map((p) => p.replace(/fill="[^"]+"/, '')).sort()
        expect(glyphs(a)).not.toEqual(glyphs(b))
    })
})

describe('captcha check', () => {
    const answers: Record<string, (code: string) => string> = {
        right: (code) => code,
        loose: (code) => ` ${code.toLowerCase()} `,
        wrong: (code) => (code === 'ABCD' ? 'DCBA' : 'ABCD'),
        empty: () => '',
        number: () => 1234 as unknown as string,
    }

    it.each([
        { tries: ['right'], want: [true] },
        { tries: ['loose'], want: [true] },
        { tries: ['right', 'right'], want: [true, false] },
        { tries: ['wrong', 'right'], want: [false, false] },
        { tries: ['empty', 'right'], want: [false, false] },
        { tries: ['number', 'right'], want: [false, false] },
    ])('gives one try per picture: $tries', async ({ tries, want }) => {
        await createCaptcha(ctx(), 'login')
        const code = codeOf('login')!
        expect(tries.map((a) => checkCaptcha(ctx(), 'login', answers[a](code)))).toEqual(want)
        expect(codeOf('login')).toBeUndefined()
    })

    it('answers only the newest picture of an id', async () => {
        let n = 0
        pick.fixed = () => Math.floor(n++ / 4)
        await createCaptcha(ctx(), 'login')
        await createCaptcha(ctx(), 'login')
        expect(codeOf('login')).toBe('BBBB')
        expect(checkCaptcha(ctx(), 'login', 'AAAA')).toBe(false)
        await createCaptcha(ctx(), 'login')
        expect(checkCaptcha(ctx(), 'login', 'CCCC')).toBe(true)
    })

    it.each([
        { age: 599, want: true },
        { age: 600, want: false },
        { age: 5000, want: false },
    ])('after $age seconds answers $want and leaves no row', async ({ age, want }) => {
        await createCaptcha(ctx(), 'login')
        const code = codeOf('login')!
        t.clock.now += age
        expect(checkCaptcha(ctx(), 'login', code)).toBe(want)
        expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM captcha').get()).toEqual({ n: 0 })
    })

    it('takes an expired picture that the sweep has not reached yet as none', async () => {
        pick.fixed = () => 0
        await createCaptcha(ctx(), 'late')
        t.clock.now += 600
        expect(checkCaptcha(ctx(), 'late', 'AAAA')).toBe(false)
    })
})

describe('captcha sweep', () => {
    const plan = (sql: string, ...args: unknown[]) =>
        (t.app.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((s) => s.detail)

    it('leaves other pictures alone when a picture is drawn or checked: the timed sweep removes the expired ones', async () => {
        await createCaptcha(ctx(), 'stale')
        t.clock.now += 300
        await createCaptcha(ctx(), 'fresh')
        t.clock.now += 300
        const ran = await statementsRun(t.app.db, async () => {
            await createCaptcha(ctx(), 'kept')
            expect(checkCaptcha(ctx(), 'fresh', 'nope')).toBe(false)
            expect(checkCaptcha(ctx(), undefined, undefined)).toBe(false)
        })
        // each statement names its one picture by its key
        expect(ran.map((r) => r.args[0])).toEqual(['kept', 'fresh'])
        const left = () => (t.app.db.prepare('SELECT id FROM captcha ORDER BY id').all() as { id: string }[]).map((r) => r.id)
        expect(left()).toEqual(['kept', 'stale'])
        expect(sweepCaptchas(ctx())).toEqual({ captchas: 1, counts: 0 })
        expect(left()).toEqual(['kept'])
    })

    it(`removes at most ${SWEEP_BATCH} rows of each kind a sweep, through the indexes on their times`, async () => {
        const db = t.app.db
        const now = ctx().now()
        const over = 2 * SWEEP_BATCH + 7
        db.transaction(() => {
            for (let i = 0; i < over; i++) {
                db.prepare('INSERT INTO captcha (id, code, expiretime) VALUES (?, ?, ?)').run(`old-${i}`, 'ABCD', now - 1)
                db.prepare('INSERT INTO throttle (key, hits, since) VALUES (?, 1, ?)').run(`captcha:ip:10.0.${i >> 8}.${i & 255}`, now - PICTURE_WINDOW)
            }
            db.prepare('INSERT INTO captcha (id, code, expiretime) VALUES (?, ?, ?)').run('live', 'ABCD', now + 1)
            db.prepare('INSERT INTO throttle (key, hits, since) VALUES (?, 1, ?)').run('captcha:ip:10.9.9.9', now - PICTURE_WINDOW + 1)
            // a sign-in count of the same age is not the sweep's
            db.prepare('INSERT INTO throttle (key, hits, since) VALUES (?, 1, ?)').run('login:user:ip:10.0.0.1', now - PICTURE_WINDOW)
        })()
        const passes: { captchas: number; counts: number }[] = []
        const ran = await statementsRun(db, () => {
            for (let i = 0; i < 3; i++) passes.push(sweepCaptchas(ctx()))
        })
        expect(passes).toEqual([
            { captchas: SWEEP_BATCH, counts: SWEEP_BATCH },
            { captchas: SWEEP_BATCH, counts: SWEEP_BATCH },
            { captchas: 7, counts: 7 },
        ])
        expect(db.prepare('SELECT id FROM captcha').all()).toEqual([{ id: 'live' }])
        expect(db.prepare('SELECT key FROM throttle ORDER BY key').all()).toEqual([{ key: 'captcha:ip:10.9.9.9' }, { key: 'login:user:ip:10.0.0.1' }])
        const deletes = ran.filter((r) => /^DELETE/.test(r.sql)).slice(0, 2)
        expect(new Set(ran.filter((r) => /^DELETE/.test(r.sql)).map((r) => r.sql)).size).toBe(2)
        const plans = deletes.map((r) => plan(r.sql, ...r.args).join(' | '))
        expect(plans[0]).toMatch(/SEARCH captcha USING (COVERING )?INDEX captcha_expiretime \(expiretime<\?\)/)
        expect(plans[1]).toMatch(/SEARCH throttle USING INDEX throttle_since \(since<\?\)/)
        for (const p of plans) expect(p).not.toMatch(/(^|\| )SCAN /)
    })
})

describe('captcha against a lookup table', () => {
    const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
    /** 30 codes that hold every character at least once (a table cannot learn a character it never saw). */
    const trainingCodes = () => {
        const chars = [...ALPHABET, ...Array.from({ length: 30 * 4 - ALPHABET.length }, () => ALPHABET[Math.floor(Math.random() * ALPHABET.length)])]
        for (let i = chars.length - 1; i > 0; i--) {
            const j = Math.floor(Math.random() * (i + 1))
            ;[chars[i], chars[j]] = [chars[j], chars[i]]
        }
        return Array.from({ length: 30 }, (_, i) => chars.slice(i * 4, i * 4 + 4).join(''))
    }
    const randomCode = () => Array.from({ length: 4 }, () => ALPHABET[Math.floor(Math.random() * ALPHABET.length)]).join('')
    const readCount = (reader: { read(svg: string): string }, samples: { svg: string; code: string }[]) => samples.filter((s) => reader.read(s.svg) === s.code).length

    it.each([
        { d: 'M0 0L10 0L10 10L0 10Z', why: 'absolute' },
        { d: 'm0 0l10 0 0 10-10 0z', why: 'relative, with repeated commands' },
        { d: 'M0 0H10V10H0Z', why: 'horizontal and vertical lines' },
    ])('the table reader reads one outline alike in every spelling: $why', ({ d }) => {
        const [outline] = parseOutlines(d)
        expect(outline.letters).toBe('MLLLZ')
        expect(outline.points).toEqual([[0, 0], [10, 0], [10, 10], [0, 10]])
    })

    it('the table reader reads every picture drawn from the plain font outline', () => {
        // svg-captcha draws each character as the font's outline, the same commands every time
        const draw = svgCaptcha as unknown as (text: string, options: object) => string
        const options = { width: 130, height: 40, fontSize: 44, noise: 3, color: true, background: '#f3f6fb' }
        const reader = learnReader(trainingCodes().map((code) => ({ code, svg: draw(code, options) })))
        const fresh = Array.from({ length: 200 }, () => {
            const code = randomCode()
            return { code, svg: draw(code, options) }
        })
        expect(readCount(reader, fresh)).toBe(200)
    })

    it('the table reader, learnt from 30 pictures with their codes, reads fewer than 5 of 200 new ones', async () => {
        // the learnt pictures come from createCaptcha with the code pinned, the new ones as a visitor gets them
        const learnt: { code: string; svg: string }[] = []
        for (const code of trainingCodes()) {
            let n = 0
            pick.fixed = () => ALPHABET.indexOf(code[n++])
            const drawing = createCaptcha(ctx(), 'learn')
            pick.fixed = null
            const svg = await drawing
            expect(codeOf('learn')).toBe(code)
            learnt.push({ code, svg })
        }
        const reader = learnReader(learnt)
        const fresh = await Promise.all(
            Array.from({ length: 200 }, async (_, i) => {
                const svg = await createCaptcha(ctx(), `fresh-${i}`)
                return { code: codeOf(`fresh-${i}`)!, svg }
            }),
        )
        expect(readCount(reader, fresh)).toBeLessThan(5)
    })
})

describe('captcha pictures per browser and per address', () => {
    const LIMIT = 20
    const get = (id: string, remoteAddress = '127.0.0.1', cookie?: string) =>
        t.app.inject({ method: 'GET', url: `/api/common/captcha?id=${id}`, remoteAddress, headers: cookie ? { cookie: `lang=zh; ${cookie}` } : {} })
    /** A browser: it keeps the cookie its first picture gave it, and takes a new id for each picture as the forms do. */
    function browser(remoteAddress = '127.0.0.1') {
        let cookie: string | undefined
        let n = 0
        return async () => {
            const res = await get(`b${Math.random().toString(16).slice(2)}${n++}`, remoteAddress, cookie)
            const given = /^[^;]+/.exec(String(res.headers['set-cookie'] ?? ''))?.[0]
            if (given) cookie = given
            return res
        }
    }

    it(`serves a browser ${LIMIT} pictures a minute and refuses the next with the time to wait; other browsers are served`, async () => {
        const mine = browser()
        const first = await mine()
        expect(first.headers['set-cookie']).toMatch(new RegExp(`^${BROWSER_COOKIE}=[\\w-]{16,}; Path=/api/common/captcha;.*HttpOnly`))
        for (let i = 1; i < LIMIT; i++) expect((await mine()).statusCode).toBe(200)
        t.clock.now += 20
        const refused = await mine()
        expect(refused.statusCode).toBe(429)
        expect(refused.headers['retry-after']).toBe(String(PICTURE_WINDOW - 20))
        expect(refused.headers['content-type']).toContain('image/svg+xml')
        expect(refused.headers['cache-control']).toBe('no-store')
        // the sign-in forms show the answer as an image: the refusal is written on it
        expect(refused.body).toContain('验证码请求过于频繁')
        expect(refused.body).toContain(`请${PICTURE_WINDOW - 20}秒后再试`)
        expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM captcha').get()).toEqual({ n: LIMIT })
        // another browser behind the same address is served as before
        expect((await browser()()).statusCode).toBe(200)
    })

    it('counts a browser without the cookie by the picture id it asks for again and again', async () => {
        for (let i = 0; i < LIMIT; i++) expect((await get('same-id')).statusCode).toBe(200)
        expect((await get('same-id')).statusCode).toBe(429)
        expect((await get('other-id')).statusCode).toBe(200)
    })

    it('never refuses a room of 60 learners behind one address, each asking for five pictures in a minute', async () => {
        const room = Array.from({ length: 60 }, () => browser('10.8.0.1'))
        const codes: number[] = []
        for (let round = 0; round < 5; round++) for (const learner of room) codes.push((await learner()).statusCode)
        expect(codes.filter((c) => c !== 200)).toEqual([])
    })

    it('refuses an address past its own limit, whatever browsers it names', async () => {
        await t.close()
        t = await makeTestApp({ captchaAddressPictureLimit: 30 })
        for (let i = 0; i < 30; i++) expect((await get(`a${i}`)).statusCode).toBe(200)
        expect((await get('fresh')).statusCode).toBe(429)
        expect((await get('fresh', '10.0.0.2')).statusCode).toBe(200)
    })

    it.each([
        { after: PICTURE_WINDOW - 1, want: 429 },
        { after: PICTURE_WINDOW, want: 200 },
    ])('after $after seconds the browser answers $want', async ({ after, want }) => {
        for (let i = 0; i < LIMIT; i++) await get('again')
        t.clock.now += after
        expect((await get('again')).statusCode).toBe(want)
    })

    it('answers a refused request with reads of its counts by their keys alone, writing nothing', async () => {
        await t.close()
        t = await makeTestApp({ captchaAddressPictureLimit: 30 })
        for (let i = 0; i < 30; i++) await get(`p${i}`, '10.0.0.4')
        const before = t.app.db.prepare('SELECT COUNT(*) AS n FROM throttle').get()
        const ran = await statementsRun(t.app.db, async () => expect((await get('fresh', '10.0.0.4')).statusCode).toBe(429))
        expect(ran.length).toBeGreaterThan(0)
        for (const r of ran) {
            expect(r.sql).toMatch(/^SELECT hits, since FROM throttle WHERE key = \?$/)
            expect(fullScans(t.app.db, r)).toEqual([])
        }
        expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM throttle').get()).toEqual(before)
    })

    it('does not count refused requests, and keeps no counts of past minutes', async () => {
        for (let i = 0; i < LIMIT + 5; i++) await get('a')
        t.clock.now += PICTURE_WINDOW
        for (let i = 0; i < LIMIT; i++) expect((await get('a')).statusCode).toBe(200)
        expect((await get('a')).statusCode).toBe(429)
        t.clock.now += PICTURE_WINDOW
        await get('late', '10.0.0.3')
        sweepCaptchas(ctx())
        const rows = t.app.db.prepare("SELECT key FROM throttle WHERE key LIKE 'captcha:%' ORDER BY key").all()
        expect(rows).toEqual([{ key: expect.stringMatching(/^captcha:browser:cookie:[\w-]+$/) }, { key: 'captcha:browser:id:late' }, { key: 'captcha:ip:10.0.0.3' }])
    })
})

describe('captcha pictures under a flood from many addresses', () => {
    /** A GET from one of the loopback addresses 127.0.0.x, so that each counts as an address of its own. */
    const fetchFrom = (port: number, from: string, url: string) =>
        new Promise<{ status: number; body: string }>((resolve, reject) => {
            const req = http.get({ host: '127.0.0.1', port, path: url, localAddress: from, agent: false }, (res) => {
                let body = ''
                res.setEncoding('utf8')
                res.on('data', (c: string) => (body += c))
                res.on('end', () => resolve({ status: res.statusCode!, body }))
            })
            req.on('error', reject)
        })

    it('draws every picture off the server thread, and answers an ordinary request while pictures still wait', async () => {
        await t.close()
        t = await makeTestApp({ captchaDrawThreads: 2, captchaDrawQueue: 1000 })
        await t.app.listen({ host: '127.0.0.1', port: 0 })
        const { port } = t.app.server.address() as AddressInfo
        const ADDRESSES = 40
        const EACH = 8
        const drawnBefore = drawnHere.count
        let answered = 0
        const flood = Array.from({ length: ADDRESSES * EACH }, (_, i) =>
            fetchFrom(port, `127.0.0.${(i % ADDRESSES) + 2}`, `/api/common/captcha?id=flood-${i}`).then((r) => (answered++, r)),
        )
        // once the flood is being drawn, an ordinary request from another address
        while (answered < 10) await new Promise((r) => setTimeout(r, 5))
        const ordinary = await fetchFrom(port, '127.0.0.200', '/api/index/index')
        const drawnThen = drawPoolOf(ctx()).drawn
        const pictures = await Promise.all(flood)
        expect(ordinary.status).toBe(200)
        // it did not wait behind the pictures asked for before it: most of them were still to be drawn
        expect(drawnThen).toBeLessThan(ADDRESSES * EACH / 2)
        expect(pictures.filter((p) => p.status !== 200 || !p.body.startsWith('<svg'))).toEqual([])
        expect(drawPoolOf(ctx()).drawn).toBe(ADDRESSES * EACH)
        expect(drawPoolOf(ctx()).running).toBe(2)
        // the server's own thread drew none of them
        expect(drawnHere.count - drawnBefore).toBe(0)
        expect(t.app.db.prepare("SELECT COUNT(*) AS n FROM captcha WHERE id LIKE 'flood-%'").get()).toEqual({ n: ADDRESSES * EACH })
    })

    it('answers pictures past the waiting room with a busy picture and keeps no code for them', async () => {
        await t.close()
        t = await makeTestApp({ captchaDrawThreads: 1, captchaDrawQueue: 3 })
        const replies = await Promise.all(
            Array.from({ length: 10 }, (_, i) => t.app.inject({ method: 'GET', url: `/api/common/captcha?id=busy-${i}`, remoteAddress: `10.9.0.${i + 1}` })),
        )
        const busy = replies.filter((r) => r.statusCode === 503)
        expect(replies.filter((r) => r.statusCode === 200).length).toBe(4)
        expect(busy.length).toBe(6)
        expect(busy[0].headers['content-type']).toContain('image/svg+xml')
        expect(busy[0].headers['retry-after']).toBe('1')
        expect(busy[0].body).toContain('验证码生成繁忙')
        expect(t.app.db.prepare("SELECT COUNT(*) AS n FROM captcha WHERE id LIKE 'busy-%'").get()).toEqual({ n: 4 })
    })
})
