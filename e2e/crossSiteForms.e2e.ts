import http from 'node:http'
import type net from 'node:net'
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { hashPassword } from '../server/lib/password.js'
import { KNOWN_BROWSER_COOKIES, type GuardSide } from '../server/lib/knownBrowsers.js'
import { CROSS_SITE_REFUSAL } from '../server/lib/writeOrigin.js'

// A page of another address that posts a sign-in form in the victim's browser: the form is refused, and
// the mark the victim's own sign-in gave that browser stays.
const testbed = useServerAndBrowser(() => startServerInProcess())
const db = () => testbed.server.db

/** Where the attacker's form posts its sign-in, and the victim's sign-in the site's page sends. */
const SIDES: Record<GuardSide, { account: string; password: string; own: (user: string, password: string) => Record<string, string> }> = {
    user: { account: 'learner', password: LEARNER_PASSWORD, own: (username, password) => ({ tab: 'login', username, password, keep: '1' }) },
    admin: { account: 'admin', password: ADMIN_PASSWORD, own: (username, password) => ({ username, password }) },
}
const ATTACKER_PASSWORD = 'attacker-pass-1'

/** The attacker's page: a form that posts the attacker's own sign-in to the site. */
function formPage(action: string, fields: Record<string, string>): string {
    const inputs = Object.entries(fields).map(([k, v]) => `<input type="hidden" name="${k}" value="${v}">`)
    return `<!doctype html><meta charset="utf-8"><title>prize</title><form method="post" action="${action}">${inputs.join('')}<button type="submit">open</button></form>`
}

/** A server of another port of this machine (another origin of the same site) that answers the page it is given. */
let attackerServer: http.Server
let attackerPage = ''
beforeAll(async () => {
    attackerServer = http.createServer((_req, res) => res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(attackerPage))
    await new Promise<void>((resolve) => attackerServer.listen(0, '127.0.0.1', resolve))
    // the attackers' accounts, one on each side
    const hash = await hashPassword(ATTACKER_PASSWORD)
    db().prepare("INSERT INTO user (username, nickname, password, status, createtime, updatetime) VALUES ('mallory', 'mallory', ?, 'enable', 1, 1)").run(hash)
    db().prepare("INSERT INTO admin (username, nickname, password, status, createtime, updatetime) VALUES ('mallory', 'mallory', ?, '1', 1, 1)").run(hash)
})
afterAll(async () => {
    await new Promise((resolve) => attackerServer.close(resolve))
})

/** The addresses the attacker's page is opened at: another port of this host, and another host. */
const ADDRESSES: [string, (context: BrowserContext) => Promise<string>][] = [
    ['another port of the same host (the same site)', async () => `http://127.0.0.1:${(attackerServer.address() as net.AddressInfo).port}/`],
    [
        'another host (another site)',
        async (context) => {
            await context.route('http://prizes.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: attackerPage }))
            return 'http://prizes.example/'
        },
    ],
]

const marksOf = (side: GuardSide, username: string) =>
    db()
        .prepare(`SELECT COUNT(*) FROM sign_in_browser b JOIN ${side === 'user' ? 'user' : 'admin'} a ON a.id = b.account_id WHERE b.side = ? AND a.username = ?`)
        .pluck()
        .get(side, username) as number

const cases = (Object.keys(SIDES) as GuardSide[]).flatMap((side) => ADDRESSES.map(([where, open]) => [side, where, open] as const))

it.each(cases)("%s: a sign-in form posted from a page on %s is refused, and the victim's known-browser mark stays", async (side, _where, open) => {
    const { account, password, own } = SIDES[side]
    const { name, path } = KNOWN_BROWSER_COOKIES[side]
    const context = await testbed.browser.newContext()
    try {
        // the victim signs in from a page of the site, which marks the browser
        const page = await context.newPage()
        await page.goto(`${testbed.server.url}/api/index/index`)
        const signedIn = await page.evaluate(
            async ([to, body]) => (await fetch(to, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json(),
            [path, own(account, password)] as const,
        )
        expect(signedIn).toMatchObject({ code: 1 })
        const markOf = async () => (await context.cookies(`${testbed.server.url}${path}`)).find((c) => c.name === name)?.value
        const mark = await markOf()
        expect(mark).toMatch(/^[\w-]{43}$/)
        const victimMarks = marksOf(side, account)

        // then opens the attacker's page, whose form posts the attacker's sign-in to the site
        attackerPage = formPage(`${testbed.server.url}${path}`, own('mallory', ATTACKER_PASSWORD))
        await page.goto(await open(context))
        const answer = page.waitForResponse((r) => r.url() === `${testbed.server.url}${path}` && r.request().method() === 'POST')
        await page.click('button[type=submit]')
        const refused = await answer
        expect(refused.status()).toBe(403)
        expect(await refused.json()).toMatchObject({ code: 0, msg: CROSS_SITE_REFUSAL })

        expect(await markOf()).toBe(mark)
        expect(marksOf(side, account)).toBe(victimMarks)
        expect(marksOf(side, 'mallory')).toBe(0)
    } finally {
        await context.close()
    }
})
