/*
 * Runs the console's spreadsheet import from end to end in a browser and compares what the page
 * shows with what the server's database holds. A generated workbook goes through the add dialog,
 * which uploads it and opens a preview; the import itself starts from the preview's button. The
 * steps build on one another: the row count taken at the start is the base for each later count,
 * and the file address logged by the first import is what the repeated request sends. The last
 * part opens the dialog again and cancels the preview, which must leave the count where the import
 * put it.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import ExcelJS from 'exceljs'
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

/** 120 theory questions in the template's layout: the comments over the column names. */
async function questionFile(): Promise<string> {
    // Nothing from the disk is needed: the workbook is built in memory and the caller gets the
    // path of the written file. Both heading rows keep the same order of columns, because the
    // preview is later compared with them cell by cell.
    const wb = new ExcelJS.Workbook()
    const ws = wb.addWorksheet('试卷题目')
    ws.addRow(['所属试卷', '题型', '题目', 'A:', 'B:', '正确答案', '答案解析', '状态'])
    ws.addRow(['testpaper_class', 'itype', 'content', 'option_a', 'option_b', 'answer', 'analysis', 'status'])
    // The running number makes each row recognisable: the preview check looks for number 71, and
    // the database query finds all 120 by their common beginning.
    for (let i = 1; i <= 120; i++) ws.addRow([1, 'opt0', `导入的题目${i}`, '是', '否', 'A', `<p>第${i}题的解析</p>`, 1])
    // A new directory for each call keeps the fixed file name from colliding with that of another
    // run.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'dataimport-')), 'questions.xlsx')
    await wb.xlsx.writeFile(file)
    return file
}

