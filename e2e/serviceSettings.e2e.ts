/*
 * Three browser tests open the console's SMS, sign-in and payment settings, edit and save them,
 * and compare what the page shows with the server's reply, the stored row and the administrator
 * log. They share one server and database but write to different scopes of `service_config`, and
 * each opens and closes a page of its own. In each test the promise for a reply is made before the
 * action that sends the request. Secrets are followed all the way: hidden in the field, kept as
 * typed in the store, and left out of the log.
 */
import { expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { settledShot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage, dismissNotices } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

const shot = (page: Page, name: string) => settledShot(page, `${name}.png`, 500)

/**
 * `code` is 1 in every reply these tests accept, and the shape of `data` depends on the address.
 */
type Envelope = { code: number; msg: string; data: any }

/** The next answer of a request whose address holds `part`, with its address. */
const answerOf = (page: Page, part: string, method = 'GET') =>
    page
        .waitForResponse((r) => r.url().includes(part) && r.request().method() === method)
        .then(async (r) => ({ url: r.url(), headers: r.headers(), body: (await r.json()) as Envelope }))

/** A console page opened by its address once the console has settled after signing in. */
async function openConsole(page: Page, path: string, ready: string) {
    // Signing in ends on the dashboard. Going to another address before that has happened could be
    // undone by the console's own move there.
    await page.waitForURL(/#\/admin\/dashboard/)
    await page.goto(`${testbed.server.url}/#/admin/${path}`)
    await page.locator(`[data-test="${ready}"]`).waitFor()
}

/** Pick the options labelled `texts` of the select inside `within`. */
async function choose(page: Page, within: Locator, ...texts: string[]) {
    await within.locator('.el-select__wrapper').click()
    // In a multiple select the list stays open between picks, and a click on an option already
    // chosen takes it out again, so pass only the options to add.
    for (const text of texts) await page.locator('.el-select-dropdown:visible .el-select-dropdown__item', { hasText: text }).first().click()
    // Closes the list, so that a later search for a visible dropdown finds the next select's list
    // and not this one.
    await page.keyboard.press('Escape')
}

/** The request data the administrator log holds for requests to `part`, all in one text. */
const loggedData = (part: string) =>
    (testbed.server.db.prepare('SELECT data FROM admin_log WHERE url LIKE ?').all(`%${part}%`) as { data: string }[]).map((r) => r.data).join('\n')

/**
 * Undefined means that no row was saved. The value is parsed from JSON, so the text '2' and the
 * number 2 stay distinct in the checks.
 */
const stored = (scope: string, name: string) => {
    const row = testbed.server.db.prepare('SELECT value FROM service_config WHERE scope = ? AND name = ?').get(scope, name) as { value: string } | undefined
    return row ? (JSON.parse(row.value) as Record<string, unknown>) : undefined
}

it('an administrator sets the SMS base settings and a gateway; an unsaved edit is dropped on a switch; the secret is masked until revealed', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    // The page sends this read while it opens, so the wait has to be in place before
    // `openConsole`.
    const baseRead = answerOf(page, '/admin/sms.Config/getConfigKey?name=base')
    await openConsole(page, 'sms/config', 'sms-config-page')
    const base = await baseRead
    expect(base.body.code).toBe(1)
    // The header tells the browser not to keep the settings in its cache.
    expect(base.headers['cache-control']).toContain('no-store')

    // ---- base settings: as seeded, then saved and kept after a reload ---------------------------
    const gatewayTags = () => page.locator('[data-test="sms-base-gateways"] .el-select__tags-text').allTextContents()
    // The fields fill in after the page itself appears. Once the seeded timeout is there, the
    // other values can be read without waiting.
    await expect.poll(() => page.locator('[data-test="sms-base-timeout"] input').inputValue()).toBe('5')
    expect(await page.locator('[data-test="sms-base-strategy"] .el-radio.is-checked').textContent()).toBe('按顺序使用服务商发送')
    expect(await gatewayTags()).toEqual(['阿里云短信'])
    await page.locator('[data-test="sms-base-timeout"] input').fill('8')
    await page.locator('[data-test="sms-base-strategy"] .el-radio', { hasText: '随机使用服务商发送' }).click()
    await choose(page, page.locator('[data-test="sms-base-gateways"]'), '七牛云短信')
    await dismissNotices(page)
    const baseSaved = answerOf(page, '/admin/sms.Config/saveConfig', 'POST')
    await page.click('[data-test="sms-base-save"]')
    const saved = await baseSaved
    expect(saved.body.code).toBe(1)
    // The base group has no name of its own, and the parameter is still sent, empty.
    expect(new URL(saved.url).search).toBe('?type=base&name=')

    const reread = answerOf(page, '/admin/sms.Config/getConfigKey?name=base')
    await page.reload()
    await page.locator('[data-test="sms-config-page"]').waitFor()
    // The timeout was typed as text and must come back as the number 8, since this comparison is
    // strict about types. The picked gateway is added behind the seeded one.
    expect((await reread).body.data).toMatchObject({ timeout: 8, gateways: ['aliyun', 'qiniu'] })
    await expect.poll(() => page.locator('[data-test="sms-base-timeout"] input').inputValue()).toBe('8')
    await expect.poll(() => page.locator('[data-test="sms-base-strategy"] .el-radio.is-checked').textContent()).toBe('随机使用服务商发送')
    expect(await gatewayTags()).toEqual(['阿里云短信', '七牛云短信'])

    // ---- one gateway's settings ----------------------------------------------------------------
    const gatewayName = page.locator('[data-test="sms-gateway-name"]')
    const setting = (key: string) => page.locator(`[data-test="sms-setting-${key}"] input`)
    const aliRead = answerOf(page, '/admin/sms.Config/getConfigKey?name=aliyun')
    await choose(page, gatewayName, '阿里云短信')
    expect((await aliRead).body.code).toBe(1)
    // The fields are drawn only after the gateway's settings arrive, and the reads below do not
    // wait by themselves.
    await setting('access_key_id').waitFor()
    // Element Plus shows the chosen caption in the same element as its placeholder, and the
    // excluded class marks the state in which that text is faded.
    expect(await gatewayName.locator('.el-select__placeholder:not(.is-transparent)').textContent()).toBe('阿里云短信')
    // Compares the full list in page order, so an extra, lost or moved field fails here.
    expect(await page.locator('[data-test^="sms-setting-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')))).toEqual([
        'sms-setting-access_key_id',
        'sms-setting-access_key_secret',
        'sms-setting-sign_name',
    ])
    await setting('access_key_id').fill('LTAI-e2e')
    await setting('access_key_secret').fill('ali-secret-e2e')
    await setting('sign_name').fill('消防培训')
    expect(await setting('access_key_secret').getAttribute('type')).toBe('password')
    await dismissNotices(page)
    const gatewaySaved = answerOf(page, '/admin/sms.Config/saveConfig', 'POST')
    // Saves by the Enter key in the last field, where the base settings were saved by their
    // button.
    await page.locator('[data-test="sms-setting-sign_name"] input').press('Enter')
    const gw = await gatewaySaved
    expect(gw.body.code).toBe(1)
    expect(new URL(gw.url).search).toBe('?type=gateway&name=aliyun')
    // An exact comparison: these three keys and nothing else, with the secret stored as it was
    // typed.
    expect(stored('sms', 'aliyun')).toEqual({ access_key_id: 'LTAI-e2e', access_key_secret: 'ali-secret-e2e', sign_name: '消防培训' })
    // The sign name proves that the save was logged at all. Without it, the next check would also
    // pass on an empty log.
    expect(loggedData('sms.Config/saveConfig')).toContain('消防培训')
    expect(loggedData('sms.Config/saveConfig')).not.toContain('ali-secret-e2e')

    // an edit left unsaved is gone after switching to another gateway and back
    await setting('sign_name').fill('未保存的签名')
    const qiniuRead = answerOf(page, '/admin/sms.Config/getConfigKey?name=qiniu')
    await choose(page, gatewayName, '七牛云短信')
    await qiniuRead
    // This field belongs to the other gateway, so its presence shows that the form has really
    // switched before the test goes back.
    await setting('secret_key').waitFor()
    const aliAgain = answerOf(page, '/admin/sms.Config/getConfigKey?name=aliyun')
    await choose(page, gatewayName, '阿里云短信')
    await aliAgain
    // The reply arrives a moment before the form is refilled, hence the poll. The saved name has
    // to win over the unsaved one.
    await expect.poll(() => setting('sign_name').inputValue()).toBe('消防培训')
    const secret = setting('access_key_secret')
    expect(await secret.getAttribute('type')).toBe('password')
    // A password field hides its text only on screen, so the real value can still be read from it.
    expect(await secret.inputValue()).toBe('ali-secret-e2e')
    await shot(page, 'sms-config')
    await page.locator('[data-test="sms-setting-access_key_secret"] [data-test="secret-input-reveal"]').click()
    expect(await secret.getAttribute('type')).toBe('text')
    await shot(page, 'sms-config-revealed')

    expect(errors).toEqual([])
    await page.close()
})

