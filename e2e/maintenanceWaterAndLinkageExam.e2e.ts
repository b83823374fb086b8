import { expect, it } from 'vitest'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { type FilledBinding } from '../facts/bindings/index.js'
import { CENTRES, MODES } from '../facts/modes.js'
import { answerKeyFor } from '../server/test/trackSeeds/maintenance.js'
import { answerPath } from '../server/lib/grading.js'
import { onPage, step, trackedLearnerPage } from './modePage.js'
import { LAST_TASKS_LOOK, openCentre, pagesOf, rightTasks, runOut, timeUpToCentre, type MaintenanceMode } from './maintenanceWalk.js'

/*
 * The last maintenance tasks, 17 to 19, in the exam: worked by mouse from their cards after tasks 1
 * to 16, then the paper handed in, and the result page shows the server's total against the pass
 * mark; and the time running out on task 19's first page in the timed practice and the exam.
 * (The walks of the teaching mode and the timed practice are in maintenanceWaterAndLinkageTasks.e2e.ts.)
 */

const testbed = useServerAndBrowser(() => startServerInProcess())

const TASKS = [17, 18, 19]
type Mode = MaintenanceMode

const rowsOf = (mode: Mode) => TASKS.flatMap((t) => pagesOf(mode, t))

it('exam: tasks 17 to 19 by mouse after tasks 1 to 16, then the paper handed in: the result page shows the server total as passing its mark', async () => {
    const { page, errors, posted, userId, token } = await trackedLearnerPage(testbed)
    const mode = 'wbgkcenter'
    await openCentre(testbed.server, page, mode)
    const made = page.waitForResponse((r) => r.url().includes('/api/edus/examinstance'))
    await rightTasks(page, mode, TASKS, LAST_TASKS_LOOK)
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
        .locator('[data-test=sheet-table] [data-test=sheet-row]')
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

    await page.click(`[data-test="task-${first.key}"]`)
    await onPage(page, first.key)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('07分00秒')
    expect(await page.locator('.iq-page [data-test="submit"]').innerText()).toBe('下一步')
    await timeUpToCentre(page)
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
