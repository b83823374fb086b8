/*
 * Exercises the profile page and the site configuration page as the seeded administrator, and the
 * profile page again as a clerk with few rights. What is done in the browser is checked against
 * the posted request, the reply, and the server's database or public interface. `replyOf` is
 * called before the action that causes a request and awaited after it, an order each use has to
 * keep. Within a test the steps build on each other, for instance the test mail carries the site
 * name saved earlier.
 */
import { expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { startMailServer } from '../server/test/mailTesting.js'
import { ADMIN_PASSWORD, startServerInProcess } from './harness/server.js'
import { shoot, shotsWanted } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { adminSignIn, consolePage } from './consoleSession.js'
import { errorsOf, lendTab } from './reusedTabs.js'
import { hashPassword } from '../server/lib/password.js'

const testbed = useServerAndBrowser(() => startServerInProcess())


/** A one-pixel picture. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** The JSON reply of the next request whose address contains `part` (and whose method is `method`). */
function replyOf(page: Page, part: string, method = 'POST') {
    return page
        .waitForResponse((r) => r.url().includes(part) && r.request().method() === method)
        .then(async (r) => ({ request: r.request(), body: (await r.json()) as { code: number; msg: string; data: any } }))
}

/**
 * A request without a body counts as an empty object, so checks on its keys still work.
 */
const postedBody = (req: Request) => JSON.parse(req.postData() ?? '{}') as Record<string, unknown>

/**
 * Signs in over HTTP, apart from the browser's session, and returns only the reply's code; 1 means
 * the password was accepted.
 */
async function signIn(username: string, password: string) {
    const res = await fetch(`${testbed.server.url}/admin/index/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, password }),
    })
    return ((await res.json()) as { code: number }).code
}

it('an administrator edits their profile: the header follows, an empty password keeps the old one, the log lists their own requests', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    // Registered before the navigation, because the page asks for its log while it loads.
    const logRequest = page.waitForRequest((r) => r.url().includes('/admin/auth.adminLog/index'))
    await page.goto(`${testbed.server.url}/#/admin/routine/adminInfo`)
    const nickname = page.locator('[data-test="admin-info-field-nickname"] input')
    await expect.poll(() => nickname.inputValue()).toBe('Admin')
    // The brackets in the search parameters are percent-encoded in the address, so it is decoded
    // before being compared.
    const query = decodeURIComponent(new URL((await logRequest).url()).search)
    expect(query).toContain('limit=12')
    expect(query).toContain('search[0][field]=admin_id')
    expect(query).toContain('search[0][val]=1')
    const log = page.locator('[data-test="admin-info-log"] .el-timeline-item')
    await expect.poll(() => log.count()).toBeGreaterThan(0)
    expect(await log.first().textContent()).toContain('登录')

    // a new nickname; the password field is never touched
    await nickname.fill('值班长')
    // The name on the card follows the typing; nothing has been saved at this point.
    await expect.poll(() => page.locator('[data-test="admin-info-nickname"]').textContent()).toBe('值班长')
    let saved = replyOf(page, '/admin/routine.AdminInfo/edit')
    await page.click('[data-test="admin-info-save"]')
    let { request, body } = await saved
    expect(body.code).toBe(1)
    // An untouched password is left out of the request altogether, which differs from the cleared
    // one below that is sent as an empty string.
    expect(postedBody(request)).not.toHaveProperty('password')
    expect(postedBody(request)).not.toHaveProperty('username')
    await expect.poll(() => page.locator('[data-test="nav-admin-info"] .admin-name').textContent()).toBe('值班长')

    // typing a password and clearing it again sends it empty: the old one still signs in
    const password = page.locator('[data-test="admin-info-field-password"] input')
    await password.fill('abc')
    await password.fill('')
    saved = replyOf(page, '/admin/routine.AdminInfo/edit')
    await page.click('[data-test="admin-info-save"]')
    ;({ request, body } = await saved)
    expect(body.code).toBe(1)
    expect(postedBody(request).password).toBe('')
    // The reply alone would not show whether the empty string had replaced the password, so the
    // old one is tried.
    expect(await signIn('admin', ADMIN_PASSWORD)).toBe(1)

    // a password the rule refuses is not sent
    await password.fill('a&bcdefg')
    // Clicking into another field takes the focus off the password, which makes the form check it.
    await page.locator('[data-test="admin-info-field-email"] input').click()
    await expect.poll(() => page.locator('[data-test="admin-info-field-password"] .el-form-item__error').count()).toBe(1)

    // a chosen picture becomes the avatar at once: the server keeps its relative address, the store its full one
    const avatarSaved = replyOf(page, '/admin/routine.AdminInfo/edit')
    await page.locator('[data-test="admin-info-avatar"] input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    const avatar = await avatarSaved
    expect(avatar.body.code).toBe(1)
    const sent = postedBody(avatar.request)
    // The refused password is still in the form, yet the picture is saved by a request of its own
    // that carries just the id and the address.
    expect(Object.keys(sent).sort()).toEqual(['avatar', 'id'])
    expect(sent.avatar).toMatch(/^\/storage\/default\/\d{8}\/[0-9a-f]{32}\.png$/)
    expect(testbed.server.db.prepare('SELECT avatar FROM admin WHERE id = 1').get()).toEqual({ avatar: sent.avatar })
    // The header shows a longer address that contains the stored one, while the form's picture
    // uses the relative address exactly.
    await expect.poll(() => page.locator('[data-test="nav-admin-info"] img').getAttribute('src')).toContain(String(sent.avatar))
    await expect.poll(() => page.locator('[data-test="admin-info-avatar"] img').getAttribute('src')).toBe(sent.avatar)

    // reset brings back the profile as loaded
    await page.click('[data-test="admin-info-reset"]')
    // The field returns to the name from when the page was opened, not to the one saved since; the
    // database below still holds 值班长.
    await expect.poll(() => nickname.inputValue()).toBe('Admin')
    expect(testbed.server.db.prepare('SELECT nickname FROM admin WHERE id = 1').get()).toEqual({ nickname: '值班长' })

    // The error of the refused password has to disappear after the reset before the picture of the
    // page is taken.
    await expect.poll(() => page.locator('[data-test="admin-info-page"] .is-error').count()).toBe(0)
    await shoot(page, 'admin-info.png')
    expect(errors).toEqual([])
    await page.close()
})

it('an administrator without the log page reads exactly their own log on the profile page', async () => {
    const db = testbed.server.db
    // Just the profile page, its parent entry and the dashboard are granted, so the clerk has no
    // rule for the log page itself.
    const rules = db.prepare("SELECT id FROM admin_rule WHERE name IN ('routine', 'routine/adminInfo', 'dashboard')").all() as { id: number }[]
    // A group keeps its rules as one text of ids joined by commas, for example `3,8,12`.
    const group = db.prepare("INSERT INTO admin_group (pid, name, rules, status) VALUES (1, '文员组', ?, '1')").run(rules.map((r) => r.id).join(','))
    const clerk = db.prepare("INSERT INTO admin (username, nickname, password, status) VALUES ('clerk', '文员', ?, '1')").run(await hashPassword('clerk-pass-1'))
    // Links the two new rows by their generated ids; through this row the clerk gets the group's
    // rules.
    db.prepare('INSERT INTO admin_group_access (uid, group_id) VALUES (?, ?)').run(clerk.lastInsertRowid, group.lastInsertRowid)

    // a tab of the kind the seeded administrator's console pages are lent in, laid out as theirs are
    const page = await lendTab(testbed.browser, { width: 1920, height: 1080 }, { laidOut: !shotsWanted(), keepsPolicy: true })
    const errors = errorsOf(page)
    await adminSignIn(page, testbed.server.url, 'clerk', 'clerk-pass-1')
    // The log is fetched with GET, so the default method of `replyOf` would never match.
    const listed = replyOf(page, '/admin/auth.adminLog/index', 'GET')
    await page.goto(`${testbed.server.url}/#/admin/routine/adminInfo`)
    const { body } = await listed
    expect(body.code).toBe(1)
    // `every` is true for an empty list, so the next check means something only once the list is
    // known to have entries.
    expect(body.data.list.length).toBeGreaterThan(0)
    // The row id may be a number or a bigint depending on the driver, so it is converted before
    // the strict comparison.
    expect(body.data.list.every((e: { admin_id: number }) => e.admin_id === Number(clerk.lastInsertRowid))).toBe(true)
    await expect.poll(() => page.locator('[data-test="admin-info-log"] .el-timeline-item').count()).toBe(body.data.list.length)
    expect(errors).toEqual([])
    await page.close()
})

/**
 * Element Plus can render a select's options outside the field, so they are searched in the whole
 * page and limited to the visible dropdown. The caption matches as a substring and the first hit
 * is taken.
 */
async function chooseOption(page: Page, field: string, caption: string) {
    await page.click(`[data-test="${field}"] .el-select__wrapper`)
    await page.locator('.el-select-dropdown__item:visible', { hasText: caption }).first().click()
}

it('an administrator edits the site name, adds and deletes an item and sends a test mail', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.goto(`${testbed.server.url}/#/admin/routine/config`)
    const siteName = page.locator('[data-test="config-item-siteName"] input')
    await siteName.waitFor({ state: 'visible' })
    // Waits for the stored name to load; a value typed before that could be overwritten.
    await expect.poll(() => siteName.inputValue()).not.toBe('')

    // a basics item, saved: the site store and the learner side take it
    await siteName.fill('消防实训中心E2E')
    const saved = replyOf(page, '/admin/routine.config/edit')
    await page.click('[data-test="config-save"]')
    const { request, body } = await saved
    expect(body.code).toBe(1)
    // Saving posts the items of the open group only, and comparing arrays makes their order count
    // too.
    expect(Object.keys(postedBody(request))).toEqual(['siteName', 'recordNumber', 'version', 'cdnUrl', 'configGroup'])
    // Read without a token, as a learner's client would, so it shows the saved name outside the
    // console.
    const site = (await (await fetch(`${testbed.server.url}/api/index/index`)).json()) as { data: { site: { siteName: string } } }
    expect(site.data.site.siteName).toBe('消防实训中心E2E')
    // Leaves the configuration page to see the name in another page's title, then returns for the
    // next step.
    await page.goto(`${testbed.server.url}/#/admin/routine/adminInfo`)
    await expect.poll(() => page.title()).toContain('消防实训中心E2E')
    await page.goto(`${testbed.server.url}/#/admin/routine/config`)
    await siteName.waitFor({ state: 'visible' })

    // a new item through the add dialog; the open group stays
    await page.click('#tab-add_config')
    const dialog = page.locator('.el-dialog[data-test="config-add-dialog"]')
    await dialog.waitFor({ state: 'visible' })
    expect(await page.locator('.el-tabs__item.is-active').textContent()).toBe('基础配置')
    await dialog.locator('[data-test="config-add-name"] input').fill('e2e_switch_mode')
    await chooseOption(page, 'config-add-group', '基础配置')
    await dialog.locator('[data-test="config-add-title"] input').fill('练习开关')
    // The options field is absent until a type that needs options is chosen, which the radio type
    // below does.
    await expect.poll(() => dialog.locator('[data-test="config-add-content"]').count()).toBe(0)
    await chooseOption(page, 'config-add-type', 'radio')
    // Each line is a value and its caption separated by an equals sign: `on=开启` becomes a radio
    // button labelled 开启.
    await dialog.locator('[data-test="config-add-content"] textarea').fill('on=开启\noff=关闭')
    await shoot(page, 'config-add.png')
    const added = replyOf(page, '/admin/routine.config/add')
    await dialog.locator('[data-test="config-add-submit"]').click()
    expect((await added).body.code).toBe(1)
    await dialog.waitFor({ state: 'hidden' })
    // After a reload the item can come only from the server, not from what the dialog left in the
    // page.
    await page.reload()
    const item = page.locator('[data-test="config-item-e2e_switch_mode"]')
    await item.waitFor({ state: 'visible' })
    expect(await item.locator('.el-radio').allTextContents()).toEqual(['开启', '关闭'])

    // deleting it loads the groups again
    await item.hover()
    await shoot(page, 'config-basics.png')
    await item.locator('[data-test="config-del-e2e_switch_mode"]').click()
    // The request is sent by the confirmation and not by the delete button, so starting to listen
    // here is early enough.
    const deleted = replyOf(page, '/admin/routine.config/del', 'DELETE')
    await page.locator('.el-popconfirm:visible .el-button--danger').click()
    expect((await deleted).body.code).toBe(1)
    await expect.poll(() => item.count()).toBe(0)
    expect(testbed.server.db.prepare("SELECT COUNT(*) AS n FROM config WHERE name = 'e2e_switch_mode'").get()).toEqual({ n: 0 })

    // the test mail goes through a loopback mail server with the settings typed in
    const mail = await startMailServer({ user: 'mailer', pass: 'Mail-Pass-9' })
    try {
        await page.click('#tab-mail')
        const field = (name: string) => page.locator(`[data-test="config-item-${name}"] input`).first()
        // The mail group's fields must be showing before they are filled, since the tab was only
        // just switched.
        await field('smtp_server').waitFor({ state: 'visible' })
        await field('smtp_server').fill('127.0.0.1')
        await field('smtp_port').fill(String(mail.port))
        await field('smtp_user').fill('mailer')
        await field('smtp_pass').fill('Mail-Pass-9')
        await page.locator('[data-test="config-item-smtp_verification"] .el-radio', { hasText: '无' }).click()
        await field('smtp_sender_mail').fill('noreply@training.test')
        await page.click('[data-test="config-test-mail"]')
        const prompt = page.locator('.config-test-mail-prompt')
        await prompt.waitFor({ state: 'visible' })
        // A name without an address is refused inside the prompt, which stays open for a second
        // try.
        await prompt.locator('input').fill('值班员')
        await prompt.locator('.el-button--primary').click()
        await expect.poll(() => prompt.locator('.el-message-box__errormsg').isVisible()).toBe(true)
        await prompt.locator('input').fill('值班员 <duty@training.test>')
        // Set up after the refused try, so the reply belongs to the valid address.
        const sent = replyOf(page, '/admin/routine.config/sendTestMail')
        await prompt.locator('.el-button--primary').click()
        const reply = await sent
        expect(reply.body).toMatchObject({ code: 1 })
        // The request carries the settings as they stand in the form, with the site name from
        // another group included. The port was typed as text but is expected as a number.
        expect(postedBody(reply.request)).toMatchObject({ siteName: '消防实训中心E2E', smtp_port: mail.port, testMail: '值班员 <duty@training.test>' })
        await prompt.waitFor({ state: 'hidden' })
        expect(mail.received).toHaveLength(1)
        // The envelope holds the bare addresses; the display name typed before the angle brackets
        // is not part of it.
        expect(mail.received[0]).toMatchObject({ from: 'noreply@training.test', to: ['duty@training.test'] })
        expect(mail.received[0].raw).toContain('Subject:')
    } finally {
        // Runs even when a check above fails, so the mail server does not keep its port open after
        // the test.
        await mail.close()
    }
    await shoot(page, 'config.png')
    expect(errors).toEqual([])
    await page.close()
})
