/*
 * Signs in through the console's form and the learner's form with a wrong password twice, then
 * with the right one and the captcha that the form has begun to show. One test body serves both
 * sides, with their differences kept in a table of addresses, selectors and messages. The captcha
 * is not read from the picture: its code comes from the server's own database, by the id in the
 * picture's address.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'

// The site asks for no captcha, but an account's sign-ins need it after two failures (held back 0 ms).
const testbed = useServerAndBrowser(() => startServerInProcess({ LOGIN_CAPTCHA: 'off', LOGIN_ACCOUNT_FAILURE_LIMIT: '1', LOGIN_DELAY_MS: '0' }))

/**
 * `signedIn` has to miss the address the form starts on, or the final wait would pass at once;
 * hence the console pattern rules out `login` and `loading`.
 */
const forms = [
    {
        side: 'console',
        address: '/#/admin/login',
        api: '/admin/index/login',
        username: 'admin',
        password: ADMIN_PASSWORD,
        picture: '[data-test=login-captcha-img]',
        refusal: '用户名或密码错误',
        signedIn: /#\/admin\/(?!login|loading)/,
    },
    {
        side: 'learner',
        address: '/#/user/login',
        api: '/api/user/checkIn',
        username: 'learner',
        password: LEARNER_PASSWORD,
        picture: '[data-test=captcha-img]',
        refusal: '账号或密码错误',
        signedIn: /#\/user\/account\/overview/,
    },
]

/** The code of the captcha picture on the page, read where the server keeps it once the picture has loaded. */
async function captchaCode(page: Page, picture: string): Promise<string> {
    const img = page.locator(picture)
    // `complete` is also true of an image that failed to load, so the width is checked as well.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    // The address is resolved against the server's, since `new URL` throws on a relative one
    // without a base.
    const id = new URL((await img.getAttribute('src'))!, testbed.server.url).searchParams.get('id')!
    const row = testbed.server.db.prepare('SELECT code FROM captcha WHERE id = ?').get(id) as { code: string } | undefined
    if (!row) throw new Error(`no captcha stored for ${id}`)
    return row.code
}

it.each(forms)('the $side sign-in form shows the captcha once the account needs it, and signs in with it', async (f) => {
    const page = await testbed.browser.newPage({ viewport: { width: 1400, height: 900 } })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(testbed.server.url + f.address)
    await page.fill('[data-test=login-username]', f.username)
    for (let i = 1; i <= 2; i++) {
        // Checked before each wrong attempt, so the second pass shows that a single failure does
        // not bring up the captcha.
        expect(await page.locator('[data-test=login-captcha]').count()).toBe(0)
        await page.fill('[data-test=login-password]', 'wrong-pass-1')
        // Matching on path and method keeps other traffic, such as a GET to the same path, from
        // being taken for the sign-in's answer.
        const reply = page.waitForResponse((r) => new URL(r.url()).pathname === f.api && r.request().method() === 'POST')
        await page.click('[data-test=login-submit]')
        expect(((await (await reply).json()) as { msg: string }).msg).toBe(f.refusal)
    }
    // the second refusal says that the account needs the captcha: the form shows a picture
    await page.locator('[data-test=login-captcha]').waitFor()
    await page.fill('[data-test=login-password]', f.password)
    // The code is looked up before the field is filled, and for the picture shown at that moment,
    // as each picture has its own id.
    await page.fill('[data-test=login-captcha]', await captchaCode(page, f.picture))
    await page.click('[data-test=login-submit]')
    await page.waitForURL(f.signedIn)
    expect(errors).toEqual([])
    await page.close()
})