it('an administrator saves one sign-in platform; the administrator log keeps its secret masked', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    const read = answerOf(page, '/admin/oauth.Config/index')
    await openConsole(page, 'oauth/config', 'oauth-config-tabs')
    const settings = await read
    expect(settings.body.code).toBe(1)
    expect(settings.headers['cache-control']).toContain('no-store')
    expect(await page.locator('.el-tabs__item').allTextContents()).toEqual(['QQ', '微信扫码', '微信公众号'])
    // The fields filled and the save below belong to this open tab, which is why the row read back
    // is the one named qq.
    expect(await page.locator('.el-tabs__item.is-active').textContent()).toBe('QQ')

    const input = (field: string) => page.locator(`[data-test="oauth-field-${field}"] input`)
    // an empty field blocks the save with its message
    await input('app_id').fill('')
    await page.click('[data-test="oauth-config-save"]')
    // This attempt is judged by its message alone. The wait for a reply is set up later, for the
    // save with all fields filled.
    await expect.poll(() => page.locator('.el-form-item__error').allTextContents()).toContain('请输入App Id')

    await input('app_id').fill('101998877')
    await input('app_secret').fill('qq-secret-e2e')
    await input('callback_url').fill('https://training.test/oauth/qq')
    expect(await input('app_secret').getAttribute('type')).toBe('password')
    await dismissNotices(page)
    const saved = answerOf(page, '/admin/oauth.Config/saveConfig', 'POST')
    await page.click('[data-test="oauth-config-save"]')
    expect((await saved).body.code).toBe(1)
    // A loose comparison: the row may hold further keys, such as the callback address.
    expect(stored('oauth', 'qq')).toMatchObject({ app_id: '101998877', app_secret: 'qq-secret-e2e' })
    await shot(page, 'oauth-config')

    // the log entry of that save: its request data holds the mask, never the secret
    const listed = answerOf(page, '/admin/auth.adminLog/index')
    await page.goto(`${testbed.server.url}/#/admin/auth/adminLog`)
    const log = await listed
    const entry = (log.body.data.list as { url: string; data: string }[]).find((e) => e.url.includes('oauth.Config/saveConfig'))
    // Fails with a clear result before the `!` below relies on the entry being there.
    expect(entry).toBeDefined()
    expect(entry!.data).not.toContain('qq-secret-e2e')
    // The table draws its rows in the order of the reply, so the position in the list is also the
    // row: an entry at index 2 is opened from the third row.
    const at = (log.body.data.list as unknown[]).indexOf(entry)
    await page.locator('.el-table__body tr').nth(at).locator('.table-row-info').click()
    const info = page.locator('[data-test="admin-log-info"]')
    await info.waitFor()
    // The request data is a tree whose inner nodes show only once its first node is opened.
    await info.locator('[data-test="admin-log-data"] .el-tree-node__content').first().click()
    await expect.poll(() => info.locator('[data-test="admin-log-data"]').textContent()).toContain('app_secret')
    const tree = (await info.locator('[data-test="admin-log-data"]').textContent()) ?? ''
    // Between the name and the mask any run of characters other than letters, digits and
    // underscores may stand, so both app_secret: *** and app_secret: "***" match.
    expect(tree).toMatch(/app_secret\W*\*\*\*/)
    expect(tree).not.toContain('qq-secret-e2e')
    // The App Id stays readable, so the mask covers the secret and not the whole request.
    expect(tree).toContain('101998877')
    await shot(page, 'oauth-admin-log')

    expect(errors).toEqual([])
    await page.close()
})

