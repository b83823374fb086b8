/*
 * Each test starts from the chapter list in a real browser and answers a chapter's pages by mouse,
 * at least one page wrongly first. Chapters 28 and 30 hand walkChapter a script per page key and
 * get the walked pages back, while chapter 29 loops over its pages itself. The answers the browser
 * posted are recorded along the way and compared with what the walk should have sent, so an extra,
 * missing or reordered post fails the test. The full marks and an empty error list are checked
 * last, before the page is closed.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { act, chapterPages, clock, fullMarks, onJuniorChapterList, postsOf, postsOfWalk, question, submitRight, submitWrong, walkChapter } from './juniorChapterPage.js'
import { bindingRow } from '../facts/bindings/index.js'
import { JUNIOR_QUESTIONS } from '../facts/juniorPractice.js'
import { headerTitle, step } from './modePage.js'
import { questionRightPaths } from '../app/src/content/walks.js'

/**
 * Looked up by question number. Each entry is a list of actions that act carries out, so no test
 * spells out the clicks of a right answer.
 */
const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior practice chapters 28 (the fire door), 29 (the hydrant system) and 30 (the hydrant cabinet's
 * green regions), by mouse at 1920x1080: a wrong answer graded wrong, then the right one, and every
 * page's full marks on the server's score sheet.
 */

const testbed = useServerAndBrowser()

/** The questions of the hydrant chapter's pages, after their position labels. */
const HYDRANT_QUESTIONS: Record<number, string> = {
    10066: '请判断消火栓系统管道、阀门的状态。(单选)',
    10067: '请找出室内消火栓箱存在的问题。(多选)',
    10068: '请判断消火栓系统供水阀门的启闭状态。(单选)',
    10069: '保养转动不灵活的管道阀门时，应对阀杆加注哪种物质？(单选)',
}

/**
 * The rectangle goes through toJSON because evaluate passes back plain data only, and a DOMRect's
 * values are getters that would be lost. Coordinates are CSS pixels from the viewport's corner.
 */
const rect = (page: Page, selector: string) => page.locator(selector).evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
const shownPicture = (page: Page) => page.locator('[data-test=base-picture]').getAttribute('src')

