/*
 * Drives the maintenance track as a signed-in learner and checks it from two sides: what the page
 * shows, and what the browser sent or the server stored. Time is moved with page.clock.runFor, so
 * countdowns can be checked to the second. Each test opens its own page through trackPage and
 * answers questions by clicks, then either hands them in through submit and its dialog or lets the
 * clock run out. The server runs in the test's own process, so a test can read or change its
 * database directly.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { MAINTENANCE_TASK_TITLES } from '../facts/maintenance.js'
import { step, onPage, headerTitle, hashPath, settle, trackedLearnerPage, pathAct } from './modePage.js'
import { act, pagesOf } from './maintenanceWalk.js'
import { bindingRow } from '../facts/bindings/index.js'
import { answerPath } from '../server/lib/grading.js'
import { questionRightPaths } from '../app/src/content/walks.js'

/**
 * Awaited at the top level so the paths are ready before any test runs. They are looked up by
 * question number, as in RIGHT_PATHS[b.num], not by page key.
 */
const RIGHT_PATHS = await questionRightPaths('maintenance')

/*
 * The maintenance track in the browser: the exam road from the timed mode's guide through the
 * entry flow, the centre and task 1 to the result page; a timed chapter's time-up after 重做; a
 * rejection in the teaching mode with a hostile analysis.
 */

const testbed = useServerAndBrowser(() => startServerInProcess())
const trackPage = () => trackedLearnerPage(testbed)

const status = (page: Page, rule: string) => page.getAttribute(`[data-test="status-${rule}"]`, 'data-status')
/**
 * Counts at once without waiting, and gives 0 when no message has this text, so call it only after
 * something else has shown that the message is due.
 */
const messages = (page: Page, text: string) => page.locator('.el-message').filter({ hasText: text }).count()
/**
 * The :visible part leaves out dialogs that are in the DOM but hidden. The locator is evaluated
 * afresh on each use, so it follows whichever dialog is open at that moment.
 */
const dialog = (page: Page) => page.locator('.iq-dialog:visible')

/** Submit the page on screen and wait for its dialog. */
async function submit(page: Page) {
    await page.click('.iq-page [data-test="submit"]')
    // Waits for the button rather than the dialog's frame, because callers go on to read or click
    // that button.
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
}

