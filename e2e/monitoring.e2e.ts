import { expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { sheetShortCellLines } from './resultSheet.js'
import { onPage, tick } from './modePage.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

/** Answer replies of the page, in order: question number and reply code. */
function watchAnswers(page: Page) {
    const replies: { question: number; code: number }[] = []
    page.on('response', async (r: Response) => {
        if (!/\/api\/edus\/pageanswer(wu)?$/.test(r.url())) return
        const body = JSON.parse(r.request().postData() ?? '{}') as { question_num: number }
        replies.push({ question: body.question_num, code: ((await r.json()) as { code: number }).code })
    })
    return replies
}

async function submitAndGoOn(page: Page) {
    await page.click('[data-test="submit"]')
    const button = page.locator('.iq-dialog [data-test="dialog-button"]')
    await button.waitFor({ state: 'visible' })
    await button.click()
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
    db.prepare('UPDATE zjjk_scjx SET jxxq = jxxq || ? WHERE timu_id = 12').run('<p class="probe"><b onclick="window.__hit=1">核对</b><img src="x" onerror="window.__hit=2"></p><script>window.__hit=3</script>')

    const context = await testbed.browser.newContext({ viewport: { width: 1920, height: 1080 } })
    await context.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), learner)
    const page = await context.newPage()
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

    // task 1, right on all four pages
    await page.click('[data-test="task-Onepage"]')
    await onPage(page, 'Onepage')
    await expect.poll(() => page.textContent('[data-test="clock"]')).toMatch(/^01分[23]\d秒$/)
    await page.click('.iq-page [data-test="magnifier"]')
    await page.click('.iq-page [data-test="key-3"]')
    await page.click('.iq-page [data-test="close"]')
    await tick(page, '3')
    await tick(page, '4')
    await submitAndGoOn(page)
    await onPage(page, 'Onepage2')
    await tick(page, '1')
    await submitAndGoOn(page)
    await onPage(page, 'Onepage3')
    await tick(page, '1')
    await tick(page, '5')
    await submitAndGoOn(page)
    await onPage(page, 'Thirteen31')
    await tick(page, '1')
    await submitAndGoOn(page)
    await page.waitForSelector('[data-test="mode-layout"][data-step="Ecenter"] [data-test="task-Twopage"]')
    await expect.poll(() => page.getAttribute('[data-test="status-Onepage"]', 'src')).toContain('rnkp/state/2.png')
    expect(replies).toEqual([
        { question: 11, code: 1 },
        { question: 11111, code: 1 },
        { question: 113, code: 1 },
        { question: 10333, code: 1 },
    ])

    // task 2, wrong, with the hint drawer open
    await page.click('[data-test="task-Twopage"]')
    await onPage(page, 'Twopage')
    await tick(page, '1')
    await page.click('[data-test="submit"]')
    const drawer = page.locator('.el-drawer:visible')
    await expect.poll(() => drawer.textContent()).toContain('找老师解答吧~')
    await page.click('.el-drawer:visible [data-test="drawer-close"]')
    await page.locator('.iq-dialog [data-test="dialog-button"]').click()
    await onPage(page, 'Twopage2')
    await page.click('[data-test="red-button"]')
    await expect.poll(() => drawer.locator('[data-test="hint-title"]').textContent()).toBe('【题目解析】图形显示装置报警部位查看')
    await expect.poll(() => drawer.locator('.probe b').count()).toBe(1)
    expect(await drawer.locator('ol li').count()).toBeGreaterThan(0)
    expect(await drawer.locator('[onclick], [onerror], script').count()).toBe(0)
    await page.click('.el-drawer:visible .probe b')
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    await page.click('.el-drawer:visible [data-test="drawer-close"]')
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
    await onPage(page, 'Twopage3')
    await tick(page, '4')
    await page.click('[data-test="submit"]') // 下一步: the time card
    await tick(page, '8')
    await submitWrongAndGoOn(page)
    await page.waitForSelector('[data-test="mode-layout"][data-step="Ecenter"] [data-test="task-Twopage"]')
    await expect.poll(() => page.getAttribute('[data-test="status-Twopage"]', 'src')).toContain('rnkp/state/3.png')
    expect(replies.slice(4)).toEqual([
        { question: 13, code: 0 },
        { question: 12, code: 0 },
        { question: 213, code: 0 },
    ])

    // hand in: the result page shows the server's score against the pass mark
    const sheet = page.waitForResponse((r) => r.url().includes('/api/edus/userscores'))
    await page.click('[data-test="footer-hand-in"]')
    await page.click('[data-test="footer-hand-in-confirm"]')
    const { data } = (await (await sheet).json()) as { data: { totalScore: number; data: { score: number }[] } }
    await page.waitForSelector('[data-test="mode-layout"][data-step="Done"] [data-test="sheet"]')
    expect(data.data.map((r) => r.score)).toEqual([1, 1, 1, 1, 0, 0, 0])
    expect(data.totalScore).toBeGreaterThan(0)
    expect(await page.textContent('[data-test="sheet-heading"]')).toBe(`答题说明${data.totalScore}：`)
    expect(await page.textContent('[data-test="verdict"]')).toBe(data.totalScore >= 60 ? '恭喜您，通过本次考试啦，再加油练习哦！' : '你未通过本次考试，还需要多多练习哦！')
    expect(await page.locator('[data-test="scored"]').count()).toBe(4)
    expect(await page.locator('[data-test="missed"]').count()).toBe(3)
    const lines = await sheetShortCellLines(page)
    expect(lines.filter(([, n]) => n !== 1)).toEqual([])
    expect(lines.map(([text]) => text)).toEqual(expect.arrayContaining(['题号', '得分点']))
    expect(errors).toEqual([])
})
