import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { act, closeExplanation, fullMarks, onJuniorChapterList, postsOf, postsOfWalk, question, submitGraded, submitRight, walkChapter, type ChapterPage } from './juniorChapterPage.js'
import { headerTitle, type AnswerPost } from './modePage.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior practice chapters 22 (fire shutter and fire door states, read from three panels) and 25
 * (the hydrant pump control cabinet: power, manual control, starting and stopping the pump), by
 * mouse at 1920x1080 from the chapter list, graded by the server.
 */

const testbed = useServerAndBrowser()

/** A wrong answer: refused, explained in exactly the words `explanation`, and the explanation closed again. */
async function submitWrong(page: Page, sent: string[], explanation: string) {
    expect(await submitGraded(page)).toEqual({ code: 0, sent })
    const text = page.locator('[data-test=explanation-dialog] .jq-explanation')
    await text.waitFor()
    expect(await text.evaluate((el) => el.textContent)).toBe(explanation)
    await closeExplanation(page)
}

const clockSeconds = async (page: Page) => {
    const [, m, s] = /(\d\d)分(\d\d)秒/.exec(await page.locator('[data-test=clock]').innerText())!
    return Number(m) * 60 + Number(s)
}
/** The cabinet's lamps now lit. */
const lamps = (page: Page) => page.locator('[data-layer^="L"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-layer')))
/** Where a layer sits on the shown picture, in per cent of the picture's width and height. */
async function onPicture(page: Page, id: string) {
    const [box, el] = await Promise.all(['[data-test=picture-box]', `[data-layer="${id}"]`].map((s) => page.locator(s).evaluate((e) => e.getBoundingClientRect().toJSON() as DOMRect)))
    return [(el.left - box.left) / box.width, (el.top - box.top) / box.height, el.width / box.width, el.height / box.height].map((v) => Math.round(v * 1000) / 10)
}

/**
 * What the chapter posted (one post a page to its grading's endpoint under the chapter's item, two
 * of each page named in `twice`, answered wrong first), and on the server: each question right, as
 * the latest answer counts, the chapter's full share under its title, and its card marked done.
 */
async function chapterDone(page: Page, posted: AnswerPost[], pages: readonly ChapterPage[], twice: readonly string[], title: string) {
    expect(postsOf(posted)).toEqual(postsOfWalk(pages, twice))
    const { items } = await fullMarks(page, posted, pages.map((p) => p.num), [pages[0].card])
    expect(items[0].title).toBe(title)
}

it('chapter 22 by mouse: a wrong reading graded wrong, the clock running on through the second starting page, full marks on the server', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 22)
    const pages = await walkChapter(page, 'primary', 22, RIGHT_PATHS, {
        Prac22: async (p) => {
            expect(await question(page)).toBe(`${p.label}请根据火灾报警控制器指示灯或显示屏信息，判断防火卷帘的工作状态。(单选)`)
            expect(await clockSeconds(page)).toBe(240)
            await shoot(page, 'Prac22.png')

            // page 1: fully lowered is wrong, the middle stop is half lowered
            await page.click('[data-token="3"]')
            await submitWrong(page, ['3'], '请找老师解答~')
            await page.click('[data-token="3"]')
            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['2'], p.next)
        },
        // page 2 starts the clock too, and finds it running: it counts on, not from the top
        Prac22_2: async (p) => {
            expect(await headerTitle(page)).toBe('22.防火卷帘、防火门工作状态判断')
            expect(await question(page)).toBe(`${p.label}请根据防火卷帘控制器指示灯信息，判断防火卷帘的工作状态，(单选)`)
            const left = await clockSeconds(page)
            expect(left).toBeLessThan(240)
            await page.clock.runFor(3000)
            expect(await clockSeconds(page)).toBe(left - 3)
            await shoot(page, 'Prac22_2.png')
            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['3'], p.next)
        },
        Prac22_3: async (p) => {
            expect(await question(page)).toBe(`${p.label}请根据防火门监控器指示灯信息，判断防火门的工作状态。(单选)`)
            await shoot(page, 'Prac22_3.png')
            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['4'], p.next)
        },
    })

    // the wrong answer and the right one on page 1, then one post a page
    await chapterDone(page, posted, pages, ['Prac22'], '22.防火卷帘、防火门工作状态判断')
    expect(errors).toEqual([])
    await page.close()
})

it('chapter 25 by mouse: a wrong power reading graded wrong, then the cabinet to manual, the pump started and stopped, full marks on the server', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 25)
    const pages = await walkChapter(page, 'primary', 25, RIGHT_PATHS, {
        Prac25: async (p) => {
            expect(await question(page)).toBe(`${p.label}请判断消防泵组电气控制柜的电源工作状态。(单选)`)
            expect(await clockSeconds(page)).toBe(300)
            await shoot(page, 'Prac25.png')
            await page.click('[data-token="2"]')
            await submitWrong(page, ['2'], '请找老师解答~ ')
            await page.click('[data-token="2"]')
            await act(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['1'], p.next)
        },
        // page 2: automatic control; zoomed and dragged, the knob frames stay on their spots and still work
        Prac25_2: async (p) => {
            expect(await headerTitle(page)).toBe('25.消火栓泵组手动启动和停止操作')
            expect(await question(page)).toBe(`${p.label}请将消火栓泵组电气控制柜切换至手动控制状态。`)
            expect(await page.locator('[data-token]').count()).toBe(0)
            expect(await lamps(page)).toEqual(['L2', 'L3'])
            expect(await onPicture(page, 'K1')).toEqual([49.6, 32.6, 7, 9.5])
            await page.click('[data-test=zoom-in]')
            await page.click('[data-test=zoom-in]')
            await page.mouse.move(400, 300)
            await page.mouse.down()
            await page.mouse.move(300, 250, { steps: 4 })
            await page.mouse.up()
            expect(await onPicture(page, 'K1')).toEqual([49.6, 32.6, 7, 9.5])
            expect(await onPicture(page, 'L3')).toEqual([82, 80, 3, 4])
            await act(page, RIGHT_PATHS[p.num])
            expect(await lamps(page)).toEqual(['L1'])
            await shoot(page, 'Prac25_2.png')
            await submitRight(page, ['3'], p.next)
        },
        // page 3 starts under automatic control again: the start button does nothing until the switch to manual
        Prac25_3: async (p) => {
            expect(await lamps(page)).toEqual(['L2', 'L3'])
            await page.click('[data-layer="K5"]')
            expect(await lamps(page)).toEqual(['L2', 'L3'])
            await act(page, RIGHT_PATHS[p.num])
            expect(await lamps(page)).toEqual(['L1', 'L4'])
            await shoot(page, 'Prac25_3.png')
            await submitRight(page, ['2'], p.next)
        },
        // page 4: the pump runs under manual control and stops
        Prac25_4: async (p) => {
            expect(await question(page)).toBe(`${p.label}请手动停止消火栓泵。`)
            expect(await lamps(page)).toEqual(['L1', 'L4'])
            await shoot(page, 'Prac25_4-running.png')
            await act(page, RIGHT_PATHS[p.num])
            expect(await lamps(page)).toEqual(['L1'])
            await submitRight(page, ['5'], p.next)
        },
    })

    await chapterDone(page, posted, pages, ['Prac25'], '25.消火栓泵组手动启动和停止操作')
    expect(errors).toEqual([])
    await page.close()
})
