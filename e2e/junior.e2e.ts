/*
 * Two browser tests work the junior practice mode as a signed-in learner: one walks two chapters
 * to the score sheet, the other lets a chapter's time run out. The expected keys, question
 * numbers, cards and answers come from chapterPages, and the clicks of a right answer from RIGHT.
 * learnerOnPrimary opens the guide and gathers answer requests in an array, which each test
 * compares with those expectations after its walk. toCentre has to follow it before a chapter card
 * can be clicked.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { learnerPage } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { sheetShortCellLines } from './resultSheet.js'
import { headerTitle, holdClock, settle, step } from './modePage.js'
import { act, chapterPages, closeExplanation, movesOn } from './juniorChapterPage.js'
import { questionRightPaths } from '../app/src/content/walks.js'

/**
 * Right paths by question number, awaited at module level so that they are ready before a test
 * runs.
 */
const RIGHT = await questionRightPaths('junior')

const testbed = useServerAndBrowser()

/**
 * One recorded answer request. `url` holds the path only, so expectations don't depend on the test
 * server's address; `submitted` is 1 on the post that finishes a chapter and 0 on the others.
 */
interface Posted {
    url: string
    body: { question_num: number; manage_id: number; user_answer: string[]; submitted: number; exam_instance_id: number | null }
}

/** A signed-in learner's page on the junior practice mode, recording every answer submission it sends. */
async function learnerOnPrimary(options: { clock?: boolean; held?: boolean } = {}): Promise<{ page: Page; posted: Posted[]; errors: string[] }> {
    const { page, errors } = await learnerPage(testbed, { viewport: { width: 1600, height: 900 } })
    const posted: Posted[] = []
    // Listening starts before the page is opened, so no submission can go out unrecorded.
    page.on('request', (r) => {
        if (/\/api\/edus\/pageanswer(wu)?$/.test(r.url())) posted.push({ url: new URL(r.url()).pathname, body: r.postDataJSON() })
    })
    // Both clock set-ups come before the navigation, so that the page's own timers are created on
    // the controlled clock. `clock` lets time run on by itself and can be jumped ahead; `held`
    // moves only when the test moves it.
    if (options.clock) await page.clock.install()
    if (options.held) await holdClock(page)
    await page.goto(testbed.server.url + '/#/primary')
    await page.waitForSelector('[data-test=guide]')
    if (options.held) await settle(page)
    return { page, posted, errors }
}

const status = (page: Page, card: number) => page.locator(`[data-card="${card}"] img`).getAttribute('data-status')

/**
 * Waiting for one card makes sure the list is drawn before a caller counts or clicks cards.
 */
async function toCentre(page: Page) {
    await page.click('[data-test="guide-button-第二步：练习"]')
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector('[data-card="88"]')
}

async function submit(page: Page) {
    await page.click('[data-test=submit]')
    await page.click('[data-test=confirm]')
}

/** Submit and, the page clock moved on past the success message's wait, the switch to the next step. */
async function submitRight(page: Page, next: string) {
    await submit(page)
    await movesOn(page, next)
}

