import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRows } from '../facts/bindings/index.js'
import { adminSignIn } from './consoleSession.js'
import { CONSOLE_RULES, faintIcons, faultsAtRest, faultsOf, violations } from './axe.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { installModeLayoutFinder, switchStepFromCentre } from './harness/steps.js'
import { beforeEachDocument, giveBack, lendTab } from './reusedTabs.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { MAIN_WINDOW_SIZES, SMALL_WINDOW } from './harness/windows.js'
import { toWay, type SchemeWay } from './schemes.js'

/*
 * The pages a learner and an administrator meet most, checked by axe-core in the browser: none may
 * have a critical or serious fault (a control without a name, text too faint for its background, a
 * scrolling region the keyboard cannot reach, a field without a label...).
 */

const testbed = useServerAndBrowser()
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

/** The page's main landmark, which every page has. */
const MAIN = 'main, [role="main"]'

/**
 * The page has come to rest: the first load's overlay and the route's loading bar have gone (both go
 * on timers of their own once the route is in) and the opening animations, ten times faster
 * (`quickAnimations`), have ended, so that axe reads the page and its colours as the learner sees
 * them, not the overlay over them.
 */
async function settle(page: Page) {
    await page.waitForSelector('.block-loading', { state: 'detached' })
    await page.waitForSelector('#nprogress', { state: 'detached' })
    await atRest(page)
}

/** A question page of a mode, shown through its layout's own switch from the task centre. */
async function questionPage(page: Page, route: string, key: string) {
    await page.goto(`${testbed.server.url}/#${route}`)
    await page.waitForSelector('[data-test="mode-layout"]')
    await page.waitForSelector('.block-loading', { state: 'detached' })
    await installModeLayoutFinder(page)
    await switchStepFromCentre(page, key)
    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] :is([data-test="stage-design"], [data-test="stage"])`)
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete))
}

/**
 * The floating balls (返回, 提示) whose text is fainter than 4.5:1 against their disc. axe leaves a
 * text over a shadowed, fixed disc unmeasured, so their colours are measured here.
 */
async function faintBalls(page: Page): Promise<string[]> {
    return page.evaluate(() => {
        const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number)
        const lum = (c: string) => {
            const [r, g, b] = rgb(c).map((v) => {
                const x = v / 255
                return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
            })
            return 0.2126 * r + 0.7152 * g + 0.0722 * b
        }
        return Array.from(document.querySelectorAll<HTMLElement>('.floating-ball')).flatMap((ball) => {
            const style = getComputedStyle(ball)
            const [a, b] = [lum(style.color), lum(style.backgroundColor)].sort((x, y) => y - x)
            const ratio = (a + 0.05) / (b + 0.05)
            return ratio < 4.5 ? [`"${ball.textContent?.trim()}" ball: ${style.color} on ${style.backgroundColor}, ${ratio.toFixed(2)}:1`] : []
        })
    })
}

type Who = 'guest' | 'learner' | 'admin'

/** A page, who opens it, how, and whether it keeps the light scheme whatever the setting. */
const PAGES: { name: string; who: Who; open: (page: Page) => Promise<void>; keepsLight?: boolean }[] = [
    {
        name: 'the landing page',
        who: 'guest',
        open: async (page) => {
            await page.goto(`${testbed.server.url}/#/`)
            await page.waitForSelector(MAIN)
        },
    },
    {
        name: 'the sign-in page',
        who: 'guest',
        open: async (page) => {
            await page.goto(`${testbed.server.url}/#/user/login`)
            await page.waitForSelector('form')
        },
    },
    {
        name: 'the member centre',
        who: 'learner',
        open: async (page) => {
            await page.goto(`${testbed.server.url}/#/user`)
            await page.waitForURL(/#\/user\/(?!loading)/)
            await page.waitForSelector(MAIN)
        },
    },
    // the portal's pages with the 返回 ball: the direction page, the theory catalogue, a video list
    ...(
        [
            ['the direction page', '/direction', '.direction-picture', true],
            ['the theory catalogue', '/indexthe', '[data-test="back-index"]', false],
            ['a video list', '/startlearn', '[data-test="back-index"]', false],
        ] as const
    ).map(([name, route, shown, keepsLight]) => ({
        name,
        who: 'learner' as const,
        keepsLight,
        open: async (page: Page) => {
            await page.goto(`${testbed.server.url}/#${route}`)
            await page.waitForSelector(shown)
        },
    })),
    { name: 'a monitoring question page', who: 'learner', open: (page) => questionPage(page, '/edus', 'Onepage') },
    { name: 'a maintenance question page', who: 'learner', open: (page) => questionPage(page, '/weibao', [...bindingRows('weibao').keys()][0]) },
    { name: 'a junior question page', who: 'learner', open: (page) => questionPage(page, '/primary', 'Prac01') },
    {
        name: 'the console dashboard',
        who: 'admin',
        open: async (page) => {
            await page.goto(`${testbed.server.url}/#/admin`)
            await page.waitForSelector(MAIN)
        },
    },
    {
        name: 'the learners table',
        who: 'admin',
        open: async (page) => {
            await page.goto(`${testbed.server.url}/#/admin/user/user`)
            await page.waitForSelector('.el-table__row')
        },
    },
]

