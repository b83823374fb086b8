/*
 * Checks junior chapters 13 and 14 end to end, comparing what the browser shows and posts with
 * what the server has stored. A test opens a mode's chapter list, works the pages by layer or
 * token, and moves the page's held clock on itself wherever a timed step has to pass. The exam
 * instance id is taken from the first recorded answer post, so the server can be asked for its
 * sheet only after something has been submitted. The page tables supply the step keys, question
 * numbers and answers that the results are held against.
 */
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { act, cardStatus, chapterPages, JUNIOR_MODES, learnerGet, learnerId, onJuniorChapterList, scoreSheet, skipTo, submit, wareItems } from './juniorChapterPage.js'
import { headerTitle, step } from './modePage.js'
import { MODES } from '../facts/modes.js'
import { questionRightPaths } from '../app/src/content/walks.js'

/**
 * Loaded by a top-level await, so the paths are there before any test runs; they are looked up by
 * question number, not by step key.
 */
const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior chapters 13 (pump pipes and valves) and 14 (fire shutter) in the three junior modes at
 * 1920x1080: the right path through each chapter scores its full marks on the server, a wrong
 * answer is graded wrong and explained, and the lamp page explains itself in one text everywhere.
 */

const testbed = useServerAndBrowser()


/** The learner's answer statuses and score sheet of an exam instance, as the server keeps them. */
async function serverSheet(page: Page, instance: number, items: number[]) {
    // The items go in as a repeated parameter, so [7, 8] becomes id[]=7&id[]=8. The learner's id
    // is read from the page, which therefore has to be signed in.
    const query = `examInstanceId=${instance}&userId=${await learnerId(page)}&${items.map((i) => `id[]=${i}`).join('&')}`
    const statuses = (await learnerGet<{ totalanswers: Record<string, number> }>(page, `/api/edus/getanswers?${query}`)).totalanswers
    // The spread adds the score sheet's fields, of which the tests read rows and total, beside the
    // statuses.
    return { statuses, ...(await scoreSheet(page, instance)) }
}

it.each(JUNIOR_MODES)('%s (%s): the right path through chapters 13 and 14 scores their full marks on the server', async (mode, prefix) => {
    const { page, posted, errors } = await onJuniorChapterList(testbed, mode, 13)
    const titles: Record<string, string> = {}
    const chapters = [13, 14].map((chapter) => chapterPages(mode, chapter))
    for (const pages of chapters) {
        const card = pages[0].card
        await page.click(`[data-card="${card}"]`)
        for (const p of pages) {
            // The step has to be reached before anything is read or clicked, or the previous
            // page's title and layers could still be the ones found.
            await expect.poll(() => step(page)).toBe(p.key)
            await page.waitForSelector(`[data-test=junior-question][data-key="${p.key}"] [data-test=base-picture]`)
            // Read before the answer goes in, because a right answer moves the learner on to the
            // next page.
            titles[p.key] = await headerTitle(page)
            await act(page, RIGHT_PATHS[p.num])
            await shoot(page, `${p.key}.png`)
            await submit(page)
            await page.waitForSelector('text=恭喜您,回答正确。')
            // The success message comes first, since the switch to the next page is timed from the
            // success, 1500 ms later. With the clock held, the page would stay where it is without
            // this push of 1600 ms.
            await page.clock.runFor(1600)
        }
        await expect.poll(() => step(page)).toBe('Ecenter')
        await expect.poll(() => cardStatus(page, card)).toBe('rnkp/state/2.png')
    }
    // the first pages show their cards' titles; chapter 13 passes its title with the star, then without
    expect([titles[`${prefix}13_2`], titles[`${prefix}13_3`]]).toEqual(['13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断★', '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断'])
    // The first page of chapter 14 is left out, as it carries its card's title; the pages after it
    // must all share one title.
    const [, ...shutter] = chapters[1]
    expect(shutter.map((p) => titles[p.key])).toEqual(shutter.map(() => '14.防火卷帘保养'))

    const items = chapters.map(([first]) => first.card)
    // The cards from the step table must be the same ids as the mode's facts, in chapter order,
    // because the status check below picks them by position.
    expect(items).toEqual([13, 14].map((c) => MODES[mode].manageIds[c]))
    // every page posts its answer key, the last of a chapter marking it done
    expect(posted.map((p) => [p.body.question_num, p.body.manage_id, p.body.user_answer, p.body.submitted])).toEqual(
        chapters.flat().map((p) => [p.num, p.card, p.answer, p.last ? 1 : 0]),
    )
    // the exam's valve state page records the click on its region as "5"
    expect(posted.find((p) => p.body.question_num === 10031)?.body.user_answer).toEqual(mode === 'prgkcenter' ? ['5', '3'] : ['3'])
    const instance = posted[0].body.exam_instance_id!
    const server = await serverSheet(page, instance, items)
    const listed = await wareItems(page, MODES[mode].categoryId)
    expect(server.statuses).toEqual({ [items[0]]: 2, [items[1]]: 2 })
    expect(server.rows).toEqual(chapters.flat().map((p) => [p.num, 1]))
    // A chapter's score counts once however many pages it has: items scoring 3 and 4 would have to
    // give 7.
    expect(server.total).toBe(items.reduce((s, id) => s + listed.find((i) => i.id === id)!.ware_score, 0))
    // Without this, scores of zero on both sides would satisfy the comparison above.
    expect(server.total).toBeGreaterThan(0)
    expect(errors).toEqual([])
    await page.close()
})