it('chapter 28: the fire door judged on its exterior, then released leaf by leaf in either order', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 28)
    const doorPages = await walkChapter(page, 'primary', 28, RIGHT_PATHS, {
        Prac28: async (p) => {
            expect(await question(page)).toBe(`${p.label}请检查防火门的外观，判断其存在的问题。(单选)`)
            expect(await clock(page)).toBe('04分00秒')
            await shoot(page, 'Prac28.png')
            await page.click('[data-token="4"]')
            await submitWrong(page, ['4'])
            // Click 4 a second time before the right path runs, because the answer expected next
            // is 3 alone.
            await page.click('[data-token="4"]')
            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['3'], p.next)
        },
        Prac28_2: async (p) => {
            expect(await headerTitle(page)).toBe('28.防火门保养')
            // the left leaf first shows picture 2, then both picture 4; after 重做 the right leaf first shows 3
            expect(await question(page)).toBe(`${p.label}请点击门扇上的蓝框释放门扇，判断防火门各组件是否工作正常。`)
            // naturalWidth stays 0 until the picture has loaded, and a missing element gives
            // undefined, so both keep the wait going. The measurements below divide by this same
            // 1280.
            await page.waitForFunction(() => (document.querySelector('[data-test=base-picture]') as HTMLImageElement | null)?.naturalWidth === 1280)
            const [box, left, right] = await Promise.all(['[data-test=picture-box]', '[data-layer="door-left"]', '[data-layer="door-right"]'].map((s) => rect(page, s)))
            // Screen pixels per picture pixel: a box 1600 wide gives 1.25, and a frame 625 screen
            // pixels from its left edge then lies at 500 in the picture.
            const k = box.width / 1280
            expect([(left.left - box.left) / k, (left.top - box.top) / k, left.width / k]).toEqual([expect.closeTo(500, 0), expect.closeTo(555, 0), expect.closeTo(50, 0)])
            // The right leaf is measured from the picture's right edge: 600 from there puts its
            // outer side at 1280 - 600 = 680. A precision of 0 allows less than half a picture
            // pixel either way.
            expect([(box.right - right.right) / k, (right.top - box.top) / k]).toEqual([expect.closeTo(600, 0), expect.closeTo(650, 0)])
            // the card stays clear of the door picture
            expect((await rect(page, '[data-test=choice-card]')).right).toBeLessThan(box.left + box.width * 0.05)
            await shoot(page, 'Prac28_2-held-open.png')
            const pictures: string[] = []
            // The third click falls on a leaf that is already released and must leave picture 4 in
            // place: a click releases a leaf but does not shut it again.
            for (const leaf of ['door-left', 'door-right', 'door-left']) {
                await page.click(`[data-layer="${leaf}"]`)
                pictures.push((await shownPicture(page))!)
            }
            expect(pictures.map((p) => p.replace(/.*\/28\/2\//, ''))).toEqual(['28_2_2.jpg', '28_2_4.jpg', '28_2_4.jpg'])
            await page.click('[data-test=redo]')
            // Wait for the held-open picture before clicking the right leaf, otherwise the click
            // could land on the state from before the redo.
            await expect.poll(() => shownPicture(page)).toMatch(/28_2_1\.jpg$/)
            await page.click('[data-layer="door-right"]')
            expect(await shownPicture(page)).toMatch(/28_2_3\.jpg$/)
            await shoot(page, 'Prac28_2-right-first.png')
            // with the left leaf undisturbed the sequencer looks fine: passing it is graded wrong
            await act(page, [{ tick: '1' }, { tick: '4' }, { tick: '7' }])
            // Only the middle choice differs from the right 1, 5, 7, so one wrong judgement is
            // enough to fail the whole answer.
            await submitWrong(page, ['1', '4', '7'])
            await page.click('[data-test=redo]')
            await act(page, RIGHT_PATHS[p.num])
            // The redo shut both leaves, so reaching picture 4 shows that the right path releases
            // them itself besides ticking the choices.
            expect(await shownPicture(page)).toMatch(/28_2_4\.jpg$/)
            await shoot(page, 'Prac28_2-both.png')
            await submitRight(page, ['1', '5', '7'], p.next)
        },
    })

    // one post a page, two of each page answered wrong first
    expect(postsOf(posted)).toEqual(postsOfWalk(doorPages, ['Prac28', 'Prac28_2']))
    // Written as a literal, so the test notices if the chapter's card number changes in the tables
    // the pages come from.
    expect(doorPages[0].card).toBe(147)
    await fullMarks(page, posted, doorPages.map((p) => p.num), [doorPages[0].card])
    expect(errors).toEqual([])
    await page.close()
})

it('chapter 29: four pages of the hydrant system, one answered wrong first', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 29)
    const pages = chapterPages('primary', 29)
    await page.click(`[data-card="${pages[0].card}"]`)
    for (const [i, p] of pages.entries()) {
        // A right submit leads on to the next page, so wait until its key shows before reading
        // anything from it.
        await expect.poll(() => step(page)).toBe(p.key)
        const row = bindingRow('primary', p.key)
        // The table above takes precedence; a question number it lacks takes its text from the
        // junior questions, and one found in neither throws here.
        expect(await question(page)).toBe(`${row.label}${HYDRANT_QUESTIONS[p.num] ?? JUNIOR_QUESTIONS.find((q) => q.num === p.num)!.text}`)
        if (i > 0) expect(await headerTitle(page)).toBe('29.消火栓系统管道、阀门和消火栓箱保养')
        await shoot(page, `${p.key}.png`)
        if (p.key === 'Prac29_3') {
            await page.click('[data-token="1"]')
            await submitWrong(page, ['1'])
            await page.click('[data-token="1"]')
        }
        const path = RIGHT_PATHS[p.num]
        await act(page, path)
        // The expected answer is the path's ticks in order. An action of another kind would add an
        // empty string and fail the comparison, so this holds only while these paths consist of
        // ticks.
        await submitRight(page, path.map((a) => ('tick' in a ? a.tick : '')), p.next)
    }
    // one post a page and a second one of the page answered wrong first, the last page's finishing the chapter
    expect(posted.map((p) => [p.body.question_num, p.body.manage_id, p.body.submitted])).toEqual(
        pages.flatMap((p) => Array(p.key === 'Prac29_3' ? 2 : 1).fill([p.num, p.card, p.last ? 1 : 0])),
    )
    await fullMarks(page, posted, pages.map((p) => p.num), [pages[0].card])
    expect(errors).toEqual([])
    await page.close()
})

