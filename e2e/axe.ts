import fs from 'node:fs'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { REST_MS, restInPage } from './harness/animations.js'

/*
 * The accessibility checks the browser tests run over a page: axe-core's rules, and the colour of
 * the icons, which axe leaves unmeasured.
 */

const AXE_SOURCE = fs.readFileSync(path.resolve(import.meta.dirname, '../node_modules/axe-core/axe.min.js'), 'utf8')

/** A rule axe-core finds broken, with the elements that break it (as selectors). */
export interface Violation {
    id: string
    impact: string | null
    help: string
    targets: string[]
}

/** Faults of a lesser impact that are checked all the same: every page has one main landmark and a top heading. */
export const STRUCTURE = ['landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one']

/**
 * What the console's pages hold to besides, whatever axe rates them: all content within landmarks,
 * no empty heading, every field labelled and every button named.
 */
export const CONSOLE_RULES = [...STRUCTURE, 'region', 'empty-heading', 'label', 'button-name']

/** Where axe looks: the elements to read (selectors) and those to leave out; the whole page by default. */
export interface Scope {
    include?: string[]
    exclude?: string[]
    /** Rules axe leaves out here, for a reason the caller gives. */
    skip?: string[]
    /** The only rules axe runs here (all by default). */
    only?: string[]
    /**
     * Where only critical and serious faults count, and those of these rules whatever their impact:
     * the rules of a lesser impact (their own, as axe gives it to every fault of theirs) not among
     * them are left out, as nothing they find would count.
     */
    seriousAnd?: readonly string[]
}

/**
 * Runs in the page, axe-core in it already: axe-core's violations on the page as it stands, within
 * the scope.
 */
export async function violationsInPage({ include, exclude, skip = [], only, seriousAnd }: Scope): Promise<Violation[]> {
    type Result = { id: string; impact: string | null; help: string; nodes: { target: unknown[] }[] }
    type Axe = { run: (ctx: unknown, o: object) => Promise<{ violations: Result[] }>; _audit: { rules: { id: string; impact?: string }[] } }
    const axe = (window as unknown as { axe: Axe }).axe
    const context = include || exclude ? { include: include?.map((s) => [s]) ?? [['html']], exclude: exclude?.map((s) => [s]) ?? [] } : document
    // a rule without an impact of its own takes its checks' and is read
    const lesser = seriousAnd ? axe._audit.rules.filter((r) => (r.impact === 'minor' || r.impact === 'moderate') && !seriousAnd.includes(r.id)).map((r) => r.id) : []
    const result = await axe.run(context, {
        resultTypes: ['violations'],
        rules: Object.fromEntries([...skip, ...lesser].map((id) => [id, { enabled: false }])),
        ...(only ? { runOnly: { type: 'rule', values: only } } : {}),
    })
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }))
}

/** The checks' readers as a page holds them (`withReaders`): axe-core's and the icons', and the wait for rest, each run in the page. */
export interface Readers {
    violations(scope: Scope): Promise<Violation[]>
    faults(checked: Checked & { rules: readonly string[] }): Promise<string[]>
    faultsAtRest(checked: Checked & { rules: readonly string[] }, restMs: number): Promise<string[]>
    faintIcons(scope: Scope): string[]
    all(checked: Checked & { rules: readonly string[] }, restMs: number): Promise<string[]>
    atRest(ms: number): Promise<void>
}

/**
 * The page's document with axe-core and the checks' readers in it (`window.__readers`), for a test that
 * reads a page through one call into it rather than one call per reading. axe-core comes into a
 * document once, as the first reading of it needs it: a page that changes its view without a new
 * document (a step, a route of the application) is read again by the same copy, which sets itself
 * up anew for each reading, rather than by a copy of its half-megabyte script parsed and run once
 * more each time.
 */
export async function withReaders(page: Page): Promise<void> {
    const has = await page.evaluate(() => ({ axe: 'axe' in window, readers: '__readers' in window }))
    if (!has.axe) await page.addScriptTag({ content: AXE_SOURCE })
    if (!has.readers)
        await page.evaluate(
            `window.__readers = { violations: ${violationsInPage}, faults: ${faultsInPage}, faultsAtRest: ${faultsAtRestInPage}, faintIcons: ${faintIconsInPage}, all: ${allFaultsInPage}, atRest: ${restInPage} }`,
        )
}

/** axe-core's violations on the page as it stands, within the scope. */
export async function violations(page: Page, scope: Scope = {}): Promise<Violation[]> {
    await withReaders(page)
    return page.evaluate((scope) => (window as unknown as { __readers: Readers }).__readers.violations(scope), scope)
}

