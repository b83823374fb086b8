import { expect, it } from 'vitest'
import type { FilledBinding } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { learnerApi } from './monitoringChains.js'
import { enterMode, openMode, pagesOf, walkOne } from './pageWalk.js'
import { recordTraffic } from './modePage.js'
import { type ModeLayoutHandle } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'

/*
 * A learner who goes from one mode of a track to another in the same tab, by typing the modes'
 * addresses: practice, the exam, teaching and practice again. Each mode's answers are posted under
 * an instance of its own, made once, graded right, and each instance's score sheet holds the
 * answers of its mode only, also where two modes post under one exam id. An attempt handed in
 * elsewhere takes no answer; the page goes on under a new one.
 */

const testbed = useServerAndBrowser(undefined, { webgl: false })

const TRACKS: [track: string, practice: ModeName, exam: ModeName, teaching: ModeName][] = [
    ['junior', 'primary', 'prgkcenter', 'prteach'],
    ['monitoring', 'edus', 'gkcenter', 'dcenter'],
    ['maintenance', 'weibaotime', 'wbgkcenter', 'weibao'],
]

type Sheet = { data: { question_num: number }[] }

for (const [track, practice, exam, teaching] of TRACKS)
    it(`${track}: practice, exam, teaching and practice again in one tab, each mode's answers under its own instance`, async () => {
        const { context, page, errors } = await openMode(testbed, practice, [1366, 768])
        const { posted } = recordTraffic(page)
        const made: number[] = []
        page.on('request', (r) => {
            if (new URL(r.url()).pathname === '/api/edus/examinstance') made.push((r.postDataJSON() as { examId: number }).examId)
        })
        // the modes in turn, each with a page whose question no mode before it answered, so that an
        // answer filed under another mode's instance would show on that instance's sheet
        const used = new Set<number>()
        const visits = ([practice, exam, teaching, practice] as const).map((mode): [ModeName, FilledBinding] => {
            const b = pagesOf(mode).find((p) => !used.has(p.num))!
            used.add(b.num)
            return [mode, b]
        })
        const faults: string[] = []
        const instanceOf = new Map<ModeName, number>()
        for (const [n, [mode, b]] of visits.entries()) {
            if (n > 0) await enterMode(page, testbed.server.url, mode)
            const before = posted.length
            faults.push(...(await walkOne(page, mode, b.key)))
            const mine = posted.slice(before)
            expect(mine.length, `${mode} ${b.key}: posts`).toBeGreaterThan(0)
            const ids = new Set(mine.map((p) => p.body.exam_instance_id))
            expect(ids.size, `${mode}: one instance for its posts`).toBe(1)
            const id = [...ids][0]!
            expect(id, `${mode}: its posts carry an instance`).toBeTypeOf('number')
            // every mode its own attempt, also where two modes share an exam id (monitoring practice and teaching)
            const earlier = instanceOf.get(mode)
            if (earlier !== undefined) expect(id, `${mode}: its instance again on its return`).toBe(earlier)
            else expect([...instanceOf.values()], `${mode}: an instance of its own`).not.toContain(id)
            instanceOf.set(mode, id)
        }
        expect(faults).toEqual([])
        expect(errors).toEqual([])
        // one instance made for each mode (practice's as the mode opened), none again on the way back
        expect(made).toEqual([exam, teaching].map((m) => MODES[m].examId))

        // each sheet holds exactly what its mode answered
        const userId = (await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').id)) as number
        for (const mode of new Set(visits.map(([m]) => m))) {
            const sheet = await learnerApi<Sheet>(page, `/api/edus/userscores?examInstanceId=${instanceOf.get(mode)}&userInfoid=${userId}`)
            const answered = sheet.data.map((r) => r.question_num).sort((a, b) => a - b)
            const own = visits.filter(([m]) => m === mode).map(([, b]) => b.num)
            expect(answered, `${mode}'s sheet`).toEqual([...new Set(own)].sort((a, b) => a - b))
        }
        await context.close()
    })

for (const mode of ['gkcenter', 'prgkcenter'] as const)
    it(`${mode}: 重新模考 pressed on the task centre gives a fresh centre, its answered cards open again under a new instance`, async () => {
        const { context, page, errors } = await openMode(testbed, mode, [1366, 768])
        // the task of fewest pages, answered: its card is done and locked
        const rows = pagesOf(mode)
        const pagesOfTask = (b: FilledBinding) => rows.filter((r) => r.chapter === b.chapter)
        const single = rows.reduce((a, b) => (pagesOfTask(b).length < pagesOfTask(a).length ? b : a))
        for (const b of pagesOfTask(single)) expect(await walkOne(page, mode, b.key)).toEqual([])
        await page.evaluate(() => (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout().handleChangeComponent({ ware_rule: 'Ecenter', title: '' }))
        const card = page.locator(`[data-card="${single.manageId}"]`)
        const status = page.locator(`[data-card="${single.manageId}"] [data-status]`)
        await expect.poll(() => status.getAttribute('data-status')).not.toBe('rnkp/state/1.png')

        await page.click('[data-test="footer-restart"]')
        await page.click('[data-test="footer-restart-confirm"]')
        await page.clock.runFor(500)
        await expect.poll(() => status.getAttribute('data-status')).toBe('rnkp/state/1.png')
        const made = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/edus/examinstance')
        await card.click()
        expect((await made).postDataJSON().examId).toBe(MODES[mode].examId)
        await expect.poll(() => page.getAttribute('[data-test="mode-layout"]', 'data-step')).not.toBe('Ecenter')
        expect(errors).toEqual([])
        await context.close()
    })

for (const [track, mode] of [['junior', 'primary'], ['monitoring', 'dcenter'], ['maintenance', 'weibaotime']] as const)
    it(`${track} (${mode}): a page whose attempt was handed in elsewhere goes on under a new attempt; the handed-in sheet stays as it was`, async () => {
        const { context, page, errors } = await openMode(testbed, mode, [1366, 768])
        const { posted } = recordTraffic(page)
        const replies: { instance: unknown; code: number; handedIn: boolean }[] = []
        page.on('response', async (r) => {
            if (!/^\/api\/edus\/pageanswer(wu)?$/.test(new URL(r.url()).pathname)) return
            const reply = (await r.json()) as { code: number; data: { handedIn?: boolean } | null }
            replies.push({ instance: (r.request().postDataJSON() as { exam_instance_id: unknown }).exam_instance_id, code: reply.code, handedIn: reply.data?.handedIn === true })
        })
        const [first, second] = pagesOf(mode).filter((b, i, all) => all.findIndex((o) => o.num === b.num) === i)
        expect(await walkOne(page, mode, first.key)).toEqual([])
        const instance = posted[0].body.exam_instance_id!
        // the attempt is handed in in another window: its score sheet read there
        const userId = (await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').id)) as number
        const sheetUrl = (id: number) => `/api/edus/userscores?examInstanceId=${id}&userInfoid=${userId}`
        const shown = await learnerApi<Sheet>(page, sheetUrl(instance))
        expect(shown.data.map((r) => r.question_num)).toEqual([first.num])
        replies.length = 0

        // the next page's answer is refused in that attempt, and goes once more under a new one, right
        const faults = await walkOne(page, mode, second.key)
        await expect.poll(() => replies.length).toBeGreaterThanOrEqual(2)
        expect(replies.slice(0, 2)).toEqual([
            { instance, code: 0, handedIn: true },
            { instance: expect.any(Number), code: 1, handedIn: false },
        ])
        const renewed = replies[1].instance as number
        expect(renewed).not.toBe(instance)
        // the walk took the first reply, the refusal, for the verdict; nothing else is amiss
        expect(faults).toEqual([expect.stringContaining('graded wrong: the post along the right path came back with code 0')])
        expect(await learnerApi<Sheet>(page, sheetUrl(instance))).toEqual(shown)
        expect((await learnerApi<Sheet>(page, sheetUrl(renewed))).data.map((r) => r.question_num)).toEqual([second.num])
        expect(errors).toEqual([])
        await context.close()
    })
