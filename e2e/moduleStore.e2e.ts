/*
 * Drives the console's module store in a browser against a server running in the test process, and
 * checks what the page shows against the server's module table, its data folder and the files it
 * serves. The tests share one page, kept in `session`, and one database, so they depend on their
 * written order: the first installs the module whose page the second opens, and the disabling test
 * needs the install before it. A test therefore has to leave the page on the store, with its
 * dialogs closed and its filter off.
 */
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { settledShot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage } from './consoleSession.js'
import { samplePackage } from '../server/modulestore/catalogue.js'
import { craftZip } from '../server/lib/modules/craftZip.js'

const testbed = useServerAndBrowser(() => startServerInProcess({ TERMINAL_DELAY_MS: '30' }))

const shot = (page: Page, name: string) => settledShot(page, `${name}.png`, 600)

/**
 * Reads the row straight from the server's database, as it is at that moment. It gives undefined
 * when the module has no row, which the refusal test relies on; a state that changes after a click
 * or a terminal command has to be polled.
 */
const stateOf = (uid: string) => (testbed.server.db.prepare('SELECT state FROM module WHERE uid = ?').get(uid) as { state: number } | undefined)?.state

/**
 * Puts the package in a new temporary folder, so that it keeps the exact name given, such as
 * `shiftnotes.zip`, and two files of one name cannot collide.
 */
async function zipFile(name: string, buf: Buffer): Promise<string> {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'module-')), name)
    fs.writeFileSync(file, buf)
    return file
}

/**
 * Set by the first `store()` call. Its `errors` gather over the tests that share the page and are
 * checked at the end of the last one.
 */
let session: { page: Page; errors: string[] } | undefined
/**
 * Navigates on the first call only. Later calls just wait for the store to be there, so a test
 * that leaves this route has to come back itself.
 */
async function store(): Promise<Page> {
    if (!session) {
        session = await consolePage(testbed.browser, testbed.server.url)
        await session.page.goto(`${testbed.server.url}/#/admin/moduleStore`)
    }
    await session.page.locator('[data-test="module-store"]').waitFor()
    return session.page
}

const dialog = (page: Page) => page.locator('[data-test="module-common-dialog"]')
/**
 * The uids in page order, from the open tab's pane only: `module-card-dutyreport` gives
 * `dutyreport`. `evaluateAll` does not wait for cards and gives an empty list when there are none
 * yet, so callers poll it.
 */
const cardUids = (page: Page) =>
    page.locator('[data-test="module-tabs"] .el-tab-pane:visible [data-test^="module-card-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-test')!.slice('module-card-'.length)))

/**
 * Returns the detail dialog once its action buttons are there, so that callers can click them
 * straight away.
 */
async function openCard(page: Page, uid: string) {
    await page.locator(`[data-test="module-tabs"] .el-tab-pane:visible [data-test="module-card-${uid}"]`).click()
    const info = page.locator('[data-test="module-goods-info"]')
    await info.locator('[data-test="module-actions"]').waitFor()
    return info
}

/**
 * Waits until the dialog is gone, as it would otherwise still cover what the next step clicks. The
 * click itself waits for the end button to be enabled.
 */
async function endInstall(page: Page) {
    await dialog(page).locator('[data-test="module-done-end"]').click()
    await dialog(page).waitFor({ state: 'hidden' })
}

it('lists the local store and installs an uploaded site module, shown last on "all"', async () => {
    const page = await store()
    await expect.poll(() => cardUids(page)).toEqual(['avatartheme', 'drillcalendar', 'dutyreport', 'legacyprint'])
    await shot(page, '01-catalogue')

    await page.locator('[data-test="module-upload"]').click()
    await dialog(page).locator('[data-test="module-upload-install"]').waitFor()
    await shot(page, '02-upload')
    // Choosing the file is the last action needed: the done panel follows with no press of another
    // button.
    await dialog(page).locator('[data-test="module-upload-drop"] input[type=file]').setInputFiles(await zipFile('shiftnotes.zip', await samplePackage('shiftnotes')))
    await dialog(page).locator('[data-test="module-done"]').waitFor()
    expect(await dialog(page).locator('.el-dialog__header .title').innerText()).toBe('安装完成')
    expect(stateOf('shiftnotes')).toBe(1)
    await endInstall(page)

    await expect.poll(() => cardUids(page)).toEqual(['avatartheme', 'drillcalendar', 'dutyreport', 'legacyprint', 'shiftnotes'])
    const card = page.locator('[data-test="module-card-shiftnotes"]')
    expect(await card.innerText()).toContain('已安装')
    expect(await card.locator('img').first().getAttribute('src')).toMatch(/\/static\/images\/local-module-logo\.png$/)
    // The store's other tabs do not list it.
    await page.locator('[data-test="module-tab-tools"]').click()
    await expect.poll(() => cardUids(page)).toEqual(['drillcalendar', 'legacyprint'])
    await page.locator('[data-test="module-tab-all"]').click()
    // The only-local filter keeps the modules on the site.
    await page.locator('[data-test="module-only-local"]').click()
    await expect.poll(() => cardUids(page)).toEqual(['shiftnotes'])
    // The filter is switched off again because the page is shared: with it on, the cards that
    // later tests open would not be listed.
    await page.locator('[data-test="module-only-local"]').click()
    await expect.poll(() => cardUids(page)).toHaveLength(5)
})