/** What the checks count: every critical or serious fault, and those of the named rules whatever their impact. */
export interface Checked extends Scope {
    rules?: readonly string[]
}

/** Runs in the page (`withReaders`): a fault as the test reports it, the rule and the element, with the start of the element's text. */
async function faultsInPage({ rules, ...scope }: Checked & { rules: readonly string[] }): Promise<string[]> {
    const readers = (window as unknown as { __readers: Readers }).__readers
    const found = (await readers.violations({ ...scope, seriousAnd: rules })).filter((v) => v.impact === 'critical' || v.impact === 'serious' || rules.includes(v.id))
    const lines: string[] = []
    for (const v of found)
        for (const t of v.targets) {
            let text = ''
            try {
                text = document.querySelector(t)?.textContent?.trim().slice(0, 60) ?? ''
            } catch {
                // a target inside a frame or a shadow root is named without its text
            }
            lines.push(`${v.impact} ${v.id} (${v.help}): ${t}${text ? ` "${text}"` : ''}`)
        }
    return lines
}

/**
 * Runs in the page (`withReaders`): the faults of the page at rest. A notice that comes in while axe
 * reads the page is read half faded in, so what axe finds is read again once the page has come to
 * rest once more, and only what both readings find counts.
 */
async function faultsAtRestInPage(checked: Checked & { rules: readonly string[] }, restMs: number): Promise<string[]> {
    const readers = (window as unknown as { __readers: Readers }).__readers
    const first = await readers.faults(checked)
    if (!first.length) return first
    await readers.atRest(restMs)
    const again = new Set(await readers.faults(checked))
    return first.filter((f) => again.has(f))
}

/** A fault as the test reports it: the rule and the element, with the start of the element's text. */
export async function faultsOf(page: Page, { rules = STRUCTURE, ...scope }: Checked = {}): Promise<string[]> {
    await withReaders(page)
    return page.evaluate((checked) => (window as unknown as { __readers: Readers }).__readers.faults(checked), { ...scope, rules })
}

/** The faults of the page at rest (`faultsAtRestInPage`): only what two readings, the page come to rest between them, both find. */
export async function faultsAtRest(page: Page, { rules = STRUCTURE, ...scope }: Checked = {}): Promise<string[]> {
    await withReaders(page)
    return page.evaluate(([checked, ms]) => (window as unknown as { __readers: Readers }).__readers.faultsAtRest(checked, ms), [{ ...scope, rules }, REST_MS] as const)
}

/**
 * The icons drawn fainter than they must be against what lies behind them: 3:1 for an icon (beside
 * a text or standing for one), 4.5:1 for an icon that is all a button shows. Icons of a disabled
 * control are left out, as they are meant to look faded. The backdrop is the nearest backgrounds
 * under the icon laid over one another, over the page's own. A button that shows a sign for its
 * word ("+", "−", "▲") counts as an icon-only button, measured against what is drawn under it.
 */
export async function faintIcons(page: Page, scope: Scope = {}): Promise<string[]> {
    return page.evaluate(faintIconsInPage, scope)
}