const SIZES = MAIN_WINDOW_SIZES

/** The console's layouts (its settings drawer offers them), each in the light and the dark theme. */
const CONSOLE_LOOKS = ['Default', 'Classic', 'Streamline'].flatMap((layout) => (['light', 'dark'] as const).map((theme) => ({ layout, theme })))
/** The window sizes the console's other looks are checked at: the default look is checked at every size. */
const LOOK_SIZES = [
    [1920, 1080],
    [1366, 768],
] as const

type Theme = 'light' | 'dark'

/**
 * How each theme comes about: the learner's as the system prefers it, nothing stored; the console's
 * as its switch keeps it, stored against the system's light.
 */
const WAYS: Record<'learner' | 'admin', Record<Theme, SchemeWay>> = {
    learner: { light: { scheme: 'light', system: 'light', stored: null }, dark: { scheme: 'dark', system: 'dark', stored: null } },
    admin: { light: { scheme: 'light', system: 'light', stored: null }, dark: { scheme: 'dark', system: 'light', stored: 'dark' } },
}

/**
 * Every page in the default look at each size, the learner's pages in both colour schemes; the
 * console's pages besides in each of its looks at the two look sizes. A case is a page at a size
 * (the console's pages in a layout at a size) in each of its themes: opened once, in the one of them
 * its turn gives (so that every theme is also met as a page opens), read, and switched in place to
 * the other (`toWay`) and read again.
 */
const LEARNER_CASES = PAGES.filter((p) => p.who !== 'admin').flatMap((p, i) =>
    SIZES.map(([width, height], j) => ({ pages: [p], who: p.who, width, height, layout: 'Default', themes: (['light', 'dark'] as const).map((_, k, all) => all[(i + j + k) % 2]) })),
)
const ADMIN_PAGES = PAGES.filter((p) => p.who === 'admin')
const ADMIN_CASES = [
    ...SIZES.map(([width, height]) => ({ layout: 'Default', width, height, themes: CONSOLE_LOOKS.filter((l) => l.layout === 'Default' && (l.theme === 'light' || LOOK_SIZES.some(([w, h]) => w === width && h === height))).map((l) => l.theme) })),
    ...CONSOLE_LOOKS.filter((l) => l.layout !== 'Default' && l.theme === 'light').flatMap((l) => LOOK_SIZES.map(([width, height]) => ({ layout: l.layout, width, height, themes: CONSOLE_LOOKS.filter((o) => o.layout === l.layout).map((o) => o.theme) }))),
].map((c, i) => ({ ...c, pages: ADMIN_PAGES, who: 'admin' as const, themes: c.themes.map((_, k, all) => all[(i + k) % all.length]) }))
const CASES = [...LEARNER_CASES, ...ADMIN_CASES]

