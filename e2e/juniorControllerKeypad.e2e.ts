import { beforeAll, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shoot } from './harness/shots.js'
import { useServerAndBrowser } from './harness/testbed.js'
import { modeLayoutPage } from './harness/keptPages.js'
import { apiLearnerLogin } from './harness/signIn.js'
import { switchStepFromCentre } from './harness/steps.js'
import { quickAnimations } from './harness/animations.js'
import { WINDOW_SIZES } from './harness/windows.js'
import { act, clock, fullMarks, gradedWrong, JUNIOR_MODES, onJuniorChapterList, postsOf, postsOfWalk, question, rect, submitRight, submitWrong, walkChapter } from './juniorChapterPage.js'
import { headerTitle } from './modePage.js'
import { MODES } from '../facts/modes.js'
import { bindingRows } from '../facts/bindings/index.js'
import { CONTROLLER_PASSWORD, juniorQuestion } from '../facts/juniorPractice.js'
import { questionRightPaths } from '../app/src/content/walks.js'

const RIGHT_PATHS = await questionRightPaths('junior')

/*
 * Junior practice chapters 21 (the controller's self-check) and 23 (silencing and resetting it) on
 * the guided keypad, by mouse at 1920x1080 from the chapter list: a wrong answer explained, the
 * self-check's frames on the page clock, and the right answers at full marks on the server. Then
 * every page of the junior modes that asks for the controller's password, in every window: the
 * digits typed show on the password screen after each key, side by side, legible and clear of the
 * screen's heading.
 */

const testbed = useServerAndBrowser()

/** The layers over the panel other than its keys, as drawn. */
const screen = (page: Page) =>
    page.locator('[data-layer]').evaluateAll((els) => els.map((el) => el.getAttribute('data-layer')!).filter((id) => !id.startsWith('key-')))
/** The filled keys. */
const enabled = (page: Page) => page.locator('[data-layer^="key-"].is-marked').evaluateAll((els) => els.map((el) => el.getAttribute('data-layer')))
const digits = async (page: Page) => (await page.locator('[data-layer^="digit-"]').allInnerTexts()).join('')
const press = (page: Page, ...keys: string[]) => act(page, keys.map((k) => ({ layer: `key-${k}` })))

/** A key's box in per cent of the picture box. */
async function keyPlace(page: Page, key: string) {
    const [box, k] = await Promise.all([rect(page, '[data-test=picture-box]'), rect(page, `[data-layer="key-${key}"]`)])
    return [((k.left - box.left) / box.width) * 100, ((k.top - box.top) / box.height) * 100].map((v) => Math.round(v * 10) / 10)
}

/** The silence lamp's width and height in the panel picture's own pixels (1600 wide). */
async function lampDiameter(page: Page) {
    const [box, lamp] = await Promise.all([rect(page, '[data-test=picture-box]'), rect(page, '[data-layer="xiaoyin"]')])
    return [lamp.width, lamp.height].map((v) => Math.round((v / box.width) * 1600))
}

