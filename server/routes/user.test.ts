/*
 * Exercises the member routes over Fastify's in-process inject, so requests pass through the app's
 * own routing and hooks without a network port. The hooks build an app over an empty temporary
 * folder before a test and remove both afterwards. The signIn helper supplies the token pair that
 * the menu and sign-out tests send on. Outcomes are read from the code in the JSON body: 1 for
 * success, 0 for a refusal and 302 for a visitor who must sign in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { buildApp } from '../app.js'

type App = Awaited<ReturnType<typeof buildApp>>

let app: App
let dir: string

// Sessions and revoked tokens live in this app and folder, so no test sees those of another. The
// captcha is switched off because the sign-in payload below carries none.
beforeEach(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'user-routes-'))
    app = await buildApp({ settings: { dataDir: dir, logger: false, loginCaptcha: false, learnerPassword: 'learner123' } })
})

// The app is closed before its data folder goes, so nothing is deleted underneath a running app.
afterEach(async () => {
    await app.close()
    fs.rmSync(dir, { recursive: true, force: true })
})

/**
 * Signs in through the real route with the password given to buildApp. The expectation stops a
 * test here when sign-in fails, before it goes on with missing tokens.
 */
async function signIn() {
    const res = await app.inject({ method: 'POST', url: '/api/user/checkIn', payload: { tab: 'login', username: 'learner', password: 'learner123' } })
    const body = res.json()
    expect(body.code).toBe(1)
    return body.data.userInfo as { token: string; refreshToken: string }
}

/**
 * Lists a rule before its descendants, depth first, so rules can be found by name whatever their
 * depth.
 */
function flatten(rules: any[]): any[] {
    return rules.flatMap((r) => [r, ...flatten(r.children ?? [])])
}

describe('member-centre start-up', () => {
    it('answers the member menu rules with the account pages as a tree', async () => {
        const { token } = await signIn()
        const res = await app.inject({ method: 'GET', url: '/api/user/index', headers: { 'sy-user-token': token } })
        const body = res.json()
        expect(body.code).toBe(1)
        expect(body.data.userInfo.username).toBe('learner')
        expect(body.data.userInfo.password).toBeUndefined()
        const menus = body.data.menus as any[]
        expect(menus).toHaveLength(1)
        expect(menus[0]).toMatchObject({ type: 'menu_dir', name: 'account', pid: 0 })
        const all = flatten(menus)
        for (const name of ['account/profile', 'account/integral', 'account/balance']) {
            const rule = all.find((r) => r.name === name)
            expect(rule, name).toMatchObject({ type: 'menu', menu_type: 'tab', extend: 'none', path: name })
            expect(rule.component).toBe(`/src/views/frontend/user/${name}.vue`)
            for (const key of ['id', 'pid', 'title', 'icon', 'url', 'keepalive', 'children']) expect(rule).toHaveProperty(key)
        }
        // Every page rule names a module path of the web application.
        for (const rule of all.filter((r) => r.type === 'menu')) expect(rule.component).toMatch(/^\/src\/views\/frontend\/user\/.+\.vue$/)
    })

    it('asks a visitor without token to sign in', async () => {
        const body = (await app.inject({ method: 'GET', url: '/api/user/index' })).json()
        expect(body).toMatchObject({ code: 302, data: { routeName: 'userLogin' } })
    })

    it('sign-out revokes both the access token and the refresh token', async () => {
        // Both tokens come from the same sign-in, and each is tried separately after the sign-out:
        // the refresh token must no longer renew, and the access token must be treated like no
        // token at all.
        const { token, refreshToken } = await signIn()
        const out = (await app.inject({ method: 'POST', url: '/api/user/logout', headers: { 'sy-user-token': token }, payload: { refresh_token: refreshToken } })).json()
        expect(out.code).toBe(1)
        const renewed = (await app.inject({ method: 'POST', url: '/api/common/refreshToken', payload: { refresh_token: refreshToken } })).json()
        expect(renewed.code).toBe(0)
        const after = (await app.inject({ method: 'GET', url: '/api/user/index', headers: { 'sy-user-token': token } })).json()
        expect(after.code).toBe(302)
    })
})
