/*
 * Drives the CRUD generator's start view in a real browser: its cards, the choice of a table, the
 * SQL entry, the log of runs and the deletion of generated code. One server and one signed-in page
 * serve all the tests, so each test calls `startPage` to get back to the start view, whatever the
 * test before left open. Log rows are written and read directly in the server's database, while
 * request listeners count calls to show when the page asks the server again. The session's error
 * list is shared too, so a check that it is empty also covers the tests that ran earlier.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { settledShot } from './harness/shots.js'
import { apiAdminLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

const shot = (page: Page, name: string) => settledShot(page, `crud-${name}.png`, 500)

/**
 * Stays undefined until the first `startPage` call. Later calls reuse the same page, so listeners
 * and gathered errors carry over from one test to the next.
 */
let session: { page: Page; errors: string[] } | undefined
/**
 * The generator page on its start view, signed in once for the whole file. The generator state lives
 * in memory only, so a reload after a test that opened the designer starts at the start page again.
 */
async function startPage(): Promise<Page> {
    // The assignment happens after a successful sign-in, so if the sign-in throws, the next test
    // tries it again.
    if (!session) session = await consolePage(testbed.browser, testbed.server.url)
    const page = session.page
    const start = page.locator('[data-test="crud-start"]')
    // `isVisible` answers at once without waiting, so a page already on the start view is handed
    // back with no visit and no reload.
    if (await start.isVisible()) return page
    // The sign-in's own move to the dashboard may land after this visit: visit again until the page shows.
    for (let i = 0; ; i++) {
        await page.goto(`${testbed.server.url}/#/admin/crud/crud`)
        // A visit that changes only the part after `#` stays in the same document and keeps the
        // generator's memory. After a test that left the designer open, pass 0 shows the designer
        // again and times out after 5 seconds; pass 1 reloads, which drops that state and brings
        // the start view.
        if (i > 0) await page.reload()
        try {
            await start.waitFor({ timeout: 5000 })
            return page
        } catch (e) {
            // Passes 0 and 1 swallow their timeout and go round again; the third failure reaches
            // the test with the original error.
            if (i === 2) throw e
        }
    }
}

const dialog = (page: Page, name: string) => page.locator(`.el-dialog[data-test="${name}"]`)
const designOpened = (page: Page) => page.locator('[data-test="crud-page-Design"]').waitFor()

/**
 * Writes a log record without running the generator, so a test can have any status it needs. The
 * returned id is what the dialog's `crud-log-row-` classes are built from.
 */
function addLog(table: string, status: string, createTime: number): number {
    const db = testbed.server.db
    // The column name `table` is quoted because it is an SQL keyword. It takes a JSON object, with
    // the table's name used as its comment too, and `fields` is an empty JSON list.
    const info = db
        .prepare('INSERT INTO crud_log (table_name, "table", fields, status, create_time) VALUES (?, ?, ?, ?, ?)')
        .run(table, JSON.stringify({ name: table, comment: table }), '[]', status, createTime)
    return Number(info.lastInsertRowid)
}

it('the start page: heading, three cards, the tips with the guide, and the SQL start', async () => {
    const page = await startPage()
    const cards = page.locator('.start-item .start-item-title')
    await expect.poll(() => cards.allTextContents()).toEqual(['从零新建', '选择数据表', 'CRUD 记录'])
    // Cards standing side by side share one top offset, so the set shrinks to a single value; a
    // card wrapped onto a second line would add another. Rounding absorbs fractions of a pixel:
    // 210.2 and 210.4 both count as 210.
    const boxes = await page.locator('.start-item').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)))
    expect(new Set(boxes).size).toBe(1)
    await shot(page, 'start')

    const href = await page.locator('[data-test="crud-start-doc"]').getAttribute('href')
    expect(href).toBe(`${testbed.server.url}/docs/crud-generator.html`)
    expect(await page.locator('[data-test="crud-start-doc"]').getAttribute('target')).toBe('_blank')
    // The request comes from the test process and carries no token, so the guide has to be
    // readable without signing in.
    const guide = await fetch(href!)
    expect([guide.status, guide.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8'])
    expect(await guide.text()).toContain('CRUD 代码生成')
})

