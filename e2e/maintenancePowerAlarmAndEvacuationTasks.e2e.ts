import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { MODES } from '../facts/modes.js'
import { heldAtRest, onPage, step, trackedLearnerPage } from './modePage.js'
import { act, dialog, openCentre, pagesOf, rightPage, rightTaskTests, runOut, timeUpToCentre, TASK_GROUPS_11_TO_16 } from './maintenanceWalk.js'

/*
 * Maintenance tasks 11 to 16 in the browser in the teaching mode: every task opened from its card in
 * the task centre and worked page after page by the mouse along its right path, each page's dialog
 * leading on by "提交" under the task's title; the server grades every answer right, and each card
 * then shows the task finished. Then the timed mode's time running out on them, and the distribution
 * box, the meter and the supply test worked by mouse.
 */

const testbed = useServerAndBrowser(() => startServerInProcess())

// the other two modes' walks are in maintenancePowerAlarmAndEvacuationTimedModes.e2e.ts
rightTaskTests(testbed, ['weibao'], TASK_GROUPS_11_TO_16)

it('timed: the time running out on the first part of the last page of chapter 11 posts nothing; on page 2 of chapter 15 it posts that page once', async () => {
    const { page, errors, posted } = await trackedLearnerPage(testbed)
    await openCentre(testbed.server, page, 'weibaotime')

    // chapter 11: pages 1 and 2 answered, page 3 still at its first part when the time is up
    const eleven = pagesOf('weibaotime', 11)
    await page.click('[data-test="task-Wbt11"]')
    await onPage(page, 'Wbt11')
    expect(await page.locator('[data-test=clock]').innerText()).toBe('05分00秒')
    const third = eleven.findIndex((b) => b.key === 'Wbt11_3')
    for (const b of eleven.slice(0, third)) await rightPage(page, b)
    await onPage(page, 'Wbt11_3')
    await act(page, { tick: '1' })
    expect(await page.locator('.iq-page [data-test="submit"]').innerText()).toBe('下一步')
    await timeUpToCentre(page)
    expect(posted.map((p) => p.body.question_num)).toEqual(eleven.slice(0, third).map((b) => b.num))

    // chapter 15 from its card, on its full time; page 2 with the meter confirmed and one tick
    await page.click('[data-test="task-Wbt15"]')
    await onPage(page, 'Wbt15')
    expect(await page.locator('[data-test=clock]').innerText()).toBe('05分30秒')
    const fifteen = pagesOf('weibaotime', 15)
    const meterPage = fifteen.findIndex((b) => b.key === 'Wbt15_2')
    for (const b of fifteen.slice(0, meterPage)) await rightPage(page, b)
    await onPage(page, 'Wbt15_2')
    for (const a of [{ click: 'tool-4' }, { click: 'tool-confirm' }, { tick: '1' }]) await act(page, a)
    await runOut(page)
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector('text=时间到啦！')
    const sent = third + meterPage + 1
    await expect.poll(() => posted.length).toBe(sent)
    await page.clock.runFor(5000)
    expect(posted).toHaveLength(sent)
    expect(posted[sent - 1].body).toMatchObject({ question_num: fifteen[meterPage].num, manage_id: MODES.weibaotime.manageIds[15], user_answer: ['5', '1'], submitted: fifteen[meterPage].submitted })
    expect(await page.locator('.iq-dialog:visible').count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
}, 120_000)

/** The angle in degrees a turned element stands at once its turn has run. */
async function angleOf(page: Page, id: string): Promise<number> {
    await heldAtRest(page)
    return page.locator(`.iq-page [data-test="${id}"]`).evaluate((el) => {
        const m = new DOMMatrix(getComputedStyle(el).transform)
        return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI)
    })
}

const shown = (page: Page, id: string) => page.locator(`.iq-page [data-test="${id}"]`).count()

/** Opens a teaching task from its card and works its pages before the page `key` right; answers the pages worked and that page's binding, on screen. */
async function rightUpTo(page: Page, task: number, key: string) {
    const pages = pagesOf('weibao', task)
    const at = pages.findIndex((b) => b.key === key)
    await page.click(`[data-test="task-${pages[0].key}"]`)
    for (const b of pages.slice(0, at)) await rightPage(page, b)
    await onPage(page, key)
    return { before: pages.slice(0, at), b: pages[at] }
}

