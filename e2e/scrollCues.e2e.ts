import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MODES, type ModeName } from '../facts/modes.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin, learnerPage } from './harness/signIn.js'
import { switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'

/*
 * The learner's long lists show at rest, the pointer away from them, that they scroll: the result
 * page's score sheet of a mode and the video lessons the guide's first button opens. Each list's
 * area is taller inside than its view, and the kit's vertical bar stands in it with a thumb that is
 * drawn and on top, before any hover.
 */

const testbed = useServerAndBrowser(undefined, { webgl: false })
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

/** Runs in the page: how the scroll area around the element `selector` shows that it scrolls. */
function scrollCue(selector: string) {
    const inner = document.querySelector(selector)
    const wrap = inner?.closest('.el-scrollbar__wrap')
    if (!wrap) return { scrolls: false, bar: 'no scroll area' }
    const thumb = wrap.parentElement!.querySelector<HTMLElement>(':scope > .el-scrollbar__bar.is-vertical .el-scrollbar__thumb')
    const scrolls = wrap.scrollHeight > wrap.clientHeight + 1
    if (!thumb) return { scrolls, bar: 'no bar' }
    const bar = thumb.parentElement!
    const r = thumb.getBoundingClientRect()
    const shown = (el: Element) => {
        const cs = getComputedStyle(el)
        return cs.display !== 'none' && cs.visibility !== 'hidden' && Number(cs.opacity) > 0.2
    }
    if (!shown(bar) || !shown(thumb) || r.height < 20 || r.width < 4) return { scrolls, bar: 'hidden at rest' }
    const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)
    return { scrolls, bar: hit === thumb || thumb.contains(hit) ? 'shown' : `under ${hit?.className ?? 'nothing'}` }
}

async function atRestAway(page: Page) {
    await page.mouse.move(1, 1)
    await atRest(page)
}

describe.concurrent('long lists show their bar at rest', () => {
    for (const mode of ['edus', 'weibao', 'primary'] as ModeName[])
        it(`${mode}: the result page's score sheet at 1280×720`, async ({ expect }) => {
            const { context, page, errors } = await modeLayoutPage(testbed, learner, MODES[mode].route, 1280, 720)
            await quickAnimations(page)
            // the sheet of a whole attempt: a row for each of 50 pages answered
            const rows = Array.from({ length: 50 }, (_, i) => ({ question_num: 9001 + i, question: `第${i + 1}题`, score: i % 3 ? 1 : 0 }))
            await page.route('**/api/edus/userscores*', (r) => r.fulfill({ json: { code: 1, msg: '', time: 0, data: { data: rows, totalScore: 66 } } }))
            // a card of the task centre opens the attempt whose sheet the result page reads
            await switchStepFromCentre(page, 'Ecenter')
            await page.click('[data-test="mode-layout"][data-step="Ecenter"] .tc-card')
            await page.waitForSelector('[data-test="mode-layout"]:not([data-step="Ecenter"])')
            await switchStepFromCentre(page, 'Done')
            await page.waitForSelector('[data-test=sheet-table] [data-test=sheet-row]')
            await atRestAway(page)
            expect(await page.evaluate(scrollCue, '[data-test=sheet-table]')).toEqual({ scrolls: true, bar: 'shown' })
            await shoot(page, `sheet-${mode}.png`)
            expect(errors).toEqual([])
            await page.unrouteAll({ behavior: 'ignoreErrors' })
            await context.close()
        })

    for (const route of ['/startlearn', '/weibostartlearn'])
        it(`the video lessons of ${route} at 1280×720`, async ({ expect }) => {
            const { page, errors } = await learnerPage(testbed, { viewport: { width: 1280, height: 720 } })
            await page.goto(`${testbed.server.url}/#${route}`)
            await page.waitForSelector('[data-test=video-card]')
            await page.waitForSelector('.block-loading', { state: 'detached' })
            await atRestAway(page)
            expect(await page.evaluate(scrollCue, '[data-test=video-card]')).toEqual({ scrolls: true, bar: 'shown' })
            await shoot(page, `videos-${route.slice(1)}.png`)
            expect(errors).toEqual([])
            await page.unrouteAll({ behavior: 'ignoreErrors' })
            await page.close()
        })
})
