import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MODES } from '../facts/modes.js'
import { directPages, learnerPages } from '../app/src/router/learnerRows.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { isDark, SCHEMES, schemePage, settle, toWay, unreadable, waysFrom, wayName, type Way } from './schemes.js'
import { giveBack } from './reusedTabs.js'
import { shareOf } from './shards.js'

/*
 * Every learner route is readable in both colour schemes: the scheme the system prefers when the
 * learner has chosen none, and the one the learner stored against the system's. Each page is read
 * by axe's colour-contrast rule and its icons and sign buttons measured against what lies behind
 * them (schemes.ts). The routes come from the router's own rows and the member centre's menus as
 * the server gives them; the mode layouts' steps are read by schemeSteps.ts. The routes are read in
 * shares, a file each (schemeRoutes1.e2e.ts and on, see shards.ts).
 */

interface Menu {
    path: string
    type: string
    children?: Menu[]
}
const menuPaths = (menus: Menu[]): string[] => menus.flatMap((m) => [...(m.type === 'menu' ? [`/user/${m.path}`] : []), ...menuPaths(m.children ?? [])])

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

/** The member centre, read as one case: its pages are known once the server is up. */
const MEMBER_CENTRE = 'the member centre'
/** How much a case weighs in its share: a route by its states, the member centre by its pages (about eight). */
const weight = (route: string) => (route === MEMBER_CENTRE ? 8 : 1 + (STATES[route]?.length ?? 0))
/** The cases: every route, and the member centre, each read in every way a scheme comes about. */
const CASES = [...ROUTES, MEMBER_CENTRE]

/**
 * Share `part` of `parts` of the routes (shards.ts), on the file's own server and browser: a test per
 * route. Each route in each of its states is opened once, in one of the ways a scheme comes about
 * (by turns from one route and state to the next, so that every way is also met as a page opens),
 * read, and switched in place to each other way (`toWay`) and read again.
 */
export function schemeRouteTests(part: number, parts: number) {
    const testbed = useServerAndBrowser()
    let learner: Awaited<ReturnType<typeof apiLearnerLogin>>
    /** The member centre's pages, as the server's menus for the learner name them. */
    let memberPages: string[] = []

    beforeAll(async () => {
        learner = await apiLearnerLogin(testbed.server.url)
        const reply = await fetch(`${testbed.server.url}/api/user/index`, { headers: { 'sy-user-token': learner.token } })
        memberPages = menuPaths(((await reply.json()) as { data: { menus: Menu[] } }).data.menus)
    })

    describe.concurrent('learner routes in every colour scheme', () => {
        for (const route of shareOf(CASES, weight, part, parts)) {
            const first = CASES.indexOf(route)
            it(`${route} is readable in every way a scheme comes about: ${SCHEMES.map(wayName).join(', ')}`, async ({ expect }) => {
                const routes = route === MEMBER_CENTRE ? memberPages : [route]
                expect(routes.length).toBeGreaterThan(0)
                const seen: { route: string; state: string; way: string; dark: boolean; faults: string[] }[] = []
                const want: typeof seen = []
                let turn = first
                for (const r of routes) {
                    for (const state of [{ name: 'opened', go: async () => {} }, ...(STATES[r] ?? [])]) {
                        const ways = waysFrom(SCHEMES[turn++ % SCHEMES.length])
                        // each in a window of its own: no page before it brought its scheme
                        const page = await schemePage(testbed, learner, ways[0], undefined, { laidOut: true })
                        await page.goto(`${testbed.server.url}/#${ADDRESS[r] ?? r}`)
                        await settle(page)
                        await state.go(page)
                        await settle(page)
                        for (const [i, way] of ways.entries()) {
                            if (i) await toWay(page, way)
                            await shoot(page, `route${r.replace(/\W+/g, '-')}-${state.name.replace(/\W+/g, '-')}-${way.scheme}${way.stored ? '-stored' : ''}.png`)
                            seen.push({ route: r, state: state.name, way: wayName(way), dark: await isDark(page), faults: await unreadable(page) })
                            want.push({ route: r, state: state.name, way: wayName(way), dark: way.scheme === 'dark' && !ALWAYS_LIGHT.includes(r), faults: [] })
                        }
                        await giveBack(page)
                    }
                }
                expect(seen).toEqual(want)
            })
        }
    })

    if (part === 1)
        it('a page switched in place to a way holds what a page opened in that way holds: its scheme, the stored choice and the system preference', async ({ expect }) => {
            const holds = (page: Page) =>
                page.evaluate(() => ({
                    dark: document.documentElement.classList.contains('dark'),
                    stored: window.localStorage.getItem('sy-color-scheme'),
                    systemDark: window.matchMedia('(prefers-color-scheme: dark)').matches,
                }))
            const opened = async (way: Way) => {
                const page = await schemePage(testbed, learner, way, undefined, { laidOut: true })
                await page.goto(`${testbed.server.url}/#/user/login`)
                await settle(page)
                return page
            }
            const fresh: Record<string, Awaited<ReturnType<typeof holds>>> = {}
            for (const way of SCHEMES) {
                const page = await opened(way)
                fresh[wayName(way)] = await holds(page)
                await giveBack(page)
            }
            expect(Object.values(fresh).map((h) => h.dark)).toEqual(SCHEMES.map((w) => w.scheme === 'dark'))
            for (const from of SCHEMES) {
                const page = await opened(from)
                for (const to of waysFrom(from).slice(1)) {
                    await toWay(page, to)
                    expect({ from: wayName(from), to: wayName(to), ...(await holds(page)) }).toEqual({ from: wayName(from), to: wayName(to), ...fresh[wayName(to)] })
                }
                await giveBack(page)
            }
        })
}
