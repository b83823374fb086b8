import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { atRest } from './harness/animations.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { SCHEMES, schemePage, settle, wayName } from './schemes.js'

/*
 * What the member centre's pages draw on a canvas (the growth chart's axis labels and legend) is
 * readable in both colour schemes, the way the system gives it and the way the learner stored it,
 * and again after the learner switches the scheme on the page: every text a canvas draws has a
 * contrast of at least 4.5 against the ground it lies on, and no line of the chart runs through
 * the legend. Axe reads no canvas, so the texts are taken from the drawing calls themselves.
 */

const testbed = useServerAndBrowser()
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>
let memberPages: string[] = []

interface Menu {
    path: string
    type: string
    children?: Menu[]
}
const menuPaths = (menus: Menu[]): string[] => menus.flatMap((m) => [...(m.type === 'menu' ? [`/user/${m.path}`] : []), ...menuPaths(m.children ?? [])])

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
    const reply = await fetch(`${testbed.server.url}/api/user/index`, { headers: { 'sy-user-token': learner.token } })
    memberPages = menuPaths(((await reply.json()) as { data: { menus: Menu[] } }).data.menus)
})

/** Runs in the page before its scripts: every canvas's texts and horizontal lines are recorded as drawn, the last drawing of each canvas kept. */
function recordDrawing() {
    type Drawn = { texts: { text: string; colour: string; y: number; from: number; to: number }[]; lines: { y: number; from: number; to: number }[] }
    const drawn = new Map<HTMLCanvasElement, Drawn>()
    ;(window as unknown as { __drawn: typeof drawn }).__drawn = drawn
    const proto = CanvasRenderingContext2D.prototype
    const of = (ctx: CanvasRenderingContext2D) => {
        let d = drawn.get(ctx.canvas)
        if (!d) drawn.set(ctx.canvas, (d = { texts: [], lines: [] }))
        return d
    }
    const clearRect = proto.clearRect
    proto.clearRect = function (...a: Parameters<typeof clearRect>) {
        drawn.set(this.canvas, { texts: [], lines: [] })
        return clearRect.apply(this, a)
    }
    const fillText = proto.fillText
    proto.fillText = function (text: string, x: number, y: number, w?: number) {
        const width = this.measureText(text).width
        const from = this.textAlign === 'center' ? x - width / 2 : this.textAlign === 'right' || this.textAlign === 'end' ? x - width : x
        of(this).texts.push({ text, colour: String(this.fillStyle), y, from, to: from + width })
        return w === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, w)
    }
    let from: [number, number] | null = null
    const moveTo = proto.moveTo
    proto.moveTo = function (x: number, y: number) {
        from = [x, y]
        return moveTo.call(this, x, y)
    }
    const lineTo = proto.lineTo
    proto.lineTo = function (x: number, y: number) {
        // a line across most of the canvas: a split line or the axis
        if (from && from[1] === y && Math.abs(x - from[0]) > this.canvas.clientWidth / 2) of(this).lines.push({ y, from: Math.min(x, from[0]), to: Math.max(x, from[0]) })
        from = [x, y]
        return lineTo.call(this, x, y)
    }
}

/** Runs in the page: the faults of what its canvases drew last, against the ground each lies on. */
function canvasFaults(): string[] {
    type Drawn = { texts: { text: string; colour: string; y: number; from: number; to: number }[]; lines: { y: number; from: number; to: number }[] }
    const drawn = (window as unknown as { __drawn: Map<HTMLCanvasElement, Drawn> }).__drawn
    const rgb = (c: string): [number, number, number, number] => {
        const probe = document.createElement('i')
        probe.style.color = c
        document.body.append(probe)
        const m = getComputedStyle(probe).color.match(/[\d.]+/g)!.map(Number)
        probe.remove()
        return [m[0], m[1], m[2], m[3] ?? 1]
    }
    const lum = ([r, g, b]: number[]) => {
        const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
        return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b)
    }
    const faults: string[] = []
    for (const [canvas, d] of drawn) {
        if (!canvas.isConnected || !canvas.clientWidth) continue
        let el: HTMLElement | null = canvas
        let ground: number[] = [255, 255, 255]
        for (; el; el = el.parentElement) {
            const c = rgb(getComputedStyle(el).backgroundColor)
            if (c[3] > 0.5) {
                ground = c
                break
            }
        }
        if (!d.texts.length) faults.push('a canvas drew no text')
        for (const t of d.texts) {
            const a = lum(rgb(t.colour))
            const b = lum(ground)
            const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)
            if (ratio < 4.5) faults.push(`「${t.text}」 drawn in ${t.colour} on ${ground.join(',')}: contrast ${ratio.toFixed(2)}`)
        }
        // no line runs through a text (12 px high about its middle)
        for (const t of d.texts)
            for (const l of d.lines) if (Math.abs(l.y - t.y) < 7 && l.from < t.to && t.from < l.to) faults.push(`the line at ${l.y} runs through 「${t.text}」 at ${t.y}`)
    }
    return faults
}

/** The member centre's pages with a canvas, each read in the page as it stands. */
async function read(page: Page, path: string): Promise<{ canvases: number; faults: string[] }> {
    // The page shown before is marked, so that nothing of it is read as the new one's: the navigation
    // to another page of the centre ends after the address has changed (and its progress bar may come
    // only then), once the page before has left the centre's main area.
    const MAIN = '.user-main > :not(h1)'
    await page.evaluate((main) => document.querySelectorAll(main).forEach((e) => e.setAttribute('data-left', '')), MAIN)
    await page.goto(`${testbed.server.url}/#${path}`)
    await page.waitForFunction((main) => !document.querySelector('[data-left]') && document.querySelector(main), MAIN)
    await settle(page)
    const canvases = await page.locator('canvas').count()
    if (canvases) await page.waitForFunction(() => [...(window as unknown as { __drawn: Map<unknown, { texts: unknown[] }> }).__drawn.values()].some((d) => d.texts.length > 0))
    return { canvases, faults: await page.evaluate(canvasFaults) }
}

describe.concurrent('the member centre draws readable canvases in both colour schemes', () => {
    for (const way of SCHEMES) {
        it(`in the ${wayName(way)} scheme, and after switching it on the page`, async ({ expect }) => {
            const page = await schemePage(testbed, learner, way)
            await page.addInitScript(recordDrawing)
            let charts = 0
            try {
                for (const path of memberPages) {
                    const { canvases, faults } = await read(page, path)
                    charts += canvases
                    expect({ path, faults }).toEqual({ path, faults: [] })
                    if (!canvases) continue
                    await shoot(page, `canvas${path.replace(/\W+/g, '-')}-${way.scheme}${way.stored ? '-stored' : ''}.png`)
                    // the scheme switched by the learner: the canvas draws itself again in the other one
                    const dark = await page.evaluate(() => document.documentElement.classList.contains('dark'))
                    await page.locator('.theme-item').first().click()
                    await page.waitForFunction((dark) => document.documentElement.classList.contains('dark') !== dark, dark)
                    // the page's grounds fade into the other scheme's
                    await atRest(page)
                    expect({ path, switched: true, faults: await page.evaluate(canvasFaults) }).toEqual({ path, switched: true, faults: [] })
                }
                // the overview's growth chart at least
                expect(charts).toBeGreaterThan(0)
            } finally {
                await page.close()
            }
        })
    }
})
