import { PAGE_PICTURES } from '../facts/bindings/pictures.js'
import type { PictureFact, TextBox } from '../facts/pictures.js'
import { faceTexts, KEYPAD_FRONT, SCREEN_KEYS } from '../server/lib/controllerStandIn.js'
import { pictureMarks } from '../server/lib/placeholder.js'

/*
 * Whether a control a learner is to click is drawn and named where the learner sees it. It is drawn
 * where it is shown, has a size, and neither it nor anything around it is at opacity 0; it is named
 * by a text of its own that shows, by being a picture that says what it is (its stand-in's caption,
 * labels or face, or a mark such as a close icon), or, where it is a transparent hotspot, a blank box
 * or a picture that says nothing, by what lies under its centre: a text of the page there, or a
 * picture whose stand-in writes a label, or draws a key of a controller's front, just there (a
 * picture about as small as the control names it by its caption too). The stand-ins are what the
 * asset store draws from the pages' picture facts, so the facts tell what a picture says where.
 */

interface Rect {
    left: number
    top: number
    width: number
    height: number
}

/** A picture of the page: its asset path and the box its drawing fills in the window. */
interface Drawn {
    path: string
    rect: Rect
}

/** What lies under a point of the page, topmost first: a text that shows there, or a picture. */
type Beneath = { text: string } | { picture: Drawn }

/** How a control looks where the learner sees it, as `lookOfControl` measures it in the page. */
export interface ControlLook {
    found: boolean
    name: string
    /** Why it is not shown at all: hidden, no size. */
    hidden: string | null
    /** The element (itself or one around it) at opacity 0, if any. */
    clearBy: string | null
    /** A text of its own shows, or it draws an icon of its own. */
    text: boolean
    /** The picture it is, or that fills it. */
    picture: Drawn | null
    /** It draws a box of its own: a background, a border or a shadow. */
    box: boolean
    rect: Rect
    x: number
    y: number
    /** What lies under its centre, topmost first, beside the control and its own parts. */
    beneath: Beneath[]
}

/**
 * Runs in the page: how the first shown element of `selector` (in the page before the rest of the
 * document) looks, once what fades in or out has come to its end (a fade runs in real time and
 * moves no box, so the walk's rest does not wait for it). Hit testing passes through elements that
 * take no pointer events, as the stage's pictures do, so the stack under the control is read with
 * every element taking them for a moment.
 */
