/**
 * Monitoring tasks 6 to 11 by mouse: the exam's controller tasks and its pump cabinet, practice's
 * display device, direct control unit and pump cabinet (a wrong first answer, then 重做 and the right
 * path), teaching's emergency broadcast with its simulated recording, which never asks for the
 * microphone; the server holds every task finished at full marks. The first page of task 10 at its
 * own address posts while its step events go nowhere.
 */
import { expect, it } from 'vitest'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { aloneAtItsAddress, taskKeys, taskPages, walkChains } from './monitoringChains.js'
import { modeRightPaths, practicePaths } from '../app/src/content/walks.js'

const statePath = await practicePaths()
const EXAM_RIGHT_PATHS = await modeRightPaths('gkcenter')

const testbed = useServerAndBrowser(() => startServerInProcess())

it('gkcenter: tasks 6, 7 and 10 by mouse, each finished at full marks', async () => {
    const { walked, posted, page } = await walkChains(testbed, 'gkcenter', {
        chains: [
            { task: 6, rule: 'GK06', ends: 'Ecenter' },
            { task: 7, rule: 'GK07', ends: 'Ecenter' },
            { task: 10, rule: 'GK10', ends: 'Ecenter' },
        ],
        pathOf: (key) => EXAM_RIGHT_PATHS[key],
    })
    expect(walked).toEqual(taskKeys('gkcenter', 6, 7, 10))
    // one post a page, the last of each task marking it done
    expect(posted.map((p) => [p.body.question_num, p.body.submitted])).toEqual([6, 7, 10].flatMap((t) => taskPages('gkcenter', t).map((b) => [b.num, b.submitted])))
    await page.close()
})

it('edus: tasks 8, 9 and 10 by mouse, a wrong answer graded wrong first, each finished at full marks', async () => {
    const shui: string[] = []
    const { walked, page } = await walkChains(testbed, 'edus', {
        chains: [
            { task: 8, rule: 'Eightpage', ends: 'Ecenter' },
            { task: 9, rule: 'Ninepage', ends: 'Ecenter' },
            { task: 10, rule: 'Tenpage', ends: 'Ecenter' },
        ],
        pathOf: (key) => statePath('edus', key),
        wrong: { 10: [{ click: 'magnifier' }, { tick: '2' }] },
        before: async (page) => {
            page.on('request', (r) => void (r.url().endsWith('/edus/yin/shui.MP3') && shui.push(r.url())))
        },
    })
    const ten = taskKeys('edus', 10)
    expect(walked.filter((k) => ten.includes(k))).toEqual(ten)
    // the open test valve let the water run on 10_4 and 10_6
    expect(shui.length).toBeGreaterThan(0)
    await page.close()
})

it('dcenter: task 11 by mouse with the simulated recording, which never touches the microphone', async () => {
    const xixi: string[] = []
    const { page, walked } = await walkChains(testbed, 'dcenter', {
        chains: [{ task: 11, rule: 'Elevenpage', ends: 'Ecenter' }],
        pathOf: (key) => statePath('dcenter', key),
        wrong: { 11: [{ tick: '2' }] },
        before: async (page) => {
            page.on('request', (r) => void (r.url().endsWith('/rnkp/yin/xixi.m4a') && xixi.push(r.url())))
            // any use of the media devices, even a look at them, is recorded
            await page.addInitScript(() => {
                const w = window as unknown as { mediaTouched: string[] }
                w.mediaTouched = []
                Object.defineProperty(Navigator.prototype, 'mediaDevices', {
                    configurable: true,
                    get() {
                        w.mediaTouched.push('mediaDevices')
                        return undefined
                    },
                })
            })
        },
        onEach: async (page, key) => {
            if (key === 'Elevenpage1') await shoot(page, 'operation-dcenter-recorded.png')
        },
    })
    expect(walked).toEqual(taskKeys('dcenter', 11))
    expect(xixi.length).toBeGreaterThan(0)
    expect(await page.evaluate(() => (window as unknown as { mediaTouched: string[] }).mediaTouched)).toEqual([])
    await page.close()
})

it('/tenpage shows the first page of task 10 alone: it starts its clock and posts, its step events go nowhere', async () => {
    await aloneAtItsAddress(testbed, '/tenpage', 'Tenpage', 300, statePath('edus', 'Tenpage')!)
})
