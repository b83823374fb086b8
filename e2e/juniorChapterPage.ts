import { expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import type { RunningServer } from './harness.js'
import { settle, step, trackedLearnerPage } from './modePage.js'
import { MODES } from '../facts/modes.js'
import type { Action } from '../app/src/content/junior/rightPaths.js'

/*
 * What the browser tests of the junior chapters share: the three junior modes with their key
 * prefixes, a learner on a mode's chapter list, the clicks of a right path, a submission and what
 * follows a right one, a card's status, and the score sheet and courseware items the server keeps.
 */

export type JuniorMode = 'primary' | 'prgkcenter' | 'prteach'

/** Each junior mode with the letters its step keys begin with. */
export const JUNIOR_MODES: [JuniorMode, string][] = [
    ['primary', 'Prac'],
    ['prgkcenter', 'Drac'],
    ['prteach', 'Trac'],
]

/**
 * A signed-in learner at 1920x1080 on a junior mode's chapter list (through the practice guide),
 * its page clock held until the test moves it, recording its API requests and answer posts; it
 * waits for the card of `chapter`.
 */
export async function onJuniorChapterList(testbed: { readonly server: RunningServer; readonly browser: Browser }, mode: JuniorMode, chapter: number) {
    const tracked = await trackedLearnerPage(testbed)
    const { page } = tracked
    await page.goto(`${testbed.server.url}/#/${mode}`)
    await page.waitForSelector('[data-test=mode-layout]')
    await settle(page)
    if (mode === 'primary') await page.click('[data-test="guide-button-第二步：练习"]')
    await page.waitForSelector(`[data-card="${MODES[mode].manageIds[chapter]}"]`)
    return tracked
}

/** The clicks of a right path made of ticks and picture layers. */
export async function act(page: Page, actions: Action[]) {
    for (const a of actions) {
        if ('tick' in a) await page.click(`[data-token="${a.tick}"]`)
        else if ('layer' in a) await page.click(`[data-layer="${a.layer}"]`)
        else throw new Error(`no browser step for ${JSON.stringify(a)}`)
    }
}

/** Submit through the confirmation. */
export async function submit(page: Page) {
    await page.click('[data-test=submit]')
    await page.click('[data-test=confirm]')
}

/** Submit through the confirmation and read the server's verdict and the posted tokens from its reply. */
export async function submitGraded(page: Page): Promise<{ code: number; sent: string[] }> {
    const reply = page.waitForResponse((r) => /\/api\/edus\/pageanswer(wu)?$/.test(r.url()))
    await submit(page)
    const r = await reply
    return { code: ((await r.json()) as { code: number }).code, sent: (r.request().postDataJSON() as { user_answer: string[] }).user_answer }
}

/** After a right answer the success message shows and the page moves on 1500 ms later, on the held page clock. */
export async function movesOn(page: Page, to: string) {
    await page.waitForSelector('text=恭喜您,回答正确。')
    await page.clock.runFor(1600)
    await expect.poll(() => step(page)).toBe(to)
}

/** The status picture of a chapter card on the chapter list. */
export const cardStatus = (page: Page, card: number) => page.locator(`[data-card="${card}"] img`).getAttribute('data-status')

/** The signed-in learner's id, from the page's stored sign-in record. */
export const learnerId = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { id: number }).id)

/** The `data` of the server's reply to a GET of `path` sent by the page with its signed-in learner's token. */
export function learnerGet<T>(page: Page, path: string): Promise<T> {
    return page.evaluate(async (path) => {
        const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { token: string }
        const r = await fetch(path, { headers: { 'sy-user-token': stored.token } })
        return ((await r.json()) as { data: unknown }).data
    }, path) as Promise<T>
}

/** The learner's score sheet of an exam instance as the server keeps it: question number and score a row, and its total. */
export async function scoreSheet(page: Page, instance: number): Promise<{ rows: [number, number][]; total: number }> {
    const sheet = await learnerGet<{ data: { question_num: number; score: number }[]; totalScore: number }>(
        page,
        `/api/edus/userscores?examInstanceId=${instance}&userInfoid=${await learnerId(page)}`,
    )
    return { rows: sheet.data.map((row) => [row.question_num, Number(row.score)] as [number, number]), total: Number(sheet.totalScore) }
}

/** A courseware item (chapter card) of a mode, as the server lists it. */
export interface WareItem {
    id: number
    ware_score: number
    ware_rule: string
    title: string
    time: string
}

/** The courseware items of a mode's category, as the server lists them to the learner. */
export async function wareItems(page: Page, category: number): Promise<WareItem[]> {
    return (await learnerGet<{ list: WareItem[] }>(page, `/api/edus/waremanage?id=${category}`)).list
}
