/*
 * Drives the console in a real browser against a running server, and checks the outcome on screen
 * and, for uploads, in the stored record read through the server's API. One administrator page,
 * its sign-in and its list of errors are set up before the tests and shared by them, so a dialog
 * left open or a listener left on would reach into the next test. Each test therefore starts by
 * navigating to a place of its own. The member-centre test works in a separate browser context
 * with a learner's sign-in. Errors thrown in the shared page are gathered throughout and judged
 * once, after the last test.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { startServer } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { apiAdminLogin, apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { layOut, SMALL_WINDOW } from './harness/windows.js'

// Console routing, popup dialogs, uploads, the remote select and the row tooltips, as a person at a
// 1920 x 1080 screen meets them.
const testbed = useServerAndBrowser(() => startServer({ DEMO_TABLES: 'on' }))
const SIZE = [1920, 1080] as const
let context: BrowserContext
let page: Page
/**
 * Filled in by `beforeAll`, so `adminApi` and `demoRecord` can be called only from then on.
 */
let token = ''
/**
 * Collects over all the tests of the shared page; the member-centre page is not listened to.
 */
const pageErrors: string[] = []

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Asks the server directly, past the page, so that a test can tell what was stored from what a
 * form shows.
 */
async function adminApi(path: string) {
    const res = await fetch(testbed.server.url + path, { headers: { sytoken: token } })
    return (await res.json()) as { code: number; msg: string; data: any }
}
/**
 * Reads the record anew at each call, which lets a test poll it until a save has gone through.
 */
const demoRecord = async (id: number) => (await adminApi(`/admin/demo.item/edit?id=${id}`)).data.row

const hash = (p: Page) => decodeURIComponent(new URL(p.url()).hash)
/**
 * A function, because `page` is not assigned until `beforeAll` has run.
 */
const bodyRows = () => page.locator('.sy-data-table .el-table__body-wrapper tbody > tr')
/**
 * Matches any row that contains the text, among the rows now shown. The text must fit a single
 * row, or a click on something inside it is refused as ambiguous.
 */
const rowOf = (text: string) => bodyRows().filter({ hasText: text })
/** The texts of the dark tooltips on screen. */
const shownTips = (p: Page) => p.locator('.el-popper.is-dark:visible').allInnerTexts()

/**
 * A `goto` that changes nothing but the hash keeps the running document. Counting up gives a
 * different query before the hash each time (`/?load=1#...`, then `/?load=2#...`), which forces a
 * real load.
 */
let loads = 0
/** A fresh page load of the app at a hash address. */
const freshLoad = (address: string) => page.goto(`${testbed.server.url}/?load=${++loads}#${address}`)

/** The demonstration table page, loaded afresh. */
async function openDemo() {
    // The wait for the response is set up before the navigation starts, since a quick answer could
    // otherwise pass unseen.
    await Promise.all([page.waitForResponse((r) => r.url().includes('/admin/demo.item/index')), freshLoad('/admin/kitDemo')])
    // The answer having arrived does not mean the rows are drawn: the veil has to go and a full
    // page of ten rows has to stand in the table.
    await page.waitForFunction(() => !document.querySelector('.sy-data-table .el-loading-mask'))
    await expect.poll(() => bodyRows().count()).toBe(10)
}

beforeAll(async () => {
    const admin = await apiAdminLogin(testbed.server.url)
    token = admin.token
    // laid out at the window size in a small window (`layOut`): the browser draws only its corner
    context = await testbed.browser.newContext({ viewport: SMALL_WINDOW })
    // Runs in every new document before the app's own scripts, so the app finds the sign-in at its
    // first look. The check keeps whatever is already stored; without it each load would put the
    // first sign-in back over it.
    await context.addInitScript((info) => {
        if (!localStorage.getItem('adminInfo')) localStorage.setItem('adminInfo', JSON.stringify(info))
    }, admin)
    page = await context.newPage()
    await layOut(page, SIZE)
    page.on('pageerror', (e) => pageErrors.push(e.message))
})
afterAll(async () => {
    // The context is missing if `beforeAll` failed early, hence the `?.`. It is closed before the
    // errors are judged, so that a failed expectation does not leave it open.
    await context?.close()
    expect(pageErrors).toEqual([])
})

