import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { learnerLogin, makeTestApp } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
})
afterEach(() => t.close())

type Inject = import('fastify').InjectOptions
const call = (opts: Inject) => t.app.inject(opts).then((r) => r.json())
const roomid = (token?: string) => call({ method: 'GET', url: '/api/tenlive/roomid', headers: token ? { 'sy-user-token': token } : {} })
const register = (token: string | undefined, payload: Record<string, unknown>) =>
    call({ method: 'POST', url: '/api/tenlive/registerUser', headers: token ? { 'sy-user-token': token } : {}, payload })
const classPage = (q: Record<string, string>) => t.app.inject({ method: 'GET', url: '/classroom/latest/class.html?' + new URLSearchParams(q).toString() })

async function secondLearner() {
    const body = await call({
        method: 'POST',
        url: '/api/user/checkIn',
        payload: { tab: 'register', username: 'second', password: 'second-pass-1', registerType: '' },
    })
    if (body.code !== 1) throw new Error(body.msg)
    return body.data.userInfo as { id: number; token: string }
}

describe('live room lookup', () => {
    it('answers the seeded always-open room for a signed-in learner', async () => {
        const u = await learnerLogin(t.app)
        const body = await roomid(u.token)
        expect(body.code).toBe(1)
        expect(body.data.roomdata).toMatchObject({ roomid: '100001', name: 'AI 消防直播课堂（常驻教室）' })
    })

    it('prefers a scheduled room that is running now and answers null when no room is open', async () => {
        const u = await learnerLogin(t.app)
        const fmt = (s: number) => {
            const d = new Date(s * 1000)
            const p = (n: number) => String(n).padStart(2, '0')
            return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
        }
        const now = t.clock.now
        t.app.db
            .prepare('INSERT INTO live_room (name, roomid, starttime, endtime, status) VALUES (?, ?, ?, ?, 1)')
            .run('正在直播', 200001, fmt(now - 600), fmt(now + 3600))
        expect((await roomid(u.token)).data.roomdata.roomid).toBe('200001')
        t.app.db.prepare('UPDATE live_room SET status = 0').run()
        expect(await roomid(u.token)).toMatchObject({ code: 1, data: { roomdata: null } })
    })

    it('sends a learner without a token to the login route', async () => {
        expect(await roomid()).toMatchObject({ code: 302, data: { routeName: 'userLogin' } })
        expect(await register(undefined, { classId: '100001' })).toMatchObject({ code: 302, data: { routeName: 'userLogin' } })
    })
})

