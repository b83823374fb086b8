import { expect, it } from 'vitest'
import { startServer } from './harness/server.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'

// the stand-in outside provider is off unless its setting turns it on
const testbed = useServerAndBrowser(() => startServer({ OAUTH_STANDIN: 'on' }))

it('a learner binds an outside account from the profile page and finds it bound on return', async () => {
    const learner = await apiLearnerLogin(testbed.server.url)
    const context = await testbed.browser.newContext({ viewport: { width: 1920, height: 1080 } })
    await context.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), learner)
    const page = await context.newPage()
    await page.goto(`${testbed.server.url}/#/user/account/profile`)
    const qq = page.locator('.oauth-binds [data-provider=qq]')
    await expect.poll(() => qq.getAttribute('class')).toContain('unbound')
    await qq.click()
    // the stand-in provider asks for the outside account and sends the browser back with code and state
    await page.waitForURL(/\/oauth-provider\/authorize\?/)
    expect(new URL(page.url()).searchParams.get('state')).toMatch(/^[a-f0-9]{32}$/)
    await page.fill('input[name=openid]', 'e2e-qq-account')
    await page.click('button[type=submit]')
    await page.waitForURL(/#\/user\/account\/profile/)
    await expect.poll(() => qq.getAttribute('class')).not.toContain('unbound')
    await context.close()
})
