import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { quickAnimations } from './harness/animations.js'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { learnerPage } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { sheetShortCellLines } from './resultSheet.js'
import { step, onPage, headerTitle, hashPath, isDark, holdClock, recordTraffic, settle, pathAct } from './modePage.js'
import { modeRightPaths } from '../app/src/content/walks.js'
import type { ExamAction } from '../app/src/content/walks.js'
import { bindingRow } from '../facts/bindings/index.js'
import { STEP_TABLES } from '../facts/stepKeys.js'

const EXAM_RIGHT_PATHS = await modeRightPaths('gkcenter')

const testbed = useServerAndBrowser(() => startServerInProcess())

/**
 * A signed-in learner's exam page at 1920x1080 whose clock stands still until the test moves it;
 * it records every API request, the answer posts and the answer replies (question number, code,
 * message). `dark` stores the dark scheme before the first load.
 */
async function examPage(options: { dark?: boolean } = {}) {
    const { page, errors } = await learnerPage(testbed, { viewport: { width: 1920, height: 1080 } })
    page.setDefaultTimeout(10_000)
    await holdClock(page)
    if (options.dark) await page.addInitScript(() => window.localStorage.setItem('sy-color-scheme', 'dark'))
    const { requests, posted } = recordTraffic(page)
    const replies: { question: number; code: number; msg: string }[] = []
    page.on('response', async (r) => {
        if (!/\/api\/edus\/pageanswer(wu)?$/.test(r.url())) return
        const body = (await r.json()) as { code: number; msg: string }
        replies.push({ question: (r.request().postDataJSON() as { question_num: number }).question_num, code: body.code, msg: body.msg })
    })
    return { page, errors, requests, posted, replies }
}

const status = (page: Page, rule: string) => page.getAttribute(`[data-test="status-${rule}"]`, 'data-status')
const timeUpMessages = (page: Page) => page.locator('.el-message').filter({ hasText: '时间到啦！' }).count()

/** The signed-in learner's courseware items of the exam (category 5), as the server lists them. */
function examItems(page: Page): Promise<{ id: number; title: string; ware_rule: string; ware_score: number }[]> {
    return page.evaluate(async () => {
        const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { token: string }
        const r = await fetch('/api/edus/waremanage?id=5', { headers: { 'sy-user-token': stored.token } })
        return ((await r.json()) as { data: { list: { id: number; title: string; ware_rule: string; ware_score: number }[] } }).data.list
    })
}

const NOTICE = { title: '考试提示', text: '提交后将无法再进行修改！', button: '确认，提交！' }
const ON_TO_NEXT = { title: '澄戈消防', text: '您可以直接进入下一题，进行答题~' }
/** The pages whose dialog is not the plain exam notice. */
const DIALOGS: Record<string, { title: string; text: string; button: string }> = {
    GK0303: { ...ON_TO_NEXT, button: '提交' },
    GK0304: { ...ON_TO_NEXT, button: '提交' },
    GK0402: { ...NOTICE, button: '下一题' },
    GK0403: { ...ON_TO_NEXT, button: '下一步' },
    GK0404: { ...NOTICE, button: '下一题' },
}
const HEADER_DEFAULT = '消防设施操作员线上实操模拟考试系统（澄戈消防）'

/** Every page of a task of the exam's step table, with the question its row binds. */
const pagesOfTask = (task: number): [key: string, question: number][] =>
    STEP_TABLES.gkcenter.chapters.find((c) => c.chapter === task)!.steps.map(([key]) => [key, bindingRow('gkcenter', key).num])

/** The five built tasks: card rule, item id, the task title passed on, the clock at the start, and its pages with their question numbers. */
const TASKS: { rule: string; item: number; title: string; clock: string; pages: [key: string, question: number][] }[] = [
    { rule: 'Gk01', item: 38, title: '1.报警信息查看及报警部位确定★', clock: '01分00秒', pages: pagesOfTask(1) },
    { rule: 'GK02', item: 39, title: '2.报警信息查看及报警部位确定★', clock: '03分00秒', pages: pagesOfTask(2) },
    { rule: 'GK03', item: 40, title: '3.消防设备末端配电装置工作状态判断★', clock: '01分30秒', pages: pagesOfTask(3) },
    { rule: 'GK04', item: 41, title: '4.自动喷水灭火系统工作状态判断★', clock: '07分30秒', pages: pagesOfTask(4) },
    { rule: 'GK05', item: 42, title: '5.防烟排烟系统工作状态判断★', clock: '06分00秒', pages: pagesOfTask(5) },
]

/** A wrong first page of task 2: the magnifier's two tokens, then the wrong place. */
const WRONG: Record<string, readonly ExamAction[]> = {
    GK02: [{ click: 'magnifier' }, { click: 'close' }, { tick: '2' }],
}