it('walks the maintenance exam from the timed guide through the entry flow and task 1 to the result page', async () => {
    const { page, errors, requests, posted, userId } = await trackPage()
    await page.goto(testbed.server.url + '/#/weibaotime')
    await page.waitForSelector('[data-test="mode-layout"][data-step="Yindao"]')
    await settle(page)
    await page.click('[data-test="guide-button-第三步：模考"]')

    // the start page: no way forward before the ring has run out
    await expect.poll(() => hashPath(page)).toBe('/Wbgkloggin')
    // The countdown must already be counting before the clock is moved; otherwise the 5000 ms
    // below could pass before its timer exists, and the sixth second would not bring the start
    // button.
    await page.waitForSelector('[data-test="countdown-panel"][data-state="counting"]')
    await page.clock.runFor(5000)
    expect(await page.locator('[data-test=start]').count()).toBe(0)
    await page.clock.runFor(1000)
    await page.click('[data-test=start]')
    await expect.poll(() => hashPath(page)).toBe('/wbguokao')
    expect(await page.locator('[data-test=entry-title]').innerText()).toBe('全国消防设施操作员考试（*模考*） - 考试纪律')
    await page.click('[data-test=discipline-confirm]')
    await expect.poll(() => hashPath(page)).toBe('/wbgkshiyin')
    await page.click('[data-test=sound-confirm]')
    // the guide's address keeps its capital W
    await expect.poll(() => hashPath(page)).toBe('/Wbgkyindao')
    // Four presses go through the bubbles and the fifth, on the last bubble, leaves for the
    // centre.
    for (let i = 0; i < 5; i++) await page.click('[data-test=guide-next]')
    await expect.poll(() => hashPath(page)).toBe('/wbgkcenter')

    // the centre: nineteen cards by ascending id, all open; no instance yet
    await page.waitForSelector('[data-test="task-WBgk01"]')
    const ids = await page.locator('[data-card]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-card'))))
    // The range runs from 50 + 0 to 50 + 18, so the ids 50 to 68 are expected in exactly this
    // order.
    expect(ids).toEqual(Array.from({ length: 19 }, (_, i) => 50 + i))
    expect(requests.filter((r) => r.endsWith('/examinstance'))).toEqual([])
    await expect.poll(() => status(page, 'WBgk01')).toBe('rnkp/state/1.png')
    await shoot(page, 'maintenance-exam-centre.png')

    // task 1 page by page, under the task clock and the header's 90 minutes
    const pages = pagesOf('wbgkcenter', 1)
    await page.click(`[data-test="task-${pages[0].key}"]`)
    // Each pass begins on the page that the previous pass's dialog button opened, so the order of
    // pagesOf is itself under test: a page out of turn fails at onPage.
    for (const b of pages) {
        await onPage(page, b.key)
        expect(await headerTitle(page)).toBe(MAINTENANCE_TASK_TITLES[1])
        if (b.key === 'WBgk01') {
            // page 1: its panel keys and choice
            expect(await page.locator('[data-test=clock]').innerText()).toBe('02分00秒')
            // Accepts 90 or 89 minutes, because the exam clock may already have lost a few seconds
            // when it is read.
            expect(await page.locator('[data-test=mode-header-clock]').innerText()).toMatch(/考试时间还剩(90|89)分\d\d秒/)
            expect(await page.locator('.iq-page [data-test="prev"]').count()).toBe(0)
            await pathAct(page, { click: 'magnifier' })
            await pathAct(page, { click: 'key-3' })
            expect(await page.locator('.iq-page [data-test="screen-3"]').count()).toBe(1)
            // another query key does nothing until key 6 has brought the display back
            await pathAct(page, { click: 'key-2' })
            expect(await page.locator('.iq-page [data-test="screen-2"]').count()).toBe(0)
            await shoot(page, 'maintenance-exam-WBgk01.png')
            // back to the display, closed, and the mode chosen
            for (const a of [{ click: 'key-6' }, { click: 'close' }, { tick: '1' }]) await pathAct(page, a)
            await submit(page)
            expect(await dialog(page).locator('.el-dialog__title').innerText()).toBe('澄戈消防')
            expect(await dialog(page).locator('[data-test="dialog-text"]').innerText()).toBe('您可以直接进入下一题，进行答题~')
            expect(await dialog(page).locator('[data-test="dialog-button"]').innerText()).toBe('下一题')
        } else if (b.key === 'WBgk01_2') {
            // page 2: the key switches
            await pathAct(page, { click: 'magnifier' })
            await pathAct(page, { click: 'auto-switch' })
            expect(await page.locator('.iq-page [data-test="indicator"]').getAttribute('src')).toMatch(/all_on\.jpg$/)
            await pathAct(page, { click: 'manual-switch' })
            expect(await page.locator('.iq-page [data-test="indicator"]').getAttribute('src')).toMatch(/zd_on\.jpg$/)
            await shoot(page, 'maintenance-exam-WBgk01_2.png')
            await submit(page)
            expect(await dialog(page).locator('[data-test="dialog-button"]').innerText()).toBe('提交')
        } else {
            // Pages without checks of their own are answered by their stored right path, so the
            // task is still fully right when its score is compared later.
            for (const a of RIGHT_PATHS[b.num]) await act(page, a)
            await submit(page)
        }
        await dialog(page).locator('[data-test="dialog-button"]').click()
    }
    await expect.poll(() => step(page)).toBe('Ecenter')
    expect(await headerTitle(page)).toBe('消防设施操作员线上实操模拟考试系统（澄戈消防） - 中级维保模考')

    // the posted bodies: one instance, the exam's item 50, the last page finishing the task
    expect(requests.filter((r) => r.endsWith('/examinstance'))).toHaveLength(1)
    // The instance id is taken from the first post and then expected in all of them, so a page
    // posted under a different instance fails the comparison.
    const instance = posted[0].body.exam_instance_id
    expect(typeof instance).toBe('number')
    // Exact answers are given for the two pages walked by hand: option 1, then the two switches in
    // the order they were clicked. Any other page falls back to expect.anything(), which accepts
    // every value except null and undefined.
    const sent: Record<string, unknown> = { WBgk01: '1', WBgk01_2: ['1', '2'] }
    expect(posted.map((p) => [p.path, p.body])).toEqual(
        pages.map((b) => [
            answerPath(b.grading),
            { user_id: userId, exam_instance_id: instance, question_num: b.num, manage_id: b.manageId, user_answer: sent[b.key] ?? expect.anything(), submitted: b.submitted },
        ]),
    )
    expect(pages.map((b) => b.manageId)).toEqual(pages.map(() => 50))

    // the finished card is locked: no step change, no request
    await expect.poll(() => status(page, 'WBgk01')).toBe('rnkp/state/2.png')
    await page.clock.runFor(5000)
    // Marks the end of the request log just before the click. Only what follows this mark is
    // compared with the empty list, so earlier traffic does not count.
    const asked = requests.length
    await page.click('[data-test="task-WBgk01"]')
    await page.clock.runFor(500)
    expect(await step(page)).toBe('Ecenter')
    expect(requests.slice(asked)).toEqual([])

    // hand-in: task 1's full score, short of 60
    const item = testbed.server.db.prepare('SELECT ware_score FROM sy_ware_manage WHERE id = 50').get() as { ware_score: number }
    // Starts listening before the hand-in clicks; a reply that came before the listener was set up
    // would be missed and the wait would time out.
    const sheetReply = page.waitForResponse((r) => r.url().includes('/api/edus/userscores'))
    await page.click('[data-test="footer-hand-in"]')
    await page.click('[data-test="footer-hand-in-confirm"]')
    const sheet = ((await (await sheetReply).json()) as { data: { totalScore: number } }).data
    expect(sheet.totalScore).toBe(item.ware_score)
    await expect.poll(() => step(page)).toBe('Done')
    await expect.poll(() => page.locator('[data-test=sheet-header]').innerText()).toBe(`答题说明${item.ware_score}：`)
    expect(await page.locator('[data-test=verdict-text]').innerText()).toBe('你未通过本次考试，还需要多多练习哦！')
    const rows = await page
        .locator('[data-test=sheet-table] [data-test=sheet-row]')
        .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim())))
    // Compares the first cell as the question number and the third as the mark. The second cell is
    // left out, and the rows must stand in page order.
    expect(rows.map((r) => [Number(r[0]), r[2]])).toEqual(pages.map((b) => [b.num, '✔']))
    await page.clock.runFor(1000)
    await shoot(page, 'maintenance-exam-result.png')
    expect(errors).toEqual([])
    await page.close()
})

