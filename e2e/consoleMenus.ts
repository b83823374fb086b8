import { expect as globalExpect, it, type ExpectStatic } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { quickAnimations } from './harness/animations.js'
import { type RunningServer } from './harness/server.js'
import { settledShot } from './harness/shots.js'
import { apiAdminLogin } from './harness/signIn.js'
import { laidOutSize } from './harness/windows.js'
import { pageAt, storedAdminSignIn } from './consoleSession.js'

/*
 * How the browser tests reach the console's menus in each of its layouts: the top entries the server
 * sends, each reached as an administrator reaches it and checked to answer, the pop-ups of the
 * streamline bar, whether an element is within the window and on top, and the learners table's
 * actions in view.
 */

export const shot = (page: Page, name: string) => settledShot(page, `${name}.png`, 400)

interface MenuRule {
    title: string
    type: string
    path: string
    extend?: string
    children?: MenuRule[]
}

/** The rules the console draws as menu entries: pages and directories that hold some. */
const shownEntries = (rules: MenuRule[] = []) =>
    rules.filter((r) => (r.type === 'menu' || r.type === 'menu_dir') && r.extend !== 'add_rules_only' && !(r.type === 'menu_dir' && !r.children?.length))

/** The top menu entries the console shows, as the server sends them. */
async function topMenus(url: string): Promise<MenuRule[]> {
    const { token } = await apiAdminLogin(url)
    const res = await fetch(`${url}/admin/index/index`, { headers: { sytoken: token } })
    return shownEntries(((await res.json()) as { data: { menus: MenuRule[] } }).data.menus)
}

/** Whether the element lies wholly inside the window and is what the pointer meets at its centre. */
export async function onTop(el: Locator): Promise<{ inside: boolean; top: boolean; box: number[]; hit?: string }> {
    return el.evaluate((node) => {
        const r = node.getBoundingClientRect()
        const inside = r.width > 0 && r.left >= 0 && r.top >= 0 && r.right <= window.innerWidth && r.bottom <= window.innerHeight
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        const top = !!hit && (hit === node || node.contains(hit))
        return { inside, top, box: [r.left, r.top, r.right, r.bottom].map(Math.round), ...(top ? {} : { hit: hit ? hit.outerHTML.slice(0, 160) : 'nothing' }) }
    })
}

export async function expectOnTop(el: Locator, what: string, expect: ExpectStatic = globalExpect) {
    const r = await onTop(el)
    expect(r.inside && r.top, `${what}: ${JSON.stringify(r)}`).toBe(true)
}

async function chooseLayout(page: Page, mode: string) {
    await page.click('[data-test=nav-config]')
    await page.click(`[data-test=layout-mode-${mode}]`)
    await page.keyboard.press('Escape')
    await page.locator('[data-test=layout-config] .el-drawer__body').waitFor({ state: 'hidden' })
    await page.locator(mode === 'Streamline' ? '.nav-bar-streamline' : `.layout-aside-${mode}`).waitFor()
}

/**
 * The menus open and close their pop-ups on timers of a few hundred milliseconds after the pointer
 * comes or goes: the page clock of the layout walk jumps past them (it runs on in real time besides).
 */
const MENU_TIMERS_MS = 1000

async function hoverMenu(page: Page, el: Locator) {
    await el.hover()
    await page.clock.fastForward(MENU_TIMERS_MS)
}

/**
 * Move the pointer off every menu and wait until no pop-up menu is open: the menus' close timers
 * jumped past again while one is still open (a pop-up nested in another starts its own timer only
 * once its parent's leave has reached it).
 */
async function closePopups(expect: ExpectStatic, page: Page) {
    const [width, height] = laidOutSize(page)
    await page.mouse.move(width / 2, height - 5)
    await expect
        .poll(async () => {
            await page.clock.fastForward(MENU_TIMERS_MS)
            return page.locator('.el-menu--popup:visible').count()
        })
        .toBe(0)
}

/**
 * Reach a top entry the way the administrator does, and check it answers: a page entry opens its
 * address, a directory shows its first child. In the streamline bar an entry past the bar's width
 * is reached through the "more" entry at the bar's end.
 */