it('the payment page shows the service-provider fields for the chosen mode 2 and for a mode the server sends as the number 2', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    const read = answerOf(page, '/admin/pay.Config/getConfigKey')
    await openConsole(page, 'pay/config', 'pay-config-page')
    const settings = await read
    expect(settings.body.code).toBe(1)
    expect(settings.headers['cache-control']).toContain('no-store')

    const field = (group: string, name: string) => page.locator(`[data-test="pay-${group}-${name}"]`)
    await field('ali', 'app_id').waitFor()
    // In the seeded mode the field is not in the page at all, rather than just hidden. Counting
    // does not wait, so the group must have been drawn first, which the line for `app_id` ensures.
    expect(await field('ali', 'pid').count()).toBe(0)
    await field('ali', 'mode').locator('.el-radio', { hasText: '服务商模式' }).click()
    await field('ali', 'pid').waitFor()
    await field('ali', 'app_id').locator('input').fill('2021000000000001')
    await field('ali', 'pid').locator('input').fill('2088000000000001')
    await field('ali', 'private_key').locator('textarea').fill('MIIEvQIBADANBgkqhkiG9w0BAQEFAASC')
    // A textarea has no password type, so its masking comes from a style, and the computed value
    // is what tells whether it applies.
    const masked = await field('ali', 'private_key').locator('textarea').evaluate((e) => getComputedStyle(e).getPropertyValue('-webkit-text-security'))
    expect(masked).toBe('disc')
    await dismissNotices(page)
    const saved = answerOf(page, '/admin/pay.Config/saveConfig', 'POST')
    // Enter in this multi-line field has to send the save, or no answer would arrive.
    await field('ali', 'private_key').locator('textarea').press('Enter')
    const answer = await saved
    expect(answer.body.code).toBe(1)
    expect(new URL(answer.url).search).toBe('?type=ali')
    expect(stored('pay', 'ali')).toMatchObject({ app_id: '2021000000000001', pid: '2088000000000001', mode: '2' })
    // The two groups keep separate modes: choosing mode 2 for one leaves the other's extra fields
    // out.
    expect(await field('wx', 'sub_mch_id').count()).toBe(0)
    await shot(page, 'pay-config-ali-mode2')

    // the WeChat Pay group stored in mode 2 (the server answers the digits as text)
    testbed.server.db
        .prepare(
            `INSERT INTO service_config (scope, name, value, updatetime) VALUES ('pay', 'wx', ?, 0)
             ON CONFLICT (scope, name) DO UPDATE SET value = excluded.value`,
        )
        .run(JSON.stringify({ mch_id: '1600000001', key: 'wx-key-e2e', mode: 2, log_level: 'info', sub_mch_id: '1600000002' }))
    // Used after both reloads, so the text '2' and the number 2 are held to the very same picture:
    // extra fields drawn, radio checked, key masked.
    const wxShowsProviderMode = async () => {
        await field('wx', 'sub_mch_id').waitFor()
        expect(await field('wx', 'sub_mch_id').locator('input').inputValue()).toBe('1600000002')
        expect(await field('wx', 'sub_app_id').count()).toBe(1)
        expect(await field('wx', 'mode').locator('.el-radio.is-checked').textContent()).toBe('服务商模式')
        expect(await field('wx', 'key').locator('input').getAttribute('type')).toBe('password')
    }
    const reread = answerOf(page, '/admin/pay.Config/getConfigKey')
    await page.reload()
    await page.locator('[data-test="pay-config-page"]').waitFor()
    expect((await reread).body.data.wx.mode).toBe('2')
    await wxShowsProviderMode()

    // and a reply that carries the mode as the number 2
    await page.route('**/admin/pay.Config/getConfigKey', async (route) => {
        // The request still reaches the server, and only the mode in its real reply is altered.
        // Passing the reply on keeps its status and headers.
        const reply = await route.fetch()
        const body = (await reply.json()) as Envelope
        body.data.wx.mode = 2
        await route.fulfill({ response: reply, json: body })
    })
    const numeric = answerOf(page, '/admin/pay.Config/getConfigKey')
    await page.reload()
    await page.locator('[data-test="pay-config-page"]').waitFor()
    // Proves that the altered reply reached the page. Otherwise the check below would just repeat
    // the case with text.
    expect((await numeric).body.data.wx.mode).toBe(2)
    await wxShowsProviderMode()
    await shot(page, 'pay-config')
    // From here on the page gets the server's own replies again.
    await page.unroute('**/admin/pay.Config/getConfigKey')

    // a saved merchant key reaches the store, never the administrator log
    await field('wx', 'key').locator('input').fill('wx-key-e2e-new')
    await dismissNotices(page)
    const wxSaved = answerOf(page, '/admin/pay.Config/saveConfig', 'POST')
    await page.click('[data-test="pay-save-wx"]')
    expect((await wxSaved).body.code).toBe(1)
    // The page was last given the number 2, yet the mode is stored as the text '2', and the
    // sub-merchant number that was not touched is kept.
    expect(stored('pay', 'wx')).toMatchObject({ key: 'wx-key-e2e-new', mode: '2', sub_mch_id: '1600000002' })
    const logged = loggedData('pay.Config/saveConfig')
    // The merchant number shows that this save is in the log, which gives the absence checks below
    // their meaning.
    expect(logged).toContain('1600000001')
    // The text joins all payment saves of this test, so the private key from the first group is
    // looked for along with the new merchant key.
    for (const secret of ['wx-key-e2e-new', 'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC']) expect(logged).not.toContain(secret)

    expect(errors).toEqual([])
    await page.close()
})
