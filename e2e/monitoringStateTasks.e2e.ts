/**
 * Monitoring practice and teaching, tasks 3 to 5 (the equipment-state pages): one learner per mode
 * takes each task's chain by mouse from the task centre, a wrong answer first on the task's first
 * page, and the server holds every task finished at full marks; the practice task's first page at
 * its address of its own posts while its step events go nowhere.
 */
import { expect, it } from 'vitest'
import { shoot, startServerInProcess, useServerAndBrowser } from './harness.js'
import { statePath } from '../app/src/content/monitoring/rightPaths.js'
import type { ExamAction } from '../app/src/content/monitoring/examPaths.js'
import { settle, trackedLearnerPage, pathAct } from './modePage.js'
import { submitAndGoOn, walkChains, watchReplies, type Chain } from './monitoringChains.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

type Mode = 'edus' | 'dcenter'

/** The chains of the three tasks as the dialogs lead: task 4 hands over to task 5 without the centre. */
const CHAINS: Chain[] = [
    { task: 3, rule: 'Threepage', ends: 'Ecenter' },
    { task: 4, rule: 'Fourpage', ends: 'Fivepage' },
    { task: 5, rule: 'Fivepage', ends: 'Ecenter', fromCard: false },
]

/** A wrong first answer of each task's first page: an option or hotspot the right path does not take. */
const WRONG: Record<number, readonly ExamAction[]> = {
    3: [{ click: 'magnifier-1' }, { click: 'close-1' }, { tick: '1' }],
    4: [{ click: 'spot-2' }, { next: true }, { click: 'spot-3' }],
    5: [{ click: 'scene-2' }, { click: 'spot-2' }, { next: true }, { next: true }],
}

const walkMode = (mode: Mode) => walkChains(testbed, mode, { chains: CHAINS, wrong: WRONG, pathOf: (key) => statePath(mode, key) })

it.each(['edus', 'dcenter'] as const)('%s: tasks 3, 4 and 5 by mouse, a wrong answer graded wrong, every task finished right', async (mode) => {
    const { walked } = await walkMode(mode)
    expect(walked.filter((k) => k.startsWith('Three'))).toEqual(['Threepage', 'Threepage0', 'Threepage1', 'Threepage2', 'Threepage3'])
})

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
})
