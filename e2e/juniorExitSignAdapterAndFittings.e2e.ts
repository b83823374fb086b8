import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { act, clock, closeExplanation, fullMarks, gradedWrong, onJuniorChapterList, postsOf, postsOfWalk, question, submitRight, submitWrong, walkChapter, type ChapterPage } from './juniorChapterPage.js'
import { headerTitle } from './modePage.js'
import { answerPath } from '../server/lib/grading.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior practice chapters 24 (the exit sign's working state), 31 (the pump adapter's regions and
 * close-ups, then the water pool and tank) and 32 (the extinguishers' fittings) by mouse at
 * 1920x1080: a wrong answer graded wrong and explained, the right path at full marks on the server.
 */

const testbed = useServerAndBrowser()

const layer = (page: Page, id: string) => page.locator(`[data-layer="${id}"]`)
/** The numbers of the shown layers of a kind ("detail", "close") and of the highlighted regions. */
const shown = (page: Page, kind: string) =>
    page.locator(`[data-layer^="${kind}-"]`).evaluateAll((els, kind) => els.map((e) => Number(e.getAttribute('data-layer')!.slice(kind.length + 1))), kind)
const highlighted = (page: Page) => page.locator('[data-layer^="region-"].is-marked').evaluateAll((els) => els.map((e) => e.getAttribute('data-layer')))
const ticked = (page: Page) => page.locator('[data-token] input:checked').count()
/** Wait until a layer's picture has arrived, for a screenshot that shows it. */
const pictureIn = (page: Page, id: string) =>
    page.waitForFunction((id) => {
        const img = document.querySelector<HTMLImageElement>(`[data-layer="${id}"] img`)
        return !!img && img.complete && img.naturalWidth > 0
    }, id)

/** A learner on the chapter list, a chapter's card shown. */
const onChapterList = (chapter: number) => onJuniorChapterList(testbed, 'primary', chapter)

/** A chapter's first page as its card opens it: its heading after its position label, and its full clock. */
async function opened(page: Page, p: ChapterPage, heading: string, clockText: string) {
    await page.waitForSelector('[data-test=base-picture]')
    expect(await question(page)).toBe(`${p.label}${heading}`)
    expect(await clock(page)).toBe(clockText)
}

/** Back on the chapter list: the server scores every page of the chapter, its full share, and its card shows it done. */
async function chapterDone({ page, posted, errors }: Awaited<ReturnType<typeof onChapterList>>, pages: readonly ChapterPage[]) {
    const { total } = await fullMarks(page, posted, pages.map((p) => p.num), [pages[0].card])
    expect(total).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await page.close()
}

it('chapter 24: the exit sign on its battery, a wrong state refused, the right one at full marks', async () => {
    const chapter = await onChapterList(24)
    const { page, posted } = chapter
    const pages = await walkChapter(page, 'primary', 24, RIGHT_PATHS, {
        Prac24: async (p) => {
            await opened(page, p, '请根据安全出口标志灯的指示灯状态，判断其工作状态。(单选)', '07分00秒')
            await shoot(page, 'Prac24.png')
            // the main-power state, with its lamp out
            await page.click('[data-token="1"]')
            await gradedWrong(page, ['1'], '应急工作状态')
            // the confirmation's leaving transition runs on the page clock
            await page.clock.runFor(500)
            await shoot(page, 'Prac24-explained.png')
            await closeExplanation(page)
            await page.click('[data-token="1"]')
            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['2'], p.next)
        },
    })

    // one post a page, the exit sign's twice
    expect(postsOf(posted)).toEqual(postsOfWalk(pages, ['Prac24']))
    await chapterDone(chapter, pages)
})

