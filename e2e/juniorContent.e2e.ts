/*
 * Checks in a real browser how four junior questions look and behave, each in both the prgkcenter
 * and the prteach mode. A test gets its page from modePage, which waits for the chapter list, and
 * then open switches to the question and waits until it is drawn. From there the tests click
 * elements found by their data attributes and read styles, boxes and text back from the DOM. The
 * WebGL test also has recordGl put into the page before navigation, and gl reads its records back.
 * Each test ends by expecting its page's error list to be empty and closing the page.
 */
import { expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { learnerPage } from './harness/signIn.js'
import { switchStep } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'

const testbed = useServerAndBrowser()

/** A signed-in learner's page at 1920x1080 on a junior mode's chapter list, with its page errors and console lines. */
async function modePage(mode: 'prgkcenter' | 'prteach', init?: () => void): Promise<{ page: Page; errors: string[]; logs: string[] }> {
    const { page, errors } = await learnerPage(testbed, { viewport: { width: 1920, height: 1080 } })
    // The listener fills this same array for as long as the page lives, so a test can count
    // messages that arrive long after modePage has returned.
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    // An init script acts only on documents loaded after it is added, so this has to come before
    // goto.
    if (init) await page.addInitScript(init)
    await page.goto(`${testbed.server.url}/#/${mode}`)
    await page.waitForSelector('[data-card]')
    return { page, errors, logs }
}

async function open(page: Page, key: string) {
    await switchStep(page, key, '')
    // Matching data-key as well keeps a question that is still on screen from passing for the one
    // asked for.
    await page.waitForSelector(`[data-test=junior-question][data-key="${key}"]`)
}

/**
 * The callback runs in the browser and cannot see this file's variables, so the property names
 * travel as an argument. Computed colours come back in rgb() or rgba() form, which is why the
 * tests compare with strings such as rgba(0, 0, 0, 0).
 */
const style = (page: Page, layer: string, props: string[]) =>
    page.locator(`[data-layer="${layer}"]`).evaluate((el, names) => {
        const cs = getComputedStyle(el)
        return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]))
    }, props)

/** Whether a CSS colour is a clear green. */
function isGreen(color: string): boolean {
    // For rgb(0, 200, 80) this gives 0, 200 and 80; a fourth number, the alpha, is dropped. Text
    // without numbers leaves all three undefined, and the comparisons below then yield false.
    const [r, g, b] = (color.match(/\d+(\.\d+)?/g) ?? []).map(Number)
    return g > 150 && r < 100 && b < 150
}

it.each([
    ['prgkcenter', 'Drac07_2'],
    ['prteach', 'Trac07_2'],
] as const)('%s %s: the extinguisher, its top part and the spray positions are green frames, the prompt fits its label, the marked spray position is tinted 20 %% red', async (mode, key) => {
    const { page, errors } = await modePage(mode)
    await open(page, key)
    await page.click('[data-layer="place-3"]')
    // Each frame's look is read before the click on it moves the exercise on; the checks on all
    // five looks follow together in the loop below.
    const looks: Record<string, string>[] = [await style(page, 'extinguisher-spot', ['border-top-width', 'border-top-color', 'background-color'])]
    await page.click('[data-layer="extinguisher-spot"]')
    looks.push(await style(page, 'top-part-spot', ['border-top-width', 'border-top-color', 'background-color']))
    await page.click('[data-layer="top-part-spot"]')
    // the spray positions come when the top part's 2 s slide has ended
    await page.waitForSelector('[data-layer="spray-3"]', { timeout: 5000 })
    // the prompt's ten characters fit its 150 px red label, at one em each as Chinese type sets them
    const prompt = await page.locator('[data-layer="spray-prompt"]').evaluate((el) => {
        const cs = getComputedStyle(el)
        // clientWidth includes the padding, so both sides are taken off to get the room for text.
        // With 5 px of padding on each side, for example, a 150 px label leaves 140 px, and ten
        // characters fit up to 14 px type.
        return { chars: (el.textContent ?? '').trim().length, em: parseFloat(cs.fontSize), room: el.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight), width: el.clientWidth }
    })
    expect([prompt.chars, prompt.width]).toEqual([10, 150])
    expect(prompt.chars * prompt.em).toBeLessThanOrEqual(prompt.room)
    for (const n of [1, 2, 3]) looks.push(await style(page, `spray-${n}`, ['border-top-width', 'border-top-color', 'background-color']))
    for (const l of looks) {
        expect(l['border-top-width']).toBe('2px')
        expect(isGreen(l['border-top-color']), l['border-top-color']).toBe(true)
        expect(l['background-color']).toBe('rgba(0, 0, 0, 0)')
    }
    await page.click('[data-layer="spray-2"]')
    expect((await style(page, 'spray-2', ['background-color']))['background-color']).toBe('rgba(255, 0, 0, 0.2)')
    // Marking a second position must also clear the first, so both are read after this click.
    await page.click('[data-layer="spray-1"]')
    expect([(await style(page, 'spray-1', ['background-color']))['background-color'], (await style(page, 'spray-2', ['background-color']))['background-color']]).toEqual([
        'rgba(255, 0, 0, 0.2)',
        'rgba(0, 0, 0, 0)',
    ])
    await shoot(page, `juniorContent-${key}.png`)
    expect(errors).toEqual([])
    await page.close()
})

