/*
 * Walks the application in a browser with its content security policy in force and fails when
 * something the pages use is refused. `watchedContext` gathers the refusals from a context's pages
 * into one list, and the walks through the learner side and the console expect that list to stay
 * empty. Two tests provoke refusals on purpose, which shows that the list does fill and that an
 * empty one means something. The last test starts a second server for a build with an outside
 * player origin, and answers that origin's requests itself.
 */
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, startServer } from './harness/server.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { OUTSIDE_PLAYER_ORIGIN, OUTSIDE_PLAYER_SETTINGS, OUTSIDE_PLAYER_WEB_ROOT } from './outsidePlayerBuild.js'

const testbed = useServerAndBrowser()

/**
 * A context whose pages (and frames) report every content policy violation: the documents'
 * `securitypolicyviolation` events and the browser's own console reports of refused loads.
 */
async function watchedContext(options: { learner?: Record<string, unknown>; viewport?: { width: number; height: number } } = {}) {
    const context = await testbed.browser.newContext({ viewport: options.viewport ?? { width: 1600, height: 900 } })
    const violations: string[] = []
    // The init script below reads this function from `window` as a document starts, so the binding
    // is set up first. The source argument tells which frame reported, and its address opens the
    // entry.
    await context.exposeBinding('reportPolicyViolation', ({ frame }, text: string) => violations.push(`${frame.url()}: ${text}`))
    // Init scripts run before a document's own scripts, so refusals during the first loads are
    // caught as well.
    await context.addInitScript(() => {
        const report = (window as unknown as { reportPolicyViolation: (text: string) => void }).reportPolicyViolation
        // The final `true` listens in the capture phase, so a handler on the element itself cannot
        // stop the event before it is recorded.
        document.addEventListener(
            'securitypolicyviolation',
            (e) => report(`${e.effectiveDirective} refused ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`),
            true,
        )
    })
    // Stores the learner before the application's scripts read `localStorage`, so the first view
    // is already signed in. It runs again for each new document and writes the same value back.
    if (options.learner) await context.addInitScript((u) => localStorage.setItem('userInfo', u), JSON.stringify(options.learner))
    const watch = (page: Page) =>
        page.on('console', (m) => {
            // A refusal can thus give two entries: one from the event and one that begins with
            // `console:`.
            if (m.text().includes('Content Security Policy')) violations.push(`console: ${m.text()}`)
        })
    // Applies to pages opened from here on, so callers open their page after they have the
    // context.
    context.on('page', watch)
    return { context, violations }
}

/** Open the application at a hash route; the page's reply must carry the policy. */
async function open(context: BrowserContext, base: string, route: string): Promise<Page> {
    const page = await context.newPage()
    // The page is new, so this visit loads a document and its reply has headers to check. Later
    // visits that change only the hash give no new reply.
    const res = await page.goto(`${base}/#${route}`)
    expect(res?.headers()['content-security-policy']).toContain("script-src 'self'")
    return page
}

it('reports what the policy refuses: inline scripts and event handler attributes do not run', async () => {
    const { context, violations } = await watchedContext()
    const page = await open(context, testbed.server.url, '/')
    await page.locator('[data-test="installer-windows"]').waitFor()
    const ran = await page.evaluate(async () => {
        // The two flags stay undefined unless the inserted code runs, and the comparison with
        // `true` turns that into a plain false.
        const w = window as unknown as { inlineRan?: boolean; handlerRan?: boolean }
        const s = document.createElement('script')
        s.textContent = 'window.inlineRan = true'
        document.body.append(s)
        const b = document.createElement('button')
        b.setAttribute('onclick', 'window.handlerRan = true')
        document.body.append(b)
        b.click()
        // Leaves 100 ms for a script or handler to run late, so that a false flag is not merely a
        // flag read too early.
        await new Promise((r) => setTimeout(r, 100))
        return { inline: w.inlineRan === true, handler: w.handlerRan === true }
    })
    expect(ran).toEqual({ inline: false, handler: false })
    // The event entry is put together as directive, "refused" and blocked source, giving
    // `script-src-elem refused inline` for the script element and `script-src-attr` for the
    // `onclick` attribute. The console reports are worded differently, so each filter finds one
    // entry.
    await expect.poll(() => violations.filter((v) => v.includes('script-src-elem refused inline')).length).toBe(1)
    await expect.poll(() => violations.filter((v) => v.includes('script-src-attr refused inline')).length).toBe(1)
    // the browser's own report of each refusal
    expect(violations.filter((v) => v.startsWith('console:')).length).toBe(2)
    await context.close()
})

