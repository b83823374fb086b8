import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useServerAndBrowser } from './harness/testbed.js'
import {
    actByMouse,
    boxScale,
    clickAt,
    clock,
    follower,
    followsCentred,
    fullMarks,
    onJuniorChapterList,
    pictureShown,
    postsOf,
    postsOfWalk,
    question,
    shot,
    submitRight,
    submitWrong,
    walkChapter,
} from './juniorChapterPage.js'
import { headerTitle } from './modePage.js'
import { MODES } from '../facts/modes.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior practice chapters 26 (the controller's housing, checked and wiped) and 27 (the emergency
 * light fittings: wiped, started by hand, their floor illuminance measured, their supply time) by
 * mouse at 1920x1080: the follow tool centred under the pointer at two zooms, the dirt wiped, the
 * lamps lit, the meter's last reading the answer; a wrong answer graded wrong, then full marks on
 * the server's score sheet.
 */

const testbed = useServerAndBrowser()

const shown = (page: Page, id: string) => page.locator(`[data-layer="${id}"]`).count()
const [CARD26, CARD27] = [MODES.primary.manageIds[26], MODES.primary.manageIds[27]]

it('chapter 26 by mouse: a wrong judgement and no wipe graded wrong; the cloth follows centred at two zooms and wipes; full marks', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 26)
    const pages = await walkChapter(page, 'primary', 26, RIGHT_PATHS, {
        Prac26: async (p) => {
            expect([await question(page), await clock(page)]).toEqual([`${p.label}请检查区域火灾报警控制器外观。(单选)`, '05分00秒'])
            await shot(page, 'Prac26.png')
            await page.click('[data-token="1"]')
            await submitWrong(page, ['1'])
            await page.click('[data-token="1"]')
            await actByMouse(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['2'], p.next)
        },
        Prac26_2: async (p) => {
            // page 2: the dirt at its own size; the cloth's 150 px picture centred under the pointer, at scale 1 and zoomed
            expect(await headerTitle(page)).toBe('26.区域火灾报警控制器外表清洁维护')
            expect(await question(page)).toBe(`${p.label}请清洁区域火灾报警控制器外表。`)
            await pictureShown(page)
            const dirt = (await page.locator('[data-layer="wugao"]').boundingBox())!
            expect(dirt.width / (await boxScale(page))).toBeCloseTo(240, 0)
            await clickAt(page, '[data-tool="1"]')
            await clickAt(page, '[data-layer="wugao"]')
            expect(await shown(page, 'wugao')).toBe(1)
            await clickAt(page, '[data-tool="4"]')
            await followsCentred(page, [
                [900, 500],
                [1200, 640],
            ])
            const atOne = await follower(page)
            await shot(page, 'Prac26_2-follow.png')
            // a press on a zoom button ends the following; the pick stays
            for (let i = 0; i < 3; i++) await page.click('[data-test=zoom-in]')
            expect(await page.locator('[data-test=follow-picture]').count()).toBe(0)
            expect(await page.locator('[data-tool="4"]').getAttribute('class')).toContain('is-picked')
            // a press on the stage pans nothing
            const before = await page.locator('[data-test=picture-box]').boundingBox()
            await page.mouse.move(600, 400)
            await page.mouse.down()
            await page.mouse.move(800, 500, { steps: 4 })
            await page.mouse.up()
            expect(await page.locator('[data-test=picture-box]').boundingBox()).toEqual(before)
            // nothing wiped yet: graded wrong
            await submitWrong(page, [])
            // the zoomed toolbox reaches up to the window's top right, under the verdicts' notices until they go
            await page.clock.runFor(5000)
            await clickAt(page, '[data-tool="4"]')
            await followsCentred(page, [[1000, 380]])
            const zoomed = await follower(page)
            expect(zoomed.onScreen / atOne.onScreen).toBeCloseTo(1.3, 2)
            await shot(page, 'Prac26_2-follow-zoomed.png')
            await clickAt(page, '[data-layer="wugao"]')
            expect(await shown(page, 'wugao')).toBe(0)
            await shot(page, 'Prac26_2-wiped.png')
            await submitRight(page, ['2'], p.next)
        },
    })

    // one post a page, two of the pages answered wrong first
    expect(postsOf(posted)).toEqual(postsOfWalk(pages, ['Prac26', 'Prac26_2']))
    expect(new Set(postsOf(posted).map(([path, , card]) => [path, card].join(' ')))).toEqual(new Set([`/api/edus/pageanswerwu ${CARD26}`]))
    await fullMarks(page, posted, pages.map((p) => p.num), [CARD26])
    expect(errors).toEqual([])
    await page.close()
})