it('chapter 31: regions highlighted and close-ups opened by mouse add nothing; a wrong set refused, redone, then every page at full marks', async () => {
    const chapter = await onChapterList(31)
    const { page, posted } = chapter
    const pages = await walkChapter(page, 'primary', 31, RIGHT_PATHS, {
        Prac31: async (p) => {
            await opened(page, p, '请检查消防水泵接合器，找出存在的问题。(多选)', '04分00秒')

            // region 1 where region 2 does not cover it, then region 2 inside it, then region 3, twice
            const r1 = (await layer(page, 'region-1').boundingBox())!
            await page.click('[data-layer="region-1"]', { position: { x: r1.width / 2, y: r1.height * 0.92 } })
            expect(await highlighted(page)).toEqual(['region-1'])
            await page.click('[data-layer="region-2"]')
            expect(await highlighted(page)).toEqual(['region-2'])
            await shoot(page, 'Prac31-highlight.png')
            await page.click('[data-layer="region-3"]')
            await page.click('[data-layer="region-3"]')
            expect(await highlighted(page)).toEqual([])

            // the plus buttons of regions 1 and 3: two close-ups on one spot, the higher one on top
            await page.click('[data-layer="region-4"]')
            await page.click('[data-layer="plus-1"]')
            await page.click('[data-layer="plus-3"]')
            expect([await shown(page, 'detail'), await shown(page, 'close'), await highlighted(page)]).toEqual([[1, 3], [1, 3], ['region-4']])
            const [box, detail] = await Promise.all(['[data-test=picture-box]', '[data-layer="detail-3"]'].map((s) => page.locator(s).boundingBox()))
            // centred on the picture
            expect(detail!.x + detail!.width / 2).toBeCloseTo(box!.x + box!.width / 2, 0)
            expect(detail!.y + detail!.height / 2).toBeCloseTo(box!.y + box!.height / 2, 0)
            await pictureIn(page, 'detail-3')
            await shoot(page, 'Prac31-close-ups.png')
            // the visible close mark closes region 3's, the same spot then region 1's
            await page.click('[data-layer="close-3"]')
            expect(await shown(page, 'detail')).toEqual([1])
            await page.click('[data-layer="close-1"]')
            expect(await shown(page, 'detail')).toEqual([])

            // A, C and E: the check valve is fitted the right way and the missing blind cap is left out, so the server refuses it
            await page.click('[data-layer="plus-2"]')
            await page.click('[data-layer="close-2"]')
            await act(page, [{ tick: '1' }, { tick: '3' }, { tick: '5' }])
            await page.click('[data-layer="plus-4"]')
            await gradedWrong(page, ['1', '3', '5'])
            // 重做 from the explanation: the page comes back with nothing open, highlighted or ticked
            await page.click('[data-test=explanation-redo]')
            await page.waitForSelector('text=选项已清空，请重新做题！')
            await page.clock.runFor(500)
            await expect.poll(() => shown(page, 'detail')).toEqual([])
            expect([await highlighted(page), await ticked(page)]).toEqual([[], 0])
            expect(await clock(page)).toBe('04分00秒')

            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['1', '4', '5'], p.next)
        },
        Prac31_2: async (p) => {
            expect(await headerTitle(page)).toBe('31.消防水泵接合器、消防水箱、消防水池保养')
            // page 2: the statements on the pool and the tank, on the wider card
            await page.waitForSelector('[data-test=base-picture]')
            expect(await question(page)).toBe(`${p.label}下列关于消防水池、消防水箱保养的说法，正确的是。(多选)`)
            const [stage, choices] = await Promise.all(['[data-test=stage]', '[data-test=choice-card]'].map((s) => page.locator(s).boundingBox()))
            expect(choices!.width / 1920).toBeCloseTo(0.2, 2)
            expect(choices!.y + choices!.height).toBeLessThan(stage!.y + stage!.height)
            await shoot(page, 'Prac31_2.png')
            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['1', '3'], p.next)
        },
    })

    // one post a page, the adapter's twice
    expect(postsOf(posted)).toEqual(postsOfWalk(pages, ['Prac31']))
    await chapterDone(chapter, pages)
})

it('chapter 32: inert regions, close-ups by their plus buttons, "all intact" refused, the loose hook at full marks', async () => {
    const chapter = await onChapterList(32)
    const { page, posted } = chapter
    const pages = await walkChapter(page, 'primary', 32, RIGHT_PATHS, {
        Prac32: async (p) => {
            await opened(page, p, '请检查灭火器的安装设施，判断其状态。(单选)', '04分00秒')
            await shoot(page, 'Prac32.png')

            // a region takes no click: nothing is highlighted, nothing opens
            await page.click('[data-layer="region-3"]')
            await page.click('[data-layer="region-4"]')
            expect([await highlighted(page), await shown(page, 'detail')]).toEqual([[], []])
            // region 4's close-up above region 3's; a second click on a plus button closes its close-up
            await page.click('[data-layer="plus-3"]')
            await page.click('[data-layer="plus-4"]')
            expect(await shown(page, 'close')).toEqual([3, 4])
            await pictureIn(page, 'detail-4')
            await shoot(page, 'Prac32-close-ups.png')
            await page.click('[data-layer="close-4"]')
            await page.click('[data-layer="close-3"]')
            await page.click('[data-layer="plus-1"]')
            await page.click('[data-layer="plus-1"]')
            expect(await shown(page, 'detail')).toEqual([])

            await page.click('[data-token="4"]')
            await submitWrong(page, ['4'])
            await page.click('[data-token="4"]')
            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['2'], p.next)
        },
    })

    // "all intact" posted first, then the loose hook; one right post each other page
    const answers = (p: ChapterPage) => (p.key === 'Prac32' ? [['4'], p.answer] : [p.answer])
    expect(posted.map((p) => [p.path, p.body.question_num, p.body.manage_id, p.body.user_answer, p.body.submitted])).toEqual(
        pages.flatMap((p) => answers(p).map((sent) => [answerPath(p.grading), p.num, p.card, sent, p.last ? 1 : 0])),
    )
    await chapterDone(chapter, pages)
})
