/*
 * Walks through two console tasks as an administrator: a text message built from a computed
 * variable, and a sign-in log record found again by username. Each step is made in the page and
 * then checked against the server's answer or its database, which the tests read directly. In the
 * first test the order matters, as the template picks the variable saved before it and the test
 * send uses that template. Screenshots are taken along the way.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { settledShot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage, dismissNotices } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

const shot = (page: Page, name: string) => settledShot(page, `sms-${name}.png`, 600)

/**
 * A function, so the database is looked up at each use and not while the module loads.
 */
const db = () => testbed.server.db

/**
 * Opens a console page by its hash route and returns the box of its record table. Later lookups of
 * buttons and rows start from that box, while dialogs are looked up from the whole page.
 */
async function openPage(page: Page, path: string, table: string) {
    await page.goto(`${testbed.server.url}/#/admin/${path}`)
    const box = page.locator(`[data-test="record-page-${table}"]`)
    await box.waitFor()
    return box
}

it('an administrator defines a variable computed by a query, uses it in a template and test-sends it to the outbox', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.waitForURL(/#\/admin\/dashboard/)

    // ---- a variable whose value is a query's result -------------------------------------------------
    const variables = await openPage(page, 'sms/variable', 'sms_variable')
    // A locator is resolved when it is used, so it can be set up before the dialog is opened.
    const form = page.locator('.el-dialog[data-test="record-form-sms_variable"]')
    const input = (prop: string) => form.locator(`[data-test="field-${prop}"] input`).first()
    await variables.locator('.table-header-add').click()
    await form.waitFor()
    await input('title').fill('会员总数')
    // Wrong on purpose: the first save must be refused on this field, with the dialog left open
    // for the correction.
    await input('name').fill('1count')
    await form.locator('[data-test="field-value_source"] .el-radio', { hasText: 'sql查询结果' }).click()
    // `__PREFIX__` is sent as written. The result is later compared with a plain count of the
    // `user` table, so the placeholder must lead to that table.
    await input('sql').fill('SELECT count(id) FROM __PREFIX__user')
    await form.locator('[data-test="popup-form-save"]').click()
    // a name may not start with a digit
    await expect.poll(() => form.locator('[data-test="field-name"] .el-form-item__error').textContent()).toContain('请输入正确的名称')
    await input('name').fill('member_count')
    // Single quotes keep `${member_count}` as literal text: the help must show the placeholder to
    // type in a template, made from the name just entered.
    expect(await form.locator('[data-test="field-name"] .sy-block-help').textContent()).toContain('${member_count}')
    await shot(page, 'variable-form')
    // Set up only after the refused save and just before the second click, so the answer it
    // catches belongs to the corrected form.
    const saved = page.waitForResponse((r) => r.url().includes('/admin/sms.variable/add'))
    await form.locator('[data-test="popup-form-save"]').click()
    expect(((await (await saved).json()) as { code: number }).code).toBe(1)
    await form.waitFor({ state: 'hidden' })

    // The expected figure is read from the database, not written down, so the test does not depend
    // on how many users the server starts with.
    const users = (db().prepare('SELECT count(id) AS n FROM user').get() as { n: number }).n
    const row = variables.locator('.el-table__body tr', { hasText: 'member_count' })
    await row.locator('[data-test="sms-variable-compute"]').click()
    const result = page.locator('.sms-variable-result')
    await result.waitFor()
    expect(await result.locator('.el-message-box__title').textContent()).toContain('计算结果')
    expect((await result.locator('.el-message-box__message').textContent())?.trim()).toBe(String(users))
    await shot(page, 'variable-result')
    await result.locator('.el-button', { hasText: '确定' }).click()
    await result.waitFor({ state: 'hidden' })
    await shot(page, 'variables')

    // ---- a template that uses it ----------------------------------------------------------------
    const templates = await openPage(page, 'sms/template', 'sms_template')
    const tform = page.locator('.el-dialog[data-test="record-form-sms_template"]')
    const tinput = (prop: string) => tform.locator(`[data-test="field-${prop}"] input`).first()
    await templates.locator('.table-header-add').click()
    await tform.waitFor()
    await tinput('title').fill('值班通知')
    // Saved with only a title, to see that the missing code is reported before the rest is filled
    // in.
    await tform.locator('[data-test="popup-form-save"]').click()
    await expect.poll(() => tform.locator('[data-test="field-code"] .el-form-item__error').count()).toBe(1)
    await tinput('code').fill('duty_notice')
    // Also literal text: the placeholder goes into the template as typed and must be replaced only
    // when a message is sent.
    await tform.locator('[data-test="field-content"] textarea').fill('本站现有会员${member_count}人，请按时值班。')
    await tinput('template').fill('SMS_900001')
    await tform.locator('[data-test="field-variables"] .el-select__wrapper').click()
    // The options are looked up from the page and not from the form, and `:visible` passes over
    // lists of other selects that are in the document but closed.
    await page.locator('.el-select-dropdown:visible .el-select-dropdown__item', { hasText: '会员总数' }).first().click()
    // Closes the list of options should it still be open. The form has to stay, as it is saved
    // next.
    await page.keyboard.press('Escape')
    await shot(page, 'template-form')
    const tsaved = page.waitForResponse((r) => r.url().includes('/admin/sms.template/add'))
    await tform.locator('[data-test="popup-form-save"]').click()
    expect(((await (await tsaved).json()) as { code: number }).code).toBe(1)
    await tform.waitFor({ state: 'hidden' })
    const trow = templates.locator('.el-table__body tr', { hasText: 'duty_notice' })
    // The row shows the variable by its title, 会员总数, and not by the name used in the placeholder.
    await expect.poll(() => trow.locator('.el-tag', { hasText: '会员总数' }).count()).toBe(1)
    // The test sets no status, so 启用 is what a new template starts with.
    expect(await trow.locator('.el-tag', { hasText: '启用' }).count()).toBe(1)
    await shot(page, 'templates')

    // ---- the test send ------------------------------------------------------------------------------
    await dismissNotices(page)
    await trow.locator('.table-row-test').click()
    const prompt = page.locator('.sms-test-send-prompt')
    await prompt.waitFor()
    expect(await prompt.locator('.el-message-box__title').textContent()).toContain('测试发送')
    // Ten digits starting with 2, which the prompt must refuse. It stays open with its error, and
    // the next number is typed into the same prompt.
    await prompt.locator('input').fill('2380013800')
    await prompt.locator('.el-button--primary').click()
    await expect.poll(() => prompt.locator('.el-message-box__errormsg').textContent()).toContain('请输入正确的手机号')
    await prompt.locator('input').fill('13800009999')
    expect(await prompt.locator('.el-button--primary').textContent()).toContain('发送')
    await shot(page, 'test-send')
    const sent = page.waitForResponse((r) => r.url().endsWith('/api/Sms/send'))
    await prompt.locator('.el-button--primary').click()
    const answer = (await (await sent).json()) as { code: number; msg: string }
    expect(answer.code).toBe(1)
    await prompt.waitFor({ state: 'hidden' })
    // The highest id comes first and `get` returns one row, so this is the newest message to that
    // number.
    const message = db().prepare("SELECT * FROM outbox WHERE recipient = '13800009999' ORDER BY id DESC").get() as Record<string, unknown>
    // The content ties the whole test together: with 3 users it must read 本站现有会员3人, so the
    // variable was computed and put in at the sending. `toMatchObject` leaves the other columns of
    // the row unchecked.
    expect(message).toMatchObject({ channel: 'sms', event: 'duty_notice', content: `本站现有会员${users}人，请按时值班。`, template: 'SMS_900001' })
    // The notice must carry the server's own message, so the text is taken from the answer and not
    // repeated here.
    expect(await page.locator('.el-notification', { hasText: answer.msg }).count()).toBeGreaterThan(0)

    expect(errors).toEqual([])
})

