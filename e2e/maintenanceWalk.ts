import { expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import type { DB } from '../server/db.js'
import { quickAnimations } from './harness/animations.js'
import { type RunningServer } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { MAINTENANCE_TASK_TITLES } from '../facts/maintenance.js'
import { bindingRows, type FilledBinding } from '../facts/bindings/index.js'
import { MODES } from '../facts/modes.js'
import { headerTitle, heldAtRest, onPage, pathAct, settle, step, trackedLearnerPage, type AnswerPost } from './modePage.js'
import { questionRightPaths } from '../app/src/content/walks.js'
import type { ExamAction } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('maintenance')

/*
 * How the browser tests walk the maintenance tasks: the task centre of a mode opened as a learner
 * reaches it, a task's pages in chain order, one page worked by the mouse along its right path and
 * left by its dialog, tasks worked from their cards, what they posted and how it was graded, and a
 * chapter clock run out.
 */

export type MaintenanceMode = 'weibao' | 'weibaotime' | 'wbgkcenter'

export const dialog = (page: Page) => page.locator('.iq-dialog:visible')

/** One action of a right path, then the page clock a little on and what it started at rest: close-ups fade over 0.5 s and the scenes' parts move for up to 2 s. */
export async function act(page: Page, a: ExamAction) {
    await pathAct(page, a)
    await page.clock.runFor(60)
    await heldAtRest(page)
}

/** Opens the mode's task centre as a learner reaches it (timed practice through its guide), its animations ten times faster. */
export async function openCentre(server: RunningServer, page: Page, mode: MaintenanceMode) {
    await quickAnimations(page)
    await page.goto(`${server.url}/#/${mode}`)
    if (mode === 'weibaotime') {
        await page.waitForSelector('[data-test="mode-layout"][data-step="Yindao"]')
        await settle(page)
        await page.click('[data-test="guide-button-第二步：练习"]')
    }
    await page.waitForSelector('[data-test="mode-layout"][data-step="Ecenter"] [data-card]')
    await settle(page)
}

/** The pages of a task in the mode, in chain order. */
export const pagesOf = (mode: MaintenanceMode, task: number): FilledBinding[] => [...bindingRows(mode).values()].filter((b) => b.chapter === task)

/** What a page shows the learner on its way: the header title it is under, and its dialog's title and button. */
export interface PageLook {
    title: (b: FilledBinding) => string
    dialog: (b: FilledBinding) => [title: string, button: string]
}

/** Tasks 1 to 16: the task's own title, and every dialog 澄戈消防's, leading on by "提交". */
export const PLAIN_LOOK: PageLook = { title: (b) => MAINTENANCE_TASK_TITLES[b.chapter], dialog: () => ['澄戈消防', '提交'] }

/** The title a page is shown under: the one the page before it in its task passes on, the task's own on its first page. */
const passedOn = (b: FilledBinding) => {
    const pages = pagesOf(b.mode as MaintenanceMode, b.chapter)
    const i = pages.findIndex((p) => p.key === b.key)
    return i > 0 ? pages[i - 1].next.title : MAINTENANCE_TASK_TITLES[b.chapter]
}

/**
 * Tasks 17 to 19, whose pages pass on titles and show dialogs of their own: each page under the
 * title the page before passes on (task 17's short title after its third page), its dialog its
 * row's over 澄戈消防's "提交" (task 17's 晨岚's, task 19's leading on by 下一题 up to its last page).
 */
export const LAST_TASKS_LOOK: PageLook = {
    title: passedOn,
    dialog: (b) => [b.frame.dialog?.title ?? '澄戈消防', b.frame.dialog?.button ?? '提交'],
}

/** Works one page along its right path, checks what it shows, and goes on by its dialog. */
export async function rightPage(page: Page, b: FilledBinding, look: PageLook = PLAIN_LOOK) {
    await onPage(page, b.key)
    expect(await headerTitle(page), b.key).toBe(look.title(b))
    for (const a of RIGHT_PATHS[b.num]) await act(page, a)
    // the moving parts have come to rest
    await page.clock.runFor(2500)
    await heldAtRest(page)
    await shoot(page, `maintenance-${b.key}.png`)
    await page.click('.iq-page [data-test="submit"]')
    const button = dialog(page).locator('[data-test="dialog-button"]')
    await button.waitFor({ state: 'visible' })
    expect([await dialog(page).locator('.el-dialog__title').innerText(), await button.innerText()], b.key).toEqual(look.dialog(b))
    await button.click()
    await page.clock.runFor(3000)
}

/** Works the tasks from their cards in the task centre, each page along its right path, and checks each card finished. */
export async function rightTasks(page: Page, mode: MaintenanceMode, tasks: readonly number[], look: PageLook = PLAIN_LOOK) {
    for (const task of tasks) {
        const pages = pagesOf(mode, task)
        await page.click(`[data-test="task-${pages[0].key}"]`)
        for (const b of pages) await rightPage(page, b, look)
        await expect.poll(() => step(page)).toBe('Ecenter')
        await expect.poll(() => page.getAttribute(`[data-test="status-${pages[0].key}"]`, 'data-status')).toBe('rnkp/state/2.png')
    }
}

/** Every page of the tasks posted once, in chain order, under its task's item of the mode, and the server graded each right. */
export function expectPostedRight(db: DB, posted: readonly AnswerPost[], mode: MaintenanceMode, tasks: readonly number[]) {
    const rows = tasks.flatMap((t) => pagesOf(mode, t))
    expect(posted.map((p) => [p.body.question_num, p.body.manage_id, p.body.submitted])).toEqual(rows.map((b) => [b.num, MODES[mode].manageIds[b.chapter], b.submitted]))
    const verdicts = db.prepare('SELECT question_num, is_right FROM user_answers WHERE exam_instance_id = ? ORDER BY id').all(posted[0].body.exam_instance_id) as { question_num: number; is_right: number }[]
    expect(verdicts.map((v) => [v.question_num, v.is_right])).toEqual(rows.map((b) => [b.num, 1]))
}

/** Runs the page's clock to 00分00秒, checks that nothing has happened yet, then one second more. */
export async function runOut(page: Page) {
    const [m, s] = (await page.locator('[data-test=clock]').innerText()).match(/\d+/g)!.map(Number)
    await page.clock.runFor((m * 60 + s) * 1000)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('00分00秒')
    expect(await step(page)).not.toBe('Ecenter')
    await page.clock.runFor(1000)
}

/** Runs the page's clock out (`runOut`): the centre comes back with one 时间到啦！ notice, which goes after its time. */
export async function timeUpToCentre(page: Page) {
    await runOut(page)
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector('text=时间到啦！')
    expect(await page.locator('.el-message').filter({ hasText: '时间到啦！' }).count()).toBe(1)
    await page.clock.runFor(5000)
}

/** Tasks 11 to 16 in the groups one test works: the power supply and the alarms, the lights and the evacuation. */
export const TASK_GROUPS_11_TO_16 = [
    [11, 12, 13],
    [14, 15, 16],
] as const

/** Tasks 17 to 19 in the groups one test works: the water supply, then the linkage tasks. */
export const TASK_GROUPS_17_TO_19 = [[17], [18, 19]] as const

/** The tasks as the learner reads them in a list: "task 17", "tasks 11, 12 and 13". */
const taskList = (tasks: readonly number[]) => (tasks.length === 1 ? `task ${tasks[0]}` : `tasks ${tasks.slice(0, -1).join(', ')} and ${tasks.at(-1)}`)

/**
 * One test for each mode and group of tasks: the tasks opened from their cards on a page of its own,
 * each page worked along its right path under its title with its dialog (`look`), every page posted
 * once in chain order under its task's item of the mode and graded right, only a task's last page
 * finishing it, and each card then showing its task finished.
 */
export function rightTaskTests(
    testbed: { readonly server: RunningServer & { db: DB }; readonly browser: Browser },
    modes: readonly MaintenanceMode[],
    groups: readonly (readonly number[])[],
    look: PageLook = PLAIN_LOOK,
) {
    for (const mode of modes) {
        for (const tasks of groups) {
            const along = tasks.length === 1 ? 'from its card along its right path, graded right and finished' : 'from their cards along their right paths, each graded right and finished'
            it(`${mode}: ${taskList(tasks)} ${along}`, async () => {
                const { page, errors, posted } = await trackedLearnerPage(testbed)
                await openCentre(testbed.server, page, mode)
                await rightTasks(page, mode, tasks, look)
                expectPostedRight(testbed.server.db, posted, mode, tasks)
                for (const task of tasks) {
                    const pages = pagesOf(mode, task)
                    expect(pages.map((b) => b.submitted), `task ${task}`).toEqual(pages.map((_, i) => (i === pages.length - 1 ? 1 : 0)))
                }
                expect(errors).toEqual([])
                await page.close()
            })
        }
    }
}
