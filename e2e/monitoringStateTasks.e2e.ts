/**
 * Monitoring practice and teaching, tasks 3 to 5 (the equipment-state pages): one learner per mode
 * takes each task's chain by mouse from the task centre, a wrong answer first on the task's first
 * page, and the server holds every task finished at full marks; the practice task's first page at
 * its address of its own posts while its step events go nowhere.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shotPath, startServerInProcess, useServerAndBrowser } from './harness.js'
import { statePath } from '../app/src/content/monitoring/rightPaths.js'
import type { ExamAction } from '../app/src/content/monitoring/examPaths.js'
import { step, onPage, settle, trackedLearnerPage } from './modePage.js'
import { MODES } from '../facts/modes.js'

const testbed = useServerAndBrowser(() => startServerInProcess())

type Mode = 'edus' | 'dcenter'

/** One click of a path, as a learner makes it. */
async function act(page: Page, a: ExamAction) {
    if ('tick' in a) await page.click(`.iq-page .iq-option[data-token="${a.tick}"]`)
    else if ('group' in a) await page.click(`.iq-page [data-group="${a.group}"] .el-radio[data-token="${a.token}"]`)
    else if ('click' in a) await page.click(`.iq-page [data-test="${a.click}"]`)
    else await page.click('[data-test="submit"]')
}

/** The answer replies of a page: question number and code, in order. */
function watchReplies(page: Page) {
    const replies: { question: number; code: number }[] = []
    page.on('response', async (r) => {
        if (!/\/api\/edus\/(o?pageanswer(wu)?)$/.test(new URL(r.url()).pathname)) return
        const body = (await r.json()) as { code: number }
        const sent = r.request().postDataJSON() as { question_num?: number; id?: number }
        replies.push({ question: sent.question_num ?? sent.id ?? 0, code: body.code })
    })
    return replies
}

/** A learner's call of the answer API with their token. */
function api<T>(page: Page, url: string): Promise<T> {
    return page.evaluate(async (u) => {
        const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { token: string }
        return (await (await fetch(u, { headers: { 'sy-user-token': stored.token } })).json()).data
    }, url)
}

/** Submit the page on screen, wait for the reply, and follow the dialog's button; returns the reply's code. */
async function submitAndGoOn(page: Page, replies: { code: number }[], follow = true): Promise<number> {
    const before = replies.length
    await page.click('[data-test="submit"]')
    await expect.poll(() => replies.length).toBe(before + 1)
    const dialog = page.locator('.iq-dialog:visible')
    await dialog.locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    if (follow) await dialog.locator('[data-test="dialog-button"]').click()
    await page.clock.runFor(5000)
    return replies[before].code
}

/** The chains of the three tasks as the dialogs lead: task 4 hands over to task 5 without the centre. */
const CHAINS: { task: number; rule: string; ends: 'Ecenter' | 'Fivepage' }[] = [
    { task: 3, rule: 'Threepage', ends: 'Ecenter' },
    { task: 4, rule: 'Fourpage', ends: 'Fivepage' },
    { task: 5, rule: 'Fivepage', ends: 'Ecenter' },
]

/** A wrong first answer of each task's first page: an option or hotspot the right path does not take. */
const WRONG: Record<number, readonly ExamAction[]> = {
    3: [{ click: 'magnifier-1' }, { click: 'close-1' }, { tick: '1' }],
    4: [{ click: 'spot-2' }, { next: true }, { click: 'spot-3' }],
    5: [{ click: 'scene-2' }, { click: 'spot-2' }, { next: true }, { next: true }],
}

