/*
 * Drives one learner through the practice mode in a real browser against an in-process server:
 * guide, task centre, one task answered right, one with three wrong pages, then the hand-in. A
 * response listener fills one array of replies for the whole run, and the checks read it in
 * stages: all of it after task 1, the part beyond task 1 after task 2. The expected result sheet
 * is built from both parts, so the tasks have to run in this order.
 */
import { expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { SMALL_WINDOW, layOut } from './harness/windows.js'
import { sheetShortCellLines } from './resultSheet.js'
import { onPage, pathAct, tick } from './modePage.js'
import { taskPages } from './monitoringChains.js'
import { practicePaths } from '../app/src/content/walks.js'

const PATHS = await practicePaths()

const testbed = useServerAndBrowser(() => startServerInProcess())

/** Answer replies of the page, in order: question number and reply code. */
function watchAnswers(page: Page) {
    const replies: { question: number; code: number }[] = []
    page.on('response', async (r: Response) => {
        // The pattern is tested against the whole URL and anchored at its end, so both endpoint
        // spellings count but a URL with a query string would not.
        if (!/\/api\/edus\/pageanswer(wu)?$/.test(r.url())) return
        const body = JSON.parse(r.request().postData() ?? '{}') as { question_num: number }
        // The entry is pushed only once the reply body has been read, so the array can lag a
        // moment behind what the page shows.
        replies.push({ question: body.question_num, code: ((await r.json()) as { code: number }).code })
    })
    // This is the live array, still empty here; the caller keeps the reference and sees later
    // replies appear in it.
    return replies
}

async function submitAndGoOn(page: Page) {
    await page.click('[data-test="submit"]')
    const button = page.locator('.iq-dialog [data-test="dialog-button"]')
    await button.waitFor({ state: 'visible' })
    await button.click()
}

/**
 * Works a practice task from its card: each page of its chain as the test's script for its step key
 * says, a page without one along its right path and on by its dialog; back at the task centre.
 */
async function walkTask(page: Page, task: number, scripts: Readonly<Record<string, () => Promise<void>>>) {
    const pages = taskPages('edus', task)
    await page.click(`[data-test="task-${pages[0].key}"]`)
    for (const b of pages) {
        await onPage(page, b.key)
        // A script replaces the whole handling of its page, so it must submit and press the
        // dialog's button itself, or the next turn of the loop finds the old page on screen.
        const script = scripts[b.key]
        if (script) await script()
        else {
            for (const a of PATHS('edus', b.key)!) await pathAct(page, a)
            await submitAndGoOn(page)
        }
    }
    await page.waitForSelector(`[data-test="mode-layout"][data-step="Ecenter"] [data-test="task-${pages[0].key}"]`)
    return pages
}

/** A rejected answer: the hint drawer opens over the dialog; the learner closes it and goes on. */
async function submitWrongAndGoOn(page: Page) {
    await page.click('[data-test="submit"]')
    await page.locator('.el-drawer:visible [data-test="drawer-close"]').click()
    await page.locator('.iq-dialog [data-test="dialog-button"]').click()
}

it('runs the monitoring practice from the direction page to the result page', async () => {
    const learner = await apiLearnerLogin(testbed.server.url)
    // a hint that tries to run script: the drawer must show its markup and nothing of its script
    const db = testbed.server.db
    // `||` appends to the stored hint and keeps its text; on a NULL column the result would stay
    // NULL. Each of the three carriers sets its own number, so a failing check on `__hit` tells
    // which one ran.
    db.prepare('UPDATE zjjk_scjx SET jxxq = jxxq || ? WHERE timu_id = 12').run('<p class="probe"><b onclick="window.__hit=1">核对</b><img src="x" onerror="window.__hit=2"></p><script>window.__hit=3</script>')

    const context = await testbed.browser.newContext({ viewport: SMALL_WINDOW })
    // Init scripts run before the page's own, so the app finds the learner on its first load. The
    // learner goes in as an argument because the function runs in the browser and cannot see this
    // scope.
    await context.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), learner)
    const page = await context.newPage()
    await layOut(page, [1920, 1080])
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    const replies = watchAnswers(page)

    // direction page -> /edus guide -> task centre
    await page.goto(testbed.server.url + '/#/direction')
    await page.click('[data-test="open-/edus"]')
    await page.waitForSelector('[data-test="mode-layout"][data-step="Yindao"]')
    await page.click('[data-test="guide-button-第二步：练习"]')
    await page.waitForSelector('[data-test="task-Onepage"]')
    expect(await page.textContent('[data-test="mode-header-title"]')).toBe('练习模式(晨岚)')

    // task 1, right on every page
    const rightTask = await walkTask(page, 1, {
        Onepage: async () => {
            // Accepts 01分20秒 to 01分39秒, which leaves room for the seconds that pass while the page
            // loads.
            await expect.poll(() => page.textContent('[data-test="clock"]')).toMatch(/^01分[23]\d秒$/)
            await page.click('.iq-page [data-test="magnifier"]')
            await page.click('.iq-page [data-test="key-3"]')
            await page.click('.iq-page [data-test="close"]')
            await tick(page, '3')
            await tick(page, '4')
            await submitAndGoOn(page)
        },
    })
    await expect.poll(() => page.getAttribute('[data-test="status-Onepage"]', 'src')).toContain('rnkp/state/2.png')
    // An exact match: each page of the task posted once, in chain order, so a missing or doubled
    // post fails here.
    expect(replies).toEqual(rightTask.map((b) => ({ question: b.num, code: 1 })))

    // task 2, wrong on its three pages, with the hint drawer open
    const drawer = page.locator('.el-drawer:visible')
    const wrong = ['Twopage', 'Twopage2', 'Twopage3']
    const wrongTask = await walkTask(page, 2, {
        Twopage: async () => {
            await tick(page, '1')
            await page.click('[data-test="submit"]')
            // `drawer` is a lazy locator, looked up anew at each use, so the one constant serves
            // all three pages.
            await expect.poll(() => drawer.textContent()).toContain('找老师解答吧~')
            await page.click('.el-drawer:visible [data-test="drawer-close"]')
            await page.locator('.iq-dialog [data-test="dialog-button"]').click()
        },
        Twopage2: async () => {
            await page.click('[data-test="red-button"]')
            await expect.poll(() => drawer.locator('[data-test="hint-title"]').textContent()).toBe('【题目解析】图形显示装置报警部位查看')
            // Proves the added markup did arrive; without this, the count of zero handlers below
            // would also pass on a hint that was never shown.
            await expect.poll(() => drawer.locator('.probe b').count()).toBe(1)
            expect(await drawer.locator('ol li').count()).toBeGreaterThan(0)
            expect(await drawer.locator('[onclick], [onerror], script').count()).toBe(0)
            await page.click('.el-drawer:visible .probe b')
            expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
            await page.click('.el-drawer:visible [data-test="drawer-close"]')
            // Submit is pressed after each of these ticks too, yet the reply check after the task
            // expects a single entry for this page, so only the last submit, after m, may post.
            for (const token of ['b', 'f', 'j']) {
                await tick(page, token)
                await page.click('[data-test="submit"]')
            }
            await tick(page, 'm')
            await page.click('[data-test="submit"]')
            // a rejection opens the drawer beside the dialog; the dialog's button leads on all the same
            await expect.poll(() => drawer.locator('[data-test="hint-title"]').textContent()).toBe('【题目解析】图形显示装置报警部位查看')
            await page.click('.el-drawer:visible [data-test="drawer-close"]')
            await page.locator('.iq-dialog [data-test="dialog-button"]').click()
        },
        Twopage3: async () => {
            await tick(page, '4')
            await page.click('[data-test="submit"]') // 下一步: the time card
            await tick(page, '8')
            await submitWrongAndGoOn(page)
        },
    })
    await expect.poll(() => page.getAttribute('[data-test="status-Twopage"]', 'src')).toContain('rnkp/state/3.png')
    const verdicts = wrongTask.map((b) => ({ question: b.num, code: wrong.includes(b.key) ? 0 : 1 }))
    // Skips task 1's replies: with n pages there, task 2 starts at index n.
    expect(replies.slice(rightTask.length)).toEqual(verdicts)

    // hand in: the result page shows the server's score against the pass mark
    const sheet = page.waitForResponse((r) => r.url().includes('/api/edus/userscores'))
    // The wait for the score reply is set up above without being awaited; started after these
    // clicks it could miss the reply, and awaited before them it would never end.
    await page.click('[data-test="footer-hand-in"]')
    await page.click('[data-test="footer-hand-in-confirm"]')
    const { data } = (await (await sheet).json()) as { data: { totalScore: number; data: { score: number }[] } }
    await page.waitForSelector('[data-test="mode-layout"][data-step="Done"] [data-test="sheet"]')
    const scores = [...rightTask.map(() => 1), ...verdicts.map((v) => v.code)]
    expect(data.data.map((r) => r.score)).toEqual(scores)
    expect(data.totalScore).toBeGreaterThan(0)
    expect(await page.textContent('[data-test="sheet-heading"]')).toBe(`答题说明${data.totalScore}：`)
    // The wording follows the score the server sent, so the check holds on both sides of the mark:
    // 60 expects the pass text, 59.9 the other.
    expect(await page.textContent('[data-test="verdict"]')).toBe(data.totalScore >= 60 ? '恭喜您，通过本次考试啦，再加油练习哦！' : '你未通过本次考试，还需要多多练习哦！')
    expect(await page.locator('[data-test="scored"]').count()).toBe(scores.filter((n) => n === 1).length)
    expect(await page.locator('[data-test="missed"]').count()).toBe(scores.filter((n) => n === 0).length)
    const lines = await sheetShortCellLines(page)
    expect(lines.filter(([, n]) => n !== 1)).toEqual([])
    // Keeps the line check above from passing on an empty list: these two cells must be among
    // those measured.
    expect(lines.map(([text]) => text)).toEqual(expect.arrayContaining(['题号', '得分点']))
    expect(errors).toEqual([])
})
