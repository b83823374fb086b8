/**
 * What a page is readied with: every picture its frame shows at the start, for every page of one
 * mode of each track, and the characters of its texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { bindingRows } from 'facts/bindings'
import { MODES, type ModeName } from 'facts/modes'
import { freshPinia, mountPage } from '../../../../test/training/intermediatePage'
import IntermediatePage from '/@/components/training/frames/intermediate/Page.vue'
import JuniorQuestion from '/@/components/training/frames/junior/Frame.vue'
import { bindingOf } from '/@/components/training/core/binding'
import { loadTrackContent } from '/@/content'
import { ASSET_BASE, assetUrl } from '/@/utils/asset'
import { afterPaint } from './afterPaint'
import { needsOf, pageNeeds } from './prepare'

describe('needsOf', () => {
    const shared = { picture: 'a/b.png' }
    const looped: Record<string, unknown> = { name: '环' }
    looped.self = looped
    it.each([
        ['nested objects, arrays and maps', [{ scene: 'x/1.jpg', parts: [{ src: 'x/2.PNG' }, new Map([['k', { src: 'x/3.webp' }]])] }], ['x/1.jpg', 'x/2.PNG', 'x/3.webp'], ''],
        ['a picture met twice, once', [shared, [shared, 'a/b.png']], ['a/b.png'], ''],
        ['texts give their characters beyond ASCII, each once', [{ question: '请选择 A 或 B，请', ok: 'ok' }], [], '请选择或，'],
        ['a loop in the values', [looped], [], '环'],
        ['functions and numbers are passed over', [{ stage: () => 'no/such.png', n: 3, flag: true }], [], ''],
    ] as const)('%s', (_, values, pictures, chars) => {
        expect(needsOf(...values)).toEqual({ pictures, chars })
    })
})

/** The asset pictures a mounted page shows. */
const shownPictures = () =>
    [...document.querySelectorAll('img')]
        .map((img) => img.getAttribute('src') ?? '')
        .filter((src) => src.startsWith(ASSET_BASE))

const FRAMES = { junior: JuniorQuestion, monitoring: IntermediatePage, maintenance: IntermediatePage }
const MODES_CHECKED: ModeName[] = ['primary', 'edus', 'weibao']

describe.each(MODES_CHECKED)('every page of %s', (mode) => {
    afterEach(() => {
        document.body.innerHTML = ''
    })

    it('is readied with every picture it shows at the start', async () => {
        const track = MODES[mode].track
        const records = await loadTrackContent(track)
        const missing: string[] = []
        for (const key of bindingRows(mode).keys()) {
            freshPinia()
            const binding = bindingOf(mode, key)
            const readied = new Set(pageNeeds(mode, key, records).pictures.map(assetUrl))
            const w = mountPage(FRAMES[track], { props: { binding, content: records.get(binding.content) as never } })
            await flushPromises()
            for (const src of shownPictures()) if (!readied.has(src)) missing.push(`${key}: ${src}`)
            w.unmount()
        }
        expect(missing).toEqual([])
    })
})

describe('the first pages of the chapters', () => {
    /** The pictures the page asks the browser for, in order; each decode waits until the test lets it end. */
    const asked: string[] = []
    const pending: (() => void)[] = []
    class RecordingImage {
        decoding = ''
        complete = false
        naturalWidth = 0
        set src(url: string) {
            asked.push(url)
        }
        decode() {
            return new Promise<void>((resolve) => pending.push(resolve))
        }
    }
    const letLoad = () => {
        for (const resolve of pending.splice(0)) resolve()
    }
    /** Lets the pictures asked for load, as they are asked for, until `done`. */
    const loadUntil = (done: () => boolean) =>
        vi.waitFor(
            () => {
                letLoad()
                if (!done()) throw new Error('still loading')
            },
            { timeout: 30_000, interval: 5 },
        )
    /** Lets the pictures asked for load until none has been asked for over a few turns of the timers. */
    async function untilNoneAsked() {
        for (let quiet = 0; quiet < 5; ) {
            await new Promise((resolve) => setTimeout(resolve, 5))
            if (pending.length) {
                quiet = 0
                letLoad()
            } else quiet += 1
        }
    }

    beforeEach(() => {
        asked.length = 0
        pending.length = 0
        vi.resetModules()
        vi.stubGlobal('Image', RecordingImage)
    })
    afterEach(() => {
        vi.unstubAllGlobals()
    })

    it('wait while a question page is shown, and are readied once the layout shows its centre again', async () => {
        const mode: ModeName = 'primary'
        const { prepareChapterStarts, prepareFollowing, pageNeeds: needs } = await import('./prepare')
        const records = await loadTrackContent(MODES[mode].track)
        const chapters = new Map<number, string[]>()
        for (const row of bindingRows(mode).values()) chapters.set(row.chapter, [...(chapters.get(row.chapter) ?? []), row.key])
        const starts = [...chapters.values()].map((keys) => keys[0])
        const picturesOf = (keys: string[]) => new Set(keys.flatMap((key) => needs(mode, key, records).pictures.map(assetUrl)))
        const allStarts = picturesOf(starts)

        // the centre: the chapters' first pages begin loading, a few at a time
        prepareChapterStarts(mode, records)
        await vi.waitFor(() => expect(asked.length).toBeGreaterThan(0))
        const begun = new Set(asked)
        expect(begun.size).toBeLessThan(allStarts.size)

        // the first page of chapter 1 shown: what follows it loads, the other chapters' first pages wait
        const [ownChapter, nextChapter] = [...chapters.values()]
        prepareFollowing(bindingOf(mode, ownChapter[0]), records)
        // what the page asks for is worked out after its frame; no picture has loaded before then
        await new Promise<void>((resolve) => afterPaint(resolve))
        const following = picturesOf([...ownChapter.slice(1), ...nextChapter])
        await loadUntil(() => [...following].every((url) => asked.includes(url)))
        await untilNoneAsked()
        const strays = asked.filter((url) => !begun.has(url) && !following.has(url))
        expect(strays).toEqual([])

        // back on the centre: the rest of them load
        prepareChapterStarts(mode, records)
        await loadUntil(() => [...allStarts].every((url) => asked.includes(url)))
    })
})

