import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN_PASSWORD, startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { WINDOW_SIZES } from './harness/windows.js'
import { dismissNotices, lentTabAt, sizeTo } from './consoleSession.js'
import { errorsOf, giveBack } from './reusedTabs.js'

const testbed = useServerAndBrowser(() => startServerInProcess({ LOGIN_CAPTCHA: 'on' }))

beforeAll(async () => {
    // The sign-in form asks for a captcha, as it does by default.
})

/** The code of the captcha picture on the page: the test reads it where the server keeps it. */
async function captchaCode(page: Page): Promise<string> {
    const img = page.locator('[data-test=login-captcha-img]')
    await img.waitFor()
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    const id = new URL((await img.getAttribute('src'))!).searchParams.get('id')!
    const row = testbed.server.db.prepare('SELECT code FROM captcha WHERE id = ?').get(id) as { code: string } | undefined
    if (!row) throw new Error(`no captcha stored for ${id}`)
    return row.code
}

async function signIn(page: Page, username: string, password: string) {
    await page.goto(testbed.server.url + '/#/admin')
    await page.waitForURL(/#\/admin\/login/)
    await page.fill('[data-test=login-username]', username)
    await page.fill('[data-test=login-password]', password)
    await page.fill('[data-test=login-captcha]', await captchaCode(page))
    await page.click('[data-test=login-submit]')
    await page.waitForSelector('[data-test=nav-menus]')
}

/** Open a console page from the side menu by the titles of its directory and its entry. */
async function openFromMenu(page: Page, dir: string | null, item: string, address: string) {
    if (dir) {
        const open = page.locator('.layouts-menu-vertical .el-sub-menu.is-opened > .el-sub-menu__title', { hasText: dir })
        if (!(await open.count())) await page.locator('.layouts-menu-vertical .el-sub-menu__title', { hasText: dir }).click()
    }
    await page.locator('.layouts-menu-vertical .el-menu-item', { hasText: new RegExp(`^\\s*${item}\\s*$`) }).click()
    await page.waitForURL(new RegExp(`#${address}$`))
    // the page before leaves first and the new one enters (the main view's out-in transition)
    // (the rule tree page draws every menu rule of the system, which takes it a while)
    await expect.poll(() => page.locator('.layout-main .slide-right-leave-active, .layout-main .slide-right-enter-active').count(), { timeout: 5000 }).toBe(0)
    await expect.poll(() => page.locator('.layout-main .default-main').count(), { timeout: 5000 }).toBe(1)
}

/** A field of the open dialog by its exact label. */
const field = (page: Page, label: string) =>
    page.locator('.el-dialog:visible .el-form-item').filter({ has: page.locator('.el-form-item__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })

const menuTitles = (page: Page) => page.locator('.layouts-menu-vertical .el-sub-menu__title, .layouts-menu-vertical .el-menu-item').allInnerTexts()

/** The window the console is used in here. */
const WINDOW = [1400, 900] as const

/** A console page at 1400x900 in a lent tab (give it back with `giveBack`), the administrator signed in through the captcha, collecting the page's uncaught errors. */
async function adminPage() {
    const page = await lentTabAt(testbed.browser, WINDOW)
    const errors = errorsOf(page)
    await signIn(page, 'admin', ADMIN_PASSWORD)
    return { page, errors }
}

it('signs the administrator in with the captcha and opens every console page from the menu, a tab each', async () => {
    const page = await lentTabAt(testbed.browser, WINDOW)
    const errors = errorsOf(page)

    // A wrong captcha is refused and a new picture comes.
    await page.goto(testbed.server.url + '/#/admin')
    await page.waitForURL(/#\/admin\/login/)
    await page.fill('[data-test=login-username]', 'admin')
    await page.fill('[data-test=login-password]', ADMIN_PASSWORD)
    const first = await page.locator('[data-test=login-captcha-img]').getAttribute('src')
    await page.fill('[data-test=login-captcha]', 'ZZZZ')
    await page.click('[data-test=login-submit]')
    await expect.poll(() => page.locator('[data-test=login-captcha-img]').getAttribute('src')).not.toBe(first)
    expect(await page.inputValue('[data-test=login-captcha]')).toBe('')

    await page.fill('[data-test=login-captcha]', await captchaCode(page))
    await page.click('[data-test=login-submit]')
    await page.waitForURL(/#\/admin\/dashboard/)
    await page.waitForSelector('[data-test=working-time]')
    expect(await page.locator('[data-test=nav-tab]').count()).toBe(1)

    const pages: [string | null, string, string][] = [
        ['权限管理', '角色组管理', '/admin/auth/group'],
        ['权限管理', '管理员管理', '/admin/auth/admin'],
        ['权限管理', '菜单规则管理', '/admin/auth/menu'],
        ['权限管理', '管理员日志管理', '/admin/auth/adminLog'],
        ['会员管理', '会员管理', '/admin/user/user'],
        ['会员管理', '会员分组管理', '/admin/user/group'],
        ['会员管理', '会员规则管理', '/admin/user/rule'],
        ['会员管理', '会员余额管理', '/admin/user/moneyLog'],
        ['会员管理', '会员积分管理', '/admin/user/scoreLog'],
        [null, '控制台', '/admin/dashboard'],
    ]
    for (const [dir, item, address] of pages) {
        await openFromMenu(page, dir, item, address)
        if (address !== '/admin/dashboard') await page.locator('.sy-data-table').last().waitFor()
    }
    // one tab per page opened
    expect(await page.locator('[data-test=nav-tab]').count()).toBe(10)

    expect(errors).toEqual([])
    await giveBack(page)
})

/** Runs in the page: each dashboard chart's box as laid out and its canvas as drawn, in px of the window. */
function chartsAgainstBoxes() {
    return [...document.querySelectorAll<HTMLElement>('.growth-chart .el-card__body > [class$="-chart"]')].map((box) => {
        const canvas = box.querySelector('canvas')?.getBoundingClientRect()
        return { chart: box.className, box: [box.clientWidth, box.clientHeight], drawn: canvas ? [Math.round(canvas.width), Math.round(canvas.height)] : null }
    })
}

/** The page at a window size, once the frame that lays it out at that size is on screen. */
async function resizedTo(page: Page, size: readonly [number, number]) {
    await sizeTo(page, size)
    await page.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, size, { polling: 'raf' })
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
}

/** The charts whose canvas does not fill its box (by a pixel's rounding), with the window they were met in. */
async function chartsOffTheirBoxes(page: Page, size: readonly [number, number]) {
    const charts = await page.evaluate(chartsAgainstBoxes)
    expect(charts.length, 'the dashboard’s charts').toBe(4)
    return charts.filter((c) => !c.drawn || c.drawn.some((v, i) => Math.abs(v - c.box[i]) > 1)).map((c) => `${size.join('×')}: ${JSON.stringify(c)}`)
}

it('draws the dashboard’s charts at their boxes’ size in every window, and redraws none while another page is shown', async () => {
    const { page, errors } = await adminPage()
    await page.locator('.user-surname-chart canvas').waitFor()
    const off: string[] = []
    for (const size of WINDOW_SIZES) {
        await resizedTo(page, size)
        off.push(...(await chartsOffTheirBoxes(page, size)))
    }
    expect(off).toEqual([])

    // another page shown in front of the dashboard kept in its tab: a resize then redraws no chart
    const canvases = await page.locator('.growth-chart canvas').elementHandles()
    const drawnAt = () => Promise.all(canvases.map((c) => c.evaluate((el: HTMLCanvasElement) => `${el.width}×${el.height}`)))
    const before = await drawnAt()
    await openFromMenu(page, '会员管理', '会员管理', '/admin/user/user')
    await page.locator('.sy-data-table').last().waitFor()
    await resizedTo(page, WINDOW)
    expect(await drawnAt()).toEqual(before)
    // shown again, each at its box's size in the window it comes back to
    await openFromMenu(page, null, '控制台', '/admin/dashboard')
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))
    expect(await chartsOffTheirBoxes(page, WINDOW)).toEqual([])
    await Promise.all(canvases.map((c) => c.dispose()))

    expect(errors).toEqual([])
    await giveBack(page)
})

it('lists the sign-in in the administrator log without its password, and a reload of a deep address comes back to it', async () => {
    const { page, errors } = await adminPage()
    // The administrator log lists the sign-in, without its password.
    await openFromMenu(page, '权限管理', '管理员日志管理', '/admin/auth/adminLog')
    await page.locator('.sy-data-table .el-table__row', { hasText: '登录' }).first().locator('td').nth(4).dblclick()
    await page.locator('[data-test=admin-log-info]').waitFor()
    expect(await page.locator('[data-test=admin-log-info]').innerText()).not.toContain(ADMIN_PASSWORD)
    await page.keyboard.press('Escape')

    // A reload of a deep address with a query comes back to the same page.
    await page.goto(testbed.server.url + '/#/admin/user/moneyLog?user_id=1')
    await page.reload()
    await page.waitForURL(/#\/admin\/user\/moneyLog\?user_id=1$/)
    await page.locator('[data-test=log-member-line]').waitFor()
    expect(await page.locator('[data-test=log-member-line]').innerText()).toContain('learner(ID:1)')

    expect(errors).toEqual([])
    await giveBack(page)
})

it('switches the three layouts from the settings drawer and keeps the last one', async () => {
    const { page, errors } = await adminPage()
    // the sign-in's notice lies over the settings button
    await dismissNotices(page)
    // The three layouts from the settings drawer.
    const layouts: [string, string][] = [
        ['Classic', '.layout-aside-Classic'],
        ['Streamline', '.nav-bar-streamline'],
        ['Default', '.layout-aside-Default'],
    ]
    for (const [mode, mark] of layouts) {
        if (!(await page.locator('[data-test=layout-config] .el-drawer__body').isVisible())) await page.click('[data-test=nav-config]')
        await page.click(`[data-test=layout-mode-${mode}]`)
        await page.locator(mark).waitFor()
        expect(await page.locator('.layouts-menu-vertical').count()).toBe(mode === 'Streamline' ? 0 : 1)
        expect(await page.locator('[data-test=nav-tabs]').count()).toBe(mode === 'Streamline' ? 0 : 1)
    }
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('storeConfig_v2')!).layout.layoutMode)).toBe('Default')
    expect(errors).toEqual([])
    await giveBack(page)
})

it('creates a restricted administrator who sees only their menus and is refused on the server outside them', async () => {
    const page = await lentTabAt(testbed.browser, WINDOW)
    await signIn(page, 'admin', ADMIN_PASSWORD)

    // A group granting the dashboard and the balance log (with its add button) only.
    await openFromMenu(page, '权限管理', '角色组管理', '/admin/auth/group')
    await page.locator('.table-header-add').click()
    const form = page.locator('.el-dialog:visible')
    await field(page, '组别名称').locator('input').fill('余额管理员')
    const tree = form.locator('[data-test=rule-tree]')
    for (const title of ['控制台', '会员余额管理']) {
        await tree.locator('.el-tree-node__content', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).locator('.el-checkbox').click()
    }
    await form.locator('[data-test=popup-form-save]').click()
    await page.locator('.sy-data-table .el-table__row', { hasText: '余额管理员' }).waitFor()

    // An administrator in that group.
    await openFromMenu(page, '权限管理', '管理员管理', '/admin/auth/admin')
    await page.locator('.table-header-add').click()
    const adminForm = page.locator('.el-dialog:visible')
    await field(page, '用户名').locator('input').fill('cashier')
    await field(page, '昵称').locator('input').fill('出纳')
    // the dialog opens with a short animation; the choices show once the select has settled
    const choice = page.locator('.el-select-dropdown__item:visible', { hasText: '余额管理员' })
    await expect
        .poll(async () => {
            if (!(await choice.count())) await field(page, '分组').locator('.el-select__wrapper').click()
            return choice.count()
        })
        .toBe(1)
    await choice.click()
    await field(page, '密码').locator('input').fill('cashier-pass')
    await adminForm.locator('[data-test=popup-form-save]').click()
    await page.locator('.sy-data-table .el-table__row', { hasText: 'cashier' }).waitFor()

    // Sign out from the administrator card.
    await page.click('[data-test=nav-admin-info]')
    await page.click('[data-test=nav-logout]')
    await page.waitForURL(/#\/admin\/login/)

    await signIn(page, 'cashier', 'cashier-pass')
    await page.waitForURL(/#\/admin\/dashboard/)
    await page.locator('.layouts-menu-vertical .el-sub-menu__title', { hasText: '会员管理' }).click()
    await expect.poll(async () => (await menuTitles(page)).map((s) => s.trim())).toEqual(['控制台', '会员管理', '会员余额管理'])
    await openFromMenu(page, '会员管理', '会员余额管理', '/admin/user/moneyLog')

    // A page outside the rules has no route: the address ends on the first menu page.
    await page.goto(testbed.server.url + '/#/admin/auth/admin')
    await page.waitForURL(/#\/admin\/dashboard$/)

    // And the server refuses its actions, whatever the browser sends.
    const refused = await page.evaluate(async () => {
        const token = JSON.parse(localStorage.getItem('adminInfo')!).token as string
        const call = (url: string, init: RequestInit = {}) =>
            fetch(url, { ...init, headers: { sytoken: token, 'content-type': 'application/json', ...(init.headers ?? {}) } }).then((r) => r.json())
        return [
            (await call('/admin/auth.admin/index')).code,
            (await call('/admin/auth.group/add', { method: 'POST', body: JSON.stringify({ name: 'x', rules: ['*'] }) })).code,
            (await call('/admin/user.group/index')).code,
            (await call('/admin/user.moneyLog/index')).code,
        ]
    })
    expect(refused).toEqual([401, 401, 401, 1])
    await giveBack(page)
})
