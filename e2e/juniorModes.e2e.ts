import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { quickAnimations } from './harness/animations.js'
import { shoot } from './harness/shots.js'
import { learnerPage } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { MODES } from '../facts/modes.js'
import { act, cardStatus, chapterPages, submit, wareItems, type ChapterPage } from './juniorChapterPage.js'
import { headerTitle, step } from './modePage.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT = await questionRightPaths('junior')

const testbed = useServerAndBrowser()

interface Posted {
    url: string
    body: { question_num: number; manage_id: number; user_answer: string[]; submitted: number; exam_instance_id: number | null }
}

/** A signed-in learner's page at 1920x1080 with the page clock under control, recording its answer posts and instance requests. */
async function recordingPage(): Promise<{ page: Page; posted: Posted[]; instances: number[]; errors: string[] }> {
    const { page, errors } = await learnerPage(testbed, { viewport: { width: 1920, height: 1080 } })
    const posted: Posted[] = []
    const instances: number[] = []
    page.on('request', (r) => {
        if (/\/api\/edus\/pageanswer(wu)?$/.test(r.url())) posted.push({ url: new URL(r.url()).pathname, body: r.postDataJSON() })
        if (/\/api\/edus\/examinstance$/.test(r.url())) instances.push(r.postDataJSON().examId)
    })
    await page.clock.install()
    return { page, posted, instances, errors }
}

/** Answer one chapter's pages right, each moving on 1500 ms after its success, back to the chapter list. */
async function chapterRight(page: Page, pages: readonly ChapterPage[]) {
    const card = pages[0].card
    await page.click(`[data-card="${card}"]`)
    for (const p of pages) {
        await expect.poll(() => step(page)).toBe(p.key)
        await act(page, RIGHT[p.num])
        await submit(page)
        await page.waitForSelector('text=恭喜您,回答正确。')
        // the clock jumps past the switch's timer, without the frames between, which a 3D view would draw in software
        await page.clock.fastForward(1600)
    }
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector(`[data-card="${card}"]`)
}

async function sheet(page: Page): Promise<string[][]> {
    return page.locator('[data-test=sheet-table] [data-test=sheet-row]').evaluateAll((trs) =>
        trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim())),
    )
}

/** The exam chapters answered right, whose items add up to the pass mark: every page of each, from the exam's step table. */
const EXAM_CHAPTERS = [1, 2, 3, 5, 6, 9].map((chapter) => chapterPages('prgkcenter', chapter))
const [EXAM_FIRST] = EXAM_CHAPTERS[0]
/** Chapter 6 of the exam (two minutes), and the chapter after it. */
const EXAM_SIXTH = chapterPages('prgkcenter', 6)
const [EXAM_SEVENTH] = chapterPages('prgkcenter', 7)
/** Chapter 2 of teaching. */
const TEACH_SECOND = chapterPages('prteach', 2)

it('the exam: chapters answered right, a finished card refused, and the hand-in shows the server total against the pass mark 39', async () => {
    const { page, posted, instances, errors } = await recordingPage()
    // the confirmations open and close ten times faster: where they come to rest is what counts
    await quickAnimations(page)
    await page.goto(testbed.server.url + '/#/prgkcenter')
    await page.waitForSelector(`[data-card="${EXAM_FIRST.card}"]`)
    expect(await headerTitle(page)).toBe('消防设施操作员线上实操模拟考试系统（初级 - 国考模考）')
    const cards = await wareItems(page, MODES.prgkcenter.categoryId)
    expect(await page.locator('[data-card]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-card'))))).toEqual(cards.map((c) => c.id).sort((a, b) => a - b))

    // the first page starts the chapter clock at its full three minutes
    await page.click(`[data-card="${EXAM_FIRST.card}"]`)
    await expect.poll(() => step(page)).toBe(EXAM_FIRST.key)
    expect(await headerTitle(page)).toBe(cards.find((c) => c.id === EXAM_FIRST.card)!.title)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('03分00秒')
    await page.clock.runFor(2000)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('02分58秒')
    await page.click('[data-test=back]')
    await expect.poll(() => step(page)).toBe('Ecenter')

    for (const pages of EXAM_CHAPTERS) {
        await chapterRight(page, pages)
        await expect.poll(() => cardStatus(page, pages[0].card)).toBe('rnkp/state/2.png')
    }
    expect(instances).toEqual([MODES.prgkcenter.examId])
    const instance = posted[0].body.exam_instance_id
    expect(typeof instance).toBe('number')
    expect(posted.map((p) => [p.body.question_num, p.body.manage_id, p.body.submitted])).toEqual(
        EXAM_CHAPTERS.flat().map((p) => [p.num, p.card, p.last ? 1 : 0]),
    )
    expect(new Set(posted.map((p) => p.body.exam_instance_id))).toEqual(new Set([instance]))

    // a finished chapter does not open again: no switch, no request
    await page.click(`[data-card="${EXAM_FIRST.card}"]`)
    await page.clock.runFor(500)
    expect(await step(page)).toBe('Ecenter')
    expect(instances).toHaveLength(1)

    const expected = EXAM_CHAPTERS.reduce((sum, [p]) => sum + cards.find((c) => c.id === p.card)!.ware_score, 0)
    expect(expected).toBe(39)
    await page.click('[data-test=footer-hand-in]')
    await page.click('[data-test=footer-hand-in-confirm]')
    await expect.poll(() => step(page)).toBe('Done')
    expect(await headerTitle(page)).toBe('交卷成功！')
    await expect.poll(() => page.locator('[data-test=sheet-header]').innerText()).toBe(`答题说明${expected}：`)
    const rows = await sheet(page)
    expect(rows.map((r) => [Number(r[0]), r[2]])).toEqual(EXAM_CHAPTERS.flat().map((p) => [p.num, '✔']))
    expect(await page.locator('[data-test=verdict-text]').innerText()).toBe('恭喜您，通过本次考试啦，再加油练习哦！')
    expect(await page.locator('[data-test=verdict-picture]').getAttribute('src')).toBe('/store/edus/gou.png')
    await shoot(page, 'junior-exam-done.png')
    expect(errors).toEqual([])
    await page.close()
})

