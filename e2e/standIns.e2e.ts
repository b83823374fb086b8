import { beforeAll, describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { MODES, type ModeName } from '../facts/modes.js'
import { atRest, quickAnimations } from './harness/animations.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { shoot } from './harness/shots.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { switchStepFromCentre } from './harness/steps.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { MAIN_WINDOW_SIZES, sizeName, takeSize } from './harness/windows.js'

/*
 * The texts the generated stand-in pictures write on themselves are what a learner reads before
 * the real pictures are dropped in. On the pages where they decide an answer, in each state the
 * page passes through, at the three window sizes: every line of text of every stand-in picture that
 * shows (most of it not under something else, as a scene under an open close-up is) lies inside
 * what the page shows of the picture and is the thing on top there, not under the choice card, the
 * toolbox, the hint ball, another picture or its path label. A frame hotspot or a faint click
 * region over a text leaves it readable and does not count.
 */

const testbed = useServerAndBrowser()
let learner: Awaited<ReturnType<typeof apiLearnerLogin>>

beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

const SIZES = MAIN_WINDOW_SIZES

/** A step of a case: a click on what a selector finds, and how long what it starts takes on a timer, if it does (what it starts is awaited at rest besides). */
type Step = { click: string; wait?: number }
interface Case {
    mode: ModeName
    key: string
    /**
     * The states to check: the page as it opens (no steps), then after each run of steps, in turn;
     * with what the learner must be able to read there (each a part of what one picture says).
     */
    states: { name: string; steps: Step[]; reads?: string[] }[]
}

const at = (sel: string, wait?: number): Step => ({ click: `.iq-page ${sel}`, wait })
const layer = (id: string, wait?: number): Step => ({ click: `[data-layer="${id}"]`, wait })

const CASES: Case[] = [
    {
        mode: 'weibao',
        key: 'Wtwelve',
        states: [
            { name: 'corridor', steps: [], reads: ['点型感烟火灾探测器'] },
            { name: 'detector close-up', steps: [at('[data-test="magnifier-1"]')], reads: ['防尘罩未摘除'] },
            { name: 'call point close-up', steps: [at('[data-test="close-1"]'), at('[data-test="magnifier-2"]')], reads: ['1.4m'] },
        ],
    },
    { mode: 'weibao', key: 'Wten03', states: [{ name: 'scene', steps: [], reads: ['干式报警阀组'] }] },
    {
        mode: 'weibao',
        key: 'Wsixteen3',
        states: [
            { name: 'shutter', steps: [], reads: ['防火卷帘（升起）'] },
            { name: 'controller', steps: [at('[data-test="scene-2"]')], reads: ['手动灯亮'] },
        ],
    },
    {
        mode: 'edus',
        key: 'Fivepage02',
        states: [
            { name: 'scene 3', steps: [at('[data-test="scene-3"]')], reads: ['电气控制柜'] },
            { name: 'cabinet close-up', steps: [at('[data-test="magnifier-1"]')], reads: ['“自动”位'] },
        ],
    },
    {
        mode: 'primary',
        key: 'Prac15_2',
        states: [
            { name: 'valves shut', steps: [], reads: ['上阀门', '下阀门'] },
            { name: 'valves open', steps: [layer('valve1'), layer('valve2', 2600)], reads: ['100CM', '150CM', '200CM'] },
        ],
    },
    { mode: 'weibao', key: 'Wseven07', states: [{ name: 'corridor scene', steps: [at('[data-test="scene-4"]')], reads: ['手动开启装置'] }] },
    // the smoke curtain and the smoke window named where the page's spots lie
    {
        mode: 'weibao',
        key: 'Wseven05',
        states: [
            { name: 'corridor scene', steps: [at('[data-test="scene-4"]')], reads: ['电动挡烟垂壁'] },
            { name: 'duct scene', steps: [at('[data-test="scene-5"]')], reads: ['电动排烟窗'] },
        ],
    },
    {
        mode: 'weibao',
        key: 'Wseventeen05',
        states: [
            { name: 'pipes', steps: [], reads: ['进水管阀门'] },
            { name: 'inlet close-up', steps: [at('[data-test="magnifier-1"]', 300)], reads: ['闸阀全开'] },
            { name: 'outlet close-up', steps: [at('[data-test="close-1"]', 300), at('[data-test="magnifier-2"]', 300)], reads: ['信号蝶阀全开'] },
        ],
    },
    {
        mode: 'primary',
        key: 'Prac28_2',
        states: [
            { name: 'held open', steps: [], reads: ['左扇（从门扇）释放器', '右扇（主门扇）释放器'] },
            { name: 'left leaf released', steps: [layer('door-left')], reads: ['左扇（从门扇）释放器', '右扇（主门扇）释放器'] },
            { name: 'both released', steps: [layer('door-right')] },
            { name: 'right leaf released', steps: [{ click: '[data-test=redo]', wait: 1200 }, layer('door-right')], reads: ['未等左扇'] },
        ],
    },
    // the open cabinet names its two power switches beside them; the outdoor hydrant's tools name themselves on their cards
    { mode: 'primary', key: 'Prac03_2', states: [{ name: 'cabinet open', steps: [layer('hotspot1')], reads: ['主电开关', '备电开关'] }] },
    { mode: 'primary', key: 'Prac04', states: [{ name: 'toolbox', steps: [], reads: ['水带', '水带接口', '消火栓扳手'] }] },
    // the on-site button box names the two buttons the question asks for
    {
        mode: 'weibao',
        key: 'Wseven09',
        states: [{ name: 'button box', steps: [at('[data-test="tool-1"]'), at('[data-test="tool-confirm"]', 100), at('[data-test="fd01"]', 600)], reads: ['排烟窗“开启”', '挡烟垂壁“下降”'] }],
    },
    // the controllers drawn as controllers: their lamps, their screens as the keys show them, their lamp column
    {
        mode: 'edus',
        key: 'Onepage',
        states: [
            { name: 'control room', steps: [], reads: ['消防控制室'] },
            { name: 'controller', steps: [at('[data-test="magnifier"]', 300)], reads: ['指示灯亮：监管 故障 主电', '监管 1条', '报警启动故障屏蔽反馈返回'] },
            { name: 'alarm screen', steps: [at('[data-test="key-1"]')], reads: ['压力开关', '一层水泵房'] },
            { name: 'fault screen', steps: [at('[data-test="key-6"]'), at('[data-test="key-3"]')], reads: ['感烟火灾探测器', '二层走廊'] },
            { name: 'lamp column', steps: [at('[data-test="detail-magnifier"]')], reads: ['指示灯亮：监管 故障 主电'] },
        ],
    },
    {
        mode: 'gkcenter',
        key: 'GK0202',
        states: [
            { name: 'display device', steps: [at('[data-test="magnifier"]', 300)], reads: ['点上方标签查看监管、火警、故障、屏蔽报警信息'] },
            { name: 'its supervisory list', steps: [at('[data-test="tab-1"]')], reads: ['监管报警：水流指示器 监管 1号楼负一层'] },
            { name: 'its disablement list', steps: [at('[data-test="tab-4"]')], reads: ['屏蔽报警：屏蔽信息 6号楼三层'] },
        ],
    },
    { mode: 'edus', key: 'Threepage', states: [{ name: 'distribution room', steps: [], reads: ['消防配电室'] }] },
    { mode: 'edus', key: 'Fourpage4', states: [{ name: 'alarm valve group', steps: [], reads: ['湿式报警阀组'] }] },
    {
        mode: 'edus',
        key: 'Sixpage',
        states: [
            { name: 'controller', steps: [at('[data-test="magnifier"]', 300)], reads: ['指示灯亮', '故障', '返回'] },
            { name: 'its alarm list', steps: [at('[data-test="key-1"]')], reads: ['报警信息（火警、监管）  共0条'] },
        ],
    },
    {
        mode: 'edus',
        key: 'Sixpage1',
        states: [
            { name: 'control room', steps: [], reads: ['火灾报警控制器（联动型）'] },
            { name: 'key switches', steps: [at('[data-test="magnifier"]', 900)], reads: ['手动：允许', '自动：禁止'] },
        ],
    },
    { mode: 'edus', key: 'Sevenpage', states: [{ name: 'keypad controller', steps: [at('[data-test="magnifier"]', 900)], reads: ['按功能键、数字键和确认键查询', '功能', '确认'] }] },
    { mode: 'edus', key: 'Twopage', states: [{ name: 'controller at rest', steps: [at('[data-test="magnifier"]', 300)], reads: ['监管 1条'] }] },
    {
        mode: 'gkcenter',
        key: 'GK0203',
        states: [
            { name: 'exam controller', steps: [at('[data-test="magnifier"]', 300)], reads: ['指示灯亮：火警 主电', '火警 1条'] },
            { name: 'its alarm screen', steps: [at('[data-test="key-1"]')], reads: ['指示灯亮：火警 主电', '二层档案室'] },
        ],
    },
    {
        mode: 'dcenter',
        key: 'Thirteen1',
        states: [
            { name: 'small controller', steps: [at('[data-test="magnifier"]', 300)], reads: ['指示灯亮：火警 主电', '火警 1条'] },
            { name: 'its alarm screen', steps: [at('[data-test="key-1"]')], reads: ['负一层走廊卷帘门'] },
        ],
    },
    // the open window lies mostly under the lowered curtain, so that only the corridor and the curtain count as shown
    { mode: 'edus', key: 'Twelvepage7', states: [{ name: 'window and curtain', steps: [], reads: ['走廊：电动排烟窗与电动挡烟垂壁', '挡烟垂壁已下降'] }] },
    { mode: 'weibao', key: 'Wseventeen', states: [{ name: 'pump room', steps: [] }, { name: 'cabinet close-up', steps: [at('[data-test="fd01"]', 900)], reads: ['供电正常'] }] },
]

/**
 * A learner's page of a mode's layout at a window size, for tests that start by going to a step from
 * the task centre: a page of the mode a test before gave back, where there is one.
 */
async function modePage(mode: ModeName, width: number, height: number) {
    const opened = await modeLayoutPage(testbed, learner, MODES[mode].route, width, height, { again: true })
    await quickAnimations(opened.page)
    return opened
}

/** Shows a step through the layout's own switch, by the task centre first. */
async function show(page: Page, key: string) {
    await switchStepFromCentre(page, key)
    await page.waitForSelector(`[data-test="mode-layout"][data-step="${key}"] :is(.iq-page[data-step="${key}"], [data-test=junior-question][data-key="${key}"])`)
    await pictures(page)
    await atRest(page)
}

const pictures = (page: Page) => page.waitForFunction(() => Array.from(document.images).every((i) => i.complete))

/**
 * Runs in the page: every line of text on every stand-in picture that shows, and what lies over it
 * or cuts it off, with what each picture whose every line reads says. The lines come from the pictures as the store serves them
 * (the patches marked `data-role="text-line"`), placed on screen as the picture's box and its
 * object-fit place it.
 */
async function unreadLines(): Promise<{ faults: string[]; checked: string[] }> {
    const faults: string[] = []
    const checked: string[] = []
    const free = document.createElement('style')
    // every element takes part in the hit test, as every element is seen
    free.textContent = '* { pointer-events: auto !important; }'
    document.head.append(free)
    // each picture read once a document: the store does not change its pictures during a run
    const own = window as unknown as { __servedStandIns?: Map<string, Promise<Document | null>> }
    const served = (own.__servedStandIns ??= new Map<string, Promise<Document | null>>())
    const svgOf = (src: string) => {
        if (!served.has(src))
            served.set(
                src,
                fetch(src)
                    .then((r) => {
                        // a picture the store did not give is asked for again at the next reading
                        if (!r.ok) served.delete(src)
                        return r.ok && (r.headers.get('content-type') ?? '').includes('svg') ? r.text() : null
                    })
                    .catch((e: unknown) => {
                        served.delete(src)
                        throw e
                    })
                    .then((t) => (t ? new DOMParser().parseFromString(t, 'image/svg+xml') : null)),
            )
        return served.get(src)!
    }
    const seeThrough = new Set<Element>()
    const opacity = (el: Element | null) => {
        let o = 1
        for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity)
        return o
    }
    const nameOf = (el: Element) => {
        const h = el as HTMLElement
        const src = el instanceof HTMLImageElement ? el.src.replace(/.*\/store\//, '') : ''
        return src || h.dataset.test || h.dataset.layer || `${el.tagName.toLowerCase()}.${h.className.toString().split(' ')[0]}`
    }
    /** Whether an element above the picture hides what lies under it at a point. */
    const hides = (el: Element, x: number, y: number): boolean => {
        if (opacity(el) < 0.3) return false
        if (el instanceof HTMLImageElement) return !seeThrough.has(el)
        if (el instanceof SVGElement || el instanceof HTMLCanvasElement || el instanceof HTMLVideoElement) return true
        const cs = getComputedStyle(el)
        if (cs.backgroundImage !== 'none') return true
        const alpha = cs.backgroundColor.match(/rgba?\(([^)]+)\)/)?.[1].split(',').map(Number)[3] ?? 1
        if (cs.backgroundColor !== 'transparent' && alpha >= 0.3 && cs.backgroundColor !== 'rgba(0, 0, 0, 0)') return true
        for (const n of el.childNodes) {
            if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue
            const range = document.createRange()
            range.selectNodeContents(n)
            for (const r of range.getClientRects()) if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true
        }
        return false
    }
    /**
     * What hides the picture at a point: null where the picture itself is seen there, 'shut' where a close-up opened over it
     * hides it, or (on a screen the picture draws) a screen picture shown on it.
     */
    const overAt = (img: Element, x: number, y: number, onScreen = false): string | null => {
        const area = (r: DOMRect) => r.width * r.height
        for (const el of document.elementsFromPoint(x, y)) {
            if (el === img) return null
            if (!hides(el, x, y)) continue
            // a picture at least a sixth the size of this one, over it, is a close-up or a view opened over it
            return el instanceof HTMLImageElement && (onScreen || area(el.getBoundingClientRect()) >= area(img.getBoundingClientRect()) / 6) ? 'shut' : nameOf(el)
        }
        return 'nothing (the picture is not hit there)'
    }
    try {
        const imgs = Array.from(document.images).filter((i) => i.src.includes('/store/') && i.complete && i.naturalWidth > 0)
        const docs = await Promise.all(imgs.map((i) => svgOf(i.src)))
        imgs.forEach((img, i) => {
            if (docs[i]?.querySelector('[data-mark="frame"], [data-mark="region"]')) seeThrough.add(img)
        })
        imgs.forEach((img, i) => {
            const svg = docs[i]?.documentElement
            const lines = svg ? Array.from(svg.querySelectorAll('rect[data-role="text-line"]')) : []
            if (!svg || !lines.length) return
            const cs = getComputedStyle(img)
            if (cs.visibility === 'hidden' || opacity(img) < 0.3) return
            const t = cs.transform
            if (t !== 'none' && !/^matrix\([^,]+, 0, 0,/.test(t)) return
            const box = img.getBoundingClientRect()
            if (box.width < 1 || box.height < 1) return
            // the picture's place in its box: stretched, contained or covering, about its object-position
            const W = Number(svg.getAttribute('width'))
            const H = Number(svg.getAttribute('height'))
            let sx = box.width / W
            let sy = box.height / H
            if (cs.objectFit === 'cover' || cs.objectFit === 'contain') sx = sy = (cs.objectFit === 'cover' ? Math.max : Math.min)(sx, sy)
            else if (cs.objectFit === 'none') sx = sy = 1
            const [px, py] = cs.objectPosition.split(' ').map((v, k) => {
                const free = k === 0 ? box.width - W * sx : box.height - H * sy
                return v.endsWith('%') ? (free * parseFloat(v)) / 100 : parseFloat(v)
            })
            const left = box.left + px
            const top = box.top + py
            // what the page shows of it: its box, within every clipping box around it and the window;
            // what a scrolling list around it keeps out of view comes into view as the list scrolls
            const seen = { left: Math.max(0, box.left), top: Math.max(0, box.top), right: Math.min(innerWidth, box.right), bottom: Math.min(innerHeight, box.bottom) }
            const scrolled = { ...seen }
            for (let e = img.parentElement; e; e = e.parentElement) {
                const o = getComputedStyle(e)
                if (o.overflowX === 'visible' && o.overflowY === 'visible') continue
                const r = e.getBoundingClientRect()
                const clip = /auto|scroll/.test(o.overflowX + o.overflowY) ? scrolled : seen
                clip.left = Math.max(clip.left, r.left)
                clip.top = Math.max(clip.top, r.top)
                clip.right = Math.min(clip.right, r.right)
                clip.bottom = Math.min(clip.bottom, r.bottom)
            }
            const inView = (x: number, y: number) => x >= scrolled.left && x <= scrolled.right && y >= scrolled.top && y <= scrolled.bottom
            const view = { left: Math.max(seen.left, scrolled.left), top: Math.max(seen.top, scrolled.top), right: Math.min(seen.right, scrolled.right), bottom: Math.min(seen.bottom, scrolled.bottom) }
            if (view.right - view.left < 4 || view.bottom - view.top < 4) return
            // a picture mostly under something else (a scene under an open close-up) does not show
            let onTop = 0
            for (let a = 0; a < 8; a++)
                for (let b = 0; b < 8; b++) {
                    const x = view.left + ((a + 0.5) * (view.right - view.left)) / 8
                    const y = view.top + ((b + 0.5) * (view.bottom - view.top)) / 8
                    if (!overAt(img, x, y)) onTop++
                }
            if (onTop < 32) return
            const name = nameOf(img)
            // the screens the picture draws (a controller's), on which the page shows its screen pictures
            const screens = Array.from(svg.querySelectorAll('rect[data-role="screen"]')).map((s) => {
                const n = (a: string) => Number(s.getAttribute(a))
                return { left: left + n('x') * sx, top: top + n('y') * sy, right: left + (n('x') + n('width')) * sx, bottom: top + (n('y') + n('height')) * sy }
            })
            let read = ''
            let whole = true
            for (const line of lines) {
                const text = line.nextElementSibling?.textContent ?? ''
                const n = (a: string) => Number(line.getAttribute(a))
                const r = { left: left + n('x') * sx, top: top + n('y') * sy, width: n('width') * sx, height: n('height') * sy }
                const onScreen = screens.some((q) => r.left >= q.left - 1 && r.top >= q.top - 1 && r.left + r.width <= q.right + 1 && r.top + r.height <= q.bottom + 1)
                const step = Math.max(3, r.height / 2)
                let fault: string | null = null
                for (let x = r.left + 2; x <= r.left + r.width - 2 && !fault; x += step)
                    for (const f of [0.3, 0.5, 0.7]) {
                        const y = r.top + f * r.height
                        if (!inView(x, y)) continue
                        if (x < seen.left || x > seen.right || y < seen.top || y > seen.bottom) fault = `lies outside what the page shows of it at ${Math.round(x)},${Math.round(y)}`
                        else {
                            const over = overAt(img, x, y, onScreen)
                            if (over && over !== 'shut') fault = `is under ${over} at ${Math.round(x)},${Math.round(y)}`
                        }
                        if (fault) break
                    }
                if (fault) faults.push(`${name}: "${text.slice(0, 24)}" ${fault}`)
                whole &&= !fault
                read += text
            }
            // what the picture says, read line after line, where every line of it reads
            if (whole) checked.push(read)
        })
    } finally {
        free.remove()
    }
    return { faults, checked }
}

type Size = (typeof SIZES)[number]

/** Lays the page out at `size` (where it is not so already) and waits until it has taken it, come to rest and drawn its pictures. */
async function inWindow(page: Page, size: Size) {
    await takeSize(page, size)
    await atRest(page)
    await pictures(page)
}

/**
 * Each case's page opens in one of the windows (the cases take them in turn, so that every window
 * sees pages open in it) and each state is looked at in the window it was reached in, then in each
 * of the others, the window changed under it: the pages measure their window on every change and lay
 * themselves out from what they measure, as the layout walks look at each state of a page. The next
 * state's steps are taken in the window the last look was in; the page is given back in the window it
 * opened in.
 */
describe.concurrent('stand-in texts where a learner reads them', () => {
    CASES.forEach((c, i) => {
        const opening = SIZES[i % SIZES.length]
        it(`${c.mode} ${c.key}, opened at ${sizeName(opening)}, each state at ${SIZES.map(sizeName).join(', ')}: every text of its stand-ins lies on top, inside the picture`, async ({ expect }) => {
            const { context, page, errors } = await modePage(c.mode, opening[0], opening[1])
            await show(page, c.key)
            const faults: string[] = []
            let now: Size = opening
            for (const state of c.states) {
                for (const s of state.steps) {
                    await page.click(s.click)
                    if (s.wait) await page.waitForTimeout(s.wait)
                    await atRest(page)
                    await pictures(page)
                }
                const reached = now
                for (const size of [reached, ...SIZES.filter((w) => w !== reached)]) {
                    await inWindow(page, size)
                    now = size
                    const where = `${state.name} at ${sizeName(size)}${size === reached ? '' : ` (reached at ${sizeName(reached)})`}`
                    const read = await page.evaluate(unreadLines)
                    faults.push(...read.faults.map((f) => `${where}: ${f}`))
                    if (!read.checked.length) faults.push(`${where}: no text of a stand-in shows`)
                    for (const words of state.reads ?? []) if (!read.checked.some((t) => t.includes(words))) faults.push(`${where}: "${words}" cannot be read`)
                    await shoot(page, `${c.key}-${state.name.replace(/\W+/g, '-')}-${size[0]}.png`)
                }
            }
            // given back in the window its kept pages are opened at
            await inWindow(page, opening)
            expect(faults.join('\n')).toBe('')
            expect(errors).toEqual([])
            await context.close()
        })
    })
})


/**
 * Runs in the page: for each of the key hotspots of the open controller (by their `data-test`), the
 * words of the zoomed front's label that lies on it (on the large front and the keypad, whose
 * hotspots are invisible) or just below it (on the small one, whose key pictures show), as the
 * front is drawn and placed on screen.
 */
async function keyLabels(keys: string[]): Promise<string[]> {
    const front = document.querySelector<HTMLImageElement>('.iq-page [data-test="zoomed"]')!
    const svg = new DOMParser().parseFromString(await (await fetch(front.src)).text(), 'image/svg+xml').documentElement
    const box = front.getBoundingClientRect()
    const sx = box.width / Number(svg.getAttribute('width'))
    const sy = box.height / Number(svg.getAttribute('height'))
    const labels = Array.from(svg.querySelectorAll('rect[data-role="text-line"]')).map((r) => {
        const n = (a: string) => Number(r.getAttribute(a))
        return { text: r.nextElementSibling?.textContent ?? '', left: box.left + n('x') * sx, top: box.top + n('y') * sy, right: box.left + (n('x') + n('width')) * sx, bottom: box.top + (n('y') + n('height')) * sy }
    })
    return keys.map((key) => {
        const k = document.querySelector(`.iq-page [data-test="${key}"]`)!.getBoundingClientRect()
        const x = k.left + k.width / 2
        const on = (y: number) => labels.find((l) => x >= l.left && x <= l.right && y >= l.top && y <= l.bottom)
        return (on(k.top + k.height / 2) ?? on(k.bottom + 0.4 * k.height))?.text ?? '(none)'
    })
}

describe.concurrent('the screen keys of the controllers drawn as controllers', () => {
    for (const [mode, key] of [
        ['edus', 'Onepage'],
        ['dcenter', 'Thirteen1'],
        ['weibao', 'Wone'],
    ] as const)
        it(`${mode} ${key} at 1366×768: every key hotspot lies on the key its front names`, async ({ expect }) => {
            const { context, page, errors } = await modePage(mode, 1366, 768)
            await show(page, key)
            await page.click('.iq-page [data-test="magnifier"]')
            await atRest(page)
            await pictures(page)
            expect(await page.evaluate(keyLabels, ['key-1', 'key-2', 'key-3', 'key-4', 'key-5', 'key-6'])).toEqual(['报警', '启动', '故障', '屏蔽', '反馈', '返回'])
            expect(errors).toEqual([])
            await context.close()
        })

    it('edus Sevenpage1 at 1366×768: each keypad hotspot the query brings lies on the key its front names, pressed by mouse', async ({ expect }) => {
        const { context, page, errors } = await modePage('edus', 1366, 768)
        await show(page, 'Sevenpage1')
        await page.click('.iq-page [data-test="magnifier"]')
        await atRest(page)
        await pictures(page)
        const named: string[] = []
        for (let spot = page.locator('.iq-page [data-test^="keypad-"]'); (await spot.count()) && named.length < 20; ) {
            named.push(...(await page.evaluate(keyLabels, [(await spot.getAttribute('data-test'))!])))
            await spot.click()
            await atRest(page)
        }
        // the function key, 2 (the state query), loop 01, address 001, machine 01, confirm
        expect(named).toEqual(['功能', '2', '0', '1', '0', '0', '1', '0', '1', '确认'])
        expect(errors).toEqual([])
        await context.close()
    })
})