describe.concurrent('accessibility', () => {
    for (const { pages, who, width, height, layout, themes } of CASES) {
        const names = pages.map((p) => p.name).join(' and ')
        const look = who === 'admin' ? ` in the ${layout} layout` : ''
        it(`${names}${look} at ${width}×${height}, ${[...themes].sort().reverse().join(' and ')}, ${pages.length > 1 ? 'have' : 'has'} no critical or serious accessibility fault, one main landmark and a top heading`, async ({ expect }) => {
            // a tab as a new context has it (the page before it at the size gone with all it stored), which lets axe-core in
            const page = await lendTab(testbed.browser, { width, height })
            await quickAnimations(page)
            const ways = WAYS[who === 'admin' ? 'admin' : 'learner']
            const opening = ways[themes[0]]
            if (who === 'learner') await beforeEachDocument(page, (stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(learner))
            await page.emulateMedia({ colorScheme: opening.system })
            if (opening.stored) await beforeEachDocument(page, (s) => window.localStorage.setItem('sy-color-scheme', s), opening.stored)
            // the layout as the console's settings keep it
            if (who === 'admin' && layout !== 'Default') await beforeEachDocument(page, (mode) => window.localStorage.setItem('storeConfig_v2', JSON.stringify({ layout: { layoutMode: mode } })), layout)
            if (who === 'admin') await adminSignIn(page, testbed.server.url)
            page.setDefaultTimeout(20_000)
            const seen: { page: string; theme: Theme; dark: boolean; faults: string[] }[] = []
            const want: typeof seen = []
            let shown = themes[0]
            for (const [i, { name, open, keepsLight }] of pages.entries()) {
                await open(page)
                await settle(page)
                // the page read first in the theme it opened in, then in the other; the next page opened in the last
                for (const theme of i % 2 ? [...themes].reverse() : themes) {
                    if (theme !== shown) await toWay(page, ways[theme])
                    shown = theme
                    await shoot(page, `${name.replace(/\W+/g, '-')}${who === 'admin' ? `-${layout}` : ''}-${theme}-${width}x${height}.png`)
                    const faults = [...(await faultsAtRest(page, who === 'admin' ? { rules: CONSOLE_RULES } : {})), ...(await faintIcons(page)), ...(await faintBalls(page))]
                    seen.push({ page: name, theme, dark: await page.evaluate(() => document.documentElement.classList.contains('dark')), faults })
                    want.push({ page: name, theme, dark: theme === 'dark' && !keepsLight, faults: [] })
                }
            }
            await giveBack(page)
            expect(seen).toEqual(want)
        })
    }
})

describe('the reading of a page by axe-core', () => {
    it('brings axe-core into a document once, and reads what the document shows at each reading', async ({ expect }) => {
        const page = await testbed.browser.newPage({ bypassCSP: true })
        await page.setContent('<main><h1>Readings</h1><button>named</button></main>')
        const scripts = () => page.evaluate(() => document.scripts.length)
        const unnamed = async () => (await violations(page, { only: ['button-name'] })).flatMap((v) => v.targets)
        expect(await unnamed()).toEqual([])
        const once = await scripts()
        await page.evaluate(() => document.querySelector('main')!.insertAdjacentHTML('beforeend', '<button id="bare"></button>'))
        expect(await unnamed()).toEqual(['#bare'])
        expect(await scripts()).toBe(once)
        // a new document has none until its first reading
        await page.setContent('<main><h1>Again</h1><button id="other"></button></main>')
        expect(await unnamed()).toEqual(['#other'])
        await page.close()
    })

    it('counts every critical or serious fault, and those of the named rules whatever their impact', async ({ expect }) => {
        const page = await testbed.browser.newPage({ bypassCSP: true })
        // no top heading and a text outside every landmark (both moderate), a button without a name (critical)
        await page.setContent('<html lang="en"><head><title>Counted</title></head><body><main><button id="bare"></button></main><p id="outside">outside</p></body></html>')
        const rulesOf = async (rules?: string[]) => [...new Set((await faultsOf(page, rules ? { rules } : {})).map((f) => f.split(' ').slice(0, 2).join(' ')))].sort()
        expect(await rulesOf()).toEqual(['critical button-name', 'moderate page-has-heading-one'])
        expect(await rulesOf(['region'])).toEqual(['critical button-name', 'moderate region'])
        expect(await rulesOf([])).toEqual(['critical button-name'])
        await page.close()
    })
})

describe('a tab lent to a case', () => {
    it('comes back to the next case as a new context has it, at the size it asks for, with its caches', async ({ expect }) => {
        const login = `${testbed.server.url}/#/user/login`
        const first = await lendTab(testbed.browser, { width: 1205, height: 700 })
        await beforeEachDocument(first, (s) => window.localStorage.setItem('from-the-case', s), 'first')
        await first.emulateMedia({ colorScheme: 'dark' })
        await first.goto(login)
        await first.waitForSelector('#app > *')
        await first.evaluate(async () => {
            localStorage.setItem('left-over', '1')
            sessionStorage.setItem('left-over', '1')
            document.cookie = 'left-over=1'
            await new Promise((done) => (indexedDB.open('left-over').onsuccess = done))
        })
        await giveBack(first)

        const second = await lendTab(testbed.browser, { width: 1300, height: 720 })
        expect(second).toBe(first)
        const cdp = await second.context().newCDPSession(second)
        let cached = 0
        cdp.on('Network.requestServedFromCache', () => void cached++)
        cdp.on('Network.responseReceived', (e) => void (e.response.fromDiskCache && cached++))
        await cdp.send('Network.enable')
        await second.goto(login)
        await second.waitForSelector('#app > *')
        expect(cached, 'files loaded from the cache').toBeGreaterThan(0)
        await cdp.detach()
        expect(
            await second.evaluate(async () => ({
                local: [localStorage.getItem('left-over'), localStorage.getItem('from-the-case')],
                session: sessionStorage.getItem('left-over'),
                cookie: document.cookie,
                databases: (await indexedDB.databases()).map((d) => d.name),
                dark: matchMedia('(prefers-color-scheme: dark)').matches,
                size: [innerWidth, innerHeight],
            })),
        ).toEqual({ local: [null, null], session: null, cookie: '', databases: [], dark: false, size: [1300, 720] })
        await giveBack(second)

        // laid out at its size in a small window, and back in a window of the size asked for after it
        const size = async () => ({ laidOut: await second.evaluate(() => [innerWidth, innerHeight]), window: second.viewportSize() })
        const laidOut = await lendTab(testbed.browser, { width: 1366, height: 768 }, { laidOut: true })
        expect(laidOut).toBe(second)
        await laidOut.goto(login)
        expect(await size()).toEqual({ laidOut: [1366, 768], window: SMALL_WINDOW })
        await giveBack(laidOut)
        const whole = await lendTab(testbed.browser, { width: 1300, height: 720 })
        expect(whole).toBe(second)
        await whole.goto(login)
        expect(await size()).toEqual({ laidOut: [1300, 720], window: { width: 1300, height: 720 } })
        await giveBack(whole)
    })
})
