/*
 * Drives the console's router example page in a real browser, adding routes through its three
 * sections and opening them by path and by name. The single test is one long sequence: each stage
 * starts from the routes, form values and tabs the previous one left, so stages cannot be
 * reordered. The registered routes are observed through the array the page logs to the browser
 * console; a listener collects each one, and `create` waits for the next before returning it.
 */
import { expect, it } from 'vitest'
import type { ConsoleMessage, Page } from 'playwright-core'
import { settledShot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage, dismissNotices } from './consoleSession.js'

const testbed = useServerAndBrowser()

const shot = (page: Page, name: string) => settledShot(page, `router-examples-${name}.png`, 500)

const section = (page: Page, key: 'create' | 'dynamic-route' | 'tabs') => page.locator(`[data-test="router-examples-${key}"]`)
/**
 * `hasText` matches substrings, so a label must occur in only one form item of its section;
 * reading or filling fails when the locator finds several inputs.
 */
const field = (page: Page, key: 'create' | 'dynamic-route' | 'tabs', label: string) =>
    section(page, key).locator('.el-form-item', { hasText: label }).locator('input')
const exampleLines = (page: Page) => page.locator('[data-test="router-example-line"]').allInnerTexts()
const exampleTabs = (page: Page) => page.locator('[data-test="nav-tab"]', { hasText: '路由导航示例' })

/** The paths of the route list the page writes to the console when its alert closes. */
function routeLists(page: Page): string[][] {
    // Returned while still empty and filled by the listener later, so callers must keep this same
    // array instead of copying it.
    const lists: string[][] = []
    page.on('console', async (msg: ConsoleMessage) => {
        if (msg.type() !== 'log' || !msg.args().length) return
        // The argument is only a handle here, so the mapping runs inside the page. A log that is
        // not an array gives null, as does a handle that can no longer be evaluated, and neither
        // is stored.
        const paths = await msg
            .args()[0]
            .evaluate((v) => (Array.isArray(v) ? v.map((r: { path: string }) => r.path) : null))
            .catch(() => null)
        if (paths) lists.push(paths)
    })
    return lists
}

/** Create through a section's button, acknowledge the alert and wait for the logged route list. */
async function create(page: Page, button: string, lists: string[][]): Promise<string[]> {
    // Counted before the click, so the poll below can tell the new list from older ones: with one
    // list stored, it waits for the second.
    const before = lists.length
    await page.click(`[data-test="${button}"]`)
    const box = page.locator('.el-message-box')
    await box.waitFor()
    if (!before) await shot(page, 'alert')
    expect(await box.locator('.el-message-box__title').innerText()).toBe('提示')
    expect(await box.locator('.el-message-box__message').innerText()).toBe('路由已经添加，现在可以访问该路由了，我们在F12控制台打印了所有已注册的路由')
    await box.locator('button', { hasText: '我知道了' }).click()
    await box.waitFor({ state: 'hidden' })
    // The listener evaluates its handle asynchronously, so the list may arrive after the box is
    // gone. The exact count also fails if one creation logs two lists.
    await expect.poll(() => lists.length).toBe(before + 1)
    return lists[lists.length - 1]
}

async function backToExamples(page: Page) {
    // The substring does not occur in the example component's tab title, 路由导航示例, so this picks the
    // example page's own tab even when both are open.
    await page.locator('[data-test="nav-tab"]', { hasText: '路由示例' }).click()
    await page.locator('[data-test="router-examples"]').waitFor()
}

const errorMessage = (page: Page, text: string) => page.locator('.el-message--error', { hasText: text }).waitFor()