it('chapter 21: the self-check by mouse with its frames, a wrong answer explained, then the five statements, at full marks', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 21)
    const card = MODES.primary.manageIds[21]
    const pages = await walkChapter(page, 'primary', 21, RIGHT_PATHS, {
        Prac21: async (p) => {
            expect(await question(page)).toBe(`${p.label}请进行自检操作。(控制器默认密码为“${CONTROLLER_PASSWORD}”)`)
            expect(await clock(page)).toBe('02分00秒')
            expect(await page.locator('[data-test=choice-card]').count()).toBe(0)
            expect([await screen(page), await enabled(page), await page.locator('[data-layer^="key-"]').count()]).toEqual([[], ['key-6'], 8])

            // nothing pressed yet: an empty answer is graded wrong
            await submitWrong(page, [])

            // zoomed in and panned, the keys still lie on their spots of the panel and take the presses
            await page.click('[data-test=zoom-in]')
            const stage = await rect(page, '[data-test=stage]')
            await page.mouse.move(stage.left + 300, stage.top + 300)
            await page.mouse.down()
            await page.mouse.move(stage.left + 340, stage.top + 280, { steps: 4 })
            await page.mouse.up()
            expect(await keyPlace(page, '6')).toEqual([61.2, 47])
            const path = RIGHT_PATHS[p.num]
            await act(page, path.slice(0, 6))
            // the password screen with the default password typed
            expect([await screen(page), await digits(page), await enabled(page)]).toEqual([['pin_3', 'digit-1', 'digit-2', 'digit-3'], CONTROLLER_PASSWORD, ['key-2']])
            // a key out of turn changes nothing
            await press(page, '9', '7', '8')
            expect([await screen(page), await enabled(page)]).toEqual([['pin_3', 'digit-1', 'digit-2', 'digit-3'], ['key-2']])
            await shoot(page, 'Prac21-password.png')
            await shoot(page.locator('[data-layer="pin_3"]'), 'Prac21-password-screen.png')
            await act(page, path.slice(6, 10))
            expect([await screen(page), await enabled(page)]).toEqual([[], ['key-7']])
            await page.clock.runFor(1000)
            expect(await screen(page)).toEqual(['zj01', 'zj02', 'zj01_ping', 'zj03_ping'])
            await page.clock.runFor(500)
            await shoot(page, 'Prac21-self-check.png')
            await page.clock.runFor(500)
            expect(await screen(page)).toEqual(['pin_4'])
            await act(page, path.slice(10))
            expect([await screen(page), await enabled(page)]).toEqual([[], []])
            await submitRight(page, ['9'], p.next)
        },
        Prac21_2: async (p) => {
            expect(await headerTitle(page)).toBe('21.区域火灾报警控制器自检操作')
            // page 2: the 30 % card with its two-line options beside the picture
            expect(await question(page)).toBe(`${p.label}关于自检的作用，下列说法正确的是()。(多选)`)
            const [cardBox, picture] = await Promise.all([rect(page, '[data-test=choice-card]'), rect(page, '[data-test=base-picture]')])
            expect(cardBox.width).toBeCloseTo(1920 * 0.3, -1)
            expect(cardBox.right).toBeLessThan(picture.left)
            // the option rows take the height of their text (one line each at this width)
            expect(await page.locator('[data-test=choice-card]').getAttribute('class')).toContain('is-auto')
            await page.click('[data-token="5"]')
            await page.click('[data-token="1"]')
            await submitWrong(page, ['5', '1'])
            await page.click('[data-token="5"]')
            await page.click('[data-token="1"]')
            await act(page, RIGHT_PATHS[p.num])
            // the tick boxes fill by a short transition
            await page.waitForTimeout(400)
            await shoot(page, 'Prac21_2.png')
            await submitRight(page, ['1', '2', '3', '4', '5'], p.next)
        },
    })

    // one post a page to its grading's endpoint, two of the pages answered wrong first
    expect(postsOf(posted)).toEqual(postsOfWalk(pages, ['Prac21', 'Prac21_2']))
    expect(postsOf(posted).slice(0, 1)).toEqual([['/api/edus/pageanswer', 10046, card, 0]])
    const { items } = await fullMarks(page, posted, pages.map((p) => p.num), [card])
    expect(items[0].title).toBe('21.区域火灾报警控制器自检操作')
    expect(errors).toEqual([])
    await page.close()
})

