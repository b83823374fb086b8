/**
 * What a page is readied with: every picture its frame shows at the start, for every page of one
 * mode of each track, and the characters of its texts.
 */
import { afterEach, describe, expect, it } from 'vitest'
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
