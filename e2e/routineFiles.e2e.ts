/*
 * Checks the console's attachment and notice pages by comparing what the browser shows with the
 * server's database and upload directory, which the tests read directly. Each group opens one page
 * in its `beforeAll`, and its tests share that page and run in order. Later tests rely on the
 * records that earlier ones listed, renamed or added, so a single test cannot be run or moved on
 * its own. Changes go through `answerOf`, which ties a click or key press to the server's reply
 * before the stored state is examined.
 */
import fs from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { apiAdminLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage } from './consoleSession.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

/** A real 1x1 picture, so that the browser draws it. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')
/** A document of 1536 bytes: "1.50 KB". */
const PDF = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(1536 - 9, 0x20)])

/**
 * What the tests need from an upload reply: the id finds the database row, the url leads to the
 * file on disk.
 */
interface Stored {
    id: number
    url: string
    name: string
}

/**
 * Uploads over HTTP without the browser. The content type is not set by hand, because fetch
 * derives it, with its boundary, from the form data.
 */
async function upload(token: string, name: string, content: Buffer): Promise<Stored> {
    const fd = new FormData()
    fd.append('file', new Blob([new Uint8Array(content)]), name)
    const res = await fetch(`${testbed.server.url}/admin/ajax/upload`, { method: 'POST', headers: { sytoken: token }, body: fd })
    const body = (await res.json()) as { code: number; msg: string; data: { file: Stored } }
    // Success is read from the code in the body, not from the HTTP status; throwing here stops the
    // setup with the server's own message.
    if (body.code !== 1) throw new Error(`upload failed: ${body.msg}`)
    return body.data.file
}

/**
 * A table name cannot be bound as a parameter, so it becomes part of the statement while the id is
 * bound. For a missing row the result is undefined despite the cast, which the deletion test
 * relies on.
 */
const record = (table: string, id: number) => testbed.server.db.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(id) as Record<string, unknown>

/** Wait for the answer of one console action to the request that `act` makes. */
async function answerOf(page: Page, action: string, act: () => Promise<unknown>) {
    // The wait is registered before `act` runs, since a quick reply could otherwise be missed.
    // OPTIONS is left out because a preflight has the same address but is not the action's answer.
    const [res] = await Promise.all([page.waitForResponse((r) => r.url().includes(action) && r.request().method() !== 'OPTIONS'), act()])
    return (await res.json()) as { code: number; msg: string }
}

/**
 * Bubbles that are in the document but hidden are skipped; among visible ones the last in document
 * order is taken.
 */
const confirmBubble = (page: Page) => page.locator('.el-popconfirm').filter({ visible: true } as never).last()

