import { expect, it } from 'vitest'
import { shoot, startServerInProcess, useServerAndBrowser } from './harness.js'
import { MAINTENANCE_TASK_TITLES } from '../facts/maintenance.js'
import { type FilledBinding } from '../facts/bindings/index.js'
import { CENTRES, MODES } from '../facts/modes.js'
import { answerKeyFor } from '../server/tracks/maintenance.js'
import { answerPath } from '../server/lib/grading.js'
import { onPage, step, trackedLearnerPage } from './modePage.js'
import { act, dialog, expectPostedRight, openCentre, pagesOf, rightPage, rightTasks, runOut, type MaintenanceMode, type PageLook } from './maintenanceWalk.js'

/*
 * The last maintenance tasks, 17 to 19, in the browser in each of the three modes: every task opened
 * from its card and worked page after page by the mouse along its right path, each dialog with its
 * title and button, the header with the title each page passes on; the server grades every answer
 * right and each card then shows the task finished. In the exam the learner then hands the paper in
 * and the result page shows the server's total against the pass mark.
 */

const testbed = useServerAndBrowser(() => startServerInProcess())

const TASKS = [17, 18, 19]
type Mode = MaintenanceMode
const SHORT_17 = '17.消防供水设施的检查和功能测试★'

/** The dialog's title and button of each page, as the learner reads them: task 17's pages are 晨岚's; task 19 leads on by 下一题. */
function dialogOf(b: FilledBinding): [title: string, button: string] {
    if (b.chapter === 18) return ['澄戈消防', '提交']
    if (b.chapter === 19) return ['澄戈消防', b.page < 4 ? '下一题' : '提交']
    return ['晨岚', [2, 3, 4, 7].includes(b.page) ? '提交' : '下一题']
}

/** The header title a page is shown under: task 17 turns to its short title from page 4 on. */
const titleOn = (b: FilledBinding) => (b.chapter === 17 && b.page >= 4 ? SHORT_17 : MAINTENANCE_TASK_TITLES[b.chapter])

/** What the pages of tasks 17 to 19 show on the way. */
const LOOK: PageLook = { title: titleOn, dialog: dialogOf }

const rowsOf = (mode: Mode) => TASKS.flatMap((t) => pagesOf(mode, t))

it.each<Mode>(['weibao', 'weibaotime'])('%s: tasks 17 to 19 from their cards along their right paths, each graded right and finished', async (mode) => {
    const { page, errors, posted } = await trackedLearnerPage(testbed)
    await openCentre(testbed.server, page, mode)
    await rightTasks(page, mode, TASKS, LOOK)
    expectPostedRight(testbed.server.db, posted, mode, TASKS)
    expect(errors).toEqual([])
    await page.close()
}, 240_000)