it("opens an installed module's page from its menu entry, in the console's frame", async () => {
    const page = await store()
    // The console was loaded before `shiftnotes` was installed, so it is loaded afresh before the
    // module's menu entry is looked for.
    await page.reload()
    await page.locator('.el-menu-item', { hasText: '交接班记事' }).click()
    const frame = page.frameLocator('[data-test="menu-iframe"] iframe')
    await expect.poll(() => frame.locator('h1').innerText()).toBe('交接班记事')
    await shot(page, '01b-module-page')
    // The page is the module's, in a sandbox of its own: no script of it runs.
    const res = await page.request.get(`${testbed.server.url}/static/addons/shiftnotes/index.html`)
    // The semicolon right after `sandbox` matters: `sandbox; ...` matches, while `sandbox
    // allow-scripts; ...` would not, and only the bare directive keeps scripts from running.
    expect(res.headers()['content-security-policy']).toMatch(/^sandbox;/)
    await page.goto(`${testbed.server.url}/#/admin/moduleStore`)
})

it('refuses an uploaded package with a path that leaves its folder', async () => {
    const page = await store()
    await page.locator('[data-test="module-upload"]').click()
    await dialog(page).locator('[data-test="module-upload-install"]').waitFor()
    // The second entry's name climbs two folders up from wherever the package is unpacked; the
    // manifest gives the uid under which a trace would be found.
    const evil = craftZip([
        { name: 'manifest.json', data: '{"uid":"evilmod"}' },
        { name: '../../evil.html', data: '<script>alert(1)</script>' },
    ])
    await dialog(page).locator('[data-test="module-upload-drop"] input[type=file]').setInputFiles(await zipFile('evil.zip', evil))
    // `hasText` takes a plain substring, so the notification has to contain two literal dots, as
    // the offending path does.
    const notice = page.locator('.el-notification', { hasText: '..' })
    await notice.first().waitFor()
    await shot(page, '03-zip-slip-refused')
    // After the refusal the dialog is still at its upload step, and neither a row nor a module
    // folder exists.
    expect(await dialog(page).locator('[data-test="module-upload-install"]').isVisible()).toBe(true)
    expect(stateOf('evilmod')).toBeUndefined()
    expect(fs.existsSync(path.join(testbed.server.dataDir, 'modules', 'evilmod'))).toBe(false)
    await dialog(page).locator('.el-dialog__headerbtn').click()
    await dialog(page).waitFor({ state: 'hidden' })
})

it('installs a module with a file conflict and its dependencies through the terminal', async () => {
    const page = await store()
    const info = await openCard(page, 'avatartheme')
    await shot(page, '04-detail')
    await info.locator('[data-test="module-install"]').click()
    const conflict = dialog(page).locator('[data-test="module-install-conflict"]')
    await conflict.waitFor()
    expect(await conflict.locator('[data-test="module-file-conflict"]').innerText()).toContain('static/images/avatar.png')
    // `count()` does not wait; zero is meaningful here because the conflict panel is already on
    // screen.
    expect(await conflict.locator('[data-test="module-depend-conflict"]').count()).toBe(0)
    await shot(page, '05-file-conflict')
    await conflict.locator('[data-test="module-conflict-confirm"]').click()

    const done = dialog(page).locator('[data-test="module-done"]')
    await done.waitFor()
    expect(await dialog(page).locator('.el-dialog__header .title').innerText()).toBe('等待依赖安装')
    // The end button stays disabled until the dependency commands are done (on a busy machine they
    // may be done before it is read: then the dependency line already says so).
    if (!(await done.locator('[data-test="module-done-end"]').isDisabled()))
        expect(await done.locator('[data-test="module-done-depend"]').innerText()).toMatch(/完成/)
    await shot(page, '06-dependencies-installing')
    // Both commands run in the terminal, one after the other, and the module becomes installed.
    await expect.poll(() => stateOf('avatartheme'), { timeout: 20_000 }).toBe(1)
    // Polled apart from the database: the row can reach its state before the page has heard of it.
    await expect.poll(() => done.locator('[data-test="module-done-depend"]').innerText(), { timeout: 10_000 }).toMatch(/完成/)
    await shot(page, '07-dependencies-done')
    expect(await done.locator('[data-test="module-done-end"]').isDisabled()).toBe(false)
    await endInstall(page)
    // The module's picture now stands in for the site's default avatar.
    const avatar = await page.request.get(`${testbed.server.url}/static/images/avatar.png`)
    // The content type tells which picture answers at this one address: PNG while the module is
    // enabled, SVG once it is disabled.
    expect(avatar.headers()['content-type']).toBe('image/png')
})