describe('attachments', () => {
    let page: Page
    let errors: string[]
    let picture: Stored
    let manual: Stored
    // Maps a public address to its place on disk by cutting the prefix: `/storage/default/a.png`
    // becomes `uploads/default/a.png` under the data directory.
    const fileOf = (s: Stored) => path.join(testbed.server.dataDir, 'uploads', s.url.slice('/storage/'.length))

    beforeAll(async () => {
        const admin = await apiAdminLogin(testbed.server.url)
        // The order matters: the picture goes first, so the manual is the newest record and must
        // head the list. Both exist before the page loads.
        picture = await upload(admin.token, '现场照片.png', PNG)
        manual = await upload(admin.token, '操作手册.pdf', PDF)
        ;({ page, errors } = await consolePage(testbed.browser, testbed.server.url))
        await page.goto(`${testbed.server.url}/#/admin/routine/attachment`)
    })
    afterAll(async () => {
        await page.close()
    })

    const rows = () => page.locator('[data-test="attachment-page"] .el-table__body-wrapper tr.el-table__row')
    // Matches by substring, so the manual's old name would still find its row after the rename,
    // because the new name ends with it.
    const rowOf = (text: string) => rows().filter({ hasText: text })

    it('lists the uploads newest first with their size texts and previews', async () => {
        await expect.poll(() => rows().count()).toBe(2)
        expect(await rows().first().innerText()).toContain('操作手册.pdf')
        expect(await rowOf('操作手册.pdf').innerText()).toContain('1.50 KB')
        // The picture is far below 1 KB and is shown as a plain byte count, while the document's
        // 1536 bytes divided by 1024 give 1.50 KB.
        expect(await rowOf('现场照片.png').innerText()).toContain(`${PNG.length} B`)

        // A picture previews itself, a document the icon the server draws for its suffix; both are drawn.
        const pictureImg = rowOf('现场照片.png').locator('.el-image img')
        const manualImg = rowOf('操作手册.pdf').locator('.el-image img')
        await expect.poll(() => pictureImg.getAttribute('src')).toBe(`${testbed.server.url}${picture.url}`)
        expect(await manualImg.getAttribute('src')).toMatch(/\/admin\/ajax\/buildSuffixSvg\?sytoken=[^&]+&suffix=pdf&server=1$/)
        // `naturalWidth` stays 0 until an image has loaded and also when loading fails, so a
        // positive width shows that it was really drawn.
        for (const img of [pictureImg, manualImg]) await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

        // A click shows it large; a click beside it closes the viewer.
        await pictureImg.click()
        const viewer = page.locator('.el-image-viewer__wrapper')
        await viewer.waitFor({ state: 'visible' })
        expect(await viewer.locator('.el-image-viewer__img').getAttribute('src')).toBe(`${testbed.server.url}${picture.url}`)
        await page.mouse.click(60, 540)
        await viewer.waitFor({ state: 'hidden' })

        // A size search from 1024 bytes up, the upper end left empty.
        await page.locator('.table-com-search-toggle').click()
        // Both ends of the range share this placeholder; the first input is the lower end.
        await page.locator('[data-test="attachment-page"] input[placeholder="bytes"]').first().fill('1024')
        const [searched] = await Promise.all([
            page.waitForRequest((r) => r.url().includes('/admin/routine.attachment/index')),
            page.locator('.com-search-submit').click(),
        ])
        const query = new URL(searched.url()).searchParams
        // The two ends travel as one value joined by a comma, so an empty upper end leaves
        // `1024,`. The 1536-byte document passes the filter and the tiny picture does not.
        expect([query.get('search[0][field]'), query.get('search[0][val]'), query.get('search[0][operator]')]).toEqual(['size', '1024,', 'RANGE'])
        await expect.poll(() => rows().count()).toBe(1)
        // Clears the range and loads again, because the following tests need both rows in the
        // list.
        await page.locator('.com-search-reset').click()
        await page.locator('.com-search-submit').click()
        await expect.poll(() => rows().count()).toBe(2)
        await page.locator('.table-com-search-toggle').click()
        expect(errors).toEqual([])
    })

    it('edits the name of a record; the read-only fields and the stored file stay', async () => {
        // Taken before the edit, so that the comparison after saving covers every column and not
        // just the name.
        const before = record('attachment', manual.id)
        await rowOf('操作手册.pdf').locator('td').nth(2).dblclick()
        const form = page.locator('.el-dialog[data-test="attachment-form"]')
        const field = (prop: string) => form.locator(`[data-test="attachment-field-${prop}"] input`)
        // Waits until the record has been loaded into the form; the reads below happen once and
        // would otherwise see empty fields.
        await expect.poll(() => field('name').inputValue()).toBe('操作手册.pdf')
        // A bare `readonly` attribute reads as an empty string and an absent one as null, so the
        // check is for null instead of for a value.
        for (const prop of ['topic', 'url', 'storage', 'sha1']) expect(await field(prop).getAttribute('readonly')).not.toBeNull()
        expect(await field('url').inputValue()).toBe(manual.url)
        expect(await form.locator('[data-test="attachment-form-preview"] img').getAttribute('src')).toContain('suffix=pdf')
        expect(await form.locator('[data-test="popup-form-save"]').innerText()).toBe('保存')

        await field('name').fill('消防设备操作手册.pdf')
        // Enter in the form saves.
        const answer = await answerOf(page, '/admin/routine.attachment/edit', () => field('name').press('Enter'))
        expect(answer.code).toBe(1)
        await form.waitFor({ state: 'hidden' })
        // Expects the old row with only the name exchanged; a change to any other column fails
        // here.
        expect(record('attachment', manual.id)).toEqual({ ...before, name: '消防设备操作手册.pdf' })
        expect(fs.readFileSync(fileOf(manual))).toEqual(PDF)
        await expect.poll(() => rowOf('消防设备操作手册.pdf').count()).toBe(1)
        expect(errors).toEqual([])
    })

    it('deletes a selected record together with its stored file', async () => {
        const remove = page.locator('[data-test="attachment-delete"]')
        expect(await remove.isDisabled()).toBe(true)
        await rowOf('现场照片.png').locator('.el-checkbox').click()
        await expect.poll(() => remove.isDisabled()).toBe(false)
        await remove.click()
        const bubble = confirmBubble(page)
        expect(await bubble.innerText()).toContain('文件和记录将同时被删除')
        // The file must survive until the bubble is confirmed; opening it deletes nothing.
        expect(fs.existsSync(fileOf(picture))).toBe(true)
        const answer = await answerOf(page, '/admin/routine.attachment/del', () => bubble.locator('.el-button--danger').click())
        expect(answer.code).toBe(1)
        await expect.poll(() => rows().count()).toBe(1)
        expect(record('attachment', picture.id)).toBeUndefined()
        expect(fs.existsSync(fileOf(picture))).toBe(false)
        // The other record's file has to remain, so the deletion is limited to the selected row.
        expect(fs.existsSync(fileOf(manual))).toBe(true)
        expect(errors).toEqual([])
    })
})

