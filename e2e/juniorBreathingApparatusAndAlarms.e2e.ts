import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { act, cardStatus, chapterPages, clock, fullMarks, gradedWrong, onJuniorChapterList, postsOf, postsOfWalk, question, rect, submitGraded, submitRight } from './juniorChapterPage.js'
import { bindingRow } from '../facts/bindings/index.js'
import { headerTitle, step } from './modePage.js'
import { MODES } from '../facts/modes.js'
import { JUNIOR_CHAPTER_TITLES, JUNIOR_QUESTIONS } from '../facts/juniorPractice.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior practice chapters 17 (the breathing apparatus in its box on a 3D model) and 18 to 20
 * (supervisory alarms, a fire call, the controller's power supplies), by mouse at 1920x1080 from
 * the chapter list: a wrong answer explained, 重做, and the right answers at full marks on the server.
 */

const testbed = useServerAndBrowser()

const ticked = (page: Page) => page.locator('[data-test=choice-card] input:checked').count()

/** A wrong answer: graded wrong and explained; the explanation's 重做 makes the page anew. */
async function wrongThenRedo(page: Page, tokens: string[], explanation: string) {
    await act(page, tokens.map((tick) => ({ tick })))
    await gradedWrong(page, tokens, explanation)
    await page.click('[data-test=explanation-redo]')
    await page.waitForSelector('text=选项已清空，请重新做题！')
    expect(await ticked(page)).toBe(0)
}

/**
 * Chapter 17 opened from its card: its question and full clock, and the box model arrived on its
 * view (the page clock is held). `modelShown(n)` waits for the n-th arrival and a few frames drawn.
 */
async function openChapter17({ fullWindow = false } = {}) {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 17, { fullWindow })
    const logs: string[] = []
    page.on('console', (m) => void logs.push(m.text()))
    const pages = chapterPages('primary', 17)
    const card = pages[0].card
    const canvas = page.locator('[data-test=model-container] canvas')
    async function modelShown(n: number) {
        await expect
            .poll(async () => {
                await page.clock.runFor(100)
                return logs.filter((l) => l.startsWith('模型加载成功')).length
            })
            .toBe(n)
        await page.clock.runFor(200)
        expect(await canvas.count()).toBe(1)
    }

    const model = page.waitForResponse((r) => r.url().endsWith('/models/hezi.glb'))
    await page.click(`[data-card="${card}"]`)
    await expect.poll(() => step(page)).toBe('Prac17')
    expect(await question(page)).toBe(`${pages[0].label}请检查消防自救呼吸器的有效性，点击图中未保持完好有效的部位。(多选)`)
    expect(await clock(page)).toBe('03分00秒')
    // the view is made once the page's first frame is out, on the held page clock
    await modelShown(1)
    expect((await model).headers()['content-type']).toBe('model/gltf-binary')
    return { page, errors, posted, pages, card, canvas, modelShown }
}

it('chapter 17: the box model on its view, turned and zoomed there without scrolling the page or ticking anything', async () => {
    // what the view draws, turned, in a window of its own size
    const { page, errors, canvas } = await openChapter17({ fullWindow: true })
    expect(await page.locator('[data-test=zoom]').count()).toBe(0)
    const [view, choices] = await Promise.all([rect(page, '[data-test=model-container]'), rect(page, '[data-test=choice-card]')])
    expect(view.height).toBe(650)
    expect(view.width).toBeGreaterThan(1850)
    expect(choices.right).toBeLessThan(view.left + view.width * 0.2)
    await shoot(page, 'Prac17.png')

    // the wheel brings the camera nearer and a drag turns it: the view changes, the page does not scroll, nothing is ticked
    const before = await canvas.screenshot()
    await page.mouse.move(view.left + view.width / 2, view.top + view.height / 2)
    await page.mouse.wheel(0, -400)
    await page.clock.runFor(200)
    const nearer = await canvas.screenshot()
    expect(nearer.equals(before)).toBe(false)
    await page.mouse.down()
    await page.mouse.move(view.left + view.width / 2 + 200, view.top + view.height / 2 - 60, { steps: 5 })
    await page.mouse.up()
    await page.clock.runFor(200)
    expect((await canvas.screenshot()).equals(nearer)).toBe(false)
    expect(await page.evaluate(() => [window.scrollY, document.querySelector('.jq-page')?.scrollTop])).toEqual([0, 0])
    expect(await ticked(page)).toBe(0)
    await shoot(page, 'Prac17-turned.png')
    expect(errors).toEqual([])
    await page.close()
})

it('chapter 17: a wrong answer explained, 重做 making one new view with the clock running on, the right answer at full marks', async () => {
    const { page, errors, posted, pages, canvas, modelShown } = await openChapter17()
    // a wrong pick, explained in the page's own words; its 重做 builds one new view, the old one
    // gone, and the chapter clock runs on from where it stood. The clock is moved on a second at a
    // time, its tick each time, without the 180 frames between, which the view would draw in software
    for (let s = 0; s < 3; s++) await page.clock.fastForward(1000)
    const running = await clock(page)
    expect(running).toMatch(/^02分5\d秒$/)
    const first = await canvas.elementHandle()
    await wrongThenRedo(page, ['1'], '请找老师解答哦~')
    expect(await clock(page)).toBe(running)
    await modelShown(2)
    expect(await first!.evaluate((el) => el.isConnected)).toBe(false)

    await act(page, [{ tick: '2' }, { tick: '1' }])
    // graded right, the success message, and 1500 ms later the page after it (the chapter list after
    // the last): the clock jumps past the page's timer without the 100 frames between, which the view
    // would draw in software
    expect(await submitGraded(page)).toEqual({ code: 1, sent: ['2', '1'] })
    await page.waitForSelector('text=恭喜您,回答正确。')
    await page.clock.fastForward(1600)
    await expect.poll(() => step(page)).toBe(pages[0].next)
    expect(await page.locator('canvas').count()).toBe(0)
    // any page after it along its right path
    for (const p of pages.slice(1)) {
        await expect.poll(() => step(page)).toBe(p.key)
        await act(page, RIGHT_PATHS[p.num])
        await submitRight(page, [...p.answer], p.next)
    }
    await expect.poll(() => step(page)).toBe('Ecenter')

    // one post a page, the apparatus's twice
    expect(postsOf(posted)).toEqual(postsOfWalk(pages, [pages[0].key]))
    await fullMarks(page, posted, pages.map((p) => p.num), [pages[0].card])
    expect(errors).toEqual([])
    await page.close()
})

