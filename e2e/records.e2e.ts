/*
 * Drives a real browser against a server running in the test's own process, to check that what is
 * saved in the admin console reaches the learner and that the record forms guard their required
 * fields. The first test edits two records through `editRow`, then walks a learner through the
 * task up to the edited question, so its steps depend on one another in order. The second loads
 * the record pages one after another in a single tab and tries to save an empty record in each.
 * Both collect page errors as they go and expect none at the end.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { consolePage } from './consoleSession.js'
import { lendTab } from './reusedTabs.js'
import { quickAnimations } from './harness/animations.js'
import { MODES } from '../facts/modes.js'
import { pathAct } from './modePage.js'
import { taskPages } from './monitoringChains.js'
import { practicePaths } from '../app/src/content/walks.js'

const PATHS = await practicePaths()
import { RECORD_PAGES, controllerOf } from '../app/src/views/backend/records/tables.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

/**
 * The same record serves both sides: its id filters the console's table and goes out as
 * `manage_id` with a posted answer. Its index 1 matches the 1 passed to `taskPages` further down,
 * so the two must change together.
 */
const item = MODES.edus.manageIds[1]

/**
 * An administrator's console at 1600 × 1000 in a lent tab (`consolePage`; closed when done), signed in
 * through the API and on its first page, its dialogs opening and closing ten times faster.
 */
async function adminConsole() {
    const { page, errors } = await consolePage(testbed.browser, testbed.server.url, [1600, 1000])
    await quickAnimations(page)
    return { page, errors }
}

/** Open a record page filtered by the address query, edit the one row listed and save it. */
async function editRow(page: Page, table: string, query: string, cell: string, values: Record<string, string>) {
    await page.goto(`${testbed.server.url}/#/admin/${table}?${query}`)
    const row = page.locator(`[data-test="record-page-${table}"] .el-table__body tr`)
    // Exactly one row must be listed before the double-click; otherwise the cell search could hit
    // a row of a listing that has not been filtered yet.
    await expect.poll(() => row.count()).toBe(1)
    await row.locator('td', { hasText: cell }).first().dblclick()
    const form = page.locator(`.el-dialog[data-test="record-form-${table}"]`)
    for (const [field, value] of Object.entries(values)) {
        const input = form.locator(`[data-test="field-${field}"] input`)
        await input.waitFor({ state: 'visible' })
        // The dialog can be visible before the record's values are in it, and a value arriving
        // late would overwrite the typed one. Waiting for a non-empty input means a field edited
        // this way must already hold something.
        await expect.poll(() => input.inputValue()).not.toBe('')
        await input.fill(value)
    }
    // The wait starts before the click so that a fast reply is not missed. The path takes the
    // table's name with its first letter raised: `syWareManage` is saved at
    // `/admin/SyWareManage/edit`.
    const saved = page.waitForResponse((r) => r.url().endsWith(`/admin/${table.charAt(0).toUpperCase()}${table.slice(1)}/edit`) && r.request().method() === 'POST')
    await form.locator('[data-test="popup-form-save"]').click()
    expect(((await (await saved).json()) as { code: number }).code).toBe(1)
    await form.waitFor({ state: 'hidden' })
}

