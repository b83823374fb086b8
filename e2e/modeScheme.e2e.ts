import { beforeAll, it, type ExpectStatic } from 'vitest'
import type { Page } from 'playwright-core'
import { atRest, quickAnimations } from './harness/animations.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { switchStep } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { MODES, type ModeName } from '../facts/modes.js'
import { LAYOUTS } from '../app/src/components/training/core/modeLayouts.js'
import { step } from './modePage.js'
import { beforeEachDocument, errorsOf, giveBack, lendTab } from './reusedTabs.js'

const testbed = useServerAndBrowser()

type Scheme = 'dark' | 'light'

/**
 * How a learner arrives at each mode layout through the page that leads there: the exam
 * simulations through their operation guide, the intermediate modes through the direction page,
 * junior teaching through the junior guide, junior practice through its own guide step.
 */
const GUIDES: Record<ModeName, { from: string; go: (page: Page) => Promise<void> }> = {
    edus: { from: '/direction', go: (p) => p.click('[data-test="open-/edus"]') },
    dcenter: { from: '/direction', go: (p) => p.click('[data-test="open-/dcenter"]') },
    weibaotime: { from: '/direction', go: (p) => p.click('[data-test="open-/weibaotime"]') },
    weibao: { from: '/direction', go: (p) => p.click('[data-test="open-/weibao"]') },
    primary: { from: '/primary', go: async () => {} },
    prteach: { from: '/primary', go: (p) => p.click('[data-test="guide-button-教学模式"]') },
    gkcenter: { from: '/gkyindao', go: bubbles },
    prgkcenter: { from: '/prgkyindao', go: bubbles },
    wbgkcenter: { from: '/wbgkyindao', go: bubbles },
}

/** Through the five bubbles of an exam simulation's operation guide. */
async function bubbles(page: Page) {
    for (let i = 0; i < 5; i++) await page.click('[data-test=guide-next]')
}

let learner: Awaited<ReturnType<typeof apiLearnerLogin>>
beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

/**
 * A signed-in learner's page at 1920x1080 with `scheme` stored and the system preferring the other
 * one, in a tab as a new context has it (`lendTab`), and the errors it throws.
 */
async function schemePage(scheme: Scheme) {
    const page = await lendTab(testbed.browser, { width: 1920, height: 1080 })
    const errors = errorsOf(page)
    page.setDefaultTimeout(15_000)
    await quickAnimations(page)
    await page.emulateMedia({ colorScheme: scheme === 'dark' ? 'light' : 'dark' })
    await beforeEachDocument(page, (stored) => window.localStorage.setItem('userInfo', stored), JSON.stringify(learner))
    await beforeEachDocument(page, (s) => window.localStorage.setItem('sy-color-scheme', s), scheme)
    return { page, errors }
}

async function open(page: Page, path: string) {
    await page.goto(testbed.server.url + '/#' + path)
    await page.waitForSelector('.block-loading', { state: 'detached' })
}

/** What the learner sees of the task centre: the scheme class, the colours behind the layout and those of a task card. */
function looks(page: Page) {
    return page.evaluate(() => {
        const layout = document.querySelector('[data-test=mode-layout]')!
        // the first box from the layout outwards that paints a background: the layout's own, or the page's
        let box: Element | null = layout
        let painted: string[] = []
        while (box && !painted.length) {
            const s = getComputedStyle(box)
            const image = s.backgroundImage === 'none' ? [] : (s.backgroundImage.match(/rgba?\([^)]*\)/g) ?? [])
            const colour = /^(transparent|rgba\(0, 0, 0, 0\))$/.test(s.backgroundColor) ? [] : [s.backgroundColor]
            painted = [...image, ...colour]
            box = box.parentElement
        }
        const card = getComputedStyle(layout.querySelector('.tc-card')!)
        return { dark: document.documentElement.classList.contains('dark'), background: painted, card: card.backgroundColor, text: card.color }
    })
}

/** Sum of the red, green and blue of a computed colour (0 black, 765 white). */
const lightness = (c: string) =>
    c
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .reduce((s, v) => s + Number(v), 0)

/** Opens the layout's task centre after arriving at its route: from its own guide step through the guide's practice button, or the layout's switch. */
async function centre(page: Page, mode: ModeName, throughGuide: boolean, expect: ExpectStatic) {
    await expect.poll(() => step(page)).toBe(LAYOUTS[mode].defaultStep)
    if (LAYOUTS[mode].defaultStep !== 'Ecenter') {
        if (throughGuide) await page.click('[data-test="guide-button-第二步：练习"]')
        else await switchStep(page, 'Ecenter', '')
    }
    await page.waitForSelector('[data-test=mode-layout][data-step=Ecenter] .tc-card')
}

const CASES = (Object.keys(MODES) as ModeName[]).flatMap((mode) => (['dark', 'light'] as const).map((scheme) => [mode, scheme] as const))

// every case on pages of its own: the cases run side by side
it.concurrent.for(CASES)('%s with the %s scheme stored looks the same opened directly and through its guide', async ([mode, scheme], { expect }) => {
    const seen = []
    for (const throughGuide of [false, true]) {
        const { page, errors } = await schemePage(scheme)
        if (throughGuide) {
            await open(page, GUIDES[mode].from)
            await GUIDES[mode].go(page)
        } else await open(page, MODES[mode].route)
        await expect.poll(() => new URL(page.url()).hash.slice(1)).toBe(MODES[mode].route)
        await centre(page, mode, throughGuide, expect)
        // the cards' hover shadow and the notifications settle
        await page.mouse.move(0, 0)
        await atRest(page)
        const seenNow = await looks(page)
        await shoot(page, `${mode}-${scheme}-${throughGuide ? 'guide' : 'direct'}.png`)
        expect(errors).toEqual([])
        await giveBack(page)
        seen.push(seenNow)
    }
    const [direct, guided] = seen
    expect(guided).toEqual(direct)
    expect(direct.dark).toBe(scheme === 'dark')
    expect(direct.background.length).toBeGreaterThan(0)
    if (scheme === 'dark') {
        for (const c of direct.background) expect(lightness(c), c).toBeLessThan(150)
        expect(lightness(direct.card)).toBeLessThan(150)
        expect(lightness(direct.text)).toBeGreaterThan(450)
    } else {
        for (const c of direct.background) expect(lightness(c), c).toBeGreaterThan(600)
        expect(direct.card).toBe('rgb(255, 255, 255)')
        expect(lightness(direct.text)).toBeLessThan(300)
    }
})