it('a developer adds example routes with and without a tab and a path parameter, and navigates to them by path and by name', async () => {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url)
    const lists = routeLists(page)
    await page.waitForURL(/#\/admin\/dashboard/)
    await page.goto(`${testbed.server.url}/#/admin/examples/router`)
    await page.locator('[data-test="router-examples"]').waitFor()
    await dismissNotices(page)

    // all three sections open, on the one shared form
    for (const key of ['create', 'dynamic-route', 'tabs'] as const) {
        await expect.poll(() => field(page, key, '路由路径').inputValue()).toBe('/admin/examples/routerExample')
        expect(await field(page, key, '组件物理路径').inputValue()).toBe('/@/views/backend/examples/routerExampleComponent')
        expect(await field(page, key, '组件物理路径').isDisabled()).toBe(true)
        expect(await field(page, key, '路由名称').getAttribute('placeholder')).toBe('选填的')
    }
    const doc = page.locator('[data-test="router-examples-doc"]')
    expect(await doc.getAttribute('target')).toBe('_blank')
    expect(await doc.getAttribute('href')).toMatch(/\/docs\/router\.html$/)
    await shot(page, 'page')
    await doc.scrollIntoViewIfNeeded()
    await shot(page, 'page-end')

    // ---- third section: a route with a tab -----------------------------------------------------
    await field(page, 'tabs', '路由名称').fill('routerExample')
    // Filled in the third section and read in the first, which shows that the sections edit one
    // form.
    expect(await field(page, 'create', '路由名称').inputValue()).toBe('routerExample')
    const withTab = await create(page, 'router-examples-tabs-create', lists)
    expect(withTab).toContain('/admin/examples/routerExample')
    await page.click('[data-test="router-examples-tabs-by-path"]')
    await page.waitForURL(/#\/admin\/examples\/routerExample$/)
    await page.locator('[data-test="router-example-component"]').waitFor()
    expect(await exampleLines(page)).toEqual([
        '路由导航示例，您现在位于：/@/views/backend/examples/routerExampleComponent 组件',
        '路由路径是：/admin/examples/routerExample',
        '路由名称是：routerExample',
        '路由参数：{}',
        '路由query：{}',
        '路由hash：',
    ])
    await expect.poll(() => exampleTabs(page).count()).toBe(1)
    await shot(page, 'component')

    // ---- second section: the id parameter ------------------------------------------------------
    await backToExamples(page)
    await page.click('[data-test="router-examples-dynamic-route-by-path"]')
    // The id field is still empty at this point, so the page answers with a message instead of
    // navigating.
    await errorMessage(page, '请输入 id 值！')
    await page.click('[data-test="router-examples-dynamic-route-append-id"]')
    expect(await field(page, 'dynamic-route', '路由路径').inputValue()).toBe('/admin/examples/routerExample/:id')
    const withId = await create(page, 'router-examples-dynamic-route-create', lists)
    // creating again replaced the route created before
    expect(withId).toContain('/admin/examples/routerExample/:id')
    // `toContain` on an array compares whole elements, so the entry ending in `/:id` does not
    // count as the shorter path.
    expect(withId).not.toContain('/admin/examples/routerExample')

    await field(page, 'dynamic-route', 'id参数值').fill('42')
    await page.click('[data-test="router-examples-dynamic-route-by-path"]')
    await page.waitForURL(/#\/admin\/examples\/routerExample\/42$/)
    await expect.poll(() => exampleLines(page)).toContain('路由参数：{"id":"42"}')
    // Returning first makes the move by name start from the example page, not from the component
    // already showing id 42.
    await backToExamples(page)
    await field(page, 'dynamic-route', 'id参数值').fill('7')
    await page.click('[data-test="router-examples-dynamic-route-by-name"]')
    await page.waitForURL(/#\/admin\/examples\/routerExample\/7$/)
    await expect.poll(() => exampleLines(page)).toEqual([
        '路由导航示例，您现在位于：/@/views/backend/examples/routerExampleComponent 组件',
        '路由路径是：/admin/examples/routerExample/7',
        '路由名称是：routerExample',
        '路由参数：{"id":"7"}',
        '路由query：{}',
        '路由hash：',
    ])
    // that route has no tab: the one tab left is the tab of the first route
    expect(await exampleTabs(page).count()).toBe(1)

    // ---- first section: a route without a tab --------------------------------------------------
    await backToExamples(page)
    await field(page, 'create', '路由路径').fill('')
    // Clicked directly because `create` would wait for an alert and a logged list, while this
    // attempt should end in an error message.
    await page.click('[data-test="router-examples-create-create"]')
    await errorMessage(page, '路由路径必填！')
    await field(page, 'create', '路由名称').fill('plainExample')
    await field(page, 'create', '路由路径').fill('/admin/examples/plainExample')
    const plain = await create(page, 'router-examples-create-create', lists)
    expect(plain).toContain('/admin/examples/plainExample')
    // The replacement works across names too: the earlier route was called routerExample, this one
    // plainExample.
    expect(plain).not.toContain('/admin/examples/routerExample/:id')
    await page.click('[data-test="router-examples-create-by-name"]')
    await page.waitForURL(/#\/admin\/examples\/plainExample$/)
    await expect.poll(() => exampleLines(page)).toContain('路由名称是：plainExample')
    expect(await exampleTabs(page).count()).toBe(1)
    // Without leaving the component first, the address would already match and the wait after the
    // click by path would prove nothing.
    await backToExamples(page)
    await page.click('[data-test="router-examples-create-by-path"]')
    await page.waitForURL(/#\/admin\/examples\/plainExample$/)
    await expect.poll(() => exampleLines(page)).toContain('路由路径是：/admin/examples/plainExample')

    // a name that no route has goes nowhere, without a message
    await backToExamples(page)
    // Messages from earlier steps must be gone, or the zero count below would see one of them.
    await page.waitForFunction(() => !document.querySelector('.el-message'))
    await field(page, 'create', '路由名称').fill('noSuchRoute')
    await page.click('[data-test="router-examples-create-by-name"]')
    // A navigation that does not happen gives no event to wait for, so a fixed pause leaves time
    // for a wrong one to show.
    await page.waitForTimeout(300)
    expect(page.url()).toMatch(/#\/admin\/examples\/router$/)
    expect(await page.locator('.el-message').count()).toBe(0)

    expect(errors).toEqual([])
    await page.close()
})