/**
 * Work one task from its card to the centre: each page's path (the right one unless `WRONG` names
 * another), its post, the reply, the page's dialog and its button. Every page is checked for what
 * an exam page must not have (a hint ball, a drawer) and for the header it shows; `shots` takes a
 * screenshot of the pages named.
 */
async function runTask(
    run: Awaited<ReturnType<typeof examPage>>,
    task: (typeof TASKS)[number],
    itemTitle: string,
    wrong: Record<string, readonly ExamAction[]> = {},
    shots: string[] = [],
) {
    const { page, replies } = run
    await page.click(`[data-test="task-${task.rule}"]`)
    for (const [i, [key, question]] of task.pages.entries()) {
        await onPage(page, key)
        if (i === 0) expect(await page.locator('[data-test=clock]').innerText()).toBe(task.clock)
        // a page reached with an empty title (GK0303 opens GK0304 so) shows the default header
        const passed = i === 0 ? itemTitle : bindingRow('gkcenter', task.pages[i - 1][0]).next.title === '' ? HEADER_DEFAULT : task.title
        expect({ key, header: await headerTitle(page) }).toEqual({ key, header: passed })
        const path = wrong[key] ?? EXAM_RIGHT_PATHS[key]
        expect(path, key).toBeDefined()
        for (const a of path) await pathAct(page, a)
        if (shots.includes(key)) await shoot(page, `monitoringExam-${key}.png`)
        const before = replies.length
        await page.click('[data-test="submit"]')
        const dialog = page.locator('.iq-dialog:visible')
        await dialog.locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
        await expect.poll(() => replies.length).toBe(before + 1)
        const reply = replies[before]
        expect(reply).toEqual(wrong[key] ? { question, code: 0, msg: '回答错误' } : { question, code: 1, msg: '回答正确' })
        // the HTTP client tells the reply in its notification; the page opens the same dialog either way
        const note = page.locator('.el-notification').filter({ hasText: reply.msg })
        await expect.poll(() => note.count()).toBeGreaterThan(0)
        expect(await note.last().locator(reply.code === 1 ? '.el-notification--success' : '.el-notification--error').count()).toBe(1)
        const expected = DIALOGS[key] ?? NOTICE
        expect({
            key,
            title: await dialog.locator('.el-dialog__title').innerText(),
            text: await dialog.locator('[data-test="dialog-text"]').innerText(),
            button: await dialog.locator('[data-test="dialog-button"]').innerText(),
        }).toEqual({ key, ...expected })
        // (the header's member-centre drawer is in the page too, closed)
        expect({ key, balls: await page.locator('[data-test="hint-ball"]').count(), drawers: await page.locator('.el-drawer:visible').count() }).toEqual({ key, balls: 0, drawers: 0 })
        await dialog.locator('[data-test="dialog-button"]').click()
        // let the notifications close, so that they do not pile up over the stage
        await page.clock.runFor(5000)
    }
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector(`[data-test="task-${task.rule}"]`)
}

