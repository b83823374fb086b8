/*
 * Takes whole theory exams through the browser and compares what the page shows with what the
 * server stored. The questions and their right answers are read from the API first, so each test
 * can work out in advance which answers to give and what score to expect. Pages are opened already
 * signed in, answers are clicked, and after the hand-in the database is queried directly. Both
 * tests share one server, one database and one learner, and the first expects its score to be the
 * only one stored, so it has to run before the second.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'

interface Question {
    id: number
    itype: string
    title: string
    options: { label: string }[]
    /**
     * Right choice labels joined by commas, such as 'A' or 'A,C'.
     */
    answer: string | null
}

const testbed = useServerAndBrowser(() => startServerInProcess())
/**
 * Filled once before the tests; the API calls use its token and the pages its whole record.
 */
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

/**
 * A function, so the server is looked up at the moment of the call and not while the module loads.
 */
const db = () => testbed.server.db

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

/**
 * Returns the paper's questions in the order the server sends them. The practice test relies on
 * that order twice: to choose which positions to get wrong, and to compare the review list.
 */
async function questionsOf(paperId: number): Promise<Question[]> {
    const res = await fetch(`${testbed.server.url}/api/wtest/questions?id=${paperId}`, { headers: { 'sy-user-token': learner.token } })
    const body = (await res.json()) as { code: number; data: { list: Question[] } }
    expect(body.code).toBe(1)
    return body.data.list
}

/**
 * Gives a test its own browser context, so nothing in localStorage carries over from another test.
 * The learner's record is put there before the page's scripts run, which signs the page in without
 * the login form. The caller closes the context.
 */
async function learnerPage(): Promise<Page> {
    const context = await testbed.browser.newContext({ viewport: { width: 1600, height: 900 } })
    await context.addInitScript((u) => localStorage.setItem('userInfo', JSON.stringify(u)), learner)
    const page = await context.newPage()
    // An uncaught error in the page would otherwise go unnoticed here, so it is thrown again on
    // the test's side.
    page.on('pageerror', (e) => {
        throw e
    })
    return page
}

/** A wrong answer: the other of 正确/错误, another choice, or only part of the right choices. */
function wrongAnswer(q: Question): string[] {
    if (q.itype === 'opt2') return [q.answer === 'A' ? 'B' : 'A']
    // With answer 'A,B' and options A to D this finds C and returns ['C']. If A and B were the
    // only options there would be no wrong one to pick, and ['A'] alone is returned, which is
    // wrong because it is incomplete.
    const right = q.answer!.split(',')
    const other = q.options.find((o) => !right.includes(o.label))
    return other ? [other.label] : [right[0]]
}

/**
 * Uses real pointer clicks, one label after the other, so a choice that is covered or disabled
 * makes the test fail.
 */
async function answer(page: Page, q: Question, labels: string[]) {
    for (const label of labels) {
        await page.locator(`.question[data-question="${q.id}"] label:has(input[value="${label}"])`).click()
    }
}

/**
 * Answer many questions at once inside the page, by clicking their choice labels there (a whole
 * paper by pointer clicks would take a minute). One round per choice, so that the clicks on one
 * multiple choice question each see the page updated by the one before.
 */
async function answerInPage(page: Page, items: { id: number; labels: string[] }[]) {
    // The longest label list sets the number of rounds: lists of 1, 3 and 2 labels need 3. The
    // leading 0 covers an empty item list, for which Math.max would give -Infinity.
    const rounds = Math.max(0, ...items.map((a) => a.labels.length))
    for (let r = 0; r < rounds; r++) {
        // Round r clicks the label at index r of each question that still has one. With ['C', 'A']
        // and ['B'], round 0 clicks C and B, and round 1 clicks only A. Each round is a separate
        // call into the page.
        await page.evaluate(
            (clicks) => {
                for (const [id, label] of clicks) {
                    // A label that is not found makes this throw, which fails the test instead of
                    // silently leaving the question unanswered.
                    document.querySelector<HTMLElement>(`.question[data-question="${id}"] label:has(input[value="${label}"])`)!.click()
                }
            },
            items.filter((a) => a.labels[r]).map((a) => [a.id, a.labels[r]] as const),
        )
    }
}

/**
 * Finds a dialog by the text in its title, since several dialogs can exist in the page at once.
 * The title matches as a substring.
 */
const dialog = (page: Page, title: string) => page.locator('.el-dialog').filter({ has: page.locator('.el-dialog__title', { hasText: title }) })

