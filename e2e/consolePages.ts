import { it, type ExpectStatic } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { faultsIn, type Scope } from './axe.js'
import { formFaults, PAGE_OPENINGS } from './consoleFormsAccess.js'
import { lentTabAt, sizeTo, storedAdminSignIn } from './consoleSession.js'
import { LAYOUTS } from './consoleMenus.js'
import { beforeEachDocument, errorsOf, giveBack } from './reusedTabs.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { type RunningServer } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { laidOutSize } from './harness/windows.js'
import { apiAdminLogin } from './harness/signIn.js'

/*
 * The console's pages checked for accessibility: each page of the menu rules the server seeds, in
 * the light and the dark theme, and the console's frame around them (its header, menus and tabs,
 * which are what its layouts change) in each layout and theme.
 */

interface MenuRule {
    title: string
    type: string
    path: string
    menu_type?: string | null
    extend?: string
    children?: MenuRule[]
}

/** A console page: a menu rule the console opens as a tab of its own. */
export interface ConsolePage {
    title: string
    /** Its address below `#/admin/`, with each parameter of the route given a value. */
    address: string
}

/** A record no table holds: a page whose route names a record opens on it, as on a record since removed. */
const NO_RECORD = '0'

const allRules = (rules: MenuRule[] = []): MenuRule[] => rules.flatMap((r) => [r, ...allRules(r.children)])

/** The seeded administrator's menu rules, as the server sends them to the console. */
async function menuRules(url: string): Promise<MenuRule[]> {
    const { token } = await apiAdminLogin(url)
    const res = await fetch(`${url}/admin/index/index`, { headers: { sytoken: token } })
    return ((await res.json()) as { data: { menus: MenuRule[] } }).data.menus
}

/** Every page of the console, in the menus' order: each rule that is a page opening in a tab. */
export async function consolePages(url: string): Promise<ConsolePage[]> {
    return allRules(await menuRules(url))
        .filter((r) => r.type === 'menu' && (r.menu_type ?? 'tab') === 'tab')
        .map((r) => ({ title: r.title, address: r.path.replace(/:\w+/g, NO_RECORD) }))
}

/** The top menu entries the console shows: pages and directories that hold some. */
async function topEntries(url: string): Promise<MenuRule[]> {
    const shown = (r: MenuRule) => (r.type === 'menu' || r.type === 'menu_dir') && r.extend !== 'add_rules_only'
    return (await menuRules(url)).filter((r) => shown(r) && (r.type === 'menu' || !!r.children?.some(shown)))
}

/** The first page a top entry leads to: itself, or the first page within its directory. */
const firstPage = (r: MenuRule): MenuRule | undefined => (r.type === 'menu' ? r : allRules(r.children).find((c) => c.type === 'menu' && c.extend !== 'add_rules_only'))

export type Theme = 'light' | 'dark'
export const THEMES: readonly Theme[] = ['light', 'dark']

/**
 * A console page signed in, in a theme and a layout as the console keeps them, its animations quick,
 * laid out at the window size in a lent tab (`lentTabAt`; give it back with `giveBack` when done). The
 * theme is the administrator's stored choice, or with `bySystem` the system's, which the console
 * follows while no choice is stored (`inBothThemes` changes it).
 */
export async function consoleIn(
    expect: ExpectStatic,
    browser: Browser,
    url: string,
    theme: Theme,
    layout: string,
    size: readonly [number, number],
    { bySystem = false }: { bySystem?: boolean } = {},
): Promise<{ page: Page; errors: string[] }> {
    // (a lent tab's context lets axe-core in past the app's content security policy)
    const page = await lentTabAt(browser, size)
    const errors = errorsOf(page)
    await quickAnimations(page)
    if (bySystem) await page.emulateMedia({ colorScheme: theme })
    else if (theme === 'dark') await beforeEachDocument(page, () => location.protocol === 'http:' && window.localStorage.setItem('sy-color-scheme', 'dark'), '')
    if (layout !== 'Default')
        await beforeEachDocument(page, (mode) => location.protocol === 'http:' && window.localStorage.setItem('storeConfig_v2', JSON.stringify({ layout: { layoutMode: mode } })), layout)
    await storedAdminSignIn(page, url, (script, arg) => beforeEachDocument(page, script, arg))
    page.setDefaultTimeout(20_000)
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(theme === 'dark')
    return { page, errors }
}