it("the exam: a chapter's time-up posts the page on screen once and returns to the chapter list", async () => {
    const { page, posted, errors } = await recordingPage()
    await page.goto(testbed.server.url + '/#/prgkcenter')
    const [opening] = EXAM_SIXTH
    const last = EXAM_SIXTH[EXAM_SIXTH.length - 1]
    await page.waitForSelector(`[data-card="${opening.card}"]`)

    // chapter 6 (two minutes): the first page is made anew twice, then skipped on to the last page, which holds the right answer
    await page.click(`[data-card="${opening.card}"]`)
    await expect.poll(() => step(page)).toBe(opening.key)
    await page.click('[data-test=redo]')
    await page.click('[data-test=redo]')
    for (const p of EXAM_SIXTH.slice(0, -1)) {
        await expect.poll(() => step(page)).toBe(p.key)
        await page.click('[data-test=skip]')
    }
    await expect.poll(() => step(page)).toBe(last.key)
    await act(page, RIGHT[last.num])
    await page.click('[data-test=submit]')
    await shoot(page, 'junior-exam-confirm.png')
    expect(posted).toEqual([])

    await page.clock.runFor(121_000)
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector('text=时间到啦！')
    expect(await page.locator('.el-message').filter({ hasText: '时间到啦！' }).count()).toBe(1)
    await page.clock.runFor(5_000)
    expect(posted.map((p) => [p.url, p.body.question_num, p.body.manage_id, p.body.user_answer, p.body.submitted])).toEqual([
        ['/api/edus/pageanswerwu', last.num, last.card, last.answer, 1],
    ])
    // the chapter's last page went in right, so its card is finished and refused; the clock of a chapter entered next is full again
    await expect.poll(() => cardStatus(page, opening.card)).toBe('rnkp/state/2.png')
    await page.click(`[data-card="${opening.card}"]`)
    await page.clock.runFor(500)
    expect(await step(page)).toBe('Ecenter')
    await page.click(`[data-card="${EXAM_SEVENTH.card}"]`)
    await expect.poll(() => step(page)).toBe(EXAM_SEVENTH.key)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('03分00秒')
    expect(errors).toEqual([])
    await page.close()
})

it('the teaching mode: no clock, the teaching ids, answered cards still open, and the result page against the pass mark 38', async () => {
    const { page, posted, instances, errors } = await recordingPage()
    await page.goto(testbed.server.url + '/#/prteach')
    const [opening] = TEACH_SECOND
    const card = opening.card
    await page.waitForSelector(`[data-card="${card}"]`)
    expect(await headerTitle(page)).toBe('消防设施操作员线上实操模拟考试系统（初级 - 教学模式）')
    const cards = await wareItems(page, MODES.prteach.categoryId)

    await page.click(`[data-card="${card}"]`)
    await expect.poll(() => step(page)).toBe(opening.key)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('教学模式（不限时）')
    await shoot(page, 'junior-teach-2_1.png')
    // far beyond the exam's four minutes, nothing happens by itself
    await page.clock.runFor(600_000)
    expect(await step(page)).toBe(opening.key)
    expect(posted).toEqual([])
    await page.click('[data-test=back]')
    await expect.poll(() => step(page)).toBe('Ecenter')

    await chapterRight(page, TEACH_SECOND)
    await expect.poll(() => cardStatus(page, card)).toBe('rnkp/state/2.png')
    expect(posted.map((p) => [p.body.question_num, p.body.manage_id, p.body.submitted])).toEqual(TEACH_SECOND.map((p) => [p.num, card, p.last ? 1 : 0]))
    expect(instances).toEqual([MODES.prteach.examId])

    // an answered chapter opens again in teaching
    await page.click(`[data-card="${card}"]`)
    await expect.poll(() => step(page)).toBe(opening.key)
    await page.click('[data-test=back]')
    await expect.poll(() => step(page)).toBe('Ecenter')

    await page.click('[data-test=footer-hand-in]')
    await page.click('[data-test=footer-hand-in-confirm]')
    await expect.poll(() => step(page)).toBe('Done')
    const expected = cards.find((c) => c.id === card)!.ware_score
    await expect.poll(() => page.locator('[data-test=sheet-header]').innerText()).toBe(`答题说明${expected}：`)
    expect((await sheet(page)).map((r) => [Number(r[0]), r[2]])).toEqual(TEACH_SECOND.map((p) => [p.num, '✔']))
    expect(await page.locator('[data-test=verdict-text]').innerText()).toBe('你未通过本次考试，还需要多多练习哦！')
    expect(errors).toEqual([])
    await page.close()
})
