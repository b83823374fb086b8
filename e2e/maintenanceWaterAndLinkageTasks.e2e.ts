import { expect, it } from 'vitest'
import { startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { onPage, step, trackedLearnerPage } from './modePage.js'
import { act, dialog, LAST_TASKS_LOOK, openCentre, pagesOf, rightPage, rightTaskTests, TASK_GROUPS_17_TO_19 } from './maintenanceWalk.js'

/*
 * The last maintenance tasks, 17 to 19, in the browser in the teaching mode and the timed practice:
 * every task opened from its card and worked page after page by the mouse along its right path,
 * each dialog with its title and button, the header with the title each page passes on; the server
 * grades every answer right and each card then shows the task finished. Then the tank valves of
 * task 17 with a group left open. (The exam's walk and hand-in, and the time running out on task
 * 19, are in maintenanceWaterAndLinkageExam.e2e.ts.)
 */

const testbed = useServerAndBrowser(() => startServerInProcess())

rightTaskTests(testbed, ['weibao', 'weibaotime'], TASK_GROUPS_17_TO_19, LAST_TASKS_LOOK)

it('teaching, the tank valves: a group left open posts "" in its place; Esc closes the drawer, then the dialog, and the page posts again', async () => {
    const { page, errors, posted } = await trackedLearnerPage(testbed)
    await openCentre(testbed.server, page, 'weibao')
    const pages = pagesOf('weibao', 17)
    const tank = pages.findIndex((b) => b.key === 'Wseventeen05')
    const num = pages[tank].num
    await page.click(`[data-test="task-${pages[0].key}"]`)
    // the pages before it right, each by its own path
    for (const b of pages.slice(0, tank)) await rightPage(page, b, LAST_TASKS_LOOK)
    await onPage(page, pages[tank].key)
    const drawer = page.locator('.el-drawer:visible')
    const closeByEsc = async () => {
        await page.keyboard.press('Escape')
        await page.clock.runFor(1000)
    }
    // only the outlet answered: graded wrong, so the short hint opens over the dialog
    await act(page, { group: 1, token: '3' })
    await page.click('.iq-page [data-test="submit"]')
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    expect(posted.at(-1)!.body).toMatchObject({ question_num: num, user_answer: ['', '3'], submitted: 0 })
    await expect.poll(() => drawer.innerText()).toContain('找老师解答吧~')
    await closeByEsc()
    await expect.poll(() => drawer.count()).toBe(0)
    expect(await dialog(page).count()).toBe(1)
    await closeByEsc()
    await expect.poll(() => dialog(page).count()).toBe(0)
    expect(await step(page)).toBe(pages[tank].key)
    // the inlet answered after the outlet still goes first; right, so the dialog comes alone
    await act(page, { group: 0, token: '1' })
    await page.click('.iq-page [data-test="submit"]')
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    expect(posted.at(-1)!.body).toMatchObject({ question_num: num, user_answer: ['1', '3'] })
    await page.clock.runFor(1000)
    expect(await drawer.count()).toBe(0)
    await closeByEsc()
    await expect.poll(() => dialog(page).count()).toBe(0)
    // the hint ball's drawer closes by Esc as well
    await page.click('.iq-page [data-test="hint-ball"]')
    await expect.poll(() => drawer.innerText()).toContain('找老师解答吧~')
    await closeByEsc()
    await expect.poll(() => drawer.count()).toBe(0)
    expect(await step(page)).toBe(pages[tank].key)
    expect(posted.map((p) => p.body.question_num).slice(-2)).toEqual([num, num])
    const verdicts = testbed.server.db.prepare('SELECT is_right FROM user_answers WHERE question_num = ? AND exam_instance_id = ? ORDER BY id').all(num, posted.at(-1)!.body.exam_instance_id) as { is_right: number }[]
    expect(verdicts.map((v) => v.is_right)).toEqual([0, 1])
    expect(errors).toEqual([])
    await page.close()
}, 120_000)
