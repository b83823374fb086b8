import { expect } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { type RunningServer } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { learnerPage } from './harness/signIn.js'
import { holdClock, settle, step, trackedLearnerPage, type AnswerPost } from './modePage.js'
import { MODES } from '../facts/modes.js'
import { bindingRow } from '../facts/bindings/index.js'
import { STEP_TABLES } from '../facts/stepKeys.js'
import { answerKeyFor } from '../server/test/trackSeeds/junior.js'
import { answerPath } from '../server/lib/grading.js'
import type { Grading } from '../facts/vocabulary.js'
import type { Action } from '../app/src/content/walks.js'

/*
 * What the browser tests of the junior chapters share: the three junior modes with their key
 * prefixes, a learner on a mode's chapter list, what a page shows, the clicks of a right path (by
 * locator or by mouse at the centres), the follow picture, a submission with what follows a right
 * or a wrong one, a card's status, and the score sheet and courseware items the server keeps, with
 * the full marks of finished chapters.
 */

export type JuniorMode = 'primary' | 'prgkcenter' | 'prteach'

/** Each junior mode with the letters its step keys begin with. */
export const JUNIOR_MODES: [JuniorMode, string][] = [
    ['primary', 'Prac'],
    ['prgkcenter', 'Drac'],
    ['prteach', 'Trac'],
]

/** One page of a junior chapter as its step table and binding row give it. */
export interface ChapterPage {
    readonly key: string
    readonly num: number
    /** Its position label in the chapter (【k/n】). */
    readonly label: string
    /** The chapter's courseware item (its card on the chapter list). */
    readonly card: number
    /** The step the page's right answer moves on to: the chapter's next page, or the chapter list after its last. */
    readonly next: string
    readonly last: boolean
    /** The tokens its right answer posts: the answer key the server grades it by. */
    readonly answer: readonly string[]
    readonly grading: Grading
}

/**
 * The answer posts of a walk over `pages` (as `postsOf` gives them): one a page to its grading's
 * endpoint, two of each page named in `twice` (answered wrong first), the last page's finishing the chapter.
 */
export const postsOfWalk = (pages: readonly ChapterPage[], twice: readonly string[] = []) =>
    pages.flatMap((p) => Array(twice.includes(p.key) ? 2 : 1).fill([answerPath(p.grading), p.num, p.card, p.last ? 1 : 0]))

/** The pages of a chapter of a junior mode, in the order the learner works them, read from the mode's step table and binding rows. */
export function chapterPages(mode: JuniorMode, chapter: number): ChapterPage[] {
    const steps = STEP_TABLES[mode].chapters.find((c) => c.chapter === chapter)?.steps
    if (!steps) throw new Error(`${mode} has no chapter ${chapter}`)
    return steps.map(([key], i) => {
        const b = bindingRow(mode, key)
        const answer = answerKeyFor(b.num, b.manageId)?.answer
        if (!answer) throw new Error(`${mode} ${key} (question ${b.num}): no answer key seeded for item ${b.manageId}`)
        const last = i === steps.length - 1
        return { key, num: b.num, label: b.label, card: b.manageId, grading: b.grading, next: last ? 'Ecenter' : steps[i + 1][0], last, answer }
    })
}

/** Skips page after page of a chapter, from the one on screen, each on to the next, until the page `key` shows. */
export async function skipTo(page: Page, pages: readonly ChapterPage[], key: string) {
    for (let now = await step(page); now !== key; now = await step(page)) {
        const at = pages.find((p) => p.key === now)
        if (!at || at.last) throw new Error(`${key} does not follow ${now} in its chapter`)
        await page.click('[data-test=skip]')
        await expect.poll(() => step(page)).toBe(at.next)
    }
}

/** What a test does on one page of a chapter it walks, the page's right answer and its move on included. */
export type PageScript = (p: ChapterPage) => Promise<void>