it('the learner side passes the policy: landing, sign-in, member centre, direction, videos, 3D practice step and classroom', async () => {
    const { context, violations } = await watchedContext()

    // The visits below change only the hash, so the policy from this first reply governs the whole
    // walk and the refusals of every step add up in one list.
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
    // The global is a function only once the player's script has run, which says more than a
    // request for it having been sent.
    expect(await page.evaluate(() => typeof (window as unknown as { videojs?: unknown }).videojs)).toBe('function')
    await page.keyboard.press('Escape')

    // Junior practice chapter 9: the extinguisher as a 3D model.
    await page.goto(`${testbed.server.url}/#/primary`)
    await page.click('[data-test="guide-button-第二步：练习"]')
    // The wait begins before the card is clicked, since the click may start the download at once.
    const model = page.waitForResponse((r) => r.url().includes('/models/143buo.glb'))
    await page.click('[data-card="96"]')
    // A canvas can exist without its model, so the model's reply is checked separately.
    await page.locator('[data-test="model-container"] canvas').waitFor()
    expect((await model).ok()).toBe(true)

    // The live classroom's frame.
    await page.goto(`${testbed.server.url}/#/liveyd`)
    await page.locator('[data-test="enter-learner"]').click()
    // The text is read inside the frame, so the frame's own document has to load and run. Its
    // refusals would be listed too, because the binding and the init script also reach frames.
    await expect.poll(() => page.frameLocator('[data-test="classroom-frame"]').locator('#state').textContent()).toBe('令牌有效，已进入课堂')

    expect(violations).toEqual([])
    await context.close()
})

