/*
 * Takes one learner through the teaching mode in a single long test and compares what the screen
 * shows with what was posted, what the server replied and what its database holds. Two listeners
 * fill `posted` and `replies` during the whole run, and later sections read them by position, task
 * 1 before task 2, so one extra post would shift everything after it. Expected values come from
 * the answer keys, the binding rows and the walk paths, which lets a page added to a task be
 * walked without a script of its own. The sections build on each other: the guide item is inserted
 * before the centre loads, the hint is changed before the display page is answered, and the
 * hand-in scores what both tasks posted.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startServerInProcess } from './harness/server.js'
import { shoot } from './harness/shots.js'
import { learnerPage } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { sheetShortCellLines } from './resultSheet.js'
import { ANSWER_KEYS } from '../server/test/trackSeeds/monitoring.js'
import { step, onPage, headerTitle, pathAct, tick } from './modePage.js'
import { taskPages } from './monitoringChains.js'
import { bindingRow, type FilledBinding } from '../facts/bindings/index.js'
import { practicePaths } from '../app/src/content/walks.js'

const PATHS = await practicePaths()

/**
 * The test works on this server's database directly, through testbed.server.db, to add the guide
 * item, to change a hint and to read the scoring figures.
 */
const testbed = useServerAndBrowser(() => startServerInProcess())

const DEFAULT_TITLE = '消防设施操作员（直播&教学模式）'
/**
 * The two task titles differ only in their number, so comparing the whole title also catches a
 * header left over from the other task.
 */
const TASK1 = '1.报警信息查看及报警部位确定★'
const TASK2 = '2.报警信息查看及报警部位确定★'
/** The header's own title, shown for the empty title that a task's last dialog passes. */
const HEADER_BRAND = '消防设施操作员线上实操模拟考试系统（澄戈消防）'
const GUIDE_TITLE = '学习引导'

/** The answer key the server grades a question by, and the tokens of it that only record looking. */
function keyOf(num: number) {
    // Only a record without a manageId is taken; a number whose records all name an item ends in
    // the error below.
    const record = ANSWER_KEYS.find((q) => q.num === num && q.manageId === undefined)
    if (!record) throw new Error(`no answer key for ${num}`)
    // Without `looks` every token of the answer is a tick and `flips` is 0.
    const looks = record.looks ?? []
    // `flips` counts occurrences, not distinct tokens: question 11 holds '9' twice, which makes
    // two flips, and its other tokens are the ticks. The answer is copied so that callers cannot
    // alter the shared key.
    return { answer: [...record.answer], looks, ticks: record.answer.filter((t) => !looks.includes(t)), flips: record.answer.filter((t) => looks.includes(t)).length }
}

/**
 * The body of an answer post. The first post's exam_instance_id is remembered, and all later posts
 * of both tasks must carry the same one.
 */
interface Posted {
    question_num: number
    manage_id: number
    user_answer: string[]
    submitted: number
    exam_instance_id: number | null
}

/**
 * Reads the page once without waiting and gives an empty list when no screen shows. Only the path
 * of each picture is kept, so the server's address does not matter.
 */
const visibleScreens = (page: Page) =>
    page.locator('.iq-page [data-test^="screen-"]:visible').evaluateAll((els) => els.map((e) => [e.getAttribute('data-test'), new URL((e as HTMLImageElement).src).pathname]))
/**
 * Like the drawer below, limited to what is visible, so a count of 0 means closed even if the
 * element stays in the page.
 */
const dialog = (page: Page) => page.locator('.iq-dialog:visible')
const drawer = (page: Page) => page.locator('.el-drawer:visible')

/** The text and the button label of the next-question dialog that a submission opened. */
async function dialogTexts(page: Page) {
    // Waiting for the button first means both texts are read from a dialog that is already open.
    await dialog(page).locator('[data-test="dialog-button"]').waitFor({ state: 'visible' })
    return { text: await dialog(page).locator('[data-test="dialog-text"]').innerText(), button: await dialog(page).locator('[data-test="dialog-button"]').innerText() }
}

