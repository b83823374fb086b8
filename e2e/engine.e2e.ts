/*
 * Drives the app in a browser through its hash routes and checks the rich text sanitiser apart
 * from the app's own pages. The two mode tests open a page through signedInPage, wait for the mode
 * layout, then hand in with the footer button followed by its confirm button and poll until the
 * step reads Done. The sanitiser test needs no learner: it injects DOMPurify into a fresh page and
 * compares markup there. One testbed serves the three tests, and each closes its own page at the
 * end.
 */
import { expect, it } from 'vitest'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { learnerPage } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { SANITIZE_CONFIG } from '../app/src/components/syHtml/config.js'
import { headerTitle, step } from './modePage.js'

const testbed = useServerAndBrowser()

/** A page whose local storage holds the signed-in learner, as after a sign-in. */
const signedInPage = async (): Promise<Page> => (await learnerPage(testbed)).page

it('a signed-in learner opens a mode route and moves between steps by key without loading anything', async () => {
    const page = await signedInPage()
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(testbed.server.url + '/#/gkcenter')
    await page.waitForSelector('[data-test=mode-layout]')
    expect(await step(page)).toBe('Ecenter')
    expect(await headerTitle(page)).toBe('消防设施操作员线上实操模拟考试系统（中级 - 国考模考）')
    await expect.poll(() => page.locator('[data-test=mode-header-clock]').innerText()).toMatch(/考试时间还剩(90|89)分\d\d秒/)

    // From here on, no script may load: the mode's chunk holds all its steps.
    await page.waitForLoadState('networkidle')
    // The listener is added once the network is idle, so the scripts of the first load are not
    // counted. A chunk fetched later, by the hand-in or the restart, would land in this list and
    // fail the check at the end.
    const scripts: string[] = []
    page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(r.url())
    })

    // Hand-in: the result step, titled by the footer.
    await page.click('[data-test=footer-hand-in]')
    await page.click('[data-test=footer-hand-in-confirm]')
    await expect.poll(() => step(page)).toBe('Done')
    expect(await headerTitle(page)).toBe('交卷成功！')

    // Restart: back to the task centre with the footer's restart title.
    await page.click('[data-test=footer-restart]')
    await page.click('[data-test=footer-restart-confirm]')
    await expect.poll(() => step(page)).toBe('Ecenter')
    expect(await headerTitle(page)).toBe('消防设施操作员线上实操模拟考试系统（澄戈消防）')

    // Step switches leave the address alone.
    expect(new URL(page.url()).hash).toBe('#/gkcenter')
    expect(scripts).toEqual([])
    expect(errors).toEqual([])
    await page.close()
})

it('the junior layouts show their footer on the task centre only', async () => {
    const page = await signedInPage()
    await page.goto(testbed.server.url + '/#/prteach')
    await page.waitForSelector('[data-test=mode-layout]')
    expect(await page.locator('[data-test=mode-footer]').count()).toBe(1)
    await page.click('[data-test=footer-hand-in]')
    await page.click('[data-test=footer-hand-in-confirm]')
    await expect.poll(() => step(page)).toBe('Done')
    // count() does not wait, so the poll for Done has to come first; otherwise the footer of the
    // task centre could still be counted.
    expect(await page.locator('[data-test=mode-footer]').count()).toBe(0)
    await page.close()
})

it('hint rich text is sanitised in the browser: scripts and handlers go, formatting stays', async () => {
    // The sanitiser is put into the page as an inline script, which the page's own policy refuses.
    const page = await testbed.browser.newPage({ bypassCSP: true })
    await page.goto(testbed.server.url + '/#/404')
    await page.addScriptTag({ path: path.resolve(import.meta.dirname, '../node_modules/dompurify/dist/purify.min.js') })
    const cases: [string, string][] = [
        ['<p>先按<b>复位</b>键</p>', '<p>先按<b>复位</b>键</p>'],
        ['<script>window.hacked=1</script><p>ok</p>', '<p>ok</p>'],
        ['<img src="a.png" onerror="window.hacked=1">', '<img src="a.png">'],
        ['<a href="javascript:window.hacked=1">x</a>', '<a>x</a>'],
        ['<p style="color: red">x</p><form><input></form><iframe src="https://example.com/"></iframe>', '<p style="color: red">x</p>'],
    ]
    // The callback runs in the browser and cannot see this module's variables, so the cases and
    // the config are handed over as a serialised argument.
    const out = await page.evaluate(
        ({ cases, config }) => {
            const w = window as unknown as { DOMPurify: { sanitize: (h: string, c: unknown) => string }; hacked?: number }
            const shown = cases.map(([html]) => {
                const box = document.createElement('div')
                box.innerHTML = w.DOMPurify.sanitize(html, config)
                document.body.appendChild(box)
                // Reading innerHTML back gives the markup as the browser parsed it, so the
                // expected strings must be written the way the browser serialises them.
                return box.innerHTML
            })
            // A flag that was never set is undefined; it is turned into null to satisfy toBeNull.
            return { shown, hacked: w.hacked ?? null }
        },
        { cases, config: SANITIZE_CONFIG },
    )
    expect(out.shown).toEqual(cases.map((c) => c[1]))
    expect(out.hacked).toBeNull()
    await page.close()
})
