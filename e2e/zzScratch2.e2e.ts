/*
 * Opens three hash routes, each in a fresh page, and logs whether a `.block-loading` element is
 * still in the document after the page settles.
 */
import { it } from 'vitest'
import { useServerAndBrowser } from './harness/testbed.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { adminSignIn } from './consoleSession.js'

const testbed = useServerAndBrowser()
it('overlay', async () => {
    for (const r of ['/', '/user/login', '/admin']) {
        const page = await testbed.browser.newPage({ viewport: { width: 1366, height: 768 } })
        await quickAnimations(page)
        if (r === '/admin') await adminSignIn(page, testbed.server.url)
        await page.goto(`${testbed.server.url}/#${r}`)
        // `detached` also holds when no progress bar is present, so a bar that has already gone
        // doesn't stall the loop.
        await page.waitForSelector('#nprogress', { state: 'detached' })
        await atRest(page)
        console.log(r, await page.evaluate(() => !!document.querySelector('.block-loading')))
        await page.close()
    }
}, 600_000)
