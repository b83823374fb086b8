/*
 * Checks when a closed page is lent to a later opening still loaded, when it is loaded afresh, and
 * what it may carry over. The pattern is to open a page, note its state and the time its document
 * began, close it, open again and compare. The same Page object with the same start time means it
 * was kept loaded; the same object with a new start time means it was reused but loaded anew.
 * Later groups apply the same idea to other window sizes and to a scheme page's context, and check
 * the layout and picture size of a learner's page. One learner, signed in before the tests, is
 * shared by them all.
 */
import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MODES } from '../facts/modes.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { apiLearnerLogin, learnerPage } from './harness/signIn.js'
import { pictureOf, SMALL_WINDOW } from './harness/windows.js'
import { switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { isDark, SCHEMES, schemePage } from './schemes.js'

/*
 * The mode pages the layout checks open, and when an opening is the page of an earlier one left
 * loaded: only with `again`, only on the same route and window size (at another size with `anySize`),
 * and only once what that opening left on screen has gone. Each test has a window size of its own, so that no other
 * test's page can be lent to it.
 */

const testbed = useServerAndBrowser(undefined, { webgl: false })
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>
beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

/** When the page's document began: a new load gives a new one. */
const loadedAt = (page: Page) => page.evaluate(() => performance.timeOrigin)
const step = (page: Page) => page.locator('[data-test="mode-layout"]').getAttribute('data-step')
/**
 * The height is fixed at 700 here, so the width alone tells the concurrent tests' windows apart. A
 * test added to that group needs a width no other uses.
 */
const open = (route: string, width: number, again: boolean) => modeLayoutPage(testbed, learner, route, width, 700, { again })

describe.concurrent('a kept mode page', () => {
    it('comes back loaded on the step a load shows first, for an opening again of its route', async ({ expect }) => {
        const first = await open(MODES.edus.route, 1201, true)
        const firstStep = await step(first.page)
        const began = await loadedAt(first.page)
        // Leaves the page on another step, so that the second opening has something to put back.
        // Without this move the step check below would pass on a page nobody had touched.
        await switchStepFromCentre(first.page, 'Onepage')
        await first.page.waitForSelector('.iq-page[data-step="Onepage"]')
        await first.context.close()

        const second = await open(MODES.edus.route, 1201, true)
        expect(second.page).toBe(first.page)
        // The same Page object does not prove that nothing was loaded, since a page can be kept
        // and sent to a new document. The unchanged start time proves it.
        expect(await loadedAt(second.page)).toBe(began)
        expect(await step(second.page)).toBe(firstStep)
        expect(second.errors).toEqual([])
        await second.context.close()
    })

    // what an opening may leave on screen: an answer's notice, which its close button takes away, and
    // an overlay that stays
    for (const { what, className, closeButton, afresh, width } of [
        { what: 'closes an answer’s notice left showing before it is lent again', className: 'el-notification', closeButton: 'el-notification__closeBtn', afresh: false, width: 1202 },
        { what: 'loads afresh where what its last opening left stays on screen', className: 'el-overlay', closeButton: '', afresh: true, width: 1203 },
    ])
        it(what, async ({ expect }) => {
            const first = await open(MODES.edus.route, width, true)
            await first.page.evaluate(
                ([className, closeButton]) => {
                    const left = document.createElement('div')
                    left.className = className
                    // A fixed place and a real size make the element show on screen whatever the
                    // page's own layout does.
                    left.style.cssText = 'position:fixed;left:10px;bottom:10px;width:200px;height:50px'
                    // The overlay case passes an empty string, gets no button, and so has nothing
                    // that would take the element away.
                    if (closeButton) {
                        const button = document.createElement('i')
                        button.className = closeButton
                        button.addEventListener('click', () => left.remove())
                        left.append(button)
                    }
                    document.body.append(left)
                },
                [className, closeButton] as const,
            )
            const began = await loadedAt(first.page)
            await first.context.close()

            const second = await open(MODES.edus.route, width, true)
            // Compares two booleans: for the notice the start times must match, giving false, and
            // for the overlay they must differ, giving true.
            expect((await loadedAt(second.page)) !== began, 'loaded afresh').toBe(afresh)
            // An element that is not rendered has no client rects, so one still in the document
            // but hidden with display none is not counted as showing.
            const showing = await second.page.evaluate((c) => [...document.getElementsByClassName(c)].filter((el) => el.getClientRects().length).length, className)
            expect(showing, `${className} showing`).toBe(0)
            await second.context.close()
        })

    it('loads afresh, with no data of the site but the sign-in, for another route or an opening that does not ask for it again', async ({ expect }) => {
        const first = await open(MODES.edus.route, 1204, true)
        // A mark in the site's storage, which a plain reload would keep. Its absence later shows
        // that the storage was emptied as well as the page loaded again.
        await first.page.evaluate(() => localStorage.setItem('left-over', '1'))
        const began = await loadedAt(first.page)
        await first.context.close()

        const other = await open(MODES.weibao.route, 1204, true)
        // The browser page is reused even for another route; the document in it is new, as the
        // next check shows.
        expect(other.page).toBe(first.page)
        expect(await loadedAt(other.page)).not.toBe(began)
        expect(await other.page.evaluate(() => [localStorage.getItem('left-over'), !!localStorage.getItem('userInfo')])).toEqual([null, true])
        expect(await other.page.locator('[data-test="mode-layout"]').getAttribute('data-mode')).toBe('weibao')
        const weibaoBegan = await loadedAt(other.page)
        await other.context.close()

        // Same route and size as the opening just closed, so the missing request for a kept page
        // is the one thing that can force the new load.
        const fresh = await open(MODES.weibao.route, 1204, false)
        expect(await loadedAt(fresh.page)).not.toBe(weibaoBegan)
        await fresh.context.close()
    })
})

describe('a kept mode page at another window size', () => {
    // a route no other test here opens, so that no page of theirs can be lent across sizes
    it('is lent again only with `anySize`, still loaded, laid out at the size asked for and on the step a load shows first', async ({ expect }) => {
        const route = MODES.dcenter.route
        const first = await modeLayoutPage(testbed, learner, route, 1206, 700, { again: true })
        const firstStep = await step(first.page)
        const began = await loadedAt(first.page)
        await first.context.close()

        // Both measures change, from 1206 × 700 to 1207 × 768, so a resize that carried over one
        // of them would fail.
        const resized = await modeLayoutPage(testbed, learner, route, 1207, 768, { again: true, anySize: true })
        expect(resized.page).toBe(first.page)
        expect(await loadedAt(resized.page)).toBe(began)
        expect(await resized.page.evaluate(() => [innerWidth, innerHeight])).toEqual([1207, 768])
        expect(await step(resized.page)).toBe(firstStep)
        expect(resized.errors).toEqual([])
        await resized.context.close()

        // The page closed just above has the same route but another size. Without `anySize` it
        // must stay unused, hence a different Page object.
        const plain = await modeLayoutPage(testbed, learner, route, 1208, 700, { again: true })
        expect(plain.page).not.toBe(first.page)
        expect(await plain.page.evaluate(() => [innerWidth, innerHeight])).toEqual([1208, 700])
        await plain.context.close()
    })
})

describe("a learner's page of a window size", () => {
    it('is laid out at that size in a small window, and its pictures are drawn whole, of the page or of an element', async ({ expect }) => {
        const { page, errors } = await learnerPage(testbed, { viewport: { width: 1366, height: 768 } })
        await page.goto(`${testbed.server.url}/#${MODES.edus.route}`)
        await page.waitForSelector('[data-test="mode-layout"]')
        // Playwright still reports the small window's width, while scripts in the page measure
        // 1366 × 768. The two must differ for the layout to be large and the real window small.
        expect([page.viewportSize()?.width, await page.evaluate(() => [innerWidth, innerHeight])]).toEqual([SMALL_WINDOW.width, [1366, 768]])
        // a PNG's width and height stand in its header
        const size = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)]
        expect(size(await pictureOf(page))).toEqual([1366, 768])
        const layout = page.locator('[data-test="mode-layout"]')
        const box = (await layout.boundingBox())!
        // An element's box can have fractional sides but a picture has whole pixels, so 700.4 is
        // compared as 700. The comparison also needs one picture pixel for each CSS pixel.
        expect(size(await pictureOf(page, layout))).toEqual([Math.round(box.width), Math.round(box.height)])
        expect(errors).toEqual([])
        await page.close()
    })
})

