import { expect, it } from 'vitest'
import { quickAnimations } from './harness/animations.js'
import { learnerPage } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { faultsInEveryWindow, noteOpening } from './pageWalk.js'
import { heldAtRest, pathAct } from './modePage.js'
import { practicePaths } from '../app/src/content/walks.js'

const practicePath = await practicePaths()

/*
 * The monitoring pages that have an address of their own, outside any mode layout, as a learner who
 * types it meets them: in the state each opens in and after each step of its right path, in every
 * window from 1280 × 720 to 1920 × 1080, every control on top inside the window (the fire pump
 * page's gauge magnifier clear of the choice card once the test valve is open), no text cut.
 */

const testbed = useServerAndBrowser(undefined, { webgl: false })

const ADDRESSES: [address: string, key: string][] = [
    ['/Fifteen', 'Fifteen'],
    ['/Fourteen', 'Fourteen'],
    ['/Sixteen', 'Sixteen'],
    ['/tenpage', 'Tenpage'],
    ['/fourpage', 'Fourpage'],
]

it.each(ADDRESSES)('%s: every control on top inside the window, no text cut, in every window along its right path', async (address, key) => {
    const { page, errors } = await learnerPage(testbed, { viewport: { width: 1920, height: 1080 } })
    await quickAnimations(page)
    await page.goto(`${testbed.server.url}/#${address}`)
    await page.waitForSelector(`.iq-page[data-step="${key}"] [data-test="stage-design"]`)
    await page.waitForSelector('.block-loading', { state: 'detached' })
    await heldAtRest(page)
    await noteOpening(page)
    const path = practicePath('edus', key) ?? []
    expect(path.length).toBeGreaterThan(0)
    const faults = await faultsInEveryWindow(page, '.iq-page', 'as opened')
    for (const [n, a] of path.entries()) {
        // the last step posts the page: what it leaves is the verdict's, not the page's
        if (n === path.length - 1 && 'next' in a) break
        await pathAct(page, a)
        await heldAtRest(page)
        faults.push(...(await faultsInEveryWindow(page, '.iq-page', `after step ${n + 1}`)))
    }
    if (faults.length) console.log(faults.join('\n'))
    expect(faults).toEqual([])
    expect(errors).toEqual([])
    await page.close()
})
