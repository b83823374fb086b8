/*
 * Three browser tests run against a server started in the same process and check the outcome both
 * in the page and in the server's database. They share one page, one database and one courseware
 * item and must run in order: the second needs the rule saved by the first, and the third counts
 * on the log the second leaves empty after its rollback. Title changes go through the item's own
 * console page, so the log is filled by real edits and not by inserted rows. A reply is caught by
 * a promise made before the click that causes it and read after the click.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { settledShot, shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

/**
 * Takes the promise of a response, not the response itself, so the result of `replyOf` can be
 * passed on as it is.
 */
const json = async (r: Promise<Response>) => (await (await r).json()) as { code: number; msg: string; data: any }
/**
 * Call this before the click that sends the request: only responses that arrive after the call are
 * seen. The path matches anywhere in the address, and the method keeps another request to the same
 * address from being taken for the answer.
 */
const replyOf = (page: Page, path: string, method = 'POST') => page.waitForResponse((r) => r.url().includes(path) && r.request().method() === method)

/** Open a select inside a form field and pick the option with this caption. */
async function choose(page: Page, field: string, typed: string, caption: string) {
    const select = page.locator(`.el-dialog:visible [data-test="${field}"] .el-select`)
    await select.click()
    // Typing narrows the choice list, so that the wanted option is on show even when the list is
    // long.
    await select.locator('input').fill(typed)
    // The open list is looked up from the page and not from inside `select`, because Element Plus
    // draws it outside the field. The caption matches as part of an option's text and the first
    // match wins, so pass one that is specific enough.
    await page.locator('.el-select-dropdown:visible .el-select-dropdown__item', { hasText: caption }).first().click()
}

/** Edit the title of one courseware item through its own console page. */
async function editTitle(page: Page, id: number, title: string) {
    await page.goto(`${testbed.server.url}/#/admin/syWareManage?id=${id},${id}`)
    const row = page.locator('[data-test="record-page-syWareManage"] .el-table__body tr')
    // The list must have shrunk to this one item before the double click, or the click could land
    // on a row of another item.
    await expect.poll(() => row.count()).toBe(1)
    await row.locator('td').nth(2).dblclick()
    const form = page.locator('.el-dialog[data-test="record-form-syWareManage"]')
    const input = form.locator('[data-test="field-title"] input')
    await input.waitFor({ state: 'visible' })
    // The form shows before its stored title has arrived, and a title filled in too early could be
    // overwritten by it. The wait ends on a text that is not empty, so the item needs a title to
    // begin with.
    await expect.poll(() => input.inputValue()).not.toBe('')
    await input.fill(title)
    const saved = replyOf(page, '/admin/SyWareManage/edit')
    await form.locator('[data-test="popup-form-save"]').click()
    expect((await json(saved)).code).toBe(1)
    // Callers navigate straight on, so the form has to be gone before this returns.
    await form.waitFor({ state: 'hidden' })
}