it('every junior mode grades a wrong answer wrong, explains it, and explains the lamp page in one text', async () => {
    const analyses: string[] = []
    for (const [mode, prefix] of JUNIOR_MODES) {
        const { page, posted, errors } = await onJuniorChapterList(testbed, mode, 13)
        // chapter 13: the discharge pipe in place of the suction pipe
        await page.click(`[data-card="${MODES[mode].manageIds[13]}"]`)
        await expect.poll(() => step(page)).toBe(`${prefix}13`)
        await page.click('[data-layer="region-1"]')
        // The wait is set up before the submit and awaited after it, so that a quick reply cannot
        // slip by unseen.
        const reply = page.waitForResponse((r) => /\/api\/edus\/pageanswerwu$/.test(r.url()))
        await submit(page)
        expect(((await (await reply).json()) as { code: number }).code).toBe(0)
        await page.waitForSelector('[data-test=explanation-dialog] .jq-explanation')
        expect(await page.locator('[data-test=explanation-dialog] .jq-explanation').innerText()).toBe('请找老师解答~')
        await page.click('[data-test=explanation-close]')
        // the dialog's leaving animation runs on the held clock
        await page.clock.runFor(500)
        await page.click('[data-test=back]')
        await expect.poll(() => step(page)).toBe('Ecenter')

        // chapter 14: straight on to the lamp page, where rising is ticked for descending
        await page.click(`[data-card="${MODES[mode].manageIds[14]}"]`)
        const shutter = chapterPages(mode, 14)
        const lamps = shutter.find((p) => p.key === `${prefix}14_5`)!
        await expect.poll(() => step(page)).toBe(shutter[0].key)
        // The pages before the lamp page are passed over unanswered, which is why the sheet below
        // holds just two rows for this mode.
        await skipTo(page, shutter, lamps.key)
        await page.click('[data-token="2"]')
        await submit(page)
        await page.waitForSelector('[data-test=explanation-dialog] .jq-explanation')
        analyses.push(await page.locator('[data-test=explanation-dialog] .jq-explanation').innerText())
        await shoot(page, `${prefix}14_5-explained.png`)

        const instance = posted[0].body.exam_instance_id!
        const server = await serverSheet(page, instance, [13, 14].map((c) => MODES[mode].manageIds[c]))
        expect(server.rows).toEqual([chapterPages(mode, 13)[0].num, lamps.num].map((num) => [num, 0]))
        expect(server.total).toBe(0)
        // Integer-like keys are listed in ascending order, whatever order the server sent them in,
        // so 1 belongs to the item with the lower id and 3 to the other.
        expect(Object.values(server.statuses)).toEqual([1, 3])
        expect(errors).toEqual([])
        await page.close()
    }
    // One distinct text over the three modes means that checking the first entry below covers the
    // others too.
    expect(new Set(analyses).size).toBe(1)
    expect(analyses[0]).toContain('“下降”灯亮')
})

it.each(JUNIOR_MODES)('%s (%s): the valve close-ups stack on the pipe picture, and the shutter swaps once its control is worked', async (mode, prefix) => {
    const { page, errors } = await onJuniorChapterList(testbed, mode, 13)
    const [valves, shutter] = [chapterPages(mode, 13), chapterPages(mode, 14)]
    await page.click(`[data-card="${valves[0].card}"]`)
    await expect.poll(() => step(page)).toBe(valves[0].key)
    await skipTo(page, valves, `${prefix}13_2`)
    await page.click('[data-layer="plus-1"]')
    // the close mark on top closes the close-up of region 4 first
    await page.click('[data-layer="plus-4"]')
    await shoot(page, `${prefix}13_2-close-ups.png`)
    await page.click('[data-layer="close-4"]')
    // With detail-1 as the sole close-up left, the click has closed the upper one and kept the one
    // beneath.
    expect(await page.locator('[data-layer^="detail-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-layer')))).toEqual(['detail-1'])
    await page.click('[data-layer="close-1"]')
    await page.click('[data-layer="region-3"]')
    expect(await page.locator('[data-layer="region-3"]').getAttribute('class')).toContain('is-marked')
    await skipTo(page, valves, `${prefix}13_3`)

    await page.click('[data-layer="region-1"]')
    await page.click('[data-layer="plus-1"]')
    await shoot(page, `${prefix}13_3-close-up.png`)
    expect(await page.locator('[data-layer="detail-1"] img').getAttribute('src')).toContain('primary/13/tan_1.png')
    // Chapter 13 is left without submitting; the click on the next card waits by itself until the
    // list shows it.
    await page.click('[data-test=back]')

    await page.click(`[data-card="${shutter[0].card}"]`)
    await expect.poll(() => step(page)).toBe(shutter[0].key)
    await skipTo(page, shutter, `${prefix}14_2`)
    // A function rather than a stored value, so each call reads the picture shown at that moment
    // and the poll at the end can repeat it.
    const picture = () => page.locator('[data-test=base-picture]').getAttribute('src')
    expect(await picture()).toContain('primary/14/14_2_zhu.png')
    await page.click('[data-layer="down"]')
    // Working the down control must leave the picture as it was; the swap belongs to the up
    // control alone.
    expect(await picture()).toContain('primary/14/14_2_zhu.png')
    await page.click('[data-layer="up"]')
    expect(await picture()).toContain('primary/14/14_2_uzhu.png')
    await shoot(page, `${prefix}14_2-raised.png`)
    // 重做 brings the lowered shutter back
    await page.click('[data-test=redo]')
    await expect.poll(picture).toContain('primary/14/14_2_zhu.png')
    expect(errors).toEqual([])
    await page.close()
})