export async function lookOfControl({ selector, rootSel }: { selector: string; rootSel: string }): Promise<ControlLook> {
    await Promise.allSettled(
        document
            .getAnimations()
            .filter((a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
            .map((a) => a.finished),
    )
    const nameOf = (el: Element) => {
        const h = el as HTMLElement
        const d = h.dataset ?? {}
        return d.test ?? d.layer ?? (d.token !== undefined ? `option ${d.token}` : d.tool ? `tool ${d.tool}` : `${el.tagName.toLowerCase()}.${String(h.className).split(' ')[0]}`)
    }
    const rectOf = (r: DOMRect) => ({ left: r.left, top: r.top, width: r.width, height: r.height })
    const alpha = (c: string) => {
        if (c === 'transparent') return 0
        const m = /rgba?\(([^)]*)\)/.exec(c)
        const parts = m ? m[1].split(/[\s,/]+/).filter(Boolean) : []
        return parts.length >= 4 ? parseFloat(parts[3]) : 1
    }
    const root = document.querySelector(rootSel)
    const shownAt = (el: Element) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).display !== 'none'
    const el = [...(root?.querySelectorAll(selector) ?? [])].find(shownAt) ?? [...document.querySelectorAll(selector)].find(shownAt)
    const r0 = { left: 0, top: 0, width: 0, height: 0 }
    if (!el) return { found: false, name: selector, hidden: null, clearBy: null, text: false, picture: null, box: false, rect: r0, x: 0, y: 0, beneath: [] }
    const name = nameOf(el)
    const r = el.getBoundingClientRect()
    const cs = getComputedStyle(el)
    const hidden = cs.visibility === 'hidden' ? 'visibility hidden' : r.width < 1 || r.height < 1 ? `zero size (${Math.round(r.width)}×${Math.round(r.height)})` : null
    let clearBy: string | null = null
    for (let a: Element | null = el; a; a = a.parentElement) if (parseFloat(getComputedStyle(a).opacity) < 0.02) clearBy ??= nameOf(a)
    /** The store path of a picture element's drawing: an img's source or a background picture of the asset store. */
    const storePath = (e: Element): string | null => {
        const src = e instanceof HTMLImageElement ? e.currentSrc || e.src : (/url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? '')
        if (!src) return null
        const p = new URL(src, location.href).pathname
        return p.startsWith('/store/') ? decodeURIComponent(p.slice('/store/'.length)) : null
    }
    /** The box an img's drawing fills, by its object-fit. */
    const drawnBox = (e: Element): Rect => {
        const b = e.getBoundingClientRect()
        if (!(e instanceof HTMLImageElement) || !e.naturalWidth || !e.naturalHeight) return rectOf(b)
        const fit = getComputedStyle(e).objectFit
        if (fit !== 'contain' && fit !== 'cover' && fit !== 'scale-down') return rectOf(b)
        const k = (fit === 'cover' ? Math.max : Math.min)(b.width / e.naturalWidth, b.height / e.naturalHeight)
        const w = e.naturalWidth * k
        const h = e.naturalHeight * k
        return { left: b.left + (b.width - w) / 2, top: b.top + (b.height - h) / 2, width: w, height: h }
    }
    const visibleText = (e: Element, x?: number, y?: number) => {
        const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const t = (n.textContent ?? '').trim()
            const parent = n.parentElement
            if (!t || !parent) continue
            const ps = getComputedStyle(parent)
            if (ps.visibility === 'hidden' || alpha(ps.color) < 0.1 || parseFloat(ps.fontSize) < 6) continue
            const range = document.createRange()
            range.selectNodeContents(n)
            for (const q of range.getClientRects())
                if (q.width > 0 && q.height > 0 && (x === undefined || y === undefined || (x >= q.left && x <= q.right && y >= q.top && y <= q.bottom))) return t.slice(0, 24)
        }
        return null
    }
    const own = el instanceof HTMLImageElement ? el : [...el.querySelectorAll('img')].find((i) => {
        const b = i.getBoundingClientRect()
        return b.width * b.height >= 0.5 * r.width * r.height && getComputedStyle(i).visibility !== 'hidden'
    })
    const ownPath = own ? storePath(own) : storePath(el)
    const picture = ownPath ? { path: ownPath, rect: own ? drawnBox(own) : rectOf(r) } : null
    const text = !!visibleText(el) || [...el.querySelectorAll('svg, canvas, i')].some((s) => s.getBoundingClientRect().width > 0)
    /** Whether an element draws a box: a background, a border, a shadow or an outline. */
    const boxed = (e: Element) => {
        const st = getComputedStyle(e) as unknown as Record<string, string>
        const border = ['Top', 'Right', 'Bottom', 'Left'].some((s) => parseFloat(st[`border${s}Width`]) > 0 && st[`border${s}Style`] !== 'none' && alpha(st[`border${s}Color`]) > 0.1)
        return alpha(st.backgroundColor) > 0.1 || border || st.boxShadow !== 'none' || (st.outlineStyle !== 'none' && parseFloat(st.outlineWidth) > 0)
    }
    // its own box, or one of its parts' (the square of a checkbox)
    const box = boxed(el) || [...el.querySelectorAll('*')].slice(0, 40).some((e) => e.getBoundingClientRect().width > 0 && boxed(e))
    const x = r.left + r.width / 2
    const y = r.top + r.height / 2
    // the stack under the centre, as though every element took pointer events
    const sheet = new CSSStyleSheet()
    sheet.replaceSync('* { pointer-events: auto !important }')
    const before = [...document.adoptedStyleSheets]
    document.adoptedStyleSheets = [...before, sheet]
    const stack = document.elementsFromPoint(x, y)
    document.adoptedStyleSheets = before
    const beneath: Beneath[] = []
    for (const e of stack.slice(stack.indexOf(el) + 1)) {
        if (el.contains(e) || e.contains(el) || beneath.length >= 8) continue
        let opacity = 1
        for (let a: Element | null = e; a; a = a.parentElement) opacity *= parseFloat(getComputedStyle(a).opacity)
        if (opacity < 0.02 || getComputedStyle(e).visibility === 'hidden') continue
        const t = visibleText(e, x, y)
        if (t) beneath.push({ text: t })
        const p = storePath(e)
        if (p) beneath.push({ picture: { path: p, rect: drawnBox(e) } })
    }
    return { found: true, name, hidden, clearBy, text, picture, box, rect: rectOf(r), x, y, beneath }
}

const PICTURES: Readonly<Record<string, PictureFact>> = PAGE_PICTURES

/** A stand-in that lets what lies under it show through: a frame, a click region, a mark or a magnifier drawn on nothing. */
const seeThrough = (path: string) => pictureMarks[path] !== undefined || PICTURES[path]?.face?.kind === 'magnifier' || PICTURES[path]?.face?.kind === 'badge'

