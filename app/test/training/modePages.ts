/** Test helpers: a mode's question pages as its layout mounts them, with their track's content arrived. */
import { mount, type ComponentMountingOptions } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import type { Plugin } from 'vue'
import { MODES } from 'facts/modes'
import type { ModeName } from 'facts/stepKeys'
import QuestionFrame from '/@/components/training/frames/intermediate/Frame.vue'
import type { ContentKey } from '/@/content/records'
import { loadTrackPages, stepComponents, type StepEntry } from '../../src/components/training/core/steps'

const maps = new Map<ModeName, Map<string, StepEntry>>()

/** The step map entry of a bound question page, with its track's content arrived. */
export async function boundEntry(mode: ModeName, key: string): Promise<StepEntry & { binding: NonNullable<StepEntry['binding']> }> {
    await loadTrackPages(MODES[mode].track)
    let map = maps.get(mode)
    if (!map) maps.set(mode, (map = stepComponents(mode, {})))
    const entry = map.get(key)
    if (!entry?.binding) throw new Error(`${key} is no bound question page of ${mode}`)
    return entry as StepEntry & { binding: NonNullable<StepEntry['binding']> }
}

/** The content record a bound page of a mode shows. */
export async function contentOfStep<C extends ContentKey>(mode: ModeName, key: string): Promise<C> {
    const { binding } = await boundEntry(mode, key)
    const content = (await loadTrackPages(MODES[mode].track)).records.get(binding.content)
    if (!content) throw new Error(`No content ${binding.content} for ${mode} ${key}`)
    return content as C
}

/**
 * A bound page of a mode mounted as its layout mounts it, with the UI kit (and any plugins given),
 * attached to the document; `frame` is the intermediate question frame inside it, where it has one.
 */
export async function mountStep(mode: ModeName, key: string, plugins: Plugin[] = [], options: ComponentMountingOptions<unknown> = {}) {
    const entry = await boundEntry(mode, key)
    const w = mount(entry.component, { ...options, global: { plugins: [ElementPlus, ...plugins] }, attachTo: document.body })
    return { w, frame: w.findComponent(QuestionFrame), binding: entry.binding }
}