it('a timed chapter runs out after two presses of 重做: one post, one message, and the centre puts the clock back', async () => {
    const { page, errors, posted } = await trackPage()
    await page.goto(testbed.server.url + '/#/weibaotime')
    await page.waitForSelector('[data-test="mode-layout"][data-step="Yindao"]')
    await settle(page)
    await shoot(page, 'maintenance-timed-guide.png')
    await page.click('[data-test="guide-button-第二步：练习"]')
    await page.waitForSelector('[data-test="task-Wbt01"]')
    expect(await headerTitle(page)).toBe('练习模式(晨岚)')
    await shoot(page, 'maintenance-timed-centre.png')

    await page.click('[data-test="task-Wbt01"]')
    await onPage(page, 'Wbt01')
    expect(await page.locator('[data-test=clock]').innerText()).toBe('02分00秒')
    // Ten seconds pass here and ten more after each of the two redos. From 02分00秒 that leaves 120
    // - 30 = 90 seconds, the 01分30秒 expected below; a redo that restarted the clock would show
    // more.
    await page.clock.runFor(10_000)
    await pathAct(page, { tick: '2' })
    // 重做 twice: the page is made anew each time, the clock goes on
    for (let i = 0; i < 2; i++) {
        await page.click('.iq-page [data-test="redo"]')
        await onPage(page, 'Wbt01')
        await page.clock.runFor(10_000)
    }
    expect(await page.locator('[data-test=clock]').innerText()).toBe('01分30秒')
    // Option 2 was ticked before the redos, so a count of 0 shows that a remade page does not
    // carry the old choice over.
    expect(await page.locator('.iq-page .iq-option.is-checked').count()).toBe(0)
    await pathAct(page, { tick: '4' })
    // Uses up the remaining 90 seconds. At 00分00秒 nothing has been posted yet; the time-up comes
    // with the next second, which is run separately to pin down that edge.
    await page.clock.runFor(90_000)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('00分00秒')
    expect(posted).toEqual([])
    await page.clock.runFor(1000)
    await expect.poll(() => step(page)).toBe('Ecenter')
    await expect.poll(() => posted.length).toBe(1)
    // The post carries '4', the choice on the page when time ran out, not the '2' ticked before
    // the redos.
    expect(posted[0].body).toMatchObject({ question_num: 9011, manage_id: 69, user_answer: '4', submitted: 0 })
    expect(await messages(page, '时间到啦！')).toBe(1)
    // Gives a timer left over from one of the earlier copies of the page the chance to fire; a
    // second time-up would show as a second post.
    await page.clock.runFor(5000)
    expect(posted).toHaveLength(1)
    expect(await page.locator('.iq-dialog:visible').count()).toBe(0)

    // the centre put every clock back: the chapter starts again at its full time
    await page.click('[data-test="task-Wbt01"]')
    await onPage(page, 'Wbt01')
    expect(await page.locator('[data-test=clock]').innerText()).toBe('02分00秒')
    // Three seconds must take off exactly three, which also shows that no second countdown is
    // running on the same clock.
    await page.clock.runFor(3000)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('01分57秒')
    expect(errors).toEqual([])
    await page.close()
})