/** The dialog teaching shows after a submission, unless a page's row gives its own texts. */
const MODE_DIALOG = { text: '您可以直接进入下一题，进行答题~', button: '提交' }

/** A page without a script of its own here: along its right path, submitted, its dialog as its row says. */
async function rightAlongPath(page: Page, b: FilledBinding) {
    // Leaves the dialog open; the caller presses its button to move on.
    for (const a of PATHS('dcenter', b.key)!) await pathAct(page, a)
    await page.click('[data-test="submit"]')
    // Each text falls back on its own: a row that gives only a button label is still expected to
    // show the mode's usual sentence.
    expect(await dialogTexts(page), b.key).toEqual({ text: b.frame.dialog?.text ?? MODE_DIALOG.text, button: b.frame.dialog?.button ?? MODE_DIALOG.button })
}

/** The courseware cards of the centre on screen: ids, and the time line of each. */
async function centreCards(page: Page) {
    // evaluateAll does not wait and would return an empty list from a centre not yet drawn.
    await page.locator('[data-test="task-Onepage"]').waitFor()
    return page.locator('.tc-card').evaluateAll((cards) =>
        cards.map((c) => ({ id: Number(c.getAttribute('data-card')), time: (c.querySelector('.tc-time')?.textContent ?? '').trim() })),
    )
}