it('chapter 30: the cabinet\'s regions toggle a green fill, keep their place on the zoomed and dragged picture, and grade', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 30)
    const pages = await walkChapter(page, 'primary', 30, RIGHT_PATHS, {
        Prac30: async (p) => {
            expect(await question(page)).toBe(`${p.label}请检查消火栓箱，在图中点选未保持完好有效的部件。(多选)`)
            expect(await clock(page)).toBe('05分00秒')
            // Without a choice card the regions are the only way to answer, so a region's number
            // is what gets posted.
            expect(await page.locator('[data-test=choice-card]').count()).toBe(0)
            // Computed styles come back normalised, colours as rgb or rgba, so they compare
            // exactly however the stylesheet writes them.
            const look = (n: number) =>
                page.locator(`[data-layer="region-${n}"]`).evaluate((el) => {
                    const s = getComputedStyle(el)
                    return [s.borderTopWidth, s.borderTopStyle, s.borderTopColor, s.backgroundColor]
                })
            expect(await look(1)).toEqual(['2px', 'solid', 'rgb(0, 0, 255)', 'rgba(0, 0, 0, 0)'])
            await page.click('[data-layer="region-1"]')
            expect(await look(1)).toEqual(['2px', 'solid', 'rgb(0, 0, 255)', 'rgba(0, 255, 0, 0.5)'])
            await submitWrong(page, ['1'])
            // a second click takes the fill and the token away again
            await page.click('[data-layer="region-1"]')
            expect((await look(1))[3]).toBe('rgba(0, 0, 0, 0)')

            // zoomed in and dragged, region 4 still lies 21 % of the picture's width from its right edge
            for (let i = 0; i < 3; i++) await page.click('[data-test=zoom-in]')
            // from the picture's middle, where no region lies
            await page.mouse.move(960, 595)
            await page.mouse.down()
            // Drags 200 pixels left and 100 up, in four steps so that the page receives moves
            // between press and release.
            await page.mouse.move(760, 495, { steps: 4 })
            await page.mouse.up()
            const [box, region4] = await Promise.all([rect(page, '[data-test=picture-box]'), rect(page, '[data-layer="region-4"]')])
            expect(box.width).toBeGreaterThan(1600)
            // A share of the width holds at whatever zoom was reached: with the picture 2000 wide
            // the gap is 420 pixels, give or take 10.
            expect((box.right - region4.right) / box.width).toBeCloseTo(0.21, 2)
            expect((region4.top - box.top) / box.height).toBeCloseTo(0.3, 2)
            await page.click('[data-test=redo]')
            await page.waitForSelector('[data-layer="region-1"]:not(.is-marked)')

            await act(page, RIGHT_PATHS[p.num])
            await shoot(page, 'Prac30.png')
            await submitRight(page, ['2', '3', '5'], p.next)
        },
    })
    // one post a page, the cabinet's twice
    expect(postsOf(posted)).toEqual(postsOfWalk(pages, ['Prac30']))
    await fullMarks(page, posted, pages.map((p) => p.num), [pages[0].card])
    expect(errors).toEqual([])
    await page.close()
})
