import { expect, it } from 'vitest'
import { useServerAndBrowser } from './harness/testbed.js'
import { openMode, walkOne } from './pageWalk.js'
import { STATE_WINDOW_SIZES, WINDOW_SIZES } from './harness/windows.js'
import type { ModeName } from '../facts/modes.js'

/*
 * The layout walk finds each kind of fault it looks for: a page of each kind of layout, made faulty
 * by a style sheet laid over it, is walked along its right path, and the walk names the fault. A
 * walk that lost a check would pass every page.
 */

const testbed = useServerAndBrowser()

/** The page's own rules are scoped (an attribute more): the faults' rules win by !important. */
const CASES: [what: string, mode: ModeName, key: string, css: string, kind: string][] = [
    ['a question cut to one line', 'gkcenter', 'GK03', '.iq-question-text { display: block !important; white-space: nowrap !important; overflow: hidden !important; text-overflow: ellipsis !important; max-width: 120px !important }', 'question text cut'],
    ['a junior question cut to one line', 'prgkcenter', 'Drac01_2', '.jq-question { max-width: 120px !important; white-space: nowrap !important; overflow: hidden !important; text-overflow: ellipsis !important }', 'question text cut'],
    ['an option wider than its card', 'gkcenter', 'GK03', '.iq-card { width: 90px !important } .iq-option, .iq-option * { white-space: nowrap !important }', 'card text outside card'],
    ['a junior option wider than its card', 'prgkcenter', 'Drac01_2', '.tw-choices { width: 60px !important }', 'card text outside card'],
    ['a card over the picture', 'gkcenter', 'GK03', '.iq-card { position: fixed !important; inset: 0 !important; width: auto !important; z-index: 5000 !important }', 'control covered'],
    ['a footer below the window', 'gkcenter', 'GK03', '.iq-footer-buttons { transform: translateY(300px) !important }', 'footer button outside window'],
    ['a picture pushed out of the window', 'prgkcenter', 'Drac01', '[data-test="picture-box"] { margin-left: 4000px !important }', 'control outside window'],
    ['a page taller than the window', 'gkcenter', 'GK03', '.iq-page { padding-bottom: 2000px !important }', 'page scrolls'],
    // a control the right path does not click
    ['a hint ball pushed out of the window', 'edus', 'Onepage', '[data-test="hint-ball"] { transform: translateX(3000px) !important }', 'control outside window'],
    // the close-ups and hotspots of a page, whether the path opens them or not
    ['a close-up that opens above the picture area', 'gkcenter', 'GK0405', '[data-test="zoom-1"] { transform: translateY(-600px) !important }', 'close-up outside the picture area'],
    ['a hotspot under a cover', 'gkcenter', 'GK0405', '[data-test="stage-design"]::after { content: ""; position: absolute; inset: 0; z-index: 9999 }', 'stage control covered'],
    // a card moved over the close-up by a translation, past the place the frame keeps clear
    ['a close-up partly under the card', 'gkcenter', 'GK0405', '.iq-card { translate: 200px 0 !important }', 'close-up covered'],
    // each control the path clicks drawn and named where the learner sees it
    ['an option the path ticks at opacity 0', 'gkcenter', 'GK03', '.iq-option { opacity: 0 !important }', 'control not drawn'],
    ['an option whose words do not show', 'gkcenter', 'GK03', '.iq-option .el-checkbox__label { color: transparent !important }', 'control not named'],
    // the states the controls open: the hint drawer, the answer's notice
    ['a hint drawer that its button does not close', 'edus', 'Onepage', '[data-test="drawer-close"] { pointer-events: none !important }', 'hint drawer'],
    ["an answer's notice over the footer", 'edus', 'Onepage', '.el-notification { left: auto !important; right: 0 !important; bottom: 90px !important; width: 1000px !important }', 'control under the notice'],
]

it.each(CASES)('finds %s', async (_what, mode, key, css, kind) => {
    const { context, page } = await openMode(testbed, mode, [1366, 768])
    await page.addStyleTag({ content: css })
    const faults = await walkOne(page, mode, key)
    expect(faults.map((f) => f.split(' | ')[1].split(':')[0])).toContain(kind)
    await context.close()
})

/** A fault in one window alone, by a rule of that window's size, with the kind the walk names it by. */
const ONE_WINDOW: [what: string, mode: ModeName, key: string, window: readonly [number, number], css: string, kind: string][] = [
    // a window the states alone are looked in, on a close-up the walk opens in another
    ['a close-up above the picture area', 'gkcenter', 'GK0405', STATE_WINDOW_SIZES[6], '[data-test="zoom-1"] { transform: translateY(-600px) !important }', 'close-up outside the picture area'],
    // the page as it opens, which the close-ups' walk looks at for the path's first click too
    ['a question cut to one line', 'gkcenter', 'GK03', WINDOW_SIZES[2], '.iq-question-text { display: block !important; white-space: nowrap !important; overflow: hidden !important; text-overflow: ellipsis !important; max-width: 120px !important }', 'question text cut'],
]

it.each(ONE_WINDOW)('finds %s in one window, its page walked in every window', async (_what, mode, key, [w, h], css, kind) => {
    const click = WINDOW_SIZES[0]
    const { context, page } = await openMode(testbed, mode, click)
    await page.addStyleTag({ content: `@media (width: ${w}px) and (height: ${h}px) { ${css} }` })
    const faults = await walkOne(page, mode, key, [click, ...WINDOW_SIZES.filter((s) => s !== click)], STATE_WINDOW_SIZES)
    // named, with the window it was seen in, and nothing in another window
    expect(faults.map((f) => f.split(' | ')[1].split(':')[0])).toContain(kind)
    expect(new Set(faults.map((f) => f.slice(f.lastIndexOf(', ') + 2, -1)))).toEqual(new Set([`${w}×${h}`]))
    await context.close()
})

it('finds nothing on a sound page', async () => {
    const { context, page } = await openMode(testbed, 'gkcenter', [1920, 1080])
    expect(await walkOne(page, 'gkcenter', 'GK03')).toEqual([])
    await context.close()
})
