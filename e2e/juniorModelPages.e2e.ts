import zlib from 'node:zlib'
import { expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot, shotsWanted } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { pictureOf } from './harness/windows.js'
import { JUNIOR_MODES, juniorListPage, type JuniorMode } from './juniorChapterPage.js'
import { MODES } from '../facts/modes.js'

/*
 * The 3D page of the junior modes (chapter 9) as a learner sees it: the choice card over the 3D
 * view and the hint box on the white 3D stage, at 1920x1080 and 1366x768.
 */

const testbed = useServerAndBrowser()

type Size = { width: number; height: number }
const FULL_HD: Size = { width: 1920, height: 1080 }
const LAPTOP: Size = { width: 1366, height: 768 }

/**
 * Open a mode's 3D page (chapter 9) from its chapter list, on a held page clock: the view, which
 * draws every frame in software, draws only as the clock is moved on, until the model has arrived
 * and a few frames are out.
 */
async function onModelPage(mode: JuniorMode, prefix: string, viewport: Size) {
    const { page, errors } = await juniorListPage(testbed, mode, viewport, { held: true })
    const logs: string[] = []
    page.on('console', (m) => void logs.push(m.text()))
    await page.click(`[data-card="${MODES[mode].manageIds[9]}"]`)
    const canvas = page.locator(`[data-test=junior-question][data-key="${prefix}09"] canvas`)
    await expect
        .poll(async () => {
            await page.clock.runFor(100)
            return [await canvas.count(), logs.some((l) => l.startsWith('模型加载成功'))]
        })
        .toEqual([1, true])
    await page.clock.runFor(200)
    return { page, errors }
}

/** The choice card of the 3D page: 20 px from the left and 100 px from the top of the window, with its margin, 16 % wide, every option on top. */
async function checkChoiceCard(page: Page, prefix: string, size: Size) {
    const card = await page.locator('[data-test=choice-card]').evaluate((el) => {
        const r = el.getBoundingClientRect()
        return { left: r.left, top: r.top, width: r.width, bottom: r.bottom }
    })
    expect(card.left).toBeCloseTo(20 + 16, 0)
    expect(card.top).toBeCloseTo(100 + 16, 0)
    expect(card.width).toBeCloseTo(size.width * 0.16, 0)
    expect(card.bottom).toBeLessThan(size.height)
    // each option's box is the topmost element at its centre, and inside the window
    const options = await page.locator('[data-test=choice-card] .el-checkbox').evaluateAll((els) =>
        els.map((el) => {
            const r = el.getBoundingClientRect()
            const hit = document.elementFromPoint(r.left + 10, r.top + r.height / 2)
            return { text: el.textContent?.trim(), onTop: !!hit && el.contains(hit), inside: r.bottom <= window.innerHeight && r.right <= window.innerWidth }
        }),
    )
    expect(options.map((o) => o.text)).toEqual(['A、手柄', 'B、保险销、铅封', 'C、喷嘴及喷射软管', 'D、压力表', 'E、检查标识', 'F、维修期及报废期', 'G、瓶体'])
    expect(options.every((o) => o.onTop && o.inside)).toBe(true)
    // the card lies over the 3D view
    const view = await page.locator('[data-test=model-container]').evaluate((el) => el.getBoundingClientRect().top)
    expect(view).toBeLessThan(card.bottom)
    await page.locator('[data-token="2"]').click()
    expect(await page.locator('[data-token="2"] input').isChecked()).toBe(true)
    // the screenshot once the choice has settled
    if (shotsWanted()) await page.waitForTimeout(500)
    await shoot(page, `model-page-${prefix}09-${size.width}.png`)
}