it('choosing a data table: an empty choice shows the required message; reopening keeps the choice', async () => {
    const page = await startPage()
    const lists: number[] = []
    // Attached before the click so that the first request is counted. It stays on the shared page
    // after this test, but writes to this test's own array.
    page.on('request', (r) => r.url().includes('/admin/crud.Crud/databaseList') && lists.push(Date.now()))
    await page.click('[data-test="crud-start-db"]')
    const select = dialog(page, 'crud-select-dialog')
    await select.waitFor()
    await expect.poll(() => lists.length).toBe(1)
    await page.click('[data-test="crud-select-confirm"]')
    await expect.poll(() => select.locator('.el-form-item__error').textContent()).toBe('请选择数据表')
    expect(await page.locator('[data-test="crud-start"]').isVisible()).toBe(true)
    await shot(page, 'select-required')

    // the tables the server offers, picked from the select
    await select.locator('.el-select').click()
    // The option is looked up on the page rather than inside the dialog, and `:visible` limits the
    // match to the list that is open now.
    const option = page.locator('.el-select-dropdown__item:visible').first()
    await option.waitFor()
    // The label is read from the page, so the test does not depend on which table the server
    // happens to offer first.
    const label = (await option.textContent())!.trim()
    await option.click()
    await shot(page, 'select-chosen')
    await select.locator('[data-test="crud-select-cancel"]').click()
    await select.waitFor({ state: 'hidden' })
    await page.click('[data-test="crud-start-db"]')
    // Reopening asks for the tables again, yet the choice made before the cancel has to survive
    // that second reply.
    await expect.poll(() => lists.length).toBe(2)
    await expect.poll(() => select.locator('.el-select__selected-item:not(.el-select__input-wrapper)').first().textContent()).toBe(label)
    await page.keyboard.press('Escape')
    await select.waitFor({ state: 'hidden' })
})

it('a table-creation statement: empty is refused, Enter is a new line, Ctrl+Enter opens the designer', async () => {
    const page = await startPage()
    await page.click('[data-test="crud-start-sql"]')
    const select = dialog(page, 'crud-select-dialog')
    await select.waitFor()
    const area = page.locator('textarea[data-test="crud-sql-input"]')
    // The focus is polled because it may arrive a little after the dialog is visible.
    await expect.poll(() => area.evaluate((e) => e === document.activeElement)).toBe(true)
    await page.click('[data-test="crud-select-confirm"]')
    await page.locator('.el-notification', { hasText: '请输入建表 SQL' }).waitFor()

    // `fill` sets the text in one go, and the two calls after it press real keys. The line break
    // expected below can therefore come only from the Enter key.
    await area.fill('CREATE TABLE demo_sql (')
    await area.press('Enter')
    await area.pressSequentially('id int PRIMARY KEY)')
    expect(await area.inputValue()).toBe('CREATE TABLE demo_sql (\nid int PRIMARY KEY)')
    // The start view still showing proves that a plain Enter did not submit the statement.
    expect(await page.locator('[data-test="crud-start"]').isVisible()).toBe(true)
    await shot(page, 'sql')
    await area.press('Control+Enter')
    await designOpened(page)

    // leaving the page while designing and coming back shows the designer
    await page.goto(`${testbed.server.url}/#/admin/dashboard`)
    // Without this wait, the last check could be met by the designer that was on screen before the
    // page was left.
    await page.locator('[data-test="crud-page-Design"]').waitFor({ state: 'hidden' })
    await page.goto(`${testbed.server.url}/#/admin/crud/crud`)
    await designOpened(page)
})

it('the CRUD log: tags, buttons by status, rows kept between openings, copy opens the designer', async () => {
    // `create_time` is in seconds. The three records lie 60, 30 and 0 seconds back, so their times
    // differ.
    const now = Math.floor(Date.now() / 1000)
    const success = addLog('crud_demo_a', 'success', now - 60)
    const deleted = addLog('crud_demo_b', 'delete', now - 30)
    const failed = addLog('crud_demo_c', 'error', now)

    const page = await startPage()
    const lists: string[] = []
    page.on('request', (r) => r.url().includes('/admin/crud.Log/index') && lists.push(r.url()))

    await page.click('[data-test="crud-start-log"]')
    const log = dialog(page, 'crud-log-dialog')
    await log.waitFor()
    const row = (id: number) => log.locator(`tr.crud-log-row-${id}`)
    await row(failed).waitFor()
    expect(lists).toHaveLength(1)
    expect(await row(success).locator('.el-tag').textContent()).toContain('成功')
    expect(await row(deleted).locator('.el-tag').textContent()).toContain('已删除')
    expect(await row(failed).locator('.el-tag').textContent()).toContain('失败')
    expect(await row(deleted).locator('.crud-log-copy').count()).toBe(1)
    expect(await row(deleted).locator('.crud-log-del').count()).toBe(0)
    expect(await row(success).locator('.crud-log-del').count()).toBe(1)
    await shot(page, 'log')

    // closing and opening again shows the same rows without asking
    await log.locator('.el-dialog__headerbtn').click()
    await log.waitFor({ state: 'hidden' })
    await page.click('[data-test="crud-start-log"]')
    await row(failed).waitFor()
    // A request that should not happen cannot be polled for, so a stray one gets 300 ms to appear
    // before the count is read.
    await page.waitForTimeout(300)
    expect(lists).toHaveLength(1)
    await log.locator('.table-header-refresh').click()
    await expect.poll(() => lists.length).toBe(2)

    // the quick search asks with the text
    await log.locator('.quick-search input').fill('demo_b')
    await expect.poll(() => lists.length).toBe(3)
    // Index 2 is the third request, after the first opening and the refresh. Decoding it first
    // makes the match independent of how the address was escaped.
    expect(decodeURIComponent(lists[2])).toContain('quick_search=demo_b')
    await expect.poll(() => log.locator('.el-table__body tr').count()).toBe(1)

    // copying a deleted record still opens the designer with it
    await row(deleted).locator('.crud-log-copy').click()
    const pop = page.locator('.el-popconfirm:visible')
    await expect.poll(() => pop.textContent()).toContain('以此记录开始 CRUD 设计？')
    await shot(page, 'log-copy')
    await pop.locator('.el-button--primary').click()
    await designOpened(page)
    await log.waitFor({ state: 'hidden' })
    expect(session!.errors).toEqual([])
})