async function reachTopEntry(expect: ExpectStatic, page: Page, mode: string, rule: MenuRule) {
    const exact = new RegExp(`^\\s*${rule.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)
    // buttons are permission nodes, not menu entries
    const shownChildren = shownEntries(rule.children)
    const isDir = shownChildren.length > 0
    let entry: Locator
    if (mode === 'Streamline') {
        await closePopups(expect, page)
        const inBar = page.locator('.menu-horizontal > li:not(.el-sub-menu__hide-arrow)').filter({
            has: page.locator(':scope > span, :scope > .el-sub-menu__title > span', { hasText: exact }),
        })
        if (await inBar.count()) {
            entry = inBar.first()
        } else {
            const more = page.locator('.menu-horizontal > li.el-sub-menu__hide-arrow')
            await expectOnTop(more, 'the "more" entry', expect)
            await hoverMenu(page, more)
            const popup = page.locator('.el-menu--popup:visible').first()
            await popup.waitFor()
            entry = popup.locator(':scope > li').filter({ has: page.locator(':scope > span, :scope > .el-sub-menu__title > span', { hasText: exact }) }).first()
            await entry.scrollIntoViewIfNeeded()
        }
    } else {
        entry = page
            .locator('.layouts-menu-vertical > li')
            .filter({ has: page.locator(':scope > span, :scope > .el-sub-menu__title > span', { hasText: exact }) })
            .first()
        await entry.scrollIntoViewIfNeeded()
    }
    const target = (await entry.evaluate((n) => n.classList.contains('el-sub-menu'))) ? entry.locator('> .el-sub-menu__title') : entry
    await expectOnTop(target, `${mode}: ${rule.title}`, expect)
    if (isDir) {
        const child = shownChildren[0].title
        if (mode === 'Streamline') {
            // a pop-up of its own opens, beside the "more" one when it came from there
            const popups = page.locator('.el-menu--popup:visible')
            const before = await popups.count()
            await hoverMenu(page, target)
            await expect.poll(() => popups.count(), { message: `${mode}: ${rule.title} opens its pop-up` }).toBe(before + 1)
            await expect.poll(() => popups.locator('li', { hasText: child }).first().isVisible(), { message: `${mode}: ${rule.title} shows ${child}` }).toBe(true)
        } else {
            await target.click()
            const shown = entry.locator('li', { hasText: child }).first()
            await expect.poll(() => shown.isVisible(), { message: `${mode}: ${rule.title} shows ${child}` }).toBe(true)
            await target.click()
        }
    } else {
        await target.click()
        await page.waitForURL(new RegExp(`#/admin/${rule.path}$`))
    }
}

/** The console's three layouts. */
export const LAYOUTS = ['Default', 'Classic', 'Streamline'] as const

/**
 * One test for each layout at the window size: every top menu entry is reached and answers, and the
 * learners table keeps its action column, its last-login column and its first row's edit button
 * whole and in view. Each page is laid out at the size in a context of its own (`pageAt`), so that
 * the tests can run side by side.
 */
export function layoutTests(testbed: { readonly server: RunningServer; readonly browser: Browser }, width: number, height: number) {
    it.for(LAYOUTS)(`%s layout at ${width} x ${height}: every top menu entry is reached and the learners table keeps its actions in view`, async (mode, { expect }) => {
        const menus = await topMenus(testbed.server.url)
        expect(menus.length).toBeGreaterThanOrEqual(19)
        const page = await pageAt(testbed.browser, [width, height])
        const errors: string[] = []
        page.on('pageerror', (e) => errors.push(e.message))
        // the menus' pop-ups and folds open and close ten times faster, and their timers are jumped past: where they come to rest is what counts
        await quickAnimations(page)
        await page.clock.install()
        await storedAdminSignIn(page, testbed.server.url)
        // a notice the console opens with (a sign-in's) lies over the settings button until it goes on its own timer, which is jumped past
        await page.clock.fastForward(5000)
        await page.waitForFunction(() => document.querySelectorAll('.el-notification').length === 0)
        await chooseLayout(page, mode)
        for (const rule of menus) await reachTopEntry(expect, page, mode, rule)
        if (mode === 'Streamline') {
            await closePopups(expect, page)
            await hoverMenu(page, page.locator('.menu-horizontal > li.el-sub-menu__hide-arrow'))
            await page.locator('.el-menu--popup:visible').first().waitFor()
            await shot(page, `streamline-more-${width}`)
            await closePopups(expect, page)
        }

        await page.goto(`${testbed.server.url}/#/admin/user/user`)
        const table = page.locator('.layout-main .sy-data-table')
        await table.locator('.el-table__body tr').first().waitFor()
        // the rows are in once the table's loading veil has gone
        await page.locator('.layout-main .el-loading-mask').first().waitFor({ state: 'hidden' })
        const header = (text: string) => table.locator('.el-table__header-wrapper th', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first()
        for (const text of ['操作', '最后登录IP']) {
            await expectOnTop(header(text), `${mode} ${width}: the ${text} header`, expect)
            // the title is whole, not cut with an ellipsis
            expect(await header(text).locator('.cell').evaluate((c) => c.scrollWidth <= c.clientWidth), `${mode} ${width}: ${text} whole`).toBe(true)
        }
        // The first row's edit button is at hand.
        await expectOnTop(table.locator('.el-table__body tr').first().locator('.table-row-edit'), `${mode} ${width}: the edit button`, expect)
        await shot(page, `learners-${mode}-${width}`)
        expect(errors).toEqual([])
        await page.context().close()
    })
}
