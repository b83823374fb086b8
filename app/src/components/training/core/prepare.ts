/**
 * Question pages readied before a learner opens them, so that the first switch into a task costs
 * what a later one does. In idle time:
 *  - a page's pictures (its binding's and its content record's) are fetched, decoded and drawn once
 *    off screen, and kept, so that the page's images draw from memory when it mounts instead of
 *    arriving, one parse or decode each, over the frames after the switch;
 *  - the characters of its texts are laid out once, off screen and unseen, in the sizes and weights
 *    the frames use, so that the page's first layout finds their fonts and glyphs at hand;
 *  - once per frame and document, the track's frame is rehearsed: made and dropped again outside
 *    the document a few times, with pages of several chapters that keep quiet (no clock, no sound,
 *    no stage widget, no 3D model), so that the first real page runs code already compiled and
 *    warmed instead of compiling the frame's and the UI kit's functions in the middle of its switch.
 *
 * A page whose stage has a behaviour of its own names its pictures only through the model it makes;
 * such a model is made once with a context that records nothing and goes nowhere, and the pictures
 * it shows at the start are taken from it.
 *
 * What is readied and when:
 *  - while a mode layout shows a step other than a question page (its guide, its task centre, a
 *    result page), once its track's content has arrived: the first page of every chapter or task,
 *    which the task centre can open;
 *  - once a question page is shown: the rest of its chapter from the page after it, then the pages
 *    of the next chapter; and before those, the pages one step away once more, whose pictures the
 *    browser may have let go since they were readied. The first pages of the other chapters that
 *    have not begun loading wait until the layout shows its centre again: from a question page the
 *    learner goes on in the task, which the pages readied for it cover.
 * Pictures load a few at a time, each batch in idle time (or a tenth of a second later) after the
 * last one settled.
 */
import { h, render, type AppContext, type Component } from 'vue'
import { bindingRows } from 'facts/bindings'
import type { ModeName } from 'facts/modes'
import { bindingOf, type TrainingBinding } from '/@/components/training/core/binding'
import { afterPaint, whenIdle } from '/@/components/training/core/afterPaint'
import type { StageContext } from '/@/components/training/core/stageContext'
import { assetUrl } from '/@/utils/asset'

/** The content records of a page's track, by id, as the track's chunks give them. */
export type RecordsById = ReadonlyMap<string, unknown>

/** Asset paths of pictures, as content records and frame options name them. */
const PICTURE = /\.(png|jpe?g|gif|webp|svg|bmp|avif)$/i

/** What a page needs at hand: its pictures by asset path, and the characters of its texts beyond plain ASCII. */
export interface PageNeeds {
    pictures: string[]
    chars: string
}

/** The picture paths (each once, in the order met) and the other characters of the strings inside some values (records, a binding). */
export function needsOf(...values: unknown[]): PageNeeds {
    const pictures = new Set<string>()
    const chars = new Set<string>()
    const seen = new Set<object>()
    const walk = (v: unknown) => {
        if (typeof v === 'string') {
            if (PICTURE.test(v)) pictures.add(v)
            else for (const ch of v) if (ch > '\u007f') chars.add(ch)
        } else if (v && typeof v === 'object' && !seen.has(v)) {
            seen.add(v)
            if (v instanceof Map) for (const x of v.values()) walk(x)
            else for (const x of Array.isArray(v) ? v : Object.values(v)) walk(x)
        }
    }
    for (const v of values) walk(v)
    return { pictures: [...pictures], chars: [...chars].join('') }
}

const nothing = () => undefined

/** A stage context that keeps nothing and starts nothing: enough for a stage model to be made and read. */
const INERT: StageContext = {
    answers: [],
    push: nothing,
    remove: nothing,
    toggle: nothing,
    replace: nothing,
    onReset: nothing,
    later: nothing,
    nextFrame: nothing,
    onWindow: () => nothing,
    onLeave: nothing,
    toBoxPoint: () => ({ x: 0, y: 0 }),
    random: () => Math.random(),
    card: 0,
    showScene: nothing,
    revealCard: nothing,
    showCards: nothing,
}