it('deleting the code of a run: its menu leaves at once, the record keeps only the copy button', async () => {
    // a page generated through the endpoints, from a statement
    const admin = await apiAdminLogin(testbed.server.url)
    // Posts JSON with the administrator's token and returns the reply's body. The HTTP status is
    // not looked at, so callers check `code` and pass `msg` to `expect` to have the server's
    // reason shown on failure.
    const call = async (url: string, body: unknown) =>
        (await (
            await fetch(`${testbed.server.url}${url}`, {
                method: 'POST',
                headers: { 'content-type': 'application/json', sytoken: String(admin.token) },
                body: JSON.stringify(body),
            })
        ).json()) as { code: number; msg: string; data: any }
    // The table's comment matters here: it is the text by which the generated page's menu item is
    // found below.
    const sql = "CREATE TABLE crud_e2e_note (id int unsigned NOT NULL AUTO_INCREMENT PRIMARY KEY COMMENT 'ID', title varchar(100) NOT NULL DEFAULT '' COMMENT '标题') COMMENT='删除演示'"
    const parsed = await call('/admin/crud.Crud/parseFieldData', { type: 'sql', table: '', sql })
    expect(parsed.code, parsed.msg).toBe(1)
    // The parsed result goes to the generator unchanged, so the run uses the settings the server
    // derived from the statement.
    const made = await call('/admin/crud.Crud/generate', parsed.data)
    expect(made.code, made.msg).toBe(1)
    // This is the id of the log record: it finds both the row in the dialog and the `crud_log`
    // entry checked at the end.
    const id = Number(made.data.id)

    const page = await startPage()
    // the menus as they are now, with the generated page
    await page.reload()
    await page.locator('[data-test="crud-start"]').waitFor()
    const menu = page.locator('.el-menu-item', { hasText: '删除演示' })
    // The item has to be seen first, or the later count of 0 would prove nothing.
    await menu.first().waitFor()

    await page.click('[data-test="crud-start-log"]')
    const log = dialog(page, 'crud-log-dialog')
    const row = log.locator(`tr.crud-log-row-${id}`)
    await row.waitFor()
    await row.locator('.crud-log-del').click()
    const pop = page.locator('.el-popconfirm:visible')
    await expect.poll(() => pop.textContent()).toContain('确定删除此记录生成的 CRUD 代码吗？')
    await shot(page, 'log-delete')
    // Both waits are set up before the confirming click, as a quick reply could otherwise pass
    // unnoticed. The list address is matched with `includes` because a query may follow it.
    const deleted = page.waitForResponse((r) => r.url().endsWith('/admin/crud.Crud/delete'))
    const relisted = page.waitForResponse((r) => r.url().includes('/admin/crud.Log/index'))
    await pop.locator('.el-button--danger').click()
    expect(((await (await deleted).json()) as { code: number }).code).toBe(1)
    await relisted
    await expect.poll(() => row.locator('.el-tag').textContent()).toContain('已删除')
    expect(await row.locator('.crud-log-del').count()).toBe(0)
    expect(await row.locator('.crud-log-copy').count()).toBe(1)
    await expect.poll(() => menu.count()).toBe(0)
    // The record is marked rather than removed, which is why its row can still offer the copy
    // button.
    expect((testbed.server.db.prepare('SELECT status FROM crud_log WHERE id = ?').get(id) as { status: string }).status).toBe('delete')
    // no success notice of its own
    expect(await page.locator('.el-notification', { hasText: '已删除生成的代码' }).count()).toBe(0)
    expect(session!.errors).toEqual([])
})
