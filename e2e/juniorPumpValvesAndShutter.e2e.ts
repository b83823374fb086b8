import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { act, cardStatus, JUNIOR_MODES, learnerGet, learnerId, onJuniorChapterList, scoreSheet, submit, wareItems } from './juniorChapterPage.js'
import { headerTitle, step } from './modePage.js'
import { MODES } from '../facts/modes.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior chapters 13 (pump pipes and valves) and 14 (fire shutter) in the three junior modes at
 * 1920x1080: the right path through each chapter scores its full marks on the server, a wrong
 * answer is graded wrong and explained, and the lamp page explains itself in one text everywhere.
 */

const testbed = useServerAndBrowser()

const CHAPTERS: Record<13 | 14, number[]> = { 13: [10029, 10030, 10031], 14: [10032, 10033, 10034, 10035, 10036] }
const keysOf = (prefix: string, chapter: number) => CHAPTERS[chapter as 13 | 14].map((_, i) => `${prefix}${chapter}${i ? `_${i + 1}` : ''}`)

/** The learner's answer statuses and score sheet of an exam instance, as the server keeps them. */
async function serverSheet(page: Page, instance: number, items: number[]) {
    const query = `examInstanceId=${instance}&userId=${await learnerId(page)}&${items.map((i) => `id[]=${i}`).join('&')}`
    const statuses = (await learnerGet<{ totalanswers: Record<string, number> }>(page, `/api/edus/getanswers?${query}`)).totalanswers
    return { statuses, ...(await scoreSheet(page, instance)) }
}

it.each(JUNIOR_MODES)('%s (%s): the right path through chapters 13 and 14 scores their full marks on the server', async (mode, prefix) => {
    const { page, posted, errors } = await onJuniorChapterList(testbed, mode, 13)
    const titles: string[] = []
    for (const chapter of [13, 14] as const) {
        const card = MODES[mode].manageIds[chapter]
        await page.click(`[data-card="${card}"]`)
        const keys = keysOf(prefix, chapter)
        for (const [i, num] of CHAPTERS[chapter].entries()) {
            await expect.poll(() => step(page)).toBe(keys[i])
            await page.waitForSelector(`[data-test=junior-question][data-key="${keys[i]}"] [data-test=base-picture]`)
            titles.push(await headerTitle(page))
            await act(page, RIGHT_PATHS[num])
            await shoot(page, `${keys[i]}.png`)
            await submit(page)
            await page.waitForSelector('text=恭喜您,回答正确。')
            await page.clock.runFor(1600)
        }
        await expect.poll(() => step(page)).toBe('Ecenter')
        await expect.poll(() => cardStatus(page, card)).toBe('rnkp/state/2.png')
    }
    // the first pages show their cards' titles; chapter 13 passes its title with the star, then without
    expect(titles.slice(1, 3)).toEqual(['13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断★', '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断'])
    expect(titles.slice(4)).toEqual(Array(4).fill('14.防火卷帘保养'))

    const items = [13, 14].map((c) => MODES[mode].manageIds[c])
    // the exam's valve state page records the click on its region as "5"
    expect(posted.map((p) => [p.body.question_num, p.body.manage_id, p.body.user_answer, p.body.submitted])).toEqual([
        [10029, items[0], ['2'], 0],
        [10030, items[0], ['1'], 0],
        [10031, items[0], mode === 'prgkcenter' ? ['5', '3'] : ['3'], 1],
        [10032, items[1], ['1'], 0],
        [10033, items[1], ['1', '2'], 0],
        [10034, items[1], ['1', '2'], 0],
        [10035, items[1], ['1', '2'], 0],
        [10036, items[1], ['3'], 1],
    ])
    const instance = posted[0].body.exam_instance_id!
    const server = await serverSheet(page, instance, items)
    const listed = await wareItems(page, MODES[mode].categoryId)
    expect(server.statuses).toEqual({ [items[0]]: 2, [items[1]]: 2 })
    expect(server.rows).toEqual([...CHAPTERS[13], ...CHAPTERS[14]].map((num) => [num, 1]))
    expect(server.total).toBe(items.reduce((s, id) => s + listed.find((i) => i.id === id)!.ware_score, 0))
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
        for (const k of keysOf(prefix, 14).slice(0, -1)) {
            await expect.poll(() => step(page)).toBe(k)
            await page.click('[data-test=skip]')
        }
        await expect.poll(() => step(page)).toBe(`${prefix}14_5`)
        await page.click('[data-token="2"]')
        await submit(page)
        await page.waitForSelector('[data-test=explanation-dialog] .jq-explanation')
        analyses.push(await page.locator('[data-test=explanation-dialog] .jq-explanation').innerText())
        await shoot(page, `${prefix}14_5-explained.png`)

        const instance = posted[0].body.exam_instance_id!
        const server = await serverSheet(page, instance, [13, 14].map((c) => MODES[mode].manageIds[c]))
        expect(server.rows).toEqual([
            [10029, 0],
            [10036, 0],
        ])
        expect(server.total).toBe(0)
        expect(Object.values(server.statuses)).toEqual([1, 3])
        expect(errors).toEqual([])
        await page.close()
    }
    expect(new Set(analyses).size).toBe(1)
    expect(analyses[0]).toContain('“下降”灯亮')
})

it.each(JUNIOR_MODES)('%s (%s): the valve close-ups stack on the pipe picture, and the shutter swaps once its control is worked', async (mode, prefix) => {
    const { page, errors } = await onJuniorChapterList(testbed, mode, 13)
    await page.click(`[data-card="${MODES[mode].manageIds[13]}"]`)
    await page.click('[data-test=skip]')
    await expect.poll(() => step(page)).toBe(`${prefix}13_2`)
    await page.click('[data-layer="plus-1"]')
    // the close mark on top closes the close-up of region 4 first
    await page.click('[data-layer="plus-4"]')
    await shoot(page, `${prefix}13_2-close-ups.png`)
    await page.click('[data-layer="close-4"]')
    expect(await page.locator('[data-layer^="detail-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-layer')))).toEqual(['detail-1'])
    await page.click('[data-layer="close-1"]')
    await page.click('[data-layer="region-3"]')
    expect(await page.locator('[data-layer="region-3"]').getAttribute('class')).toContain('is-marked')
    await page.click('[data-test=skip]')

    await expect.poll(() => step(page)).toBe(`${prefix}13_3`)
    await page.click('[data-layer="region-1"]')
    await page.click('[data-layer="plus-1"]')
    await shoot(page, `${prefix}13_3-close-up.png`)
    expect(await page.locator('[data-layer="detail-1"] img').getAttribute('src')).toContain('primary/13/tan_1.png')
    await page.click('[data-test=back]')

    await page.click(`[data-card="${MODES[mode].manageIds[14]}"]`)
    await page.click('[data-test=skip]')
    await expect.poll(() => step(page)).toBe(`${prefix}14_2`)
    const picture = () => page.locator('[data-test=base-picture]').getAttribute('src')
    expect(await picture()).toContain('primary/14/14_2_zhu.png')
    await page.click('[data-layer="down"]')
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