/** The theme a console page shows. */
const themeOf = async (page: Page): Promise<Theme> => ((await page.evaluate(() => document.documentElement.classList.contains('dark'))) ? 'dark' : 'light')

/** The colour scheme the system gives a page (`emulateMedia`), as the page's media query reads it. */
const systemThemeOf = async (page: Page): Promise<Theme> => ((await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches)) ? 'dark' : 'light')

/**
 * Reads what a page of `consoleIn(..., { bySystem: true })` shows in the theme it shows, then in the
 * other, into which the system's colour scheme is changed (the console follows it while no choice is
 * stored, its dark colours keyed on the root's class alone) and in which it has come to rest: the
 * faults of both readings, each named by its theme. The page is left in the other theme, so that
 * the pages and forms opened one after another open in either theme by turns. With `ownTheme`, for
 * pages among which some keep one theme of their own whatever the system's (such as the learner's
 * live lesson guide), the page is read in each of the system's schemes, once the change has reached
 * it and it has come to rest, each reading named by the theme the page then shows.
 */
export async function inBothThemes(page: Page, read: (theme: Theme) => Promise<string[]>, { ownTheme = false }: { ownTheme?: boolean } = {}): Promise<string[]> {
    const first = await themeOf(page)
    const system = ownTheme ? await systemThemeOf(page) : first
    const other: Theme = system === 'dark' ? 'light' : 'dark'
    const faults = (await read(first)).map((f) => `${first} theme: ${f}`)
    await page.emulateMedia({ colorScheme: other })
    if (ownTheme) await page.waitForFunction((dark) => matchMedia('(prefers-color-scheme: dark)').matches === dark, other === 'dark')
    else await page.waitForFunction((dark) => document.documentElement.classList.contains('dark') === dark, other === 'dark')
    await atRest(page)
    const shown = ownTheme ? await themeOf(page) : other
    faults.push(...(await read(shown)).map((f) => `${shown} theme: ${f}`))
    return faults
}

/** Opens a console page by its address and waits until it has loaded and come to rest. */
export async function openPage(expect: ExpectStatic, page: Page, url: string, address: string) {
    await page.goto(`${url}/#/admin/${address}`)
    await page.waitForURL((u) => decodeURI(u.hash) === `#/admin/${address}`)
    // the page before leaves and the new one enters; its rows come in under the table's loading veil
    await expect.poll(() => page.locator('.layout-main [class*="-leave-active"], .layout-main [class*="-enter-active"]').count()).toBe(0)
    await page.waitForSelector('#nprogress', { state: 'detached' })
    await expect.poll(() => page.locator('.layout-main .el-loading-mask:visible').count()).toBe(0)
    await atRest(page)
}

/** How many walks of its own each share of the console's pages is cut into, each a test of its own: a test so takes well under a minute on a slow or busy machine. */
const WALKS_A_SHARE = 3

/**
 * Share `part` of `parts` of the console's pages in the Default layout at 1366 x 768, each page opened
 * once and looked at in both themes (`inBothThemes`): checked whole (frame and page), then each form
 * it opens (`formFaults`), each form too in both themes from one opening. The walks of a share open in
 * either theme by turns, so that the console is loaded in each. A test for each walk of the share,
 * naming every page and form that has a fault and the theme it has it in. The add form is checked on
 * every page of a walk that offers one, and must be on at least the many that do.
 */