it('teaching by mouse: the distribution box follows its breaker, slide button and knob; the meter only after its confirm, each confirm posted; the box opened twice on the supply test', async () => {
    const { page, errors, posted } = await trackedLearnerPage(testbed)
    await openCentre(testbed.server, page, 'weibao')
    // page 2 starts with the supply cut and the knob on the standby supply
    const eleven = await rightUpTo(page, 11, 'Weleven02')
    await act(page, { click: 'box-spot' })
    expect(await angleOf(page, 'knob')).toBe(-60)
    expect([await shown(page, 'breaker-off'), await shown(page, 'lamp-ul'), await shown(page, 'lamp-ll'), await shown(page, 'lamp-lr')]).toEqual([1, 1, 1, 1])
    expect(await shown(page, 'box-spot')).toBe(0)
    // the slide button at rest: the breaker only switches the supply back, the knob stays
    await act(page, { click: 'breaker' })
    expect(await angleOf(page, 'knob')).toBe(-60)
    expect([await shown(page, 'breaker-off'), await shown(page, 'lamp-ul')]).toEqual([0, 0])
    // by hand the knob turns back; armed, the knob follows the breaker
    await act(page, { click: 'knob' })
    expect(await angleOf(page, 'knob')).toBe(0)
    expect([await shown(page, 'lamp-ll'), await shown(page, 'lamp-lr')]).toEqual([0, 0])
    await act(page, { click: 'slider' })
    await act(page, { click: 'knob' })
    expect(await angleOf(page, 'knob')).toBe(0)
    await act(page, { click: 'breaker' })
    expect(await angleOf(page, 'knob')).toBe(-60)
    await shoot(page, 'maintenance-Weleven02-cut.png')
    // closed and opened again, the box is as it was; the lamp strip on the scene stays meanwhile
    await act(page, { click: 'box-close' })
    await act(page, { click: 'box-spot' })
    expect(await angleOf(page, 'knob')).toBe(-60)
    expect(await shown(page, 'breaker-off')).toBe(1)
    await page.click('.iq-page [data-test="back"]')
    await expect.poll(() => step(page)).toBe('Ecenter')

    // task 15, page 2: a wrong tool confirms nothing; the meter twice, then the right option (the second confirm changes no verdict)
    const fifteen = await rightUpTo(page, 15, 'Wfifteen02')
    expect(await page.locator('.iq-page [data-test="speech"]').count()).toBe(0)
    for (const a of [{ click: 'tool-1' }, { click: 'tool-confirm' }]) await act(page, a)
    expect(await page.locator('.iq-page [data-test="card"]').count()).toBe(0)
    for (const a of [{ click: 'tool-4' }, { click: 'tool-confirm' }, { click: 'tool-confirm' }, { tick: '3' }]) await act(page, a)
    expect(await page.locator('.iq-page [data-test="card"]').innerText()).toContain('人员密集场所的楼梯间、前室的地面最低水平照度不应低于?')
    await page.click('.iq-page [data-test="submit"]')
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    expect(posted.at(-1)!.body).toMatchObject({ question_num: fifteen.b.num, user_answer: ['5', '5', '3'] })
    await dialog(page).locator('[data-test="dialog-button"]').click()
    await onPage(page, fifteen.b.next.key)
    await page.click('.iq-page [data-test="back"]')
    await expect.poll(() => step(page)).toBe('Ecenter')

    // task 14, page 4: the box opened, closed and opened again, armed, the supply cut
    const fourteen = await rightUpTo(page, 14, 'Wfourteen04')
    for (const id of ['box-spot', 'box-close', 'box-spot', 'slider', 'breaker']) await act(page, { click: id })
    expect(await angleOf(page, 'knob')).toBe(-60)
    await page.click('.iq-page [data-test="submit"]')
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    expect(posted.at(-1)!.body).toMatchObject({ question_num: fourteen.b.num, user_answer: ['1', '1', '2'], submitted: fourteen.b.submitted })
    const verdicts = testbed.server.db.prepare('SELECT question_num, is_right FROM user_answers WHERE exam_instance_id = ? ORDER BY id').all(posted[0].body.exam_instance_id) as { question_num: number; is_right: number }[]
    // every page posted right: those worked on the way and the pages of task 15 and 14 tried here (task 11's left unposted)
    const right = [...eleven.before, ...fifteen.before, fifteen.b, ...fourteen.before, fourteen.b]
    expect(Object.fromEntries(verdicts.map((v) => [v.question_num, v.is_right]))).toEqual(Object.fromEntries(right.map((b) => [b.num, 1])))
    expect(errors).toEqual([])
    await page.close()
}, 120_000)
