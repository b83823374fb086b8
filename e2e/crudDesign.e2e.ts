/*
 * Exercises the designer itself with real mouse movements and keyboard input: building and
 * reordering fields, the message for an incomplete design, the confirmation of a destructive
 * rebuild, and the English texts. Each test opens its own console, but they share one server and
 * its database. The order matters for that reason: the rebuild test inserts rows into drill_log,
 * which the first test generates. The helpers read field names from the screen and column names
 * from the database, so that a design can be compared with the table it produced.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { settledShot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage, dismissNotices, sizeTo } from './consoleSession.js'
import { expectOnTop } from './consoleMenus.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

const shot = (page: Page, name: string) => settledShot(page, `crud-design-${name}.png`, 400)

/** Drag `source` and let it go at a point of `target` (relative to its top left corner), moving in steps as a hand does. */
async function dragTo(page: Page, source: string, target: string, at: { x: number; y: number }) {
    // Both boxes are measured before the button goes down, because the page may shift its layout
    // once a drag is under way. An element that is not visible has no box, and the drag cannot be
    // computed.
    const from = (await page.locator(source).boundingBox())!
    const to = (await page.locator(target).boundingBox())!
    const start = { x: from.x + from.width / 2, y: from.y + from.height / 2 }
    const end = { x: to.x + at.x, y: to.y + at.y }
    await page.mouse.move(start.x, start.y)
    await page.mouse.down()
    // Twelve equal steps with a 30 ms pause, about a third of a second in all, give the page a run
    // of move events to follow. Going from x 100 to x 460 moves 30 pixels a step, and step 12
    // lands exactly on the end point.
    for (let i = 1; i <= 12; i++) {
        await page.mouse.move(start.x + ((end.x - start.x) * i) / 12, start.y + ((end.y - start.y) * i) / 12)
        await page.waitForTimeout(30)
    }
    await page.mouse.up()
}

async function openDesigner(page: Page) {
    await page.goto(`${testbed.server.url}/#/admin/crud/crud`)
    await page.click('[data-test="crud-start-create"]')
    await page.waitForSelector('[data-test="crud-palette-id"]')
}

/**
 * Names in the order the boxes stand on the page, so comparing the list also checks their places.
 */