/** What a page of these chapters is checked for beside its right path. */
interface PageRun {
    /** Its question after its position label. */
    question: string
    /** A wrong answer tried first. */
    wrong: string[]
    /** What else the page must show. */
    shows?: (page: Page) => Promise<void>
}

/** The heights of the option labels, top to bottom. */
const labelHeights = (page: Page) => page.locator('[data-test=choice-card] .el-checkbox__label').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))

/** Options given in two parts (by letter, A = 0) stand on two lines, the others on one. */
const twoLines = (which: number[]) => async (page: Page) => {
    const heights = await labelHeights(page)
    const one = Math.min(...heights)
    expect(heights.map((h) => Math.round(h / one))).toEqual(heights.map((_, i) => (which.includes(i) ? 2 : 1)))
}

/** The account of the call: bold, on the card above the options, all of it inside the card. */
async function callAccount(page: Page) {
    const [intro, firstOption, card] = await Promise.all([rect(page, '.tw-choices-intro'), rect(page, '[data-test=choice-card] .tw-choice'), rect(page, '[data-test=choice-card]')])
    expect(intro.bottom).toBeLessThanOrEqual(firstOption.top)
    expect(intro.left >= card.left && intro.right <= card.right).toBe(true)
    expect(await page.locator('.tw-choices-intro').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700')
    expect((await page.locator('.tw-choices-intro').innerText()).split('\n')[0]).toBe('2023年1月18日，18:18，某地商业广场发生火灾消防控制室值班人员李某')
}
/** The pages of chapters 18 to 20, by step key. */
const PAGE_RUNS: Record<string, PageRun> = {
    Prac18: { question: '关于监管信息核实，下列说法正确的是()。(多选)', wrong: ['1', '3'], shows: twoLines([2]) },
    Prac18_2: { question: '关于监管报警的处理方法，下列说法正确的是()。(多选)', wrong: ['4', '1', '2', '3'], shows: twoLines([2, 3]) },
    Prac19: { question: '拨打119电话报警', wrong: ['7'], shows: callAccount },
    Prac20: { question: '请判断区域火灾报警控制器电源的工作状态。(单选)', wrong: ['1'] },
    Prac20_2: { question: '请判断区域火灾报警控制器电源的故障状态。(单选)', wrong: ['2'] },
}
// chapter and its clock at the start; its pages come from its step table
const CHAPTERS: [chapter: number, clock: string][] = [
    [18, '02分00秒'],
    [19, '02分00秒'],
    [20, '05分00秒'],
]

it('chapters 18 to 20: cards beside their pictures, a wrong answer on every page explained and redone, then full marks', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 18)
    for (const [chapter, start] of CHAPTERS) {
        const pages = chapterPages('primary', chapter)
        const card = pages[0].card
        await page.click(`[data-card="${card}"]`)
        for (const [i, p] of pages.entries()) {
            // a page these checks do not know yet shows its question as its facts give it, and is answered right only
            const run: PageRun | undefined = PAGE_RUNS[p.key]
            await expect.poll(() => step(page)).toBe(p.key)
            expect(await question(page)).toBe(`${bindingRow('primary', p.key).label}${run?.question ?? JUNIOR_QUESTIONS.find((q) => q.num === p.num)!.text}`)
            if (i === 0) expect(await clock(page)).toBe(start)
            else expect(await headerTitle(page)).toBe(JUNIOR_CHAPTER_TITLES[chapter])
            // the picture stands clear of the card, whatever the card's width
            await page.waitForSelector('[data-test=base-picture]')
            await page.clock.runFor(100)
            const [choices, picture] = await Promise.all([rect(page, '[data-test=choice-card]'), rect(page, '[data-test=picture-box]')])
            expect(choices.right, p.key).toBeLessThanOrEqual(picture.left)
            expect(choices.bottom, p.key).toBeLessThan(1080 - 60)
            await run?.shows?.(page)
            await shoot(page, `${p.key}.png`)
            if (run) await wrongThenRedo(page, run.wrong, '请找老师解答~')
            const path = RIGHT_PATHS[p.num]
            await act(page, path)
            const sent = path.map((a) => ('tick' in a ? a.tick : ''))
            await submitRight(page, sent, p.next)
        }
        await expect.poll(() => cardStatus(page, card)).toBe('rnkp/state/2.png')
    }

    await fullMarks(
        page,
        posted,
        CHAPTERS.flatMap(([chapter]) => chapterPages('primary', chapter).map((p) => p.num)),
        CHAPTERS.map(([chapter]) => MODES.primary.manageIds[chapter]),
    )
    expect(errors).toEqual([])
    await page.close()
})