it('chapter 23: silencing with one key, then a reset submitted too early, redone with the password, at full marks', async () => {
    const { page, errors, posted } = await onJuniorChapterList(testbed, 'primary', 23)
    const card = MODES.primary.manageIds[23]
    const pages = await walkChapter(page, 'primary', 23, RIGHT_PATHS, {
        Prac23: async (p) => {
            expect(await question(page)).toBe(`${p.label}请进行消音操作。`)
            expect(await clock(page)).toBe('04分00秒')
            expect([await screen(page), await enabled(page)]).toEqual([['pin_1'], ['key-7']])
            await shoot(page, 'Prac23.png')
            await act(page, RIGHT_PATHS[p.num])
            // the silence lamp lights on the panel, the key's fill goes, a second press does nothing
            expect([await screen(page), await enabled(page)]).toEqual([['pin_1', 'xiaoyin'], []])
            expect(await lampDiameter(page)).toEqual([10, 10])
            await press(page, '7')
            await shoot(page, 'Prac23-silenced.png')
            await submitRight(page, ['9'], p.next)
        },
        Prac23_2: async (p) => {
            expect(await headerTitle(page)).toBe('23.区域火灾报警控制器消音、复位操作')
            // page 2 starts silenced; the password typed but not confirmed is graded wrong, and 重做 starts over
            expect(await question(page)).toBe(`${p.label}请进行复位操作。(控制器默认密码:${CONTROLLER_PASSWORD})`)
            expect([await screen(page), await enabled(page)]).toEqual([['pin_0', 'xiaoyin'], ['key-6']])
            expect([await keyPlace(page, '6'), await lampDiameter(page)]).toEqual([[61.2, 50.5], [25, 25]])
            const path = RIGHT_PATHS[p.num]
            await act(page, path.slice(0, 4))
            expect([await screen(page), await digits(page), await enabled(page)]).toEqual([['pin_3', 'digit-1', 'digit-2', 'digit-3', 'xiaoyin'], CONTROLLER_PASSWORD, ['key-2']])
            await shoot(page, 'Prac23_2-password.png')
            await gradedWrong(page, [])
            await page.click('[data-test=explanation-redo]')
            await page.waitForSelector('text=选项已清空，请重新做题！')
            expect([await screen(page), await enabled(page)]).toEqual([['pin_0', 'xiaoyin'], ['key-6']])
            await act(page, path)
            expect([await screen(page), await enabled(page)]).toEqual([[], []])
            await shoot(page, 'Prac23_2-reset.png')
            await submitRight(page, ['8'], p.next)
        },
    })

    // one post a page to its grading's endpoint, two of the reset page answered wrong first
    expect(postsOf(posted)).toEqual(postsOfWalk(pages, ['Prac23_2']))
    expect(new Set(postsOf(posted).map(([path]) => path))).toEqual(new Set(['/api/edus/pageanswer']))
    const { items } = await fullMarks(page, posted, pages.map((p) => p.num), [card])
    expect(items[0].title).toBe('23.区域火灾报警控制器消音、复位操作')
    expect(errors).toEqual([])
    await page.close()
})

// ------------------------------------------------------------------ the digits typed, as seen

/** The pages of the junior modes that ask for the controller's password: their questions tell it. */
const PASSWORD_PAGES = JUNIOR_MODES.flatMap(([mode]) => [...bindingRows(mode).values()].filter((b) => juniorQuestion(b.num).text.includes(CONTROLLER_PASSWORD)).map((b) => [mode, b] as const))

/** The least size of a typed digit on screen, in px, and its least contrast with its field (WCAG's ratio for normal text). */
const SMALLEST_ON_SCREEN = 12
const LEAST_CONTRAST = 4.5

/**
 * Runs in the page: the digits typed as drawn, left to right, and what is wrong with them or with
 * the screen's other texts (a setting's words): one that is not the element on top at its centre,
 * two that overlap, one set under the least size on screen, a digit in too little contrast with its
 * field, or one on a line of text that the stand-in picture under it writes (its heading, its
 * labels, its path).
 */
