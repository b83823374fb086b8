/**
 * Every mode layout mounts each question key of its step table as its track's frame with the key's
 * binding and content record: no question key is left to the not-built page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRows } from 'facts/bindings'
import { MODES } from 'facts/modes'
import { MODE_NAMES, stepPages, type ModeName } from 'facts/stepKeys'
import type { TrainingBinding } from '/@/components/training/core/binding'
import type { ContentKey } from '/@/content/records'

/** A frame that shows what it was given. */
const frameProbe = (kind: string) => ({
    default: defineComponent({
        props: { binding: { type: Object, required: true }, content: { type: Object, required: true } },
        // The props are read inside the render function, so the attributes follow the binding and
        // content of the step now shown.
        setup: (p) => () => {
            const b = p.binding as TrainingBinding
            return h('div', { 'data-test': 'frame', 'data-kind': kind, 'data-key': b.key, 'data-mode': b.mode, 'data-num': String((p.content as ContentKey).num) })
        },
    }),
})
// Vitest hoists `vi.mock` above the imports, but `frameProbe` is set only when the module body
// runs. The layout and the step module are therefore imported dynamically below it, when a factory
// can already use it.
vi.mock('/@/components/training/frames/junior/Frame.vue', () => frameProbe('junior'))
vi.mock('/@/components/training/frames/intermediate/Page.vue', () => frameProbe('intermediate'))

const { default: ModeLayout } = await import('../../../layouts/frontend/components/modeLayout.vue')
const { loadTrackPages } = await import('./steps')
const Nothing = defineComponent({ props: { title: { type: String, default: '' } }, setup: () => () => h('i') })

beforeAll(() => setActivePinia(createPinia()))

/**
 * Hands the layout the payload a page would send with `change-component`, then waits for the new
 * step to be rendered.
 */
async function show(w: VueWrapper, key: string) {
    ;(w.vm as unknown as { handleChangeComponent: (p: { ware_rule: string; title: string }) => void }).handleChangeComponent({ ware_rule: key, title: '' })
    await nextTick()
}

it('fetches a track\'s frame and content once however many layouts ask', async () => {
    // Compares the promises themselves: a second caller gets the fetch already under way, not an
    // equal one of its own.
    expect(loadTrackPages('junior')).toBe(loadTrackPages('junior'))
    expect((await loadTrackPages('junior')).records).toBe((await loadTrackPages('junior')).records)
})

describe.each(MODE_NAMES)('%s', (mode: ModeName) => {
    it('mounts every question key as its frame with its binding and content', async () => {
        // Waits for the track's pages before mounting. A bound step renders nothing until they
        // have arrived, so without this the single tick in `show` might not be enough.
        const { records } = await loadTrackPages(MODES[mode].track)
        const w = mount(ModeLayout, { props: { mode, pages: {}, header: Nothing, footer: Nothing } })
        await nextTick()
        const bound = bindingRows(mode)
        // The named keys are the steps that are not questions; whatever else the step table holds
        // must have a binding row.
        const questionKeys = Object.keys(stepPages(mode)).filter((k) => !['Ecenter', 'Ecenter2', 'Yindao', 'Startlearn', 'Done'].includes(k))
        // Comparing the list with an empty one makes a failure name the keys that have no row.
        expect(questionKeys.filter((k) => !bound.has(k))).toEqual([])
        for (const key of questionKeys) {
            await show(w, key)
            const b = bound.get(key)!
            expect(w.find('[data-test=step-not-built]').exists(), key).toBe(false)
            const frame = w.find('[data-test=frame]')
            expect(frame.exists(), key).toBe(true)
            // The monitoring and maintenance tracks share one frame, so two kinds cover all
            // tracks.
            expect(frame.attributes()).toMatchObject({
                'data-kind': MODES[mode].track === 'junior' ? 'junior' : 'intermediate',
                'data-key': key,
                'data-mode': mode,
                'data-num': String(records.get(b.content)!.num),
            })
            // The number stands both in the binding row and in the content record, and the two
            // must agree.
            expect(records.get(b.content)!.num).toBe(b.num)
        }
        w.unmount()
    })
})
