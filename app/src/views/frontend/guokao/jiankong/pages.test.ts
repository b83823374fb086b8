/**
 * The question pages of the monitoring exam simulation: each page file where its layout looks for
 * it (its right path is walked in content/walks.test.ts), its pictures sized on the server, and the exam pages' own behaviours (the token every post adds, 重做 in place, the
 * time-up on an earlier card).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

import { bindingRows } from 'facts/bindings'
import { stepKeys, stepPages, stepPosition } from 'facts/stepKeys'
import { SOUND_FILE_KINDS } from '../../../../../../server/assets-sounds'
import { modeRightPaths } from '/@/content/walks'
import { act } from '../../../../../test/training/intermediatePage'
import { unsizedPictures } from '../../../../../test/training/pageParts'
import { mountStep } from '../../../../../test/training/modePages'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { countdownStore } from '/@/stores/countdown/table'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { answerApi as api } from '../../../../../test/answerApi'

/**
 * Built while the file loads, because describe.each below needs its rows before any hook or test
 * runs.
 */
const ROWS = [...bindingRows('gkcenter').values()]

const mountKey = (key: string) => mountStep('gkcenter', key)

// The fresh Pinia has to be active before the two stores are touched. The posts list is shared
// with the imported answer API, so it is emptied in place rather than replaced. The reply is set
// again because one test makes it reject, and the body is cleared because that test searches the
// whole document for its dialog.
beforeEach(() => {
    setActivePinia(createPinia())
    api.posts.length = 0
    api.reply = () => Promise.resolve({ code: 1, msg: '回答正确', data: null })
    document.body.innerHTML = ''
    useUserInfo().id = 5
    useExamStore().setInstance('gkcenter', 77)
})
// Runs after a failed test as well, so the fake clock of the time-up cases cannot leak into a
// later test.
afterEach(() => vi.useRealTimers())

it('binds the question page of every step of every task, each with a right path', async () => {
    const expected = stepKeys('gkcenter').filter((k) => stepPosition('gkcenter', k) !== null)
    // Compared unsorted, so the bindings must also stand in step order. The right paths on the
    // next line are sorted on both sides, so there only the set of keys counts.
    expect(ROWS.map((r) => r.key)).toEqual(expected)
    expect(Object.keys(await modeRightPaths('gkcenter')).sort()).toEqual([...expected].sort())
    expect(stepPages('gkcenter').Ecenter).toBe('app/src/views/frontend/guokao/jiankong/center')
})

describe.each(ROWS.map((r) => r.key))('%s', (key) => {
    it('has its pictures and sound in the asset manifest', async () => {
        // The content is read from the props of the mounted frame, so the check covers what the
        // page really hands on and not just what its binding names.
        const content = ((await mountKey(key)).frame.props() as { content: QuestionContent }).content
        expect(unsizedPictures(bindingRows('gkcenter').get(key)!, content)).toEqual([])
        if (content.sound) expect(Object.keys(SOUND_FILE_KINDS)).toContain(content.sound)
    })
})