it('an administrator edits a courseware title and an answer; the learner sees the title and is graded by the answer', async () => {
    // an explanation stored behind the console's back, with a script, event attributes and a script link
    const db = testbed.server.db
    db.prepare('UPDATE zjjk_scjx SET jxxq = ? WHERE timu_id = 11').run(
        '<p class="probe"><b onclick="window.__hit=1">核对指示灯</b><img src="x" onerror="window.__hit=2"><a href="javascript:window.__hit=3">查看</a></p><script>window.__hit=4</script>',
    )
    // Read before the edit, since `editRow` finds the cell to double-click by the title still in
    // the table.
    const oldTitle = (db.prepare('SELECT title FROM sy_ware_manage WHERE id = ?').get(item) as { title: string }).title

    const learner = await apiLearnerLogin(testbed.server.url)
    // Posts an answer straight to the API, without a page, and resolves to the reply's `code`: 0
    // for a wrong answer here, 1 for a right one in the replies checked at the end.
    const grade = (tokens: string[]) =>
        fetch(`${testbed.server.url}/api/edus/pageanswer`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'sy-user-token': learner.token as string },
            body: JSON.stringify({ exam_instance_id: null, question_num: 11111, manage_id: item, user_answer: tokens, submitted: 0 }),
        }).then(async (r) => ((await r.json()) as { code: number }).code)
    // The baseline: '2' is wrong before the edit, so a code of 1 for it later comes from the new
    // answer.
    expect(await grade(['2'])).toBe(0)

    // each page laid out at its window's size in a context of its own
    const { page: adminPage, errors: adminErrors } = await adminConsole()
    await editRow(adminPage, 'syWareManage', `id=${item},${item}`, oldTitle, { title: '报警信息查看（新版）' })
    await editRow(adminPage, 'edusQuestions', 'question_num=11111,11111', '11111', { correct_answers: '2' })
    expect(adminErrors).toEqual([])
    await adminPage.close()

    // the learner's tab, laid out at its size, in the context the console's tab leaves
    const page = await lendTab(testbed.browser, { width: 1920, height: 1080 }, { laidOut: true, keepsPolicy: true })
    // Must be added before the first `goto`, because it runs ahead of the document's own scripts
    // and the app then starts with the learner already stored.
    await page.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), learner)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const replies: { question: number; code: number }[] = []
    // Pairs the question number in the request with the code in its reply. The handler awaits the
    // body, so an entry can appear some time after the click that caused it.
    page.on('response', async (r) => {
        if (!/\/api\/edus\/pageanswer(wu)?$/.test(r.url())) return
        const body = JSON.parse(r.request().postData() ?? '{}') as { question_num: number }
        replies.push({ question: body.question_num, code: ((await r.json()) as { code: number }).code })
    })

    await page.goto(`${testbed.server.url}/#/direction`)
    await page.click('[data-test="open-/edus"]')
    await page.click('[data-test="guide-button-第二步：练习"]')
    const card = page.locator('[data-test="task-Onepage"]')
    await expect.poll(() => card.locator('.iq-task-title').textContent()).toBe('报警信息查看（新版）')

    await card.click()
    // Both the layout and the page inside it must carry the key, which keeps the next click off
    // the page being left.
    const onStep = (key: string) => page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] .iq-page[data-step="${key}"]`)
    await onStep('Onepage')

    // the stored explanation shows as text, and nothing of it runs
    await page.click('.iq-page [data-test="hint-ball"]')
    const drawer = page.locator('.el-drawer:visible')
    await expect.poll(() => drawer.locator('.probe b').count()).toBe(1)
    expect(await drawer.locator('[onclick], [onerror], script, a[href^="javascript"]').count()).toBe(0)
    await drawer.locator('.probe b').click()
    await drawer.locator('.probe a').click()
    // Each of the four payloads would set `__hit` to its own number: the clicks above try 1 and 3,
    // while the failed image (2) and the script (4) would need no click. Undefined means none ran.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    await page.click('.el-drawer:visible [data-test="drawer-close"]')

    const tick = (token: string) => page.click(`.iq-page .iq-option[data-token="${token}"]`)
    await page.click('.iq-page [data-test="magnifier"]')
    await page.click('.iq-page [data-test="key-3"]')
    await page.click('.iq-page [data-test="close"]')
    await tick('3')
    await tick('4')
    await page.click('[data-test="submit"]')
    await page.locator('.iq-dialog [data-test="dialog-button"]').click()
    // on through the task to the page that asks the edited question, each page before it right along its path
    const pages = taskPages('edus', 1)
    const edited = pages.findIndex((b) => b.num === 11111)
    // Page 0 was answered by hand above. With `edited` at 3, the loop answers pages 1 and 2, and
    // page 3 is left for the edited answer.
    for (const b of pages.slice(1, edited)) {
        await onStep(b.key)
        for (const a of PATHS('edus', b.key)!) await pathAct(page, a)
        await page.click('[data-test="submit"]')
        await page.locator('.iq-dialog [data-test="dialog-button"]').click()
    }
    await onStep(pages[edited].key)
    await tick('2')
    await page.click('[data-test="submit"]')
    // Compares the whole list in order, so a missing, repeated or wrongly graded answer fails. It
    // is polled because the last reply may still be on its way.
    await expect.poll(() => replies).toEqual(pages.slice(0, edited + 1).map((b) => ({ question: b.num, code: 1 })))
    expect(errors).toEqual([])
    await page.close()
})

it('opens every record page from its menu rule, each listing its records without an error; a new record saved blank is stopped by its form', async () => {
    const { page, errors } = await adminConsole()
    const adds: { table: string; body: Record<string, unknown> }[] = []
    // Registered once for all tables, so `adds` keeps growing and later checks must pick out their
    // own table. A post to `/admin/Foo/add` is kept as `/admin/Foo/`, the form `controllerOf`
    // gives.
    page.on('request', (r) => {
        const m = /\/admin\/([^/]+)\/add$/.exec(new URL(r.url()).pathname)
        if (r.method() === 'POST' && m) adds.push({ table: `/admin/${m[1]}/`, body: r.postDataJSON() as Record<string, unknown> })
    })
    for (const { table } of RECORD_PAGES) {
        const list = page.waitForResponse((r) => r.url().includes(`${controllerOf(table)}index`))
        await page.goto(`${testbed.server.url}/#/admin/${table}`)
        const listed = (await (await list).json()) as { code: number; data: { required: string[] } }
        expect(listed.code, table).toBe(1)
        await page.locator(`[data-test="record-page-${table}"] .el-table`).waitFor()
        // the toolbar's caption comes from the page's label pack
        expect(await page.locator(`[data-test="record-page-${table}"] .quick-search input`).getAttribute('placeholder'), table).toBe('通过ID模糊搜索')

        // 添加, then 保存 with nothing filled in: the fields the record needs are marked and say so, nothing is sent
        await page.locator(`[data-test="record-page-${table}"] .table-header-add`).click()
        const form = page.locator(`.el-dialog[data-test="record-form-${table}"]`)
        await form.waitFor({ state: 'visible' })
        // With an empty list the loops over the required fields would pass without checking
        // anything.
        expect(listed.data.required.length, `${table}: the fields its records need`).toBeGreaterThan(0)
        for (const field of listed.data.required) {
            const item = form.locator(`[data-test="field-${field}"]`)
            expect(await item.locator(".el-form-item").first().evaluate((el) => el.classList.contains("is-required")), `${table}: ${field} marked as needed`).toBe(true)
        }
        await form.locator('[data-test="popup-form-save"]').click()
        // the form either says what is missing, or (where its defaults fill every such field, as the
        // weight and status of 教学中心) sends a record that has them all
        await expect.poll(async () => (await form.locator('.el-form-item__error').count()) > 0 || !(await form.isVisible()), { message: `${table}: what the blank form does` }).toBe(true)
        if (!(await form.isVisible())) {
            const sent = adds.at(-1)
            expect(sent?.table, `${table}: the record the form sent`).toBe(controllerOf(table))
            // A missing or null value becomes an empty string and fails, as do bare spaces; a
            // default of 0 becomes '0' and passes.
            for (const field of listed.data.required) expect(String(sent?.body[field] ?? '').trim(), `${table}: ${field} as sent`).not.toBe('')
            continue
        }
        expect(adds.filter((a) => a.table === controllerOf(table)), `${table}: nothing sent from the blank form`).toEqual([])
        // The refused form is still open, so it is closed here before the next table's page is
        // loaded in the same tab.
        await page.keyboard.press('Escape')
        await form.waitFor({ state: 'hidden' })
    }
    expect(errors).toEqual([])
    await page.close()
})
