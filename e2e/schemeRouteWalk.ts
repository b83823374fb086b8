import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MODES } from '../facts/modes.js'
import { directPages, learnerPages } from '../app/src/router/learnerRows.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { isDark, SCHEMES, schemePage, settle, unreadable, wayName } from './schemes.js'
import { giveBack } from './reusedTabs.js'
import { shareOf } from './shards.js'

/*
 * Every learner route is readable in both colour schemes: the scheme the system prefers when the
 * learner has chosen none, and the one the learner stored against the system's. Each page is read
 * by axe's colour-contrast rule and its icons and sign buttons measured against what lies behind
 * them (schemes.ts). The routes come from the router's own rows and the member centre's menus as
 * the server gives them; the mode layouts' steps are read by schemeSteps.ts. The routes and schemes
 * are read in shares, a file each (schemeRoutes1.e2e.ts and on, see shards.ts).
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
const weight = ({ route }: { route: string }) => (route === MEMBER_CENTRE ? 8 : 1 + (STATES[route]?.length ?? 0))
/** The cases: every route, and the member centre, in each of the ways a scheme comes about. */
const CASES = SCHEMES.flatMap((way) => [...ROUTES, MEMBER_CENTRE].map((route) => ({ way, route })))

/** Share `part` of `parts` of the routes and schemes (shards.ts), on the file's own server and browser: a test per route and scheme. */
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

    describe.concurrent('learner routes in both colour schemes', () => {
        for (const { way, route } of shareOf(CASES, weight, part, parts)) {
            it(`${route} is readable in the ${wayName(way)} scheme`, async ({ expect }) => {
                const routes = route === MEMBER_CENTRE ? memberPages : [route]
                expect(routes.length).toBeGreaterThan(0)
                for (const r of routes) {
                    const want = { dark: way.scheme === 'dark' && !ALWAYS_LIGHT.includes(r), faults: [] }
                    for (const state of [{ name: 'opened', go: async () => {} }, ...(STATES[r] ?? [])]) {
                        // each in a window of its own: no page before it brought its scheme
                        const page = await schemePage(testbed, learner, way)
                        await page.goto(`${testbed.server.url}/#${ADDRESS[r] ?? r}`)
                        await settle(page)
                        await state.go(page)
                        await settle(page)
                        await shoot(page, `route${r.replace(/\W+/g, '-')}-${state.name.replace(/\W+/g, '-')}-${way.scheme}${way.stored ? '-stored' : ''}.png`)
                        expect({ route: r, state: state.name, dark: await isDark(page), faults: await unreadable(page) }).toEqual({ route: r, state: state.name, ...want })
                        await giveBack(page)
                    }
                }
            })
        }
    })
}