it('a learner goes from the guide to the task centre, answers chapter 1 right and chapter 6 wrong, hands in and reads the server score sheet', async () => {
    // on a held clock, moved on where the page waits
    const { page, posted, errors } = await learnerOnPrimary({ held: true })
    expect(await headerTitle(page)).toBe('消防设施操作员线上实操模拟考试系统（澄戈消防）')
    await toCentre(page)
    expect(await headerTitle(page)).toBe('练习模式(晨岚)')
    expect(await page.locator('[data-card]').count()).toBe(32)

    // Chapter 1, right through its pages, each along its record's right path.
    const first = chapterPages('primary', 1)
    await page.click(`[data-card="${first[0].card}"]`)
    await expect.poll(() => step(page)).toBe(first[0].key)
    expect(await headerTitle(page)).toBe('1.区域火灾报警控制器识别及工作状态判断★')
    // Two minute values pass, because the countdown may already have ticked, as from 03分00秒 to
    // 02分59秒.
    await expect.poll(() => page.locator('[data-test=clock]').innerText()).toMatch(/^0[23]分\d\d秒$/)
    for (const p of first) {
        await expect.poll(() => step(page)).toBe(p.key)
        await act(page, RIGHT[p.num])
        await submitRight(page, p.next)
    }
    await expect.poll(() => status(page, first[0].card)).toBe('rnkp/state/2.png')

    // Chapter 6, wrong on its first page and skipped on to its last, then handed in empty there.
    const sixth = chapterPages('primary', 6)
    const lastOfSixth = sixth[sixth.length - 1]
    await page.click(`[data-card="${sixth[0].card}"]`)
    await expect.poll(() => step(page)).toBe(sixth[0].key)
    await page.click('[data-token="2"]')
    await submit(page)
    await page.waitForSelector('[data-test=explanation-close]')
    // A wrong answer does not move the page on, so the explanation is closed first and the page
    // then left by its skip button.
    await closeExplanation(page)
    // Starts again at the first page, still on screen after its wrong answer, and stops before the
    // last. Skipping posts nothing, which the exact list of posts below confirms.
    for (const p of sixth.slice(0, -1)) {
        await expect.poll(() => step(page)).toBe(p.key)
        await page.click('[data-test=skip]')
        await expect.poll(() => step(page)).toBe(p.next)
    }
    await submit(page)
    await page.waitForSelector('[data-test=explanation-close]')
    await closeExplanation(page)
    await page.click('[data-test=back]')
    await expect.poll(() => step(page)).toBe('Ecenter')
    await expect.poll(() => status(page, sixth[0].card)).toBe('rnkp/state/3.png')

    const instance = posted[0].body.exam_instance_id
    // Checked by itself, since a null instance in every post would still satisfy the comparison
    // below.
    expect(typeof instance).toBe('number')
    expect(posted.map((p) => [p.url, p.body.question_num, p.body.manage_id, p.body.user_answer, p.body.submitted, p.body.exam_instance_id])).toEqual([
        ...first.map((p) => ['/api/edus/pageanswerwu', p.num, p.card, p.answer, p.last ? 1 : 0, instance]),
        ['/api/edus/pageanswerwu', sixth[0].num, sixth[0].card, ['2'], 0, instance],
        ['/api/edus/pageanswerwu', lastOfSixth.num, lastOfSixth.card, [], 1, instance],
    ])

    // What the server computed for this instance, read before the result page ends it.
    const cards = await page.evaluate(async () => {
        const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { token: string }
        const r = await fetch('/api/edus/waremanage?id=10', { headers: { 'sy-user-token': stored.token } })
        return ((await r.json()) as { data: { list: { id: number; ware_score: number }[] } }).data.list
    })
    // Chapter 1 was right on all its pages and chapter 6 on none of those submitted, so the total
    // is the whole score of chapter 1's item.
    const expectedTotal = cards.find((c) => c.id === first[0].card)!.ware_score

    await page.click('[data-test=footer-hand-in]')
    await page.click('[data-test=footer-hand-in-confirm]')
    await expect.poll(() => step(page)).toBe('Done')
    expect(await headerTitle(page)).toBe('交卷成功！')
    await expect.poll(() => page.locator('[data-test=sheet-header]').innerText()).toBe(`答题说明${expectedTotal}：`)
    const rows = await page.locator('[data-test=sheet-table] [data-test=sheet-row]').evaluateAll((trs) =>
        trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim())),
    )
    // Rows stand in the order of submission, and the skipped pages of chapter 6 have none: its two
    // rows are the wrong first page and the empty last one.
    expect(rows.map((r) => [r[0], r[2]])).toEqual([...first.map((p) => [String(p.num), '✔']), [String(sixth[0].num), '✘'], [String(lastOfSixth.num), '✘']])
    expect(rows[0][1]).toBe('请点选区域火灾报警控制器面板上的“指示灯区”')
    // the short columns fit their texts: no number or header is broken over two lines
    const lines = await sheetShortCellLines(page)
    expect(lines.filter(([, n]) => n !== 1)).toEqual([])
    // Keeps the check above from passing on an empty list of cells.
    expect(lines.map(([text]) => text)).toEqual(expect.arrayContaining(['题号', '得分点', String(first[0].num)]))
    expect(await page.locator('[data-test=verdict-text]').innerText()).toBe('你未通过本次考试，还需要多多练习哦！')
    expect(await page.locator('[data-test=verdict-picture]').getAttribute('src')).toBe('/store/edus/dao.png')
    expect(errors).toEqual([])
    await page.close()
})

it("a chapter's time-up lands on the task centre with one submission", async () => {
    // Time has to flow here and also be jumped forward, hence the installed clock instead of the
    // held one.
    const { page, posted, errors } = await learnerOnPrimary({ clock: true })
    await toCentre(page)

    // Chapter 2: the first page starts the clock, the second listens to it.
    const [opening, second] = chapterPages('primary', 2)
    await page.click(`[data-card="${opening.card}"]`)
    await expect.poll(() => step(page)).toBe(opening.key)
    await expect.poll(() => page.locator('[data-test=clock]').innerText()).toMatch(/^0[34]分\d\d秒$/)
    await page.click('[data-test=redo]')
    await page.click('[data-test=skip]')
    await expect.poll(() => step(page)).toBe(second.key)
    await act(page, RIGHT[second.num])
    // The confirmation is left unanswered, so nothing is posted yet and the time-up finds the page
    // with its choices made and the dialog open.
    await page.click('[data-test=submit]')
    expect(posted).toEqual([])

    // 241 seconds is one more than four minutes, so a countdown from 04分00秒 runs out however
    // little of it has already passed.
    await page.clock.runFor(241_000)
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector('text=时间到啦！')
    // Five more seconds give a leftover timer the chance to post again; the exact comparison that
    // follows would then fail on a second entry.
    await page.clock.runFor(5_000)
    expect(posted.map((p) => [p.url, p.body.question_num, p.body.user_answer, p.body.submitted])).toEqual([['/api/edus/pageanswerwu', second.num, second.answer, second.last ? 1 : 0]])
    // The chapter got no submission with submitted 1, so its card still shows the first status.
    await expect.poll(() => status(page, opening.card)).toBe('rnkp/state/1.png')
    expect(errors).toEqual([])
    await page.close()
})