async function walkMode(mode: Mode) {
    const { page, errors, userId } = await trackedLearnerPage(testbed)
    const replies = watchReplies(page)
    const instances: number[] = []
    page.on('response', async (r) => {
        if (new URL(r.url()).pathname === '/api/edus/examinstance') instances.push(((await r.json()) as { data: { examInstanceId: number } }).data.examInstanceId)
    })
    await page.goto(`${testbed.server.url}/#/${mode}`)
    await page.waitForSelector(`[data-test="mode-layout"][data-step="${mode === 'edus' ? 'Yindao' : 'Ecenter'}"]`)
    await settle(page)
    // practice opens on its guide, whose second card leads to the centre
    if (mode === 'edus') await page.click('[data-test="guide-button-第二步：练习"]')
    await page.waitForSelector('[data-test="task-Threepage"]')
    const walked: string[] = []
    for (const chain of CHAINS) {
        if (chain.task !== 5) await page.click(`[data-test="task-${chain.rule}"]`)
        await onPage(page, chain.rule)
        // a wrong answer first: graded wrong; the dialog is closed and the right path taken
        for (const a of WRONG[chain.task]) await act(page, a)
        expect(await submitAndGoOn(page, replies, false), `${mode} task ${chain.task} wrong`).toBe(0)
        // the rejection opened the hint drawer beside the dialog (where the page has one): both close
        for (const overlay of ['.el-drawer:visible', '.iq-dialog:visible']) {
            if (!(await page.locator(overlay).count())) continue
            await page.keyboard.press('Escape')
            await page.clock.runFor(1000)
        }
        await expect.poll(() => page.locator('.iq-dialog:visible, .el-drawer:visible').count()).toBe(0)
        await page.click('[data-test="redo"]')
        await onPage(page, chain.rule)
        let key = chain.rule
        for (;;) {
            const path = statePath(mode, key)
            expect(path, `${mode} ${key} path`).toBeDefined()
            for (const a of path!) await act(page, a)
            await page.screenshot({ path: shotPath(`state-${mode}-${key}.png`) })
            expect(await submitAndGoOn(page, replies), `${mode} ${key}`).toBe(1)
            walked.push(key)
            const now = await step(page)
            if (!now || now === chain.ends || now === 'Ecenter') break
            key = now
            await onPage(page, key)
        }
        await expect.poll(() => step(page)).toBe(chain.ends)
    }
    await page.waitForSelector('[data-test="task-Threepage"]')
    // every task finished without a wrong latest answer: status 2 on the centre's cards
    for (const rule of ['Threepage', 'Fourpage', 'Fivepage'])
        await expect.poll(() => page.getAttribute(`[data-test="status-${rule}"]`, 'data-status'), { message: `${mode} ${rule}` }).toBe('rnkp/state/2.png')
    // and at full marks: every question of the three items answered right at last, their scores summed
    const items = [3, 4, 5].map((t) => MODES[mode].manageIds[t])
    const instance = instances.at(-1)!
    const sheet = await api<{ data: { question_num: number; score: number }[]; totalScore: number }>(page, `/api/edus/userscores?examInstanceId=${instance}&userInfoid=${userId}`)
    const listed = await api<{ list: { id: number; ware_score: number }[] }>(page, '/api/edus/waremanage?id=1')
    const full = listed.list.filter((i) => items.includes(i.id)).reduce((n, i) => n + i.ware_score, 0)
    expect(sheet.totalScore).toBeCloseTo(full, 2)
    expect(errors).toEqual([])
    return { page, walked }
}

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
    for (const a of statePath('edus', 'Threepage')!) await act(page, a)
    expect(await submitAndGoOn(page, replies)).toBe(1)
    // the dialog's button led nowhere: the dialog stays until it is closed
    expect(await page.locator('.iq-dialog:visible').count()).toBe(1)
    await page.keyboard.press('Escape')
    await page.clock.runFor(1000)
    await page.click('[data-test="back"]')
    expect(new URL(page.url()).hash).toBe('#/threepage')
    expect(await page.locator('.iq-page[data-step="Threepage"]').count()).toBe(1)
    await page.screenshot({ path: shotPath('state-threepage-alone.png') })
    expect(errors).toEqual([])
})
