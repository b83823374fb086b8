/*
 * Drives the code generator end to end in a real browser and checks each step against both the
 * screen and the server's database. The described group is one continuous story on a single shared
 * page: the first test generates the shift_note table, the second fills and edits it, the third
 * copies and then deletes the generated code. Those tests must therefore run in order, each
 * starting from the rows and screen left by the one before. The last test stands apart: it opens
 * its own console on the same server and generates a page from the table test_build. The helpers
 * at the top open the generator, choose from selects and name fields.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { settledShot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { quickAnimations } from './harness/animations.js'
import { dismissNotices, signedInConsoleAt } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

const shot = (page: Page, name: string) => settledShot(page, `crud-${name}.png`, 600)

/**
 * A function rather than a constant, so the server is looked up when a test runs and not when this
 * module loads.
 */
const db = () => testbed.server.db
/**
 * A table name cannot be a bound parameter, so it is quoted into the statement. Ordering by id
 * gives the comparisons below a stable row order.
 */
const rowsOf = (table: string) => db().prepare(`SELECT * FROM "${table}" ORDER BY id`).all() as Record<string, unknown>[]

/** The generator page. */
async function generatorPage(page: Page) {
    await page.goto(`${testbed.server.url}/#/admin/crud/crud`)
    await page.locator('[data-test="crud-start"]').waitFor()
}

/**
 * An administrator's console at 1920 × 1080, signed in and opened on the generator page, its dialogs
 * and pop-ups opening ten times faster: where they come to rest is what the tests read.
 */
async function generatorConsole() {
    const { page, errors } = await signedInConsoleAt(testbed.browser, testbed.server.url, [1920, 1080])
    // Set before the generator opens, so the dialogs opened from there on already run at the quick
    // pace.
    await quickAnimations(page)
    await generatorPage(page)
    return { page, errors }
}

/** Pick the option labelled `text` of the select inside `within`. */
async function choose(page: Page, within: Locator, text: string) {
    // The select is searched inside `within`, but its list is searched on the whole page, because
    // Element Plus renders pop-ups outside the control that opens them. `:visible` leaves out the
    // lists of other selects that stay in the document while closed. `hasText` matches part of a
    // label, so the first option containing the text is taken. Escape closes a list that stays
    // open after a pick, as one with multiple choice does.
    await within.locator('.el-select__wrapper').click()
    await page.locator('.el-select-dropdown:visible .el-select-dropdown__item', { hasText: text }).first().click()
    await page.keyboard.press('Escape')
}

const field = (page: Page, i: number) => page.locator(`[data-test="crud-field-${i}"]`)

/** Give the field in box `i` its name and comment, and open its settings. */
async function nameField(page: Page, i: number, name: string, comment: string) {
    await field(page, i).locator('[data-test="crud-field-name"]').fill(name)
    await field(page, i).locator('[data-test="crud-field-comment"]').fill(comment)
    await field(page, i).locator('.crud-design-field-info').click()
    // The settings show one field at a time, so this waits until they have switched to the field
    // just clicked. Without it, a validator chosen right afterwards could land on the field shown
    // before.
    await expect.poll(() => page.locator('[data-test="crud-setting-name"] input').inputValue()).toBe(name)
}

