/*
 * Registers the route modules on a bare Fastify instance and writes one line per /api/ route to a
 * text file, with its method, URL, field names, config and whether it has a preHandler.
 */
import Fastify, { type RouteOptions } from 'fastify'
import { it } from 'vitest'
import { makeTestApp } from '../test/testing.js'
import { routeModules } from './index.js'
import fs from 'node:fs'

it('lists', async () => {
    const t = await makeTestApp()
    const routes: RouteOptions[] = []
    const probe = Fastify()
    // Pass-through compilers spare the probe from compiling the modules' schemas.
    probe.setValidatorCompiler(() => () => true)
    probe.setSerializerCompiler(() => (data) => JSON.stringify(data))
    // Added before the modules register, because onRoute reports only routes declared after it.
    probe.addHook('onRoute', (r) => { routes.push(r) })
    const ctx = { ...t.app.ctx }
    for (const mod of routeModules) await probe.register(async (scope) => mod(scope, ctx))
    await probe.ready()
    const out = routes.filter((r) => r.url.startsWith('/api/')).map((r) => {
        const s = (r.schema ?? {}) as any
        return `${r.method} ${r.url} q=${JSON.stringify(Object.keys(s.querystring?.properties ?? {}))} b=${JSON.stringify(Object.keys(s.body?.properties ?? {}))} p=${JSON.stringify(Object.keys(s.params?.properties ?? {}))} pre=${!!r.preHandler} cfg=${JSON.stringify(r.config ?? {})}`
    })
    fs.writeFileSync('/tmp/attempt/routes.txt', out.join('\n'))
    await probe.close(); await t.close()
})