// One candidate's exam on one page, a test for each stage: the login to the centre, each of tasks 1
// to 5 (task 2 with its first page wrong, the others right), then the centre's states and the hand-in.
describe('walks the monitoring exam from the candidate login through tasks 1 to 5 to the result page', () => {
    let run: Awaited<ReturnType<typeof examPage>>
    let items: Awaited<ReturnType<typeof examItems>>
    const titleOf = (id: number) => items.find((c) => c.id === id)!.title
    beforeAll(async () => {
        run = await examPage({ dark: true })
        // the dialogs and close-ups open and fade ten times faster: where they come to rest is what counts
        await quickAnimations(run.page)
    })
    afterAll(async () => {
        await run?.page.close()
    })

    it('the candidate login, the discipline, the sound test and the guide lead to the centre with its twelve cards open', async () => {
        const { page } = run
        // candidate login: light over the stored dark scheme; a wrong code keeps the inputs and draws a new one
        await page.goto(testbed.server.url + '/#/gkloggin')
        await page.waitForSelector('[data-test="candidate-login"]')
        await settle(page)
        expect(await isDark(page)).toBe(false)
        expect(await page.locator('.entry-info-panel').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(255, 255, 255)')
        expect(await page.locator('[data-test="login-notice"]').innerText()).toContain('帐号：你的报名手机号码, 密码：KMrt586#')
        const picture = () =>
            page.locator('[data-test="login-picture-code"] span').evaluateAll((spans) => spans.map((s) => [s.textContent, (s as HTMLElement).style.color].join(' ')))
        const code = async () => (await page.locator('[data-test="login-picture-code"]').innerText()).trim()
        const first = await picture()
        expect(first).toHaveLength(4)
        await page.fill('input[data-test="login-account"]', '13812345678')
        await page.fill('input[data-test="login-password"]', 'KMrt586#')
        const wrongCode = (await code()) + 'x'
        await page.fill('input[data-test="login-code"]', wrongCode)
        await shoot(page, 'monitoringExam-login.png')
        await page.click('[data-test="login-submit"]')
        await expect.poll(() => page.locator('.el-message--error').innerText()).toBe('验证码错误.')
        expect(await picture()).not.toEqual(first)
        expect([
            await page.inputValue('input[data-test="login-account"]'),
            await page.inputValue('input[data-test="login-password"]'),
            await page.inputValue('input[data-test="login-code"]'),
        ]).toEqual(['13812345678', 'KMrt586#', wrongCode])
        expect(hashPath(page)).toBe('/gkloggin')
        await page.fill('input[data-test="login-code"]', await code())
        await page.click('[data-test="login-submit"]')
        await expect.poll(() => page.locator('.el-message--success').innerText()).toBe('登录成功.')

        // discipline (the configured dark scheme is back), sound test, the guide's five bubbles
        await expect.poll(() => hashPath(page)).toBe('/guokao')
        await page.waitForSelector('[data-test=discipline-card]')
        expect(await isDark(page)).toBe(true)
        expect(await page.locator('[data-test=entry-title]').innerText()).toBe('全国消防设施操作员考试（*模考*） - 考试纪律')
        await page.click('[data-test=discipline-confirm]')
        await expect.poll(() => hashPath(page)).toBe('/gkshiyin')
        await page.click('[data-test=sound-confirm]')
        await expect.poll(() => hashPath(page)).toBe('/gkyindao')
        for (let i = 0; i < 5; i++) {
            expect({ press: i, at: hashPath(page) }).toEqual({ press: i, at: '/gkyindao' })
            await page.click('[data-test=guide-next]')
        }
        await expect.poll(() => hashPath(page)).toBe('/gkcenter')

        // the centre: the twelve cards by ascending id, all open
        await page.waitForSelector('[data-test="task-Gk01"]')
        items = await examItems(page)
        expect(items).toHaveLength(12)
        const ids = await page.locator('[data-card]').evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-card'))))
        expect(ids).toEqual(items.map((c) => c.id).sort((a, b) => a - b))
        await expect.poll(() => status(page, 'Gk01')).toBe('rnkp/state/1.png')
        await shoot(page, 'monitoringExam-centre.png')

    })

    it.each(TASKS.map((task) => [task.rule, task] as const))('%s: worked from its card, each page posted and answered as its dialog says', async (_rule, task) => {
        const { page } = run
        await runTask(run, task, titleOf(task.item), task.rule === 'GK02' ? WRONG : {}, [task.pages[1][0]])
        // after task 1 the header line is blank (a title of one blank), after the others the header's default
        expect({ after: task.rule, header: (await headerTitle(page)).trim() }).toEqual({ after: task.rule, header: task.rule === 'Gk01' ? '' : HEADER_DEFAULT })
    })

    it('every page posted once in the one paper; the centre shows the states, refuses a finished card, and the hand-in shows the server total', async () => {
        const { page, errors, requests, posted } = run
        const instance = posted[0].body.exam_instance_id
        expect(typeof instance).toBe('number')
        expect(posted.map((p) => [p.body.question_num, p.body.manage_id, p.body.submitted, p.body.exam_instance_id])).toEqual(
            TASKS.flatMap((t) => t.pages.map(([, q], i) => [q, t.item, i === t.pages.length - 1 ? 1 : 0, instance])),
        )

        // back at the centre: finished tasks show their state, task 2 with its wrong page as 3
        for (const [rule, state] of [['Gk01', 2], ['GK02', 3], ['GK03', 2], ['GK04', 2], ['GK05', 2], ['GK06', 1]] as const)
            await expect.poll(async () => ({ rule, state: await status(page, rule) })).toEqual({ rule, state: `rnkp/state/${state}.png` })
        await shoot(page, 'monitoringExam-centre-done.png')
        // a finished card is refused: no step change, no request
        const asked = requests.length
        await page.click('[data-test="task-Gk01"]')
        await page.clock.runFor(500)
        expect(await step(page)).toBe('Ecenter')
        expect(requests.slice(asked)).toEqual([])

        // hand-in: the server's total, an item's score shared by its questions, a wrong page losing its share
        const counts = new Map(
            (testbed.server.db.prepare('SELECT id, question_count FROM sy_ware_manage WHERE id IN (38, 39, 40, 41, 42)').all() as { id: number; question_count: number }[]).map(
                (r) => [r.id, r.question_count],
            ),
        )
        const earned = TASKS.reduce((sum, t) => {
            const score = items.find((c) => c.id === t.item)!.ware_score
            const right = t.pages.filter(([key]) => !WRONG[key]).length
            return sum + (score * right) / counts.get(t.item)!
        }, 0)
        const expected = Math.round(earned * 100) / 100
        expect(expected).toBeLessThan(46)
        const sheetReply = page.waitForResponse((r) => r.url().includes('/api/edus/userscores'))
        await page.click('[data-test="footer-hand-in"]')
        await page.click('[data-test="footer-hand-in-confirm"]')
        const sheet = ((await (await sheetReply).json()) as { data: { totalScore: number } }).data
        expect(sheet.totalScore).toBe(expected)
        await expect.poll(() => step(page)).toBe('Done')
        expect(await headerTitle(page)).toBe('交卷成功！')
        await expect.poll(() => page.locator('[data-test=sheet-header]').innerText()).toBe(`答题说明${expected}：`)
        expect(await page.locator('[data-test=verdict-text]').innerText()).toBe('你未通过本次考试，还需要多多练习哦！')
        expect(await page.locator('[data-test=verdict-picture]').getAttribute('src')).toMatch(/\/edus\/dao\.png$/)
        const rows = await page
            .locator('[data-test=sheet-table] [data-test=sheet-row]')
            .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim())))
        expect(rows.map((r) => [Number(r[0]), r[2]])).toEqual(TASKS.flatMap((t) => t.pages.map(([key, q]) => [q, WRONG[key] ? '✘' : '✔'])))
        expect(rows.every((r) => r[1].length > 0)).toBe(true)
        expect((await sheetShortCellLines(page)).filter(([, n]) => n !== 1)).toEqual([])
        // the hand-in dialog's fade-out runs on animation frames, which follow the page clock
        await page.clock.runFor(1000)
        await expect.poll(() => page.locator('.el-overlay:visible').count()).toBe(0)
        await shoot(page, 'monitoringExam-result.png')
        expect(errors).toEqual([])
    })
})

