import { expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'

// the stand-in outside provider is off unless its setting turns it on
const testbed = useServerAndBrowser(() => startServerInProcess({ OAUTH_STANDIN: 'on' }))
const VIEWPORT = { width: 1920, height: 1080 }

/**
 * Stop `context` at the stand-in provider's approval: the provider's answer (the callback link with code
 * and state) is kept instead of followed, as an attacker would keep it to hand it on.
 */
async function stopBeforeCallback(context: BrowserContext): Promise<() => string> {
    let link = ''
    await context.route(/\/oauth-provider\/approve\?/, async (route) => {
        const answer = await route.fetch({ maxRedirects: 0 })
        link = answer.headers().location ?? ''
        await route.fulfill({ status: 200, contentType: 'text/html', body: '<p>stopped before the callback</p>' })
    })
    return () => link
}

/** From the sign-in page, leave for the stand-in provider with the QQ button and approve as `openid`. */
async function approveOnProvider(page: Page, openid: string): Promise<void> {
    await page.goto(`${testbed.server.url}/#/user/login`)
    await page.locator('.oauth-login-footer [data-provider=qq]').click()
    await page.waitForURL(/\/oauth-provider\/authorize\?/)
    await page.fill('input[name=openid]', openid)
    await page.click('button[type=submit]')
}

const tokenOf = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { token?: string }).token ?? '')
const learnerOf = (openid: string) => testbed.server.db.prepare("SELECT user_id FROM oauth_log WHERE source = 'qq' AND uuid = ?").get(openid)

it("a callback link opened in another browser signs nobody in; in the browser that started it, it signs in", async () => {
    const attacker = await testbed.browser.newContext({ viewport: VIEWPORT })
    const victim = await testbed.browser.newContext({ viewport: VIEWPORT })
    const linkOf = await stopBeforeCallback(attacker)
    const attackerPage = await attacker.newPage()

    await approveOnProvider(attackerPage, 'e2e-attacker')
    await expect.poll(linkOf).toMatch(/^\/#\/user\?code=[a-f0-9]{32}&state=[a-f0-9]{32}$/)
    const handedOn = linkOf()
    // the attacker's browser keeps the value its sign-in is tied to where page scripts cannot read it
    const kept = (await attacker.cookies()).find((c) => c.name === 'oauth_login')
    expect(kept).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/api/OAuthLogin/' })
    expect(await attackerPage.evaluate(() => document.cookie)).not.toContain('oauth_login')

    // the victim opens the attacker's link: refused, and still signed out
    const victimPage = await victim.newPage()
    const refused = victimPage.waitForResponse((r) => r.url().includes('/api/OAuthLogin/loginAgent'))
    await victimPage.goto(`${testbed.server.url}${handedOn}`)
    expect(await (await refused).json()).toMatchObject({ code: 0, msg: '授权已失效，请重新登录' })
    await expect.poll(() => victimPage.locator('.el-notification').allInnerTexts()).toEqual([expect.stringContaining('授权已失效，请重新登录')])
    expect(await tokenOf(victimPage)).toBe('')
    expect(learnerOf('e2e-attacker')).toBeUndefined()
    const later = await victim.newPage()
    await later.goto(`${testbed.server.url}/#/user`)
    await later.waitForURL(/#\/user\/login/)

    // the attacker's own next flow, stopped the same way, completes in the attacker's browser
    await approveOnProvider(attackerPage, 'e2e-attacker')
    await expect.poll(linkOf).not.toBe(handedOn)
    await attacker.unroute(/\/oauth-provider\/approve\?/)
    const signedIn = attackerPage.waitForResponse((r) => r.url().includes('/api/OAuthLogin/loginAgent'))
    await attackerPage.goto(`${testbed.server.url}${linkOf()}`)
    expect(await (await signedIn).json()).toMatchObject({ code: 1, data: { type: 'login' } })
    await expect.poll(() => tokenOf(attackerPage)).not.toBe('')
    expect(learnerOf('e2e-attacker')).toBeDefined()
    expect((await attacker.cookies()).find((c) => c.name === 'oauth_login')).toBeUndefined()
    expect(await tokenOf(later)).toBe('')

    await attacker.close()
    await victim.close()
})