it.each([['prgkcenter', 'Drac04'], ['prteach', 'Trac04']] as const)('%s %s: the toolbox shows each tool as a 100 px picture on its card', async (mode, key) => {
    const { page, errors } = await modePage(mode)
    await open(page, key)
    // naturalWidth is 0 until the image has loaded, and a missing element gives undefined; both
    // keep the wait going. The division below needs a real width.
    await page.waitForFunction(() => (document.querySelector('[data-test=base-picture]') as HTMLImageElement | null)?.naturalWidth)
    // the stage shrinks the picture box to fit, and everything in it by the same factor
    const fit = await page.locator('[data-test=base-picture]').evaluate((img: HTMLImageElement) => img.getBoundingClientRect().width / img.naturalWidth)
    const tools = await page.locator('[data-layer^="tool-"]').evaluateAll((cards) =>
        cards.map((card) => {
            const c = card.getBoundingClientRect()
            const p = card.querySelector('img')!.getBoundingClientRect()
            return { id: card.getAttribute('data-layer'), card: [c.left, c.right], picture: [p.left, p.top, p.width, p.height] }
        }),
    )
    expect(tools.map((t) => t.id)).toEqual(['tool-1', 'tool-2', 'tool-3'])
    for (const t of tools) {
        // Dividing by fit undoes the stage's scaling: at a factor of 0.75 a picture drawn 75 px
        // wide counts as 100. Precision 0 allows a difference of less than half a pixel.
        expect(t.picture[2] / fit).toBeCloseTo(100, 0)
        expect(t.picture[3] / fit).toBeCloseTo(100, 0)
        expect(t.picture[0]).toBeGreaterThan(t.card[0])
    }
    // tool 1, tool 2, tool 3 from left to right, the row 10 px from the box's right edge
    expect(tools[0].card[1]).toBeLessThan(tools[1].card[0])
    expect(tools[1].card[1]).toBeLessThan(tools[2].card[0])
    const boxRight = await page.locator('[data-test=picture-box]').evaluate((el) => el.getBoundingClientRect().right)
    expect((boxRight - tools[2].card[1]) / fit).toBeCloseTo(10, 0)
    expect(errors).toEqual([])
    await page.close()
})

it.each([['prgkcenter', 'Drac05_2'], ['prteach', 'Trac05_2']] as const)('%s %s: a wrong answer opens the explanation that refers the learner to the teacher', async (mode, key) => {
    const { page, errors } = await modePage(mode)
    await open(page, key)
    // Nothing is chosen first, so it is the empty answer that gets graded wrong.
    await page.click('[data-test=submit]')
    await page.click('[data-test=confirm]')
    await page.waitForSelector('[data-test=explanation-dialog]')
    expect(await page.locator('[data-test=explanation-dialog] .jq-explanation').innerText()).toBe('请找老师解答~')
    expect(errors).toEqual([])
    await page.close()
})