interface ModelLike {
    picture?: () => unknown
    layers?: () => unknown
}

/**
 * What a record's own stage model shows at the start (its picture, its layers, its toolbox), for a
 * record whose stage is made by a function; nothing for any other record or a model that fails.
 */
function stageModelOf(record: unknown): unknown[] {
    const stage = (record as { stage?: unknown } | undefined)?.stage
    if (typeof stage !== 'function') return []
    try {
        const model = (stage as (ctx: StageContext) => ModelLike)(INERT)
        return [model, model.picture?.(), model.layers?.()]
    } catch {
        return []
    }
}

/** Addresses of the pictures readied (or being readied): a page's pictures are readied once, those of the pages next to the one shown again. */
const readied = new Set<string>()
/** Addresses loading now. */
const loading = new Set<string>()
/**
 * The pictures readied, the latest last: held so that the memory cache keeps them, up to a bound
 * past which the oldest are let go (the browser may then drop them).
 */
const held: HTMLImageElement[] = []
const HELD_AT_MOST = 400
/** Addresses waiting, the most wanted first. */
let waiting: string[] = []
let inFlight = 0
/** Pictures loading at once: as many as the browser fetches at once from one host. */
const PARALLEL = 6

/**
 * Run `fn` in idle time, and within a tenth of a second on a page that is never idle (a 3D view
 * drawing every frame), so that what the next page needs is not held up for as long as it lasts.
 */
function soon(fn: () => void) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 100 })
    else setTimeout(fn, 0)
}

let canvas: CanvasRenderingContext2D | null | undefined

/**
 * Draw a decoded picture once, a pixel large: a vector picture lays out and records its drawing
 * only when first drawn, which would otherwise fall in the first frame that shows it.
 */
function drawOnce(img: HTMLImageElement) {
    if (canvas === undefined) {
        const el = document.createElement('canvas')
        el.width = el.height = 1
        canvas = el.getContext('2d')
    }
    try {
        canvas?.drawImage(img, 0, 0, 1, 1)
    } catch {
        /* a picture that cannot be drawn is drawn by nobody */
    }
}

function pump() {
    // a queued batch may come after the document went (a test's page torn down): nothing to ready then
    if (typeof Image === 'undefined') return
    while (inFlight < PARALLEL && waiting.length) {
        const url = waiting.shift()!
        if (loading.has(url)) continue
        readied.add(url)
        const img = new Image()
        img.decoding = 'async'
        img.src = url
        // still in the memory cache (it comes at once): nothing to do
        if (img.complete && img.naturalWidth > 0) continue
        held.push(img)
        if (held.length > HELD_AT_MOST) held.shift()
        loading.add(url)
        inFlight += 1
        img.decode()
            .then(() => drawOnce(img))
            .catch(() => {
                /* a missing picture is shown missing by the page too */
            })
            .finally(() => {
                loading.delete(url)
                inFlight -= 1
                soon(pump)
            })
    }
}

/** The sizes (px) and weights the frames and widgets set their texts in. */
const TEXT_LOOKS: readonly (readonly [number, 'normal' | 'bold'])[] = [12, 13, 14, 16, 18, 20, 22, 24].flatMap((size) => [[size, 'normal'] as const, [size, 'bold'] as const])

/** Characters laid out already, and those waiting for it. */
const laidOut = new Set<string>()
let unlaid = ''

/** Lay out the waiting characters in one look per idle slice, in an unseen box off screen, then drop the box. */
function layOutText(look = 0) {
    if (!unlaid || typeof document === 'undefined') return
    const [size, weight] = TEXT_LOOKS[look]
    const box = document.createElement('div')
    box.setAttribute('aria-hidden', 'true')
    box.style.cssText = `position:fixed;left:-10000px;top:0;width:1000px;visibility:hidden;pointer-events:none;contain:layout paint;font-size:${size}px;font-weight:${weight}`
    box.textContent = unlaid
    document.body.appendChild(box)
    void box.offsetHeight
    box.remove()
    if (look + 1 < TEXT_LOOKS.length) soon(() => layOutText(look + 1))
    else unlaid = ''
}

