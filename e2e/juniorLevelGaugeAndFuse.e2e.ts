import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { act, chapterPages, clock, fullMarks, JUNIOR_MODES, onJuniorChapterList, postsOf, question, submitRight, submitWrong, type ChapterPage } from './juniorChapterPage.js'
import { bindingRow } from '../facts/bindings/index.js'
import { answerPath } from '../server/lib/grading.js'
import { headerTitle, step } from './modePage.js'
import { MODES } from '../facts/modes.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior chapters 15 (the water tank's level gauge) and 16 (the controller's fuse) in the three
 * junior modes, by mouse at 1920x1080 and graded by the server; and the exam's chapter clocks of
 * both chapters: a time-up posts once, and 返回 gives a chapter its full time again.
 */

const testbed = useServerAndBrowser()

const stageLayer = (page: Page, id: string) => page.locator(`[data-layer="${id}"]`)

it.each(JUNIOR_MODES)('%s (%s): chapters 15 and 16 by mouse, a wrong answer graded wrong, then full marks on the server', async (mode, prefix) => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, mode, 15)
    const chapters = [15, 16].map((chapter) => chapterPages(mode, chapter))
    const [card15, card16] = chapters.map(([first]) => first.card)
    expect([card15, card16]).toEqual([MODES[mode].manageIds[15], MODES[mode].manageIds[16]])
    const label = (p: ChapterPage) => bindingRow(mode, p.key).label

    // what the walk does on these pages, by their keys without the mode's letters; a page without a
    // script is answered along its right path
    const scripts: Record<string, (p: ChapterPage) => Promise<void>> = {
        // chapter 15, page 1: a wrong pick is refused and explained; the right one goes on
        '15': async (p) => {
            expect(await question(page)).toBe(`${label(p)}请检查消防水箱的玻璃管液位计。(单选)`)
            expect(await clock(page)).toBe(mode === 'prteach' ? '教学模式（不限时）' : '04分00秒')
            await shoot(page, `${p.key}.png`)
            await page.click('[data-token="1"]')
            await submitWrong(page, ['1'])
            await page.click('[data-token="1"]')
            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['2'], p.next)
        },
        // the level page: the valves open, the water rises in the tube, and the level is read
        '15_2': async (p) => {
            expect(await headerTitle(page)).toBe('15.消防水池、消防水箱的水位判定')
            expect(await question(page)).toBe(`${label(p)}请读取液位计显示刻度。(单选)`)
            expect(await stageLayer(page, 'water').evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
            await act(page, RIGHT_PATHS[p.num])
            await page.waitForTimeout(2200)
            const [box, water, upper] = await Promise.all(
                ['[data-test=picture-box]', '[data-layer="water"]', '[data-layer="valve1"]'].map((s) => page.locator(s).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)),
            )
            // risen from 83 % to 43 % of the picture; the upper handle turned to hang down from its pivot
            expect((water.top - box.top) / box.height).toBeCloseTo(0.43, 2)
            expect((water.bottom - box.top) / box.height).toBeCloseTo(0.83, 2)
            expect(upper.height).toBeGreaterThan(upper.width)
            await shoot(page, `${p.key}.png`)
            await submitRight(page, ['1', '2', '4'], p.next)
        },
        // chapter 16: the fuse replaced by mouse in the procedure's order
        '16': async (p) => {
            expect(await clock(page)).toBe(mode === 'prteach' ? '教学模式（不限时）' : '05分00秒')
            const path = RIGHT_PATHS[p.num]
            await act(page, path.slice(0, 5))
            await page.waitForSelector('[data-layer="baoxian_huai"]')
            await shoot(page, `${p.key}-blown-fuse-out.png`)
            await act(page, path.slice(5))
            await shoot(page, `${p.key}-done.png`)
            await submitRight(page, ['1', '2', '3', '4', '5'], p.next)
        },
    }
    for (const pages of chapters) {
        await page.click(`[data-card="${pages[0].card}"]`)
        for (const p of pages) {
            await expect.poll(() => step(page)).toBe(p.key)
            const script = scripts[p.key.slice(prefix.length)]
            if (script) await script(p)
            else {
                await act(page, RIGHT_PATHS[p.num])
                await submitRight(page, [...p.answer], p.next)
            }
        }
    }

    // one post a page (two of the page answered wrong first) to its grading's endpoint, the last of a chapter finishing it
    expect(postsOf(posted)).toEqual(
        chapters.flat().flatMap((p) => Array(p.key === `${prefix}15` ? 2 : 1).fill([answerPath(bindingRow(mode, p.key).grading), p.num, p.card, p.last ? 1 : 0])),
    )
    // the fuse is graded in its order
    expect(posted.find((p) => p.body.question_num === 10039)?.path).toBe('/api/edus/pageanswer')
    // the latest answer of each question counts: every one right, both chapters' full shares
    const { items } = await fullMarks(
        page,
        posted,
        chapters.flat().map((p) => p.num),
        [card15, card16],
        MODES[mode].categoryId,
    )
    expect(items.map((i) => i.title)).toEqual(['15.消防水池、消防水箱的水位判定', '16.区域火灾报警控制器熔断器更换'])
    expect(errors).toEqual([])
    await page.close()
})

