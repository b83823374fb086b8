import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { apiAdminLogin, quickAnimations, settledShot, startServerInProcess, useServerAndBrowser } from './harness.js'
import { adminSignIn, consolePage, dismissNotices } from './consoleSession.js'

// What an administrator meets first in the console: every menu entry within reach in each layout,
// tables whose row buttons stay in view, a module install that keeps the site's own packages and
// says when the terminal only simulated, and a download page that says what it hands out.
const testbed = useServerAndBrowser(() => startServerInProcess({ TERMINAL_DELAY_MS: '20', TERMINAL_MODE: 'simulate' }))

const shot = (page: Page, name: string) => settledShot(page, `${name}.png`, 400)

interface MenuRule {
    title: string
    type: string
    path: string
    extend?: string
    children?: MenuRule[]
}

/** The rules the console draws as menu entries: pages and directories that hold some. */
const shownEntries = (rules: MenuRule[] = []) =>
    rules.filter((r) => (r.type === 'menu' || r.type === 'menu_dir') && r.extend !== 'add_rules_only' && !(r.type === 'menu_dir' && !r.children?.length))

/** The top menu entries the console shows, as the server sends them. */
async function topMenus(): Promise<MenuRule[]> {
    const { token } = await apiAdminLogin(testbed.server.url)
    const res = await fetch(`${testbed.server.url}/admin/index/index`, { headers: { sytoken: token } })
    return shownEntries(((await res.json()) as { data: { menus: MenuRule[] } }).data.menus)
}

/** Whether the element lies wholly inside the window and is what the pointer meets at its centre. */
async function onTop(el: Locator): Promise<{ inside: boolean; top: boolean; box: number[]; hit?: string }> {
    return el.evaluate((node) => {
        const r = node.getBoundingClientRect()
        const inside = r.width > 0 && r.left >= 0 && r.top >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        const top = !!hit && (hit === node || node.contains(hit))
        return { inside, top, box: [r.left, r.top, r.right, r.bottom].map(Math.round), ...(top ? {} : { hit: hit ? hit.outerHTML.slice(0, 160) : 'nothing' }) }
    })
}

async function expectOnTop(el: Locator, what: string) {
    const r = await onTop(el)
    expect(r.inside && r.top, `${what}: ${JSON.stringify(r)}`).toBe(true)
}

async function chooseLayout(page: Page, mode: string) {
    await page.click('[data-test=nav-config]')
    await page.click(`[data-test=layout-mode-${mode}]`)
    await page.keyboard.press('Escape')
    await page.locator('[data-test=layout-config] .el-drawer__body').waitFor({ state: 'hidden' })
    await page.locator(mode === 'Streamline' ? '.nav-bar-streamline' : `.layout-aside-${mode}`).waitFor()
}

/**
 * The menus open and close their pop-ups on timers of a few hundred milliseconds after the pointer
 * comes or goes: the page clock of the layout walk jumps past them (it runs on in real time besides).
 */
const MENU_TIMERS_MS = 1000

async function hoverMenu(page: Page, el: Locator) {
    await el.hover()
    await page.clock.fastForward(MENU_TIMERS_MS)
}

/** Move the pointer off every menu and wait until no pop-up menu is open. */
async function closePopups(page: Page) {
    await page.mouse.move(page.viewportSize()!.width / 2, page.viewportSize()!.height - 5)
    await page.clock.fastForward(MENU_TIMERS_MS)
    await expect.poll(() => page.locator('.el-menu--popup:visible').count()).toBe(0)
}

/**
 * Reach a top entry the way the administrator does, and check it answers: a page entry opens its
 * address, a directory shows its first child. In the streamline bar an entry past the bar's width
 * is reached through the "more" entry at the bar's end.
 */
