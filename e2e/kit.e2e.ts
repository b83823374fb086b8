/*
 * Drives the admin table page in a real browser and checks its work against the server's own
 * records. The cases share one page, one server and one sign-in, and run in the order written: a
 * record added, renamed, deleted or moved stays so for the cases after it. Each case therefore has
 * to leave the table unfiltered, in its default order and with no dialog open, because later ones
 * look their rows up on the first page. Actions that reload the list go through a helper that
 * waits for the answer, and saved values are read back through the API rather than from the
 * screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServer } from './harness/server.js'
import { apiAdminLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'

const testbed = useServerAndBrowser(() => startServer({ DEMO_TABLES: 'on', TERMINAL_DELAY_MS: '10' }))
let page: Page
let token = ''
/**
 * Uncaught errors from the page gather here over the whole run and are checked once at the end, so
 * a failure there may come from any case.
 */
const pageErrors: string[] = []

/** A small PNG picture (1 x 1 pixel). */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Calls the server directly with the admin's token, which is empty until the setup has signed in.
 * The body is returned whatever the HTTP status, so callers can look at `code` themselves. Headers
 * passed in override the defaults because they are spread last.
 */
async function api(path: string, init: RequestInit = {}) {
    const res = await fetch(testbed.server.url + path, { ...init, headers: { 'content-type': 'application/json', sytoken: token, ...(init.headers ?? {}) } })
    return (await res.json()) as { code: number; msg: string; data: any }
}

/**
 * Reads the record from the server, so that a check on a save does not rely on what the table
 * happens to show.
 */
const record = async (id: number) => (await api(`/admin/demo.item/edit?id=${id}`)).data.row
const bodyRows = () => page.locator('.sy-data-table .el-table__body-wrapper tbody > tr')
/**
 * Matches part of a row's text, and is looked up anew at each use, so it still finds the row after
 * the list has been redrawn.
 */
const rowOf = (text: string) => bodyRows().filter({ hasText: text })

/** Wait for the list request the action starts, and for the table to show its answer. */
async function listAfter(action: () => Promise<unknown>, match: (url: URL) => boolean = () => true) {
    // The wait is set up before the action runs; awaiting the action first could miss a quick
    // answer and then hang until the timeout.
    const [response] = await Promise.all([
        page.waitForResponse((r) => r.url().includes('/admin/demo.item/index') && match(new URL(r.url()))),
        action(),
    ])
    await page.waitForFunction(() => !document.querySelector('.sy-data-table .el-loading-mask'))
    // The address of the request is handed back so that a case can check which search and order
    // the page asked the server for.
    return new URL(response.url())
}

beforeAll(async () => {
    const admin = await apiAdminLogin(testbed.server.url)
    token = admin.token
    page = await testbed.browser.newPage({ viewport: { width: 1600, height: 1000 } })
    page.on('pageerror', (e) => pageErrors.push(e.message))
    await page.addInitScript((info) => {
        // This script runs at every load, before the page's own. Writing only when nothing is
        // stored keeps it from overwriting what the app has saved since.
        if (!localStorage.getItem('adminInfo')) localStorage.setItem('adminInfo', JSON.stringify(info))
    }, admin)
    // Opening the page starts the first list request itself, so the navigation is the action
    // waited on.
    await listAfter(() => page.goto(`${testbed.server.url}/#/admin/kitDemo`))
})
afterAll(async () => {
    expect(pageErrors).toEqual([])
})

