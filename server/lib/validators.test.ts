/*
 * Exercises the process-wide cache of schema validators: they compile on first use, are shared by
 * schema text and request part, and still refuse what their schema refuses. Some tests call the
 * factory directly with a route description, others plug it into a real Fastify server and inject
 * requests. The cache and the list of validators waiting to compile live in the imported module,
 * so these tests share them and their order matters.
 */
import Fastify from 'fastify'
import { describe, expect, it } from 'vitest'
import { makeTestApp } from '../test/testing.js'
import { compilePending, sharedValidators } from './validators.js'

const OPTIONS = { customOptions: { coerceTypes: false } }
/**
 * A fresh object on each call, so two routes can share a validator only through equal schema text,
 * not through one object's identity.
 */
const schema = () => ({ type: 'object', required: ['name'], properties: { name: { type: 'string', minLength: 2 } } })

describe('the validators of the servers of a process', () => {
    it('compile as they first validate: every route of the server has a schema that compiles', async () => {
        const t = await makeTestApp()
        try {
            // Routes ask for their validators while the server becomes ready; before this, its own
            // would not be waiting yet.
            await t.app.ready()
            // a server built leaves its routes' validators to their first request; each compiles, once
            expect(compilePending()).toBeGreaterThan(0)
            // Compiling takes a validator off the waiting list, so a second pass finds nothing.
            expect(compilePending()).toBe(0)
        } finally {
            await t.close()
        }
    })

    it('are compiled once per schema text and part: a later server, or an equal schema, gets the same one', () => {
        const first = sharedValidators({}, OPTIONS)({ schema: schema(), method: 'POST', url: '/a', httpPart: 'body' })
        const again = sharedValidators({}, OPTIONS)({ schema: schema(), method: 'POST', url: '/b', httpPart: 'body' })
        // Identity, not equality: the key holds the part and the schema text, so the differing URL
        // does not matter.
        expect(again).toBe(first)
        expect(sharedValidators({}, OPTIONS)({ schema: schema(), method: 'GET', url: '/a', httpPart: 'querystring' })).not.toBe(first)
        const other = { ...schema(), required: [] }
        expect(sharedValidators({}, OPTIONS)({ schema: other, method: 'POST', url: '/a', httpPart: 'body' })).not.toBe(first)
        // other validator options are another compiler
        expect(sharedValidators({}, { customOptions: { coerceTypes: true } })({ schema: schema(), method: 'POST', url: '/a', httpPart: 'body' })).not.toBe(first)
    })

    it('refuse in each server what its schema refuses', async () => {
        // The second server is handed the validators the first already compiled, so reuse across
        // servers is covered too.
        for (let n = 0; n < 2; n++) {
            const app = Fastify({ schemaController: { compilersFactory: { buildValidator: sharedValidators } }, ajv: OPTIONS })
            app.post('/name', { schema: { body: schema() } }, async (req) => req.body)
            const ok = await app.inject({ method: 'POST', url: '/name', payload: { name: 'Ann' } })
            const short = await app.inject({ method: 'POST', url: '/name', payload: { name: 'A' } })
            expect([ok.statusCode, ok.json()]).toEqual([200, { name: 'Ann' }])
            expect([short.statusCode, short.json().message]).toEqual([400, 'body/name must NOT have fewer than 2 characters'])
            await app.close()
        }
    })

    it('refuse to build a route that declares a schema of its headers, naming it', async () => {
        const app = Fastify({ schemaController: { compilersFactory: { buildValidator: sharedValidators } } })
        app.get('/h', { schema: { headers: { type: 'object', properties: { 'X-Room': { type: 'string' } } } } }, async () => 'ok')
        // The factory throws while the routes are being prepared, which surfaces as a rejected
        // ready().
        await expect(app.ready()).rejects.toThrow(/GET \/h declares a schema of its headers/)
    })

    // last: the validator that does not compile stays waiting for its compilation
    it('name the route of a schema that does not compile, as it first validates, and answer as compiled ones after', () => {
        const validators = sharedValidators({}, OPTIONS)
        // Nothing throws here, since the schema is compiled only when the validator is first
        // called.
        const bad = validators({ schema: { type: 'text' }, method: 'POST', url: '/bad', httpPart: 'body' })
        expect(() => bad({})).toThrow(/^POST \/bad \(body\): its schema does not compile: .*type/)
        // A failed compilation leaves the validator on the waiting list, so this pass meets it
        // again.
        expect(() => compilePending()).toThrow(/POST \/bad \(body\)/)
        const good = validators({ schema: schema(), method: 'POST', url: '/good', httpPart: 'body' })
        expect([good({ name: 'Ann' }), good.errors]).toEqual([true, null])
        expect(good({ name: 'A' })).toBe(false)
        expect(good.errors?.map((e) => e.message)).toEqual(['must NOT have fewer than 2 characters'])
        // The errors are overwritten on each call, so a success after a failure leaves null and
        // not the earlier list.
        expect([good({ name: 'Bob' }), good.errors]).toEqual([true, null])
    })
})
