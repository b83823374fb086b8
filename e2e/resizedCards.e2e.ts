import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bindingRows } from '../facts/bindings/index.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { loadTrackContent } from '../app/src/content/index.js'
import { atRest } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { WINDOW_SIZES, layOut } from './harness/windows.js'

/*
 * A question page's card follows a resize of the window at once: in the frame that lays the page
 * out at its new size the card already stands where and as large as it comes to rest, and nothing
 * of its box goes on animating in the frames after (a junior card placed at window coordinates has
 * a width and a height of the window's; an intermediate card moves with the stage's scale). In
 * every mode, on its first page whose card is of that kind (a junior card placed in the window
 * where the mode has one), through every window.
 */

const testbed = useServerAndBrowser(undefined, { webgl: false })
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

/** The card's selector in each frame. */
const CARD = '[data-test="choice-card"], .iq-page [data-test="card"]'

/** The mode's first page with a card: a junior card placed at window coordinates first, where the mode shows one. */
async function cardPage(mode: ModeName): Promise<string> {
    const records = await loadTrackContent(MODES[mode].track)
    const rows = [...bindingRows(mode).values()]
    const record = (content: string) => records.get(content) as { choices?: { at?: unknown }; cards?: readonly unknown[] } | undefined
    const placed = rows.find((b) => record(b.content)?.choices?.at)
    const any = rows.find((b) => record(b.content)?.choices || record(b.content)?.cards?.length)
    const key = (placed ?? any)?.key
    if (!key) throw new Error(`${mode}: no page with a card`)
    return key
}

/**
 * Runs in the page: the card's box in px of the window, what of it animates now, and which of the
 * properties that place and size it would animate a change (the stage moves an intermediate card
 * on some pages only, so a page whose card stays put shows this too).
 */
function cardNow(selector: string) {
    const card = document.querySelector<HTMLElement>(selector)
    if (!card) return null
    const r = card.getBoundingClientRect()
    const moving = card.getAnimations().map((a) => (a as CSSTransition).transitionProperty ?? (a as CSSAnimation).animationName)
    const cs = getComputedStyle(card)
    const durations = cs.transitionDuration.split(',').map((d) => parseFloat(d))
    const BOX = ['all', 'left', 'top', 'right', 'bottom', 'width', 'height', 'max-width', 'max-height', 'inset', 'transform', 'translate', 'scale']
    const wouldMove = cs.transitionProperty
        .split(',')
        .map((p) => p.trim())
        .filter((p, i) => BOX.includes(p) && durations[i % durations.length] > 0)
    return { box: [r.left, r.top, r.width, r.height].map(Math.round), moving, wouldMove }
}

/** The page laid out at `size`, in the frame that does it (the window reads its size and a frame has run since). */
async function resized(page: Page, size: readonly [number, number]) {
    await layOut(page, size)
    await page.waitForFunction(([w, h]) => window.innerWidth === w && window.innerHeight === h, size, { polling: 'raf' })
}

describe.concurrent('a resize of the window gives the card its new place and size at once', () => {
    for (const mode of Object.keys(MODES) as ModeName[])
        it(`${mode}: its first page with a card, through every window`, async ({ expect }) => {
            const key = await cardPage(mode)
            const start = WINDOW_SIZES[0]
            const { context, page, errors } = await modeLayoutPage(testbed, learner, MODES[mode].route, start[0], start[1], { again: true })
            await switchStepFromCentre(page, key)
            await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] :is(${CARD})`)
            await atRest(page)
            const faults: string[] = []
            for (const size of [...WINDOW_SIZES.slice(1), start]) {
                await resized(page, size)
                const first = await page.evaluate(cardNow, CARD)
                await atRest(page)
                const rest = await page.evaluate(cardNow, CARD)
                if (!first || !rest) faults.push(`${size.join('×')}: no card`)
                else if (first.wouldMove.length) faults.push(`${size.join('×')}: the card's ${first.wouldMove.join(', ')} would animate a change`)
                else if (first.moving.length || first.box.join() !== rest.box.join())
                    faults.push(`${size.join('×')}: the card at ${first.box.join(',')} animating ${first.moving.join(', ') || 'nothing'}, at rest at ${rest.box.join(',')}`)
            }
            expect(faults, `${mode} ${key}`).toEqual([])
            expect(errors).toEqual([])
            await context.close()
        })
})