const names = (page: Page) => page.locator('[data-test="crud-field-name"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))

const columnsOf = (table: string) => (testbed.server.db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).map((c) => c.name)

it('an administrator designs a table from the palette and generates it after confirming the plan', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    // Lets the console settle on its dashboard first, so that its own navigation after signing in
    // cannot displace the designer opened next.
    await page.waitForURL(/#\/admin\/dashboard/)
    await openDesigner(page)

    for (const name of ['id', 'string', 'status']) await page.click(`[data-test="crud-palette-${name}"]`)
    // a palette entry dropped on the upper part of the second box lands before it
    await dragTo(page, '[data-test="crud-palette-image"]', '[data-test="crud-field-1"]', { x: 400, y: 8 })
    // Box 1 was string, so the image lands between id and string, and the boxes after it move up
    // by one number.
    await expect.poll(() => names(page)).toEqual(['id', 'image', 'string', 'status'])
    // a box dragged by its handle changes its place; the delete control removes a field
    await dragTo(page, '[data-test="crud-field-3"] [data-test="crud-field-handle"]', '[data-test="crud-field-1"]', { x: 400, y: 6 })
    // Status was box 3 and was dropped near the top of box 1, so it now stands before image. Box
    // numbers follow position: image has become box 2, which is the one deleted next.
    await expect.poll(() => names(page)).toEqual(['id', 'status', 'image', 'string'])
    await page.click('[data-test="crud-field-2"] [data-test="crud-field-delete"]')
    await expect.poll(() => names(page)).toEqual(['id', 'status', 'string'])

    await page.fill('[data-test="crud-field-2"] [data-test="crud-field-name"]', 'title')
    await page.fill('[data-test="crud-field-2"] [data-test="crud-field-comment"]', 'Title')
    await page.click('[data-test="crud-field-2"] .crud-design-field-info')
    // Waits until the settings belong to the title field, so that the length is not given to
    // another one.
    await expect.poll(() => page.locator('[data-test="crud-setting-name"] input').inputValue()).toBe('title')
    await page.locator('[data-test="crud-setting-length"] input').fill('120')
    // Leaving the input also raises its change event, for a control that takes over a number only
    // then and not while it is being typed.
    await page.locator('[data-test="crud-setting-length"] input').blur()
    await expect.poll(() => page.locator('[data-test="crud-field-2"] .crud-design-field-column').textContent()).toBe('varchar(120)')

    // nothing is asked of the server while the table name is missing
    await dismissNotices(page)
    await page.click('[data-test="crud-generate"]')
    await page.locator('[data-test="crud-design-problem"]', { hasText: '请填写数据表名' }).waitFor()

    await page.fill('[data-test="crud-table-name"]', 'drill_log')
    await page.fill('[data-test="crud-table-comment"]', 'Test build')
    await shot(page, 'field')
    await page.click('.crud-design-panel .el-tabs__item:has-text("数据表属性")')
    await shot(page, 'table')

    await dismissNotices(page)
    await page.click('[data-test="crud-generate"]')
    const dialog = page.locator('[data-test="crud-confirm-dialog"]')
    await dialog.waitFor()
    // The dialog can be visible before its plan has rows, so the rows are polled for.
    await expect.poll(() => dialog.locator('[data-test="crud-confirm-plan"] .el-table__body tr').count()).toBeGreaterThan(0)
    expect(await dialog.textContent()).toContain('drillLog')
    await shot(page, 'confirm')

    const generated = page.waitForResponse((r) => r.url().endsWith('/admin/crud.Crud/generate'))
    await page.click('[data-test="crud-confirm-generate"]')
    expect(((await (await generated).json()) as { code: number }).code).toBe(1)
    await page.locator('[data-test="crud-start"]').waitFor()
    // The table follows the design as it stood at the end: the dragged status comes second, the
    // renamed string field is title, and the deleted image has no column.
    expect(columnsOf('drill_log')).toEqual(['id', 'status', 'title'])
    expect(errors).toEqual([])
    await page.close()
})

/** The window sizes the designer is looked at in. */
const SIZES = [
    [1280, 720],
    [1280, 800],
    [1366, 768],
    [1440, 900],
    [1536, 864],
    [1600, 900],
    [1920, 1080],
] as const

it('the reason a design cannot be generated lies over none of the header\'s controls, at every window size', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.waitForURL(/#\/admin\/dashboard/)
    await openDesigner(page)
    for (const name of ['id', 'string']) await page.click(`[data-test="crud-palette-${name}"]`)
    await dismissNotices(page)
    const problem = page.locator('[data-test="crud-design-problem"]')
    // One page is resized through the list, with the design still lacking its table name, so each
    // size shows the same message.
    for (const [width, height] of SIZES) {
        await sizeTo(page, [width, height])
        // the table name is missing: the designer says so
        await page.click('[data-test="crud-generate"]')
        await problem.filter({ hasText: '请填写数据表名' }).waitFor()
        // The text passed along names the size and the control, so a failure tells which of the
        // combinations was covered.
        for (const control of ['crud-generate', 'crud-back', 'crud-table-name', 'crud-table-comment']) await expectOnTop(page.locator(`[data-test="${control}"]`), `${width}x${height}: ${control} with the reason shown`)
        await shot(page, `problem-${width}`)
    }
    // the reason goes once the design has what it lacked and is generated again
    await page.fill('[data-test="crud-table-name"]', 'drill_problem')
    await page.fill('[data-test="crud-table-comment"]', 'Problem')
    await page.click('[data-test="crud-generate"]')
    await page.locator('[data-test="crud-confirm-dialog"]').waitFor()
    expect(await problem.count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
})

it('a rebuild that drops rows needs the explicit confirmation; going back from a changed design asks first', async () => {
    // Gives the table generated by the first test two rows, so that the rebuild has data to lose.
    testbed.server.db.prepare('INSERT INTO drill_log (status, title) VALUES (1, ?), (0, ?)').run('a', 'b')
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.waitForURL(/#\/admin\/dashboard/)
    await openDesigner(page)
    for (const name of ['id', 'string']) await page.click(`[data-test="crud-palette-${name}"]`)
    await page.fill('[data-test="crud-table-name"]', 'drill_log')
    await page.fill('[data-test="crud-table-comment"]', 'Test build')
    await page.locator('[data-test="crud-table-name"]').blur()
    await page.click('.crud-design-panel .el-tabs__item:has-text("数据表属性")')
    const yes = page.locator('[data-test="crud-setting-rebuild"] .el-radio').nth(1)
    // The second radio is the one for rebuilding. It is clicked only once it is no longer
    // disabled, after the name of an existing table has been entered and the input left.
    await expect.poll(() => yes.getAttribute('class')).not.toContain('is-disabled')
    await yes.click()

    await dismissNotices(page)
    await page.click('[data-test="crud-generate"]')
    const dialog = page.locator('[data-test="crud-confirm-dialog"]')
    await dialog.waitFor()
    const confirmButton = page.locator('[data-test="crud-confirm-generate"]')
    await page.locator('[data-test="crud-confirm-rebuild"]').waitFor()
    // The button has to be blocked before the box is ticked and free afterwards; checking both
    // shows that the tick is what releases it.
    expect(await confirmButton.isDisabled()).toBe(true)
    await shot(page, 'rebuild')
    await page.click('[data-test="crud-confirm-rebuild"]')
    expect(await confirmButton.isDisabled()).toBe(false)
    const generated = page.waitForResponse((r) => r.url().endsWith('/admin/crud.Crud/generate'))
    await confirmButton.click()
    // Reads what the browser sent, not what came back, to show that the consent travels with the
    // request. A request without a body becomes an empty object, and the expectation then fails.
    const body = JSON.parse((await generated).request().postData() ?? '{}') as { confirmRebuild?: boolean }
    expect(body.confirmRebuild).toBe(true)
    await page.locator('[data-test="crud-start"]').waitFor()
    // The old status and title columns are gone, which shows that the table was built anew from
    // this design and not extended.
    expect(columnsOf('drill_log')).toEqual(['id', 'string'])

    // back from a design with a field: asked, then the start page
    await page.click('[data-test="crud-start-create"]')
    // A single field is enough for the designer to ask before it is left.
    await page.click('[data-test="crud-palette-string"]')
    await page.click('[data-test="crud-back"]')
    await page.locator('.el-message-box').waitFor()
    await page.click('.el-message-box .el-button--primary')
    await page.locator('[data-test="crud-start"]').waitFor()
    expect(errors).toEqual([])
})

it('in English the palette, the design types and the settings show their texts, not their keys', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    await page.waitForURL(/#\/admin\/dashboard/)
    await page.evaluate(() => {
        const config = JSON.parse(localStorage.getItem('storeConfig_v2') ?? '{}')
        // Only the default language is replaced; the other stored language settings and the rest
        // of the configuration are kept.
        config.lang = { ...(config.lang ?? {}), defaultLang: 'en' }
        localStorage.setItem('storeConfig_v2', JSON.stringify(config))
    })
    // straight onto the generator page after a reload: its packs arrive while the page opens
    await page.goto(`${testbed.server.url}/#/admin/crud/crud`)
    // Going to an address that differs only after the # does not load the document again, so the
    // reload is what makes the application start with the changed storage.
    await page.reload()
    await page.click('[data-test="crud-start-create"]')
    // The boxes are id 0, user_id 1, datetime 2 and images 3; the checks below read the type of
    // box 2 and open the settings of box 1.
    for (const name of ['id', 'user_id', 'datetime', 'images']) await page.click(`[data-test="crud-palette-${name}"]`)
    await expect.poll(() => page.locator('[data-test="crud-palette-images"]').textContent()).toBe('Image (multi)')
    await expect.poll(() => page.locator('[data-test="crud-field-2"] .crud-design-field-type').textContent()).toBe('Date and time Choice')
    await page.click('[data-test="crud-field-1"] .crud-design-field-info')
    await page.locator('[data-test="crud-setting-remote-url"]').waitFor()
    const text = (await page.locator('[data-test="crud-design"]').textContent()) ?? ''
    // A text without a translation would show up as its dotted key, such as one starting with
    // crud.state., so no such piece may appear anywhere in the designer.
    expect(text).not.toMatch(/crud\.state\.|utils\.|validate\./)
    expect(text).toContain('Option list address')
    await shot(page, 'english')
    expect(errors).toEqual([])
})
