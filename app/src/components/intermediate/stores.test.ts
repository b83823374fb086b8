/*
 * Checks which actions on an intermediate question page clear its screen-key store. Each case
 * mounts the page with mocked endpoints and leaves screen key 3 down, then performs one action and
 * reads `image3` from the store. Replies, redo and 上一题 must give 0 for the resetting stores, while
 * 返回 must leave 1. The third store must keep 1 throughout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * `vi.mock` is hoisted above the imports, so the mocks its factory returns must be hoisted too, or
 * they would not exist yet when the factory runs.
 */
const api = vi.hoisted(() => ({ onePageanswer: vi.fn(), onePageanswerwu: vi.fn(), getZjjkScjx: vi.fn() }))
vi.mock('/@/api/frontend/edus', () => api)

import IntermediatePage from './page.vue'
import { SCREEN_KEY_STORES, type ScreenKeyStoreName } from './panel'
import { EDUS_PAGES } from '/@/views/frontend/edus/binding'
import { alarmSystemState } from '/@/content/monitoring/task01'
import { soundStateSecond, soundStateDetail } from '/@/content/monitoring/task13'
import type { QuestionContent } from './types'
import { flushPromises, freshPinia, mountPage } from './testing'

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    for (const f of Object.values(api)) f.mockReset()
    // `mockReset` drops implementations as well as recorded calls, so this default reply has to be
    // set again for each test.
    api.getZjjkScjx.mockResolvedValue({ code: 1, msg: '', data: { parcontent: null } })
})

/** Mount a page, open its panel and leave screen key 3 down. */
async function withKeyDown(content: QuestionContent, key: string) {
    const w = mountPage(IntermediatePage, { props: { content, binding: EDUS_PAGES[key] } })
    await w.find('[data-test="magnifier"]').trigger('click')
    await w.find('[data-test="key-3"]').trigger('click')
    await nextTick()
    return w
}
const down = (store: ScreenKeyStoreName) => SCREEN_KEY_STORES[store]().images.image3

describe('which acts reset a screen-key store', () => {
    it.each([
        ['task 13', soundStateSecond, 'Thirteen2', 'image13', true],
        ['task 14', soundStateDetail, 'Fourteen', 'image14', true],
        ['task 1 (shared store, never reset)', alarmSystemState, 'Onepage', 'image', false],
    ] as const)('%s: a reply, redo and 上一题 reset it; 返回 keeps it', async (_n, content, key, store, resets) => {
        const left = resets ? 0 : 1
        for (const accepted of [true, false]) {
            // The promise executor assigns `answer` when the page posts, so the test decides when
            // the reply settles and can look at the store before it does.
            let answer!: () => void
            const reply = () => new Promise((resolve, reject) => (answer = () => (accepted ? resolve({ code: 1 }) : reject({ code: 0 }))))
            api.onePageanswer.mockImplementation(reply)
            api.onePageanswerwu.mockImplementation(reply)
            const w = await withKeyDown(content, key)
            await w.find('[data-test="submit"]').trigger('click')
            expect(down(store)).toBe(1) // not before the reply
            answer()
            await flushPromises()
            expect(down(store)).toBe(left)
            // the open overlay now shows the store's state
            expect(w.find('[data-test="screen-3"]').exists()).toBe(!resets)
            w.unmount()
            // The passes of one test share a single pinia, so a key left at 1 would carry over
            // into the next pass.
            SCREEN_KEY_STORES[store]().resetImages()
        }
        for (const act of ['redo', 'prev', 'back']) {
            const w = await withKeyDown(content, key)
            if (act === 'prev' && !w.find('[data-test="prev"]').exists()) continue
            await w.find(`[data-test="${act}"]`).trigger('click')
            expect(down(store), act).toBe(act === 'back' ? 1 : left)
            w.unmount()
            SCREEN_KEY_STORES[store]().resetImages()
        }
    })
})