/** Queue characters to be laid out; a batch starts once the last has gone through every look. */
function wantText(chars: string) {
    let fresh = ''
    for (const ch of chars) {
        if (laidOut.has(ch)) continue
        laidOut.add(ch)
        fresh += ch
    }
    if (!fresh) return
    const idle = !unlaid
    unlaid += fresh
    if (idle) soon(() => layOutText())
}

/**
 * Queue pictures by asset path, ahead of what waits (`first`) or after it; those readied before
 * only `again`: the browser may have dropped them from its memory cache since (it empties it when
 * memory runs short).
 */
function want(paths: readonly string[], first: boolean, again = false) {
    const urls = paths.map(assetUrl).filter((u) => u && (again || !readied.has(u)))
    if (!urls.length) return
    const fresh = new Set(urls)
    const rest = waiting.filter((u) => !fresh.has(u))
    waiting = first ? [...fresh, ...rest] : [...rest, ...fresh]
    soon(pump)
}

const pageLists = new Map<string, PageNeeds>()

/** What a mode's page by step key needs, with its content record from `records`. */
export function pageNeeds(mode: ModeName, key: string, records: RecordsById): PageNeeds {
    const id = `${mode}/${key}`
    let needs = pageLists.get(id)
    if (!needs) {
        const binding = bindingOf(mode, key)
        const record = records.get(binding.content)
        needs = needsOf(binding.frame, binding.label, record, ...stageModelOf(record))
        pageLists.set(id, needs)
    }
    return needs
}

/** Ready some pages of a mode, ahead of what waits (`first`) or after it, and `again` where readied before. */
function ready(mode: ModeName, keys: readonly string[], records: RecordsById, first: boolean, again = false) {
    const needs = keys.map((key) => pageNeeds(mode, key, records))
    want(
        needs.flatMap((n) => n.pictures),
        first,
        again,
    )
    wantText(needs.map((n) => n.chars).join(''))
}

const chapterLists = new Map<ModeName, Map<number, string[]>>()

/** The question keys of a mode, chapter by chapter in step order. */
function chaptersOf(mode: ModeName): Map<number, string[]> {
    let chapters = chapterLists.get(mode)
    if (!chapters) {
        chapters = new Map()
        for (const row of bindingRows(mode).values()) {
            const keys = chapters.get(row.chapter) ?? []
            keys.push(row.key)
            chapters.set(row.chapter, keys)
        }
        chapterLists.set(mode, chapters)
    }
    return chapters
}

/** The modes whose chapter starts are queued, with the addresses of their pictures. */
const startsQueued = new Map<ModeName, ReadonlySet<string>>()

/**
 * Ready the first page of every chapter of a mode, after the layout's frame is on screen: called
 * whenever the layout shows a step other than a question page, and once queued, queued again only
 * after a question page held back those not yet begun (`holdChapterStarts`).
 */
export function prepareChapterStarts(mode: ModeName, records: RecordsById): void {
    if (startsQueued.has(mode)) return
    startsQueued.set(mode, new Set())
    afterPaint(() => {
        // a question page shown before this frame holds them back already
        if (!startsQueued.has(mode)) return
        const keys = [...chaptersOf(mode).values()].map((chapter) => chapter[0])
        startsQueued.set(mode, new Set(keys.flatMap((key) => pageNeeds(mode, key, records).pictures.map(assetUrl))))
        ready(mode, keys, records, false)
    })
}

/** Take the chapter starts of a mode that have not begun loading out of the queue, until the layout asks for them again. */
function holdChapterStarts(mode: ModeName) {
    const urls = startsQueued.get(mode)
    if (!urls) return
    startsQueued.delete(mode)
    waiting = waiting.filter((u) => !urls.has(u))
}

const rehearsed = new WeakSet<Component>()
/** The modes that have shown a question page: their own pages have run the frame since, so no rehearsal is left to make. */
const pageShown = new Set<ModeName>()

/**
 * How many times a frame is rehearsed. Code run once is compiled but still runs slowly, without
 * the type feedback later runs gather; a few runs, over pages of several chapters (radio and tick
 * cards, hotspots, tool boxes, layers), give the first real page code as quick as a later page's.
 */