// One administrator's page through the shift-note table's life, a test for each stage: designed and
// generated, its records kept on the new page, then the log, the copy and the delete.
describe('an administrator designs a shift-note table', () => {
    // Assigned once in beforeAll and shared by the stages below, so a stage begins on whatever
    // screen the last one left open.
    let page: Page
    let errors: string[]
    beforeAll(async () => {
        ;({ page, errors } = await generatorConsole())
    })
    afterAll(async () => {
        // The page is still undefined if beforeAll failed before assigning it; the optional call
        // keeps that first error from being followed by a second one here.
        await page?.context().close()
    })

    it('generates it after confirming the plan: its columns, and a rule that reaches no group', async () => {
        // ---- design from the palette --------------------------------------------------------------
        await page.click('[data-test="crud-start-create"]')
        // The click order sets the box numbers used below: id is box 0, string 1, number 2, radio
        // 3, status 4 and create_time 5.
        for (const name of ['id', 'string', 'number', 'radio', 'status', 'create_time']) await page.click(`[data-test="crud-palette-${name}"]`)
        await nameField(page, 1, 'title', '标题')
        const settings = page.locator('[data-test="crud-field-settings"]')
        await choose(page, settings.locator('[data-test="crud-setting-validator"]'), '必填')
        await nameField(page, 2, 'people', '人数')
        await choose(page, settings.locator('[data-test="crud-setting-validator"]'), '整数')
        // The comment carries the radio's options after the colon, as key=label pairs. The key is
        // what the table stores and the label is what the page shows: choosing 夜班 in the next test
        // stores opt1.
        await nameField(page, 3, 'shift', '班次:opt0=白班,opt1=夜班')
        await page.fill('[data-test="crud-table-name"]', 'shift_note')
        await page.fill('[data-test="crud-table-comment"]', '交接班记录')
        await shot(page, 'design')
        // the quick search covers the title
        await page.click('.crud-design-panel .el-tabs__item:has-text("数据表属性")')
        await choose(page, page.locator('[data-test="crud-setting-quickSearchField"]'), 'title')
        await shot(page, 'table-settings')

        await dismissNotices(page)
        await page.click('[data-test="crud-generate"]')
        const confirm = page.locator('[data-test="crud-confirm-dialog"]')
        await confirm.waitFor()
        const plan = (await confirm.textContent()) ?? ''
        // The table name shift_note turns into shiftNote for the page and ShiftNote for the
        // controller path; the later tests rely on both spellings.
        expect(plan).toContain('shiftNote')
        expect(plan).toContain('/admin/ShiftNote/')
        await shot(page, 'confirm')
        // The wait is set up before the click, since an answer arriving before anyone listens
        // would be missed.
        const generated = page.waitForResponse((r) => r.url().endsWith('/admin/crud.Crud/generate'))
        await page.click('[data-test="crud-confirm-generate"]')
        expect(((await (await generated).json()) as { code: number }).code).toBe(1)
        await page.locator('[data-test="crud-start"]').waitFor()

        const columns = (db().prepare('SELECT name, type, "notnull", dflt_value FROM pragma_table_info(?)').all('shift_note') as { name: string }[]).map((c) => c.name)
        expect(columns).toEqual(['id', 'title', 'people', 'shift', 'status', 'create_time'])
        // the new rule reaches no group: only super administrators hold it
        const groups = db().prepare('SELECT rules FROM admin_group').all() as { rules: string }[]
        const ruleId = (db().prepare("SELECT id FROM admin_rule WHERE name = 'shiftNote'").get() as { id: number }).id
        // `rules` is either '*' or a comma-separated list of ids. It is split so that whole ids
        // are compared: rule 12 occurs in the text '112,40' but is not one of its entries.
        expect(groups.every((g) => g.rules === '*' || !g.rules.split(',').includes(String(ruleId)))).toBe(true)

    })

    it('keeps its records on the new page: added, validated, edited, searched and deleted', async () => {
        // ---- the new menu opens the generated page ------------------------------------------------
        await page.locator('.el-menu-item', { hasText: '交接班记录' }).first().click()
        await page.waitForURL(/#\/admin\/shiftNote/)
        await page.locator('[data-test="record-page-shiftNote"]').waitFor()
        await expect.poll(() => page.locator('.nav-tabs .ba-nav-tab, .nav-tabs [class*="tab"]', { hasText: '交接班记录' }).count()).toBeGreaterThan(0)

        const table = page.locator('[data-test="record-page-shiftNote"]')
        const form = page.locator('.el-dialog[data-test="record-form-shiftNote"]')
        const input = (prop: string) => form.locator(`[data-test="field-${prop}"] input`).first()
        const save = async () => {
            // Matches a save of a new or an existing record. The method is checked too, so that a
            // GET to the same edit address does not count as the save.
            const saved = page.waitForResponse((r) => /\/admin\/ShiftNote\/(add|edit)$/.test(r.url()) && r.request().method() === 'POST')
            await form.locator('[data-test="popup-form-save"]').click()
            return ((await (await saved).json()) as { code: number }).code
        }

        // add: the validators stop an empty title and a number that is no whole number
        await table.locator('.table-header-add').click()
        await form.waitFor()
        // The title is left empty and the number is fractional, so one press of save has to report
        // both fields.
        await input('people').fill('2.5')
        // Pressed directly instead of through `save`, which waits for a POST that a form stopped
        // by its validators does not send.
        await form.locator('[data-test="popup-form-save"]').click()
        await expect.poll(() => form.locator('.el-form-item__error').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('标题')]))
        expect((await form.locator('.el-form-item__error').allTextContents()).join(' ')).toContain('人数')
        await shot(page, 'validators')
        expect(rowsOf('shift_note')).toHaveLength(0)
        await input('title').fill('一号楼交接')
        await input('people').fill('3')
        await form.locator('[data-test="field-shift"] .el-radio', { hasText: '夜班' }).click()
        expect(await save()).toBe(1)
        // The next add reuses the same dialog locator, so the old form must be gone before
        // anything is typed into the new one.
        await form.waitFor({ state: 'hidden' })
        await table.locator('.table-header-add').click()
        // No shift is chosen for this record, and the rows read below expect it stored as opt0,
        // the first option.
        await input('title').fill('二号楼交接')
        await input('people').fill('5')
        expect(await save()).toBe(1)
        await form.waitFor({ state: 'hidden' })
        const body = table.locator('.el-table__body tr')
        await expect.poll(() => body.count()).toBe(2)
        // Status was not filled in for either record, so this also checks its default. It is
        // turned into text so that 1 and '1' compare alike.
        expect(rowsOf('shift_note').map((r) => [r.title, r.people, r.shift, String(r.status)])).toEqual([
            ['一号楼交接', 3, 'opt1', '1'],
            ['二号楼交接', 5, 'opt0', '1'],
        ])
        expect(await body.filter({ hasText: '一号楼交接' }).locator('.el-tag').first().textContent()).toContain('夜班')
        await shot(page, 'records')

        // edit by a double-click on the row
        await body.filter({ hasText: '二号楼交接' }).locator('td', { hasText: '二号楼交接' }).dblclick()
        await form.waitFor()
        // The form must hold the row's stored title before it is typed over; values arriving later
        // could replace the new text.
        await expect.poll(() => input('title').inputValue()).toBe('二号楼交接')
        await input('title').fill('二号楼夜班交接')
        expect(await save()).toBe(1)
        await form.waitFor({ state: 'hidden' })
        await expect.poll(() => body.filter({ hasText: '二号楼夜班交接' }).count()).toBe(1)

        // the quick search finds by the title
        const lists: string[] = []
        // Listens before the search is typed and records the list requests. The addresses are
        // decoded because Chinese text is percent-encoded in a URL.
        page.on('request', (r) => r.url().includes('/admin/ShiftNote/index') && lists.push(decodeURIComponent(r.url())))
        // Only the edited title contains this text. The other record has the shift 夜班, but its
        // title 一号楼交接 does not match, so one remaining row shows that the title is what was
        // searched.
        await table.locator('.quick-search input').fill('夜班交接')
        await expect.poll(() => lists.some((u) => u.includes('quick_search=夜班交接'))).toBe(true)
        await expect.poll(() => body.count()).toBe(1)
        await table.locator('.quick-search input').fill('')
        // The row deleted next is the one the search hid, so the full list has to be back first.
        await expect.poll(() => body.count()).toBe(2)

        // delete one row with its row button
        await dismissNotices(page)
        await body.filter({ hasText: '一号楼交接' }).locator('.table-row-delete').click()
        await page.locator('.el-popconfirm:visible .el-button--primary, .el-popconfirm:visible .el-button--danger').first().click()
        await expect.poll(() => body.count()).toBe(1)
        expect(rowsOf('shift_note').map((r) => r.title)).toEqual(['二号楼夜班交接'])

    })

    it('the log says success, the copy starts a design from it, and deleting the code keeps the data', async () => {
        // ---- the log says success; copying starts a design from it ------------------------------------
        await page.goto(`${testbed.server.url}/#/admin/crud/crud`)
        await page.locator('[data-test="crud-start"]').waitFor()
        await page.click('[data-test="crud-start-log"]')
        const log = page.locator('.el-dialog[data-test="crud-log-dialog"]')
        // The newest log record of this table; its id picks out the matching row in the dialog.
        const record = db().prepare("SELECT id FROM crud_log WHERE table_name = 'shift_note' ORDER BY id DESC").get() as { id: number }
        const row = log.locator(`tr.crud-log-row-${record.id}`)
        await row.waitFor()
        expect(await row.locator('.el-tag').textContent()).toContain('成功')
        await shot(page, 'log')
        await row.locator('.crud-log-copy').click()
        await page.locator('.el-popconfirm:visible .el-button--primary').click()
        await page.locator('[data-test="crud-design"]').waitFor()
        await expect
            .poll(() => page.locator('[data-test="crud-field-name"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
            .toEqual(['id', 'title', 'people', 'shift', 'status', 'create_time'])
        expect(await page.locator('[data-test="crud-table-name"]').inputValue()).toBe('shift_note')

        // ---- deleting the generated code keeps the data ------------------------------------------------
        await page.click('[data-test="crud-back"]')
        await page.locator('[data-test="crud-start"]').waitFor()
        await page.click('[data-test="crud-start-log"]')
        // A locator is resolved anew at each use, so `row` still works after the dialog was left
        // and opened again.
        await row.waitFor()
        await row.locator('.crud-log-del').click()
        const deleted = page.waitForResponse((r) => r.url().endsWith('/admin/crud.Crud/delete'))
        await page.locator('.el-popconfirm:visible .el-button--danger').click()
        expect(((await (await deleted).json()) as { code: number }).code).toBe(1)
        await expect.poll(() => row.locator('.el-tag').textContent()).toContain('已删除')
        await expect.poll(() => page.locator('.el-menu-item', { hasText: '交接班记录' }).count()).toBe(0)
        // Counts the page's own rule together with those below it, whose names start with
        // 'shiftNote/'.
        expect(db().prepare("SELECT COUNT(*) AS n FROM admin_rule WHERE name = 'shiftNote' OR name LIKE 'shiftNote/%'").get()).toEqual({ n: 0 })
        expect(rowsOf('shift_note').map((r) => r.title)).toEqual(['二号楼夜班交接'])

        // the page's controller is gone; the data table is still offered to start a design from
        const gone = await page.evaluate(async (url) => {
            // The request carries the administrator's own token, so that the 404 speaks for the
            // missing controller and not for a request without a sign-in.
            const token = JSON.parse(localStorage.getItem('adminInfo') ?? '{}').token
            const r = await fetch(`${url}/admin/ShiftNote/index`, { headers: { sytoken: token } })
            return r.status
        }, testbed.server.url)
        expect(gone).toBe(404)
        // This is the list obtained in beforeAll, so the check covers the shared page through all
        // the stages.
        expect(errors).toEqual([])
    })
})

it('the tip\'s way: the sample table test_build chosen from the data tables becomes a page that lists its rows', async () => {
    const { page, errors } = await generatorConsole()
    await page.click('[data-test="crud-start-db"]')
    const select = page.locator('.el-dialog[data-test="crud-select-dialog"]')
    await select.waitFor()
    await choose(page, select.locator('[data-test="crud-select-db"]'), 'test_build')
    await select.locator('[data-test="crud-select-confirm"]').click()
    // What an input holds is not part of its text content, so the names are read from the
    // elements' values. Polling allows for the columns being loaded after the dialog is confirmed.
    await expect
        .poll(() => page.locator('[data-test="crud-field-name"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
        .toEqual(['id', 'title', 'image', 'kind', 'status', 'weigh', 'remark', 'create_time', 'update_time'])
    await shot(page, 'sample-design')
    await dismissNotices(page)
    await page.click('[data-test="crud-generate"]')
    await page.locator('[data-test="crud-confirm-dialog"]').waitFor()
    await page.click('[data-test="crud-confirm-generate"]')
    await page.locator('[data-test="crud-start"]').waitFor()

    await page.goto(`${testbed.server.url}/#/admin/testBuild`)
    const body = page.locator('[data-test="record-page-testBuild"] .el-table__body tr')
    await expect.poll(() => body.count()).toBe(3)
    // weighed rows: heaviest first, each with its drag handle
    expect(await body.first().textContent()).toContain('消防控制室交接班检查')
    expect(await body.first().locator('.table-row-weigh-sort').count()).toBe(1)
    await shot(page, 'sample-page')
    expect(errors).toEqual([])
    await page.context().close()
})