/** Whether a picture says what it is by itself: a caption, labels or a face of its own (a key cap without a word does not), or a close icon, a tick or a cross. */
function namesItself(path: string): boolean {
    const mark = pictureMarks[path]
    if (mark === 'close' || mark === 'tick' || mark === 'cross') return true
    const fact = PICTURES[path]
    if (!fact) return false
    return !!fact.caption || !!fact.labels?.length || (!!fact.face && fact.face.kind !== 'key')
}

/** The places of a stand-in that name what lies there, in fractions of the picture, with what they say: its labels, its face's words and a controller's keys. */
function namedPlaces(fact: PictureFact): { text: string; box: TextBox }[] {
    const [w, h] = fact.size
    const places = [...(fact.labels ?? []), ...(fact.face ? faceTexts(fact.face, w, h) : [])].map((l) => ({ text: l.text, box: l.box }))
    if (fact.face?.kind === 'controller') {
        // the six screen keys by their place in the row, a keypad's keys by the names they carry
        const keys = fact.face.layout === 'keypad' ? KEYPAD_FRONT.keys : SCREEN_KEYS[fact.face.layout].keys.map((box, i) => ({ name: `key ${i + 1}`, box }))
        places.push(...keys.map(({ name, box: k }) => ({ text: name, box: { x: k.x / w, y: k.y / h, w: k.w / w, h: k.h / h } })))
    }
    return places
}

/** A label that points at its part by an arrow at its start or end. */
const ARROWED = /^[←→↑↓]|[←→↑↓]$/

/**
 * How near a label of a picture must lie to a control's box to name it, in the picture's own px: a
 * label beside its part, and one that points at it by an arrow from a little further off.
 */
const BESIDE = { plain: 8, arrowed: 60 } as const

/**
 * Where a picture under a control names what lies at the point: a place of it that names there or
 * beside the control (`names`), else the nearest such place and how far from the control's box it
 * lies in the window's px; a picture about the control's size names it by its caption as well.
 */
function namingAt(p: Drawn, x: number, y: number, control: Rect): { text: string; distance: number; names: boolean } | null {
    const fact = PICTURES[p.path]
    if (!fact || p.rect.width <= 0 || p.rect.height <= 0) return null
    if (fact.caption && p.rect.width * p.rect.height <= 4 * control.width * control.height) return { text: fact.caption, distance: 0, names: true }
    const scale = p.rect.width / fact.size[0]
    let best: { text: string; distance: number; names: boolean } | null = null
    for (const { text, box } of namedPlaces(fact)) {
        const left = p.rect.left + box.x * p.rect.width
        const top = p.rect.top + box.y * p.rect.height
        const right = left + box.w * p.rect.width
        const bottom = top + box.h * p.rect.height
        if (x >= left && x <= right && y >= top && y <= bottom) return { text, distance: 0, names: true }
        const dx = Math.max(left - (control.left + control.width), control.left - right, 0)
        const dy = Math.max(top - (control.top + control.height), control.top - bottom, 0)
        const distance = Math.hypot(dx, dy)
        if (distance <= (ARROWED.test(text.trim()) ? BESIDE.arrowed : BESIDE.plain) * scale) return { text, distance, names: true }
        if (!best || distance < best.distance) best = { text, distance, names: false }
    }
    return best
}

/** What is wrong with how a control looks, as a fault's kind and detail; null where it is drawn and named. */
export function lookFault(l: ControlLook): [kind: string, detail: string] | null {
    if (!l.found) return null
    if (l.hidden) return ['control not drawn', `: ${l.hidden}`]
    if (!l.clearBy && (l.text || (l.picture && namesItself(l.picture.path)))) return null
    // a transparent hotspot, a blank box or a picture that says nothing: named by what lies under its centre
    const pictures: string[] = []
    let nearest: { text: string; distance: number } | null = null
    for (const b of l.beneath) {
        if ('text' in b) return null
        const n = namingAt(b.picture, l.x, l.y, l.rect)
        if (n?.names) return null
        if (n && (!nearest || n.distance < nearest.distance)) nearest = n
        pictures.push(b.picture.path)
        if (!seeThrough(b.picture.path)) break
    }
    const at = `(${Math.round(l.x)},${Math.round(l.y)})`
    const what = l.clearBy ? `opacity 0${l.clearBy === l.name ? '' : ` on ${l.clearBy}`}` : l.picture ? `its picture ${l.picture.path} names nothing` : l.box ? 'a blank box' : 'transparent'
    const kind = l.clearBy || (!l.box && !l.picture) ? 'control not drawn' : 'control not named'
    const near = nearest ? ` (its nearest label, "${nearest.text}", lies ${Math.round(nearest.distance)} px from it)` : ''
    return [kind, `: ${what}${pictures.length ? `, over ${pictures.join(' over ')}, which names no key at ${at}${near}` : `, with nothing drawn under it at ${at}`}`]
}