it('exam: tasks 17 to 19 by mouse after tasks 1 to 16, then the paper handed in: the result page shows the server total as passing its mark', async () => {
    const { page, errors, posted, userId, token } = await trackedLearnerPage(testbed)
    const mode = 'wbgkcenter'
    await openCentre(testbed.server, page, mode)
    const made = page.waitForResponse((r) => r.url().includes('/api/edus/examinstance'))
    await rightTasks(page, mode, TASKS, LOOK)
    const instance = ((await (await made).json()) as { data: { examInstanceId: number } }).data.examInstanceId
    const rows = rowsOf(mode)
    expect(posted.map((p) => [p.body.question_num, p.body.exam_instance_id, p.body.submitted])).toEqual(rows.map((b) => [b.num, instance, b.submitted]))

    // earlier tasks answered right in the same paper (as the browser walks of those tasks do it),
    // just as many as take the total to the pass mark: one task fewer would stay below it
    const scoreOf = (task: number) => (testbed.server.db.prepare('SELECT ware_score FROM sy_ware_manage WHERE id = ?').get(MODES[mode].manageIds[task]) as { ware_score: number }).ware_score
    const mark = CENTRES[mode].passMark
    let total = TASKS.reduce((sum, t) => sum + scoreOf(t), 0)
    const earlier: FilledBinding[] = []
    for (let task = 1; total < mark; task++) {
        earlier.push(...pagesOf(mode, task))
        total += scoreOf(task)
    }
    expect(total - scoreOf(earlier.at(-1)!.chapter)).toBeLessThan(mark)
    for (const b of earlier) {
        const res = await fetch(`${testbed.server.url}${answerPath(b.grading)}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', 'sy-user-token': token },
            body: JSON.stringify({ user_id: userId, exam_instance_id: instance, question_num: b.num, manage_id: b.manageId, user_answer: [...answerKeyFor(b.num, b.manageId)!.answer], submitted: b.submitted }),
        })
        expect(((await res.json()) as { code: number }).code, b.key).toBe(1)
    }

    const sheetReply = page.waitForResponse((r) => r.url().includes('/api/edus/userscores'))
    await page.click('[data-test="footer-hand-in"]')
    await page.click('[data-test="footer-hand-in-confirm"]')
    const sheet = ((await (await sheetReply).json()) as { data: { totalScore: number; data: { question_num: number; score: number }[] } }).data
    expect(sheet.totalScore).toBe(total)
    await expect.poll(() => step(page)).toBe('Done')
    await expect.poll(() => page.locator('[data-test=sheet-header]').innerText()).toBe(`答题说明${total}：`)
    expect(await page.locator('[data-test=verdict-text]').innerText()).toBe('恭喜您，通过本次考试啦，再加油练习哦！')
    const lines = await page
        .locator('[data-test=sheet-table] .el-table__body tr')
        .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim())))
    expect(lines.map((r) => Number(r[0])).sort()).toEqual([...earlier, ...rows].map((b) => b.num).sort())
    expect(lines.filter((r) => r[2] !== '✔')).toEqual([])
    await page.clock.runFor(1000)
    await shoot(page, 'maintenance-exam-handed-in.png')
    expect(errors).toEqual([])
    await page.close()
}, 240_000)

it.each<Mode>(['weibaotime', 'wbgkcenter'])('%s: the time running out on the first part of task 19\'s first page posts nothing; on its second part it posts the list with "5"', async (mode) => {
    const { page, errors, posted } = await trackedLearnerPage(testbed)
    await openCentre(testbed.server, page, mode)
    const first = pagesOf(mode, 19)[0]
    const messages = () => page.locator('.el-message').filter({ hasText: '时间到啦！' }).count()

    await page.click(`[data-test="task-${first.key}"]`)
    await onPage(page, first.key)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('07分00秒')
    expect(await page.locator('.iq-page [data-test="submit"]').innerText()).toBe('下一步')
    await runOut(page)
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector('text=时间到啦！')
    expect(await messages()).toBe(1)
    await page.clock.runFor(5000)
    expect(posted).toEqual([])

    // again from the card, on the full time; past the first part when the time is up
    await page.click(`[data-test="task-${first.key}"]`)
    await onPage(page, first.key)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('07分00秒')
    await page.click('.iq-page [data-test="submit"]')
    expect(await page.locator('.iq-page [data-test="submit"]').innerText()).toBe('提交')
    await runOut(page)
    await expect.poll(() => step(page)).toBe('Ecenter')
    await expect.poll(() => posted.length).toBe(1)
    expect(posted[0].body).toMatchObject({ question_num: 9191, manage_id: MODES[mode].manageIds[19], user_answer: ['5'], submitted: 0 })
    expect(posted[0].path).toBe('/api/edus/pageanswerwu')
    expect(errors).toEqual([])
    await page.close()
}, 120_000)

it('teaching, the tank valves: a group left open posts "" in its place; Esc closes the drawer, then the dialog, and the page posts again', async () => {
    const { page, errors, posted } = await trackedLearnerPage(testbed)
    await openCentre(testbed.server, page, 'weibao')
    await page.click('[data-test="task-Wseventeen"]')
    for (const b of pagesOf('weibao', 17).slice(0, 4)) await rightPage(page, b, LOOK)
    await onPage(page, 'Wseventeen05')
    const drawer = page.locator('.el-drawer:visible')
    const closeByEsc = async () => {
        await page.keyboard.press('Escape')
        await page.clock.runFor(1000)
    }
    // only the outlet answered: graded wrong, so the short hint opens over the dialog
    await act(page, { group: 1, token: '3' })
    await page.click('.iq-page [data-test="submit"]')
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    expect(posted.at(-1)!.body).toMatchObject({ question_num: 9175, user_answer: ['', '3'], submitted: 0 })
    await expect.poll(() => drawer.innerText()).toContain('找老师解答吧~')
    await closeByEsc()
    await expect.poll(() => drawer.count()).toBe(0)
    expect(await dialog(page).count()).toBe(1)
    await closeByEsc()
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await step(page)).toBe('Wseventeen05')
    // the inlet answered after the outlet still goes first; right, so the dialog comes alone
    await act(page, { group: 0, token: '1' })
    await page.click('.iq-page [data-test="submit"]')
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    expect(posted.at(-1)!.body).toMatchObject({ question_num: 9175, user_answer: ['1', '3'] })
    await page.clock.runFor(1000)
    expect(await drawer.count()).toBe(0)
    await closeByEsc()
    await expect.poll(() => dialog(page).count()).toBe(0)
    // the hint ball's drawer closes by Esc as well
    await page.click('.iq-page [data-test="hint-ball"]')
    await expect.poll(() => drawer.innerText()).toContain('找老师解答吧~')
    await closeByEsc()
    await expect.poll(() => drawer.count()).toBe(0)
    expect(await step(page)).toBe('Wseventeen05')
    expect(posted.map((p) => p.body.question_num).slice(-2)).toEqual([9175, 9175])
    const verdicts = testbed.server.db.prepare('SELECT is_right FROM user_answers WHERE question_num = 9175 AND exam_instance_id = ? ORDER BY id').all(posted.at(-1)!.body.exam_instance_id) as { is_right: number }[]
    expect(verdicts.map((v) => v.is_right)).toEqual([0, 1])
    expect(errors).toEqual([])
    await page.close()
}, 120_000)
