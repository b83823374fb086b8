/**
 * The last monitoring tasks by mouse: the exam's smoke-control operation step by step, the same
 * task in practice over all its pages (a wrong first answer graded wrong, then 重做 and the right
 * path), and teaching's tasks 15 and 16; the server holds every task finished at full marks. The
 * first page of task 16 at its own address starts its clock and posts while its step events go nowhere.
 */
import { expect, it } from 'vitest'
import { startServerInProcess } from './harness/server.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { aloneAtItsAddress, taskKeys, taskPages, walkChains } from './monitoringChains.js'
import { modeRightPaths, practicePaths } from '../app/src/content/walks.js'

const statePath = await practicePaths()
const EXAM_RIGHT_PATHS = await modeRightPaths('gkcenter')

const testbed = useServerAndBrowser(() => startServerInProcess())

it('gkcenter: task 12 by mouse step by step, finished at full marks', async () => {
    const { walked, posted, page } = await walkChains(testbed, 'gkcenter', {
        chains: [{ task: 12, rule: 'GK12', ends: 'Ecenter' }],
        pathOf: (key) => EXAM_RIGHT_PATHS[key],
        onEach: async (page, key) => {
            // the task's seven and a half minutes run from its first page
            if (key === 'GK12') expect(await page.locator('[data-test="clock"]').innerText()).toMatch(/^07分(29|30)秒$/)
        },
    })
    const steps = taskPages('gkcenter', 12)
    expect(walked).toEqual(steps.map((b) => b.key))
    // one post a step under the exam's item, the last marking the task done
    expect(posted.map((p) => [p.body.manage_id, p.body.submitted])).toEqual(steps.map((b, i) => [b.manageId, i === steps.length - 1 ? 1 : 0]))
    // the pressurisation fan's cabinet is judged by the scene shown: the bare number 1
    expect(posted.find((p) => p.body.question_num === 41)?.body.user_answer).toBe(1)
    expect(posted.find((p) => p.body.question_num === 12002)?.body.user_answer).toBe('a')
    await page.close()
})

it('edus: task 12 by mouse over all its pages, a wrong answer graded wrong first, finished at full marks', async () => {
    const { walked, posted, page } = await walkChains(testbed, 'edus', {
        chains: [{ task: 12, rule: 'Twelvepagea', ends: 'Ecenter' }],
        pathOf: (key) => statePath('edus', key),
        // nothing done on the first page: graded wrong
        wrong: { 12: [] },
    })
    expect(walked).toEqual(taskKeys('edus', 12))
    expect(posted.map((p) => p.body.manage_id).every((id) => id === 12)).toBe(true)
    expect(posted.at(-1)?.body).toMatchObject({ question_num: expect.any(Number), submitted: 1 })
    // the smoke window's and the curtain's field buttons, in the order pressed
    expect(posted.filter((p) => p.body.question_num === 44).at(-1)?.body.user_answer).toEqual(['a', 'b'])
    await page.close()
})

it('dcenter: tasks 15 and 16 by mouse, the water running while the test valve is open, each finished at full marks', async () => {
    const shui: string[] = []
    const { walked, page } = await walkChains(testbed, 'dcenter', {
        chains: [
            { task: 15, rule: 'Fifteen', ends: 'Ecenter' },
            { task: 16, rule: 'Sixteen', ends: 'Ecenter' },
        ],
        pathOf: (key) => statePath('dcenter', key),
        before: async (page) => {
            page.on('request', (r) => void (r.url().endsWith('/edus/yin/shui.MP3') && shui.push(r.url())))
        },
    })
    expect(walked).toEqual(taskKeys('dcenter', 15, 16))
    expect(shui.length).toBeGreaterThan(0)
    await page.close()
})

it('/Sixteen shows the first page of task 16 alone: it starts its clock and posts, its step events go nowhere', async () => {
    await aloneAtItsAddress(testbed, '/Sixteen', 'Sixteen', 90, statePath('edus', 'Sixteen')!)
})