it('disables a module with dependency entries after the administrator confirms what to remove', async () => {
    const page = await store()
    const info = await openCard(page, 'avatartheme')
    // The module was left enabled by the install test, so this click switches it off.
    await info.locator('[data-test="module-enable"]').click()
    const conflict = dialog(page).locator('[data-test="module-disable-conflict"]')
    await conflict.waitFor()
    expect(await conflict.locator('[data-test="module-disable-file-conflict"]').innerText()).toContain('static/images/avatar.png')
    const rows = await conflict.locator('[data-test="module-disable-depend-conflict"] .el-table__body tr').allInnerTexts()
    // The rows are joined into one text, so their order does not matter, but each package must
    // appear with its version range.
    expect(rows.join('\n')).toContain('dayjs@^1.11.0')
    expect(rows.join('\n')).toContain('guzzlehttp/guzzle@^7.8')
    await shot(page, '08-disable-conflict')
    await conflict.locator('[data-test="module-disable-confirm"]').click()

    const done = dialog(page).locator('[data-test="module-done"]')
    await done.waitFor()
    expect(stateOf('avatartheme')).toBe(6)
    await expect.poll(() => done.locator('[data-test="module-done-depend"]').innerText(), { timeout: 20_000 }).toMatch(/完成/)
    await shot(page, '09-disabled')
    await endInstall(page)
    // The detail dialog stays open behind, its switch now off.
    expect(await info.locator('[data-test="module-enable"]').getAttribute('class')).not.toContain('is-checked')
    // `endInstall` closes only the common dialog; the detail dialog needs closing too, or it would
    // cover the card the next test opens.
    await info.locator('.el-dialog__headerbtn').click()
    await info.waitFor({ state: 'hidden' })
    expect(testbed.server.db.prepare("SELECT COUNT(*) AS n FROM module_dependency WHERE uid = 'avatartheme'").get()).toEqual({ n: 0 })
    const avatar = await page.request.get(`${testbed.server.url}/static/images/avatar.png`)
    expect(avatar.headers()['content-type']).toMatch(/svg/)
})

it('a dependency command that fails shows the failure and ends with the manual confirmation', async () => {
    const page = await store()
    const info = await openCard(page, 'legacyprint')
    await info.locator('[data-test="module-install"]').click()
    const done = dialog(page).locator('[data-test="module-done"]')
    await done.waitFor()
    // This element marks the failed outcome, so the failure text and the state can be read once
    // after it without polling.
    await done.locator('[data-test="module-done-manual"]').waitFor({ timeout: 20_000 })
    expect(await done.locator('[data-test="module-done-depend"]').innerText()).toMatch(/失败/)
    expect(stateOf('legacyprint')).toBe(4)
    // The terminal window opened over the dialog with the failed task's log.
    const terminal = page.locator('.sy-terminal-dialog')
    await terminal.waitFor()
    expect(await terminal.innerText()).toContain('fire-panel-printer-driver')
    await shot(page, '10-dependency-failed-terminal')
    // The terminal lies over the done panel, so it has to go before the manual confirmation can be
    // clicked.
    await terminal.locator('.el-dialog__headerbtn').click()
    await terminal.waitFor({ state: 'hidden' })
    await shot(page, '11-dependency-failed')
    await done.locator('[data-test="module-manual-confirm"]').click()
    await page.locator('.el-message-box').waitFor()
    // The manual confirmation asks once more in a message box; the row goes from 4 to 1 after this
    // second click, polled because the click does not wait for the server.
    await page.locator('.el-message-box .el-button--primary').click()
    await expect.poll(() => stateOf('legacyprint')).toBe(1)
    expect(session!.errors).toEqual([])
})