/** A field of the add dialog by its exact label. */
const field = (page: Page, label: string) =>
    page.locator('[data-test="dataimport-form"] .el-form-item').filter({ has: page.locator('.el-form-item__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })

it('imports a 120-row spreadsheet through the add dialog and its preview, once', async () => {
    const db = testbed.server.db
    const file = await questionFile()
    // The table may already hold questions, so later checks compare with this count plus 120 and
    // not with a bare 120.
    const before = (db.prepare('SELECT COUNT(*) AS n FROM theory_questions').get() as { n: number }).n
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)

    await page.goto(`${testbed.server.url}/#/admin/routine/dataimport`)
    await page.locator('[data-test="dataimport-page"] .table-header-add').click()
    const form = page.locator('[data-test="dataimport-form"]')
    await form.waitFor({ state: 'visible' })
    await expect.poll(() => form.locator('.el-dialog__header').innerText()).toBe('添加')
    await expect.poll(() => form.locator('[data-test="dataimport-template-hint"]').innerText()).toBe('请先选择数据表后可下载导入模板文件')
    expect(await form.locator('[data-test="dataimport-tips"]').count()).toBe(0)
    expect(await form.locator('.el-dialog__footer button').allInnerTexts()).toEqual(['取消'])

    // Enter runs the form's checks and sends nothing.
    const posted: string[] = []
    // The listener stays on while the import runs, and its list is read once, after it. A request
    // sent by the Enter key below would make that list two long instead of one.
    page.on('request', (r) => {
        if (r.method() === 'POST' && r.url().includes('/admin/routine.Dataimport/')) posted.push(r.url())
    })
    // The event is sent to the form itself, so no field needs the focus. Both messages must
    // appear, in the order of the fields.
    await form.locator('form').dispatchEvent('keyup', { key: 'Enter', bubbles: true })
    await expect.poll(() => form.locator('.el-form-item__error').allInnerTexts()).toEqual(['请选择数据表', '请选择导入数据文件'])

    // Choosing the table shows the template link and the notice.
    await field(page, '数据表').locator('.el-select').click()
    // The options are looked up from the page, since Element Plus draws a select's list outside
    // the dialog; `:visible` passes over the closed lists of other selects.
    await page.locator('.el-select-dropdown__item:visible', { hasText: 'theory_questions - 试卷题目' }).click()
    const link = form.locator('[data-test="dataimport-template"]')
    await link.waitFor({ state: 'visible' })
    expect(await link.innerText()).toBe('点击下载导入模板文件')
    expect(await form.locator('[data-test="dataimport-tips"]').innerText()).toContain('1、导入数据内无`主键`字段或`主键留空`则可以使用主键自动递增')
    // The wait for the download has to be in place before the click, or a quick download could be
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), link.click()])
    const template = new ExcelJS.Workbook()
    await template.xlsx.load(fs.readFileSync((await download.path())!) as unknown as ExcelJS.Buffer)
    // ExcelJS numbers cells from 1 and leaves index 0 of `values` empty, so `slice(1, 4)` gives
    // the first three columns.
    expect((template.worksheets[0].getRow(2).values as unknown[]).slice(1, 4)).toEqual(['testpaper_class', 'itype', 'content'])
    expect((template.worksheets[0].getRow(1).values as unknown[]).slice(1, 4)).toEqual(['所属试卷', '题型', '题目'])

    // Choosing the file uploads and reads it; the preview lists the first and the last 50 rows.
    await form.locator('[data-test="dataimport-drop"] input[type=file]').setInputFiles(file)
    const preview = page.locator('[data-test="dataimport-preview"]')
    await preview.waitFor({ state: 'visible' })
    await expect.poll(() => preview.locator('[data-test="dataimport-total"]').innerText()).toBe('总计 120 条数据，请目检导入数据的前面50条及最后50条~')
    const headerRows = preview.locator('.el-table__header-wrapper thead tr')
    // Two heading rows mirror the first two rows of the file: titles above, column names below.
    expect(await headerRows.count()).toBe(2)
    expect((await headerRows.nth(0).locator('th').allInnerTexts()).map((s) => s.trim())).toEqual(['所属试卷', '题型', '题目', 'A:', 'B:', '正确答案', '答案解析', '状态'])
    expect((await headerRows.nth(1).locator('th').allInnerTexts()).map((s) => s.trim())).toEqual(['testpaper_class', 'itype', 'content', 'option_a', 'option_b', 'answer', 'analysis', 'status'])
    const bodyRows = preview.locator('.el-table__body-wrapper tbody tr')
    // Of 120 rows the preview shows 1 to 50 and 71 to 120, which makes 100. Index 50 is therefore
    // the first row of the second half, number 120 - 50 + 1 = 71.
    await expect.poll(() => bodyRows.count()).toBe(100)
    expect(await bodyRows.nth(50).locator('td').nth(2).innerText()).toBe('导入的题目71')
    await expect.poll(() => form.locator('[data-test="dataimport-drop"]').innerText()).toContain('文件上传成功，正在处理...')

    // Set up before the click for the same reason as the download; it is awaited afterwards for
    // the reply's code.
    const imported = page.waitForResponse((r) => r.url().includes('/admin/routine.Dataimport/handleXls') && r.request().method() === 'POST')
    await preview.locator('[data-test="dataimport-import"]').click()
    expect(((await (await imported).json()) as { code: number }).code).toBe(1)
    await preview.waitFor({ state: 'hidden' })
    await form.waitFor({ state: 'hidden' })
    expect(posted).toHaveLength(1)

    // The log shows the import; the rows are in the table.
    const row = page.locator('[data-test="dataimport-page"] .el-table__body tr').first()
    // The list is polled until the new entry is on top; once its state is there, the two checks
    // below read the same row without waiting.
    await expect.poll(() => row.innerText()).toContain('已导入')
    expect(await row.innerText()).toContain('theory_questions')
    expect(await row.innerText()).toContain('120')
    const rows = db.prepare("SELECT content, analysis, itype FROM theory_questions WHERE content LIKE '导入的题目%' ORDER BY id").all() as { content: string }[]
    expect(rows).toHaveLength(120)
    // Ordered by id, index 119 is the last row inserted, so number 120 there shows that the file's
    // order was kept.
    expect(rows[119]).toMatchObject({ content: '导入的题目120', itype: 'opt0' })
    expect((db.prepare('SELECT COUNT(*) AS n FROM theory_questions').get() as { n: number }).n).toBe(before + 120)

    // The same upload imports once: sent again with its file address, it is refused and adds nothing.
    const log = db.prepare('SELECT file, radio, import_success_records FROM dataimport').get() as { file: string; radio: string; import_success_records: number }
    expect(log).toMatchObject({ radio: 'import', import_success_records: 120 })
    // The function runs inside the browser and cannot see the test's variables, so the address is
    // passed as an argument. There it can use the signed-in console's own token and a path
    // relative to the server.
    const again = await page.evaluate(async (address) => {
        const token = JSON.parse(localStorage.getItem('adminInfo') ?? '{}').token as string
        const res = await fetch(`/admin/routine.Dataimport/handleXls?table=theory_questions&file=${encodeURIComponent(address)}`, {
            method: 'POST',
            headers: { sytoken: token, 'content-type': 'application/json' },
            body: '{}',
        })
        return res.json()
    }, log.file)
    expect(again).toMatchObject({ code: 0, msg: expect.stringContaining('只能导入一次') })
    expect((db.prepare('SELECT COUNT(*) AS n FROM theory_questions').get() as { n: number }).n).toBe(before + 120)

    // Opened again, the dialog invites a file; a closed preview imports nothing and returns the drop area to its invitation.
    await page.locator('[data-test="dataimport-page"] .table-header-add').click()
    await form.waitFor({ state: 'visible' })
    await field(page, '数据表').locator('.el-select').click()
    await page.locator('.el-select-dropdown__item:visible', { hasText: 'theory_questions - 试卷题目' }).click()
    await form.locator('[data-test="dataimport-drop"] input[type=file]').setInputFiles(file)
    await preview.waitFor({ state: 'visible' })
    await preview.locator('.el-dialog__footer button', { hasText: '取消' }).click()
    await preview.waitFor({ state: 'hidden' })
    await expect.poll(() => form.locator('[data-test="dataimport-drop"]').innerText()).toContain('拖拽 .xls[x] 文件至此处 或点击我上传')
    // Uploading and previewing alone must not write questions: the count is still the one after
    // the first import.
    expect((db.prepare('SELECT COUNT(*) AS n FROM theory_questions').get() as { n: number }).n).toBe(before + 120)
    expect(errors).toEqual([])
})