describe('a scheme page', () => {
    it('opens in the context of one closed before, with nothing the page before stored or set, and loads the files from its cache', async ({ expect }) => {
        const size = { width: 1205, height: 700 }
        // The dark way is one with a stored choice, so a choice surviving into the light page
        // would be noticed.
        const [dark, light] = [SCHEMES.find((w) => w.stored === 'dark')!, SCHEMES.find((w) => w.scheme === 'light')!]
        const first = await schemePage(testbed, learner, dark, size)
        await first.goto(`${testbed.server.url}/#/user/login`)
        await first.waitForSelector('#app > *')
        expect(await isDark(first)).toBe(true)
        // Local storage, IndexedDB and cookies are separate stores, and emptying one leaves the
        // others, so a mark goes into each.
        await first.evaluate(() => {
            localStorage.setItem('left-over', '1')
            indexedDB.open('left-over')
            document.cookie = 'left-over=1'
        })
        const context = first.context()
        await first.close()

        const second = await schemePage(testbed, learner, light, size)
        expect(second.context()).toBe(context)
        // the requests the browser answered from its cache, as its own network log tells
        const cdp = await context.newCDPSession(second)
        let cached = 0
        // The browser reports cached answers through two events, one for requests served from the
        // cache and a flag on responses from disk. A file may count twice, which does no harm as
        // the check asks for more than zero.
        cdp.on('Network.requestServedFromCache', () => void cached++)
        cdp.on('Network.responseReceived', (e) => void (e.response.fromDiskCache && cached++))
        // Logging starts after the listeners are attached and before the navigation, so the first
        // requests are not missed.
        await cdp.send('Network.enable')
        await second.goto(`${testbed.server.url}/#/user/login`)
        await second.waitForSelector('#app > *')
        expect(await isDark(second)).toBe(false)
        expect(cached, 'files loaded from the cache').toBeGreaterThan(0)
        // The stored scheme must be the second page's own `light`, not the `dark` of the page
        // before; the three marks must be gone.
        expect(await second.evaluate(async () => [localStorage.getItem('left-over'), localStorage.getItem('sy-color-scheme'), document.cookie, (await indexedDB.databases()).map((d) => d.name)])).toEqual([null, 'light', '', []])
        await second.close()
    })
})