/**
 * Work a chapter from its card on the chapter list: every page of its step table in order, each by
 * the test's script for its step key, a page without one along its record's right path (`paths`, by
 * question number) and answered right; back on the chapter list after its last page.
 */
export async function walkChapter(page: Page, mode: JuniorMode, chapter: number, paths: Readonly<Record<number, readonly Action[]>>, scripts: Readonly<Record<string, PageScript>>) {
    const pages = chapterPages(mode, chapter)
    await page.click(`[data-card="${pages[0].card}"]`)
    for (const p of pages) {
        await expect.poll(() => step(page)).toBe(p.key)
        const script = scripts[p.key]
        if (script) await script(p)
        else {
            await act(page, paths[p.num])
            await submitRight(page, [...p.answer], p.next)
        }
    }
    await expect.poll(() => step(page)).toBe('Ecenter')
    return pages
}

/**
 * A signed-in learner at 1920x1080 on a junior mode's chapter list (through the practice guide),
 * its page clock held until the test moves it, recording its API requests and answer posts; it
 * waits for the card of `chapter`. In a real window of that size with `fullWindow` (`learnerPage`).
 */
export async function onJuniorChapterList(testbed: { readonly server: RunningServer; readonly browser: Browser }, mode: JuniorMode, chapter: number, { fullWindow = false } = {}) {
    const tracked = await trackedLearnerPage(testbed, { fullWindow })
    const { page } = tracked
    await page.goto(`${testbed.server.url}/#/${mode}`)
    await page.waitForSelector('[data-test=mode-layout]')
    await settle(page)
    if (mode === 'primary') await page.click('[data-test="guide-button-第二步：练习"]')
    await page.waitForSelector(`[data-card="${MODES[mode].manageIds[chapter]}"]`)
    return tracked
}

/**
 * A signed-in learner's page at `viewport` on a junior mode's chapter list (through the practice
 * guide), or on the monitoring practice's layout, on the page's own clock, or with `held` on a
 * clock held until the test moves it (`holdClock`).
 */
export async function juniorListPage(
    testbed: { readonly server: RunningServer; readonly browser: Browser },
    mode: JuniorMode | 'edus',
    viewport: { width: number; height: number },
    { held = false } = {},
) {
    const { page, errors } = await learnerPage(testbed, { viewport })
    if (held) await holdClock(page)
    await page.goto(`${testbed.server.url}/#/${mode}`)
    // on a held clock, the first load's overlay goes once the clock has moved on
    if (held) await page.waitForSelector('[data-test=mode-layout]').then(() => settle(page))
    if (mode === 'primary') await page.click('[data-test="guide-button-第二步：练习"]')
    if (mode === 'edus') await page.waitForSelector('[data-test=mode-layout]')
    else await page.waitForSelector(`[data-card="${MODES[mode].manageIds[1]}"]`)
    return { page, errors }
}

/** The page's question line. */
export const question = (page: Page) => page.locator('[data-test=question]').innerText()

/** The header clock as shown. */
export const clock = (page: Page) => page.locator('[data-test=clock]').innerText()

/** The box of the first element a selector finds, as the page lays it out. */
export const rect = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)

/** A screenshot once every picture on the page has loaded. */
export async function shot(page: Page, name: string) {
    await page.waitForFunction(() => [...document.images].every((i) => i.complete))
    await shoot(page, name)
}

/** Wait for the stage's picture to give the picture box its size. */
export const pictureShown = (page: Page) => page.waitForFunction(() => (document.querySelector('[data-test=base-picture]') as HTMLImageElement | null)?.naturalWidth)

/** How many screen pixels one of the stage picture's own pixels takes. */
export const boxScale = (page: Page) => page.locator('[data-test=base-picture]').evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width / img.naturalWidth)

/** The follow picture's centre on screen, and its width on screen and in the stage picture's own pixels. */
export async function follower(page: Page) {
    const pic = (await page.locator('[data-test=follow-picture]').boundingBox())!
    return { x: pic.x + pic.width / 2, y: pic.y + pic.height / 2, onScreen: pic.width, own: pic.width / (await boxScale(page)) }
}

