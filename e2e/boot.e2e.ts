import { afterAll, beforeAll, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launchBrowser, startServer, type RunningServer } from './harness.js'

let server: RunningServer
let browser: Browser

beforeAll(async () => {
    server = await startServer()
    browser = await launchBrowser()
})
afterAll(async () => {
    await browser?.close()
    await server?.stop()
})

it('loads the app from a fresh server with an empty data folder', async () => {
    const page = await browser.newPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(server.url + '/')
    // the root component replaces the host page's loading screen
    await page.waitForSelector('#app > *')
    await expect.poll(() => page.locator('.block-loading').count()).toBe(0)
    const status = await page.request.get(server.url + '/api/index/index')
    expect((await status.json()).code).toBe(1)
    const picture = await page.request.get(server.url + '/store/rnkp/state/1.png')
    expect(picture.headers()['content-type']).toContain('image/svg+xml')
    expect(errors).toEqual([])
})