describe('coming back into a routed console or member-centre page', () => {
    it.each([
        ['the browser Back from the 404 page', async (p: Page) => p.goBack()],
        ['the 404 page\'s "back to the previous page"', async (p: Page) => p.locator('.page .link').first().click()],
    ])('console: %s keeps the page and its query', async (_how, goBack) => {
        await page.goto(`${testbed.server.url}/#/admin/dashboard`)
        await page.waitForSelector('[data-test=working-time]')
        // Only the hash differs from the address before, so the document stays and the running
        // app's router handles the move. The same holds for the unknown address that follows,
        // which leaves this page in the history to come back to.
        await page.goto(`${testbed.server.url}/#/admin/user/scoreLog?x=1`)
        await page.waitForSelector('.layout-main .sy-data-table')
        await page.goto(`${testbed.server.url}/#/nowhere`)
        await page.waitForURL(/#\/404$/)
        await goBack(page)
        await page.waitForSelector('.layout-main .sy-data-table')
        // the console asks for its menus again; it must not move on to the first menu page afterwards
        await page.waitForTimeout(1500)
        // The whole hash is compared, so losing `?x=1` fails the test just as landing on another
        // page does.
        expect(hash(page)).toBe('#/admin/user/scoreLog?x=1')
        await expect(page.locator('[data-test=nav-tab].active').innerText()).resolves.toContain('会员积分管理')
    })

    it('member centre: a link into a member page it has routed already keeps that page and its query', async () => {
        const learner = await apiLearnerLogin(testbed.server.url)
        // A context has its own local storage, which keeps the learner's sign-in apart from the
        // administrator's.
        const member = await testbed.browser.newContext({ viewport: SMALL_WINDOW })
        await member.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), learner)
        const p = await member.newPage()
        await layOut(p, SIZE)
        // Entering the member centre first, and being sent on to its overview, is what makes its
        // pages already routed when the link is clicked later.
        await p.goto(`${testbed.server.url}/#/user`)
        await p.waitForURL(/#\/user\/account\/overview/)
        await p.goto(`${testbed.server.url}/#/nowhere`)
        await p.waitForURL(/#\/404$/)
        // a link of the portal into the member centre
        await p.evaluate(() => {
            const a = document.createElement('a')
            a.href = '#/user/account/profile?x=1'
            a.textContent = 'profile'
            document.body.append(a)
            a.click()
        })
        await p.waitForURL(/#\/user\/account\/profile/)
        await p.waitForTimeout(1500)
        expect(hash(p)).toBe('#/user/account/profile?x=1')
        // The same page is then entered a second way, through the history instead of a link, and
        // must keep its query there too.
        await p.goBack()
        await p.waitForURL(/#\/404$/)
        await p.goForward()
        await p.waitForURL(/#\/user\/account\/profile/)
        await p.waitForTimeout(1500)
        expect(hash(p)).toBe('#/user/account/profile?x=1')
        await member.close()
    })
})

describe('dragging a popup dialog by its header', () => {
    it('follows the pointer exactly, and a second drag goes on from where the first ended', async () => {
        await page.goto(`${testbed.server.url}/#/admin/user/scoreLog`)
        await page.waitForSelector('.layout-main .sy-data-table')
        await page.locator('.table-header-add:visible').click()
        const dialog = page.locator('.sy-operate-dialog:visible')
        await dialog.waitFor()
        // the dialog's opening animation is over once no animation runs and it stops moving
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
        let before = (await dialog.boundingBox())!
        // Each try compares the position with the one before and then stores it. Once two readings
        // agree, `before` holds the place where the dialog rests, and the offsets below are
        // counted from it.
        await expect.poll(async () => {
            const now = (await dialog.boundingBox())!
            const still = now.x === before.x && now.y === before.y
            before = now
            return still
        }).toBe(true)
        const header = page.locator('.sy-operate-dialog:visible .el-dialog__header')
        // Counted from the first resting place and not reset between drags, so the numbers add up
        // over both.
        const offset = async () => {
            const now = (await dialog.boundingBox())!
            return [Math.round(now.x - before.x), Math.round(now.y - before.y)]
        }
        // Presses 200 px in from the header's left edge at half its height, and returns the
        // header's box as it was at that moment. A later move to `h.x + n` is therefore a drag of
        // n - 200 px.
        const grab = async () => {
            const h = (await header.boundingBox())!
            await page.mouse.move(h.x + 200, h.y + h.height / 2)
            await page.mouse.down()
            return h
        }

        const h = await grab()
        await page.mouse.move(h.x + 201, h.y + h.height / 2 + 1)
        expect(await offset()).toEqual([1, 1])
        // 320 - 200 = 120 px to the right and 80 px down.
        await page.mouse.move(h.x + 320, h.y + h.height / 2 + 80, { steps: 6 })
        expect(await offset()).toEqual([120, 80])
        await page.mouse.up()

        const h2 = await grab()
        // One pixel on from [120, 80] gives [121, 81]. A dialog that forgot the first drag would
        // jump back to [1, 1] here.
        await page.mouse.move(h2.x + 201, h2.y + h2.height / 2 + 1)
        expect(await offset()).toEqual([121, 81])
        // 150 - 200 = -50 px across and -30 px down from [120, 80], which leaves [70, 50].
        await page.mouse.move(h2.x + 150, h2.y + h2.height / 2 - 30, { steps: 6 })
        expect(await offset()).toEqual([70, 50])
        await page.mouse.up()
        await shoot(page, 'dialog-drag.png')

        // far to the left it stops at the body's left edge
        const h3 = await grab()
        await page.mouse.move(h3.x + 200 - 3000, h3.y + h3.height / 2, { steps: 6 })
        await page.mouse.up()
        expect(Math.round((await dialog.boundingBox())!.x)).toBe(0)
        await page.keyboard.press('Escape')
        await dialog.waitFor({ state: 'hidden' })
    })
})

describe('a refused upload in a single picture or file field', () => {
    // The first word is both the name in the test title and the record's property that is read
    // back. The refused picture has 11 x 1024 x 1024 = 11534336 bytes but the same type as the
    // `first.png` accepted before it; the refused file is tiny and differs in name and type.
    it.each([
        ['image', '.sy-input-item-image', { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(11 * 1024 * 1024, 1) }],
        ['file', '.sy-input-item-file', { name: 'run.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') }],
    ])('keeps the stored %s: the refused entry is removed and the record saved unchanged', async (prop, selector, refused) => {
        await openDemo()
        // The row is looked for among the ten that `openDemo` waits for, so this record has to be
        // on the table's first page.
        const id = 18
        const rowTitle = (await demoRecord(id)).title as string
        // the record holds a stored file first
        await rowOf(rowTitle).locator('.table-row-edit').click()
        const dialog = page.locator('.demo-form-dialog')
        const field = dialog.locator(selector)
        await field.waitFor()
        const [uploaded] = await Promise.all([
            page.waitForResponse((r) => r.url().includes('/admin/ajax/upload')),
            field.locator('input[type="file"]').setInputFiles({ name: 'first.png', mimeType: 'image/png', buffer: PNG }),
        ])
        // The address the server gave the accepted file, against which every later reading of the
        // property is compared.
        const stored = (await uploaded.json()).data.file.url as string
        await Promise.all([page.waitForResponse((r) => r.url().includes('/admin/demo.item/index')), dialog.locator('.demo-form-save').click()])
        await expect.poll(async () => (await demoRecord(id))[prop]).toBe(stored)

        // a refused choice: the stored file stays in the list beside the failed entry
        await rowOf(rowTitle).locator('.table-row-edit').click()
        await field.waitFor()
        await expect.poll(() => field.locator('.el-upload-list__item.is-success').count()).toBe(1)
        // No response is awaited here: the test asks just for a failed entry to appear, wherever
        // the refusal is made.
        await field.locator('input[type="file"]').setInputFiles(refused)
        await expect.poll(() => field.locator('.el-upload-list__item.is-fail').count()).toBe(1)
        expect(await field.locator('.el-upload-list__item.is-success').count()).toBe(1)
        await shoot(page, `p3-upload-refused-${prop}.png`)

        // the user removes the refused entry and saves
        // its remove cross shows while the pointer is over the entry, which may still be moving into
        // its place in the list: the pointer goes over it again until the cross takes the click
        const failed = field.locator('.el-upload-list__item.is-fail')
        const cross = failed.locator('.el-upload-list__item-delete:visible, .el-icon--close:visible').first()
        // Hover and click are repeated together. The short click timeout ends a missed try early,
        // so that the pointer goes over the entry again instead of waiting on a cross that has
        // gone.
        await vi.waitFor(
            async () => {
                await failed.hover()
                await cross.click({ timeout: 2_000 })
            },
            { timeout: 30_000, interval: 200 },
        )
        await expect.poll(() => field.locator('.el-upload-list__item').count()).toBe(1)
        // The request body shows what the form itself sends, which the stored record alone would
        // not prove. `endsWith` and the method tell the save from the reads of `edit?id=18`.
        const [saved] = await Promise.all([
            page.waitForRequest((r) => r.url().endsWith('/admin/demo.item/edit') && r.method() === 'POST'),
            dialog.locator('.demo-form-save').click(),
        ])
        expect(saved.postDataJSON()[prop]).toBe(stored)
        await expect.poll(async () => (await demoRecord(id))[prop]).toBe(stored)
        await dialog.waitFor({ state: 'hidden' })
    })
})

describe('the remote select', () => {
    it('opens on the first click, keeps the focus and loads once; typed keys search the whole text', async () => {
        await openDemo()
        const requested: string[] = []
        const cancelled: string[] = []
        // Notes the decoded search text of each request for the options, including requests that
        // carry none, so the list shows how many loads there were and what they asked for.
        const onRequest = (r: { url: () => string }) => r.url().includes('/admin/demo.node/index') && requested.push(new URL(r.url()).searchParams.get('quick_search') ?? '')
        const onConsole = (m: { text: () => string }) => m.text().includes('/admin/demo.node/index') && cancelled.push(m.text())
        page.on('request', onRequest)
        page.on('console', onConsole)
        await page.locator('.table-header-add:visible').click()
        const dialog = page.locator('.demo-form-dialog')
        await dialog.waitFor()
        const select = dialog.locator('.el-form-item').filter({ hasText: '所属分类' }).locator('.sy-remote-select')
        await select.click()
        const options = page.locator('.el-select__popper:visible .el-select-dropdown__item')
        await expect.poll(() => options.count()).toBeGreaterThan(0)
        // still open and focused a while later
        await page.waitForTimeout(600)
        expect(await options.count()).toBeGreaterThan(0)
        expect(await page.evaluate(() => !!document.activeElement?.closest('.sy-remote-select'))).toBe(true)
        expect(requested).toEqual([''])
        expect(cancelled).toEqual([])
        await shoot(page, 'remote-select.png')

        // Typed at whatever has the focus, so this also relies on the select having kept it since
        // the click.
        await page.keyboard.type('灭火')
        // Typing may send requests for part of the text, so just the latest one is compared.
        await expect.poll(() => requested.at(-1)).toBe('灭火')
        // the whole list holds the matches too: wait for the list the search answers, without the others
        await expect
            .poll(async () => {
                // The two extinguisher names hold 灭火 in the middle, so finding them shows that
                // matching is not tied to the start. 火灾报警控制器 does not hold it and has to be gone.
                // Returning both lists puts what was shown into the failure message.
                const shown = await options.allInnerTexts()
                return { shown, others: shown.filter((t) => t === '火灾报警控制器') }
            })
            .toEqual({ shown: expect.arrayContaining(['灭火设施', '手提式灭火器', '推车式灭火器']), others: [] })
        // The page is shared, so the listeners are taken off again; `off` needs the very functions
        // given to `on`.
        page.off('request', onRequest)
        page.off('console', onConsole)
        await page.keyboard.press('Escape')
        await dialog.locator('.demo-form-cancel').click()
        await dialog.waitFor({ state: 'hidden' })
    })
})

describe('the row edit button\'s tooltip', () => {
    // Waits until the tooltip is really there. Its absence later proves something only because it
    // was shown first.
    async function restOnFirstEdit() {
        const edit = page.locator('.sy-data-table .table-row-edit:visible').first()
        await edit.hover()
        await expect.poll(() => shownTips(page)).toEqual(['编辑'])
    }

    it('goes when the table shows another page under a resting pointer', async () => {
        await openDemo()
        await restOnFirstEdit()
        // the page is changed from the keyboard (the pager's jump box) while the pointer rests
        const jump = page.locator('.el-pagination__jump input')
        // Focused by script, since a click would move the pointer off the edit button.
        await jump.focus()
        await jump.fill('2')
        await Promise.all([page.waitForResponse((r) => r.url().includes('/admin/demo.item/index')), jump.press('Enter')])
        // The first page begins with this row, so its going shows that the new rows are drawn.
        await expect.poll(() => bodyRows().first().innerText()).not.toContain('室外消火栓 25')
        // Waits and then reads once. Polling for an empty list would pass at the first empty
        // moment and miss a tooltip that opens a little later.
        await page.waitForTimeout(800)
        expect(await shownTips(page)).toEqual([])
        // a real move of the pointer onto a button shows its tooltip again
        await page.mouse.move(5, 5)
        await restOnFirstEdit()
    })

    it('goes when the route changes under a resting pointer', async () => {
        await freshLoad('/admin/dashboard')
        await page.waitForSelector('[data-test=working-time]')
        // Changes the hash inside the running app, which puts the table page after the dashboard
        // in the history for the steps back and forward below.
        await page.evaluate(() => (location.hash = '#/admin/kitDemo'))
        await expect.poll(() => bodyRows().count()).toBe(10)
        await restOnFirstEdit()
        // Back and forth again by the keyboard's history keys: the page comes back with its rows anew
        await page.evaluate(() => history.back())
        await page.waitForURL(/#\/admin\/dashboard/)
        await page.waitForSelector('[data-test=working-time]')
        await page.evaluate(() => history.forward())
        await page.waitForURL(/#\/admin\/kitDemo/)
        await shoot(page, 'row-tooltip.png')
        // The rows are back under a pointer that has not moved, which is the moment a tooltip
        // could open unasked.
        await expect.poll(() => bodyRows().count()).toBe(10)
        await page.waitForTimeout(800)
        expect(await shownTips(page)).toEqual([])
    })
})
