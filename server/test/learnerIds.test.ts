/**
 * Every id a learner route takes that is not the caller's own is refused in the envelope (code 0 and
 * what is wrong), never a server error, and changes nothing: 0, a negative, a fraction, text, a number
 * past the safe range, and an id of another learner's (themself, their exam instance, their theory
 * exam). The routes come from the server as declared; an id is a member of a route's query or body
 * whose name says so, and its schema names what it refers to (`idOf`, lib/schemas.ts).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { MODES } from '../../facts/modes.js'
import { hashPassword } from '../lib/password.js'
import type { IdKind } from '../lib/schemas.js'
import { declaredRoutes, learnerLogin, makeTestApp, type Envelope } from './testing.js'

type Part = 'querystring' | 'body'
interface Member {
    part: Part
    name: string
    schema: { idOf?: IdKind; idNone?: number; type?: string | readonly string[] }
}
interface Route {
    method: 'GET' | 'POST'
    url: string
    members: Member[]
}

/** A member that names a record by its name: `id`, `…_id`, `…Id`, `…Ids`, `…_num`. */
const ID_NAME = /(id|ids|_num)$/i

const t = await makeTestApp({ examOpenInstanceLimit: 0 })
afterAll(() => t.close())

/** Every `/api/` route of the server as declared, with the members of its query and body. */
const API_ROUTES: Route[] = await (async () => {
    const declared = await declaredRoutes(t.app.ctx)
    return declared.flatMap((r) => {
        if (!r.url.startsWith('/api/')) return []
        const schema = (r.schema ?? {}) as Partial<Record<Part, { properties?: Record<string, Member['schema']> }>>
        const members = (['querystring', 'body'] as const).flatMap((part) => Object.entries(schema[part]?.properties ?? {}).map(([name, s]) => ({ part, name, schema: s })))
        const methods = (Array.isArray(r.method) ? r.method : [r.method]).filter((m): m is 'GET' | 'POST' => m === 'GET' || m === 'POST')
        return methods.map((method) => ({ method, url: r.url, members }))
    })
})()

/** The routes that need a signed-in learner: without a token they send the caller to sign in. */
const LEARNER_ROUTES: Route[] = []
for (const r of API_ROUTES) {
    const res = await t.app.inject({ method: r.method, url: r.url, ...(r.method === 'POST' ? { payload: {} } : {}) })
    // a picture or a page is no learner's record
    const reply = String(res.headers['content-type']).startsWith('application/json') ? (res.json() as Envelope) : undefined
    if (reply?.code === 302 && reply.data?.routeName === 'userLogin') LEARNER_ROUTES.push(r)
}

/** The members checked: every id of a learner route, and every member of any route that declares what it refers to. */
const ID_MEMBERS = API_ROUTES.flatMap((r) =>
    r.members.filter((m) => m.schema.idOf !== undefined || (LEARNER_ROUTES.includes(r) && ID_NAME.test(m.name))).map((m) => ({ route: r, member: m })),
)

/** Values that are no id of the caller's: the same for every kind of id. */
const NO_ID: readonly [label: string, json: unknown, text: string][] = [
    ['0', 0, '0'],
    ['-1', -1, '-1'],
    ['1.5', 1.5, '1.5'],
    ["'abc'", 'abc', 'abc'],
    ['2**63', 2 ** 63, (2n ** 63n).toString()],
]

interface Learner {
    id: number
    token: string
}
let me: Learner
let other: Learner
/** The records of each learner that only its owner may name, by kind. */
const own = new Map<Learner, Partial<Record<IdKind, () => Promise<number>>>>()

const call = (who: Learner, method: 'GET' | 'POST', url: string, payload?: object) =>
    t.app.inject({ method, url, headers: { 'sy-user-token': who.token }, ...(payload ? { payload } : {}) })

async function ownRecords(who: Learner) {
    const made = async (url: string, payload: object, pick: (data: Record<string, unknown>) => unknown) => {
        const reply = (await call(who, 'POST', url, payload)).json() as Envelope
        if (reply.code !== 1) throw new Error(`${url}: ${reply.msg}`)
        return Number(pick(reply.data))
    }
    own.set(who, {
        learner: async () => who.id,
        // a new one each time: a score sheet read hands an instance in
        'exam instance': () => made('/api/edus/examinstance', { userId: who.id, examId: MODES.edus.examId }, (d) => d.examInstanceId),
        'theory exam': () => made('/api/wtest/examinstance', { userId: who.id, test_id: 1 }, (d) => d.examId),
    })
}

