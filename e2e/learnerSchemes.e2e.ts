import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRows } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { stepKeys } from '../facts/stepKeys.js'
import { directPages, learnerPages } from '../app/src/router/learnerRows.js'
import { faintIcons, faultsAtRest } from './axe.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { installModeLayoutFinder, switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'

/*
 * Every learner page is readable in both colour schemes: the scheme the system prefers when the
 * learner has chosen none, and the one the learner stored against the system's. Each page is read
 * by axe's colour-contrast rule and its icons and sign buttons (zoom +/−) measured against what
 * lies behind them. The pages come from the router's own rows, the member centre's menus as the
 * server gives them, and every step of every mode layout.
 */

const testbed = useServerAndBrowser()
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>
/** The member centre's pages, as the server's menus for the learner name them. */
let memberPages: string[] = []

interface Menu {
    path: string
    type: string
    children?: Menu[]
}
const menuPaths = (menus: Menu[]): string[] => menus.flatMap((m) => [...(m.type === 'menu' ? [`/user/${m.path}`] : []), ...menuPaths(m.children ?? [])])

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
    const reply = await fetch(`${testbed.server.url}/api/user/index`, { headers: { 'sy-user-token': learner.token } })
    memberPages = menuPaths(((await reply.json()) as { data: { menus: Menu[] } }).data.menus)
})

/** How the scheme comes about: the system's preference, and what the learner stored (nothing: follow the system). */
const SCHEMES = [
    { scheme: 'dark', system: 'dark', stored: null },
    { scheme: 'dark', system: 'light', stored: 'dark' },
    { scheme: 'light', system: 'dark', stored: 'light' },
] as const
type Way = (typeof SCHEMES)[number]
const wayName = (w: Way) => `${w.scheme} (${w.stored ? `stored, the system ${w.system}` : 'the system'})`

/**
 * The pages the learner keeps light whatever the setting (exam-simulation sign-ins, the direction
 * page, the live classroom's guide, the AI examiner): they are checked light in both schemes.
 */
const ALWAYS_LIGHT = ['/direction', '/gkloggin', '/prgkloggin', '/Wbgkloggin', '/liveyd', '/aidialogue']

/** Addresses a learner opens a route by, where the route reads its query (a paper by its id). */
const ADDRESS: Record<string, string> = {
    '/testv2': '/testv2?id=1&title=' + encodeURIComponent('理论练习'),
    '/mock': '/mock?id=2&title=' + encodeURIComponent('中级模考'),
    '/competition': '/competition?id=10',
}

/** The start dialog of a paper confirmed, so that its questions are read as the learner answers them. */
async function startPaper(page: Page) {
    await page.getByRole('button', { name: '确认开始' }).click()
}

/** What a learner goes on to on a route besides its first look: each is read as well, from the route opened afresh. */
const STATES: Record<string, { name: string; go: (page: Page) => Promise<void> }[]> = {
    '/user/login': [
        { name: 'sign-up', go: (p) => p.click('[data-test="to-register"]') },
        { name: 'password reset', go: (p) => p.click('[data-test="to-retrieve"]') },
    ],
    '/testv2': [
        { name: 'the paper started', go: startPaper },
        {
            name: 'handed in, with its review',
            go: async (p) => {
                await startPaper(p)
                await p.getByRole('button', { name: '立即交卷' }).click()
                await p.locator('.el-dialog').filter({ hasText: '交卷提示' }).getByRole('button', { name: '交卷', exact: true }).click()
                await p.waitForURL(/#\/testv2done/)
            },
        },
    ],
    '/mock': [{ name: 'the paper started', go: startPaper }],
    '/competition': [{ name: 'the paper started', go: startPaper }],
}

const modeRoutes = new Set(Object.values(MODES).map((m) => m.route))
/** Every learner route of the router's rows (a mode layout is walked step by step below), the landing page and the sign-in page. */
const ROUTES = ['/', '/user/login', ...learnerPages.map(([path]) => path).filter((p) => !modeRoutes.has(p)), ...directPages.map(([path]) => path), '/test', '/testdone']

/** A page of the signed-in learner in the scheme's way, its animations quick. */
async function schemePage(way: Way, size = { width: 1366, height: 768 }) {
    // axe-core comes in as a script of the test's: the app's content security policy forbids it
    const page = await testbed.browser.newPage({ viewport: size, bypassCSP: true })
    page.setDefaultTimeout(20_000)
    await quickAnimations(page)
    await page.emulateMedia({ colorScheme: way.system })
    await page.addInitScript((stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(learner))
    if (way.stored) await page.addInitScript((s) => window.localStorage.setItem('sy-color-scheme', s), way.stored)
    return page
}

/** The page at rest: loaded, its loading bar gone and its animations ended. */
async function settle(page: Page) {
    await page.waitForSelector('.block-loading', { state: 'detached' })
    await page.waitForSelector('#nprogress', { state: 'detached' })
    await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete))
    await atRest(page)
}

