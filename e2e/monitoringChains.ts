import { expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { quickAnimations } from './harness/animations.js'
import { type RunningServer } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { step, onPage, settle, trackedLearnerPage, pathAct } from './modePage.js'
import { MODES } from '../facts/modes.js'
import { bindingRows, type FilledBinding } from '../facts/bindings/index.js'
import type { ExamAction } from '../app/src/content/walks.js'

/*
 * A learner working monitoring tasks by mouse from a mode's task centre, as the chain of each task
 * leads, and what the server then holds: each item finished (status 2) and at its full score.
 */

export type MonitoringMode = 'edus' | 'dcenter' | 'gkcenter'

/** The pages of a task in the mode, in chain order, as its binding rows give them. */
export const taskPages = (mode: MonitoringMode, task: number): FilledBinding[] => [...bindingRows(mode).values()].filter((b) => b.chapter === task)

/** The step keys of tasks of the mode, task after task in chain order. */
export const taskKeys = (mode: MonitoringMode, ...tasks: number[]): string[] => tasks.flatMap((t) => taskPages(mode, t).map((b) => b.key))

/** The answer replies of a page: question number and code, in order. */
export function watchReplies(page: Page): { question: number; code: number }[] {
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
export function learnerApi<T>(page: Page, url: string): Promise<T> {
    return page.evaluate(async (u) => {
        const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { token: string }
        return (await (await fetch(u, { headers: { 'sy-user-token': stored.token } })).json()).data
    }, url)
}

/** Submit the page on screen, wait for the reply, and follow the dialog's button; returns the reply's code. */
export async function submitAndGoOn(page: Page, replies: { code: number }[], follow = true): Promise<number> {
    const before = replies.length
    await page.click('[data-test="submit"]')
    await expect.poll(() => replies.length).toBe(before + 1)
    const dialog = page.locator('.iq-dialog:visible')
    await dialog.locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    if (follow) await dialog.locator('[data-test="dialog-button"]').click()
    await page.clock.runFor(5000)
    return replies[before].code
}

/** Closes the dialog and the hint drawer a rejection opened beside it. */
export async function closeOverlays(page: Page): Promise<void> {
    for (const overlay of ['.el-drawer:visible', '.iq-dialog:visible']) {
        if (!(await page.locator(overlay).count())) continue
        await page.keyboard.press('Escape')
        await page.clock.runFor(1000)
    }
    await expect.poll(() => page.locator('.iq-dialog:visible, .el-drawer:visible').count()).toBe(0)
}

/** One task's chain: its number, the card's rule (its first page) and the step its last dialog leads to. */
export interface Chain {
    readonly task: number
    readonly rule: string
    readonly ends: string
    /** Opened from the centre's card (not reached from the task before). */
    readonly fromCard?: boolean
}

export interface WalkOptions {
    readonly chains: readonly Chain[]
    /** The right path of a page in the mode. */
    readonly pathOf: (key: string) => readonly ExamAction[] | undefined
    /** A wrong first answer of a task's first page, graded wrong, then 重做 and the right path. */
    readonly wrong?: Readonly<Record<number, readonly ExamAction[]>>
    /** Done on the page before the mode is opened. */
    readonly before?: (page: Page) => Promise<void>
    /** Done on each page after its path, before its post. */
    readonly onEach?: (page: Page, key: string) => Promise<void>
}

/**
 * Opens the mode's task centre, its animations ten times faster, works every chain by mouse and
 * checks on the server that each task's item is finished at its full score. Returns the page and
 * the keys walked.
 */
export async function walkChains(testbed: { readonly server: RunningServer; readonly browser: Browser }, mode: MonitoringMode, options: WalkOptions) {
    const { page, errors, userId, posted } = await trackedLearnerPage(testbed)
    // the dialogs and close-ups open and fade ten times faster: where they come to rest is what counts
    await quickAnimations(page)
    await options.before?.(page)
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
    const first = options.chains[0].rule
    await page.waitForSelector(`[data-test="task-${first}"]`)
    const walked: string[] = []
    for (const [i, chain] of options.chains.entries()) {
        if (i === 0 || chain.fromCard !== false) {
            await page.waitForSelector(`[data-test="task-${chain.rule}"]`)
            await page.click(`[data-test="task-${chain.rule}"]`)
        }
        await onPage(page, chain.rule)
        const wrong = options.wrong?.[chain.task]
        if (wrong) {
            for (const a of wrong) await pathAct(page, a)
            expect(await submitAndGoOn(page, replies, false), `${mode} task ${chain.task} wrong`).toBe(0)
            await closeOverlays(page)
            await page.click('[data-test="redo"]')
            await onPage(page, chain.rule)
        }
        let key = chain.rule
        for (;;) {
            const path = options.pathOf(key)
            expect(path, `${mode} ${key} path`).toBeDefined()
            for (const a of path!) {
                await pathAct(page, a)
                // the close-ups fade in on the page clock's frames
                await page.clock.runFor(60)
            }
            await options.onEach?.(page, key)
            await shoot(page, `chain-${mode}-${key}.png`)
            expect(await submitAndGoOn(page, replies), `${mode} ${key}`).toBe(1)
            walked.push(key)
            const now = await step(page)
            if (!now || now === chain.ends || now === 'Ecenter') break
            key = now
            await onPage(page, key)
        }
        await expect.poll(() => step(page)).toBe(chain.ends)
    }
    await page.waitForSelector(`[data-test="task-${first}"]`)
    // every task finished without a wrong latest answer: status 2 on the centre's cards
    for (const { rule } of options.chains) await expect.poll(() => page.getAttribute(`[data-test="status-${rule}"]`, 'data-status'), { message: `${mode} ${rule}` }).toBe('rnkp/state/2.png')
    // and at full marks: every question of the items answered right at last, their scores summed
    const items = options.chains.map((c) => MODES[mode].manageIds[c.task])
    const instance = instances.at(-1)!
    const sheet = await learnerApi<{ data: { question_num: number; score: number }[]; totalScore: number }>(page, `/api/edus/userscores?examInstanceId=${instance}&userInfoid=${userId}`)
    const listed = await learnerApi<{ list: { id: number; ware_score: number }[] }>(page, `/api/edus/waremanage?id=${MODES[mode].categoryId}`)
    const full = listed.list.filter((item) => items.includes(item.id)).reduce((n, item) => n + item.ware_score, 0)
    expect(full).toBeGreaterThan(0)
    expect(sheet.totalScore).toBeCloseTo(full, 2)
    expect(errors).toEqual([])
    return { page, walked, replies, posted }
}

/**
 * A task's first page at its own address, outside any layout: its clock runs down from the task's
 * time, its right path posts and is graded right, and its dialog's button and 返回 lead nowhere.
 */
export async function aloneAtItsAddress(testbed: { readonly server: RunningServer; readonly browser: Browser }, address: string, key: string, seconds: number, path: readonly ExamAction[]) {
    const { page, errors } = await trackedLearnerPage(testbed)
    const replies = watchReplies(page)
    await page.goto(`${testbed.server.url}/#${address}`)
    await page.waitForSelector(`.iq-page[data-step="${key}"]`)
    await settle(page)
    expect(await page.locator('[data-test="mode-layout"]').count()).toBe(0)
    const left = async () => {
        const [, m, s] = /^(\d\d)分(\d\d)秒$/.exec(await page.locator('[data-test="clock"]').innerText())!
        return Number(m) * 60 + Number(s)
    }
    const first = await left()
    expect(first).toBeGreaterThan(seconds - 5)
    await page.clock.runFor(3000)
    expect(await left()).toBe(first - 3)
    for (const a of path) await pathAct(page, a)
    expect(await submitAndGoOn(page, replies)).toBe(1)
    // the dialog's button led nowhere: the dialog stays until it is closed
    expect(await page.locator('.iq-dialog:visible').count()).toBe(1)
    await page.keyboard.press('Escape')
    await page.clock.runFor(1000)
    await page.click('[data-test="back"]')
    expect(new URL(page.url()).hash).toBe(`#${address}`)
    expect(await page.locator(`.iq-page[data-step="${key}"]`).count()).toBe(1)
    await shoot(page, `alone-${key}.png`)
    expect(errors).toEqual([])
    await page.close()
}