describe('the table kit on the demonstration records', () => {
    it('lists the records with the server remark, 10 a page, newest weight first', async () => {
        // Polled, because the rows may be drawn a moment after the answer has arrived.
        await expect.poll(() => bodyRows().count()).toBe(10)
        await expect(page.locator('.demo-remark').innerText()).resolves.toContain('示例数据')
        await expect(page.locator('.el-pagination__total').innerText()).resolves.toContain('25')
        await expect(bodyRows().first().innerText()).resolves.toContain('室外消火栓 25')
    })

    it('quick search and common search ask the server and show its matches', async () => {
        const url = await listAfter(() => page.locator('.quick-search input').fill('干粉'))
        expect(url.searchParams.get('quick_search')).toBe('干粉')
        await expect.poll(() => bodyRows().count()).toBe(3)
        // The quick search is emptied first, or the range search below could be narrowed by it and
        // find fewer than five records.
        await listAfter(() => page.locator('.quick-search input').fill(''))
        await page.locator('.table-com-search-toggle').click()
        await page.locator('[data-field="id"] input').first().fill('5')
        await page.locator('[data-field="id"] input').nth(1).fill('9')
        const searched = await listAfter(() => page.locator('.com-search-submit').click())
        // The two ends of the range travel as one value joined by a comma. Both ends are included:
        // 5 to 9 gives the ids 5, 6, 7, 8 and 9, hence five rows.
        expect(searched.searchParams.get('search[0][val]')).toBe('5,9')
        await expect.poll(() => bodyRows().count()).toBe(5)
        // Resetting and searching again brings back the full first page, which the following cases
        // need.
        await page.locator('.com-search-reset').click()
        await listAfter(() => page.locator('.com-search-submit').click())
        await expect.poll(() => bodyRows().count()).toBe(10)
    })

    it('sorts on the server by a column header', async () => {
        const url = await listAfter(() => page.locator('.el-table__header th').filter({ hasText: '单价' }).locator('.caret-wrapper .ascending').click())
        expect(url.searchParams.get('order')).toBe('price,asc')
        await expect(bodyRows().first().innerText()).resolves.toContain('干粉灭火器 01')
        // a second click clears the sort: the next request has no order
        const cleared = await listAfter(() => page.locator('.el-table__header th').filter({ hasText: '单价' }).locator('.caret-wrapper .ascending').click())
        // The parameter must be absent, not just empty. Clearing the sort also restores the
        // default order that the drag case moves rows in.
        expect(cleared.searchParams.has('order')).toBe(false)
    })

    it('adds a record through the popup form', async () => {
        await page.locator('.table-header-add').click()
        const dialog = page.locator('.demo-form-dialog')
        await dialog.waitFor()
        await dialog.locator('.el-form-item').filter({ hasText: '名称' }).first().locator('input').fill('新增的声光警报器')
        await dialog.locator('.el-form-item').filter({ hasText: '单价' }).locator('input').fill('12.5')
        await listAfter(() => dialog.locator('.demo-form-save').click())
        await dialog.waitFor({ state: 'hidden' })
        // The typed text 12.5 comes back as a number, and the status, never filled in here, as
        // '1'. Comparing the whole list also shows that the record was added exactly once.
        await expect.poll(async () => (await api('/admin/demo.item/index?quick_search=新增的声光警报器')).data.list.map((r: any) => [r.title, r.price, r.status])).toEqual([['新增的声光警报器', 12.5, '1']])
    })

    it('edits a switch in place and a record through the form opened by a double click', async () => {
        const row = rowOf('室外消火栓 25')
        const before = (await record(25)).status
        // The method is checked as well as the path, because the same path also answers reads of a
        // record.
        const [saved] = await Promise.all([page.waitForResponse((r) => r.url().endsWith('/admin/demo.item/edit') && r.request().method() === 'POST'), row.locator('.el-switch').click()])
        // The switch sends the id and the changed field and nothing else: a record at '1' posts
        // '0', and one at '0' posts '1'.
        expect(saved.request().postDataJSON()).toEqual({ id: 25, status: before === '1' ? '0' : '1' })
        await expect.poll(async () => (await record(25)).status).toBe(before === '1' ? '0' : '1')
        await expect.poll(() => row.locator('.el-switch').evaluate((e) => e.classList.contains('is-checked'))).toBe(before !== '1')

        // Double-clicks the third cell, as `nth` counts from zero, which keeps clear of the switch
        // used above.
        await rowOf('室外消火栓 25').locator('td').nth(2).dblclick()
        const dialog = page.locator('.demo-form-dialog')
        const title = dialog.locator('.el-form-item').filter({ hasText: '名称' }).first().locator('input')
        // Waits until the form holds the record before typing; values arriving later could
        // otherwise replace the new title.
        await expect.poll(() => title.inputValue()).toBe('室外消火栓 25')
        await title.fill('室外消火栓 25（已检修）')
        await listAfter(() => dialog.locator('.demo-form-save').click())
        await expect.poll(async () => (await record(25)).title).toBe('室外消火栓 25（已检修）')
        await expect.poll(() => rowOf('已检修').count()).toBe(1)
    })

    it('deletes a record after the confirmation', async () => {
        await rowOf('感温探测器 17').locator('.table-row-delete').click()
        // Takes the last popup that is visible, since hidden ones may remain in the document, and
        // presses its last button, the one that confirms.
        await listAfter(() => page.locator('.el-popconfirm').filter({ visible: true } as any).last().getByRole('button').last().click())
        // Asks for the deleted id directly: a row gone from the table alone would not prove that
        // the server removed it.
        expect((await api('/admin/demo.item/edit?id=17')).code).not.toBe(1)
        await expect.poll(() => rowOf('感温探测器 17').count()).toBe(0)
    })

    it('drag-sorts a row by its handle: the server moves it and the list comes back in the new order', async () => {
        const titles = async () => (await bodyRows().locator('td:nth-child(3)').allInnerTexts()).map((t) => t.trim())
        const first = (await titles())[0]
        const handle = bodyRows().first().locator('.table-row-weigh-sort')
        const target = bodyRows().nth(2)
        // Both places are measured before the drag, because rows shift while one is being carried
        // over them.
        const from = (await handle.boundingBox())!
        const to = (await target.boundingBox())!
        const [sorted] = await Promise.all([
            page.waitForRequest((r) => r.url().endsWith('/admin/demo.item/sortable')),
            (async () => {
                await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
                await page.mouse.down()
                const x = from.x + from.width / 2
                const end = to.y + to.height * 0.8
                // Walks down in twelve stages rather than one jump, so the drag sees the pointer
                // pass over the rows. With a start at 100 and an end at 220, stage 1 is at 110,
                // stage 6 at 160 and stage 12 exactly at 220.
                for (let i = 1; i <= 12; i++) await page.mouse.move(x, from.y + ((end - from.y) * i) / 12, { steps: 2 })
                // A row that is still sliding into its place takes no swap: on a busy machine the
                // pointer can reach the target before the row above it has moved. The pointer rests
                // there, as a hand does, until the dragged row is under it.
                const draggedAt = () => bodyRows().evaluateAll((rows) => rows.findIndex((r) => r.classList.contains('sortable-chosen')))
                // Waits at most 30 rounds of 100 ms, about three seconds, for the dragged row to
                // reach index 2, the third place. If it never does, the button is released anyway
                // and the order check at the end fails.
                for (let i = 0; i < 30 && (await draggedAt()) !== 2; i++) {
                    await page.waitForTimeout(100)
                    // A pointer at rest sends no move events, so it is nudged a pixel down and up
                    // by turns to make the drag look again at what lies under it.
                    await page.mouse.move(x, end + (i % 2 ? 1 : -1))
                }
                await page.mouse.up()
            })(),
        ])
        const body = sorted.postDataJSON()
        expect(body.id).not.toBe(body.targetId)
        await page.waitForResponse((r) => r.url().includes('/admin/demo.item/index'))
        // The row that was first must now be third. A title missing from the page gives -1 and
        // fails too.
        await expect.poll(async () => (await titles()).indexOf(first)).toBe(2)
    })

    it('uploads a picture into an image field and saves its stored address', async () => {
        await rowOf('声光警报器 19').locator('.table-row-edit').click()
        const dialog = page.locator('.demo-form-dialog')
        const field = dialog.locator('.sy-input-item-image')
        await field.waitFor()
        // Choosing the file is enough to start the upload, before the form is saved, so the answer
        // is awaited around that step. The picture is passed from memory and needs no file on
        // disk.
        const [uploaded] = await Promise.all([
            page.waitForResponse((r) => r.url().includes('/admin/ajax/upload')),
            field.locator('input[type="file"]').setInputFiles({ name: 'alarm.png', mimeType: 'image/png', buffer: PNG }),
        ])
        const stored = (await uploaded.json()).data.file.url as string
        expect(stored).toMatch(/^\/storage\/.+\.png$/)
        // Saving waits for the upload to be marked done in the field; a save sent earlier could go
        // out without the new address.
        await expect.poll(() => field.locator('.el-upload-list__item.is-success').count()).toBe(1)
        await listAfter(() => dialog.locator('.demo-form-save').click())
        await expect.poll(async () => (await record(19)).image).toBe(stored)
        // Fetches the stored address, to show that the file is really served as a picture and not
        // merely named in the record.
        const picture = await page.request.get(testbed.server.url + stored)
        expect(picture.headers()['content-type']).toContain('image/png')
    })

    it('refuses a file type the site does not allow, before sending it', async () => {
        await rowOf('水基灭火器 23').locator('.table-row-edit').click()
        const field = page.locator('.demo-form-dialog .sy-input-item-file')
        await field.waitFor()
        // The flag is read only after the notice and the failed entry have appeared, so that the
        // refusal has run its course when it is found still false.
        let sent = false
        page.on('request', (r) => {
            if (r.url().includes('/admin/ajax/upload')) sent = true
        })
        await field.locator('input[type="file"]').setInputFiles({ name: 'run.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') })
        await page.locator('.el-notification').filter({ hasText: /utils\.The type|不允许上传/ }).first().waitFor()
        await expect.poll(() => field.locator('.el-upload-list__item.is-fail').count()).toBe(1)
        expect(sent).toBe(false)
        // Closes the form without saving, so that the next case can reach the table behind it.
        await page.locator('.demo-form-cancel').click()
    })

    it('picks a stored attachment for a pictures field', async () => {
        await rowOf('二氧化碳灭火器 22').locator('.table-row-edit').click()
        const dialog = page.locator('.demo-form-dialog')
        const field = dialog.locator('.sy-input-item-images')
        await field.waitFor()
        // The pictures already stored are noted first, so that the end can show them kept, in
        // their order, with the chosen one added last.
        const before = (await record(22)).images as string[]
        const [listed] = await Promise.all([
            page.waitForResponse((r) => r.url().includes('/admin/routine.attachment/index')),
            field.locator('.sy-upload-select-file').click(),
        ])
        const url = new URL(listed.url())
        // The picker asks for eight attachments at a time and leaves it to the server to narrow
        // them to images.
        expect([url.searchParams.get('limit'), url.searchParams.get('search[0][field]'), url.searchParams.get('search[0][val]')]).toEqual(['8', 'mimetype', 'image'])
        const picker = page.locator('.sy-select-file')
        // The first entry of the answer is taken to be the first row shown, the one chosen next,
        // so its address is what the record must gain.
        const first = (await listed.json()).data.list[0]
        await picker.locator('.el-table__body .table-row-choice').first().click()
        await picker.waitFor({ state: 'hidden' })
        await expect.poll(() => field.locator('.el-upload-list__item').count()).toBe(before.length + 1)
        await listAfter(() => dialog.locator('.demo-form-save').click())
        await expect.poll(async () => (await record(22)).images).toEqual([...before, first.url])
    })

    it('runs the test command in the terminal over its event stream, simulated as the server is set by default', async () => {
        await page.locator('.demo-terminal').click()
        const terminal = page.locator('.sy-terminal-dialog')
        await terminal.waitFor()
        await terminal.locator('.terminal-test').click()
        // New tasks join at the end of the list, so the last one is the run just started.
        const task = terminal.locator('.task-item').last()
        // the project's own package manager, and an end that says nothing really ran
        await expect.poll(() => task.evaluate((e) => e.className), { timeout: 20_000 }).toContain('task-status-6')
        // Read once without polling, which works because the wait above has already seen the task
        // reach its final state.
        await expect(task.innerText()).resolves.toContain('test.npm')
        await expect(task.innerText()).resolves.toContain('模拟执行')
    })
})
