/*
 * Takes data export tasks from their definition to the downloaded files and compares the sheets
 * with rows worked out separately from the same seed. The first test fills in the form with a
 * join, a filter and an order, saves it twice, then tries the task and runs it in batches. The
 * second inserts a task directly and holds back its sub-task requests, so that it decides when the
 * run ends while the list is on screen. Both use one server and database: each seeds the papers
 * anew, and the first relies on its task being the first one stored, with id 1.
 */
import fs from 'node:fs'
import { expect, it } from 'vitest'
import type { Download, Page } from 'playwright-core'
import { readSheet, unzip } from '../server/test/testingWorkbooks.js'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

/**
 * The leading letters give the names an order on which the database and plain string comparison
 * can agree.
 */
const CATEGORIES: [number, string][] = [
    [1, 'A初级'],
    [2, 'B中级'],
    [3, 'C高级'],
]
/**
 * Papers 4, 8, 12, 16 and 20 are disabled, which leaves 18 enabled. At 5 rows a file that makes
 * three full files and one of 3 rows.
 */
const PAPERS = 23

/** 23 papers in 3 categories, every fourth one disabled. */
function seedPapers() {
    const db = testbed.server.db
    // Both tables are emptied so that the fixed ids can be inserted again by the second test and
    // no other row gets into an export.
    db.exec('DELETE FROM test_class; DELETE FROM test_categories;')
    const cat = db.prepare('INSERT INTO test_categories (id, name, status, create_time) VALUES (?, ?, 1, 0)')
    for (const [id, name] of CATEGORIES) cat.run(id, name)
    const paper = db.prepare('INSERT INTO test_class (id, category, test_name, weigh, status, create_time) VALUES (?, ?, ?, ?, ?, ?)')
    // Paper 5 gets category 5 % 3 + 1 = 3, weight 5 and status 1; paper 4 gets status 0. The
    // weight equals the id, which `expectedRows` relies on when it sorts.
    for (let i = 1; i <= PAPERS; i++) paper.run(i, (i % 3) + 1, `试卷${i}`, i, i % 4 === 0 ? 0 : 1, 1_700_000_000 + i * 3600)
}

/** What the task exports: the enabled papers with their category, by category name, then by weight descending. */
function expectedRows(): [number, string, string][] {
    const rows: [number, string, string][] = []
    // Category ids start at 1 and array positions at 0, so `i % 3` without the added 1 finds the
    // same category: paper 5 takes position 2, the category with id 3.
    for (let i = 1; i <= PAPERS; i++) if (i % 4 !== 0) rows.push([i, `试卷${i}`, CATEGORIES[i % 3][1]])
    // Within a category the higher id comes first, standing in for the weight. The result starts
    // with 21, 18, 15, 9, 6, 3 from the first category and goes on with 22, 19, 13 from the
    // second.
    return rows.sort((a, b) => (a[2] === b[2] ? b[0] - a[0] : a[2] < b[2] ? -1 : 1))
}

/** Pick options of a select (one, or several of a multiple one), typing a filter first when given. */
async function pick(page: Page, testId: string, options: string[], filter = '') {
    // Opening the list is also what lets the filter be typed, as the keys go to whatever has the
    // focus.
    await page.click(`[data-test="${testId}"] .el-select__wrapper`)
    if (filter) await page.keyboard.type(filter)
    // Options are clicked in the order given, and that order matters where the form keeps it, as
    // for fields and sort keys. The list of a multiple select stays open afterwards, so those
    // callers close it themselves.
    for (const option of options) {
        await page.locator('.el-select-dropdown__item:visible', { hasText: option }).first().click()
    }
}

/** Close an open choice list by a click on the dialog's title. */
const closeChoices = (page: Page) => page.locator('.el-dialog[data-test="popup-form"] .el-dialog__header').click()



/**
 * `path()` resolves once the download has finished, so the file is complete when it is read.
 */
const fileOf = async (download: Download) => fs.readFileSync((await download.path())!)