beforeAll(async () => {
    const signedIn = await learnerLogin(t.app)
    me = { id: signedIn.id, token: signedIn.token }
    t.app.db.prepare("INSERT INTO user (username, nickname, password, status) VALUES ('other', '另一学员', ?, 'enable')").run(await hashPassword('other-pass-123'))
    const r = (await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: 'other', password: 'other-pass-123' } })).json() as Envelope
    other = { id: r.data.userInfo.id, token: r.data.userInfo.token }
    await ownRecords(me)
    await ownRecords(other)
})

/** A member's value as its part carries it: text in a query, JSON in a body; a list member gets a list of it. */
function carried(m: Member, json: unknown, text: string): unknown {
    const list = m.schema.type === 'array' || (Array.isArray(m.schema.type) && m.schema.type.includes('array'))
    const v = m.part === 'querystring' ? text : json
    return list && m.part === 'body' ? [v] : v
}

/**
 * The request of a route with the caller's own ids in their members (those whose owner is known), and
 * one member set as given; made ready (its records made) before it is sent.
 */
async function request(route: Route, member: Member | null, value: unknown) {
    const query = new URLSearchParams()
    const body: Record<string, unknown> = {}
    for (const m of route.members) {
        const mine = m.schema.idOf && m.schema.idOf !== 'shared' ? own.get(me)![m.schema.idOf] : undefined
        const v = m === member ? value : mine ? await mine() : undefined
        if (v === undefined) continue
        if (m.part === 'body') body[m.name] = v
        else if (Array.isArray(v)) for (const item of v) query.append(`${m.name}[]`, String(item))
        else query.set(m.name, String(v))
    }
    const url = query.size ? `${route.url}?${query}` : route.url
    return () => call(me, route.method, url, route.method === 'POST' ? body : undefined)
}

/** Every write the database's connection made so far. */
const writes = () => t.app.db.prepare('SELECT total_changes()').pluck().get() as number

const label = ({ route, member }: (typeof ID_MEMBERS)[number]) => `${route.method} ${route.url} ${member.part === 'body' ? 'body' : 'query'} ${member.name}`

describe('the ids learner routes take', () => {
    it('are found: the learner routes, and their ids', () => {
        expect(LEARNER_ROUTES.length).toBeGreaterThan(20)
        expect(ID_MEMBERS.length).toBeGreaterThan(20)
    })

    it('each say what they refer to', () => {
        const undeclared = ID_MEMBERS.filter(({ member }) => member.schema.idOf === undefined).map(label)
        expect(undeclared).toEqual([])
    })

    describe.each(ID_MEMBERS.map((c) => [label(c), c] as const))('%s', (_label, { route, member }) => {
        it.each(NO_ID)('refuses %s in the envelope and changes nothing', async (_what, json, text) => {
            const value = carried(member, json, text)
            const send = await request(route, member, value)
            const before = writes()
            const res = await send()
            expect(res.statusCode).toBe(200)
            const reply = res.json() as Envelope
            if (member.schema.idNone !== undefined && Number(json) === member.schema.idNone) {
                // the value that reads as none: the route answers as it does without the member
                const without = (await (await request(route, member, undefined))()).json() as Envelope
                expect({ ...reply, time: 0 }).toEqual({ ...without, time: 0 })
                return
            }
            expect(reply.code, reply.msg).toBe(0)
            expect(reply.msg).toMatch(/\S/)
            expect(reply.msg).not.toMatch(/internal/i)
            expect(writes()).toBe(before)
        })

        const owned = member.schema.idOf && member.schema.idOf !== 'shared' ? member.schema.idOf : undefined
        // a shared record has no owner: any learner may name it
        if (owned)
            it("refuses another learner's in the envelope and changes nothing", async () => {
                const theirs = await own.get(other)![owned]!()
                const send = await request(route, member, carried(member, theirs, String(theirs)))
                const before = writes()
                const res = await send()
                expect(res.statusCode).toBe(200)
                const reply = res.json() as Envelope
                expect(reply.code, reply.msg).toBe(0)
                expect(reply.msg).toMatch(/\S/)
                expect(writes()).toBe(before)
            })
    })
})
