import { expect, it } from 'vitest'
import { useServerAndBrowser } from './harness/testbed.js'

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