it('an administrator defines an export with a join, a filter and an order, tests it, runs it in batches and downloads the archive', async () => {
    seedPapers()
    const db = testbed.server.db
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.goto(`${testbed.server.url}/#/admin/routine/dataexport`)
    const list = page.locator('[data-test="dataexport-page"]')
    await list.locator('.el-table').waitFor()
    expect(await list.locator('.quick-search input').getAttribute('placeholder')).toBe('通过任务名称模糊搜索')

    // ----- the form -----
    const tables = page.waitForResponse((r) => r.url().includes('/admin/routine.dataexport/add'))
    await list.locator('.table-header-add').click()
    // The form's list of tables comes with this reply, so nothing is picked before it has arrived.
    await tables
    const form = page.locator('.el-dialog[data-test="popup-form"]')
    await form.locator('input[data-test="export-name"]').fill('试卷导出')
    const mainFields = page.waitForResponse((r) => r.url().includes('getFieldList?table=test_class'))
    await pick(page, 'export-main-table', ['test_class - 试卷'], 'test_class')
    await mainFields
    // The name is picked before the id on purpose: the drag below then has an order to change.
    await pick(page, 'export-fields', ['test_name - 试卷名称', 'id - ID'])
    await closeChoices(page)
    const rows = form.locator('[data-test="export-main-fields"] [data-test="export-field-row"]')
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(['test_name', 'id'])
    // the id goes first, dragged by its handle
    await rows.nth(1).locator('.export-field-handle').dragTo(rows.nth(0).locator('.export-field-handle'))
    await expect.poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-name')))).toEqual(['id', 'test_name'])
    // Row 0 is the id only because the drag has been confirmed by the poll above.
    await rows.nth(0).locator('input[data-test="export-field-title"]').fill('编号')
    // Together with the 2 files at a time set next, this gives the run two rounds of two sub-tasks
    // for its 18 rows.
    await form.locator('[data-test="export-xls-max"] input').fill('5')
    await form.locator('[data-test="export-concurrent"] input').fill('2')
    // The field is clicked but not filled, so the 128 found in the stored task is the form's own
    // starting value.
    await form.locator('[data-test="export-memory"] input').click()
    await shoot(page, 'dataexport-form-basic.png')

    await form.locator('#tab-join').click()
    // Raising the number of joins from 0 to 1 adds the first join's fields, whose names all end in
    // `-0`.
    await form.locator('[data-test="export-join-number"] .el-input-number__increase').click()
    const joinFields = page.waitForResponse((r) => r.url().includes('getFieldList?table=test_categories'))
    await pick(page, 'export-join-table-0', ['test_categories - 试卷分类'], 'test_categories')
    await joinFields
    // The key is filled in by the form itself after the joined table's fields have arrived, so the
    // test waits for it instead of picking it.
    await expect.poll(() => form.locator('[data-test="export-join-pk-0"] .el-select__placeholder').textContent()).toBe('id - ID')
    const alias = form.locator('input[data-test="export-join-alias-0"]')
    expect(await alias.inputValue()).toBe('test_categories')
    // The alias replaces the table's name in later choices: the order tab offers `cat.name`.
    // Leaving the field is part of the change, hence the `blur`.
    await alias.fill('cat')
    await alias.blur()
    await pick(page, 'export-join-fk-0', ['test_class.category - 所属分类'])
    await pick(page, 'export-join-fields-0', ['name - 分类名称'])
    await closeChoices(page)
    await form.locator('[data-test="export-join-field-list-0"] [data-name="name"] input[data-test="export-field-title"]').fill('分类')
    await shoot(page, 'dataexport-form-join.png')

    await form.locator('#tab-where').click()
    await pick(page, 'export-where-fields', ['test_class.status - 状态'], 'status')
    await closeChoices(page)
    await form.locator('[data-test="export-where-test_class.status"] input[data-test="export-where-value"]').fill('1')
    await shoot(page, 'dataexport-form-where.png')

    await form.locator('#tab-order').click()
    // The order of picking is the order of sorting: category first, then weight within a category.
    await pick(page, 'export-order-fields', ['cat.name - 分类名称', 'test_class.weigh - 权重'])
    await closeChoices(page)
    // Only the category is switched to ascending. The weight is left as the form sets it, which is
    // stored as `DESC`.
    await form.locator('[data-test="export-order-cat.name"] .el-radio-button', { hasText: '升序' }).click()
    await shoot(page, 'dataexport-form-order.png')

    // The form was opened through the same address, so the method is needed to tell the save from
    // that earlier request.
    const saved = page.waitForResponse((r) => r.url().endsWith('/admin/routine.dataexport/add') && r.request().method() === 'POST')
    await form.locator('[data-test="popup-form-save"]').click()
    const savedBody = (await (await saved).json()) as { code: number; msg: string }
    expect(savedBody.code, savedBody.msg).toBe(1)
    await form.waitFor({ state: 'hidden' })
    const task = db.prepare('SELECT * FROM dataexport').get() as Record<string, string | number>
    expect(JSON.parse(String(task.field_config)).map((f: { name: string; title: string }) => [f.name, f.title])).toEqual([
        ['id', '编号'],
        ['test_name', '试卷名称'],
    ])
    // `toMatchObject` ignores further properties. The key was picked as `test_class.category` but
    // is stored without its table, and `LEFT` is the join type the form chose itself.
    expect(JSON.parse(String(task.join_table))).toMatchObject([{ table: 'test_categories', asname: 'cat', pk: 'id', fk: 'category', type: 'LEFT', fields: [{ name: 'name', title: '分类' }] }])
    expect(JSON.parse(String(task.where_field))).toEqual([{ field: 'test_class.status', operator: '=', value: '1' }])
    expect(JSON.parse(String(task.order_field))).toEqual([
        { field: 'cat.name', value: 'ASC' },
        { field: 'test_class.weigh', value: 'DESC' },
    ])
    expect(task).toMatchObject({ xls_max_number: 5, concurrent_create_xls: 2, memory_limit: 128, admin_id: 1 })
    const row = list.locator('.el-table__body tr').first()
    await expect.poll(() => row.textContent()).toContain('试卷导出')

    // ----- editing gives every setting back -----
    await row.locator('td', { hasText: '试卷导出' }).dblclick()
    // Polled because the form is filled after it opens; two field rows show that the stored
    // settings have arrived.
    await expect.poll(() => form.locator('[data-test="export-main-fields"] [data-test="export-field-row"]').count()).toBe(2)
    expect(await form.locator('[data-test="export-main-fields"] [data-name="id"] input[data-test="export-field-title"]').inputValue()).toBe('编号')
    await form.locator('#tab-join').click()
    await expect.poll(() => form.locator('[data-test="export-join-field-list-0"] [data-name="name"] input[data-test="export-field-title"]').inputValue()).toBe('分类')
    await form.locator('#tab-where').click()
    expect(await form.locator('[data-test="export-where-test_class.status"] input[data-test="export-where-value"]').inputValue()).toBe('1')
    const resaved = page.waitForResponse((r) => r.url().endsWith('/admin/routine.dataexport/edit') && r.request().method() === 'POST')
    await form.locator('[data-test="popup-form-save"]').click()
    // Looks at what the browser sent, not at what was stored afterwards. `task` was read before
    // the edit, so saving an untouched form has to send the same four settings back.
    const resent = JSON.parse((await resaved).request().postData() ?? '{}')
    expect(resent.field_config).toEqual(JSON.parse(String(task.field_config)))
    expect(resent.join_table).toEqual(JSON.parse(String(task.join_table)))
    expect(resent.where_field).toEqual(JSON.parse(String(task.where_field)))
    expect(resent.order_field).toEqual(JSON.parse(String(task.order_field)))
    await form.waitFor({ state: 'hidden' })
    await shoot(page, 'dataexport-list.png')

    // ----- a test: the first 10 rows -----
    await row.locator('[data-test="dataexport-test"]').click()
    const testDownload = page.waitForEvent('download')
    await page.locator('.el-popconfirm:visible .el-button--primary').click()
    // The trial gives a single workbook, whereas the real run below gives an archive of several.
    const testRows = await readSheet(await fileOf(await testDownload))
    expect(testRows[0]).toEqual(['编号', '试卷名称', '分类'])
    // Ten rows take in the six papers of the first category and four of the second, so both sort
    // keys are put to the test.
    expect(testRows.slice(1)).toEqual(expectedRows().slice(0, 10))

    // ----- the run: 18 rows, 5 a file, 2 files at a time -----
    // the sub-tasks are held until the bar has been read while the run goes on
    let release = () => {}
    // The promise's function runs at once, so `release` is the real resolver before any request
    // can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve))
    // All sub-task requests wait on the same promise. One call of `release` lets the waiting ones
    // go, and those sent later pass straight through.
    await page.route(/\/task\/subId\//, async (route) => {
        await held
        await route.continue()
    })
    await row.locator('[data-test="dataexport-export"]').click()
    await page.locator('.el-popconfirm:visible .el-button--danger').click()
    await page.waitForURL(/#\/admin\/routine\/dataexport\/taskControl\/1$/)
    const control = page.locator('[data-test="task-control"]')
    const bar = control.locator('[data-test="task-control-bar"]')
    // The run cannot finish while its sub-tasks are held, so there is no race in reading this
    // text.
    await expect.poll(() => bar.textContent()).toContain('《试卷导出》正在执行中，请勿刷新浏览器或关闭标签页...')
    release()
    await control.locator('[data-test="task-control-done"]').waitFor()
    await page.unroute(/\/task\/subId\//)
    // once the run is over the bar says so and warns no more
    expect(await bar.textContent()).toContain('《试卷导出》已执行完成')
    expect(await bar.textContent()).not.toContain('正在执行中')
    // The ranges include their start and leave out their end: 0 to 5 are five rows, and 15 to 18
    // the last three. The list keeps this order although two sub-tasks run at a time.
    expect(await control.locator('[data-test="task-control-subtasks"] .el-table__body tr').allTextContents()).toEqual([
        '1第 0 到 5 行数据完成',
        '2第 5 到 10 行数据完成',
        '3第 10 到 15 行数据完成',
        '4第 15 到 18 行数据完成',
    ])
    expect(await control.locator('[data-test="task-control-progress"]').textContent()).toContain('100%')
    await shoot(page, 'dataexport-task-control.png')

    const zipDownload = page.waitForEvent('download')
    await control.locator('[data-test="task-control-zip"]').click()
    const entries = await unzip(await fileOf(await zipDownload))
    expect(entries.map((e) => e.name)).toEqual(['试卷导出-1.xlsx', '试卷导出-2.xlsx', '试卷导出-3.xlsx', '试卷导出-4.xlsx'])
    // The sheets are joined in file order and compared with the full sorted list, so a row lost,
    // repeated or moved at a batch boundary would show.
    const all: unknown[][] = []
    for (const e of entries) {
        const sheet = await readSheet(e.data)
        // Each file carries its own header row, which is left out before the rows are joined.
        expect(sheet[0]).toEqual(['编号', '试卷名称', '分类'])
        all.push(...sheet.slice(1))
    }
    expect(all).toEqual(expectedRows())

    // the list shows the run's account, and its file downloads again from there
    await page.goto(`${testbed.server.url}/#/admin/routine/dataexport`)
    await expect.poll(() => list.locator('.el-table__body tr').first().textContent()).toContain('100')
    const again = page.waitForEvent('download')
    await list.locator('.el-table__body tr').first().locator('.sy-cell-url-open').click()
    expect((await unzip(await fileOf(await again))).length).toBe(4)
    expect(errors).toEqual([])
    await page.close()
})

it('a run that ends while the task list is on screen shows its account there at once', async () => {
    seedPapers()
    const db = testbed.server.db
    const fields = JSON.stringify([{ name: 'id', title: '编号' }, { name: 'test_name', title: '试卷名称' }])
    // Inserted directly because the form is not the subject here. One sub-task at a time makes the
    // run go forward in steps that the test can control.
    const { lastInsertRowid } = db
        .prepare(
            `INSERT INTO dataexport (admin_id, name, main_table, field_config, join_table, where_field, order_field, xls_max_number, concurrent_create_xls, memory_limit, createtime)
             VALUES (1, '分批试卷', 'test_class', ?, '[]', '[]', '[]', 10, 1, 128, 0)`,
        )
        .run(fields)
    const id = Number(lastInsertRowid)
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)

    // the sub-task requests wait until the list is on screen again
    const held: (() => void)[] = []
    await page.route(`**/admin/routine.dataexport/task/subId/*/download/0/id/${id}*`, (route) => {
        // The request is neither answered nor passed on here; it stays pending until the test
        // calls the stored function.
        held.push(() => void route.continue())
    })
    await page.goto(`${testbed.server.url}/#/admin/routine/dataexport`)
    const list = page.locator('[data-test="dataexport-page"]')
    const row = list.locator('.el-table__body tr', { hasText: '分批试卷' })
    await row.waitFor()
    await row.locator('[data-test="dataexport-export"]').click()
    await page.locator('.el-popconfirm:visible .el-button--danger').click()
    await page.waitForURL(new RegExp(`#/admin/routine/dataexport/taskControl/${id}$`))
    // Exactly one request is waiting: with one sub-task at a time, the second is sent after the
    // first has been answered.
    await expect.poll(() => held.length).toBe(1)

    // the run goes on while the list is shown; the list has not yet seen its end
    await page.goto(`${testbed.server.url}/#/admin/routine/dataexport`)
    const progress = row.locator('td').nth(5)
    // A progress of 0 and no file link are the state before the end, so the change seen later must
    // come from the run finishing while the list is shown.
    await expect.poll(() => progress.textContent()).toBe('0')
    expect(await row.locator('.sy-cell-url-open').count()).toBe(0)
    // The number of sub-tasks is read from the stored plan. By the figures, 23 papers at 10 a file
    // make three: 10, 10 and 3.
    const subTasks = JSON.parse(String((db.prepare('SELECT subtask FROM dataexport WHERE id = ?').get(id) as { subtask: string }).subtask)) as unknown[]
    // one sub-task a batch: each goes out when the one before is done
    for (let n = 1; n <= subTasks.length; n++) {
        // Waits for request n before letting it go, as it exists only once the one before has been
        // answered.
        await expect.poll(() => held.length).toBe(n)
        held[n - 1]()
    }
    // without a reload or a visit to another page, the row shows the finished run and its file
    await expect.poll(() => row.locator('.sy-cell-url-open').count()).toBe(1)
    // The stored values are read as well, so that the row on screen is checked against what the
    // server recorded.
    const stored = db.prepare('SELECT lastprogress, lastexporttime FROM dataexport WHERE id = ?').get(id) as { lastprogress: number; lastexporttime: number }
    expect(stored.lastprogress).toBe(100)
    expect(stored.lastexporttime).toBeGreaterThan(0)
    expect(await progress.textContent()).toBe('100')
    // The address is still that of the list, so the row was updated in place.
    expect(page.url()).toMatch(/#\/admin\/routine\/dataexport$/)
    const again = page.waitForEvent('download')
    await row.locator('.sy-cell-url-open').click()
    // Each sub-task makes one file, so the archive holds as many entries as the plan has parts.
    expect((await unzip(await fileOf(await again))).length).toBe(subTasks.length)
    expect(errors).toEqual([])
    await page.close()
})