it('time-up hands in the page on screen once and returns to the centre; on an earlier card it posts nothing', async () => {
    const { page, errors, posted } = await examPage()
    await page.goto(testbed.server.url + '/#/gkcenter')
    await page.waitForSelector('[data-test="task-Gk01"]')
    await settle(page)
    await shoot(page, 'monitoringExam-centre-light.png')

    // task 1: its page Gk0102 is on screen when the 60 s run out, the pages before it handed in unanswered
    const [task1] = TASKS
    const onScreen = task1.pages.findIndex(([key]) => key === 'Gk0102')
    await page.click(`[data-test="task-${task1.rule}"]`)
    for (const [key] of task1.pages.slice(0, onScreen)) {
        await onPage(page, key)
        await page.click('[data-test="submit"]')
        await page.locator('.iq-dialog:visible [data-test="dialog-button"]').click()
    }
    await onPage(page, 'Gk0102')
    await pathAct(page, { tick: '1' })
    const sent = posted.length
    expect(await page.locator('[data-test=clock]').innerText()).toBe('01分00秒')
    await page.clock.runFor(60_000)
    expect(await page.locator('[data-test=clock]').innerText()).toBe('00分00秒')
    expect(posted.length).toBe(sent)
    await page.clock.runFor(1000)
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector('[data-test="task-GK04"]')
    expect(await timeUpMessages(page)).toBe(1)
    await expect.poll(() => posted.length).toBe(sent + 1)
    expect(posted.slice(sent).map((p) => [p.body.question_num, p.body.manage_id, p.body.user_answer, p.body.submitted])).toEqual([
        [task1.pages[onScreen][1], task1.item, ['1'], onScreen === task1.pages.length - 1 ? 1 : 0],
    ])
    // nothing follows: no dialog, no second post
    await page.clock.runFor(5000)
    expect(await page.locator('.iq-dialog:visible').count()).toBe(0)
    expect(posted.length).toBe(sent + 1)
    expect(await step(page)).toBe('Ecenter')

    // task 4: the clock runs out on the first card of its first page
    await page.click('[data-test="task-GK04"]')
    await onPage(page, 'GK04')
    await pathAct(page, { click: 'spot-1' })
    await shoot(page, 'monitoringExam-GK04-light.png')
    expect(await page.locator('[data-test=clock]').innerText()).toBe('07分30秒')
    await page.clock.runFor(451_000)
    await expect.poll(() => step(page)).toBe('Ecenter')
    expect(await timeUpMessages(page)).toBe(1)
    await page.clock.runFor(5000)
    expect(posted.length).toBe(sent + 1)
    expect(await page.locator('.iq-dialog:visible').count()).toBe(0)
    expect(errors).toEqual([])
    await page.close()
})
