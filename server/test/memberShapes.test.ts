/**
 * Every member a route declares is typed where the route is declared: its schema refuses a value of the
 * wrong shape (with the route's own words, `refusals`), so that no handler checks shapes by hand. A
 * member that truly takes any JSON is named below with its reason. The routes come from the server as
 * declared, every part of each: query, body and address.
 */
import type { RouteOptions } from 'fastify'
import { afterAll, describe, expect, it } from 'vitest'
import { adminLogin, declaredRoutes, makeTestApp, type Envelope } from './testing.js'

type Part = 'querystring' | 'body' | 'params'
type Schema = Record<string, unknown>

const t = await makeTestApp()
afterAll(() => t.close())

/** Every route of the server as declared: method, address and schema. */
const ROUTES: RouteOptions[] = await declaredRoutes(t.app.ctx)

const JSON_TYPES = ['object', 'array', 'string', 'number', 'integer', 'boolean', 'null']

/** Whether a schema takes a value of any shape: it names no type, or every type there is. */
function anyShape(s: Schema | undefined): boolean {
    if (!s || typeof s !== 'object') return true
    if ('const' in s || 'enum' in s) return false
    for (const k of ['anyOf', 'oneOf'] as const) if (Array.isArray(s[k])) return (s[k] as Schema[]).some(anyShape)
    if (Array.isArray(s.allOf)) return (s.allOf as Schema[]).every(anyShape)
    if (s.type === undefined) return true
    const types = Array.isArray(s.type) ? (s.type as string[]) : [s.type as string]
    const covered = new Set(types.includes('number') ? [...types, 'integer'] : types)
    return JSON_TYPES.every((x) => covered.has(x))
}

/** Members that take any JSON, as "METHOD url part member", each with its reason. None at present. */
const ANY_JSON: Record<string, string> = {}

function offenders(): string[] {
    const out = new Set<string>()
    for (const r of ROUTES) {
        const methods = Array.isArray(r.method) ? r.method : [r.method]
        const schema = (r.schema ?? {}) as Partial<Record<Part, Schema>>
        for (const part of ['querystring', 'body', 'params'] as const) {
            const s = schema[part]
            if (!s) continue
            for (const method of methods) {
                if (method === 'HEAD') continue
                if (part === 'body' && anyShape(s)) out.add(`${method} ${r.url} ${part}`)
                for (const [name, m] of Object.entries((s.properties ?? {}) as Record<string, Schema>)) {
                    if (anyShape(m)) out.add(`${method} ${r.url} ${part} ${name}`)
                }
            }
        }
    }
    return [...out].filter((k) => !(k in ANY_JSON)).sort()
}

describe('the members the routes declare', () => {
    it('are many', () => {
        expect(ROUTES.length).toBeGreaterThan(300)
    })

    it('each refuse a value of the wrong shape, but for the few that take any JSON', () => {
        expect(offenders()).toEqual([])
    })

    it('name only declared members among those that take any JSON', () => {
        const declared = new Set<string>()
        for (const r of ROUTES) {
            const schema = (r.schema ?? {}) as Partial<Record<Part, Schema>>
            for (const method of Array.isArray(r.method) ? r.method : [r.method]) {
                for (const part of ['querystring', 'body', 'params'] as const) {
                    declared.add(`${method} ${r.url} ${part}`)
                    for (const name of Object.keys((schema[part]?.properties ?? {}) as Schema)) declared.add(`${method} ${r.url} ${part} ${name}`)
                }
            }
        }
        for (const key of Object.keys(ANY_JSON)) expect(declared.has(key), key).toBe(true)
    })
})

describe('a member of the wrong shape', () => {
    /** The console's table lists: their page number names its own words. */
    // (the generated tables' address names a controller, which a fresh database has none of)
    const LISTS = ROUTES.filter((r) => r.method === 'GET' && !r.url.includes(':') && ((r.schema as { querystring?: Schema } | undefined)?.querystring?.properties as Record<string, Schema> | undefined)?.page?.refusal)

    it('is refused by every console list with the words its value is refused with, and lists answer as before', async () => {
        expect(LISTS.length).toBeGreaterThan(50)
        const admin = await adminLogin(t.app)
        const get = async (url: string) => (await t.app.inject({ method: 'GET', url, headers: { sytoken: admin.token } })).json() as Envelope
        for (const r of LISTS) {
            for (const query of ['page[x]=1', 'page[]=1', 'page=abc', 'page=0']) expect(await get(`${r.url}?${query}`), `${r.url}?${query}`).toMatchObject({ code: 0, msg: '参数 page 必须是正整数' })
            expect((await get(`${r.url}?page=1&limit=5`)).code, r.url).toBe(1)
        }
    })

    it("is refused by every console table's new-record form with the words the table refuses its value with", async () => {
        const admin = await adminLogin(t.app)
        const ADDS = ROUTES.filter((r) => r.method === 'POST' && r.url.endsWith('/add') && !r.url.includes(':'))
        let checked = 0
        for (const r of ADDS) {
            const columns = Object.entries(((r.schema as { body?: Schema } | undefined)?.body?.properties ?? {}) as Record<string, Schema>)
            const found = columns.find(([, c]) => typeof c.refusal === 'string' && c.refusal.endsWith('的格式不正确'))
            if (!found) continue
            const [name, column] = found
            // a record is a JSON column's value; a switch is no JSON column's
            const wrong = (column.type as string[]).includes('object') ? true : { x: 1 }
            const res = (await t.app.inject({ method: 'POST', url: r.url, headers: { sytoken: admin.token }, payload: { [name]: wrong } })).json() as Envelope
            expect(res, `${r.url} ${name}`).toMatchObject({ code: 0, msg: column.refusal })
            checked++
        }
        expect(checked).toBeGreaterThan(30)
    })

    it.each([
        ['a sign-in', 'login', 'username', '请输入账号和密码'],
        ['a sign-in', 'login', 'password', '请输入账号和密码'],
        ['a registration', 'register', 'username', '用户名要求3到15位，字母开头且只含字母、数字、下划线'],
        ['a registration', 'register', 'email', '邮箱格式不正确'],
        ['a registration', 'register', 'mobile', '手机号格式不正确'],
        ['either', { tab: 'login' }, 'tab', '未知的操作'],
    ])('of %s (%s), its %s, is refused as its empty value is', async (_what, tab, member, msg) => {
        const body = { tab, username: 'someone', password: 'secret-123', [member]: { x: 1 } }
        const res = (await t.app.inject({ method: 'POST', url: '/api/user/checkIn', payload: body })).json() as Envelope
        expect(res).toMatchObject({ code: 0, msg })
    })
})
