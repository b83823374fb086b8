import { expect, it } from 'vitest'
import { useServerAndBrowser } from './harness/testbed.js'

const testbed = useServerAndBrowser()
const SITE = '消防设施操作员实操仿真考试培训系统'
// the window title as the browser reads it back: runs of blanks fold into one
const JUNIOR = `消防设施操作员 - 五级（初级） - ${SITE}`

// The first page opened in a new window: its title once the page has settled.
it.each([
    // the landing page asks nothing of the site configuration: its title stands alone
    ['/', '首页'],
    ['/#/prstartlearn', SITE],
    ['/#/startlearn', SITE],
    ['/#/primary', JUNIOR],
])('the window opened at %s is titled %s', async (address, title) => {
    const page = await testbed.browser.newPage({ viewport: { width: 1920, height: 1080 } })
    await page.goto(testbed.server.url + address)
    await expect.poll(() => page.title(), { timeout: 5000 }).toBe(title)
    // and it stays so: nothing that loads later puts another title over it
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    expect(await page.title()).toBe(title)
    await page.close()
})

it('a path change later titles the window from the new route', async () => {
    const page = await testbed.browser.newPage({ viewport: { width: 1920, height: 1080 } })
    await page.goto(testbed.server.url + '/#/prstartlearn')
    await expect.poll(() => page.title()).toBe(SITE)
    await page.evaluate(() => (location.hash = '#/primary'))
    await expect.poll(() => page.title()).toBe(JUNIOR)
    await page.close()
})