async function reachTopEntry(page: Page, mode: string, rule: MenuRule) {
    const exact = new RegExp(`^\\s*${rule.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
    // buttons are permission nodes, not menu entries
    const shownChildren = shownEntries(rule.children)
    const isDir = shownChildren.length > 0
    let entry: Locator
    if (mode === 'Streamline') {
        await closePopups(page)
        const inBar = page.locator('.menu-horizontal > li:not(.el-sub-menu__hide-arrow)').filter({
            has: page.locator(':scope > span, :scope > .el-sub-menu__title > span', { hasText: exact }),
        })
        if (await inBar.count()) {
            entry = inBar.first()
        } else {
            const more = page.locator('.menu-horizontal > li.el-sub-menu__hide-arrow')
            await expectOnTop(more, 'the "more" entry')
            await hoverMenu(page, more)
            const popup = page.locator('.el-menu--popup:visible').first()
            await popup.waitFor()
            entry = popup.locator(':scope > li').filter({ has: page.locator(':scope > span, :scope > .el-sub-menu__title > span', { hasText: exact }) }).first()
            await entry.scrollIntoViewIfNeeded()
        }
    } else {
        entry = page
            .locator('.layouts-menu-vertical > li')
            .filter({ has: page.locator(':scope > span, :scope > .el-sub-menu__title > span', { hasText: exact }) })
            .first()
        await entry.scrollIntoViewIfNeeded()
    }
    const target = (await entry.evaluate((n) => n.classList.contains('el-sub-menu'))) ? entry.locator('> .el-sub-menu__title') : entry
    await expectOnTop(target, `${mode}: ${rule.title}`)
    if (isDir) {
        const child = shownChildren[0].title
        if (mode === 'Streamline') {
            // a pop-up of its own opens, beside the "more" one when it came from there
            const popups = page.locator('.el-menu--popup:visible')
            const before = await popups.count()
            await hoverMenu(page, target)
            await expect.poll(() => popups.count(), { message: `${mode}: ${rule.title} opens its pop-up` }).toBe(before + 1)
            await expect.poll(() => popups.locator('li', { hasText: child }).first().isVisible(), { message: `${mode}: ${rule.title} shows ${child}` }).toBe(true)
        } else {
            await target.click()
            const shown = entry.locator('li', { hasText: child }).first()
            await expect.poll(() => shown.isVisible(), { message: `${mode}: ${rule.title} shows ${child}` }).toBe(true)
            await target.click()
        }
    } else {
        await target.click()
        await page.waitForURL(new RegExp(`#/admin/${rule.path}$`))
    }
}

