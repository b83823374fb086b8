/*
 * Drives one in-process server and browser, shared by both blocks through `testbed`, along two
 * paths a person would click. The module test is a single chain: the install leaves the state that
 * the terminal check and the later disable rely on, so its steps cannot be reordered. It compares
 * what the page says with the rows in the server's database, read directly. The download test
 * needs no sign-in and repeats at three window sizes. Both borrow a tab and give it back after
 * their last use of it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { dismissNotices, lentTabAt, storedAdminSignIn } from './consoleSession.js'
import { beforeEachDocument, errorsOf, giveBack } from './reusedTabs.js'
import { expectOnTop, shot } from './consoleMenus.js'

// What an administrator meets first in the console: a module install that keeps the site's own
// packages and says when the terminal only simulated, and a download page that says what it hands
// out. (Every menu entry within reach in each layout, and the learners table's buttons in view, are
// in the console layout shards of shards.ts, consoleLayouts1366.e2e.ts and consoleLayouts1920.e2e.ts.)
const testbed = useServerAndBrowser(() => startServerInProcess({ TERMINAL_DELAY_MS: '20', TERMINAL_MODE: 'simulate' }))

describe('the module manager', () => {
    // One dialog shell shows the conflict, the disable warning and the result in turn, so callers
    // narrow it by the inner panel they wait for.
    const dialog = (page: Page) => page.locator('[data-test="module-common-dialog"]')
    // A function, so `testbed.server` is read when a test asks for it and not while the block is
    // being set up.
    const db = () => testbed.server.db

    // Clicks the card in the tab pane on show, then waits for the action buttons, so a caller can
    // press install or enable straight away. The returned locator is looked up afresh at each use.
    async function openCard(page: Page, uid: string) {
        await page.locator(`[data-test="module-tabs"] .el-tab-pane:visible [data-test="module-card-${uid}"]`).click()
        const info = page.locator('[data-test="module-goods-info"]')
        await info.locator('[data-test="module-actions"]').waitFor()
        return info
    }
    // Matches on part of the entry's text. Nothing is looked up until `count()` runs, so polling
    // sees the menu as it changes.
    const sideEntry = (page: Page, title: string) => page.locator('.layouts-menu-vertical .el-menu-item', { hasText: title })

    it('keeps the site dependency by default, says the terminal simulated, and the menu follows an install and a disable at once', async () => {
        const page = await lentTabAt(testbed.browser, [1920, 1080])
        const errors = errorsOf(page)
        await storedAdminSignIn(page, testbed.server.url, (script, arg) => beforeEachDocument(page, script, arg))
        await page.goto(`${testbed.server.url}/#/admin/moduleStore`)
        await page.locator('[data-test="module-store"]').waitFor()
        // Queries by name across all modules, not just this one: an echarts row recorded for
        // `dutyreport` would turn the empty list into `['^5.4.0']` and fail the second check.
        const systemEcharts = () => (db().prepare("SELECT version FROM module_dependency WHERE name = 'echarts'").all() as { version: string }[]).map((r) => r.version)
        expect(systemEcharts()).toEqual([])

        const info = await openCard(page, 'dutyreport')
        await info.locator('[data-test="module-install"]').click()
        const conflict = dialog(page).locator('[data-test="module-install-conflict"]')
        await conflict.waitFor()
        const row = conflict.locator('[data-test="module-depend-conflict"] .el-table__body tr', { hasText: 'echarts@^5.4.0' })
        // The row is found by the version the module asks for, `^5.4.0`, and must also show the
        // `^6` it collides with. The caret is escaped to match literally.
        expect(await row.innerText()).toMatch(/echarts@\^6/)
        // The choice offered first keeps the existing dependency.
        expect(await row.locator('.el-select').innerText()).toContain('不使用新依赖')
        await shot(page, 'module-depend-conflict')
        await conflict.locator('[data-test="module-conflict-confirm"]').click()

        const done = dialog(page).locator('[data-test="module-done"]')
        await done.waitFor()
        // The result panel can appear before its dependency line has settled, hence the poll of up
        // to 20 seconds. The next check reads once, on the settled text, that no completed install
        // is claimed.
        await expect.poll(() => done.locator('[data-test="module-done-depend"]').innerText(), { timeout: 20_000 }).toMatch(/模拟/)
        expect(await done.locator('[data-test="module-done-depend"]').innerText()).not.toContain('依赖已安装完成')
        await shot(page, 'module-simulated-install')
        // Only the new package is recorded for the module; the site's echarts stays its own.
        expect(db().prepare("SELECT name, version FROM module_dependency WHERE uid = 'dutyreport'").all()).toEqual([{ name: 'lodash-es', version: '^4.17.21' }])
        expect(systemEcharts()).toEqual([])

        // The terminal's log of the install says that it installed nothing.
        await page.locator('[data-test="module-done-end"]').click()
        await dialog(page).waitFor({ state: 'hidden' })
        // the installed module's entry is in the menu without a reload
        await expect.poll(() => sideEntry(page, '值班记录报表').count()).toBe(1)
        await page.click('[data-test=nav-terminal]')
        const terminal = page.locator('.sy-terminal-dialog')
        await terminal.waitFor()
        const task = terminal.locator('.task-item').last()
        await task.locator('.toggle-message-display').click()
        await expect.poll(() => task.locator('.exec-message').innerText()).toContain('模拟安装完成')
        expect(await task.locator('.exec-message').innerText()).toContain('未安装任何程序包')
        await shot(page, 'module-terminal-simulated')
        await terminal.locator('.el-dialog__headerbtn').click()
        await terminal.waitFor({ state: 'hidden' })

        // Disabling takes the entry away at once.
        const again = await openCard(page, 'dutyreport')
        await again.locator('[data-test="module-enable"]').click()
        const disableConflict = dialog(page).locator('[data-test="module-disable-conflict"]')
        await disableConflict.waitFor()
        await disableConflict.locator('[data-test="module-disable-confirm"]').click()
        const disabled = dialog(page).locator('[data-test="module-done"]')
        await disabled.waitFor()
        // The same result panel now reports the disable, so the wording expected is completion and
        // not simulation.
        await expect.poll(() => disabled.locator('[data-test="module-done-depend"]').innerText(), { timeout: 20_000 }).toMatch(/完成/)
        await page.locator('[data-test="module-done-end"]').click()
        await dialog(page).waitFor({ state: 'hidden' })
        await again.locator('.el-dialog__headerbtn').click()
        await expect.poll(() => sideEntry(page, '值班记录报表').count()).toBe(0)
        await dismissNotices(page)
        await shot(page, 'module-disabled-menu')
        // Collecting began before sign-in, so this covers the install, the terminal and the
        // disable together.
        expect(errors).toEqual([])
        await giveBack(page)
    })
})

describe('the download page', () => {
    it.each([
        { width: 1920, height: 1080 },
        { width: 1366, height: 768 },
        { width: 1280, height: 720 },
    ])('at $width x $height names the stand-in note as the text it is and says so', async ({ width, height }) => {
        const page = await lentTabAt(testbed.browser, [width, height])
        await page.goto(`${testbed.server.url}/#/filedown`)
        const first = page.locator('[data-test="download-first"]')
        // The button's text arrives after the page does. Waiting for it, and then for the loading
        // veil to leave the document, keeps the on-top checks below from meeting the veil.
        await expect.poll(() => first.innerText()).not.toBe('')
        await page.waitForSelector('.block-loading', { state: 'detached' })
        const note = page.locator('[data-test="download-standin-note"]')
        // The pattern also fixes the order: provider, Windows, macOS, then the `.txt` remark. As
        // `.` does not match a line break, the matched text must sit on one line.
        expect(await note.innerText()).toMatch(/安装包由部署方提供.*Windows 版下载.*macOS 版下载.*说明文本（\.txt）/)
        await expectOnTop(note, 'the note')
        await expectOnTop(first, 'the first download button')
        await shot(page, `filedown-${width}`)

        // The wait for the download starts before the click, so a quick download cannot slip past
        // it.
        const [download] = await Promise.all([page.waitForEvent('download'), first.click()])
        expect(download.suggestedFilename()).toBe('kx_windows_setup-readme.txt')
        // A download object carries no response headers, so the same address is requested again to
        // read the content type and the body.
        const res = await page.request.get(download.url())
        expect(res.headers()['content-type']).toBe('text/plain; charset=utf-8')
        expect(await res.text()).toContain('filedown/kx_windows_setup.exe')
        await giveBack(page)
    })
})
