import fs from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { createRequire } from 'node:module'
import os from 'node:os'
import path from 'node:path'
import { expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { ADMIN_PASSWORD, apiLearnerLogin, LEARNER_PASSWORD, type RunningServer, startServer, useServerAndBrowser } from './harness.js'

const testbed = useServerAndBrowser()

/**
 * A context whose pages (and frames) report every content policy violation: the documents'
 * `securitypolicyviolation` events and the browser's own console reports of refused loads.
 */
async function watchedContext(options: { learner?: Record<string, unknown>; viewport?: { width: number; height: number } } = {}) {
    const context = await testbed.browser.newContext({ viewport: options.viewport ?? { width: 1600, height: 900 } })
    const violations: string[] = []
    await context.exposeBinding('reportPolicyViolation', ({ frame }, text: string) => violations.push(`${frame.url()}: ${text}`))
    await context.addInitScript(() => {
        const report = (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation
        document.addEventListener(
            'securitypolicyviolation',
            (e) => report(`${e.effectiveDirective} refused ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`),
            true,
        )
    })
    if (options.learner) await context.addInitScript((u) => localStorage.setItem('userInfo', u), JSON.stringify(options.learner))
    const watch = (page: Page) =>
        page.on('console', (m) => {
            if (m.text().includes('Content Security Policy')) violations.push(`console: ${m.text()}`)
        })
    context.on('page', watch)
    return { context, violations }
}

/** Open the application at a hash route; the page's reply must carry the policy. */
async function open(context: BrowserContext, base: string, route: string): Promise<Page> {
    const page = await context.newPage()
    const res = await page.goto(`${base}/#${route}`)
    expect(res?.headers()['content-security-policy']).toContain("script-src 'self'")
    return page
}

it('reports what the policy refuses: inline scripts and event handler attributes do not run', async () => {
    const { context, violations } = await watchedContext()
    const page = await open(context, testbed.server.url, '/')
    await page.locator('[data-test="installer-windows"]').waitFor()
    const ran = await page.evaluate(async () => {
        const w = window as unknown as { inlineRan?: boolean; handlerRan?: boolean }
        const s = document.createElement('script')
        s.textContent = 'window.inlineRan = true'
        document.body.append(s)
        const b = document.createElement('button')
        b.setAttribute('onclick', 'window.handlerRan = true')
        document.body.append(b)
        b.click()
        await new Promise((r) => setTimeout(r, 100))
        return { inline: w.inlineRan === true, handler: w.handlerRan === true }
    })
    expect(ran).toEqual({ inline: false, handler: false })
    await expect.poll(() => violations.filter((v) => v.includes('script-src-elem refused inline')).length).toBe(1)
    await expect.poll(() => violations.filter((v) => v.includes('script-src-attr refused inline')).length).toBe(1)
    // the browser's own report of each refusal
    expect(violations.filter((v) => v.startsWith('console:')).length).toBe(2)
    await context.close()
})

it('the learner side passes the policy: landing, sign-in, member centre, direction, videos, 3D practice step and classroom', async () => {
    const { context, violations } = await watchedContext()

    const page = await open(context, testbed.server.url, '/')
    await page.locator('[data-test="installer-windows"]').waitFor()

    // Sign-in through the form, into the member centre with its growth chart.
    await page.goto(`${testbed.server.url}/#/user/login`)
    await page.locator('[data-test="login-username"]').fill('learner')
    await page.locator('[data-test="login-password"]').fill(LEARNER_PASSWORD)
    await page.locator('[data-test="login-submit"]').click()
    await page.waitForURL(/#\/user\/account\/overview/)
    await page.locator('[data-test="growth-chart"] canvas').waitFor()

    await page.goto(`${testbed.server.url}/#/direction`)
    await page.locator('.direction-picture').first().waitFor()

    // The explanation videos: the player's script and skin are loaded, and a card opens the player.
    await page.goto(`${testbed.server.url}/#/Startlearn`)
    await page.locator('[data-test="video-card"]').first().click()
    await page.locator('[data-test="player-box"] video').waitFor()
    expect(await page.evaluate(() => typeof (window as unknown as { videojs?: unknown }).videojs)).toBe('function')
    await page.keyboard.press('Escape')

    // Junior practice chapter 9: the extinguisher as a 3D model.
    await page.goto(`${testbed.server.url}/#/primary`)
    await page.click('[data-test="guide-button-第二步：练习"]')
    const model = page.waitForResponse((r) => r.url().includes('/models/143buo.glb'))
    await page.click('[data-card="96"]')
    await page.locator('[data-test="model-container"] canvas').waitFor()
    expect((await model).ok()).toBe(true)

    // The live classroom's frame.
    await page.goto(`${testbed.server.url}/#/liveyd`)
    await page.locator('[data-test="enter-learner"]').click()
    await expect.poll(() => page.frameLocator('[data-test="classroom-frame"]').locator('#state').textContent()).toBe('令牌有效，已进入课堂')

    expect(violations).toEqual([])
    await context.close()
})

it('the console passes the policy: sign-in, dashboard and a table page', async () => {
    const { context, violations } = await watchedContext({ viewport: { width: 1400, height: 900 } })
    const page = await open(context, testbed.server.url, '/admin')
    await page.waitForURL(/#\/admin\/login/)
    await page.fill('[data-test=login-username]', 'admin')
    await page.fill('[data-test=login-password]', ADMIN_PASSWORD)
    await page.click('[data-test=login-submit]')
    await page.waitForSelector('[data-test=nav-menus]')
    await page.locator('[data-test="working-time"]').waitFor()
    await expect.poll(() => page.locator('.layout-main canvas').count()).toBeGreaterThan(0)

    await page.goto(`${testbed.server.url}/#/admin/auth/admin`)
    await page.locator('.layout-main .el-table__row').first().waitFor()

    expect(violations).toEqual([])
    await context.close()
})

/** The web video player's files on a server of another origin, as a delivery network serves them. */
async function outsidePlayerHost(): Promise<{ url: string; close: () => Promise<void> }> {
    const dist = path.join(path.dirname(createRequire(import.meta.url).resolve('video.js/package.json')), 'dist')
    const files: Record<string, string> = { '/video.min.js': 'text/javascript', '/video-js.min.css': 'text/css' }
    const host = http.createServer((req, res) => {
        const type = files[req.url ?? '']
        if (!type) return void res.writeHead(404).end()
        res.writeHead(200, { 'content-type': type }).end(fs.readFileSync(path.join(dist, req.url!)))
    })
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', r))
    return { url: `http://127.0.0.1:${(host.address() as AddressInfo).port}`, close: () => new Promise((r) => host.close(() => r())) }
}

it('a build made with an outside web video player is allowed to load it', async () => {
    const player = await outsidePlayerHost()
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'training-web-'))
    let outside: RunningServer | undefined
    try {
        // The server builds the application into its empty web root with these build settings.
        outside = await startServer({
            WEB_ROOT: webRoot,
            VITE_PLAYER_SCRIPT_URL: `${player.url}/video.min.js`,
            VITE_PLAYER_SKIN_URL: `${player.url}/video-js.min.css`,
        })
        const { context, violations } = await watchedContext({ learner: await apiLearnerLogin(outside.url) })
        const page = await context.newPage()
        const res = await page.goto(`${outside.url}/#/Startlearn`)
        const policy = res?.headers()['content-security-policy'] ?? ''
        expect(policy).toContain(`script-src 'self' ${player.url};`)
        expect(policy).toContain(`style-src 'self' 'unsafe-inline' ${player.url};`)
        await page.locator('[data-test="video-card"]').first().click()
        await page.locator('[data-test="player-box"] video').waitFor()
        expect(await page.locator(`script[src="${player.url}/video.min.js"]`).count()).toBe(1)
        expect(await page.locator(`link[href="${player.url}/video-js.min.css"]`).count()).toBe(1)
        expect(violations).toEqual([])
        await context.close()
    } finally {
        await outside?.stop()
        await player.close()
        fs.rmSync(webRoot, { recursive: true, force: true })
    }
}, 300_000)