describe('theory tests in the browser', () => {
    it('a learner takes a practice paper, sees the stored score and reviews exactly the wrong questions', async () => {
        const paper = await questionsOf(1)
        expect(new Set(paper.map((q) => q.itype))).toEqual(new Set(['opt0', 'opt1', 'opt2']))
        // One explanation as the console stores rich text: escaped, with active content to remove.
        const target = paper.find((q) => q.itype === 'opt0')!
        const conn = db()
        // Written before the page is opened, so the exam runs with this explanation in place. The
        // bold text must survive in the review, while the handler and the script must not; both
        // would set window.hacked, so one check on that variable later covers the two.
        conn.prepare('UPDATE theory_questions SET analysis = ? WHERE id = ?').run(
            '&lt;p&gt;&lt;b&gt;固体&lt;/b&gt;物质火灾&lt;/p&gt;&lt;img src=x onerror="window.hacked=1"&gt;&lt;script&gt;window.hacked=2&lt;/script&gt;',
            target.id,
        )

        const page = await learnerPage()
        await page.goto(testbed.server.url + '/#/indexthe')
        const card = page.locator('[data-test=paper-card]').filter({ hasText: '消防设施操作员（初级）理论练习卷' })
        await card.getByRole('button', { name: '模考' }).click()
        await expect.poll(() => page.evaluate(() => location.hash)).toContain('#/testv2?')
        await expect.poll(() => page.locator('.question').count()).toBe(paper.length)
        await dialog(page, '考试提示').getByRole('button', { name: '确认开始' }).click()
        // Accepts 01:30:00 or anything from 01:29:50 to 01:29:59, which leaves ten seconds for a
        // slow start.
        await expect.poll(() => page.locator('[data-test=clock]').textContent()).toMatch(/^01:(30:00|29:5\d)$/)

        // A learner who answers well: four in five right, the others wrong or, for true/false, left out.
        // The first questions of each kind are answered by pointer clicks, the rest inside the page.
        const wrong: number[] = []
        const given: { id: number; labels: string[] }[] = []
        for (const [i, q] of paper.entries()) {
            // The target is answered wrongly wherever it stands, because only wrong questions
            // reach the review where its explanation is checked. Apart from it, positions 1, 6, 11
            // and so on are wrong, and positions 3, 8, 13 and so on are left out if they are
            // true/false.
            if (q.id === target.id || i % 5 === 1) {
                given.push({ id: q.id, labels: wrongAnswer(q) })
                wrong.push(q.id)
            } else if (i % 5 === 3 && q.itype === 'opt2') {
                wrong.push(q.id) // left unanswered
            } else {
                // Right answers are clicked in reverse, so 'A,B,D' is chosen as D, B, A. The
                // expected score still counts them as right, which shows that the order of
                // clicking must not matter.
                given.push({ id: q.id, labels: [...q.answer!.split(',')].reverse() })
            }
        }
        // At most four ids of each kind, taken from the paper. Questions left unanswered may be
        // among them; they drop out below because they have no entry in given.
        const byClick = new Set(['opt0', 'opt1', 'opt2'].flatMap((t) => paper.filter((q) => q.itype === t).slice(0, 4).map((q) => q.id)))
        for (const a of given.filter((x) => byClick.has(x.id))) await answer(page, paper.find((q) => q.id === a.id)!, a.labels)
        await answerInPage(page, given.filter((x) => !byClick.has(x.id)))
        // the answer card marks exactly the answered questions
        await expect.poll(() => page.locator('.answer-dot--done').count()).toBe(given.length)

        // Half a point for each question not in wrong, so 160 right ones would make 80.
        const score = (paper.length - wrong.length) * 0.5
        // These two checks guard the test's own setup: the score has to be high enough for the
        // pass mark expected below, and the wrong questions have to include each of the three
        // kinds.
        expect(score).toBeGreaterThanOrEqual(60)
        expect(new Set(wrong.map((id) => paper.find((q) => q.id === id)!.itype))).toEqual(new Set(['opt0', 'opt1', 'opt2']))

        await page.getByRole('button', { name: '立即交卷' }).click()
        // The first button only opens the confirmation; the one inside the dialog hands the paper
        // in.
        await dialog(page, '交卷提示').getByRole('button', { name: '交卷' }).click()
        await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/testv2done')
        await expect.poll(() => page.locator('[data-test=score-heading]').textContent()).toBe(`您的分数: ${score} 分`)

        // the server stored that score for this learner, against the exam started on this paper
        const rows = db().prepare('SELECT s.user_id, s.test_id, s.scores, k.use_id, k.test_id AS started FROM theoretical_score s JOIN knowledge_testid k ON k.id = s.knowledge_id').all()
        // The query has no filter, so this also proves that exactly one score was stored. The join
        // ties it to the exam that was started, whose test_id comes back as the text '1' and not
        // as a number.
        expect(rows).toEqual([{ user_id: learner.id, test_id: 1, scores: score, use_id: learner.id, started: '1' }])

        // the review lists exactly the wrong questions, in paper order
        const items = page.locator('[data-test=review-item]')
        await expect.poll(() => items.count()).toBe(wrong.length)
        // wrong was filled while walking through the paper, so this equality checks order as well
        // as content.
        expect(await items.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-question'))))).toEqual(wrong)
        const first = page.locator(`[data-test=review-item][data-question="${target.id}"]`)
        expect(await first.locator('.review-content').textContent()).toBe(target.title)
        expect(await first.locator('.el-alert__title').textContent()).toBe(`答案: ${target.answer}`)
        // Finding a real b element shows that the stored entities were turned back into markup and
        // not printed as text.
        expect(await first.locator('.sy-html b').textContent()).toBe('固体')
        expect(await first.locator('.sy-html img').getAttribute('onerror')).toBeNull()
        expect(await first.locator('.sy-html script').count()).toBe(0)
        expect(await page.evaluate(() => (window as any).hacked)).toBeUndefined()
        expect(await page.locator('[data-test=pass]').count()).toBe(1)
        expect(await page.locator('[data-test=fail]').count()).toBe(0)

        // leaving clears the result; coming back shows no score, never a pass
        await page.getByRole('button', { name: '返回主页' }).click()
        await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
        // Back in the history leads to the result page again, this time without a result to show.
        await page.goBack()
        await expect.poll(() => page.locator('[data-test=score-heading]').textContent()).toBe('暂无成绩')
        expect(await page.locator('[data-test=pass]').count()).toBe(0)
        await page.context().close()
    })

    it("a mock exam's time-up hands it in, and a post that failed then is retried with the answers kept", async () => {
        const paper = await questionsOf(2)
        const page = await learnerPage()
        // The fake clock has to be in place before the page loads, so that the countdown runs on
        // it and 90 minutes can pass in moments.
        await page.clock.install()
        await page.goto(testbed.server.url + '/#/mock?id=2&title=' + encodeURIComponent('中级模考'))
        await expect.poll(() => page.locator('.question').count()).toBe(paper.length)
        expect(await page.locator('[data-test=exam-heading]').textContent()).toBe('理论模拟考试（晨岚） - 中级模考')
        // Until the exam is started the clock shows its length, not a countdown.
        expect(await page.locator('[data-test=clock]').textContent()).toBe('90分钟')
        await dialog(page, '考试提示').getByRole('button', { name: '确认开始' }).click()
        await expect.poll(() => page.locator('[data-test=clock]').textContent()).toBe('01:30:00')

        const [a, b, c] = paper
        await answer(page, a, a.answer!.split(','))
        await answer(page, b, b.answer!.split(','))
        // Two right answers and one wrong one, with everything else left blank, make 2 × 0.5 = 1
        // point, the score expected at the end.
        await answer(page, c, wrongAnswer(c))

        // a long wait, then the last seconds before the warning tick by tick
        await page.clock.fastForward(85 * 60_000 - 20_000)
        // The jump covered 84 minutes 40 seconds, and these 20 seconds bring the total to 85, so 5
        // of the 90 minutes remain. Unlike the jump, runFor fires each timer tick on the way, as a
        // countdown in use would.
        await page.clock.runFor(20_000)
        await expect.poll(() => dialog(page, '交卷提示').isVisible()).toBe(true)
        expect(await page.locator('[data-test=clock]').textContent()).toMatch(/^00:0(5:00|4:5\d)$/)
        await dialog(page, '交卷提示').getByRole('button', { name: '继续答题' }).click()

        // the first post at the deadline fails on the way
        let posts = 0
        // Cuts the request off before it reaches the server and counts the attempts.
        await page.route('**/api/wtest/intestScore', (route) => {
            posts++
            return route.abort()
        })
        // The remaining five minutes plus two seconds, to be clearly past the deadline.
        await page.clock.runFor(5 * 60_000 + 2000)
        await expect.poll(() => posts).toBe(1)
        await expect.poll(() => page.locator('.el-dialog [data-test=post-failed]').isVisible()).toBe(true)
        expect(await page.evaluate(() => location.hash)).toContain('#/mock?')
        expect(await page.locator(`.question[data-question="${a.id}"] .is-checked`).count()).toBeGreaterThan(0)
        expect(await page.getByRole('button', { name: '立即交卷' }).isDisabled()).toBe(true)
        // Another minute passes without a second post: after a failure the page waits for the
        // learner and does not retry by itself.
        await page.clock.runFor(60_000)
        expect(posts).toBe(1)

        // From here on the post reaches the server again, so the retry can succeed.
        await page.unroute('**/api/wtest/intestScore')
        await dialog(page, '考试结束').getByRole('button', { name: '交卷' }).click()
        await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/testdone')
        await expect.poll(() => page.locator('[data-test=score-heading]').textContent()).toBe('您的分数: 1 分')
        const stored = db().prepare('SELECT scores FROM theoretical_score WHERE test_id = 2').all()
        // Exactly one row: the aborted post stored nothing and the retry stored its score once.
        expect(stored).toEqual([{ scores: 1 }])
        await page.context().close()
    })
})
