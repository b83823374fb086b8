/*
 * Drives a real browser page against a test server to check a learner's session from both ends:
 * renewal once the access token has expired, and its end at sign-out. Both tests sign in through
 * the API and plant the answer in `localStorage` under `userInfo`, so the sign-in form plays no
 * part. They then compare what the page stores with what the server answers. The tests share one
 * server and browser, but each signs in for itself and opens its own page.
 */
import { expect, it } from 'vitest'
import { startServer } from './harness/server.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'

const testbed = useServerAndBrowser(() => startServer({ ACCESS_TOKEN_TTL: '2' }))

// Access tokens live two seconds here, so the test can watch one expire.

it('a learner signed in through the API stays signed in across reloads, and an expired access token is renewed unseen', async () => {
    const learner = await apiLearnerLogin(testbed.server.url)
    const page = await testbed.browser.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const api: { path: string; code: number }[] = []
    page.on('response', async (res) => {
        const url = new URL(res.url())
        if (!url.pathname.startsWith('/api/')) return
        // A body that is not JSON counts as `{}`, so the response is still logged, with an
        // undefined code, and the handler does not reject.
        const body = await res.json().catch(() => ({}))
        api.push({ path: url.pathname, code: body.code })
    })

    await page.goto(testbed.server.url + '/')
    // Wait for the first navigation to finish: an address changed before then is replaced by its end.
    await page.waitForFunction(() => (window as { existLoading?: boolean }).existLoading === true && !document.querySelector('.block-loading'))
    // `localStorage` belongs to an origin, so the page must already be on the site before the
    // sign-in can be stored.
    await page.evaluate((u) => localStorage.setItem('userInfo', JSON.stringify(u)), learner)
    // The paper catalogue is only listed for a signed-in learner.
    await page.goto(testbed.server.url + '/#/indexthe')
    await page.waitForSelector('[data-test=paper-card]')
    // The `goto` above changes only the hash, so this reload is the first full load that starts
    // with the sign-in already stored.
    await page.reload()
    await page.waitForSelector('[data-test=paper-card]')
    expect(page.url()).toContain('#/indexthe')

    await page.waitForTimeout(2500)
    // Emptied in place, as the response handler holds this same array: from here it logs the last
    // reload alone.
    api.length = 0
    await page.reload()
    await page.waitForSelector('[data-test=paper-card]')
    const catalogue = api.filter((r) => r.path === '/api/indexthe/theclass')
    // The exact list matters: one refusal of the expired token, then one repeat that succeeds. A
    // third request for the catalogue would fail here too.
    expect(catalogue.map((r) => r.code)).toEqual([409, 1])
    expect(api.filter((r) => r.path === '/api/common/refreshToken').map((r) => r.code)).toEqual([1])
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}'))
    expect(stored.token).toBeTruthy()
    expect(stored.token).not.toBe(learner.token)
    expect(stored.refreshToken).toBe(learner.refreshToken)
    expect(errors).toEqual([])
})

it('a learner who signs out from the menu is signed out on the server too: the refresh token renews the session no more', async () => {
    const learner = await apiLearnerLogin(testbed.server.url)
    /** Renew the session with its refresh token: the server's answer. */
    const renew = async () => {
        const res = await fetch(testbed.server.url + '/api/common/refreshToken', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ refresh_token: learner.refreshToken }),
        })
        return (await res.json()) as { code: number; data?: { token?: string } }
    }
    // the token renews the session, whose new access token the page then holds
    const renewed = await renew()
    // Proves that the refresh token works before the sign-out; otherwise the refusal at the end
    // would prove nothing.
    expect(renewed.code).toBe(1)
    const page = await testbed.browser.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // signed in on the first load only: the sign-out reloads the page
    await page.addInitScript((u) => {
        // The init script runs on every document load, and `sessionStorage` outlives a reload of
        // the tab. Without this mark the reload would put the signed-out learner back.
        if (sessionStorage.getItem('seeded')) return
        localStorage.setItem('userInfo', u)
        sessionStorage.setItem('seeded', '1')
    }, JSON.stringify({ ...learner, token: renewed.data?.token }))
    await page.goto(testbed.server.url + '/#/user')
    await page.locator('[data-test=header-user]').hover()
    // Started before the click and awaited after it, so that a request sent at once is not missed.
    const told = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user/logout')
    await page.locator('[data-test=header-logout]').click()
    expect((await told).postDataJSON()).toEqual({ refresh_token: learner.refreshToken })
    await page.waitForURL(/#\/user\/login/)
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').refreshToken ?? '')).toBe('')
    expect((await renew()).code).not.toBe(1)
    expect(errors).toEqual([])
    await page.close()
})
