/*
 * Plays out what a learner sees after handing in and in the member centre, in a real browser
 * against a server in the same process. Tests prepare rows in the database where they need known
 * data, act through the page, then check the visible text, the position of elements and, for the
 * exams, the stored records. Server, database and learner are shared by all the tests, while each
 * test opens a browser context of its own and closes it at the end. The exam tests use different
 * papers, so their scores do not mix.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'

// The theory side as a learner meets it: the wrong questions shown again, the competition's counted score,
// a hand-in of an exam that was never started, and the member centre's gender symbol and greeting.
const testbed = useServerAndBrowser(() => startServerInProcess())
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>
const db = () => testbed.server.db

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

async function learnerPage(): Promise<Page> {
    const context = await testbed.browser.newContext({ viewport: { width: 1920, height: 1080 } })
    // The script runs on each page load in this context. It fills in the learner only when no
    // record is there, so whatever the page has stored itself survives a reload.
    await context.addInitScript((u) => {
        if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', JSON.stringify(u))
    }, learner)
    const page = await context.newPage()
    page.on('pageerror', (e) => {
        throw e
    })
    return page
}

const dialog = (page: Page, title: string) => page.locator('.el-dialog').filter({ has: page.locator('.el-dialog__title', { hasText: title }) })
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Position and size of the first match, used for the layout checks. An element that is not visible
 * has no box, and reading a coordinate from it then fails the test.
 */
const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!

/**
 * Returns only once the clock shows hours, minutes and seconds. Before the start it reads '90分钟',
 * which the pattern does not match, so a caller can rely on the countdown having begun.
 */
async function startExam(page: Page) {
    await dialog(page, '考试提示').getByRole('button', { name: '确认开始' }).click()
    await expect.poll(() => page.locator('[data-test=clock]').textContent()).toMatch(/^\d\d:\d\d:\d\d$/)
}

/**
 * Opens the confirmation and confirms it, but does not wait for the outcome, since one caller
 * expects the hand-in to be refused. Callers poll for the next page or the message themselves. The
 * exact name keeps 交卷 from also matching longer button names that contain it.
 */
async function handIn(page: Page) {
    await page.getByRole('button', { name: '立即交卷' }).click()
    await dialog(page, '交卷提示').getByRole('button', { name: '交卷', exact: true }).click()
}