describe('exam pages of their own', () => {
    // Here 5 is the time token. If the page wrote it into its own answer list, the second press
    // would post 3, 5, 5.
    it('GK0203 adds the alarm time to every post without keeping it: two presses post the same list', async () => {
        const { w } = await mountKey('GK0203')
        await act(w, { tick: '3' })
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([
            ['3', '5'],
            ['3', '5'],
        ])
        // nothing ticked: the time token alone
        await act(w, { tick: '3' })
        // Unticks the box whatever state the line above left it in, so the third post, index 2,
        // can hold nothing but the time token.
        await w.find('[data-test="card"] [data-token="3"] input').setValue(false)
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(api.posts[2].body.user_answer).toEqual(['5'])
    })

    it('GK0405 posts four values with the number 3 second, and an unanswered page as empty texts', async () => {
        const { w } = await mountKey('GK0405')
        await w.find('[data-test="submit"]').trigger('click')
        // The choice comes after the first press, so the two posts differ in one place: the 8 from
        // group 2 arrives as the fourth value, while the 3 keeps second place. It is compared as a
        // number; the text '3' would fail.
        await act(w, { group: 2, token: '8' })
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([
            ['', 3, '', ''],
            ['', 3, '', '8'],
        ])
    })

    it('GK0503: 重做 clears the choice and keeps the page as shown, the scene and its open close-up', async () => {
        const { w, frame } = await mountKey('GK0503')
        await act(w, { click: 'scene-3' })
        await act(w, { click: 'magnifier-1' })
        await act(w, { tick: '2' })
        await w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        // An emitted update-reload-key would ask the parent for a reload. Its absence, together
        // with the close-up and scene 3 still showing, proves that the redo happened inside the
        // mounted page.
        expect(frame.emitted('update-reload-key')).toBeUndefined()
        expect(w.find('[data-test="zoom-1"]').exists()).toBe(true)
        expect(w.find('.iq-scene').attributes('src')).toContain('5_3d_1.jpg')
        // Submitting is how the test sees that the choice is gone: the post carries an empty text
        // where the ticked 2 would have been.
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(api.posts.map((p) => p.body.user_answer)).toEqual([''])
    })

    it('GK04: a scene thumbnail puts its picture under the stage; the page posts nothing before its last card', async () => {
        const { w } = await mountKey('GK04')
        expect(w.find('.iq-scene').attributes('src')).toContain('edus/4/4_1.jpg')
        await act(w, { click: 'spot-2' })
        await act(w, { click: 'scene-2' })
        expect(w.find('.iq-scene').attributes('src')).toContain('edus/4/4_6.jpg')
        // Hotspots belong to their picture: after the switch spot-2 is gone and spot-4 is there.
        // The press on spot-2 therefore has to come before the press on scene-2.
        expect([w.find('[data-test="spot-2"]').exists(), w.find('[data-test="spot-4"]').exists()]).toEqual([false, true])
        expect(w.find('[data-test="submit"]').text()).toBe('下一步')
        await act(w, { next: true })
        expect(w.find('[data-test="card-title"]').text()).toBe('请识别电气控制柜')
        expect(w.find('[data-test="submit"]').text()).toBe('提交')
        expect(api.posts).toEqual([])
    })

    // The number is how many times the page is moved on before time runs out, and the list is the
    // answers expected to be posted by then. Spot 2 is pressed in both cases, but its token is
    // posted only when the last card is open.
    it.each([
        ['on its first card: only the card moves on, nothing is posted', 0, []],
        ['on its last card: the list gathered so far', 1, [['2']]],
    ] as const)('GK04 at the time-up %s', async (_what, nexts, posted) => {
        // Faked before the page mounts, so that the timer behind the countdown is a fake one and
        // can be wound forward.
        vi.useFakeTimers()
        const clock = countdownStore('gkcenter', 4)()
        const { w, frame } = await mountKey('GK04')
        await act(w, { click: 'spot-2' })
        for (let i = 0; i < nexts; i++) await act(w, { next: true })
        expect(clock.countdown).toBe(450)
        // One second more than the 450 on the clock, so the countdown passes zero. The async form
        // also lets promises settle between the timers.
        await vi.advanceTimersByTimeAsync(451_000)
        expect(api.posts.map((p) => p.body.user_answer)).toEqual(posted)
        // Both cases end in exactly one request for Ecenter, whether or not an answer was posted.
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })

    it('a rejected post opens the same exam notice, without a hint', async () => {
        api.reply = () => Promise.reject({ code: 0, msg: '回答错误', data: null })
        const { w } = await mountKey('GK0302')
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        // The dialog and the drawer are looked up in the document, so they are found even when
        // rendered outside the mounted wrapper.
        expect(document.querySelector('.iq-dialog .el-dialog__title')?.textContent).toBe('考试提示')
        expect(document.querySelector('[data-test="dialog-button"]')?.textContent).toBe('确认，提交！')
        expect([w.find('[data-test="hint-ball"]').exists(), document.querySelector('.iq-drawer'), w.find('[data-test="prev"]').exists()]).toEqual([false, null, false])
    })
})
