/*
 * Drives browser pages against the testbed's server and checks what they show against rows read
 * straight from its database or answers fetched from its endpoints. A sign-up runs through
 * signUpForm, fillSignUp and register, and the test obtains the code in between, from the
 * administrator's outbox or from a received mail. The tests share the testbed, so what one saves
 * is there for the next: the sign-up without a channel has to run before the one that stores a
 * mail server. Extra servers started inside a test are handed to closers and stopped after the
 * last test.
 */
import { afterAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { settledShot } from './harness/shots.js'
import { apiAdminLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { laidOutPage } from './harness/windows.js'
import { adminSignIn, consolePage, dismissNotices } from './consoleSession.js'
import { mailText, startMailServer } from '../server/test/mailTesting.js'
import { hashPassword } from '../server/lib/password.js'

// What a new learner and the administrator meet on a freshly started server: codes with and without a
// channel to send them, and the smaller things of the sign-up form, the console and the video list.
const testbed = useServerAndBrowser(() => startServerInProcess())
/**
 * A function rather than a constant, so testbed.server is looked up when a test asks for it and
 * not while the module is still loading.
 */
const db = () => testbed.server.db

/**
 * Picked by index as well as looped over: sign-up forms default to the first, the limited
 * administrator gets the second and the captcha form the third, so reordering changes what those
 * tests and their pictures show.
 */
const SIZES = [
    { width: 1920, height: 1080 },
    { width: 1366, height: 768 },
    { width: 1280, height: 720 },
]

/**
 * Stop functions of servers that tests start for themselves, pushed right after the start so that
 * a failing expectation later in the test still leaves them to be closed.
 */
const closers: (() => Promise<unknown>)[] = []
afterAll(async () => {
    // splice(0) empties the list while handing over its content. The closers then run one at a
    // time, the last started first.
    for (const close of closers.splice(0).reverse()) await close()
})

/** The sign-up form of a fresh browser window, by e-mail. */
async function signUpForm(viewport = SIZES[0]): Promise<{ page: Page; errors: string[] }> {
    const page = await laidOutPage(testbed.browser, [viewport.width, viewport.height])
    const errors: string[] = []
    // Registered before the page is loaded, so errors thrown during loading count too. The array
    // keeps filling after it is returned, which is why tests compare it with an empty list at
    // their end.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(testbed.server.url + '/#/user/login?type=register')
    await page.locator('[data-test="register-email"]').waitFor()
    return { page, errors }
}

/**
 * Leaves the code field empty: the code exists only after the send button is pressed, and register
 * types it in.
 */
async function fillSignUp(page: Page, username: string, email: string) {
    await page.locator('[data-test="register-username"]').fill(username)
    await page.locator('[data-test="register-password"]').fill('first-pass-1')
    await page.locator('[data-test="register-email"]').fill(email)
}

/** The texts of the notices shown now. */
const notices = (page: Page) => page.locator('.el-notification').allTextContents()

/** Register with the code typed in, and answer where the page went. */
async function register(page: Page, code: string) {
    await page.locator('[data-test="register-code"]').fill(code)
    await page.locator('[data-test="login-submit"]').click()
    // The form itself lives at #/user/login, which a plain match on #/user would accept at once.
    // The lookahead rules it out, so the wait ends only when the page has left the form; a refused
    // code makes it time out.
    await page.waitForURL(/#\/user(?!\/login)/)
    return page.url()
}

it('without a channel, the form says the code was not sent and whom to ask; the administrator reads it in the outbox and the learner signs up with it', async () => {
    const { page, errors } = await signUpForm()
    await fillSignUp(page, 'first_learner', 'first.learner@example.com')
    await page.locator('[data-test="register-send"]').click()
    const notice = page.locator('[data-test="code-notice"]')
    await notice.waitFor()
    expect(await notice.textContent()).toContain('联系管理员获取验证码')
    expect(await notice.textContent()).toContain('邮件')
    // Polled because the notice appears some time after the click. The whole list is compared, so
    // a second notice beside the expected one fails as well.
    await expect.poll(() => notices(page)).toEqual([expect.stringContaining('验证码没有发出')])
    expect((await notices(page)).join()).not.toContain('发送成功')
    // the notice is on the form, whole, and the buttons stay reachable
    const box = (await page.locator('[data-test="login-box"]').boundingBox())!
    // boundingBox answers null for an element that is not visible, so the notice has to be waited
    // for first. The two checks below compare the left and right edges only: a notice from x 700
    // to 1000 fits a box from 680 to 1020.
    const shown = (await notice.boundingBox())!
    expect(shown.x).toBeGreaterThanOrEqual(box.x)
    expect(shown.x + shown.width).toBeLessThanOrEqual(box.x + box.width)
    await settledShot(page, 'no-channel-form.png', 300)

    // The administrator finds the code, its recipient and time on the SMS settings page.
    const { page: console_, errors: consoleErrors } = await consolePage(testbed.browser, testbed.server.url)
    await console_.goto(`${testbed.server.url}/#/admin/sms/config`)
    const outbox = console_.locator('[data-test="sms-outbox"]')
    await outbox.locator('.el-table__row').first().waitFor()
    const row = outbox.locator('.el-table__row').first()
    // Cells are checked by column position: 0 holds the time, 1 the channel, 2 the recipient, 3
    // the purpose and 5 the state. Adding or moving a column in the outbox table shifts these
    // indexes.
    const cells = await row.locator('td').allTextContents()
    expect(cells[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(cells.slice(1, 3)).toEqual(['邮件', 'first.learner@example.com'])
    expect(cells[3]).toBe('注册账户')
    const code = (await row.locator('[data-test="sms-outbox-code"]').textContent())!.trim()
    // The query has no order, so it relies on a single message having gone to this address.
    // Comparing with the stored code shows that the table displays it unaltered.
    const stored = db().prepare("SELECT code FROM outbox WHERE recipient = 'first.learner@example.com'").get() as { code: string }
    expect(code).toBe(stored.code)
    expect(cells[5]).toContain('可使用')
    await console_.locator('[data-test="sms-outbox-panel"]').scrollIntoViewIfNeeded()
    await settledShot(console_, 'outbox.png', 300)
    // the mail settings say where codes go until a mail server is set
    await console_.goto(`${testbed.server.url}/#/admin/routine/config`)
    await console_.locator('[data-test="config-tabs"] #tab-mail').click()
    expect(await console_.locator('[data-test="config-mail-codes"]').textContent()).toContain('待发消息')
    await settledShot(console_, 'mail-settings.png', 300)
    expect(consoleErrors).toEqual([])
    await console_.close()

    // The learner's page has stayed open on the filled form meanwhile, so only the code is still
    // to be typed.
    expect(await register(page, code)).toMatch(/#\/user/)
    expect(db().prepare("SELECT COUNT(*) AS n FROM user WHERE username = 'first_learner' AND email = 'first.learner@example.com'").get()).toEqual({ n: 1 })
    expect(errors).toEqual([])
    await page.close()
})

it('with a mail server in the mail settings, the code is mailed, the form says it was sent, and the mailed code signs up', async () => {
    const mail = await startMailServer({ user: 'mailer', pass: 'Mail-Pass-9' })
    closers.push(mail.close)
    const admin = await apiAdminLogin(testbed.server.url)
    // The port comes from the mail server just started, and user and password repeat what it was
    // started with. These settings stay stored on the testbed's server after this test.
    const form = { smtp_server: '127.0.0.1', smtp_port: mail.port, smtp_user: 'mailer', smtp_pass: 'Mail-Pass-9', smtp_verification: 'none', smtp_sender_mail: 'noreply@training.test' }
    const saved = await fetch(`${testbed.server.url}/admin/routine.config/edit`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', sytoken: admin.token },
        body: JSON.stringify(form),
    })
    // Success is read from the code in the JSON body, where 1 means saved, not from the HTTP
    // status.
    expect(((await saved.json()) as { code: number }).code).toBe(1)

    const { page, errors } = await signUpForm()
    await fillSignUp(page, 'mailed_learner', 'mailed.learner@example.com')
    await page.locator('[data-test="register-send"]').click()
    await expect.poll(() => notices(page)).toEqual([expect.stringContaining('发送成功')])
    expect(await page.locator('[data-test="code-notice"]').count()).toBe(0)
    // The notice and the arrival of the mail are separate events, so the mail is polled for before
    // its recipient and text are read. Exactly one is expected.
    await expect.poll(() => mail.received.length).toBe(1)
    expect(mail.received[0].to).toEqual(['mailed.learner@example.com'])
    // The group keeps the six digits alone: 验证码：123456 gives 123456. Without a match the result is
    // undefined, and the next expectation fails before the code is typed anywhere.
    const code = /验证码：(\d{6})/.exec(mailText(mail.received[0].raw))?.[1]
    expect(code).toMatch(/^\d{6}$/)
    expect(await register(page, code!)).toMatch(/#\/user/)
    expect(errors).toEqual([])
    await page.close()
})

it('each code on the form says which code it asks for', async () => {
    // The picture captcha shows where the site asks for it: a server of its own with it on.
    const captchaServer = await startServerInProcess({ LOGIN_CAPTCHA: 'on' })
    closers.push(captchaServer.stop)
    const page = await laidOutPage(testbed.browser, [SIZES[2].width, SIZES[2].height])
    await page.goto(captchaServer.url + '/#/user/login?type=register')
    // The data-test attribute may sit on a wrapper around the input or on the input itself, and
    // the selector covers both.
    const placeholder = (test: string) => page.locator(`[data-test="${test}"] input, input[data-test="${test}"]`).first().getAttribute('placeholder')
    await page.locator('[data-test="login-captcha"]').waitFor()
    expect([await placeholder('register-code'), await placeholder('login-captcha')]).toEqual(['请输入邮件验证码', '请输入图形验证码'])
    await page.locator('.register-type .el-radio', { hasText: '通过手机号' }).click()
    await expect.poll(() => placeholder('register-code')).toBe('请输入短信验证码')
    await settledShot(page, 'placeholders-1280.png', 300)
    await page.close()
})

it('saving the SMS settings posts and stores the settings alone, without the form state', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.goto(`${testbed.server.url}/#/admin/sms/config`)
    // Waits until the stored timeout has reached the form, so that the save sends loaded settings
    // rather than a form still being filled.
    await expect.poll(() => page.locator('[data-test="sms-base-timeout"] input').inputValue()).toBe('5')
    await dismissNotices(page)
    // Both waits are set up before the click and awaited after it; started later, they could miss
    // a request that is already over.
    const request = page.waitForRequest((r) => r.url().includes('/admin/sms.Config/saveConfig') && r.method() === 'POST')
    const answer = page.waitForResponse((r) => r.url().includes('/admin/sms.Config/saveConfig'))
    await page.locator('[data-test="sms-base-save"]').click()
    // Sorting makes the order of the keys irrelevant, while an extra or missing key still fails. A
    // request without a body counts as an empty object and fails the comparison too.
    expect(Object.keys(JSON.parse((await request).postData() ?? '{}')).sort()).toEqual(['gateways', 'strategy', 'timeout'])
    expect(((await (await answer).json()) as { code: number }).code).toBe(1)
    const base = db().prepare("SELECT value FROM service_config WHERE scope = 'sms' AND name = 'base'").get() as { value: string }
    expect(Object.keys(JSON.parse(base.value)).sort()).toEqual(['gateways', 'strategy', 'timeout'])
    // Newest first, so the entry read is the one this save has just written.
    const logged = db().prepare("SELECT data FROM admin_log WHERE url LIKE '%saveConfig%' ORDER BY id DESC").get() as { data: string }
    expect(logged.data).not.toContain('loading')
    expect(errors).toEqual([])
    await page.close()
})

/** A group granting the named rules (and the folders above them), and an administrator in it. */
async function limitedAdmin(username: string, names: string[]) {
    // A set, because rules can share folders: auth/admin and auth/admin/add climb through the same
    // parents, whose ids must be listed once.
    const ids = new Set<number>()
    for (const name of names) {
        let row = db().prepare('SELECT id, pid FROM admin_rule WHERE name = ?').get(name) as { id: number; pid: number } | undefined
        expect(row, name).toBeDefined()
        // Climbs from the rule to its parent by pid and stops when no rule has that id, which is
        // how the top level ends the loop.
        while (row) {
            ids.add(row.id)
            row = db().prepare('SELECT id, pid FROM admin_rule WHERE id = ?').get(row.pid) as { id: number; pid: number } | undefined
        }
    }
    // The rule ids are stored as one comma-separated text, such as 1,5,9. The group is named after
    // the user, and the group list test finds its row by that name.
    const group = db().prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, ?, ?, '1')").run(`${username}组`, [...ids].join(','))
    const password = `${username}-pass-1`
    const admin = db().prepare("INSERT INTO admin (username, nickname, password, status) VALUES (?, ?, ?, '1')").run(username, username, await hashPassword(password))
    db().prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(admin.lastInsertRowid, group.lastInsertRowid)
    // The database holds only the hash, so the plain password is handed back for signing in.
    return password
}

it('the group list names each button with its page', async () => {
    await limitedAdmin('clerk', ['dashboard', 'auth/admin', 'auth/admin/add', 'auth/group/add', 'sms/config'])
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.goto(`${testbed.server.url}/#/admin/auth/group`)
    const row = page.locator('.el-table__row', { hasText: 'clerk组' })
    await row.waitFor()
    // Splitting at the commas lets the names be compared whole: a bare 添加 is caught below, while
    // 管理员管理 / 添加 passes.
    const rules = (await row.locator('td').nth(2).textContent())!.split(',')
    expect(rules).toEqual(expect.arrayContaining(['管理员管理 / 添加', '角色组管理 / 添加', '短信配置']))
    expect(rules.filter((r) => r === '添加')).toEqual([])
    await settledShot(page, 'group-list.png', 300)
    expect(errors).toEqual([])
    await page.close()
})

it('a limited administrator sent from a page they may not open is told why, and has no outbox', async () => {
    const password = await limitedAdmin('limited', ['dashboard', 'sms/config'])
    const page = await laidOutPage(testbed.browser, [SIZES[1].width, SIZES[1].height])
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await adminSignIn(page, testbed.server.url, 'limited', password)
    await page.waitForURL(/#\/admin\/dashboard/)
    await dismissNotices(page)

    // a typed address of a page the groups do not grant: once the menus are in place, and on a fresh load
    const forbidden = `${testbed.server.url}/#/admin/routine/config`
    // Going to an address that differs only after the # does not reload the document, so the first
    // pass tests the running app. Passing through about:blank makes the second pass start the app
    // anew.
    for (const fresh of [false, true]) {
        if (fresh) await page.goto('about:blank')
        await page.goto(forbidden)
        await page.waitForURL(/#\/admin\/dashboard/)
        // seen once the loading overlay of a fresh load is gone
        await page.waitForFunction(() => !document.querySelector('.block-loading'))
        // The list must hold an entry equal to this text, not merely one containing it.
        expect(await notices(page)).toContain('没有访问该页面的权限')
        if (fresh) await settledShot(page, 'refused-page.png', 300)
        await dismissNotices(page)
    }

    // the SMS settings are granted, their outbox is not: no panel, and the server refuses the list
    await page.goto(`${testbed.server.url}/#/admin/sms/config`)
    await page.locator('[data-test="sms-base-panel"]').waitFor()
    // count answers at once without waiting, so zero means something only after the settings panel
    // above has appeared.
    expect(await page.locator('[data-test="sms-outbox-panel"]').count()).toBe(0)
    // The page's own token is used for a request outside the page, which shows that the server
    // refuses the list itself and the panel is not merely hidden.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('adminInfo') ?? '{}').token as string)
    const refused = await fetch(`${testbed.server.url}/admin/sms.Config/outbox`, { headers: { sytoken: token } })
    expect(((await refused.json()) as { code: number }).code).toBe(401)
    expect(errors).toEqual([])
    await page.close()
})

it('the 返回 ball covers no card of the video list', async () => {
    for (const viewport of SIZES) {
        const page = await laidOutPage(testbed.browser, [viewport.width, viewport.height])
        await page.goto(testbed.server.url + '/#/startlearn')
        await page.locator('[data-test="video-card"]').first().waitFor()
        await page.waitForFunction(() => !document.querySelector('.block-loading'))
        // Two rectangles overlap when each starts before the other ends on both axes. The
        // comparisons are strict, so a card ending at x 1200 does not touch a ball starting there.
        // The corners of overlapping cards are returned so that a failure tells where they are.
        const overlaps = await page.evaluate(() => {
            const ball = document.querySelector('[data-test="back-index"]')!.getBoundingClientRect()
            return [...document.querySelectorAll('[data-test="video-card"]')]
                .map((c) => c.getBoundingClientRect())
                .filter((r) => r.left < ball.right && r.right > ball.left && r.top < ball.bottom && r.bottom > ball.top)
                .map((r) => `${Math.round(r.left)},${Math.round(r.top)}`)
        })
        const cards = await page.locator('[data-test="video-card"]').count()
        // Without enough cards the empty overlap list would prove nothing.
        expect(cards).toBeGreaterThan(4)
        expect(overlaps, `${viewport.width}x${viewport.height}`).toEqual([])
        // every card is also reachable by scrolling the list, none under the ball there either
        await page.locator('[data-test="video-card"]').last().scrollIntoViewIfNeeded()
        // Measured again because the rectangles are relative to the window and scrolling has moved
        // the cards.
        const hidden = await page.evaluate(() => {
            const ball = document.querySelector('[data-test="back-index"]')!.getBoundingClientRect()
            return [...document.querySelectorAll('[data-test="video-card"]')]
                .map((c) => c.getBoundingClientRect())
                .filter((r) => r.left < ball.right && r.right > ball.left && r.top < ball.bottom && r.bottom > ball.top).length
        })
        expect(hidden, `${viewport.width}x${viewport.height} scrolled`).toBe(0)
        await settledShot(page, `videos-${viewport.width}.png`, 300)
        await page.close()
    }
})
