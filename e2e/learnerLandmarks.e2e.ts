import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { directPages, learnerPages } from '../app/src/router/learnerRows.js'
import { faultsAtRest, STRUCTURE } from './axe.js'
import { inBothThemes, THEMES } from './consolePages.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { layOut, SMALL_WINDOW } from './harness/windows.js'

/*
 * Every page a learner reaches by its address, as a screen reader meets it: the landing and sign-in
 * pages, each page of the member centre's menus, and every static learner page and question page of
 * the route table, in the light and the dark theme. None has a critical or serious fault, and each
 * has one main landmark, a top heading, all its content within landmarks and no empty table header,
 * each page looked at in both themes from one opening.
 * (The learner pages' colours are checked with their layouts, in both themes, in accessibility.e2e.ts.)
 */

const testbed = useServerAndBrowser()
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

/** What a learner page holds to besides what axe rates critical or serious. */
const LEARNER_RULES = [...STRUCTURE, 'region', 'empty-table-header']

interface MemberRule {
    type: string
    path: string
    menu_type?: string | null
    children?: MemberRule[]
}

/** The member centre's pages, as the server's member menus name them to the signed-in learner. */
async function memberPages(url: string, token: string): Promise<string[]> {
    const res = await fetch(`${url}/api/user/index`, { headers: { 'sy-user-token': token } })
    const all = (rules: MemberRule[] = []): MemberRule[] => rules.flatMap((r) => [r, ...all(r.children)])
    const menus = ((await res.json()) as { data: { menus: MemberRule[] } }).data.menus
    return all(menus)
        .filter((r) => r.type === 'menu' && (r.menu_type ?? 'tab') === 'tab')
        .map((r) => `/user/${r.path}`)
}

/** The addresses walked: the landing and sign-in pages, the member centre's, then the route table's. */
const tablePages = [...learnerPages.map(([path]) => path), ...directPages.map(([path]) => path)]

/**
 * Opens a learner page by its address and waits until it has come to rest: the route's loading bar
 * gone (the member centre's loading route passed), the page's own loading veils gone, its pictures in.
 */
async function openLearnerPage(page: Page, address: string) {
    await page.goto(`${testbed.server.url}/#${address}`)
    await page.waitForURL((u) => !/\/loading\b/.test(u.hash) && u.hash !== '#/user')
    await page.waitForSelector('#nprogress', { state: 'detached' })
    await page.waitForFunction(() => !document.querySelector('.block-loading, .el-loading-mask:not([style*="display: none"])'))
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete))
    await atRest(page)
}

/** How many walks the pages are shared out among, each a test of its own opened in a theme by turns. */
const WALKS = 2

describe.concurrent('the learner pages', () => {
    it.for(Array.from({ length: WALKS }, (_, i) => [i + 1, THEMES[i % THEMES.length]] as const))(
        `walk %i of ${WALKS}, opened in the %s theme: every learner page of the walk has one main landmark, a top heading, its content in landmarks and no critical or serious fault in either theme`,
        async ([walk, theme], { expect }) => {
            const members = await memberPages(testbed.server.url, learner.token)
            expect(members.length).toBeGreaterThanOrEqual(5)
            expect(tablePages.length).toBeGreaterThanOrEqual(50)
            const addresses = ['/', '/user/login', ...members, ...tablePages]
            // laid out at 1366 × 768 in a small real window: axe reads the page as laid out, and the browser draws little of it
            const page = await testbed.browser.newPage({ viewport: SMALL_WINDOW, bypassCSP: true })
            await layOut(page, [1366, 768])
            page.setDefaultTimeout(20_000)
            await quickAnimations(page)
            await page.addInitScript((stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(learner))
            // the theme the system's colour scheme gives, which the pages follow while no choice is stored (but
            // those that keep one theme of their own): each page is read in the system's scheme it opens in, then
            // in the other (`inBothThemes`), and the next opens in that one
            await page.emulateMedia({ colorScheme: theme })
            const faults: string[] = []
            for (const address of addresses.filter((_, i) => i % WALKS === walk - 1)) {
                await openLearnerPage(page, address)
                const found = await inBothThemes(page, async (shown) => {
                    const f = await faultsAtRest(page, { rules: LEARNER_RULES, skip: ['color-contrast'] })
                    if (f.length) await shoot(page, `learner-${address.replace(/\W+/g, '-')}-${shown}.png`)
                    return f
                }, { ownTheme: true })
                faults.push(...found.map((f) => `${address}: ${f}`))
            }
            expect(faults.length, `${faults.length} faults:\n${faults.join('\n')}`).toBe(0)
            await page.close()
        },
    )
})
