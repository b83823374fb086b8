/**
 * Writes from pages of other sites, and writes with a form body: every write route of the server, as
 * its family declares it, is asked from another site, from this one and from no page at all, and with
 * each kind of body a browser's form sends.
 */
import type { RouteOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CROSS_SITE_REFUSAL, FORM_BODY_ROUTES, JSON_BODY, WRITE_METHODS, bodyKindRefusal, sameOrigin } from '../lib/writeOrigin.js'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, PNG, declaredRoutes, learnerLogin, makeTestApp, methodsOf, multipart, useCheapHashing, type Envelope } from './testing.js'

useCheapHashing()

let t: Awaited<ReturnType<typeof makeTestApp>>
/** Every write of the server: its method and an address it answers at. */
let writes: { method: string; url: string; route: string }[] = []

beforeAll(async () => {
    t = await makeTestApp()
    // the demonstration tables too, whose routes a setting mounts
    const routes: RouteOptions[] = await declaredRoutes(t.app.ctx, { demoTables: true })
    writes = routes.flatMap((r) =>
        methodsOf(r)
            .filter((m) => WRITE_METHODS.has(m))
            .map((method) => ({ method, route: r.url, url: r.url.replace(/:\w+/g, 'probe').replace(/\*/g, 'probe') })),
    )
})
afterAll(() => t.close())

/** The host the tests' requests are sent to, and its origin. */
const HOST = 'training.example:8000'
const SITE = `http://${HOST}`

type Headers = Record<string, string>
/** A write with the body its route takes: JSON, or a form of the route's kind (an upload of a picture). */
const ask = async (w: { method: string; route: string; url: string }, headers: Headers) => {
    const form = w.route in FORM_BODY_ROUTES ? multipart('a.png', PNG) : { payload: '{}', headers: { 'content-type': 'application/json' } }
    const res = await t.app.inject({ method: w.method as 'POST', url: w.url, payload: form.payload, headers: { host: HOST, ...form.headers, ...headers } })
    let body: Partial<Envelope> = {}
    try {
        body = res.json()
    } catch {
        // a reply that is no envelope (a stand-in page) is no refusal of this rule either
    }
    return { status: res.statusCode, msg: body.msg }
}

/** What the rule answers a request it refuses, and what a request it lets through is never answered. */
const refusedAsForeign = { status: 403, msg: CROSS_SITE_REFUSAL }
const notRefused = (r: { status: number; msg?: string }) => r.status !== 403 && r.status !== 415 && r.msg !== CROSS_SITE_REFUSAL && !String(r.msg).startsWith('请求数据的格式不正确')

const FOREIGN: [string, Headers][] = [
    ['an Origin of another host', { origin: 'http://elsewhere.example' }],
    ['an Origin of another port of the same host', { origin: 'http://training.example:8001', 'sec-fetch-site': 'same-site' }],
    ['an Origin of the same host over another scheme and port', { origin: 'https://training.example' }],
    ['the Origin of a sandboxed page or a file', { origin: 'null' }],
    ['Sec-Fetch-Site: cross-site without an Origin', { 'sec-fetch-site': 'cross-site' }],
    ['Sec-Fetch-Site: same-site without an Origin', { 'sec-fetch-site': 'same-site' }],
    ['the site\'s Origin but Sec-Fetch-Site: cross-site', { origin: SITE, 'sec-fetch-site': 'cross-site' }],
]
const OWN: [string, Headers][] = [
    ['a page of the site (Origin and Sec-Fetch-Site: same-origin)', { origin: SITE, 'sec-fetch-site': 'same-origin' }],
    ['the site\'s Origin in capitals', { origin: 'HTTP://TRAINING.EXAMPLE:8000' }],
    ['no Origin and no Sec-Fetch-Site (a script, a native client)', {}],
]