describe('wrong-question review', () => {
    it('shows each wrong question with its lettered choices, the right ones and the learner’s own marked', async () => {
        const conn = db()
        // A paper made for this test, so that the questions, their choices and their order are
        // fully known. The row id is converted to a number because it is compared with numbers
        // read from the page.
        const paper = Number(conn.prepare("INSERT INTO test_class (test_name, test_router, status) VALUES ('复盘卷', 'testv2', 1)").run().lastInsertRowid)
        const add = conn.prepare(
            'INSERT INTO theory_questions (testpaper_class, itype, content, option_a, option_b, option_c, option_d, option_e, option_f, answer, analysis, weigh, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)',
        )
        // Fills the six option columns whatever the number of choices: two options are followed by
        // four empty strings, and a true/false question with [] gets six. The returned id is what
        // the page carries in data-question.
        const q = (itype: string, content: string, options: string[], answer: string, weigh: number) =>
            Number(add.run(paper, itype, content, ...[...options, '', '', '', '', '', ''].slice(0, 6), answer, '<p>解析</p>', weigh).lastInsertRowid)
        // The weigh values fall from 40 to 10 in the same order as the inserts, and the review is
        // later expected to keep that order.
        const multi = q('opt1', '下列属于消防设施的是', ['火灾报警控制器', '办公桌', '消防水泵', '灭火器', '防火门', '饮水机'], 'A,B,D,E', 40)
        const single = q('opt0', '火灾报警控制器的主电源是', ['交流电', '干电池'], 'A', 30)
        const truth = q('opt2', '消防水泵可以长期停用', [], 'B', 20)
        const skipped = q('opt0', '未作答的题', ['甲', '乙'], 'B', 10)

        const page = await learnerPage()
        await page.goto(`${testbed.server.url}/#/testv2?id=${paper}&title=${encodeURIComponent('复盘卷')}`)
        await expect.poll(() => page.locator('.question').count()).toBe(4)
        await startExam(page)
        const click = (id: number, label: string) => page.locator(`.question[data-question="${id}"] label:has(input[value="${label}"])`).click()
        // Together these clicks cover the cases of the review: one wrong and one right choice on
        // the multiple choice question, a right answer that must not be listed, a wrong true/false
        // answer, and a last question left untouched.
        await click(multi, 'C')
        await click(multi, 'A')
        await click(single, 'A')
        await click(truth, 'A')
        await handIn(page)
        await expect.poll(() => hash(page)).toBe('#/testv2done')

        const items = page.locator('[data-test=review-item]')
        await expect.poll(() => items.count()).toBe(3)
        // single is missing because it was answered correctly; skipped is listed because no answer
        // counts as a wrong one.
        expect(await items.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-question'))))).toEqual([multi, truth, skipped])

        // Reads all the choices of one question in a single call. The two marks are independent: a
        // choice can carry both, as A does below, just one of them, or none.
        const choices = (id: number) =>
            page.locator(`[data-test=review-item][data-question="${id}"] [data-test=review-choice]`).evaluateAll((els) =>
                els.map((e) => ({
                    text: e.querySelector('.review-choice-text')!.textContent,
                    right: !!e.querySelector('[data-test=right-mark]'),
                    mine: !!e.querySelector('[data-test=chosen-mark]'),
                })),
            )
        const given = (id: number) => page.locator(`[data-test=review-item][data-question="${id}"] [data-test=given]`).textContent()
        expect(await choices(multi)).toEqual([
            { text: 'A. 火灾报警控制器', right: true, mine: true },
            { text: 'B. 办公桌', right: true, mine: false },
            { text: 'C. 消防水泵', right: false, mine: true },
            { text: 'D. 灭火器', right: true, mine: false },
            { text: 'E. 防火门', right: true, mine: false },
            { text: 'F. 饮水机', right: false, mine: false },
        ])
        // C was clicked before A, yet the answer is shown in letter order.
        expect(await given(multi)).toBe('您的答案: A,C')
        // This question was stored with empty option columns, so the two texts do not come from
        // its row.
        expect(await choices(truth)).toEqual([
            { text: 'A. 正确', right: false, mine: true },
            { text: 'B. 错误', right: true, mine: false },
        ])
        expect(await choices(skipped)).toEqual([
            { text: 'A. 甲', right: false, mine: false },
            { text: 'B. 乙', right: true, mine: false },
        ])
        expect(await given(skipped)).toBe('您的答案: 未作答')

        // the choices stand, readable, between the question and its answer, inside the review card
        const item = `[data-test=review-item][data-question="${multi}"]`
        const content = await box(page, `${item} .review-content`)
        const first = await box(page, `${item} [data-test=review-choice]`)
        const answer = await box(page, `${item} .el-alert`)
        const card = await box(page, '[data-test=review]')
        // Layout checks allow one pixel, since boxes can have fractional coordinates.
        expect(first.y).toBeGreaterThanOrEqual(content.y + content.height - 1)
        // Six choices as tall as the first must fit above the answer. With the first at y 200 and
        // 30 high, the answer may not begin before 200 + 180 - 1 = 379.
        expect(answer.y).toBeGreaterThanOrEqual(first.y + first.height * 6 - 1)
        expect(first.x).toBeGreaterThanOrEqual(card.x)
        expect(first.x + first.width).toBeLessThanOrEqual(card.x + card.width)
        // Guards against choices that are present in the page but squashed flat.
        expect(first.height).toBeGreaterThanOrEqual(20)
        await shoot(page, 'wrong-questions.png')
        await page.context().close()
    })
})

describe('competition', () => {
    it('counts only the first score: a later hand-in is shown with the counted one, and the stored records mark which counts', async () => {
        const page = await learnerPage()
        // Fetched through the API because the second attempt needs to know a right answer. Only
        // the first question of the list is used.
        const [firstQuestion] = (
            (await (await fetch(`${testbed.server.url}/api/wtest/questions?id=10`, { headers: { 'sy-user-token': learner.token } })).json()) as {
                data: { list: { id: number; answer: string }[] }
            }
        ).data.list

        // first attempt: nothing answered, 0 points, the score that counts
        await page.goto(`${testbed.server.url}/#/competition?id=10&title=x`)
        await expect.poll(() => page.locator('.question').count()).toBeGreaterThan(0)
        await startExam(page)
        await handIn(page)
        await expect.poll(() => hash(page)).toBe('#/competitiondone')
        // The heading is awaited first, so the check for the missing note below looks at a
        // finished page and not at one still loading.
        await expect.poll(() => page.locator('[data-test=score-heading]').textContent()).toBe('您的分数: 0 分，（注意：竞赛分数仅第一次有效，请勿重复考试）')
        expect(await page.locator('[data-test=not-counted]').count()).toBe(0)
        await page.getByRole('button', { name: '返回主页' }).click()
        await expect.poll(() => hash(page)).toBe('#/')

        // second attempt: one right answer, graded and shown, but the first score stays the one that counts
        await page.goto(`${testbed.server.url}/#/competition?id=10&title=x`)
        await expect.poll(() => page.locator('.question').count()).toBeGreaterThan(0)
        await startExam(page)
        await page.locator(`.question[data-question="${firstQuestion.id}"] label:has(input[value="${firstQuestion.answer.split(',')[0]}"])`).click()
        // Adds the remaining labels when there are several. For 'A,C' the click above chose A and
        // this loop chooses C; for 'B' alone the loop does nothing.
        for (const label of firstQuestion.answer.split(',').slice(1)) {
            await page.locator(`.question[data-question="${firstQuestion.id}"] label:has(input[value="${label}"])`).click()
        }
        await handIn(page)
        await expect.poll(() => hash(page)).toBe('#/competitiondone')
        // One right question is worth one point on this paper, so the later score is higher than
        // the first, and it still must not replace it.
        await expect.poll(() => page.locator('[data-test=score-heading]').textContent()).toBe('您的分数: 1 分，（注意：竞赛分数仅第一次有效，请勿重复考试）')
        const note = page.locator('[data-test=not-counted]')
        await expect.poll(() => note.isVisible()).toBe(true)
        expect(await note.locator('.el-alert__title').textContent()).toBe('本次成绩不计入')
        // The text can contain line breaks and indentation from the markup, so runs of whitespace
        // are folded into one space before comparing.
        expect((await note.textContent())!.replace(/\s+/g, ' ')).toContain('计入的是您第一次交卷的成绩 0 分，本次的 1 分不计入。')
        // the note stands in the score card, under the heading, not cut off
        const heading = await box(page, '[data-test=score-heading]')
        const noteBox = await box(page, '[data-test=not-counted]')
        const card = await box(page, '[data-test=score-card]')
        expect(noteBox.y).toBeGreaterThanOrEqual(heading.y + heading.height - 1)
        expect(noteBox.x).toBeGreaterThanOrEqual(card.x)
        // Half a pixel of tolerance for fractional widths at the right edge.
        expect(noteBox.x + noteBox.width).toBeLessThanOrEqual(card.x + card.width + 0.5)
        await shoot(page, 'competition.png')

        // Sorted by id, so the rows come in the order they were stored: the first hand-in counts
        // and the second is kept but marked 0.
        expect(db().prepare('SELECT scores, counted FROM theoretical_score WHERE test_id = 10 AND user_id = ? ORDER BY id').all(learner.id)).toEqual([
            { scores: 0, counted: 1 },
            { scores: 1, counted: 0 },
        ])
        await page.context().close()
    })
})

describe('hand-in without a started exam', () => {
    it('says the exam was never started and starts it anew from the dialog, keeping the answers', async () => {
        const page = await learnerPage()
        await page.goto(`${testbed.server.url}/#/mock?id=2&title=${encodeURIComponent('中级模考')}`)
        await expect.poll(() => page.locator('.question').count()).toBeGreaterThan(0)
        const question = page.locator('.question').first()
        const id = Number(await question.getAttribute('data-question'))
        // Closing the prompt with its corner button, not with 确认开始, leaves the learner on the
        // paper without a started exam.
        await dialog(page, '考试提示').locator('.el-dialog__headerbtn').click()
        await expect.poll(() => dialog(page, '考试提示').isVisible()).toBe(false)
        // Chosen before any exam exists; the id read above is used later to see that this choice
        // is still there.
        await question.locator('label').first().click()

        let posts = 0
        // Only listens and lets the request through, because here the refusal has to come from the
        // server. It is attached before the first hand-in, so both hand-ins are counted.
        page.on('request', (r) => {
            if (r.url().includes('/api/wtest/intestScore')) posts++
        })
        await handIn(page)
        // A locator is looked up again at each use, so the same one serves to see the dialog open
        // now and closed after the restart.
        const confirm = dialog(page, '交卷提示')
        await expect.poll(() => confirm.locator('[data-test=not-started]').isVisible()).toBe(true)
        expect(await confirm.locator('[data-test=not-started]').textContent()).toContain('本场考试尚未开始')
        // The message for a failed post must stay away: this is a different case, and trying again
        // would not help.
        expect(await confirm.locator('[data-test=post-failed]').count()).toBe(0)
        // no 交卷 that can never succeed: the way on is to start the exam
        expect(await confirm.getByRole('button', { name: '交卷', exact: true }).count()).toBe(0)
        const restart = confirm.locator('[data-test=restart]')
        expect(await restart.textContent()).toBe('开始考试')
        expect(await restart.isVisible()).toBe(true)
        // The refused hand-in must not have started the countdown or left the exam page.
        expect(await page.locator('[data-test=clock]').textContent()).toBe('90分钟')
        expect(await hash(page)).toContain('#/mock?')
        await shoot(page, 'not-started.png')

        await restart.click()
        await expect.poll(() => page.locator('[data-test=clock]').textContent()).toMatch(/^01:(30:00|29:5\d)$/)
        await expect.poll(() => confirm.isVisible()).toBe(false)
        // Exactly one input is still checked, the choice made before the exam was started.
        expect(await page.locator(`.question[data-question="${id}"] input:checked`).count()).toBe(1)
        // Still one: starting the exam does not hand the paper in again by itself.
        expect(posts).toBe(1)

        await handIn(page)
        await expect.poll(() => hash(page)).toBe('#/testdone')
        expect(posts).toBe(2)
        const started = db().prepare('SELECT s.knowledge_id, k.use_id FROM theoretical_score s JOIN knowledge_testid k ON k.id = s.knowledge_id WHERE s.test_id = 2').all()
        // A single row shows that the refused hand-in stored no score. The join keeps only scores
        // that belong to a started exam, and use_id shows that this learner started it; the exam's
        // own id does not matter.
        expect(started).toEqual([{ knowledge_id: expect.any(Number), use_id: learner.id }])
        await page.context().close()
    })
})

describe('member centre', () => {
    // Font Awesome's glyphs: mars-stroke-v, venus, transgender-alt.
    it.each([
        [1, '"\uf22a"'],
        [2, '"\uf221"'],
        [0, '"\uf225"'],
    ])('gender %i shows its own symbol beside the avatar', async (gender, glyph) => {
        // Changed after the learner signed in, so the record placed in localStorage knows nothing
        // of it and the symbol has to follow the database.
        db().prepare('UPDATE user SET gender = ? WHERE id = ?').run(gender, learner.id)
        const page = await learnerPage()
        await page.goto(`${testbed.server.url}/#/user`)
        // The address without a subpage leads on to the overview, so the test waits for that
        // change before it looks at the page.
        await page.waitForURL(/#\/user\/account\/overview/)
        const icon = page.locator('.user-aside .gender-badge i')
        // The symbol is drawn by the ::before pseudo-element and is not part of the text. Its
        // computed content comes back with quotes around it, which is why the expected values
        // contain them too.
        await expect.poll(() => icon.evaluate((e) => getComputedStyle(e, '::before').content)).toBe(glyph)
        // One picture is enough, so only this case waits for the welcome text and for the loading
        // blocks to disappear.
        if (gender === 2) {
            await page.locator('[data-test="welcome"]').waitFor()
            await page.locator('.block-loading').waitFor({ state: 'detached' })
            await shoot(page, 'member.png')
        }
        await page.context().close()
    })

    it.each([
        ['zh-cn', 8, `{name}，早上好！欢迎回来`],
        ['zh-cn', 15, `{name}，下午好！欢迎回来`],
        ['en', 8, `Good morning, {name}! Welcome back.`],
        ['en', 15, `Good afternoon, {name}! Welcome back.`],
        ['en', 2, `It is late at night, {name}. Please take care of yourself!`],
    ])('the %s greeting at %i o’clock reads naturally', async (lang, hour, expected) => {
        const page = await learnerPage()
        // Set before the page loads, so the greeting already sees this time when it is first
        // worked out. Month index 5 is June, and the hour is in the local time of the test
        // process. Timers keep running; only the date stands still.
        await page.clock.setFixedTime(new Date(2024, 5, 3, hour, 10))
        await page.goto(`${testbed.server.url}/#/user`)
        await page.waitForURL(/#\/user\/account\/overview/)
        // The Chinese cases run with the language the page starts in. For the others the setting
        // is changed in localStorage, which needs a page of this origin to be open already.
        if (lang !== 'zh-cn') {
            await page.evaluate((l) => {
                const config = JSON.parse(localStorage.getItem('storeConfig_v2') ?? '{}')
                // Merges into what is stored, so other settings stay as they are; a missing config
                // or a missing lang part starts out empty.
                config.lang = { ...(config.lang ?? {}), defaultLang: l }
                localStorage.setItem('storeConfig_v2', JSON.stringify(config))
            }, lang)
            // The changed language is picked up when the page starts again.
            await page.reload()
            await page.waitForURL(/#\/user\/account\/overview/)
        }
        const welcome = page.locator('[data-test="welcome"]')
        // Each expected text holds {name} once, and it is replaced by the learner's nickname.
        // Polling allows for a greeting that appears only after the page has loaded its data.
        await expect.poll(() => welcome.textContent()).toBe(expected.replace('{name}', String(learner.nickname)))
        if (lang === 'en' && hour === 8) {
            await page.locator('.block-loading').waitFor({ state: 'detached' })
            await shoot(page, 'greeting.png')
        }
        await page.context().close()
    })
})
