import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useServerAndBrowser } from './harness/testbed.js'
import {
    actByMouse,
    cardStatus,
    clickAt,
    follower,
    followsCentred,
    JUNIOR_MODES,
    onJuniorChapterList,
    pictureShown,
    scoreSheet,
    shot,
    submitGraded,
    submitRight,
    walkChapter,
    wareItems,
    type JuniorMode,
} from './juniorChapterPage.js'
import { MODES } from '../facts/modes.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior chapters 10 to 12 in the three junior modes, by mouse at 1920x1080: the toolbox chapter
 * with its follow picture, the printer and the alarm tests, each scored on the server.
 */

const testbed = useServerAndBrowser()

/** A learner on a mode's chapter list, and the exam instance its answers go to once one is posted. */
async function onChapterList(mode: JuniorMode) {
    const { page, errors, posted } = await onJuniorChapterList(testbed, mode, 10)
    return { page, errors, instance: () => posted[0].body.exam_instance_id! }
}

/** The `ware_score` of each courseware item of a mode's category. */
async function scores(page: Page, mode: JuniorMode): Promise<Record<number, number>> {
    return Object.fromEntries((await wareItems(page, MODES[mode].categoryId)).map((i) => [i.id, i.ware_score]))
}

it.each(JUNIOR_MODES)('%s (%s): chapter 10 by mouse, the follow picture centred under the pointer at two zooms, scored on the server', async (mode, prefix) => {
    const { page, errors, instance } = await onChapterList(mode)
    const pages = await walkChapter(page, mode, 10, RIGHT_PATHS, {
        [`${prefix}10`]: async (p) => {
            await pictureShown(page)
            // the cleaning tool follows the pointer, its 150 px picture centred under it, at scale 1 and zoomed in
            await clickAt(page, '[data-tool="2"]')
            await followsCentred(page, [
                [900, 500],
                [1200, 640],
            ])
            await shot(page, `${prefix}10-follow.png`)
            const atOne = await follower(page)
            // a press on a zoom button ends the following; the pick stays
            for (let i = 0; i < 3; i++) await page.click('[data-test=zoom-out]')
            expect(await page.locator('[data-test=follow-picture]').count()).toBe(0)
            expect(await page.locator('[data-tool="2"]').getAttribute('class')).toContain('is-picked')
            await clickAt(page, '[data-tool="2"]')
            await followsCentred(page, [[700, 420]])
            const zoomed = await follower(page)
            expect(zoomed.onScreen / atOne.onScreen).toBeCloseTo(0.7, 2)
            await shot(page, `${prefix}10-follow-zoomed.png`)
            await actByMouse(page, RIGHT_PATHS[p.num].slice(1))
            await submitRight(page, ['1', '2'], p.next)
        },
        // the call point's reset is applied twice, which still counts as one
        [`${prefix}10_2`]: async (p) => {
            await actByMouse(page, [...RIGHT_PATHS[p.num], { layer: 'fuweiclick' }])
            await shot(page, `${prefix}10_2.png`)
            await submitRight(page, ['1', '2', '3', '3'], p.next)
        },
        [`${prefix}10_3`]: async (p) => {
            await actByMouse(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['1', '2', '3', '4'], p.next)
        },
    })

    expect(await scoreSheet(page, instance())).toEqual({ rows: pages.map((p) => [p.num, 1]), total: (await scores(page, mode))[MODES[mode].manageIds[10]] })
    expect(errors).toEqual([])
    await page.close()
})

it.each(JUNIOR_MODES)('%s (%s): chapters 11 and 12 answered right score full marks; a wrong place is graded wrong until corrected', async (mode, prefix) => {
    const { page, errors, instance } = await onChapterList(mode)
    const printer = await walkChapter(page, mode, 11, RIGHT_PATHS, {
        [`${prefix}11`]: async (p) => {
            await actByMouse(page, RIGHT_PATHS[p.num].slice(0, 5))
            await shot(page, `${prefix}11-cover-shut.png`)
            await actByMouse(page, RIGHT_PATHS[p.num].slice(5))
            await shot(page, `${prefix}11-printed.png`)
            await submitRight(page, ['1', '2'], p.next)
        },
    })

    const alarms = await walkChapter(page, mode, 12, RIGHT_PATHS, {
        [`${prefix}12`]: async (p) => {
            await actByMouse(page, RIGHT_PATHS[p.num].slice(0, 3))
            // the screen close-up, opened after the test, shows the screen after it, on top of the picture at its centre
            expect(await page.locator('[data-layer="zjshow"] img').getAttribute('src')).toMatch(/primary\/12\/1\/tan_2\.png$/)
            const onTop = await page.locator('[data-layer="zjshow"]').evaluate((el) => {
                const r = el.getBoundingClientRect()
                return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
            })
            expect(onTop).toBe(true)
            await shot(page, `${prefix}12-screen.png`)
            await actByMouse(page, RIGHT_PATHS[p.num].slice(3))
            await submitRight(page, ['5', '2'], p.next)
        },
        // the detector taken away, then the wrong place: refused with the referral to the teacher
        [`${prefix}12_2`]: async (p) => {
            await actByMouse(page, [...RIGHT_PATHS[p.num].slice(0, 4), { tick: '1' }])
            await shot(page, `${prefix}12_2.png`)
            expect(await submitGraded(page)).toEqual({ code: 0, sent: ['8', '1'] })
            await page.waitForSelector('[data-test=explanation-dialog]')
            expect(await page.locator('[data-test=explanation-dialog] .jq-explanation').innerText()).toBe('请找老师解答~')
            await page.click('[data-test=explanation-close]')
            // the held page clock lets the dialog's closing run to its end
            await page.clock.runFor(500)
            await page.waitForSelector('[data-test=explanation-dialog]', { state: 'hidden' })
            await page.click('[data-token="1"]')
            await page.click('[data-token="2"]')
            await submitRight(page, ['8', '2'], p.next)
        },
        [`${prefix}12_3`]: async (p) => {
            await actByMouse(page, RIGHT_PATHS[p.num])
            await submitRight(page, ['8', '3'], p.next)
        },
        [`${prefix}12_4`]: async (p) => {
            await actByMouse(page, RIGHT_PATHS[p.num])
            await shot(page, `${prefix}12_4.png`)
            await submitRight(page, ['8', '4'], p.next)
        },
    })

    const items = await scores(page, mode)
    const sheet = await scoreSheet(page, instance())
    expect(sheet.rows).toEqual([...printer, ...alarms].map((p) => [p.num, 1]))
    expect(sheet.total).toBe(items[MODES[mode].manageIds[11]] + items[MODES[mode].manageIds[12]])
    await expect.poll(() => cardStatus(page, MODES[mode].manageIds[12])).toBe('rnkp/state/2.png')
    expect(errors).toEqual([])
    await page.close()
})