it('chapter 27 by mouse: wiped, lit, a wrong area graded wrong, the last reading counts after a zoom, the supply time; full marks', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 27)
    const pages = await walkChapter(page, 'primary', 27, RIGHT_PATHS, {
        Prac27: async (p) => {
            expect([await question(page), await clock(page)]).toEqual([`${p.label}请检查应急照明灯具外观。`, '05分00秒'])
            await pictureShown(page)

            // page 1: the dust remover does nothing; the cloth follows over the dirt and wipes it
            await clickAt(page, '[data-tool="1"]')
            await clickAt(page, '[data-layer="wugao"]')
            expect(await shown(page, 'wugao')).toBe(1)
            await clickAt(page, '[data-tool="2"]')
            const dirt = (await page.locator('[data-layer="wugao"]').boundingBox())!
            await page.mouse.move(dirt.x + 20, dirt.y + 20)
            const f = await follower(page)
            expect([f.x, f.y]).toEqual([expect.closeTo(dirt.x + 20, 0), expect.closeTo(dirt.y + 20, 0)])
            // the follow picture lies on top of the dirt (it takes no pointer events, so it is stacked above it)
            const z = (selector: string) => page.locator(selector).evaluate((el) => Number(getComputedStyle(el).zIndex))
            expect(await z('[data-test=follow-picture]')).toBeGreaterThan(await z('[data-layer="wugao"]'))
            await shot(page, 'Prac27-follow.png')
            await actByMouse(page, RIGHT_PATHS[p.num].slice(1))
            expect(await shown(page, 'wugao')).toBe(0)
            await submitRight(page, ['4'], p.next)
        },
        Prac27_2: async (p) => {
            // page 2: dark lamps, lit by the start control and breathing on the page's clock
            expect(await headerTitle(page)).toBe('27.消防应急照明灯具保养')
            expect(await question(page)).toBe(`${p.label}请手动启动应急照明灯具。`)
            await pictureShown(page)
            expect([await shown(page, 'lamp1'), await shown(page, 'indicator')]).toEqual([0, 1])
            await shot(page, 'Prac27_2-dark.png')
            await actByMouse(page, [...RIGHT_PATHS[p.num], ...RIGHT_PATHS[p.num]])
            const opacity = () => page.locator('[data-layer="lamp2"]').evaluate((el) => (el as HTMLElement).style.opacity)
            expect([await shown(page, 'lamp1'), await shown(page, 'lamp2'), await opacity()]).toEqual([1, 1, '1'])
            await page.clock.runFor(1500)
            expect(await opacity()).toBe('0.95')
            await page.clock.runFor(1500)
            expect(await opacity()).toBe('1')
            await shot(page, 'Prac27_2-lit.png')
            await submitRight(page, ['3', '3'], p.next)
        },
        Prac27_3: async (p) => {
            // page 3: the wrong area measured is graded wrong; after a wheel zoom out the right one replaces it
            expect(await question(page)).toBe(`${p.label}请测试疏散通道内的应急照明灯具的地面水平照度`)
            await pictureShown(page)
            await clickAt(page, '[data-layer="zskuang03"]')
            expect(await page.locator('.tw-layer--reading').count()).toBe(0)
            await clickAt(page, '[data-tool="1"]')
            await clickAt(page, '[data-layer="zskuang03"]')
            expect(await page.locator('.tw-layer--reading').allInnerTexts()).toEqual(['0.8LX'])
            await shot(page, 'Prac27_3-reading.png')
            await submitWrong(page, ['3'])
            await page.mouse.move(960, 500)
            for (let i = 0; i < 2; i++) await page.mouse.wheel(0, 100)
            await actByMouse(page, [{ layer: 'zskuang04' }, ...RIGHT_PATHS[p.num].slice(1)])
            expect(await page.locator('.tw-layer--reading').allInnerTexts()).toEqual(['5LX'])
            await shot(page, 'Prac27_3-zoomed.png')
            await submitRight(page, ['2'], p.next)
        },
        Prac27_4: async (p) => {
            // page 4: the supply time
            expect(await question(page)).toBe(`${p.label}该建筑为地上5层医疗建筑，应急照明灯具连续供电时间不少于()。(单选)`)
            await shot(page, 'Prac27_4.png')
            await actByMouse(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['3'], p.next)
        },
    })

    // one post a page, two of the reading page answered wrong first
    expect(posted.map((p) => [p.body.question_num, p.body.manage_id, p.body.submitted])).toEqual(
        pages.flatMap((p) => Array(p.key === 'Prac27_3' ? 2 : 1).fill([p.num, CARD27, p.last ? 1 : 0])),
    )
    await fullMarks(page, posted, pages.map((p) => p.num), [CARD27])
    expect(errors).toEqual([])
    await page.close()
})