it('the console passes the policy: sign-in, dashboard and a table page', async () => {
    const { context, violations } = await watchedContext({ viewport: { width: 1400, height: 900 } })
    const page = await open(context, testbed.server.url, '/admin')
    // Without a session the console moves to its sign-in page, and the form can be filled only
    // after that move.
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

it("pictures come only from the site: an outside picture on a console page is refused and never asked for, the site's own show", async () => {
    const { context, violations } = await watchedContext({ viewport: { width: 1400, height: 900 } })
    const asked: string[] = []
    const site = new URL(testbed.server.url).origin
    // Requests to other origins are recorded and answered here, so none leaves the machine. If the
    // policy failed to stop the picture, its address would show up in `asked`.
    await context.route(
        (url) => url.origin !== site,
        (route) => {
            asked.push(route.request().url())
            return route.fulfill({ status: 200, contentType: 'image/png', body: '' })
        },
    )
    const page = await open(context, testbed.server.url, '/admin')
    await page.waitForURL(/#\/admin\/login/)
    await page.fill('[data-test=login-username]', 'admin')
    await page.fill('[data-test=login-password]', ADMIN_PASSWORD)
    await page.click('[data-test=login-submit]')
    await page.waitForSelector('[data-test=nav-menus]')
    await page.goto(`${testbed.server.url}/#/admin/auth/admin`)
    await page.locator('.layout-main .el-table__row').first().waitFor()
    // A broken picture also counts as complete but has a natural width of 0, so both conditions
    // are needed to find one that really shows.
    expect(await page.evaluate(() => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length)).toBeGreaterThan(0)
    // Checked before the outside picture is added, so that the refusal found afterwards can be put
    // down to that picture.
    expect(violations).toEqual([])

    const outside = 'https://tracker.example.com/pixel.png'
    await page.evaluate((src) => {
        const img = document.createElement('img')
        img.src = src
        document.body.append(img)
    }, outside)
    await expect.poll(() => violations.filter((v) => v.includes(`img-src refused ${outside}`)).length).toBe(1)
    expect(asked).toEqual([])
    await context.close()
})

/**
 * The web video player's files answered as a delivery network on the outside player's origin would
 * serve them, for the pages of `context`; the paths asked for are counted into `asked`.
 */
async function servePlayerFiles(context: BrowserContext, asked: string[]) {
    // An ES module has no `require` of its own, so one is created to find the installed package;
    // its `dist` folder lies beside `package.json`.
    const dist = path.join(path.dirname(createRequire(import.meta.url).resolve('video.js/package.json')), 'dist')
    // The keys serve both as request paths and as file names under `dist`. A path not listed gets
    // a 404, so no other file is read from disk.
    const files: Record<string, string> = { '/video.min.js': 'text/javascript', '/video-js.min.css': 'text/css' }
    await context.route(`${OUTSIDE_PLAYER_ORIGIN}/**`, (route) => {
        const file = new URL(route.request().url()).pathname
        // Recorded before the lookup, so a request for an unexpected file also appears in the list
        // and fails the comparison at the end.
        asked.push(file)
        const type = files[file]
        if (!type) return route.fulfill({ status: 404 })
        // `path.join` keeps the result under `dist` although `file` begins with a slash;
        // `path.resolve` would treat that slash as the root of the disk.
        return route.fulfill({ status: 200, contentType: type, body: fs.readFileSync(path.join(dist, file)) })
    })
}

it('a build made with an outside web video player is allowed to load it', async () => {
    // The build made with these build settings ahead of the tests (e2e/outsidePlayerBuild.ts); were it
    // stale, the server would rebuild it with the same settings.
    const outside = await startServer({ WEB_ROOT: OUTSIDE_PLAYER_WEB_ROOT, ...OUTSIDE_PLAYER_SETTINGS })
    // This server is started by the test itself, so the `finally` block stops it even when an
    // expectation fails.
    try {
        // The learner signs in at the second server, because that is where the page is opened.
        const { context, violations } = await watchedContext({ learner: await apiLearnerLogin(outside.url) })
        const asked: string[] = []
        await servePlayerFiles(context, asked)
        const page = await context.newPage()
        const res = await page.goto(`${outside.url}/#/Startlearn`)
        // A missing header becomes an empty string, so the checks below fail with a readable
        // mismatch.
        const policy = res?.headers()['content-security-policy'] ?? ''
        // this server, the page's own first script by its hash, and the player's origin
        expect(policy).toMatch(new RegExp(`script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')* ${OUTSIDE_PLAYER_ORIGIN.replace(/[.]/g, '\\.')};`))
        // The closing semicolon is part of the match: no further source may follow the player's
        // origin.
        expect(policy).toContain(`style-src 'self' 'unsafe-inline' ${OUTSIDE_PLAYER_ORIGIN};`)
        await page.locator('[data-test="video-card"]').first().click()
        await page.locator('[data-test="player-box"] video').waitFor()
        expect(await page.locator(`script[src="${OUTSIDE_PLAYER_SETTINGS.VITE_PLAYER_SCRIPT_URL}"]`).count()).toBe(1)
        expect(await page.locator(`link[href="${OUTSIDE_PLAYER_SETTINGS.VITE_PLAYER_SKIN_URL}"]`).count()).toBe(1)
        // both came from the outside origin, and the player runs from there
        expect([...new Set(asked)].sort()).toEqual(['/video-js.min.css', '/video.min.js'])
        expect(await page.evaluate(() => typeof (window as unknown as { videojs?: unknown }).videojs)).toBe('function')
        expect(violations).toEqual([])
        await context.close()
    } finally {
        await outside.stop()
    }
})