export const REHEARSALS = 6

/**
 * A page as a rehearsal shows it: no chapter clock, no sound, and none of what keeps state outside
 * the page or starts something heavy (a stage widget, which may keep a store of its own; a 3D model).
 * A stage made by a function of the page keeps it: such a model lives only in the page.
 */
function quietPage(binding: TrainingBinding, record: unknown): { binding: TrainingBinding; content: unknown } {
    const content: Record<string, unknown> = { ...(record as Record<string, unknown>), sound: undefined, model: undefined }
    if (content.stage && typeof content.stage === 'object') content.stage = { kind: 'none' }
    return { binding: { ...binding, clock: null, frame: { ...binding.frame, sound: 'none' } }, content }
}

/**
 * The pages a mode's frame is rehearsed with, one per rehearsal: the first page of each chapter in
 * turn, from the first chapter on and round again where the mode has fewer chapters than rehearsals.
 */
export function rehearsalKeys(mode: ModeName, count = REHEARSALS): string[] {
    const starts = [...chaptersOf(mode).values()].map((chapter) => chapter[0]).filter((key): key is string => !!key)
    return starts.length ? Array.from({ length: count }, (_, i) => starts[i % starts.length]) : []
}

/** The idle time a rehearsal after the first of an idle period needs left, in ms (a rehearsal of warmed code takes a few). */
const REHEARSAL_ROOM = 10

/**
 * Rehearse a frame once per document, in idle time, `REHEARSALS` times: each time made with a page
 * of `rehearsalKeys` outside the document and dropped again, as many in one idle period as its time
 * left allows and the rest in the next ones, so that they are all done soon after the track's
 * content has arrived. Nothing of it is seen; what stays is the compiled and warmed code. Once the
 * mode shows a question page, what is left of the rehearsals is not made.
 */
export function rehearseFrame(frame: Component, mode: ModeName, records: RecordsById, appContext: AppContext | null): void {
    if (rehearsed.has(frame) || typeof document === 'undefined') return
    rehearsed.add(frame)
    const pages = rehearsalKeys(mode).flatMap((key) => {
        const binding = bindingOf(mode, key)
        const record = records.get(binding.content)
        return record ? [quietPage(binding, record)] : []
    })
    let at = 0
    /** Makes and drops one rehearsal page; false where the frame fails to be made. */
    const rehearseOne = () => {
        const host = document.createElement('div')
        const vnode = h(frame, pages[at++])
        vnode.appContext = appContext
        try {
            render(vnode, host)
        } catch {
            return false
        }
        render(null, host)
        return true
    }
    const period = (deadline?: IdleDeadline) => {
        // a page scrolls the window to its top when it mounts
        if (window.scrollY || pageShown.has(mode)) return
        do if (!rehearseOne()) return
        while (at < pages.length && deadline && !deadline.didTimeout && deadline.timeRemaining() > REHEARSAL_ROOM)
        if (at < pages.length) whenIdle(period)
    }
    if (pages.length) whenIdle(period)
}

/**
 * Ready what follows a page that is on screen: the rest of its chapter, then the next chapter; and
 * first of all, again, the pages one step away (the next one and the one 上一题 leads to).
 */
export function prepareFollowing(binding: TrainingBinding, records: RecordsById): void {
    pageShown.add(binding.mode)
    const chapters = [...chaptersOf(binding.mode).entries()]
    const at = chapters.findIndex(([chapter]) => chapter === binding.chapter)
    if (at < 0) return
    const own = chapters[at][1]
    const after = [...own.slice(own.indexOf(binding.key) + 1), ...(chapters[at + 1]?.[1] ?? [])]
    const bound = bindingRows(binding.mode)
    const near = [...new Set([binding.next.key, after[0], binding.prev?.key])].filter((key): key is string => !!key && bound.has(key))
    // after the page's own frame: working out what the pages need is no part of the switch
    afterPaint(() => {
        holdChapterStarts(binding.mode)
        ready(binding.mode, after, records, true)
        ready(binding.mode, near, records, true, true)
    })
}