/** What is unreadable on the page as it stands: text too faint for its ground, icons and signs drawn in their ground's colour. */
async function unreadable(page: Page): Promise<string[]> {
    return [...(await faultsAtRest(page, { only: ['color-contrast'], rules: ['color-contrast'] })), ...(await faintIcons(page))]
}

const isDark = (page: Page) => page.evaluate(() => document.documentElement.classList.contains('dark'))

describe.concurrent('learner pages in both colour schemes', () => {
    for (const way of SCHEMES) {
        // the member centre's pages are known once the server is up: they are read in one case
        for (const route of [...ROUTES, 'the member centre']) {
            it(`${route} is readable in the ${wayName(way)} scheme`, async ({ expect }) => {
                const routes = route === 'the member centre' ? memberPages : [route]
                expect(routes.length).toBeGreaterThan(0)
                for (const r of routes) {
                    const want = { dark: way.scheme === 'dark' && !ALWAYS_LIGHT.includes(r), faults: [] }
                    for (const state of [{ name: 'opened', go: async () => {} }, ...(STATES[r] ?? [])]) {
                        // each in a window of its own: no page before it brought its scheme
                        const page = await schemePage(way)
                        await page.goto(`${testbed.server.url}/#${ADDRESS[r] ?? r}`)
                        await settle(page)
                        await state.go(page)
                        await settle(page)
                        await shoot(page, `route${r.replace(/\W+/g, '-')}-${state.name.replace(/\W+/g, '-')}-${way.scheme}${way.stored ? '-stored' : ''}.png`)
                        expect({ route: r, state: state.name, dark: await isDark(page), faults: await unreadable(page) }).toEqual({ route: r, state: state.name, ...want })
                        await page.close()
                    }
                }
            })
        }
    }

    // every mode in the two ways a dark or light scheme comes about most often
    for (const way of [SCHEMES[0], SCHEMES[2]])
        for (const mode of Object.keys(MODES) as ModeName[]) {
            const keys = stepKeys(mode)
            it(`every step of ${mode} (its centre, guide, videos, result and every question page) is readable in the ${wayName(way)} scheme`, async ({ expect }) => {
                const page = await schemePage(way)
                await page.goto(`${testbed.server.url}/#${MODES[mode].route}`)
                await page.waitForSelector('[data-test="mode-layout"]')
                await settle(page)
                await installModeLayoutFinder(page)
                const seen: Record<string, { dark: boolean; faults: string[] }> = {}
                for (const key of keys) {
                    await switchStepFromCentre(page, key)
                    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"]`)
                    await settle(page)
                    seen[key] = { dark: await isDark(page), faults: await unreadable(page) }
                    await shoot(page, `${mode}-${key}-${way.scheme}.png`)
                }
                // what a question page opens over itself: the hand-in (a confirmation or a notice) and the hint, where the mode has one
                const first = [...bindingRows(mode).keys()][0]
                const opened: string[] = []
                for (const [name, control, shown] of [
                    ['hand-in', '[data-test="submit"]', null],
                    // a teaching page may show its hint from the start, over the ball
                    ['hint', '[data-test="hint-ball"]', '[data-test="hint-title"]'],
                ] as const) {
                    await switchStepFromCentre(page, first)
                    await page.waitForSelector(`[data-test="mode-layout"][data-step="${first}"]`)
                    await settle(page)
                    if (!(await page.locator(control).count())) continue
                    if (!shown || !(await page.locator(shown).isVisible())) await page.click(control)
                    await settle(page)
                    opened.push(name)
                    seen[`${first} ${name}`] = { dark: await isDark(page), faults: await unreadable(page) }
                    await shoot(page, `${mode}-${first}-${name}-${way.scheme}.png`)
                }
                await page.close()
                expect(opened).toContain('hand-in')
                expect(seen).toEqual(Object.fromEntries([...keys, ...opened.map((o) => `${first} ${o}`)].map((k) => [k, { dark: way.scheme === 'dark', faults: [] }])))
            })
        }
})
