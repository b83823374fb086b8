/*
 * These tests press key 3 on the panel of a question page and then check when the screen-key store
 * behind that panel goes back to zero. The store outlives the page that changed it, so a press can
 * still be there after an unmount. Posts are held back and released by hand, which lets a test
 * look at the store before the reply, after it, and after the sender has left. Every case comes
 * from one table that pairs a page with its store and says whether that store resets.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

import IntermediatePage from './Page.vue'
import { SCREEN_KEY_STORES, type ScreenKeyStoreName } from '../../widgets/panel/panel'
import { bindingsOf } from '/@/components/training/core/binding'
import type { TrainingBinding } from '/@/components/training/core/binding'
import { alarmSystemState, alarmSystemStateBySound } from '/@/content/monitoring/task01'
import { soundStateDetail, soundStatePlace, soundStateSecond, soundStateThird } from '/@/content/monitoring/task13'
import type { QuestionContent } from './types'
import { flushPromises, freshPinia, mountPage } from '../../../../../test/training/intermediatePage'
import { answerApi as api } from '../../../../../test/answerApi'

const EDUS_PAGES = bindingsOf('edus')
const DCENTER_PAGES = bindingsOf('dcenter')

beforeEach(() => {
    freshPinia()
    // The late-reply test counts dialogs and drawers in the whole document, so markup left by an
    // earlier test would be counted too.
    document.body.innerHTML = ''
    api.clear()
    // Put in place after the clear, so every test starts with this successful reply that carries
    // no content.
    api.replies.getZjjkScjx = () => Promise.resolve({ code: 1, msg: '', data: { parcontent: null } })
})

/** Mount a page of a mode, open its panel and leave screen key 3 down. */
async function withKeyDown(content: QuestionContent, binding: TrainingBinding) {
    const w = mountPage(IntermediatePage, { props: { content, binding } })
    // The magnifier click comes first because it opens the panel that holds the keys.
    await w.find('[data-test="magnifier"]').trigger('click')
    await w.find('[data-test="key-3"]').trigger('click')
    await nextTick()
    return w
}
/**
 * Reads 1 while key 3 is down and 0 after a reset. The store is looked up at every call, so the
 * value is current.
 */
const down = (store: ScreenKeyStoreName) => SCREEN_KEY_STORES[store]().images.image3

/** A post whose reply the test sends when it wants, right or wrong. */
function heldReply(accepted: boolean) {
    // Gets its value when the page posts, so the returned function may be called after the submit
    // click and not before it.
    let answer!: () => void
    const reply = () => new Promise((resolve, reject) => (answer = () => (accepted ? resolve({ code: 1 }) : reject({ code: 0 }))))
    // Both endpoints get the same held reply, so a case does not depend on which one its binding
    // posts to.
    api.replies.onePageanswer = reply
    api.replies.onePageanswerwu = reply
    // A wrapper is returned because `answer` is still unset here; it is read when the test calls
    // it.
    return () => answer()
}

/**
 * Columns: test name, question content, page binding, store name, and whether the store resets.
 * `as const` keeps the store names as literals, so they can index SCREEN_KEY_STORES.
 */
const PAGES = [
    ['practice task 13', soundStateSecond, EDUS_PAGES.Thirteen2, 'image13', true],
    ['practice task 14', soundStateDetail, EDUS_PAGES.Fourteen, 'image14', true],
    ['practice task 1 (shared store, never reset)', alarmSystemState, EDUS_PAGES.Onepage, 'image', false],
    ['teaching task 13', soundStatePlace, DCENTER_PAGES.Thirteen1, 'image13', true],
    ['teaching task 13, last page', soundStateThird, DCENTER_PAGES.Thirteen3, 'image13', true],
    ['teaching task 14', soundStateDetail, DCENTER_PAGES.Fourteen, 'image14', true],
    ['teaching task 1 (shared store, never reset)', alarmSystemStateBySound, DCENTER_PAGES.Onepage3, 'image', false],
] as const

describe('which acts reset a screen-key store', () => {
    it.each(PAGES)('%s: a reply, redo and 上一题 reset it; 返回 keeps it', async (_n, content, binding, store, resets) => {
        // The value expected once a resetting act has run: 0 for a store that resets, 1 for one
        // that keeps its keys.
        const left = resets ? 0 : 1
        for (const accepted of [true, false]) {
            const answer = heldReply(accepted)
            const w = await withKeyDown(content, binding)
            await w.find('[data-test="submit"]').trigger('click')
            expect(down(store)).toBe(1) // not before the reply
            answer()
            await flushPromises()
            expect(down(store)).toBe(left)
            // the open overlay now shows the store's state
            expect(w.find('[data-test="screen-3"]').exists()).toBe(!resets)
            w.unmount()
            // Stores marked as never reset still hold key 3, and the next round has to start with
            // it up.
            SCREEN_KEY_STORES[store]().resetImages()
        }
        for (const act of ['redo', 'prev', 'back']) {
            const w = await withKeyDown(content, binding)
            if (act === 'prev' && !w.find('[data-test="prev"]').exists()) continue
            await w.find(`[data-test="${act}"]`).trigger('click')
            expect(down(store), act).toBe(act === 'back' ? 1 : left)
            w.unmount()
            SCREEN_KEY_STORES[store]().resetImages()
        }
    })

    it.each(PAGES)('%s: a reply that comes after the page went resets it and does nothing else', async (_n, content, binding, store, resets) => {
        for (const accepted of [true, false]) {
            const answer = heldReply(accepted)
            const w = await withKeyDown(content, binding)
            await w.find('[data-test="submit"]').trigger('click')
            await w.find('[data-test="back"]').trigger('click')
            // Taken before the unmount and compared after the late reply, to show that the reply
            // added no further switch.
            const emitted = w.emitted('change-component')?.length
            w.unmount()
            expect(down(store)).toBe(1)
            // the learner is on another page of the same store when the reply comes
            const next = await withKeyDown(content, binding)
            // The store kept key 3 down from the first page, so the press in withKeyDown did not
            // start from a clean panel. Key 6 and then key 3 leave key 3 down, as the next line
            // confirms.
            await next.find('[data-test="key-6"]').trigger('click')
            await next.find('[data-test="key-3"]').trigger('click')
            expect(down(store)).toBe(1)
            answer()
            await flushPromises()
            // The reply belongs to the page that left, yet it clears the keys pressed on the new
            // page, because both use one store.
            expect(down(store)).toBe(resets ? 0 : 1)
            expect(next.find('[data-test="screen-3"]').exists()).toBe(!resets)
            // no dialog, no drawer, no switch
            expect(document.querySelectorAll('.iq-dialog, .iq-drawer')).toHaveLength(0)
            expect(w.emitted('change-component')?.length).toBe(emitted)
            next.unmount()
            SCREEN_KEY_STORES[store]().resetImages()
        }
    })
})