describe('the console layouts', () => {
    it.each([
        { width: 1366, height: 768 },
        { width: 1920, height: 1080 },
    ])('at $width x $height every top menu entry is reached and the learners table keeps its actions in view', async ({ width, height }) => {
        const menus = await topMenus()
        expect(menus.length).toBeGreaterThanOrEqual(19)
        const page = await testbed.browser.newPage({ viewport: { width, height } })
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        // the menus' pop-ups and folds open and close ten times faster, and their timers are jumped past: where they come to rest is what counts
        await quickAnimations(page)
        await page.clock.install()
        await adminSignIn(page, testbed.server.url)
        for (const mode of ['Default', 'Classic', 'Streamline']) {
            await chooseLayout(page, mode)
            for (const rule of menus) await reachTopEntry(page, mode, rule)
            if (mode === 'Streamline') {
                await closePopups(page)
                await hoverMenu(page, page.locator('.menu-horizontal > li.el-sub-menu__hide-arrow'))
                await page.locator('.el-menu--popup:visible').first().waitFor()
                await shot(page, `streamline-more-${width}`)
                await closePopups(page)
            }

            await page.goto(`${testbed.server.url}/#/admin/user/user`)
            const table = page.locator('.layout-main .sy-data-table')
            await table.locator('.el-table__body tr').first().waitFor()
            // the rows are in once the table's loading veil has gone
            await page.locator('.layout-main .el-loading-mask').first().waitFor({ state: 'hidden' })
            const header = (text: string) => table.locator('.el-table__header-wrapper th', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first()
            for (const text of ['操作', '最后登录IP']) {
                await expectOnTop(header(text), `${mode} ${width}: the ${text} header`)
                // the title is whole, not cut with an ellipsis
                expect(await header(text).locator('.cell').evaluate((c) => c.scrollWidth <= c.clientWidth), `${mode} ${width}: ${text} whole`).toBe(true)
            }
            // The first row's edit button is at hand.
            await expectOnTop(table.locator('.el-table__body tr').first().locator('.table-row-edit'), `${mode} ${width}: the edit button`)
            await shot(page, `learners-${mode}-${width}`)
        }
        expect(errors).toEqual([])
        await page.close()
    })
})

describe('the module manager', () => {
    const dialog = (page: Page) => page.locator('[data-test="module-common-dialog"]')
    const db = () => testbed.server.db

    async function openCard(page: Page, uid: string) {
        await page.locator(`[data-test="module-tabs"] .el-tab-pane:visible [data-test="module-card-${uid}"]`).click()
        const info = page.locator('[data-test="module-goods-info"]')
        await info.locator('[data-test="module-actions"]').waitFor()
        return info
    }
    const sideEntry = (page: Page, title: string) => page.locator('.layouts-menu-vertical .el-menu-item', { hasText: title })

    it('keeps the site dependency by default, says the terminal simulated, and the menu follows an install and a disable at once', async () => {
        const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
        await page.goto(`${testbed.server.url}/#/admin/moduleStore`)
        await page.locator('[data-test="module-store"]').waitFor()
        const systemEcharts = () => (db().prepare("SELECT version FROM module_dependency WHERE name = 'echarts'").all() as { version: string }[]).map((r) => r.version)
        expect(systemEcharts()).toEqual([])

        const info = await openCard(page, 'dutyreport')
        await info.locator('[data-test="module-install"]').click()
        const conflict = dialog(page).locator('[data-test="module-install-conflict"]')
        await conflict.waitFor()
        const row = conflict.locator('[data-test="module-depend-conflict"] .el-table__body tr', { hasText: 'echarts@^5.4.0' })
        expect(await row.innerText()).toMatch(/echarts@\^6/)
        // The choice offered first keeps the existing dependency.
        expect(await row.locator('.el-select').innerText()).toContain('不使用新依赖')
        await shot(page, 'module-depend-conflict')
        await conflict.locator('[data-test="module-conflict-confirm"]').click()

        const done = dialog(page).locator('[data-test="module-done"]')
        await done.waitFor()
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
        await expect.poll(() => disabled.locator('[data-test="module-done-depend"]').innerText(), { timeout: 20_000 }).toMatch(/完成/)
        await page.locator('[data-test="module-done-end"]').click()
        await dialog(page).waitFor({ state: 'hidden' })
        await again.locator('.el-dialog__headerbtn').click()
        await expect.poll(() => sideEntry(page, '值班记录报表').count()).toBe(0)
        await dismissNotices(page)
        await shot(page, 'module-disabled-menu')
        expect(errors).toEqual([])
        await page.close()
    })
})

describe('the download page', () => {
    it.each([
        { width: 1920, height: 1080 },
        { width: 1366, height: 768 },
        { width: 1280, height: 720 },
    ])('at $width x $height names the stand-in note as the text it is and says so', async ({ width, height }) => {
        const page = await testbed.browser.newPage({ viewport: { width, height }, acceptDownloads: true })
        await page.goto(`${testbed.server.url}/#/filedown`)
        const first = page.locator('[data-test="download-first"]')
        await expect.poll(() => first.innerText()).not.toBe('')
        await page.waitForSelector('.block-loading', { state: 'detached' })
        const note = page.locator('[data-test="download-standin-note"]')
        expect(await note.innerText()).toMatch(/安装包由部署方提供.*Windows 版下载.*macOS 版下载.*说明文本（\.txt）/)
        await expectOnTop(note, 'the note')
        await expectOnTop(first, 'the first download button')
        await shot(page, `filedown-${width}`)

        const [download] = await Promise.all([page.waitForEvent('download'), first.click()])
        expect(download.suggestedFilename()).toBe('kx_windows_setup-readme.txt')
        const res = await page.request.get(download.url())
        expect(res.headers()['content-type']).toBe('text/plain; charset=utf-8')
        expect(await res.text()).toContain('filedown/kx_windows_setup.exe')
        await page.close()
    })
})
