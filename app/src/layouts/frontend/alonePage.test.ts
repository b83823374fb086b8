/** A practice question page at an address of its own: it works and posts, but its step events reach nothing. */
import { beforeEach, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({ posts: [] as Record<string, unknown>[] }))
vi.mock('/@/api/frontend/edus', async (original) => ({
    ...(await original<typeof import('/@/api/frontend/edus')>()),
    onePageanswer: (body: Record<string, unknown>) => (api.posts.push(structuredClone(body)), Promise.resolve({ code: 1, msg: '回答正确', data: null })),
}))

import AlonePage from './alonePage.vue'
import QuestionFrame from '/@/components/intermediate/frame.vue'
import { loadTrackPages } from './steps'
import { countdownStore } from '/@/stores/countdown/table'

beforeEach(() => {
    setActivePinia(createPinia())
    api.posts.length = 0
    document.body.innerHTML = ''
})

async function mountAlone(file: string) {
    await loadTrackPages('monitoring')
    const w = mount(AlonePage, {
        props: { file: `app/src/views/frontend/edus/courseware3d/${file}` },
        global: { plugins: [ElementPlus], stubs: { NotBuilt: { template: '<div data-test="page-not-built" />' } } },
        attachTo: document.body,
    })
    await flushPromises()
    return { w, frame: w.findComponent(QuestionFrame) }
}

it('shows the task’s first page, which starts its clock and posts, while 重做 only empties the answer and no step event leaves it', async () => {
    const { w, frame } = await mountAlone('6_1')
    expect(frame.exists()).toBe(true)
    expect(countdownStore('edus', 6)().countdownStarted).toBe(true)
    await w.find('[data-test="redo"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(api.posts).toHaveLength(1)
    document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
    await w.find('[data-test="back"]').trigger('click')
    // the events go out to nobody; the page is the same instance and still answers
    expect(frame.emitted('update-reload-key')).toBeUndefined()
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(api.posts).toHaveLength(2)
    w.unmount()
})

it('stands in with the not-built page for a task whose first page is not built', async () => {
    const { w, frame } = await mountAlone('99_1')
    expect(frame.exists()).toBe(false)
    expect(w.find('[data-test="page-not-built"]').exists()).toBe(true)
})