export function pagesTests(testbed: { readonly server: RunningServer; readonly browser: Browser }, part: number, parts: number) {
    const walks = Array.from({ length: WALKS_A_SHARE }, (_, i) => [i + 1, THEMES[i % THEMES.length]] as const)
    it.for(walks)(`walk %i of ${WALKS_A_SHARE}, opened in the %s theme: every console page of share ${part} of ${parts} and every form it opens has no accessibility fault in either theme`, async ([walk, theme], { expect }) => {
        const all = await consolePages(testbed.server.url)
        expect(all.length).toBeGreaterThanOrEqual(50)
        // the pages that open forms of their own are console pages
        expect(all.map((p) => p.address)).toEqual(expect.arrayContaining(Object.keys(PAGE_OPENINGS)))
        const cut = parts * WALKS_A_SHARE
        const pages = all.filter((_, i) => i % cut === (part - 1) * WALKS_A_SHARE + walk - 1)
        const { page, errors } = await consoleIn(expect, testbed.browser, testbed.server.url, theme, 'Default', [1366, 768], { bySystem: true })
        const faults: string[] = []
        const opened: string[] = []
        for (const p of pages) {
            await openPage(expect, page, testbed.server.url, p.address)
            const found = await inBothThemes(page, async (shown) => {
                await shoot(page, `${p.address.replace(/\W+/g, '-')}-${shown}.png`)
                return faultsIn(page)
            })
            faults.push(...found.map((f) => `${p.title} (${p.address}): ${f}`))
            const forms = await formFaults(page, p, (read) => inBothThemes(page, read))
            opened.push(...forms.opened)
            faults.push(...forms.faults)
        }
        expect(opened.filter((o) => o.endsWith(' add form')).length, `forms opened: ${opened.join(', ')}`).toBeGreaterThan(pages.length / 3)
        expect(faults.length, `${faults.length} faults:\n${faults.join('\n')}`).toBe(0)
        expect(errors).toEqual([])
        await giveBack(page)
    })
}

/** The console's frame: its header with the tabs, the side menu, and the menus and cards it pops up. */
const FRAME: Scope = { include: ['.layout-header', '.el-aside', '.el-popper:not([aria-hidden="true"])', '.el-menu--popup'] }

/**
 * The UI kit's pop-up menus nest their entries in markup of their own, a list holding the pop-up's
 * frame and entries whose menu role is on an element above them: the pop-up is read for everything
 * else (names, colours, landmarks).
 */
const KIT_POPUP_MARKUP = ['list', 'aria-required-parent']

/** What the frame opens: a name, how it opens, what then shows (a selector axe reads too), how it closes, and the rules left out there. */
const FRAME_OPENINGS: [string, (page: Page) => Promise<void>, string, (page: Page) => Promise<void>, string[]][] = [
    ['the administrator card', (page) => page.click('[data-test=nav-admin-info]'), '.admin-info-box', (page) => page.click('[data-test=nav-admin-info]'), []],
    ['the settings drawer', (page) => page.click('[data-test=nav-config]'), '[data-test=layout-config]', (page) => page.keyboard.press('Escape'), []],
    [
        'the more menu',
        (page) => page.hover('.menu-horizontal > li.el-sub-menu__hide-arrow'),
        '.el-menu--popup',
        (page) => page.mouse.move(laidOutSize(page)[0] / 2, laidOutSize(page)[1] - 5),
        KIT_POPUP_MARKUP,
    ],
]

/** A window size: width and height. */
type Size = readonly [number, number]
const named = (size: Size) => size.join(' x ')

/**
 * The console's frame in a layout and theme: each top menu entry's first page is opened by its
 * address in the first window size of `sizes`, which opens its directory in the menu and adds its
 * tab, and the frame is checked each time, in each of the window sizes from that one showing (the
 * page laid out at each in turn, and at the first again before the next page opens), and with
 * `bothThemes` in each size in both themes (`inBothThemes`, the walk opened in the theme by the
 * system's colour scheme). So every menu entry is read as it shows, the active entry in every place,
 * and the tab bar as it fills up to all its tabs; the pages themselves are checked on their own
 * (`pagesTests`). A test for each theme.
 */