/** Record every WebGL context the page makes and how often it clears (three.js clears once per frame drawn). */
function recordGl() {
    // The window property points at this same array, so gl sees later contexts and counts without
    // further wiring. Since the function is sent to the page as source text, it may use nothing
    // from outside its own body.
    const made: { ctx: WebGLRenderingContext; clears: number }[] = []
    ;(window as unknown as { __gl: typeof made }).__gl = made
    const original = HTMLCanvasElement.prototype.getContext
    HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: Parameters<typeof original>) {
        const ctx = original.apply(this, args) as WebGLRenderingContext | null
        // Asking a canvas again for its context returns the same object, so the lookup prevents a
        // second record and a second wrapper around clear. 2d contexts are passed through
        // unrecorded.
        if (ctx && /webgl/.test(String(args[0])) && !made.some((m) => m.ctx === ctx)) {
            const rec = { ctx, clears: 0 }
            const clear = ctx.clear.bind(ctx)
            ctx.clear = (mask: number) => {
                rec.clears++
                clear(mask)
            }
            made.push(rec)
        }
        return ctx
    } as typeof original
}

/**
 * Contexts cannot cross from the page to the test, so each is reduced to plain values, in order of
 * creation. The records hold on to their contexts, which lets a canvas already taken out of the
 * document still be inspected.
 */
const gl = (page: Page) =>
    page.evaluate(() => (window as unknown as { __gl: { ctx: WebGLRenderingContext; clears: number }[] }).__gl.map((g) => ({ lost: g.ctx.isContextLost(), clears: g.clears, attached: g.ctx.canvas instanceof HTMLCanvasElement && g.ctx.canvas.isConnected })))

it.each([['prgkcenter', 'Drac09'], ['prteach', 'Trac09']] as const)(
    '%s %s: bold 18 px options; leaving lets the drawing context go and stops the drawing; a model that arrives after the page left is never shown',
    async (mode, key) => {
        const { page, errors, logs } = await modePage(mode, recordGl)
        let held: Route | null = null
        let hold = false
        await page.route('**/models/143buo.glb', (route) => {
            // A stored route stays unanswered, so the model's request hangs until the test
            // continues it.
            if (hold) held = route
            else void route.continue()
        })
        // The count runs over the whole life of the page, not per visit.
        const loaded = () => logs.filter((l) => l.startsWith('模型加载成功')).length

        await open(page, key)
        const label = page.locator('[data-test=choice-card] .el-checkbox__label').first()
        expect(await label.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight])).toEqual(['18px', '700'])
        await expect.poll(loaded).toBe(1)
        await expect.poll(async () => (await gl(page))[0]?.clears ?? 0).toBeGreaterThan(2)
        expect((await gl(page))[0]).toMatchObject({ lost: false, attached: true })

        await switchStep(page, 'Ecenter', '')
        await page.waitForSelector('[data-card]')
        await expect.poll(async () => (await gl(page))[0].lost, { timeout: 5000 }).toBe(true)
        // The wrapper counts a call even when the context is lost, so a drawing loop still running
        // would raise this number during the wait below.
        const clears = (await gl(page))[0].clears
        await page.waitForTimeout(300)
        expect((await gl(page))[0]).toEqual({ lost: true, clears, attached: false })

        // the model of the second visit is held back until the page has gone
        hold = true
        await open(page, key)
        await expect.poll(() => held !== null).toBe(true)
        await expect.poll(async () => (await gl(page)).length).toBe(2)
        expect(await page.locator('canvas').count()).toBe(1)
        await switchStep(page, 'Ecenter', '')
        await page.waitForSelector('[data-card]')
        await expect.poll(async () => (await gl(page))[1].lost, { timeout: 5000 }).toBe(true)
        // Cleared so that the third visit's request, if one is made, goes straight through.
        hold = false
        await held!.continue()
        // Something that must not happen gives no event to wait for, so the late model gets a
        // fixed second to show up in the log.
        await page.waitForTimeout(1000)
        expect(loaded()).toBe(1)

        // a third visit builds one new view of its own, and the model shows in it
        await open(page, key)
        // Two, not three: the first and third visits load the model, the second was left before
        // its model came.
        await expect.poll(loaded).toBe(2)
        expect(await page.locator('canvas').count()).toBe(1)
        const now = await gl(page)
        expect(now.map((g) => [g.lost, g.attached])).toEqual([
            [true, false],
            [true, false],
            [false, true],
        ])
        await shoot(page, `juniorContent-${key}.png`)
        expect(errors).toEqual([])
        await page.close()
    },
)