async function typedDigits({ smallest, least }: { smallest: number; least: number }): Promise<{ text: string; faults: string[] }> {
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number)
    const lum = (c: string) => {
        const [r, g, b] = rgb(c).map((v) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
        return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const ratio = (a: string, b: string) => {
        const [x, y] = [lum(a), lum(b)].sort((p, q) => q - p)
        return (x + 0.05) / (y + 0.05)
    }
    type Box = { left: number; top: number; right: number; bottom: number }
    const meet = (a: Box, b: Box) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5
    const texts = [...document.querySelectorAll<HTMLElement>('.tw-layer--typed, .tw-layer--screen-text')].map((el) => ({ el, r: el.getBoundingClientRect() })).sort((a, b) => a.r.left - b.r.left)
    const digits = texts.filter((t) => t.el.classList.contains('tw-layer--typed'))
    const faults: string[] = []
    for (const [i, { el, r }] of texts.entries()) {
        const name = `${digits.some((d) => d.el === el) ? 'digit' : 'screen text'} ${el.dataset.layer} "${el.textContent?.trim()}"`
        const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2)
        if (!hit || !el.contains(hit)) faults.push(`${name} lies under ${hit?.className || 'nothing'}`)
        for (const o of texts.slice(i + 1)) if (meet(r, o.r)) faults.push(`${name} overlaps ${o.el.dataset.layer}`)
        const cs = getComputedStyle(el)
        const size = parseFloat(cs.fontSize) * (r.width / el.offsetWidth)
        if (size < smallest) faults.push(`${name} shows ${size.toFixed(1)}px high type`)
        // a digit on its own field (the words of a setting on the screen picture: typedEntries.test.ts)
        if (digits.some((d) => d.el === el) && ratio(cs.color, cs.backgroundColor) < least) faults.push(`${name}: ${cs.color} on ${cs.backgroundColor}`)
        // the lines the stand-ins under it write
        for (const layer of document.querySelectorAll<HTMLElement>('.tw-layer--picture')) {
            const img = layer.querySelector('img')
            const at = img?.getBoundingClientRect()
            if (!img || !at || !meet(at, r) || !img.src.includes('/store/')) continue
            const svg = new DOMParser().parseFromString(await (await fetch(img.src)).text(), 'image/svg+xml').documentElement
            const [w, h] = [Number(svg.getAttribute('width')), Number(svg.getAttribute('height'))]
            if (!w || !h) continue
            for (const line of svg.querySelectorAll('rect[data-role="text-line"], rect[data-role="label"]')) {
                const [x, y, lw, lh] = ['x', 'y', 'width', 'height'].map((k) => Number(line.getAttribute(k)))
                const box = { left: at.left + (x / w) * at.width, top: at.top + (y / h) * at.height, right: at.left + ((x + lw) / w) * at.width, bottom: at.top + ((y + lh) / h) * at.height }
                if (meet(box, r)) faults.push(`${name} lies on the line "${line.nextElementSibling?.textContent}" of ${img.src.split('/store/')[1]}`)
            }
        }
    }
    return { text: digits.map((d) => d.el.textContent!.trim()).join(''), faults }
}

let learner: Awaited<ReturnType<typeof apiLearnerLogin>>
beforeAll(async () => {
    learner = await apiLearnerLogin(testbed.server.url)
})

it.each(PASSWORD_PAGES.map(([mode, b]) => [`${mode} ${b.key}`, mode, b] as const))(
    '%s: the password shows on the screen as it is typed, a digit a key, side by side, legible and clear of the screen picture\'s writing, as do the words of its settings, in every window',
    async (_name, mode, b) => {
        expect(PASSWORD_PAGES.length).toBeGreaterThan(0)
        const path = RIGHT_PATHS[b.num]
        const faults: string[] = []
        for (const [width, height] of WINDOW_SIZES) {
            const { context, page, errors } = await modeLayoutPage(testbed, learner, MODES[mode].route, width, height, { again: true, anySize: true })
            await quickAnimations(page)
            await switchStepFromCentre(page, b.key)
            await page.waitForSelector(`[data-test="mode-layout"][data-step="${b.key}"] [data-test=base-picture]`)
            let typed = ''
            let longest = ''
            for (const [i, a] of path.entries()) {
                await act(page, [a])
                await page.waitForFunction(() => [...document.images].every((img) => img.complete))
                const seen = await page.evaluate(typedDigits, { smallest: SMALLEST_ON_SCREEN, least: LEAST_CONTRAST })
                const where = `${width}×${height}, after click ${i + 1}`
                faults.push(...seen.faults.map((f) => `${where}: ${f}`))
                if (seen.text !== typed && seen.text !== '' && seen.text !== typed + seen.text.slice(-1)) faults.push(`${where}: the field went from "${typed}" to "${seen.text}"`)
                if (seen.text.length > longest.length) {
                    longest = seen.text
                    await shoot(page, `${b.key}-typed-${longest.length}-${width}x${height}.png`)
                }
                typed = seen.text
                // the setting screen's words, as the learner changes them
                if (i === path.length - 2 && (await page.locator('.tw-layer--screen-text').count())) await shoot(page, `${b.key}-settings-${width}x${height}.png`)
            }
            expect(longest, `${width}×${height}: the password typed`).toBe(CONTROLLER_PASSWORD)
            expect(errors).toEqual([])
            await context.close()
        }
        expect(faults).toEqual([])
    },
)
