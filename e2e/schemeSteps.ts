import { beforeAll, describe, it } from 'vitest'
import { bindingRows } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { stepKeys } from '../facts/stepKeys.js'
import type { Page } from 'playwright-core'
import { apiLearnerLogin } from './harness/signIn.js'
import { REST_MS } from './harness/animations.js'
import { slowness } from './harness/pace.js'
import { shoot, shotsWanted } from './harness/shots.js'
import { installModeLayoutFinder, switchStepFromCentre, type ModeLayoutHandle } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { withReaders, type Checked, type Readers } from './axe.js'
import { CONTRAST, isDark, SCHEMES, schemePage, settle, unreadable, wayName } from './schemes.js'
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

/** What a step showed: whether the page was dark, and what of it is unreadable. */
interface Seen {
    dark: boolean
    faults: string[]
}

/**
 * Runs in the page (its mode layout found, `installModeLayoutFinder`, and the readers in it,
 * `withReaders`): each step of `keys` in turn switched to from the task centre, as a learner reaches
 * it, and read once it is shown and at rest (`settle`): its mode layout on the step and in view, no
 * loading bar, its pictures loaded and its animations ended; then whether the page is dark and what
 * is unreadable on it (`unreadable`). A step not shown, or a page that keeps loading, within `ms`
 * throws with the step's key.
 */
async function readStepsInPage({ keys, checked, restMs, ms }: { keys: string[]; checked: Checked & { rules: readonly string[] }; restMs: number; ms: number }): Promise<Record<string, Seen>> {
    const readers = (window as unknown as { __readers: Readers }).__readers
    const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
    const until = async (what: string, ok: () => boolean) => {
        const end = performance.now() + ms
        while (!ok()) {
            if (performance.now() > end) throw new Error(`${what} within ${ms} ms`)
            await frame()
        }
    }
    const inView = (el: Element | null) => {
        if (!el) return false
        const r = el.getBoundingClientRect()
        return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const seen: Record<string, Seen> = {}
    for (const key of keys) {
        const layout = (window as unknown as { __findModeLayout: () => ModeLayoutHandle }).__findModeLayout()
        layout.handleChangeComponent({ ware_rule: 'Ecenter', title: '' })
        if (key !== 'Ecenter') layout.handleChangeComponent({ ware_rule: key, title: '' })
        await until(`step ${key}: the mode layout shows it`, () => inView(document.querySelector(`[data-test="mode-layout"][data-step="${key}"]`)))
        await until(`step ${key}: its loading over and its pictures loaded`, () => !document.querySelector('.block-loading, #nprogress') && Array.from(document.images).every((i) => i.complete))
        await readers.atRest(restMs)
        seen[key] = { dark: document.documentElement.classList.contains('dark'), faults: await readers.all(checked, restMs) }
    }
    return seen
}

/**
 * Every step of `keys` switched to from the task centre and read (`readStepsInPage`), all in one
 * call into the page; where the run takes screenshots, in a call a step, each step's picture taken
 * as it is read.
 */
async function readSteps(page: Page, keys: readonly string[], shot: (key: string) => string): Promise<Record<string, Seen>> {
    await withReaders(page)
    const seen: Record<string, Seen> = {}
    for (const batch of shotsWanted() ? keys.map((k) => [k]) : [[...keys]]) {
        Object.assign(seen, await page.evaluate(readStepsInPage, { keys: batch, checked: { ...CONTRAST, rules: [...CONTRAST.rules] }, restMs: REST_MS, ms: 20_000 * slowness() }))
        if (batch.length === 1) await shoot(page, shot(batch[0]))
    }
    return seen
}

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
                const seen = await readSteps(page, keys, (key) => `${mode}-${key}-${way.scheme}.png`)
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