// One administrator's page through a watched field's life, a test for each stage: the rule made,
// a one-character change compared and rolled back, and an overtaken change refused.
describe('an administrator watches a field', () => {
    // A function and not a value: the body of `describe` runs while tests are collected, before
    // the hooks, so the server is looked up only at the time of use.
    const db = () => testbed.server.db
    let item: { id: number; title: string }
    // Reads the row afresh on each call, so it tells what the server has written and not what the
    // page shows.
    const titleNow = () => (db().prepare('SELECT title FROM sy_ware_manage WHERE id = ?').get(item.id) as { title: string }).title
    let changed: string
    let page: Page
    let errors: string[]
    beforeAll(async () => {
        item = db().prepare('SELECT id, title FROM sy_ware_manage ORDER BY id LIMIT 1').get() as { id: number; title: string }
        // Swaps the second character and keeps the length: a title ABCD becomes A变CD. The
        // comparison test later expects exactly that one character as removed and 变 as added.
        changed = `${item.title.slice(0, 1)}变${item.title.slice(2)}`
        ;({ page, errors } = await consolePage(testbed.browser, testbed.server.url))
    })
    afterAll(async () => {
        // If the setup fails before the page exists, `page` is still undefined, and the optional
        // call keeps a second error from covering the first.
        await page?.close()
    })

    it('in a rule of its controller and table, its note taken from the comment, kept when the rule is opened again', async () => {
        // ---- a rule in the form: controller, its table, the watched field with its note from the comment
        await page.goto(`${testbed.server.url}/#/admin/security/sensitiveData`)
        await page.locator('[data-test="sensitive-rule-page"] .el-table').waitFor()
        await page.click('[data-test="sensitive-rule-page"] .table-header-add')
        const form = page.locator('.el-dialog[data-test="sensitive-rule-form"]')
        await form.locator('[data-test="field-name"] input').waitFor({ state: 'visible' })
        await form.locator('[data-test="field-name"] input').fill('课件标题监控')
        await choose(page, 'field-controller', 'sywaremanage', '课件（sywaremanage）')
        await choose(page, 'field-data_table', 'sy_ware_manage', 'sy_ware_manage - 课件')
        // The test types no primary key: the form fills it in after the table is chosen, hence the
        // wait.
        await expect.poll(() => form.locator('[data-test="field-primary_key"] input').inputValue()).toBe('id')
        await choose(page, 'field-data_fields', 'title', 'title - 标题')
        // a click beside the open choice list closes it
        await form.locator('[data-test="field-primary_key"] .el-form-item__label').click()
        await page.locator('.el-select-dropdown:visible').waitFor({ state: 'hidden' })
        const note = form.locator('[data-test="note-title"] input')
        await expect.poll(() => note.inputValue()).toBe('标题')
        await shoot(page, 'sensitive-rule-form.png')
        const added = replyOf(page, '/admin/security.sensitiveData/add')
        await form.locator('[data-test="popup-form-save"]').click()
        const addReply = await json(added)
        // The server's message is passed along so that a failed save shows its reason in the test
        // output.
        expect(addReply.code, addReply.msg).toBe(1)
        await form.waitFor({ state: 'hidden' })
        const rows = page.locator('[data-test="sensitive-rule-page"] .el-table__body tr')
        await expect.poll(() => rows.count()).toBe(1)
        expect(await rows.first().locator('.el-tag').allTextContents()).toEqual(expect.arrayContaining(['title', '监控修改中']))
        // The whole table is compared, so a second rule would fail the test too. The watched
        // fields are stored as JSON text that maps each field to its note, here {"title":"标题"}.
        expect(db().prepare('SELECT controller, data_table, primary_key, data_fields, status FROM security_sensitive_data').all()).toEqual([
            { controller: 'sywaremanage', data_table: 'sy_ware_manage', primary_key: 'id', data_fields: JSON.stringify({ title: '标题' }), status: '1' },
        ])
        await shoot(page, 'sensitive-rule-list.png')

        // a double click on the status cell opens the rule: its field stays chosen with its note
        await rows.first().locator('td').nth(7).dblclick()
        await expect.poll(() => form.locator('[data-test="note-title"] input').inputValue()).toBe('标题')
        await expect.poll(() => form.locator('[data-test="field-data_fields"] .el-tag').first().textContent()).toContain('title')
        expect(await form.locator('[data-test="field-primary_key"] input').inputValue()).toBe('id')
        await settledShot(page, 'sensitive-rule-edit.png', 400)
        await form.locator('.el-dialog__footer .el-button').first().click()
        await form.waitFor({ state: 'hidden' })

    })

    it('sees the one-character change compared and rolls it back', async () => {
        // ---- one character changed through the item's own page
        await editTitle(page, item.id, changed)

        // ---- the log entry, its detail and the comparison
        await page.goto(`${testbed.server.url}/#/admin/security/sensitiveDataLog`)
        const logRows = page.locator('[data-test="sensitive-log-page"] .el-table__body tr')
        await expect.poll(() => logRows.count()).toBe(1)
        expect(await logRows.first().textContent()).toContain(changed)
        await shoot(page, 'sensitive-log-list.png')
        await logRows.first().locator('.table-row-info').click()
        const dialog = page.locator('.el-dialog[data-test="sensitive-log-info"]')
        await dialog.locator('[data-test="sensitive-log-details"]').waitFor()
        expect(await dialog.locator('[data-test="sensitive-log-item"]').textContent()).toBe('title(标题)')
        // Comparing whole lists also proves that there is a single marked piece: for ABCD changed
        // to A变CD the removed list is just B.
        expect(await dialog.locator('[data-test="diff-removed"]').allTextContents()).toEqual([item.title.slice(1, 2)])
        expect(await dialog.locator('[data-test="diff-added"]').allTextContents()).toEqual(['变'])
        // the mark covers one character: its box is about one character wide
        const mark = await dialog.locator('[data-test="diff-added"]').boundingBox()
        expect(mark!.width).toBeGreaterThan(5)
        expect(mark!.width).toBeLessThan(20)
        // after the dialog's opening animation, for the picture
        await settledShot(page, 'sensitive-log-info.png', 500)

        // cancelling the question keeps the dialog and sends nothing; confirming rolls back and closes it
        await dialog.locator('[data-test="take-back-shown"]').click()
        await page.locator('.el-message-box:visible .el-message-box__btns .el-button').first().click()
        await expect.poll(() => dialog.isVisible()).toBe(true)
        expect(titleNow()).toBe(changed)
        await dialog.locator('[data-test="take-back-shown"]').click()
        // Registered after the cancelled question and before the confirming click, so it is the
        // confirmed rollback that is awaited.
        const rolled = replyOf(page, '/admin/security.sensitiveDataLog/rollback')
        await page.locator('.el-message-box:visible .el-button--primary').click()
        expect(await json(rolled)).toMatchObject({ code: 1, msg: '已回滚 1 条修改记录' })
        await dialog.waitFor({ state: 'hidden' })
        expect(titleNow()).toBe(item.title)
        // A rolled-back entry leaves the list, which was its only row, so the table shows its
        // empty text.
        await expect.poll(() => page.locator('[data-test="sensitive-log-page"] .el-table__empty-text').isVisible()).toBe(true)

    })

    it('an overtaken change is refused its rollback', async () => {
        // A locator is resolved at each use, so it can be made while another page is on screen.
        const logRows = page.locator('[data-test="sensitive-log-page"] .el-table__body tr')
        // ---- two edits; the older alone cannot be rolled back
        await editTitle(page, item.id, `${item.title}一`)
        // Both titles are built from the original one, so the newer entry goes from the ending 一
        // to the ending 二. The older entry's new value ends in 一, which no longer matches the
        // stored title, and that is the ground for refusing it.
        await editTitle(page, item.id, `${item.title}二`)
        // the log page was kept alive: its list reloads from the toolbar
        await page.goto(`${testbed.server.url}/#/admin/security/sensitiveDataLog`)
        await page.click('[data-test="sensitive-log-page"] .table-header-refresh')
        await expect.poll(() => logRows.count()).toBe(2)
        // newest first: the older entry is the second row
        await logRows.nth(1).locator('.el-checkbox').click()
        await page.click('[data-test="sensitive-log-page"] [data-test="take-back-selected"]')
        const refused = replyOf(page, '/admin/security.sensitiveDataLog/rollback')
        await page.locator('.el-popconfirm:visible .el-button--success').click()
        // The refusal names the entry by its id, and the older of the two has the lowest id in the
        // log table.
        const older = (db().prepare('SELECT MIN(id) AS id FROM security_sensitive_data_log').get() as { id: number }).id
        const message = `修改记录 #${older} 无法回滚：字段 title 的当前值已不是修改后的值，请先回滚之后的修改`
        expect(await json(refused)).toMatchObject({ code: 0, msg: message })
        await expect.poll(() => page.locator('.el-notification:visible').first().textContent()).toContain(message)
        // A refusal changes nothing: the newer title stays and both entries remain in the log.
        expect(titleNow()).toBe(`${item.title}二`)
        expect(await logRows.count()).toBe(2)
        await shoot(page, 'sensitive-log-refused.png')

        // The list belongs to the page that all three tests share, so this check at the end covers
        // the earlier stages as well.
        expect(errors).toEqual([])
    })
})