describe('the rehearsals of a frame', () => {
    beforeEach(() => {
        vi.resetModules()
    })

    /** A stand-in frame that records the pages it is made with, and which of them are still made. */
    async function rehearsing(mode: ModeName) {
        const { rehearseFrame, prepareFollowing, rehearsalKeys, REHEARSALS } = await import('./prepare')
        const { defineComponent, h, onBeforeUnmount } = await import('vue')
        const records = await loadTrackContent(MODES[mode].track)
        const made: string[] = []
        let alive = 0
        const frame = defineComponent({
            props: { binding: { type: Object, required: true }, content: { type: Object, required: true } },
            setup(props) {
                made.push((props.binding as { key: string }).key)
                alive += 1
                onBeforeUnmount(() => (alive -= 1))
                return () => h('div')
            },
        })
        return { rehearse: () => rehearseFrame(frame, mode, records, null), prepareFollowing, records, made, alive: () => alive, keys: rehearsalKeys(mode), REHEARSALS }
    }

    it.each(Object.keys(MODES) as ModeName[])('%s: its frame is made with the first pages of its chapters in turn, each dropped before the next', async (mode) => {
        const { rehearse, made, alive, keys, REHEARSALS } = await rehearsing(mode)
        const chapterOf = new Map([...bindingRows(mode).values()].map((row) => [row.key, row.chapter]))
        const starts = [...new Map([...bindingRows(mode).values()].reverse().map((row) => [row.chapter, row.key])).values()].reverse()
        expect(keys).toHaveLength(REHEARSALS)
        // every chapter's first page, as many different ones as there are rehearsals or chapters
        expect(keys.every((key) => starts.includes(key))).toBe(true)
        expect(new Set(keys.map((key) => chapterOf.get(key))).size).toBe(Math.min(REHEARSALS, starts.length))
        rehearse()
        // made again for the same frame: nothing more
        rehearse()
        await vi.waitFor(() => expect(made).toHaveLength(REHEARSALS))
        expect(made).toEqual(keys)
        expect(alive()).toBe(0)
        expect(document.body.innerHTML).toBe('')
    })

    it('are made as many in an idle period as its time left allows', async () => {
        // idle periods come when the test gives them, each with the time left it says
        const idle: ((deadline: IdleDeadline) => void)[] = []
        vi.stubGlobal('requestIdleCallback', (fn: (deadline: IdleDeadline) => void) => idle.push(fn))
        const period = async (left: number[]) => {
            await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0))
            idle.shift()!({ didTimeout: false, timeRemaining: () => left.shift() ?? 0 })
        }
        try {
            const { rehearse, made, alive, REHEARSALS } = await rehearsing('primary')
            rehearse()
            // the first, then time left for two more, then none
            await period([40, 30, 2])
            expect(made).toHaveLength(3)
            expect(alive()).toBe(0)
            // the rest in the next period
            await period(Array.from({ length: REHEARSALS }, () => 40))
            expect(made).toHaveLength(REHEARSALS)
            expect(idle).toHaveLength(0)
        } finally {
            vi.unstubAllGlobals()
        }
    })

    it('are not made any more once a question page of the mode is shown', async () => {
        // idle time comes when the test gives it, each period with room for one rehearsal
        const idle: ((deadline: IdleDeadline) => void)[] = []
        vi.stubGlobal('requestIdleCallback', (fn: (deadline: IdleDeadline) => void) => idle.push(fn))
        const nextIdle = async () => {
            await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0))
            idle.shift()!({ didTimeout: false, timeRemaining: () => 0 })
        }
        try {
            const mode: ModeName = 'edus'
            const { rehearse, prepareFollowing, records, made, alive, keys } = await rehearsing(mode)
            rehearse()
            await nextIdle()
            expect(made).toEqual(keys.slice(0, 1))
            expect(alive()).toBe(0)
            prepareFollowing(bindingOf(mode, keys[0]), records)
            // no other is made at the idle times that follow
            await nextIdle()
            for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => afterPaint(resolve))
            for (const fn of idle.splice(0)) fn({ didTimeout: false, timeRemaining: () => 0 })
            expect(made).toEqual(keys.slice(0, 1))
        } finally {
            vi.unstubAllGlobals()
        }
    })
})