/** With the pointer moved to each point in turn, the follow picture stands centred under it, `width` of the stage picture's own pixels wide. */
export async function followsCentred(page: Page, points: [x: number, y: number][], width = 150) {
    for (const [x, y] of points) {
        await page.mouse.move(x, y)
        const f = await follower(page)
        expect([f.x, f.y, f.own]).toEqual([expect.closeTo(x, 0), expect.closeTo(y, 0), expect.closeTo(width, 0)])
    }
}

/** Click an element at its centre with the mouse, the pointer moving there first. */
export async function clickAt(page: Page, selector: string) {
    const box = (await page.locator(selector).boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 4 })
    await page.mouse.down()
    await page.mouse.up()
}

/** A right path by mouse: tool cells and layers clicked at their centres, choices ticked. */
export async function actByMouse(page: Page, actions: readonly Action[]) {
    for (const a of actions) {
        if ('tool' in a) await clickAt(page, `[data-tool="${a.tool}"]`)
        else if ('layer' in a) await clickAt(page, `[data-layer="${a.layer}"]`)
        else if ('tick' in a) await page.click(`[data-token="${a.tick}"]`)
        else throw new Error(`no browser step for ${JSON.stringify(a)}`)
    }
}

/** The clicks of a right path made of ticks and picture layers. */
export async function act(page: Page, actions: readonly Action[]) {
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

/** A right answer: graded right with the tokens `sent`, the success message, and 1500 ms later the step `next`. */
export async function submitRight(page: Page, sent: string[], next: string) {
    expect(await submitGraded(page)).toEqual({ code: 1, sent })
    await movesOn(page, next)
}

/** A wrong answer: graded wrong with the tokens `sent`, and explained by a note that says `explanation`. */
export async function gradedWrong(page: Page, sent: string[], explanation = '请找老师解答~') {
    expect(await submitGraded(page)).toEqual({ code: 0, sent })
    await page.waitForSelector(`[data-test=explanation-dialog] >> text=${explanation}`)
}

/** Close the explanation of a wrong answer; its leaving transition runs on the held page clock. */
export async function closeExplanation(page: Page) {
    await page.click('[data-test=explanation-close]')
    await page.clock.runFor(500)
    await page.locator('[data-test=explanation-dialog]').waitFor({ state: 'hidden' })
}

/** A wrong answer graded wrong and explained, and the explanation closed again. */
export async function submitWrong(page: Page, sent: string[], explanation?: string) {
    await gradedWrong(page, sent, explanation)
    await closeExplanation(page)
}

/** What the answer posts went to: endpoint, question number, item and submitted flag a post. */
export const postsOf = (posted: AnswerPost[]) => posted.map((p) => [p.path, p.body.question_num, p.body.manage_id, p.body.submitted])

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

/**
 * What the server keeps once chapters are done, for the exam instance the page's posts went to:
 * every question of `nums` right on the score sheet, in that order, the total the full shares of
 * the chapters' items (`cards`), and each card marked done on the chapter list. Answers the total
 * and the cards' items.
 */
export async function fullMarks(page: Page, posted: AnswerPost[], nums: number[], cards: number[], category = MODES.primary.categoryId) {
    const sheet = await scoreSheet(page, posted[0].body.exam_instance_id!)
    expect(sheet.rows).toEqual(nums.map((num) => [num, 1]))
    const all = await wareItems(page, category)
    const items = cards.map((card) => all.find((i) => i.id === card)!)
    expect(sheet.total).toBeCloseTo(items.reduce((sum, i) => sum + i.ware_score, 0), 5)
    for (const card of cards) await expect.poll(() => cardStatus(page, card)).toBe('rnkp/state/2.png')
    return { total: sheet.total, items }
}