it('a rejection in the teaching mode opens the next dialog and the drawer over it, with a hostile analysis shown inert', async () => {
    // The text is stored before the page asks for it. It holds three ways to run script, an image
    // error handler, a script element and a javascript: link, and each would set __pwned to a
    // different number, so a failure hints at which one ran.
    testbed.server.db
        .prepare('UPDATE zjjk_scjx SET jxxq = ? WHERE timu_id = 9011')
        .run('<p>先看<b data-test="hint-bold">指示灯</b></p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script><a data-test="hint-link" href="javascript:window.__pwned=3">详见</a>')
    const { page, errors } = await trackPage()
    await page.goto(testbed.server.url + '/#/weibao')
    await page.waitForSelector('[data-test="task-Wone"]')
    await settle(page)
    await page.click('[data-test="task-Wone"]')
    await onPage(page, 'Wone')
    expect(await page.locator('[data-test=clock]').innerText()).toBe('教学模式（不限时）')
    await pathAct(page, { tick: '3' })
    // Both waits are set up before submit, since the verdict and the analysis may arrive while
    // submit is still waiting for the dialog.
    const reply = page.waitForResponse((r) => r.url().includes('/api/edus/pageanswer'))
    const hint = page.waitForResponse((r) => r.url().includes('/api/edus/zjjkscjx'))
    await submit(page)
    expect(((await (await reply).json()) as { code: number }).code).toBe(0)
    await hint
    const drawer = page.locator('.el-drawer:visible')
    await drawer.locator('[data-test="hint-bold"]').waitFor()
    expect(await drawer.locator('[data-test="hint-title"]').innerText()).toBe('【题目解析】火灾报警控制器控制方式的判断')
    // the drawer lies over the dialog (beside the dialog its wrapper lays no mask)
    const z = (sel: string) => page.locator(sel).evaluate((e) => Number(getComputedStyle(e.closest('.el-overlay, .el-modal-drawer') ?? e).zIndex))
    // The stacking order is read from the nearest wrapper, or from the element itself if there is
    // none. A z-index of auto becomes NaN and fails the comparison, so an unset value cannot pass.
    expect(await z('.el-drawer:visible')).toBeGreaterThan(await z('.iq-dialog:visible'))
    // markup kept, scripts and handlers gone
    expect(await drawer.locator('script').count()).toBe(0)
    // Expecting [null] checks two things: exactly one image survived, and it has no onerror. An
    // empty list would fail.
    expect(await drawer.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('onerror')))).toEqual([null])
    // A link whose href was removed passes as well, because a missing attribute is read as an
    // empty string.
    expect((await drawer.locator('[data-test="hint-link"]').getAttribute('href')) ?? '').not.toMatch(/^javascript:/)
    await drawer.locator('[data-test="hint-link"]').click()
    await page.clock.runFor(500)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await shoot(page, 'maintenance-teaching-rejected.png')

    // closing the drawer leaves the dialog, whose button goes on
    await drawer.locator('[data-test="drawer-close"]').click()
    await page.clock.runFor(1000)
    await dialog(page).locator('[data-test="dialog-button"]').click()
    // The next page's key comes from the binding row, so the test follows the chain as the facts
    // define it.
    await onPage(page, bindingRow('weibao', 'Wone').next.key)
    expect(await headerTitle(page)).toBe(MAINTENANCE_TASK_TITLES[1])
    expect(errors).toEqual([])
    await page.close()
})