describe('a write from a page of another site', () => {
    it('finds the server\'s write routes', () => {
        expect(writes.length).toBeGreaterThan(80)
        // the routes that take a form body are write routes the server declares
        for (const route of Object.keys(FORM_BODY_ROUTES)) expect(writes.map((w) => w.route)).toContain(route)
    })

    it.each(FOREIGN)('is refused on every write route, before its handler: %s', async (_what, headers) => {
        const answers = await Promise.all(writes.map(async (w) => [`${w.method} ${w.route}`, await ask(w, headers)] as const))
        expect(answers.filter(([, r]) => r.status !== refusedAsForeign.status || r.msg !== refusedAsForeign.msg)).toEqual([])
    })

    it.each(OWN)('is not what a write from %s is: every write route passes it on', async (_what, headers) => {
        const answers = await Promise.all(writes.map(async (w) => [`${w.method} ${w.route}`, await ask(w, headers)] as const))
        expect(answers.filter(([, r]) => !notRefused(r))).toEqual([])
    })

    it.each([
        ['http://training.example', 'training.example', true],
        ['http://training.example', 'training.example:80', true],
        ['https://training.example', 'training.example:443', true],
        ['https://training.example', 'training.example:80', false],
        ['http://training.example:8000', 'training.example', false],
        ['http://training.example.evil', 'training.example', false],
        ['file://', 'training.example', false],
        ['app://training.example', 'training.example', false],
        ['not an origin', 'training.example', false],
        ['http://training.example', undefined, false],
    ] as const)('reads the Origin %s as the site of the Host %s: %s', (origin, host, same) => {
        expect(sameOrigin(origin, host)).toBe(same)
    })

    it('leaves reads alone: a page of another site may still read what any visitor reads', async () => {
        const res = await t.app.inject({ method: 'GET', url: '/api/index/index', headers: { host: HOST, origin: 'http://elsewhere.example', 'sec-fetch-site': 'cross-site' } })
        expect(res.json()).toMatchObject({ code: 1 })
    })

    it('signs nobody in and sets no cookie: a sign-in posted from another site gets no mark of the browser', async () => {
        const signIns = [
            ['/api/user/checkIn', { tab: 'login', username: 'learner', password: LEARNER_PASSWORD }],
            ['/admin/index/login', { username: 'admin', password: ADMIN_PASSWORD }],
        ] as const
        for (const [url, payload] of signIns) {
            const res = await t.app.inject({ method: 'POST', url, payload, headers: { host: HOST, origin: 'http://elsewhere.example' } })
            expect(res.statusCode).toBe(403)
            expect(res.headers['set-cookie']).toBeUndefined()
            // the same sign-in from the site's own page gets in and marks its browser
            const own = await t.app.inject({ method: 'POST', url, payload, headers: { host: HOST, origin: SITE, 'sec-fetch-site': 'same-origin' } })
            expect(own.json()).toMatchObject({ code: 1 })
            expect(String(own.headers['set-cookie'])).toMatch(/^sy_known_\w+=/)
        }
    })
})

describe('a form body', () => {
    const FORMS: [string, string, string | Buffer][] = [
        ['a url-encoded form', 'application/x-www-form-urlencoded', 'tab=login&username=learner&password=wrong-one'],
        ['a form sent as text', 'text/plain', 'tab=login&username=learner&password=wrong-one'],
        ['form data', 'multipart/form-data; boundary=x', '--x\r\nContent-Disposition: form-data; name="username"\r\n\r\nlearner\r\n--x--\r\n'],
        ['a body of no named kind', '', 'username=learner'],
    ]

    it.each(FORMS)('%s from the site\'s own page is refused in words by every route that takes JSON', async (_what, type, payload) => {
        const json = writes.filter((w) => !(w.route in FORM_BODY_ROUTES))
        const answers = await Promise.all(
            json.map(async (w) => {
                const res = await t.app.inject({ method: w.method as 'POST', url: w.url, payload, headers: { host: HOST, origin: SITE, 'sec-fetch-site': 'same-origin', ...(type ? { 'content-type': type } : {}) } })
                return [`${w.method} ${w.route}`, res.statusCode, res.json() as Envelope] as const
            }),
        )
        expect(answers.filter(([, status, body]) => status !== 415 || body.code !== 0 || body.msg !== bodyKindRefusal(JSON_BODY))).toEqual([])
    })

    it.each(Object.entries(FORM_BODY_ROUTES))('is taken by %s only in its own kind (%s)', async (route, kind) => {
        const { token } = await learnerLogin(t.app)
        const own = { host: HOST, origin: SITE, 'sec-fetch-site': 'same-origin' }
        for (const [, type, payload] of FORMS.filter(([, type]) => !type.startsWith(kind))) {
            const res = await t.app.inject({ method: 'POST', url: route, payload, headers: { ...own, ...(type ? { 'content-type': type } : {}) } })
            expect([res.statusCode, res.json().msg]).toEqual([415, bodyKindRefusal(kind)])
        }
        // its own kind reaches the route: the learner's upload is stored
        const { payload, headers } = multipart('a.png', PNG)
        const res = await t.app.inject({ method: 'POST', url: route, payload, headers: { ...own, ...headers, ...(route.startsWith('/api/') ? { 'sy-user-token': token } : {}) } })
        expect(res.statusCode).toBe(200)
        if (route.startsWith('/api/')) expect(res.json()).toMatchObject({ code: 1, msg: '上传成功' })
        else expect(res.json().msg).not.toMatch(/请求数据的格式不正确/)
    })
})
