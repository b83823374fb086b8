import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { apiAdminLogin, shoot, startServerInProcess, useServerAndBrowser } from './harness.js'
import { consolePage } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

type Row = Record<string, unknown>

/** Pick an option of a select by typing into its filter. */
async function choose(page: Page, field: string, filter: string, option: RegExp) {
    await page.click(`[data-test="${field}"] .el-select__wrapper`)
    await page.keyboard.type(filter)
    await page.locator('.el-select-dropdown:visible .el-select-dropdown__item', { hasText: option }).first().click()
}

async function deleteThroughApi(token: string, ids: unknown[]) {
    const query = ids.map((id) => `ids[]=${encodeURIComponent(String(id))}`).join('&')
    const res = await fetch(`${testbed.server.url}/admin/SoftDownload/del?${query}`, { method: 'DELETE', headers: { sytoken: token } })
    expect(((await res.json()) as { code: number }).code).toBe(1)
}

it('an administrator watches a controller, finds its deleted records in the recycle bin and restores them', async () => {
    const db = testbed.server.db
    const rows = db.prepare('SELECT * FROM soft_download ORDER BY id').all() as Row[]
    expect(rows.length).toBe(2)
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)

    // the rule: controller and table chosen, the key filled in by the server
    await page.goto(`${testbed.server.url}/#/admin/security/dataRecycle`)
    await page.locator('[data-test="data-recycle-page"] .table-header-add').click()
    const form = page.locator('.el-dialog[data-test="popup-form"]')
    await form.locator('[data-test="field-name"] input').fill('软件下载回收')
    await choose(page, 'field-controller', 'softdownload', /softdownload/)
    const pk = page.waitForResponse((r) => r.url().includes('/admin/ajax/getTablePk'))
    await choose(page, 'field-data_table', 'soft_download', /^soft_download/)
    await pk
    await expect.poll(() => form.locator('[data-test="field-primary_key"] input').inputValue()).toBe('id')
    await shoot(page, 'recycle-rule-form.png')
    const saved = page.waitForResponse((r) => r.url().endsWith('/admin/security.dataRecycle/add') && r.request().method() === 'POST')
    await form.locator('[data-test="popup-form-save"]').click()
    expect(((await (await saved).json()) as { code: number; msg: string }).code).toBe(1)
    await form.waitFor({ state: 'hidden' })
    const ruleRow = page.locator('[data-test="data-recycle-page"] .el-table__body tr')
    await expect.poll(() => ruleRow.count()).toBe(1)
    expect(await ruleRow.locator('.el-tag').textContent()).toContain('删除监控中')
    await shoot(page, 'recycle-rules.png')

    // two records deleted, then found in the log
    const { token } = await apiAdminLogin(testbed.server.url)
    await deleteThroughApi(token, rows.map((r) => r.id))
    expect(db.prepare('SELECT COUNT(*) AS n FROM soft_download').get()).toEqual({ n: 0 })
    await page.goto(`${testbed.server.url}/#/admin/security/dataRecycleLog`)
    const logPage = page.locator('[data-test="data-recycle-log-page"]')
    const logRows = logPage.locator('.el-table__body tr')
    await expect.poll(() => logRows.count()).toBe(2)
    expect(await logRows.first().textContent()).toContain('软件下载回收')
    expect(await logRows.first().textContent()).toContain('soft_download')

    // the detail: a collapsed tree of the record
    await logRows.first().locator('td', { hasText: 'soft_download' }).first().dblclick()
    const dialog = page.locator('.el-dialog[data-test="recycle-log-info"]')
    const tree = dialog.locator('[data-test="recycle-log-tree"]')
    await tree.waitFor({ state: 'visible' })
    await expect.poll(() => tree.locator('.el-tree-node__content:visible').count()).toBe(1)
    await tree.locator('.el-tree-node__content').first().click()
    await expect.poll(() => tree.locator('.el-tree-node__content:visible').count()).toBeGreaterThan(3)
    expect(await tree.textContent()).toContain(`id: ${String(rows[1].id)}`)
    expect(await dialog.textContent()).toContain('Admin(admin)')
    await page.waitForTimeout(400)
    await shoot(page, 'recycle-log-info.png')
    await dialog.locator('.el-dialog__headerbtn').click()
    await dialog.waitFor({ state: 'hidden' })
    // away from the cells, so that no cell's tooltip lies over the table
    await page.mouse.move(5, 1075)
    await page.locator('.el-popper.el-tooltip:visible').first().waitFor({ state: 'hidden' }).catch(() => {})

    // both restored at once from the toolbar
    await shoot(page, 'recycle-log.png')
    await logPage.locator('.el-table__header .el-checkbox').click()
    await logPage.locator('[data-test="take-back-selected"]').click()
    const restored = page.waitForResponse((r) => r.url().endsWith('/admin/security.dataRecycleLog/restore'))
    await page.locator('.el-popconfirm:visible .el-button--success').click()
    const reply = await restored
    expect(JSON.parse(reply.request().postData() ?? '{}').ids).toHaveLength(2)
    expect(((await reply.json()) as { code: number }).code).toBe(1)
    await expect.poll(() => logRows.count()).toBe(0)
    expect(db.prepare('SELECT * FROM soft_download ORDER BY id').all()).toEqual(rows)
    await page.goto(`${testbed.server.url}/#/admin/softDownload`)
    await expect.poll(() => page.locator('[data-test="record-page-softDownload"] .el-table__body tr').count()).toBe(2)

    // deleted again, its key taken by a new record: the restore is refused with the reason
    await deleteThroughApi(token, [rows[0].id])
    db.prepare("INSERT INTO soft_download (id, ddetails) VALUES (?, '新的下载说明')").run(rows[0].id)
    // the log page was kept alive: its list is refreshed by hand
    await page.goto(`${testbed.server.url}/#/admin/security/dataRecycleLog`)
    await logPage.locator('.table-header-refresh').click()
    await expect.poll(() => logRows.count()).toBe(1)
    await logRows.first().locator('.table-row-restore').click()
    const refused = page.waitForResponse((r) => r.url().endsWith('/admin/security.dataRecycleLog/restore'))
    await page.locator('.el-popconfirm:visible .el-button--success').click()
    expect(((await (await refused).json()) as { code: number }).code).toBe(0)
    const notice = page.locator('.el-notification', { hasText: '不能还原' })
    await notice.waitFor({ state: 'visible' })
    expect(await notice.textContent()).toContain(`id = ${String(rows[0].id)}`)
    await shoot(page, 'recycle-refused.png')
    expect(await logRows.count()).toBe(1)
    expect(db.prepare('SELECT ddetails FROM soft_download WHERE id = ?').get(rows[0].id)).toEqual({ ddetails: '新的下载说明' })
    expect(errors).toEqual([])
    await page.close()
})
