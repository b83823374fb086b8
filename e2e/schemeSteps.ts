import { beforeAll, describe, it } from 'vitest'
import { bindingRows } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { stepKeys } from '../facts/stepKeys.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { installModeLayoutFinder, switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { isDark, SCHEMES, schemePage, settle, unreadable, wayName } from './schemes.js'
import { giveBack } from './reusedTabs.js'
import { shareOf } from './shards.js'

/*
 * Every step of every mode layout is readable in both colour schemes (schemes.ts): its task centre,
 * guide, videos and result page, every question page of both frames, and what a question page
 * opens over itself. The modes and schemes are walked in shares, a file each (schemeModeSteps1.e2e.ts
 * and on, see shards.ts).
 */

/** The cases of the walk: every mode in the two ways a dark or light scheme comes about most often. */
const CASES = [SCHEMES[0], SCHEMES[2]].flatMap((way) => (Object.keys(MODES) as ModeName[]).map((mode) => ({ way, mode })))

/**
 * Share `part` of `parts` of the walk (shards.ts: shares of about as many steps), on the file's own
 * server and browser: a test per mode and scheme.
 */
export function schemeStepTests(part: number, parts: number) {
    const testbed = useServerAndBrowser()
    let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

    beforeAll(async () => {
        learner = await apiLearnerLogin(testbed.server.url)
    })

    describe.concurrent('mode steps in both colour schemes', () => {
        for (const { way, mode } of shareOf(CASES, (c) => stepKeys(c.mode).length, part, parts)) {
            const keys = stepKeys(mode)
            it(`every step of ${mode} (its centre, guide, videos, result and every question page) is readable in the ${wayName(way)} scheme`, async ({ expect }) => {
                const page = await schemePage(testbed, learner, way, undefined, { laidOut: true })
                await page.goto(`${testbed.server.url}/#${MODES[mode].route}`)
                await page.waitForSelector('[data-test="mode-layout"]')
                await settle(page)
                await installModeLayoutFinder(page)
                const seen: Record<string, { dark: boolean; faults: string[] }> = {}
                for (const key of keys) {
                    await switchStepFromCentre(page, key)
                    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"]`)
                    await settle(page)
                    seen[key] = { dark: await isDark(page), faults: await unreadable(page) }
                    await shoot(page, `${mode}-${key}-${way.scheme}.png`)
                }
                // what a question page opens over itself: the hand-in (a confirmation or a notice) and the hint, where the mode has one
                const first = [...bindingRows(mode).keys()][0]
                const opened: string[] = []
                for (const [name, control, shown] of [
                    ['hand-in', '[data-test="submit"]', null],
                    // a teaching page may show its hint from the start, over the ball
                    ['hint', '[data-test="hint-ball"]', '[data-test="hint-title"]'],
                ] as const) {
                    await switchStepFromCentre(page, first)
                    await page.waitForSelector(`[data-test="mode-layout"][data-step="${first}"]`)
                    await settle(page)
                    if (!(await page.locator(control).count())) continue
                    if (!shown || !(await page.locator(shown).isVisible())) await page.click(control)
                    await settle(page)
                    opened.push(name)
                    seen[`${first} ${name}`] = { dark: await isDark(page), faults: await unreadable(page) }
                    await shoot(page, `${mode}-${first}-${name}-${way.scheme}.png`)
                }
                await giveBack(page)
                expect(opened).toContain('hand-in')
                expect(seen).toEqual(Object.fromEntries([...keys, ...opened.map((o) => `${first} ${o}`)].map((k) => [k, { dark: way.scheme === 'dark', faults: [] }])))
            })
        }
    })
}
