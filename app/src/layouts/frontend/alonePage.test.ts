/** A practice question page at an address of its own: it works and posts, but its step events reach nothing. */
import { beforeEach, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'

/** The bodies posted, in order. */
const api = { get posts() { return fake.posts.map((p) => p.body) } }

import AlonePage from './alonePage.vue'
import QuestionFrame from '/@/components/training/frames/intermediate/Frame.vue'
import { loadTrackPages } from '../../components/training/core/steps'
import { countdownStore } from '/@/stores/countdown/table'
import { act } from '../../../test/training/intermediatePage'
import { practicePaths } from '/@/content/walks'
import { answerApi as fake } from '../../../test/answerApi'
import { bindingRow, bindingRows } from 'facts/bindings'
import { bindingOf } from '/@/components/training/core/binding'
import { loadChapterContent, loadTrackContent } from '/@/content'
import { stepPages } from 'facts/stepKeys'

/**
 * Loaded once for the whole file, at the top level because it is asynchronous. The result gives,
 * for a track and a page key, the actions that fill in that page.
 */
const statePath = await practicePaths()

// The fake answer API is shared by the tests, so its posts are emptied here. The body is cleared
// too, because the dialogs are looked up in the document and one left over would be found by the
// next test.
beforeEach(() => {
    setActivePinia(createPinia())
    fake.clear()
    document.body.innerHTML = ''
})

/**
 * Loads the track's pages before mounting and waits until the page has settled. The frame is
 * looked up once, so after a change of the file prop a test has to look it up again.
 */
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
    // The file name 6_1 stands for task 6, page 1, so the clock that runs is the one kept for task
    // 6.
    expect(countdownStore('edus', 6)().countdownStarted).toBe(true)
    await w.find('[data-test="redo"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Redo came before the submit and posted nothing, so there is a single body.
    expect(api.posts).toHaveLength(1)
    // The dialog is reached through the document and not the wrapper, and its button is pressed
    // before the page is used further.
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

it('makes a page of its own for another address: the last page’s dialog and clock go, the new one shows, times and posts its own', async () => {
    const { w } = await mountAlone('4_1')
    // Taken before the address changes, because the clock lives in a store that outlasts its page
    // and is checked again after the switch.
    const fourClock = countdownStore('edus', 4)()
    await act(w, { click: 'spot-1' })
    await w.find('[data-test="submit"]').trigger('click')
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // Two submits leave a single post, for question 17, with the dialog still open. The address
    // then changes in this state.
    expect(api.posts.map((p) => p.question_num)).toEqual([17])
    expect(document.querySelector('.iq-dialog')).not.toBeNull()

    await w.setProps({ file: 'app/src/views/frontend/edus/courseware3d/10_1' })
    await flushPromises()
    // Looked up anew, as the frame returned by mountAlone belongs to the page that has gone.
    const frame = w.findComponent(QuestionFrame)
    expect((frame.props('binding') as { key: string }).key).toBe('Tenpage')
    expect(w.find('[data-test="question"]').text().startsWith(bindingRow('edus', 'Tenpage').label)).toBe(true)
    // nothing of task 4 stays: no dialog over the page, its clock stopped and back at its full time
    expect(document.querySelector('.iq-dialog')).toBeNull()
    // Both values matter: the flag says the clock is stopped, and the null interval says no timer
    // is left ticking for a page nobody sees.
    expect([fourClock.countdownStarted, fourClock.countdownInterval]).toEqual([false, null])
    expect(countdownStore('edus', 10)().countdownStarted).toBe(true)
    expect(w.find('[data-test="card"]').exists()).toBe(true)
    // Plays the stored actions one after another, waiting for each, since a later one may depend
    // on what an earlier one changed.
    for (const a of statePath('edus', 'Tenpage')!) await act(w, a)
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    // The fake was not cleared in between, so task 4's post stays first and the new page adds
    // exactly one. The answer's shape depends on the question: a list for 17, a plain string for
    // 33.
    expect(api.posts.map((p) => [p.question_num, p.user_answer])).toEqual([
        [17, ['1']],
        [33, '1'],
    ])

    w.unmount()
    // Leaving altogether must stop the clock just as a change of address does.
    expect(countdownStore('edus', 10)().countdownStarted).toBe(false)
})

it('shows every practice page, its record from its task’s own content files or, where they do not hold it, from the track’s others', async () => {
    const whole = await loadTrackContent('monitoring')
    const fallback: string[] = []
    for (const key of bindingRows('edus').keys()) {
        const b = bindingOf('edus', key)
        expect(whole.has(b.content), key).toBe(true)
        // The record must be somewhere in the whole track, which the line above checks. Pages
        // whose own chapter lacks it are collected, as they depend on the fallback to the other
        // files.
        if (!(await loadChapterContent('monitoring', b.chapter)).has(b.content)) fallback.push(stepPages('edus')[key])
    }
    // a page whose record lies in another task's file still shows
    expect(fallback.length).toBeGreaterThan(0)
    // mountAlone puts the folder in front itself, so only the last part of the page's path is
    // passed. The first collected page stands for the group.
    const { w, frame } = await mountAlone(fallback[0].split('/').pop()!)
    expect(frame.exists()).toBe(true)
    w.unmount()
})
