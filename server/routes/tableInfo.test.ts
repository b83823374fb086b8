/*
 * Drives a test application through injected requests to check what the admin console exposes
 * about database tables and how it reads requests. One application and one administrator token are
 * set up before the tests and shared by them. The first group compares the table catalogue, read
 * directly from the application's context, with the replies of the ajax routes built for it. The
 * second group uses small probe routes that return fixed data or echo the parsed input, so that
 * token handling and parsing show up in the reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { adminLogin, makeTestApp, type Envelope } from '../test/testing.js'
import { catalogueTables, controllerChoices, tableChoices } from '../lib/table/index.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
let token: string
/**
 * Returns only the parsed body, so a test that needs the HTTP status or the headers calls inject
 * itself.
 */
const get = (url: string) => t.app.inject({ method: 'GET', url, headers: { sytoken: token } }).then((r) => r.json() as Envelope)

beforeAll(async () => {
    // The probe routes have to be added before the first injected request: that request makes
    // Fastify ready, and it then refuses new routes.
    t = await makeTestApp()
    // A download route of the kind the data tools open in a window, and a plain one beside it.
    t.app.get('/admin/probe/download', { config: { tokenInQuery: true, adminRight: 'login' } }, async () => ({ code: 1, msg: '', data: 'file' }))
    t.app.get('/admin/probe/plain', { config: { adminRight: 'login' } }, async () => ({ code: 1, msg: '', data: 'plain' }))
    t.app.get('/admin/probe/query', { config: { adminRight: 'login' } }, async (req) => ({ code: 1, msg: '', data: req.query }))
    t.app.post('/admin/probe/echo', { config: { adminRight: 'login' } }, async (req) => ({ code: 1, msg: '', data: req.body }))
    token = (await adminLogin(t.app)).token
})
afterAll(() => t.close())

describe('the schema catalogue seen by the data tools', () => {
    it('never lists a secret column, and keeps credential tables away from export', () => {
        const tables = catalogueTables(t.app.ctx)
        expect(tables.get('admin')?.columns).not.toHaveProperty('password')
        expect(tables.get('user')?.columns).not.toHaveProperty('password')
        // The column is still in allColumns, which shows that its absence from columns comes from
        // filtering and not from a missing column.
        expect(tables.get('user')?.allColumns).toHaveProperty('password')
        expect(tableChoices(t.app.ctx, 'export')).not.toHaveProperty('admin')
        expect(tableChoices(t.app.ctx, 'any')).toHaveProperty('admin')
        expect(controllerChoices(t.app.ctx, 'del')).toHaveProperty(['auth/admin'])
        // the administrator log cannot be edited, so no sensitive-data rule can watch it
        expect(controllerChoices(t.app.ctx, 'edit')).not.toHaveProperty(['auth/adminlog'])
    })

    it.each([
        ['/admin/ajax/getTablePk?table=user', 1, { pk: 'id' }],
        ['/admin/ajax/getTablePk?table=token', 0, undefined],
        ['/admin/ajax/getTablePk?table=user%22%20--', 0, undefined],
        ['/admin/ajax/getTableFieldList?table=sqlite_master', 0, undefined],
    ])('%s answers code %i', async (url, code, data) => {
        const r = await get(url)
        expect(r.code).toBe(code)
        // The refused rows carry undefined as data, so for them the code alone is compared.
        if (data) expect(r.data).toEqual(data)
    })

    it('lists a table’s readable fields in order, with comments cut to their titles on request', async () => {
        const clean = await get('/admin/ajax/getTableFieldList?table=user')
        expect(clean.data.pk).toBe('id')
        const names = Object.keys(clean.data.fieldList)
        expect(names[0]).toBe('id')
        expect(names).toContain('nickname')
        expect(names).not.toContain('password')
        const full = await get('/admin/ajax/getTableFieldList?table=user&clean=0')
        for (const [name, comment] of Object.entries(full.data.fieldList as Record<string, string>)) {
            // A field missing from the first reply would become the text "undefined" here and fail
            // unless its comment began that way.
            expect(String(comment).startsWith(String(clean.data.fieldList[name]))).toBe(true)
        }
    })
})

describe('request shapes of the console', () => {
    it('takes the token from the query only on download routes, and those replies are never stored', async () => {
        const viaQuery = await t.app.inject({ method: 'GET', url: `/admin/probe/download?sytoken=${token}&server=1` })
        expect(viaQuery.json().data).toBe('file')
        expect(viaQuery.headers['cache-control']).toBe('no-store')
        const noToken = await t.app.inject({ method: 'GET', url: '/admin/probe/download?server=1' })
        expect(noToken.json().code).toBe(302)
        // The token is the valid one from above; without tokenInQuery on the route it counts as
        // absent, and the envelope's code is 302.
        const plain = await t.app.inject({ method: 'GET', url: `/admin/probe/plain?sytoken=${token}` })
        expect(plain.json().code).toBe(302)
    })

    it('reads an empty JSON body as an empty record and refuses broken or poisoned JSON', async () => {
        // The payload is raw text, since broken JSON and an own "__proto__" key could not be
        // written as a plain object literal.
        const send = (payload: string) =>
            t.app.inject({ method: 'POST', url: '/admin/probe/echo', headers: { sytoken: token, 'content-type': 'application/json' }, payload })
        expect((await send('')).json()).toMatchObject({ code: 1, data: {} })
        expect((await send('{"a":[1,2]}')).json()).toMatchObject({ code: 1, data: { a: [1, 2] } })
        expect((await send('{"a":')).statusCode).toBe(400)
        expect((await send('{"__proto__":{"x":1}}')).statusCode).toBe(400)
    })

    it('reads ids[] and bracket searches as lists and records', async () => {
        const r = await get('/admin/probe/query?ids[]=3&ids[]=4&search[0][field]=admin_id&search[0][val]=1&search[0][operator]=%3D')
        // Values stay strings: ids[]=3 gives '3', and %3D arrives decoded as '='.
        expect(r.data).toEqual({ ids: ['3', '4'], search: [{ field: 'admin_id', val: '1', operator: '=' }] })
    })
})
