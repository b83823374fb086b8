import { expect, it } from 'vitest'
import { useServerAndBrowser } from './harness/testbed.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { consolePage, signedInConsoleAt } from './consoleSession.js'

const testbed = useServerAndBrowser()

it('loads the app from a fresh server with an empty data folder', async () => {
    const page = await testbed.browser.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(testbed.server.url + '/')
    // the root component replaces the host page's loading screen
    await page.waitForSelector('#app > *')
    await expect.poll(() => page.locator('.block-loading').count()).toBe(0)
    const status = await page.request.get(testbed.server.url + '/api/index/index')
    expect((await status.json()).code).toBe(1)
    const picture = await page.request.get(testbed.server.url + '/store/rnkp/state/1.png')
    expect(picture.headers()['content-type']).toContain('image/svg+xml')
    expect(errors).toEqual([])
})

it('marks a terminal task that was running when the page was left as of unknown outcome', async () => {
    const context = await testbed.browser.newContext()
    const page = await context.newPage()
    const task = (uuid: string, status: number) => ({ uuid, createtime: '2024-01-01 08:00:00', status, command: 'test', message: [], showMessage: false, blockOnFailure: false, extend: '' })
    // waiting 0, connecting 1, executing 2, success 3; unknown is 5
    const kept = { state: { showDot: false, automaticCleanupTask: '1', taskList: [task('a', 0), task('b', 1), task('c', 2), task('d', 3)] } }
    await page.addInitScript((value) => {
        if (!sessionStorage.getItem('seeded')) {
            localStorage.setItem('storeTerminal', value)
            sessionStorage.setItem('seeded', '1')
        }
    }, JSON.stringify(kept))
    await page.goto(testbed.server.url + '/')
    await page.waitForSelector('#app > *')
    const statuses = () => page.evaluate(() => JSON.parse(localStorage.getItem('storeTerminal') ?? '{}').state?.taskList?.map((t: { status: number }) => t.status))
    await expect.poll(statuses).toEqual([0, 5, 5, 3])
    await context.close()
})

it('every page declares the language it shows: Chinese, or on the console and the member centre the language chosen', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    const learner = await apiLearnerLogin(testbed.server.url)
    await page.evaluate((u) => localStorage.setItem('userInfo', u), JSON.stringify(learner))
    const declared = () => page.evaluate(() => document.documentElement.lang)
    // [address, what it is, whether it shows the catalogue's texts, what is on it once shown]
    const PAGES: [string, string, boolean, string][] = [
        ['/', 'landing page', false, '#app > *'],
        ['/primary', 'junior practice', false, '[data-test=mode-header-menu]'],
        ['/user', 'member centre', true, '.el-menu'],
        ['/admin', 'console', true, '.el-menu'],
    ]
    for (const [chosen, tag] of [
        ['zh-cn', 'zh-CN'],
        ['en', 'en'],
    ]) {
        // the language chosen, as the language menu keeps it, and the page loaded anew
        await page.evaluate((lang) => {
            const config = JSON.parse(localStorage.getItem('storeConfig_v2') ?? '{}')
            localStorage.setItem('storeConfig_v2', JSON.stringify({ ...config, lang: { ...config.lang, defaultLang: lang } }))
        }, chosen)
        await page.reload()
        for (const [address, name, catalogue, shown] of PAGES) {
            await page.goto(`${testbed.server.url}/#${address}`)
            await page.waitForSelector(shown)
            await expect.poll(declared, { message: `${name} with ${chosen} chosen` }).toBe(catalogue ? tag : 'zh-CN')
            // a training page's menu is in the language chosen, and says so
            if (address === '/primary') expect(await page.locator('[data-test=mode-header-menu]').getAttribute('lang')).toBe(tag)
        }
    }
    expect(errors).toEqual([])
    await page.close()
})

it('the first page opens under the loading overlay, each later one under the progress bar, and the UI kit\'s pages draw the global Icon', async () => {
    const page = await testbed.browser.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // every time the progress bar is put on the page
    await page.addInitScript(() => {
        const seen = { bars: 0 }
        ;(window as { barsSeen?: typeof seen }).barsSeen = seen
        new MutationObserver((records) => {
            for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.id === 'nprogress') seen.bars++
        }).observe(document, { childList: true, subtree: true })
    })
    const bars = () => page.evaluate(() => (window as { barsSeen?: { bars: number } }).barsSeen?.bars)
    const overlays = () => page.locator('.block-loading').count()

    await page.goto(testbed.server.url + '/#/admin/login')
    await page.locator('[data-test=login-username]').waitFor()
    await expect.poll(overlays).toBe(0)
    expect(await bars()).toBe(0)
    // the sign-in form's icons are the global `Icon`, registered before the page was drawn
    expect(await page.locator('i.icon.fa-user').count()).toBe(1)
    expect(await page.locator('icon').count()).toBe(0)

    // the next navigation fetches the bar; from then on every navigation shows it, and it goes when the page is in
    const barCode = page.waitForResponse((r) => r.url().includes('/progressBarKit'))
    await page.evaluate(() => (location.hash = '#/user/login'))
    await page.locator('[data-test=login-box]').waitFor()
    await barCode
    await page.evaluate(() => (location.hash = '#/404'))
    await page.locator('[data-test=not-found-complete]').waitFor()
    await expect.poll(bars).toBeGreaterThan(0)
    await page.waitForSelector('#nprogress', { state: 'detached' })
    expect(await overlays()).toBe(0)
    expect(await page.locator('icon').count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
})

it("the first pages load neither the notices' code nor the colour library; a console table page shows its menu's hover colour and its first notice once their code has come", async () => {
    // what each first page fetches with its first script, by the page's own table
    const home = await testbed.browser.newPage()
    await home.goto(testbed.server.url + '/#/404')
    const table = JSON.parse((await home.locator('#first-page-chunks').textContent())!) as Record<string, string[]>
    await home.close()
    expect(Object.keys(table).length).toBeGreaterThan(0)
    for (const [route, files] of Object.entries(table)) expect(files.filter((f) => /\/(el-notification|kit-colours)-/.test(f)), route).toEqual([])

    const { page, errors } = await signedInConsoleAt(testbed.browser, testbed.server.url, [1280, 720])
    // the notices' code is held back until a notice has been asked for
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route(/\/assets\/el-notification-[^/]*\.js$/, async (route) => {
        await held
        await route.continue()
    })
    await page.goto(`${testbed.server.url}/#/admin/user/user`)
    await page.locator('.el-table__row').first().waitFor()
    // the menu's hover colour, made of its background once the colour library has come
    const menuColours = () =>
        page.evaluate(() => {
            const menu = document.querySelector<HTMLElement>('.el-menu')!
            return { background: menu.style.getPropertyValue('--el-menu-bg-color'), hover: menu.style.getPropertyValue('--el-menu-hover-bg-color') }
        })
    await expect.poll(async () => (await menuColours()).hover).not.toBe('')
    const { background, hover } = await menuColours()
    expect(background).not.toBe('')
    expect(hover).not.toBe(background)

    // the list fails: its notice shows once the notices' code has come
    await page.route('**/admin/user.user/index**', (route) => route.fulfill({ status: 500, body: '' }))
    const asked = page.waitForResponse('**/admin/user.user/index**')
    await page.locator('.table-header-refresh').click()
    await asked
    expect(await page.locator('.el-notification').count()).toBe(0)
    release()
    await expect.poll(() => page.locator('.el-notification').allTextContents()).toEqual([expect.stringContaining('服务器内部错误')])
    expect(errors).toEqual([])
    await page.context().close()
})