it('takes one learner through the monitoring teaching mode: guide, video, tasks 1 and 2, result page', async () => {
    const db = testbed.server.db
    // the guide is reached only through a courseware item that names it
    const now = Math.floor(Date.now() / 1000)
    // Has to happen before the centre is opened, since the cards are read there. Number() brings
    // the row id into the form in which centreCards returns its ids.
    const guideItem = Number(
        db
            .prepare(
                `INSERT INTO sy_ware_manage (user_ids, title, ware_rule, ware_score, question_count, weigh, status, time, create_time, update_time)
                 VALUES ('1', ?, 'Yindao', 0, 0, 1000, '1', '不限时', ?, ?)`,
            )
            .run(GUIDE_TITLE, now, now).lastInsertRowid,
    )

    const { page, errors } = await learnerPage(testbed, { viewport: { width: 1920, height: 1080 } })
    page.setDefaultTimeout(10_000)
    const posted: Posted[] = []
    const replies: { question: number; code: number; msg: string }[] = []
    // The pattern accepts both answer routes, with and without the ending wu, and is tested on the
    // path alone, so a query string does not matter.
    page.on('request', (r) => {
        if (/\/api\/edus\/pageanswer(wu)?$/.test(new URL(r.url()).pathname)) posted.push(r.postDataJSON() as Posted)
    })
    // The body is read asynchronously, so an entry can arrive after the dialog has opened. That is
    // why the checks below poll the length of `replies` before using an entry.
    page.on('response', async (r) => {
        if (!/\/api\/edus\/pageanswer(wu)?$/.test(new URL(r.url()).pathname)) return
        const body = (await r.json()) as { code: number; msg: string }
        replies.push({ question: (r.request().postDataJSON() as Posted).question_num, code: body.code, msg: body.msg })
    })

    // ---- the centre Ecenter, the guide, the video step
    await page.goto(testbed.server.url + '/#/dcenter')
    // Kept as the reference for the centre after the restart and for the shuffled one.
    const cards = await centreCards(page)
    expect(await step(page)).toBe('Ecenter')
    expect(await headerTitle(page)).toBe(DEFAULT_TITLE)
    expect(cards.map((c) => c.id)).toContain(guideItem)
    // Filtering for the offenders and expecting none makes a failure print the cards that are
    // wrong.
    expect(cards.filter((c) => !c.time.startsWith('考试时长(教学模式)：'))).toEqual([])
    // With duplicates removed, a single entry means that every card shows the same picture. A
    // centre without status pictures would give an empty list and fail.
    await expect
        .poll(() => page.locator('[data-test^="status-"]').evaluateAll((imgs) => [...new Set(imgs.map((i) => i.getAttribute('data-status')))]))
        .toEqual(['rnkp/state/1.png'])
    // the first load's overlay goes on its own
    await page.waitForSelector('.block-loading', { state: 'detached' })
    await shoot(page, 'centre.png')

    await page.click('[data-test="task-Yindao"]')
    await expect.poll(() => step(page)).toBe('Yindao')
    expect(await headerTitle(page)).toBe(GUIDE_TITLE)
    const guideButtons = page.locator('.guide-card .guide-head button')
    expect(await guideButtons.allInnerTexts()).toEqual(['开始学习', '开始学习', '开始学习'])
    await shoot(page, 'guide.png')
    await guideButtons.nth(0).click()
    await expect.poll(() => step(page)).toBe('Startlearn')
    expect(await headerTitle(page)).toBe('教学模式(澄戈消防)')
    const player = page.locator('[data-test="video-host"] .video-js')
    const video = page.locator('[data-test="video-host"] video')
    await video.waitFor()
    const box = (await player.boundingBox())!
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([800, 500])
    // A readyState of 1 means that the video's metadata has loaded, so the file was found and
    // understood before playback is judged.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    // no autoplay: a moment later the video still stands at its start, under its cover
    await page.waitForTimeout(500)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.currentTime])).toEqual([true, 0])
    expect(await page.locator('[data-test="video-host"] .vjs-poster img').isVisible()).toBe(true)
    await shoot(page, 'video.png')
    await page.click('[data-test="video-host"] .vjs-big-play-button')
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.error, new URL(v.currentSrc).pathname])).toEqual([false, null, '/store/edus/video/jiankong.mp4'])

    // the footer's restart leads back to the centre
    await page.click('[data-test="footer-restart"]')
    const restart = page.locator('[data-test="footer-restart-confirm"]')
    expect(await restart.innerText()).toBe('确认！')
    await restart.click()
    await expect.poll(() => step(page)).toBe('Ecenter')
    expect(await headerTitle(page)).toBe('重新开始(教学模式)')
    // The restart brings back the same cards in the same order with the same time lines.
    expect(await centreCards(page)).toEqual(cards)

    // the guide again, its third card: the centre in random order
    await page.click('[data-test="task-Yindao"]')
    await expect.poll(() => step(page)).toBe('Yindao')
    // A locator looks its elements up anew at each use, so the one made on the first visit also
    // works on the guide drawn again.
    await guideButtons.nth(2).click()
    await expect.poll(() => step(page)).toBe('Ecenter2')
    expect(await headerTitle(page)).toBe('国考模式(澄戈消防)')
    const shuffled = await centreCards(page)
    // Only the set of ids is compared, because a shuffle may happen to return the old order. The
    // sorting works on the new arrays from map and leaves `cards` alone.
    expect(shuffled.map((c) => c.id).sort((a, b) => a - b)).toEqual(cards.map((c) => c.id).sort((a, b) => a - b))
    expect(shuffled.filter((c) => !c.time.startsWith('考试时长：'))).toEqual([])

    // ---- task 1, right on every page
    const k11 = keyOf(11)
    const k11111 = keyOf(11111)
    const k113 = keyOf(113)
    // One opening and one closing make the two looks. The '9', '9' in `sentOn` and the single
    // visit to the magnified view below rest on this count.
    expect(k11.flips).toBe(2)
    const task1 = taskPages('dcenter', 1)
    /** What each page of task 1 posts: the known pages their answers, a page added to the task its right path's. */
    const sentOn: Record<string, string[]> = { Onepage: ['9', '9', ...k11.ticks], Onepage2: k11111.ticks, Onepage3: k113.ticks }
    let statuses: Record<string, number> = {}
    await page.click(`[data-test="task-${task1[0].key}"]`)
    // Every branch ends with the page submitted and its dialog open, so that the button press
    // after the branches serves all pages.
    for (const b of task1) {
        await onPage(page, b.key)
        expect(await headerTitle(page)).toBe(TASK1)
        if (b.key === 'Onepage') {
            expect(await page.locator('.iq-page [data-test="clock"]').innerText()).toBe('教学模式（不限时）')
            // Each name is paired with how often it occurs; `prev` is expected 0 times because
            // this is the first page of the first task.
            expect(
                await Promise.all(['play', 'speech', 'prev', 'submit', 'redo', 'back'].map(async (t) => [t, await page.locator(`.iq-page [data-test="${t}"]`).count()])),
            ).toEqual([['play', 1], ['speech', 1], ['prev', 0], ['submit', 1], ['redo', 1], ['back', 1]])
            // the magnified controller: key 4 shows screen 4; key 6 with key 4 down takes every screen away
            await page.click('.iq-page [data-test="magnifier"]')
            expect(await visibleScreens(page)).toEqual([])
            await page.click('.iq-page [data-test="key-4"]')
            expect(await visibleScreens(page)).toEqual([['screen-4', '/store/rnkp/n1/4.jpg']])
            await shoot(page, 'onepage-magnified.png')
            await page.click('.iq-page [data-test="key-6"]')
            expect(await visibleScreens(page)).toEqual([])
            expect(await page.locator('.iq-page [data-test="idle"]').isVisible()).toBe(true)
            await page.click('.iq-page [data-test="close"]')
            // Ticked in the key's order, because the posted answers are later compared token by
            // token with `sentOn`.
            for (const t of k11.ticks) await tick(page, t)
            await page.click('[data-test="submit"]')
            expect(await dialogTexts(page)).toEqual({ text: '您可以直接进入下一题，进行答题~', button: '确认，下一题' })
            await expect.poll(() => replies.length).toBe(1)
            // Looks for the server's own message in a success notice; replies[0] can be read only
            // because the poll above has seen the reply arrive.
            await expect.poll(() => page.locator('.el-notification').filter({ hasText: replies[0].msg }).locator('.el-notification--success').count()).toBeGreaterThan(0)
            expect(await drawer(page).count()).toBe(0)
        } else if (b.key === 'Onepage2') {
            for (const t of k11111.ticks) await tick(page, t)
            await page.click('[data-test="submit"]')
            expect(await dialogTexts(page)).toEqual({ text: '确认继续答题吗？', button: '确认' })
        } else if (b.key === 'Onepage3') {
            for (const t of k113.ticks) await tick(page, t)
            await page.click('[data-test="submit"]')
            expect(await dialogTexts(page)).toEqual({ text: '您可以直接进入下一题，进行答题~', button: '提交' })
        } else await rightAlongPath(page, b)
        // the task's last dialog hands it in: the centre asks for the answers' statuses
        const answered = b.next.key === 'Ecenter' ? page.waitForResponse((r) => r.url().includes('/api/edus/getanswers')) : null
        await dialog(page).locator('[data-test="dialog-button"]').click()
        // The wait was set up before the click, so a quick reply is not missed. Between pages
        // `answered` is null and `statuses` stays as it was.
        if (answered) statuses = ((await (await answered).json()) as { data: { totalanswers: Record<string, number> } }).data.totalanswers
    }
    await expect.poll(() => step(page)).toBe('Ecenter')
    expect(await headerTitle(page)).toBe(HEADER_BRAND)
    // The statuses are keyed by courseware item, as strings because they come from JSON. The 2
    // expected here matches the picture 2.png on the task's card.
    expect(statuses[String(task1[0].manageId)]).toBe(2)
    await expect.poll(() => page.getAttribute(`[data-test="status-${task1[0].key}"]`, 'data-status')).toBe('rnkp/state/2.png')

    const instance = posted[0].exam_instance_id
    expect(typeof instance).toBe('number')
    // the first page's post opens and closes the magnified view before its ticks
    expect(posted.map((p) => [p.question_num, p.manage_id, p.submitted, p.exam_instance_id, p.user_answer])).toEqual(
        task1.map((b) => [b.num, b.manageId, b.submitted, instance, sentOn[b.key] ?? expect.any(Array)]),
    )
    // Both sides are copied and sorted, so only the tokens and their number count here, not the
    // order in which the key lists them.
    expect([...posted[0].user_answer].sort()).toEqual([...k11.answer].sort())
    expect(replies.map((r) => [r.question, r.code])).toEqual(task1.map((b) => [b.num, 1]))

    // ---- task 2: its first page right, the display page wrong, with a hint that tries to run script
    const k13 = keyOf(13)
    const k12 = keyOf(12)
    expect(k13.flips).toBe(2)
    // The display page is answered card by card, and the loop below treats index 3 as the last
    // card, so it needs exactly four ticks.
    expect(k12.ticks).toHaveLength(4)
    // Each of the three ways to run script writes a different number to window.__xss, so a failure
    // tells which one ran: 1 the image's error handler, 2 the script element, 3 the link. The
    // change comes before the display page is answered, because its rejection fetches this text.
    db.prepare('UPDATE zjjk_scjx SET jxxq = ? WHERE timu_id = 12').run(
        '<p id="hint-ok">安全文字<img src=x onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">x</a></p>',
    )
    // The update touched only jxxq, so this is still the title that the drawer has to show.
    const hintTitle = (db.prepare("SELECT title FROM zjjk_scjx WHERE timu_id = 12 AND status = '1' ORDER BY id LIMIT 1").get() as { title: string }).title
    const task2 = taskPages('dcenter', 2)
    // With the display page at index 1, `answered2` holds two pages and its slice(1, -1) is empty.
    // At index 2 the one page between them is walked along its right path.
    const display = task2.findIndex((b) => b.key === 'Twopage2')
    /** The pages of task 2 answered: right up to the display page, which is answered wrong. */
    const answered2 = task2.slice(0, display + 1)

    await page.click(`[data-test="task-${task2[0].key}"]`)
    await onPage(page, 'Twopage')
    expect(await headerTitle(page)).toBe(TASK2)
    await page.click('.iq-page [data-test="magnifier"]')
    await page.click('.iq-page [data-test="close"]')
    for (const t of k13.ticks) await tick(page, t)
    await page.click('[data-test="submit"]')
    expect(await dialogTexts(page)).toEqual({ text: '您可以直接进入下一题，进行答题~', button: '提交' })
    await dialog(page).locator('[data-test="dialog-button"]').click()
    // a page added before the display page, right along its path
    for (const b of answered2.slice(1, -1)) {
        await onPage(page, b.key)
        expect(await headerTitle(page)).toBe(TASK2)
        await rightAlongPath(page, b)
        await dialog(page).locator('[data-test="dialog-button"]').click()
    }

    await onPage(page, 'Twopage2')
    expect(await headerTitle(page)).toBe(TASK2)
    // The number of posts before the display page, against which the first three submissions are
    // measured.
    const sent = posted.length
    const chosen: string[] = []
    for (const [i, right] of k12.ticks.entries()) {
        // the fourth card gets a wrong choice: the first option of it that the key does not name
        const token = i < 3 ? right : (await page.locator('.iq-page .iq-option').evaluateAll((els) => els.map((e) => e.getAttribute('data-token')!))).find((t) => t !== right)!
        await tick(page, token)
        chosen.push(token)
        await page.click('[data-test="submit"]')
        // The first three submissions send nothing; the fourth sends one post with all four
        // choices.
        if (i < 3) expect(posted.length).toBe(sent)
    }
    // a rejection: the error notice, the dialog and the drawer with the server's analysis, all at once
    const rejection = task1.length + answered2.length - 1
    // `rejection` is an index counted from zero: with three pages in task 1 and two answered in
    // task 2 it is 3 + 2 - 1 = 4, the fifth reply.
    await expect.poll(() => replies.length).toBe(rejection + 1)
    expect(replies[rejection]).toMatchObject({ question: 12, code: 0 })
    await expect.poll(() => page.locator('.el-notification').filter({ hasText: replies[rejection].msg }).locator('.el-notification--error').count()).toBeGreaterThan(0)
    expect(await dialogTexts(page)).toEqual({ text: '您可以直接进入下一题，进行答题~', button: '提交' })
    await expect.poll(() => drawer(page).locator('[data-test="hint-title"]').innerText()).toBe(hintTitle)
    await expect.poll(() => drawer(page).locator('#hint-ok').innerText()).toContain('安全文字')
    // The image itself stays while its handler has to be gone, which shows that the hint is
    // filtered piece by piece and not dropped as a whole.
    expect(await drawer(page).locator('#hint-ok img').count()).toBe(1)
    const drawerHtml = await drawer(page).evaluate((d) => d.innerHTML)
    // The serialised markup is searched as text, which also finds traces that the element
    // selectors on the next line do not name.
    expect(drawerHtml).not.toMatch(/<script|onerror|javascript:/i)
    expect(await drawer(page).locator('script, [onerror], a[href^="javascript:"]').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    // the drawer closes only by its red button
    expect(await drawer(page).locator('.el-drawer__close-btn').count()).toBe(0)
    const close = drawer(page).locator('[data-test="drawer-close"]')
    expect(await close.innerText()).toBe('关闭')
    expect(await close.evaluate((b) => b.classList.contains('el-button--danger'))).toBe(true)
    // slid in whole at the right edge, beside the dialog in the middle
    await expect
        .poll(async () => {
            // From 1344 to 1920 are 576 px, 30 % of the window. Polling repeats the reading while
            // the drawer is still sliding.
            const b = (await drawer(page).boundingBox())!
            return [Math.round(b.x), Math.round(b.x + b.width)]
        })
        .toEqual([1344, 1920])
    const dialogBox = (await dialog(page).boundingBox())!
    expect(Math.round(dialogBox.x + dialogBox.width / 2)).toBe(960)
    await shoot(page, 'twopage2-dialog-drawer.png')
    await close.click()
    await expect.poll(() => drawer(page).count()).toBe(0)
    expect(await dialog(page).count()).toBe(1)
    // Looked at a second time, because an image's error handler runs only when its load has
    // failed, which can be later than the first look.
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    // Task 1's posts are skipped by their number. The first page carries two look tokens before
    // its ticks, the display page the four choices made above, and a page between them any list.
    expect(posted.slice(task1.length).map((p) => [p.question_num, p.manage_id, p.submitted, p.exam_instance_id, p.user_answer])).toEqual(
        answered2.map((b) => [b.num, b.manageId, b.submitted, instance, b.key === 'Twopage' ? ['a', 'a', ...k13.ticks] : b.key === 'Twopage2' ? chosen : expect.any(Array)]),
    )
    expect(replies.slice(task1.length, rejection)).toEqual(answered2.slice(0, -1).map((b) => expect.objectContaining({ question: b.num, code: 1 })))
    // Guards the test itself: had the fourth choice matched the key, the rejection would prove
    // nothing.
    expect(chosen).not.toEqual(k12.answer)

    // closed without its button, the dialog leaves the page; 上一题 leads back through the task into task 1
    await dialog(page).locator('.el-dialog__headerbtn').click()
    await expect.poll(() => dialog(page).count()).toBe(0)
    // `b` is the row of the page on screen. Each round reads the page before it from the table,
    // presses the button, checks that this page came up and takes its row, until the row belongs
    // to another chapter.
    for (let b = task2[display]; b.chapter === 2; ) {
        const before = b.prev!
        await page.click('.iq-page [data-test="prev"]')
        await onPage(page, before.key)
        expect(await headerTitle(page)).toBe(before.title)
        b = bindingRow('dcenter', before.key)
    }
    // Here the chapter is looked up from the step that the page itself reports, not from the
    // loop's own variable.
    expect(bindingRow('dcenter', await step(page) ?? '').chapter).toBe(1)
    expect(await headerTitle(page)).toBe(TASK1)
    // Going back through the pages must not post anything.
    expect(posted.length).toBe(task1.length + answered2.length)

    // ---- hand-in: the score sheet of the posted questions, against the pass mark 60
    const sheetReply = page.waitForResponse((r) => r.url().includes('/api/edus/userscores'))
    await page.click('[data-test="footer-hand-in"]')
    await page.click('[data-test="footer-hand-in-confirm"]')
    // The wait for this reply was set up before the two clicks that hand in, so the inner await
    // gets the response and the outer one its body.
    const sheet = ((await (await sheetReply).json()) as { data: { totalScore: number; data: { question_num: number; score: number }[] } }).data
    await expect.poll(() => step(page)).toBe('Done')
    expect(await headerTitle(page)).toBe('交卷成功！')
    // every page answered right but the display page
    const scored = Object.fromEntries([...task1, ...answered2].map((b) => [b.num, b.key === 'Twopage2' ? 0 : 1]))
    // Turned into objects keyed by question number, so the order of the sheet's rows does not
    // matter.
    expect(Object.fromEntries(sheet.data.map((r) => [r.question_num, r.score]))).toEqual(scored)
    const items = new Map(
        (db.prepare('SELECT id, ware_score, question_count FROM sy_ware_manage WHERE id IN (?, ?)').all(task1[0].manageId, task2[0].manageId) as { id: number; ware_score: number; question_count: number }[]).map((r) => [r.id, r]),
    )
    // An item's points are spread evenly over its questions: 10 points over 4 questions with 3
    // right give 7.5.
    const share = (id: number, right: number) => (items.get(id)!.ware_score * right) / items.get(id)!.question_count
    // The sum is rounded once, to two decimals, after both shares are added: 3.333 and 2.5 make
    // 5.83. The `- 1` takes out the display page, the one wrong answer.
    const expected = Math.round((share(task1[0].manageId, task1.length) + share(task2[0].manageId, answered2.length - 1)) * 100) / 100
    expect(sheet.totalScore).toBe(expected)
    await expect.poll(() => page.locator('[data-test=sheet-header]').innerText()).toBe(`答题说明${expected}：`)
    // The verdict is derived from the computed score, so the check still holds when items gain
    // questions; exactly 60 passes.
    expect(await page.locator('[data-test=verdict-text]').innerText()).toBe(
        expected >= 60 ? '恭喜您，通过本次考试啦，再加油练习哦！' : '你未通过本次考试，还需要多多练习哦！',
    )
    const rows = await page
        .locator('[data-test=sheet-table] [data-test=sheet-row]')
        .evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => (td.textContent ?? '').trim())))
    // The first cell of a row is the question number and the third its mark. The middle cell is
    // only required not to be empty.
    expect(Object.fromEntries(rows.map((r) => [r[0], r[2]]))).toEqual(Object.fromEntries(Object.entries(scored).map(([num, score]) => [num, score ? '✔' : '✘'])))
    expect(rows.every((r) => r[1].length > 0)).toBe(true)
    expect((await sheetShortCellLines(page)).filter(([, n]) => n !== 1)).toEqual([])
    // A leftover overlay would lie over the sheet in the picture taken next.
    await expect.poll(() => page.locator('.el-overlay:visible').count()).toBe(0)
    await shoot(page, 'result.png')
    expect(errors).toEqual([])
    await page.close()
})