/** Runs in the page: the faint icons within the scope (`faintIcons`). */
export function faintIconsInPage({ include, exclude }: Scope): string[] {
    type RGBA = [number, number, number, number]
    const parse = (c: string): RGBA | null => {
        const m = c.match(/rgba?\(([^)]+)\)/)
        if (!m) return null
        const [r, g, b, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number)
        return [r, g, b, a]
    }
    const over = (top: RGBA, under: RGBA): RGBA => {
        const a = top[3] + under[3] * (1 - top[3])
        return a ? [0, 1, 2].map((i) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a).concat(a) as RGBA : [0, 0, 0, 0]
    }
    const lum = ([r, g, b]: RGBA) =>
        [r, g, b]
            .map((v) => {
                const x = v / 255
                return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4
            })
            .reduce((s, v, i) => s + v * [0.2126, 0.7152, 0.0722][i], 0)
    const ratio = (a: RGBA, b: RGBA) => {
        const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x)
        return (hi + 0.05) / (lo + 0.05)
    }
    const backdrop = (el: Element): RGBA => {
        const layers: RGBA[] = []
        for (let n: Element | null = el; n; n = n.parentElement) {
            const bg = parse(getComputedStyle(n).backgroundColor)
            if (bg && bg[3] > 0) layers.push(bg)
            if (bg && bg[3] >= 1) break
        }
        return layers.reduceRight<RGBA>((under, top) => over(top, under), [255, 255, 255, 1])
    }
    // what lies under an element where it is drawn: the boxes under its centre, the nearest first, whatever their place in the page's tree
    const groundAt = (el: Element): RGBA => {
        const r = el.getBoundingClientRect()
        const stack = document.elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
        const layers: RGBA[] = []
        for (const n of stack.slice(stack.indexOf(el) + 1)) {
            const bg = parse(getComputedStyle(n).backgroundColor)
            if (bg && bg[3] > 0) layers.push(bg)
            if (bg && bg[3] >= 1) break
        }
        return layers.reduceRight<RGBA>((under, top) => over(top, under), [255, 255, 255, 1])
    }
    const roots = include?.length ? include.flatMap((s) => Array.from(document.querySelectorAll(s))) : [document.documentElement]
    const left = exclude?.length ? exclude.join(', ') : null
    // a button that shows a sign instead of a word ("+", "−", "×") is drawn by its text as an icon is
    const glyphs = (r: Element) =>
        Array.from(r.querySelectorAll<HTMLElement>('button, [role="button"]')).filter((b) => !b.querySelector('.icon, .el-icon, img, svg') && /^\S{1,2}$/u.test(b.textContent?.trim() ?? '') && !/[\p{L}\p{N}]/u.test(b.textContent ?? ''))
    const signs = new Set(roots.flatMap(glyphs))
    const icons = new Set([...roots.flatMap((r) => Array.from(r.querySelectorAll<HTMLElement | SVGElement>('.icon, button .el-icon, [role="button"] .el-icon'))), ...signs])
    const faint: string[] = []
    for (const icon of icons) {
        if (left && icon.closest(left)) continue
        if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || !icon.getBoundingClientRect().width) continue
        if (icon.closest(':disabled, .is-disabled, [aria-disabled="true"]')) continue
        // a colour picker's arrow lies over the colour chosen, whatever it is; the picker's frame shows it
        if (icon.closest('.el-color-picker')) continue
        // an icon inside another icon is measured as the outer one
        if (icon.parentElement?.closest('.icon') && icon.parentElement.closest('.icon') !== icon) continue
        const style = getComputedStyle(icon)
        const drawn = icon.classList.contains('url-svg') ? style.backgroundColor : icon instanceof SVGElement && style.fill.startsWith('rgb') ? style.fill : style.color
        const colour = parse(drawn)
        if (!colour) continue
        const sign = signs.has(icon as HTMLElement)
        // a sign lies on its own button's ground, or what shows through it; an icon on its parent's
        const own = parse(getComputedStyle(icon).backgroundColor)
        const behind = sign ? (own && own[3] >= 1 ? own : over(own ?? [0, 0, 0, 0], groundAt(icon))) : backdrop(icon.parentElement ?? icon)
        const seen = over(colour, behind)
        const button = icon.closest('button, [role="button"], a')
        const alone = sign || (!!button && !button.textContent?.trim())
        const need = alone ? 4.5 : 3
        const r = ratio(seen, behind)
        if (r < need) {
            const where = (button ?? icon).outerHTML.slice(0, 120)
            faint.push(`${alone ? 'icon-only button' : 'icon'} ${r.toFixed(2)}:1 (needs ${need}): ${drawn} on rgb(${behind.slice(0, 3).map(Math.round).join(', ')}): ${where}`)
        }
    }
    return faint
}

/** Runs in the page (`withReaders`): axe's faults at rest (`faultsAtRestInPage`), then the faint icons within the same scope. */
async function allFaultsInPage(checked: Checked & { rules: readonly string[] }, restMs: number): Promise<string[]> {
    const readers = (window as unknown as { __readers: Readers }).__readers
    return [...(await readers.faultsAtRest(checked, restMs)), ...readers.faintIcons(checked)]
}

/** axe's faults of the page at rest and its faint icons, within the scope, read in one call into the page. */
export async function pageFaults(page: Page, { rules = STRUCTURE, ...scope }: Checked = {}): Promise<string[]> {
    await withReaders(page)
    return page.evaluate(([checked, ms]) => (window as unknown as { __readers: Readers }).__readers.all(checked, ms), [{ ...scope, rules }, REST_MS] as const)
}

/** The faults of what is in view on a console page within the scope: axe's (by the console's rules) and the faint icons. */
export async function faultsIn(page: Page, scope: Scope = {}): Promise<string[]> {
    return pageFaults(page, { rules: CONSOLE_RULES, ...scope })
}
