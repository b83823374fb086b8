/*
 * Runs two groups of checks against one test application that is started once and shared by all
 * tests here. The first group reads the route declarations collected before the tests, looks for
 * missing schemas or body limits, and sends sample replies through a route's own reply schema to
 * compare the text. The second signs in a learner and an administrator and sends a table of
 * malformed requests twice: with the sign-in, where the refusal wording must match, and without
 * it, where the answer must lead to the sign-in page.
 */
import Fastify, { type RouteOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { LEARNER_PASSWORD, adminLogin, declaredRoutes, learnerLogin, makeTestApp, methodsOf } from '../test/testing.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
/** Every route of the server as declared. */
let routes: RouteOptions[] = []

beforeAll(async () => {
    t = await makeTestApp()
    routes = await declaredRoutes(t.app.ctx)
})
afterAll(async () => t.close())

const WRITES = ['POST', 'PUT', 'PATCH', 'DELETE']

describe('every route declares its input where it is declared', () => {
    it('a schema of its query or body, of its address parameters where it has some, and a body limit for a write', () => {
        // Without a lower bound on the count, an empty route list would yield no missing entries
        // and the test would pass without checking anything.
        expect(routes.length).toBeGreaterThan(120)
        const missing = routes.flatMap((r) => {
            const schema = (r.schema ?? {}) as Record<string, unknown>
            const writes = methodsOf(r).some((m) => WRITES.includes(m))
            // Each entry is a label when the part is absent and false or undefined-like otherwise,
            // so filter(Boolean) leaves the labels alone. A POST to an address with `:id` that
            // declares just a body schema gives ['params', 'body limit'].
            const lacks = [
                !schema.querystring && !schema.body && 'query or body',
                /[:*]/.test(r.url) && !schema.params && 'params',
                writes && r.bodyLimit === undefined && 'body limit',
            ].filter(Boolean)
            return lacks.length ? [`${methodsOf(r).join(',')} ${r.url}: ${lacks.join(', ')}`] : []
        })
        expect(missing).toEqual([])
    })

    // replies of every kind a hot path sends: answers, sign-in and renewal refusals, refusals of the input
    const refusals = [
        { code: 302, msg: '请先登录！', data: { routeName: 'userLogin' }, time: 1 },
        { code: 409, msg: 'Token expiration', data: null, time: 1 },
        { code: 0, msg: '考试实例不存在或不属于当前学员', data: null, time: 1 },
    ]
    const verdicts = [{ code: 1, msg: '回答正确', data: null, time: 1700000000 }, { code: 0, msg: '该题暂未录入答案', data: null, time: 1 }, ...refusals]
    const sheet = (data: unknown[], totalScore: number) => ({ code: 1, msg: '', data: { data, totalScore }, time: 1700000000 })
    // The samples carry values that a schema-driven writer could coerce, drop or escape
    // differently from JSON.stringify: quotes, a line separator, null where a number is usual,
    // fractions and an empty record.
    const hot: [string, unknown[]][] = [
        ['/api/edus/pageanswer', verdicts],
        ['/api/edus/pageanswerwu', verdicts],
        ['/api/edus/opageanswer', verdicts],
        ['/api/edus/getanswers', [{ code: 1, msg: '', data: { totalanswers: { 3: 1, 10: 2, 7: 3 } }, time: 1 }, { code: 1, msg: '', data: { totalanswers: {} }, time: 1 }, ...refusals]],
        [
            '/api/edus/userscores',
            [
                sheet([{ question_num: 12, question: '题"\n\u2028</p>', score: 1 }, { question_num: 13, question: '', score: 0 }], 33.33),
                // a record the console wrote may hold anything in its question number
                sheet([{ question_num: null, question: null, score: 0 }, { question_num: 'x', question: 'a', score: 0 }, { question_num: 1.5, question: 'b', score: 1 }], 0),
                sheet([], 0),
                ...refusals,
            ],
        ],
    ]
    it.each(hot)('the hot path %s writes its replies from its schema, the same text as before', async (url, replies) => {
        // The route is looked up inside the test because `routes` is still empty while it.each
        // collects its table.
        const route = routes.find((r) => r.url === url)!
        expect(route.schema?.response).toBeTruthy()
        // the route's reply schema, compiled as the server compiles it
        const writer = Fastify()
        // The handler closes over this variable, so one compiled route serves the samples one
        // after another.
        let next: unknown
        writer.get('/', { schema: { response: route.schema!.response } }, async () => next)
        for (const reply of replies) {
            next = reply
            // Comparing the raw text, not the parsed value, also catches a changed key order,
            // number format or escape.
            expect((await writer.inject('/')).body).toBe(JSON.stringify(reply))
        }
        await writer.close()
    })
})

describe('a malformed request is refused in the envelope, in the words the route has always used', () => {
    let learner: Record<string, string>
    let admin: Record<string, string>
    beforeAll(async () => {
        learner = { 'sy-user-token': (await learnerLogin(t.app)).token }
        admin = { sytoken: (await adminLogin(t.app)).token }
    })

    // Columns: title, method, address, payload, who is signed in, expected message. The side is a
    // word, not the headers themselves, because the tokens exist only once beforeAll has run,
    // after this table is built.
    const cases: [string, 'GET' | 'POST' | 'DELETE', string, unknown, 'learner' | 'admin', string][] = [
        ['a new password that is no text', 'POST', '/api/account/changePassword', { oldPassword: LEARNER_PASSWORD, newPassword: { a: 1 }, confirmPassword: 'x' }, 'learner', '密码要求6到32位，不能包含特殊字符'],
        ['an unknown verification type as a list', 'POST', '/api/account/verification', { type: ['email'] }, 'learner', '未知的验证方式'],
        ['a review whose ids are no list', 'POST', '/api/geterrques/geterrquesall', { questionIds: '3' }, 'learner', 'questionIds 必须是题目ID列表'],
        ['item ids as a record', 'GET', '/api/edus/getanswers?id[a]=1', undefined, 'learner', '课件ID不正确'],
        ['a console row that is a list', 'POST', '/admin/routine.notice/add', [1, 2], 'admin', '提交的数据格式不正确'],
        ['deletion ids as a record', 'DELETE', '/admin/routine.notice/del?ids[a][b]=1', undefined, 'admin', '参数 ids 格式不正确'],
        ['a search that is no list of conditions', 'GET', '/admin/routine.notice/index?search=3', undefined, 'admin', '搜索参数格式不正确'],
    ]

    it.each(cases)('%s', async (_what, method, url, payload, side, msg) => {
        const headers = side === 'learner' ? learner : admin
        const res = await t.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload: payload as object }) })
        // A refusal still travels as HTTP 200; the envelope's code tells the outcome.
        expect(res.statusCode).toBe(200)
        expect(res.json()).toMatchObject({ code: 0, msg, data: null })
    })

    it('checks who is asking first: a malformed request without a sign-in is sent to sign in', async () => {
        const res = await t.app.inject({ method: 'POST', url: '/admin/routine.notice/add', payload: [1, 2] })
        expect(res.json()).toMatchObject({ code: 302, data: { routeName: 'adminLogin' } })
        const answer = await t.app.inject({ method: 'POST', url: '/api/edus/pageanswer', payload: { question_num: 'x' } })
        expect(answer.json()).toMatchObject({ code: 302, data: { routeName: 'userLogin' } })
    })

    it.each(cases)('%s, sent without a sign-in, is sent to sign in', async (_what, method, url, payload, side) => {
        const res = await t.app.inject({ method, url, ...(payload === undefined ? {} : { payload: payload as object }) })
        // The same bad input must not surface its own message here, which shows that the sign-in
        // check comes before the input check.
        expect(res.json()).toMatchObject({ code: 302, data: { routeName: side === 'learner' ? 'userLogin' : 'adminLogin' } })
    })
})
