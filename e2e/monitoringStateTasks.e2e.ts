/**
 * Monitoring practice and teaching, tasks 3 to 5 (the equipment-state pages): one learner per mode
 * takes each task's chain by mouse from the task centre, a wrong answer first on the task's first
 * page, and the server holds every task finished at full marks; the practice task's first page at
 * its address of its own posts while its step events go nowhere.
 */
import { expect, it } from 'vitest'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { settle, trackedLearnerPage, pathAct } from './modePage.js'
import { submitAndGoOn, walkChains, watchReplies, type Chain } from './monitoringChains.js'
import { practicePaths } from '../app/src/content/walks.js'
import type { ExamAction } from '../app/src/content/walks.js'
import { STEP_TABLES } from '../facts/stepKeys.js'

const statePath = await practicePaths()

const testbed = useServerAndBrowser(() => startServerInProcess())

/** A task's pages in a mode, in the order of its step table. */
const pagesOf = (mode: 'edus' | 'dcenter', task: number) => STEP_TABLES[mode].chapters.find((c) => c.chapter === task)!.steps.map(([key]) => key)

/**
 * The chains of the three tasks as the dialogs lead, one test walking task 3 and one tasks 4 and 5:
 * task 4 hands over to task 5 without the centre. Task 3's walk goes through every page of its step table.
 */
const WALKS: { tasks: string; chains: Chain[]; pages?: (mode: 'edus' | 'dcenter') => string[] }[] = [
    { tasks: 'task 3', chains: [{ task: 3, rule: 'Threepage', ends: 'Ecenter' }], pages: (mode) => pagesOf(mode, 3) },
    {
        tasks: 'tasks 4 and 5',
        chains: [
            { task: 4, rule: 'Fourpage', ends: 'Fivepage' },
            { task: 5, rule: 'Fivepage', ends: 'Ecenter', fromCard: false },
        ],
    },
]

/** A wrong first answer of each task's first page: an option or hotspot the right path does not take. */
const WRONG: Record<number, readonly ExamAction[]> = {
    3: [{ click: 'magnifier-1' }, { click: 'close-1' }, { tick: '1' }],
    4: [{ click: 'spot-2' }, { next: true }, { click: 'spot-3' }],
    5: [{ click: 'scene-2' }, { click: 'spot-2' }, { next: true }, { next: true }],
}

it.each((['edus', 'dcenter'] as const).flatMap((mode) => WALKS.map((walk) => [mode, walk.tasks, walk] as const)))(
    '%s: %s by mouse, a wrong answer graded wrong, every task finished right',
    async (mode, _tasks, { chains, pages }) => {
        const { walked, page } = await walkChains(testbed, mode, { chains, wrong: WRONG, pathOf: (key) => statePath(mode, key) })
        if (pages) expect(walked).toEqual(pages(mode))
        await page.close()
    },
)

it('/threepage shows the first page of task 3 alone: it starts its clock and posts, its step events go nowhere', async () => {
    const { page, errors } = await trackedLearnerPage(testbed)
    const replies = watchReplies(page)
    await page.goto(`${testbed.server.url}/#/threepage`)
    await page.waitForSelector('.iq-page[data-step="Threepage"]')
    await settle(page)
    expect(await page.locator('[data-test="mode-layout"]').count()).toBe(0)
    for (const a of statePath('edus', 'Threepage')!) await pathAct(page, a)
    expect(await submitAndGoOn(page, replies)).toBe(1)
    // the dialog's button led nowhere: the dialog stays until it is closed
    expect(await page.locator('.iq-dialog:visible').count()).toBe(1)
    await page.keyboard.press('Escape')
    await page.clock.runFor(1000)
    await page.click('[data-test="back"]')
    expect(new URL(page.url()).hash).toBe('#/threepage')
    expect(await page.locator('.iq-page[data-step="Threepage"]').count()).toBe(1)
    await shoot(page, 'state-threepage-alone.png')
    expect(errors).toEqual([])
    await page.close()
})