describe('notices', () => {
    let page: Page
    let errors: string[]
    beforeAll(async () => {
        ;({ page, errors } = await consolePage(testbed.browser, testbed.server.url))
        await page.goto(`${testbed.server.url}/#/admin/routine/notice`)
        await page.locator('[data-test="notice-page"] .el-table').waitFor()
    })
    afterAll(async () => {
        await page.close()
    })
    // a second try of a test starts from the list, not from a form its first try left open
    beforeEach(async () => {
        // When no dialog is visible the page is left as it is, so the tests normally continue
        // without a reload.
        if (!(await page.locator('.el-overlay-dialog').filter({ visible: true } as never).count())) return
        await page.reload()
        await page.locator('[data-test="notice-page"] .el-table').waitFor()
    })

    const rows = () => page.locator('[data-test="notice-page"] .el-table__body-wrapper tr.el-table__row')
    // Reads the third column in display order, which follows the list's sorting and can differ
    // from the id order of `notices`.
    const titles = async () => (await rows().locator('td:nth-child(3)').allInnerTexts()).map((s) => s.trim())
    const form = () => page.locator('.el-dialog[data-test="notice-form"]')
    // Naming the columns keeps the comparisons exact, and ordering by id makes index 0 the notice
    // added first, however the page sorts.
    const notices = () => testbed.server.db.prepare('SELECT id, title, type, content, weigh FROM notice ORDER BY id').all() as Record<string, unknown>[]

    it('adds a notice without touching the type: an announcement of weight 0; Enter in the body is a new line, Ctrl+Enter saves', async () => {
        await page.locator('.table-header-add').click()
        await form().waitFor({ state: 'visible' })
        // The weight is not offered when adding; the edit form tested later does have the field.
        expect(await form().locator('[data-test="notice-field-weigh"]').count()).toBe(0)
        await form().locator('[data-test="notice-field-title"] input').fill('消防演练通知')
        const body = form().locator('[data-test="notice-field-content"] [contenteditable="true"]')
        // Keyboard input goes to the focused element, so the editor needs this click before
        // anything is typed.
        await body.click()
        await page.keyboard.type('周五下午三点演练')
        await page.keyboard.press('Enter')
        await page.keyboard.type('请按时集合')
        // Gives a save wrongly triggered by Enter time to happen; the open form and the still
        // empty table then show that none did.
        await page.waitForTimeout(300)
        expect(await form().isVisible()).toBe(true)
        expect(notices()).toEqual([])
        const answer = await answerOf(page, '/admin/routine.notice/add', () => page.keyboard.press('Control+Enter'))
        expect(answer.code).toBe(1)
        await form().waitFor({ state: 'hidden' })
        // Each typed line is stored as its own paragraph, and the untouched type arrives as the
        // string '0' while the weight is the number 0.
        expect(notices()).toEqual([{ id: 1, title: '消防演练通知', type: '0', weigh: 0, content: '<p>周五下午三点演练</p><p>请按时集合</p>' }])
        await expect.poll(() => titles()).toEqual(['消防演练通知'])
        expect(await rows().first().locator('.el-tag').innerText()).toBe('公告')
        expect(errors).toEqual([])
    })

    it('refuses a notice without a title in the form', async () => {
        await page.locator('.table-header-add').click()
        await form().waitFor({ state: 'visible' })
        await form().locator('[data-test="popup-form-save"]').click()
        await expect.poll(() => form().locator('.el-form-item__error').first().innerText()).toBe('请输入标题')
        await form().getByRole('button', { name: '取消' }).click()
        await form().waitFor({ state: 'hidden' })
        // The one record is the notice from the previous test, so the refused form has added
        // nothing.
        expect(notices()).toHaveLength(1)
    })

    it('adds a notification and edits the first notice', async () => {
        await page.locator('.table-header-add').click()
        await form().waitFor({ state: 'visible' })
        await form().locator('[data-test="notice-field-title"] input').fill('停水通知')
        await form().locator('[data-test="notice-field-type"] .el-radio').filter({ hasText: '通知' }).click()
        expect((await answerOf(page, '/admin/routine.notice/add', () => form().locator('[data-test="popup-form-save"]').click())).code).toBe(1)
        await expect.poll(() => titles()).toEqual(['消防演练通知', '停水通知'])

        await rows().first().locator('.table-row-edit').click()
        await form().waitFor({ state: 'visible' })
        const title = form().locator('[data-test="notice-field-title"] input')
        // The dialog can be visible before its values are loaded, and typing earlier could be
        // overwritten by them.
        await expect.poll(() => title.inputValue()).toBe('消防演练通知')
        expect(await form().locator('[data-test="notice-field-weigh"] input').inputValue()).toBe('0')
        await title.fill('消防演练安排')
        // In the single-line title a plain Enter saves, unlike in the editor, where it starts a
        // new paragraph.
        expect((await answerOf(page, '/admin/routine.notice/edit', () => title.press('Enter'))).code).toBe(1)
        await form().waitFor({ state: 'hidden' })
        expect(notices().map((n) => [n.title, n.type])).toEqual([
            ['消防演练安排', '0'],
            ['停水通知', '1'],
        ])
        await expect.poll(() => titles()).toEqual(['消防演练安排', '停水通知'])
        expect(errors).toEqual([])
    })

    it('drag-sorts the first notice below the second', async () => {
        // The success notices of the saves stand over the rows' buttons until they go.
        await page.mouse.move(900, 700)
        await expect.poll(() => page.locator('.el-notification').count(), { timeout: 10_000 }).toBe(0)
        const handle = rows().first().locator('.table-row-weigh-sort')
        // Positions are measured only after the notifications are gone and stay fixed for the
        // whole drag; a hidden element would have no box.
        const from = (await handle.boundingBox())!
        const to = (await rows().nth(1).boundingBox())!
        const [sorted] = await Promise.all([
            page.waitForRequest((r) => r.url().endsWith('/admin/routine.notice/sortable')),
            (async () => {
                await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
                await page.mouse.down()
                // Moves down in twelve parts from the handle's top edge to 80% of the second row's
                // height, so the page sees a gradual drag. With the handle at 200 and the second
                // row at 240, 40 high, the end is 272 and the sixth move reaches 236.
                for (let i = 1; i <= 12; i++) await page.mouse.move(from.x + from.width / 2, from.y + ((to.y + to.height * 0.8 - from.y) * i) / 12, { steps: 2 })
                await page.mouse.up()
            })(),
        ])
        // Names the dragged notice and the one it was dropped on; the new order is worked out from
        // these two ids.
        expect(sorted.postDataJSON()).toEqual({ id: 1, targetId: 2 })
        await expect.poll(() => titles()).toEqual(['停水通知', '消防演练安排'])
        await expect.poll(() => rows().locator('.el-tag').allInnerTexts()).toEqual(['通知', '公告'])
        // The rows come by id, so index 0 is the dragged notice. The one shown first must now have
        // the greater weight.
        const [second, first] = [notices()[1], notices()[0]]
        expect(Number(second.weigh)).toBeGreaterThan(Number(first.weigh))
        expect(errors).toEqual([])
    })

    it('deletes a notice after the confirmation', async () => {
        await rows().filter({ hasText: '停水通知' }).locator('.el-checkbox').click()
        await page.locator('.table-header-delete').click()
        const answer = await answerOf(page, '/admin/routine.notice/del', () => confirmBubble(page).locator('.el-button--danger').click())
        expect(answer.code).toBe(1)
        await expect.poll(() => titles()).toEqual(['消防演练安排'])
        // The notice left is the one edited before, so the selection by title removed the right
        // record.
        expect(notices().map((n) => n.title)).toEqual(['消防演练安排'])
        expect(errors).toEqual([])
    })
})
