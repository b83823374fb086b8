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
    /** The pictures the page asks the browser for, in order; each decode waits until `settle` lets it end. */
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
    const turn = () => new Promise((resolve) => setTimeout(resolve, 5))
    /** Lets every picture asked for load, until nothing more is asked for. */
    async function drain() {
        for (let rounds = 0; rounds < 500; rounds++) {
            await turn()
            if (!pending.length) return
            for (const resolve of pending.splice(0)) resolve()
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
        await turn()
        await turn()
        const begun = new Set(asked)
        expect(begun.size).toBeGreaterThan(0)
        expect(begun.size).toBeLessThan(allStarts.size)

        // the first page of chapter 1 shown: what follows it loads, the other chapters' first pages wait
        const [first] = chapters.values().next().value!
        prepareFollowing(bindingOf(mode, first), records)
        await drain()
        const following = picturesOf([...chapters.values()].slice(0, 2).flat())
        const strays = asked.filter((url) => !begun.has(url) && !following.has(url))
        expect(strays).toEqual([])

        // back on the centre: the rest of them load
        prepareChapterStarts(mode, records)
        await drain()
        expect([...allStarts].filter((url) => !asked.includes(url))).toEqual([])
    })
})