describe('learner registration and classroom token', () => {
    it('registers the token learner and the stand-in classroom accepts the issued token', async () => {
        const u = await learnerLogin(t.app)
        const body = await register(u.token, { classId: '100001', UserId: u.id })
        expect(body.code).toBe(1)
        expect(body.data.list.UserId).toBe(String(u.id))
        expect(body.data.list.Token).toMatch(/^[0-9a-f]{64}$/)
        expect(body.data.classroomUrl).toBe('/classroom/latest/class.html')
        // Only the hash is kept.
        const rows = t.app.db.prepare('SELECT * FROM live_room_member').all() as { user_id: number; token_hash: string }[]
        expect(rows).toHaveLength(1)
        expect(rows[0].user_id).toBe(u.id)
        expect(JSON.stringify(rows)).not.toContain(body.data.list.Token)

        const page = await classPage({ userid: body.data.list.UserId, token: body.data.list.Token, classid: '100001' })
        expect(page.statusCode).toBe(200)
        expect(page.body).toContain('data-state="valid"')
        expect(page.body).toContain('AI 消防直播课堂（常驻教室）')
        expect(page.body).toContain('学员')
    })

    it.each([
        ['another learner id as UserId', { classId: '100001', UserId: 999 }],
        ['another learner id as user_id', { classId: '100001', user_id: 999 }],
        ['a non-numeric UserId', { classId: '100001', UserId: 'abc' }],
        ['no class id', {}],
        ['a class id that is not a number', { classId: '1 OR 1=1' }],
        ['an unknown room', { classId: '424242' }],
        ['a disabled room', { classId: '100003' }],
        ['a room that has ended', { classId: '100002' }],
    ])('refuses %s with code 0 and registers nobody', async (_n, payload) => {
        const u = await learnerLogin(t.app)
        const body = await register(u.token, payload)
        expect(body.code).toBe(0)
        expect(body.msg).not.toBe('')
        expect(t.app.db.prepare('SELECT COUNT(*) AS n FROM live_room_member').get()).toEqual({ n: 0 })
    })

    it('gives two learners their own ids and tokens, and registering again replaces the old token', async () => {
        const a = await learnerLogin(t.app)
        const b = await secondLearner()
        const ra = (await register(a.token, { classId: '100001' })).data.list
        const rb = (await register(b.token, { classId: '100001', UserId: b.id })).data.list
        expect(ra.UserId).not.toBe(rb.UserId)
        expect(ra.Token).not.toBe(rb.Token)
        // a's token does not open the class as b
        const swapped = await classPage({ userid: rb.UserId, token: ra.Token, classid: '100001' })
        expect(swapped.body).toContain('data-state="invalid"')

        const again = (await register(a.token, { classId: '100001' })).data.list
        expect((await classPage({ userid: ra.UserId, token: ra.Token, classid: '100001' })).body).toContain('data-state="invalid"')
        expect((await classPage({ userid: again.UserId, token: again.Token, classid: '100001' })).body).toContain('data-state="valid"')
    })

    it.each([
        ['an unknown token', (l: { UserId: string }) => ({ userid: l.UserId, token: 'f'.repeat(64), classid: '100001' }), 'invalid'],
        ['another room', (l: { UserId: string; Token: string }) => ({ userid: l.UserId, token: l.Token, classid: '100003' }), 'other-room'],
        ['missing parameters', (l: { UserId: string }) => ({ userid: l.UserId, classid: '100001' }), 'missing'],
    ])('the stand-in classroom refuses %s', async (_n, build, state) => {
        const u = await learnerLogin(t.app)
        const list = (await register(u.token, { classId: '100001' })).data.list
        const page = await classPage(build(list) as Record<string, string>)
        expect(page.statusCode).toBe(403)
        expect(page.body).toContain(`data-state="${state}"`)
    })

    it('the classroom token expires after its lifetime', async () => {
        const u = await learnerLogin(t.app)
        const { list, expiretime } = (await register(u.token, { classId: '100001' })).data
        const q = { userid: list.UserId, token: list.Token, classid: '100001' }
        t.clock.now = expiretime - 1
        expect((await classPage(q)).body).toContain('data-state="valid"')
        t.clock.now = expiretime
        const page = await classPage(q)
        expect(page.statusCode).toBe(403)
        expect(page.body).toContain('data-state="expired"')
    })

    it('a token of a room disabled after registration no longer opens it', async () => {
        const u = await learnerLogin(t.app)
        const list = (await register(u.token, { classId: '100001' })).data.list
        t.app.db.prepare('UPDATE live_room SET status = 0 WHERE roomid = 100001').run()
        expect((await classPage({ userid: list.UserId, token: list.Token, classid: '100001' })).body).toContain('data-state="room-closed"')
    })
})

describe('stand-in classroom page', () => {
    it('escapes every value it shows and sends a strict policy', async () => {
        const u = await learnerLogin(t.app)
        t.app.db.prepare('UPDATE user SET nickname = ? WHERE id = ?').run('<img src=x onerror=alert(1)>', u.id)
        t.app.db.prepare('UPDATE live_room SET name = ? WHERE roomid = 100001').run('</title><script>alert(2)</script>')
        const list = (await register(u.token, { classId: '100001' })).data.list
        const ok = await classPage({ userid: list.UserId, token: list.Token, classid: '100001' })
        expect(ok.body).toContain('data-state="valid"')
        expect(ok.body).not.toContain('<img src=x')
        expect(ok.body).not.toContain('<script>')
        expect(ok.body).toContain('&lt;img src=x onerror=alert(1)&gt;')
        expect(ok.body).toContain('&lt;/title&gt;&lt;script&gt;')

        const bad = await classPage({ userid: '"><script>alert(3)</script>', token: 'x', classid: '<b>1</b>' })
        expect(bad.body).not.toMatch(/<script>|<b>/)
        expect(bad.body).toContain('&quot;&gt;&lt;script&gt;')
        const csp = String(bad.headers['content-security-policy'])
        expect(csp).toContain("default-src 'none'")
        expect(csp).not.toContain('unsafe-inline')
        expect(csp).not.toContain('script-src')
        expect(bad.headers['referrer-policy']).toBe('no-referrer')
        expect(bad.headers['cache-control']).toBe('no-store')
        // The one inline style sheet is allowed by its hash.
        const style = /<style>([\s\S]*?)<\/style>/.exec(bad.body)![1]
        expect(csp).toContain(`'sha256-${createHash('sha256').update(style).digest('base64')}'`)
    })
})