export function frameTests(
    testbed: { readonly server: RunningServer; readonly browser: Browser },
    layout: string,
    themes: readonly Theme[],
    sizes: readonly Size[],
    { bothThemes = false }: { bothThemes?: boolean } = {},
) {
    const where = sizes.length > 1 ? `opened at ${named(sizes[0])} and looked at in ${sizes.map(named).join(' and ')}` : `at ${named(sizes[0])}`
    const how = bothThemes ? 'opened in the %s theme: the frame has no accessibility fault in either theme' : '%s theme: the frame has no accessibility fault'
    it.for(themes)(`${layout} layout ${where}, ${how} on any menu's page`, async (theme, { expect }) => {
        const entries = await topEntries(testbed.server.url)
        expect(entries.length).toBeGreaterThanOrEqual(19)
        const { page, errors } = await consoleIn(expect, testbed.browser, testbed.server.url, theme, layout, sizes[0], { bySystem: bothThemes })
        /** Lays the page out at a size of the walk and waits until it has come to rest there (the console fits its tab strip to the window as it changes). */
        const layOutAt = async (size: Size) => {
            await sizeTo(page, size)
            await atRest(page)
            expect(await page.evaluate(() => [window.innerWidth, window.innerHeight]), 'the window the page is laid out in').toEqual(size)
        }
        /** The faults of a reading of the page as it stands: in its theme, or in both. */
        const look = (read: (shown: Theme) => Promise<string[]>) => (bothThemes ? inBothThemes(page, read) : read(theme))
        const faults: string[] = []
        for (const entry of entries) {
            const first = firstPage(entry)
            if (!first) continue
            await openPage(expect, page, testbed.server.url, first.path)
            for (const [i, size] of sizes.entries()) {
                if (i) await layOutAt(size)
                const found = await look(() => faultsIn(page, FRAME))
                faults.push(...found.map((f) => `${named(size)}: ${entry.title} > ${first.title}: ${f}`))
            }
            if (sizes.length > 1) await layOutAt(sizes[0])
        }
        for (const size of sizes) {
            if (size !== sizes[0]) await layOutAt(size)
            await look(async (shown) => {
                await shoot(page, `frame-${layout}-${shown}-${size[0]}.png`)
                return []
            })
            // what the frame opens: the administrator card, the settings drawer and, in the streamline bar, its "more" menu
            for (const [what, open, shown, close, skip] of FRAME_OPENINGS) {
                if (what === 'the more menu' && layout !== 'Streamline') continue
                const shotName = (inTheme: Theme) => `frame-${layout}-${inTheme}-${size[0]}-${what.replace(/\W+/g, '-')}`
                await open(page)
                await page
                    .locator(`${shown}:visible`)
                    .first()
                    .waitFor()
                    .catch(async (e: Error) => {
                        await shoot(page, `${shotName(theme)}-not-shown.png`)
                        throw new Error(`${what} did not show at ${named(size)}: ${e.message}`)
                    })
                await atRest(page)
                const found = await look(async (inTheme) => {
                    const f = await faultsIn(page, { include: [...FRAME.include!, shown], skip })
                    await shoot(page, `${shotName(inTheme)}.png`)
                    return f
                })
                faults.push(...found.map((f) => `${named(size)}: ${what}: ${f}`))
                await close(page)
                await expect.poll(() => page.locator(`${shown}:visible`).count()).toBe(0)
            }
        }
        expect(faults.length, `${faults.length} faults:\n${faults.join('\n')}`).toBe(0)
        expect(errors).toEqual([])
        await giveBack(page)
    })
}

/**
 * The frame walks of the console layout file at `size`, one of the window sizes `sizes` of those
 * files. The Default and Classic frames are looked at in every one of the sizes from one showing,
 * their walks shared out among the files by theme, each opened at its file's size. The streamline
 * bar moves its entries into and out of its "more" menu only a while after the window changes (on a
 * timer of the UI kit's): its frame is walked at each size on its own, and looked at in both themes
 * from one showing, each file's walk opened in a theme of its own.
 */
export function frameWalks(testbed: { readonly server: RunningServer; readonly browser: Browser }, size: Size, sizes: readonly Size[]) {
    const index = sizes.findIndex((s) => s[0] === size[0] && s[1] === size[1])
    if (index < 0) throw new Error(`${named(size)} is not one of the console layout sizes ${sizes.map(named).join(', ')}`)
    const themes = THEMES.filter((_, i) => i % sizes.length === index)
    for (const layout of LAYOUTS) {
        if (layout === 'Streamline') frameTests(testbed, layout, [THEMES[index % THEMES.length]], [size], { bothThemes: true })
        else frameTests(testbed, layout, themes, [size, ...sizes.filter((_, i) => i !== index)])
    }
}