it('the exam: a time-up on Drac15 after two redos posts its page once and returns to the chapter list; 返回 and re-entry give a chapter its full time', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'prgkcenter', 15)
    const [card15, card16] = [MODES.prgkcenter.manageIds[15], MODES.prgkcenter.manageIds[16]]

    await page.click(`[data-card="${card15}"]`)
    await expect.poll(() => step(page)).toBe('Drac15')
    expect(await clock(page)).toBe('04分00秒')
    await page.clock.runFor(50_000)
    expect(await clock(page)).toBe('03分10秒')
    // two redos: the clock runs on from where it stood
    await page.click('[data-token="2"]')
    await page.click('[data-test=redo]')
    await page.click('[data-test=redo]')
    expect(await clock(page)).toBe('03分10秒')
    await page.click('[data-token="3"]')
    // the confirmation stands open when the time runs out
    await page.click('[data-test=submit]')
    await page.clock.runFor(190_000)
    expect(await clock(page)).toBe('00分00秒')
    expect(await step(page)).toBe('Drac15')
    expect(posted).toEqual([])
    await page.clock.runFor(1000)
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.waitForSelector('text=时间到啦！')
    expect(await page.locator('.el-message').filter({ hasText: '时间到啦！' }).count()).toBe(1)
    expect(await headerTitle(page)).toBe('消防设施操作员线上实操模拟考试系统（初级 - 国考模考）')
    await page.clock.runFor(5000)
    expect(posted.map((p) => [p.path, p.body.question_num, p.body.manage_id, p.body.user_answer, p.body.submitted])).toEqual([['/api/edus/pageanswerwu', 10037, card15, ['3'], 0]])

    // the chapter has no answer with submitted 1, so its card opens again, on its full time
    await page.click(`[data-card="${card15}"]`)
    await expect.poll(() => step(page)).toBe('Drac15')
    expect(await clock(page)).toBe('04分00秒')
    await page.clock.runFor(120_000)
    expect(await clock(page)).toBe('02分00秒')
    await page.click('[data-test=back]')
    await expect.poll(() => step(page)).toBe('Ecenter')
    // the centre's cards are in before the page's time moves on: a request still out when five
    // minutes pass at once would reach its own time-out
    await page.waitForSelector(`[data-card="${card15}"]`)
    // the clock left behind never runs out
    await page.clock.runFor(300_000)
    expect(posted).toHaveLength(1)
    await page.click(`[data-card="${card15}"]`)
    await expect.poll(() => step(page)).toBe('Drac15')
    expect(await clock(page)).toBe('04分00秒')
    await page.click('[data-test=back]')

    // chapter 16 alike
    await page.click(`[data-card="${card16}"]`)
    await expect.poll(() => step(page)).toBe('Drac16')
    expect(await clock(page)).toBe('05分00秒')
    await page.clock.runFor(65_000)
    expect(await clock(page)).toBe('03分55秒')
    await page.click('[data-test=back]')
    await expect.poll(() => step(page)).toBe('Ecenter')
    await page.click(`[data-card="${card16}"]`)
    await expect.poll(() => step(page)).toBe('Drac16')
    expect(await clock(page)).toBe('05分00秒')
    await page.click('[data-test=back]')
    await page.clock.runFor(400_000)
    expect(posted).toHaveLength(1)
    expect(errors).toEqual([])
    await page.close()
})