/** An 8-bit RGB or RGBA PNG without interlacing, as Chromium's screenshots are, decoded to its pixels. */
function decodePng(png: Buffer): { width: number; height: number; pixel(x: number, y: number): [number, number, number] } {
    let pos = 8
    let width = 0
    let height = 0
    let channels = 0
    const data: Buffer[] = []
    while (pos < png.length) {
        const length = png.readUInt32BE(pos)
        const type = png.toString('ascii', pos + 4, pos + 8)
        const body = png.subarray(pos + 8, pos + 8 + length)
        if (type === 'IHDR') {
            width = body.readUInt32BE(0)
            height = body.readUInt32BE(4)
            if (body[8] !== 8 || body[12] !== 0 || (body[9] !== 2 && body[9] !== 6)) throw new Error('unexpected PNG format')
            channels = body[9] === 6 ? 4 : 3
        } else if (type === 'IDAT') data.push(body)
        pos += 12 + length
    }
    const raw = zlib.inflateSync(Buffer.concat(data))
    const stride = width * channels
    const out = Buffer.alloc(height * stride)
    for (let y = 0; y < height; y++) {
        const filter = raw[y * (stride + 1)]
        const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
        for (let i = 0; i < stride; i++) {
            const a = i >= channels ? out[y * stride + i - channels] : 0
            const b = y > 0 ? out[(y - 1) * stride + i] : 0
            const c = y > 0 && i >= channels ? out[(y - 1) * stride + i - channels] : 0
            const p = a + b - c
            const paeth = Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c
            const add = [0, a, b, (a + b) >> 1, paeth][filter]
            out[y * stride + i] = (line[i] + add) & 0xff
        }
    }
    return { width, height, pixel: (x, y) => [out[y * stride + x * channels], out[y * stride + x * channels + 1], out[y * stride + x * channels + 2]] }
}

/** The contrast ratio of two colours (1 to 21), by their relative luminance. */
function contrast(a: [number, number, number], b: [number, number, number]): number {
    const lum = (c: [number, number, number]) => {
        const [r, g, bl] = c.map((v) => {
            const s = v / 255
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * r + 0.7152 * g + 0.0722 * bl
    }
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
    return (hi + 0.05) / (lo + 0.05)
}

/** The hint box on the white 3D stage: half-transparent, standing out, centred at the bottom, its text readable. */
async function checkHintBox(page: Page, prefix: string, size: Size) {
    const hint = page.locator('.jq-hint')
    expect(await hint.innerText()).toBe('请选择正确答案并提交')
    const box = (await hint.boundingBox())!
    expect(box.x + box.width / 2).toBeCloseTo(size.width / 2, 0)
    expect(size.height - (box.y + box.height)).toBeCloseTo(10, 0)
    // half-transparent: the stage shows through it
    const alpha = await hint.evaluate((el) => Number((getComputedStyle(el).backgroundColor.match(/rgba\(.*,\s*([\d.]+)\)/) ?? [])[1] ?? 1))
    expect(alpha).toBeGreaterThan(0.3)
    expect(alpha).toBeLessThan(1)

    await page.waitForTimeout(300)
    const margin = 20
    const shot = decodePng(await pictureOf(page, { x: box.x, y: box.y - margin, width: box.width, height: box.height + margin }))
    const stage = shot.pixel(Math.round(shot.width / 2), 5)
    const fill = shot.pixel(8, margin + Math.round(box.height / 2))
    expect(contrast(stage, [255, 255, 255])).toBeLessThan(1.05)
    expect(contrast(fill, stage), `box ${fill} on stage ${stage}`).toBeGreaterThan(3)
    // the text's colour on the box as it shows
    const color = await hint.evaluate((el) => getComputedStyle(el).color)
    const [r, g, b] = (color.match(/\d+/g) ?? []).map(Number)
    expect(contrast([r, g, b], fill), `text ${color} on ${fill}`).toBeGreaterThan(4.5)
    // clear of the buttons at the bottom right
    const submitLeft = (await page.locator('[data-test=submit]').boundingBox())!.x
    expect(box.x + box.width).toBeLessThan(submitLeft)
    await shoot(page, `model-hint-${prefix}09-${size.width}.png`)
}

// one opening of each 3D page for both: its software-drawn view is the costly part
it.each(JUNIOR_MODES.flatMap(([mode, prefix]) => [FULL_HD, LAPTOP].map((size) => [mode, prefix, size] as const)))(
    '%s %s09: on the white 3D stage the half-transparent hint box stands out, centred at the bottom, its text readable; the choice card stands 20 px from the left and 100 px from the top of the window, with its margin, 16 %% wide, every option on top (%o)',
    async (mode, prefix, size) => {
        const { page, errors } = await onModelPage(mode, prefix, size)
        await checkHintBox(page, prefix, size)
        await checkChoiceCard(page, prefix, size)
        if (shotsWanted()) {
            // moved nearer, the extinguisher's label and inspection tag fill the view, to be read on the screenshot
            const view = (await page.locator('[data-test=model-container]').boundingBox())!
            await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2)
            for (let i = 0; i < 6; i++) await page.mouse.wheel(0, -300)
            await page.clock.runFor(800)
            await shoot(page, `model-label-${prefix}09-${size.width}.png`)
        }
        expect(errors).toEqual([])
        await page.close()
    },
)
