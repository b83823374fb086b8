/** The seeded accounts signed in through the API, and a new page of the signed-in learner. */
import type { Browser, Page } from 'playwright-core'
import { laidOutPage } from './windows.js'
import { ADMIN_PASSWORD, LEARNER_PASSWORD, type RunningServer } from './server.js'

/** Sign the seeded administrator in through the API: the console's stored sign-in record. */
export async function apiAdminLogin(url: string) {
    const res = await fetch(`${url}/admin/index/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'admin', password: ADMIN_PASSWORD }),
    })
    const body = (await res.json()) as { code: number; msg: string; data: { userInfo: Record<string, unknown> & { token: string } } }
    if (body.code !== 1) throw new Error(`console login failed: ${body.msg}`)
    return body.data.userInfo
}

/** Sign the seeded learner in through the API. */
export async function apiLearnerLogin(url: string) {
    const res = await fetch(`${url}/api/user/checkIn`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ tab: 'login', username: 'learner', password: LEARNER_PASSWORD, keep: true }),
    })
    const body = (await res.json()) as { code: number; msg: string; data: { userInfo: Record<string, unknown> & { token: string; refreshToken: string } } }
    if (body.code !== 1) throw new Error(`login failed: ${body.msg}`)
    return body.data.userInfo
}

/**
 * A new page of the seeded learner, signed in through the API: the sign-in record is in local
 * storage before the first script runs, as after a sign-in, and the page's uncaught errors are
 * collected. A page of a `viewport` is laid out at that size in a small real window (`layOut`): it
 * measures, scrolls and takes the mouse as in a window of that size, while the browser draws and
 * composes only the window's corner of each frame (a full-size window costs the machine about half
 * as much again; `pictureOf` and `shoot` draw the whole), unless `fullWindow` asks for a real window
 of that size, for a test comparing what a 3D view draws as it is turned. Install a clock or further init scripts
 * before the first navigation.
 */
export async function learnerPage(
    testbed: { readonly server: RunningServer; readonly browser: Browser },
    options: { viewport?: { width: number; height: number }; fullWindow?: boolean } = {},
): Promise<{ page: Page; userInfo: Awaited<ReturnType<typeof apiLearnerLogin>>; errors: string[] }> {
    const userInfo = await apiLearnerLogin(testbed.server.url)
    const { viewport, fullWindow = false } = options
    const page = !viewport || fullWindow ? await testbed.browser.newPage(viewport ? { viewport } : {}) : await laidOutPage(testbed.browser, [viewport.width, viewport.height])
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.addInitScript((stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(userInfo))
    return { page, userInfo, errors }
}

/**
 * What a first page at `route` needs in local storage: the sign-in record of the account that opens
 * it (the console's administrator or the learner), none for the landing page and the sign-in pages.
 */
export async function firstPageStorage(url: string, route: string): Promise<Record<string, string>> {
    if (route === '/' || /^#\/(user|admin)\/login$/.test(route)) return {}
    return route.startsWith('#/admin') ? { adminInfo: JSON.stringify(await apiAdminLogin(url)) } : { userInfo: JSON.stringify(await apiLearnerLogin(url)) }
}