it('an administrator records an outside-account identity of a member in the sign-in log and finds it by the username', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.waitForURL(/#\/admin\/dashboard/)
    const log = await openPage(page, 'oauth/log', 'oauth_log')
    const form = page.locator('.el-dialog[data-test="record-form-oauth_log"]')
    await log.locator('.table-header-add').click()
    await form.waitFor()
    // a new record starts on QQ
    expect(await form.locator('[data-test="field-source"] .el-radio.is-checked').textContent()).toContain('腾讯QQ')
    await form.locator('[data-test="field-user_id"] .el-select__wrapper').click()
    await page.locator('.el-select-dropdown:visible .el-select-dropdown__item', { hasText: 'learner' }).first().click()
    await form.locator('[data-test="field-source"] .el-radio', { hasText: '微信扫码' }).click()
    await form.locator('[data-test="field-uuid"] input').fill('wx-openid-0001')
    await form.locator('[data-test="field-extend"] input').fill('{"unionid":"u-1"}')
    await shot(page, 'oauth-log-form')
    const saved = page.waitForResponse((r) => r.url().includes('/admin/oauth.Log/add'))
    await form.locator('[data-test="popup-form-save"]').click()
    expect(((await (await saved).json()) as { code: number }).code).toBe(1)
    await form.waitFor({ state: 'hidden' })
    const row = log.locator('.el-table__body tr', { hasText: 'wx-openid-0001' })
    await row.waitFor()
    // The whole list is compared, in order: the member appears by username, though the form field
    // is `user_id`, and the source by its label.
    expect(await row.locator('.el-tag').allTextContents()).toEqual(['learner', '微信扫码'])
    // The page shows 微信扫码 while the table holds `wechat_scan`. `extend` must come back as the very
    // text typed, not as reformatted JSON.
    expect(db().prepare("SELECT source, uuid, extend FROM oauth_log WHERE uuid = 'wx-openid-0001'").get()).toEqual({
        source: 'wechat_scan',
        uuid: 'wx-openid-0001',
        extend: '{"unionid":"u-1"}',
    })
    await shot(page, 'oauth-log')

    // the common search sends the username with LIKE
    const lists: string[] = []
    // Listening starts only now, so requests made while the page opened are not in the list. The
    // addresses are decoded because brackets may arrive percent-encoded, and the check below looks
    // for them as plain text.
    page.on('request', (r) => r.url().includes('/admin/oauth.Log/index') && lists.push(decodeURIComponent(r.url())))
    await dismissNotices(page)
    await log.locator('.table-com-search-toggle').click()
    const search = log.locator('.table-com-search')
    await search.waitFor()
    // Only the beginning of `learner`, so an exact comparison would find nothing.
    await search.locator('[data-field="user.username"] input').fill('learn')
    await search.locator('.com-search-submit').click()
    // All three parts must be in the same request. The row count below could not show this alone,
    // as the table may hold a single row without any search.
    await expect.poll(() => lists.some((u) => u.includes('[field]=user.username') && u.includes('[operator]=LIKE') && u.includes('[val]=learn'))).toBe(true)
    await expect.poll(() => log.locator('.el-table__body tr').count()).toBe(1)
    expect(errors).toEqual([])
})
