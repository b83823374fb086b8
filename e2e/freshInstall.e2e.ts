import fs from 'node:fs'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServer } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { WINDOW_SIZES, laidOutPage } from './harness/windows.js'
import { openConsole, resizeTo, signedInConsoleAt } from './consoleSession.js'
import { expectOnTop, shot } from './consoleMenus.js'

// What someone meets on a fresh install: the landing page's installer cards say which download is
// only a note, and the console's terminal says that its commands were simulated.
const testbed = useServerAndBrowser(() => startServer({ TERMINAL_DELAY_MS: '20', TERMINAL_MODE: 'simulate' }))

/** A page opened once for the tests of a describe, each of which looks at it in its own window. */
function sharedPage(open: () => Promise<{ page: Page; errors: string[] }>) {
    let opened: Promise<{ page: Page; errors: string[] }> | undefined
    afterAll(async () => {
        const got = await opened?.catch(() => undefined)
        await got?.page.context().close()
    })
    return () => (opened ??= open())
}

describe('the landing page', () => {
    // the Windows installer published, the macOS one not, from the page's first load on
    const windows = () => path.join(testbed.server.dataDir, 'assets', 'edu', 'windows_app.exe')
    afterAll(() => fs.rmSync(windows(), { force: true }))
    // one load, looked at in each window: what it shows comes from the server as it loads
    const landing = sharedPage(async () => {
        fs.mkdirSync(path.dirname(windows()), { recursive: true })
        fs.writeFileSync(windows(), 'MZ installer')
        const page = await laidOutPage(testbed.browser, WINDOW_SIZES[0])
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        await page.goto(`${testbed.server.url}/#/`)
        await page.locator('[data-test="installer-note-mac"]').waitFor()
        await page.waitForSelector('.block-loading', { state: 'detached' })
        // the page has asked about both installers
        await page.waitForLoadState('networkidle')
        return { page, errors }
    })

    it.each(WINDOW_SIZES.map(([width, height]) => ({ width, height })))(
        'at $width x $height says on each card whose download is only a note, and only there',
        async ({ width, height }) => {
            const { page, errors } = await landing()
            await resizeTo(page, [width, height])
            const note = page.locator('[data-test="installer-note-mac"]')
            expect(await note.innerText()).toBe('说明文件：安装包未附带，下载的是安装说明（.txt），请向培训机构索取安装包')
            // the note sits in its own card, under the card's title, which keeps its download button
            expect(await page.locator('[data-test="installer-mac"] [data-test="installer-note-mac"]').count()).toBe(1)
            await expectOnTop(note, 'the macOS card’s note')
            await expectOnTop(page.locator('[data-test="download-mac"]'), 'the macOS download button')
            await expectOnTop(page.locator('[data-test="download-windows"]'), 'the Windows download button')
            // the published installer's card has none
            expect(await page.locator('[data-test="installer-note-windows"]').count()).toBe(0)
            await shot(page, `landing-${width}`)

            // what the note's card downloads is the Chinese note, named as a text file
            const res = await page.request.get(`${testbed.server.url}/store/edu/mac_app.dmg`)
            expect(res.headers()['content-disposition']).toMatch(/filename="mac_app-readme\.txt"/)
            expect(await res.text()).toContain('安装说明：这是一份说明文件，不是安装程序。')
            expect(errors).toEqual([])
        },
    )
})

describe('the console terminal', () => {
    // one console, its terminal opened in each window on an empty task list as on a fresh install
    const terminalPage = sharedPage(async () => {
        const { page, errors } = await signedInConsoleAt(testbed.browser, testbed.server.url, WINDOW_SIZES[0])
        await openConsole(page, testbed.server.url)
        return { page, errors }
    })

    it.each(WINDOW_SIZES.map(([width, height]) => ({ width, height })))(
        'at $width x $height: 重新发布 says it was simulated and what it would have run, not that it succeeded',
        async ({ width, height }) => {
            const { page, errors } = await terminalPage()
            await resizeTo(page, [width, height])
            await page.click('[data-test=nav-terminal]')
            const terminal = page.locator('.sy-terminal-dialog')
            await terminal.waitFor()
            await terminal.locator('.terminal-empty').waitFor()
            await expectOnTop(terminal.locator('.terminal-republish'), 'the republish button')
            await terminal.locator('.terminal-republish').click()
            const confirm = page.locator('.el-message-box__btns .el-button--primary')
            await confirm.click()
            const task = terminal.locator('.task-item').last()
            await expect.poll(() => task.locator('.task-status-tag').innerText(), { timeout: 20_000 }).toBe('模拟执行（未真正运行）')
            await task.locator('.toggle-message-display').click()
            const log = task.locator('.exec-message')
            await expect.poll(() => log.innerText()).toContain('模拟执行（未真正运行）：npm run build')
            expect(await log.innerText()).toContain('没有启动任何程序')
            expect(await terminal.innerText()).not.toContain('执行成功')
            await expectOnTop(task.locator('.task-status-tag'), 'the task’s status')
            await shot(page, `terminal-republish-${width}`)
            expect(errors).toEqual([])
            // the task deleted and the terminal closed: the next window's opens as this one did
            await task.locator('.task-delete').click()
            await terminal.locator('.terminal-empty').waitFor()
            await terminal.locator('.el-dialog__headerbtn').click()
            await terminal.waitFor({ state: 'hidden' })
        },
    )
})
