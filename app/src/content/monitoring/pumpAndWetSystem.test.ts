/**
 * The pump, wet system and alarm valve pages of task 4 in monitoring practice (/edus) and teaching
 * (/dcenter): what each click does to the answer and to the hotspots' looks, what is posted, the
 * older pump page's own frame (its clock, its one letter, its picture viewer), and the exam's
 * pages of the same questions keeping their own looks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'

import { answerApi as api, wrongReply } from '../../../test/answerApi'

import { act, freshLearnerPage, submit } from '../../../test/training/intermediatePage'
import { click, NEXT } from '../rightPath'
import type { ExamAction } from '../walks'
import { mountStep } from '../../../test/training/modePages'
import { countdownStore } from '/@/stores/countdown/table'

/**
 * The modes that share these pages and their expectations; gkcenter is mounted separately in the
 * last block.
 */
const MODES = ['edus', 'dcenter'] as const
/**
 * The title expected in links that stay in this task. The pages emit it beside the key of the page
 * they lead to.
 */
const TASK4 = '4.自动喷水灭火系统工作状态判断★'

beforeEach(() => {
    freshLearnerPage(api)
})
// Many clock tests below fake the timers; restoring them here holds even if one of those fails
// halfway.
afterEach(() => vi.useRealTimers())

/**
 * 'gone' means the hotspot isn't in the DOM, for instance because another scene is shown. 'left'
 * says only that it was left behind; how faint it then looks is checked by opacity in a test of
 * its own.
 */
type Look = 'marked' | 'left' | 'rest' | 'gone'

/** How a hotspot looks: marked, left behind (visited or dimmed), at rest, or not shown. */
function lookOf(w: VueWrapper, token: string): Look {
    const el = w.find(`[data-test="spot-${token}"]`)
    if (!el.exists()) return 'gone'
    // The mark is asked first, so a hotspot that carries both attributes counts as marked. Only an
    // unmarked one can be 'left' or 'rest'.
    if (el.attributes('data-marked') === '1') return 'marked'
    return el.attributes('data-visited') === '1' ? 'left' : 'rest'
}



describe.each(MODES)('%s', (mode) => {
    // page, steps, the looks afterwards, and what the page then posts (null: the press only moves the card on)
    const SEQUENCES: [key: string, steps: ExamAction[], looks: Record<string, Look>, posted: unknown][] = [
        // the pump page: every click appends; the hotspot that loses the highlight stays fully opaque
        ['Fourpage', [...click('spot-1', 'spot-1'), NEXT, ...click('scene-2', 'spot-4')], { '4': 'marked', '5': 'rest', '1': 'gone' }, ['1', '1', '4']],
        ['Fourpage', [NEXT], {}, []],
        ['Fourpage', click('spot-2', 'scene-2', 'scene-1'), { '1': 'rest', '2': 'left', '3': 'rest' }, null],
        ['Fourpage', click('spot-1', 'spot-3'), { '1': 'left', '3': 'marked' }, null],
        ['Fourpage', click('spot-1', 'spot-3', 'spot-1'), { '1': 'marked', '3': 'left' }, null],
        ['Fourpage', click('spot-2', 'scene-2', 'spot-4', 'scene-1', 'scene-2'), { '4': 'left', '5': 'rest' }, null],
        // the wet system: a second click unpicks and rests; the next card dims the picks, whose tokens stay
        ['Fourpage4', click('magnifier-1', 'spot-1', 'spot-1'), { '1': 'rest' }, null],
        ['Fourpage4', [...click('magnifier-1', 'spot-2'), NEXT], { '2': 'left' }, null],
        ['Fourpage4', [...click('magnifier-1', 'spot-2'), NEXT, ...click('spot-2')], { '2': 'rest' }, null],
        ['Fourpage4', [...click('magnifier-1', 'spot-2'), NEXT, ...click('spot-2', 'spot-2')], { '2': 'marked' }, null],
        // closing a close-up puts its hotspots back at rest; the list still holds the token, a click takes it out
        ['Fourpage4', click('magnifier-1', 'spot-3', 'close-1', 'magnifier-1'), { '3': 'rest' }, null],
        ['Fourpage4', [...click('magnifier-1', 'spot-3', 'spot-4'), NEXT, ...click('close-1', 'magnifier-1')], { '3': 'rest', '4': 'rest' }, null],
        ['Fourpage4', [...click('magnifier-1', 'spot-3', 'close-1', 'magnifier-1', 'spot-3'), NEXT, NEXT, NEXT, NEXT], { '3': 'rest' }, []],
        ['Fourpage4', [NEXT, NEXT, NEXT, NEXT], {}, []],
        ['Fourpage4', [...click('magnifier-2', 'spot-6', 'magnifier-1', 'spot-9'), NEXT, NEXT, NEXT, NEXT], { '6': 'left', '9': 'left' }, ['6', '9']],
        // the alarm valve: the last pick is the one text posted, the one it replaced is dimmed
        ['Fourpage5', click('spot-1', 'spot-3'), { '1': 'left', '3': 'marked', '2': 'rest' }, '3'],
        ['Fourpage5', click('spot-1', 'spot-3', 'spot-3'), { '1': 'left', '3': 'marked' }, '3'],
        ['Fourpage5', click('spot-1', 'spot-3', 'spot-1'), { '1': 'marked', '3': 'left' }, '1'],
        ['Fourpage5', [], { '1': 'rest' }, ''],
    ]

    // Only the hotspots named in a row are looked at, so an empty object checks the post alone.
    // Traced for the first row: spot-1 twice gives '1', '1', NEXT turns to the second card, spot-4
    // adds '4', and the press posts ['1', '1', '4'].
    it.each(SEQUENCES)('%s: %j looks %j and posts %j', async (key, steps, looks, posted) => {
        const { w } = await mountStep(mode, key)
        for (const a of steps) await act(w, a)
        expect(Object.fromEntries(Object.keys(looks).map((t) => [t, lookOf(w, t)]))).toEqual(looks)
        // One press for each row. It posts only from the last card, so a Fourpage4 row needs four
        // NEXT steps before it and a Fourpage row one; rows that stop earlier expect null.
        await submit(w)
        // null stands for no post at all, which differs from posting an empty answer: [] on the
        // list pages and '' on Fourpage5 are each a real post.
        expect(api.posts.map((p) => p.body.user_answer)).toEqual(posted === null ? [] : [posted])
        w.unmount()
    })

    // Clicking spot-2 after spot-1 takes the highlight from spot-1, which puts it in the
    // left-behind state that the opacity is meant for.
    it.each([
        // page, hotspot, its opacity once left behind: fully opaque on the pump page, dimmed elsewhere
        ['Fourpage', ['spot-1', 'spot-2'], '1', '1'],
        ['Fourpage5', ['spot-1', 'spot-2'], '1', '0.3'],
    ])('%s: a hotspot left behind shows at its own opacity', async (key, clicks, token, opacity) => {
        const { w } = await mountStep(mode, key)
        for (const c of clicks) await act(w, { click: c })
        // The opacity is handed over as a custom property in the inline style, so it can be read
        // here without any stylesheet being applied.
        expect(w.find(`[data-test="spot-${token}"]`).attributes('style')).toContain(`--visited: ${opacity}`)
        w.unmount()
    })

    it('Fourpage4: with both close-ups open the second and its close icon lie above the first at the same place', async () => {
        const { w } = await mountStep(mode, 'Fourpage4')
        for (const c of ['magnifier-1', 'magnifier-2']) await act(w, { click: c })
        // Takes the number from the inline style. A missing z-index makes the match null and the
        // test throw, instead of comparing with a meaningless value.
        const z = (name: string) => Number(w.find(`[data-test="${name}"]`).attributes('style')!.match(/z-index: (\d+)/)![1])
        // Compared with a hotspot, not just with the other picture: one lying higher would show
        // through the second close-up and take clicks meant for it.
        expect(z('zoom-2')).toBeGreaterThan(z('spot-9'))
        expect(z('close-2')).toBeGreaterThan(z('close-1'))
        // Drops the stacking order from the style, so that what is left to compare is the rest of
        // the icon's placing.
        const place = (name: string) => w.find(`[data-test="${name}"]`).attributes('style')!.replace(/z-index: \d+;?/, '')
        // Since both icons share one spot, the higher one covers the other. On screen the learner
        // therefore shuts the second close-up first and only then reaches the first one's icon,
        // the order followed below.
        expect(place('close-2')).toBe(place('close-1'))
        await act(w, { click: 'close-2' })
        // Shutting the upper close-up must leave the lower one open; each icon closes its own
        // picture only.
        expect([w.find('[data-test="zoom-2"]').exists(), w.find('[data-test="zoom-1"]').exists()]).toEqual([false, true])
        await act(w, { click: 'close-1' })
        expect(w.find('[data-test="zoom-1"]').exists()).toBe(false)
        w.unmount()
    })

    it('Fourpage3 marks no letter, repeats the last one under the picture and posts it alone, with its number', async () => {
        const { w } = await mountStep(mode, 'Fourpage3')
        // The line is missing altogether until a letter is picked, rather than shown with an empty
        // value.
        expect(w.find('[data-test="picked-line"]').exists()).toBe(false)
        await act(w, { click: 'spot-A' })
        await act(w, { click: 'spot-C' })
        // A second click replaces the first letter: after A and then C only C is kept, unlike the
        // pump page Fourpage, where each click is appended.
        expect(w.find('[data-test="picked-line"]').text()).toBe('选择的值: C')
        // At rest means neither marked nor left behind, for the letter just picked as much as for
        // the earlier one. The line under the picture is the only sign of the choice.
        expect(['A', 'B', 'C'].map((t) => lookOf(w, t))).toEqual(['rest', 'rest', 'rest'])
        await submit(w)
        // The whole body is compared, so this endpoint must get the letter and the number 17 and
        // no further fields.
        expect(api.posts).toEqual([{ endpoint: 'opageanswer', body: { oneansw: 'C', id: 17 } }])
        w.unmount()
    })

    it('Fourpage3 posts the empty letter without a click; a rejection opens the dialog alone, which leads on to the next page', async () => {
        // Set before the press, since the reply decides how the page reacts. The rejection still
        // opens a dialog whose button leads on.
        api.reply = wrongReply
        const { w, frame, binding } = await mountStep(mode, 'Fourpage3')
        await submit(w)
        expect(api.posts).toEqual([{ endpoint: 'opageanswer', body: { oneansw: '', id: 17 } }])
        // Fourpage3 has no hint, so a wrong answer opens no drawer beside the dialog.
        expect(document.querySelector('.iq-drawer')).toBeNull()
        const button = document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!
        expect(button.textContent).toBe('下一题')
        button.click()
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.next.key, title: TASK4 }]])
        w.unmount()
    })

    it('Fourpage3: a click on the picture beside the letters opens the full-window viewer of the picture, which closes again', async () => {
        const { w } = await mountStep(mode, 'Fourpage3')
        const scene = w.find('[data-test="scene"]')
        // The picture is moved right and narrowed, which leaves a strip free on its left.
        expect(scene.attributes('style')).toContain('left: 200px')
        expect(scene.attributes('style')).toContain('width: 75%')
        await scene.trigger('click')
        await flushPromises()
        // The viewer is looked up in the whole document, not in the wrapper, because it fills the
        // window and need not be rendered inside the page's own element.
        const viewer = document.querySelector('.el-image-viewer__wrapper')
        expect(viewer?.querySelector('img')?.getAttribute('src')).toContain('edus/4/4_1.jpg')
        document.querySelector<HTMLElement>('.el-image-viewer__close')!.click()
        await flushPromises()
        expect(document.querySelector('.el-image-viewer__wrapper')).toBeNull()
        // Opening and closing the viewer must not count as an answer.
        expect(api.posts).toEqual([])
        w.unmount()
    })

    // The page key is passed along as the message, so a failure in this loop tells which of the
    // three pages opened a viewer.
    it('no other page opens a viewer from its picture', async () => {
        for (const key of ['Fourpage', 'Fourpage4', 'Fourpage5']) {
            const { w } = await mountStep(mode, key)
            await w.find('[data-test="scene"]').trigger('click')
            await flushPromises()
            expect(document.querySelector('.el-image-viewer__wrapper'), key).toBeNull()
            w.unmount()
        }
    })
})

describe('the frames', () => {
    // mode, page, header after its position label, submit labels by card, 上一题, hint ball, speech button, progress, dialog button
    const FRAMES = [
        ['Fourpage', '请分别识别喷淋泵和电气控制柜（单选）', ['下一步', '提交'], true, true, true, '15%', '提交'],
        ['Fourpage3', '请分别识别喷淋泵和电气控制柜', ['提交'], false, false, false, '60%', '下一题'],
        ['Fourpage4', '请识别湿式系统', ['下一步', '下一步', '下一步', '下一步', '提交'], true, true, true, '15%', '下一步'],
        ['Fourpage5', '请识别自动喷水灭火系统组件', ['下一步'], true, true, true, '15%', '下一题'],
    ] as const
    it.each(MODES.flatMap((mode) => FRAMES.map((f) => [mode, ...f] as const)))(
        '%s %s: %s',
        async (mode, key, header, labels, prev, ball, speech, progress, button) => {
            const { w, frame, binding } = await mountStep(mode, key)
            expect(w.find('[data-test="question"]').text()).toBe(`${binding.label}${header}`)
            const seen: string[] = []
            // The number of labels is the number of presses: two for Fourpage, five for Fourpage4.
            // Each label is read before its press, because the press already turns to the next
            // card or posts.
            for (let i = 0; i < labels.length; i++) {
                seen.push(w.find('[data-test="submit"]').text())
                await submit(w)
            }
            expect(seen).toEqual(labels)
            // Read after the submission, so these controls have to be there, or be absent, with
            // the dialog open as well.
            expect([w.find('[data-test="prev"]').exists(), w.find('[data-test="hint-ball"]').exists(), w.find('[data-test="speech"]').exists()]).toEqual([prev, ball, speech])
            expect(w.find('.el-progress-bar__innerText').text()).toBe(progress)
            // However many cards a page has, only the last press posts.
            expect(api.posts).toHaveLength(1)
            const dialogButton = document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!
            // The dialog's label is independent of the submit button's: Fourpage4 ends on 提交 and
            // its dialog says 下一步, while Fourpage5 submits with 下一步 and its dialog says 下一题.
            expect(dialogButton.textContent).toBe(button)
            dialogButton.click()
            expect(frame.emitted('change-component')).toEqual([[{ ware_rule: binding.next.key, title: TASK4 }]])
            w.unmount()
        },
    )

    it.each(MODES)('%s: 上一题 of the pump page leads back into task 3, of the wet system past the second valve page', async (mode) => {
        // the page before by the chain where none is named
        for (const [key, target, title] of [
            ['Fourpage', 'Threepage2', '3.消防设备末端配电装置工作状态判断★'],
            ['Fourpage4', 'Fourpage2', TASK4],
            ['Fourpage5', null, TASK4],
        ] as const) {
            // Each page is mounted anew, so the emitted list holds only this page's one step back.
            const { w, frame, binding } = await mountStep(mode, key)
            await w.find('[data-test="prev"]').trigger('click')
            // A null target falls back on the binding's own previous page. The title must fit the
            // page led to, so the pump page sends task 3's title with Threepage2.
            expect(frame.emitted('change-component'), key).toEqual([[{ ware_rule: target ?? binding.prev!.key, title }]])
            // Going back drops the answer without posting it.
            expect(api.posts).toEqual([])
            w.unmount()
        }
    })

    it('the wet system page explains itself from the server in both modes; the others show the fixed hint', async () => {
        for (const mode of MODES)
            for (const [key, hint] of [
                ['Fourpage', 'short'],
                ['Fourpage4', 'server'],
                ['Fourpage5', 'short'],
                ['Fourpage3', null],
            ] as const) {
                const { w, binding } = await mountStep(mode, key)
                // Only the binding is read here, no drawer is opened. null means the page has no
                // hint at all, which matches its missing hint ball.
                expect(binding.frame.hint, `${mode} ${key}`).toBe(hint)
                // a page left mounted keeps its clock going into the tests after it
                w.unmount()
            }
    })
})

describe('clocks', () => {
    it('practice Fourpage3 runs five minutes of its own from its creation, then posts its letter and goes to the centre; task 4 stays idle', async () => {
        vi.useFakeTimers()
        // Opened only to watch it: the page runs on a clock of its own, and this shared one has to
        // stay untouched.
        const task4 = countdownStore('edus', 4)()
        const { w, frame } = await mountStep('edus', 'Fourpage3')
        // The page's own clock is written as hours, minutes and seconds, while the task clock
        // reads like 07分30秒.
        expect(w.find('[data-test="clock"]').text()).toBe('00:05:00')
        await act(w, { click: 'spot-B' })
        // Four of the five minutes, leaving 00:01:00; the sixty seconds advanced further down use
        // up exactly the rest.
        await vi.advanceTimersByTimeAsync(240_000)
        expect(w.find('[data-test="clock"]').text()).toBe('00:01:00')
        expect(api.posts).toEqual([])
        await vi.advanceTimersByTimeAsync(60_000)
        expect(api.posts).toEqual([{ endpoint: 'opageanswer', body: { oneansw: 'B', id: 17 } }])
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        // Still the full 450 seconds, that is seven and a half minutes, with no countdown under
        // way, although five minutes have passed.
        expect([task4.countdown, task4.countdownPromise]).toEqual([450, null])
        w.unmount()
    })

    it('practice Fourpage3 made anew by 重做 after four minutes counts five minutes again', async () => {
        vi.useFakeTimers()
        const first = await mountStep('edus', 'Fourpage3')
        await vi.advanceTimersByTimeAsync(240_000)
        // The press only emits the event, so the remounting that the parent would do is played out
        // by hand below.
        await first.w.find('[data-test="redo"]').trigger('click')
        expect(first.frame.emitted('update-reload-key')).toHaveLength(1)
        first.w.unmount()
        const again = await mountStep('edus', 'Fourpage3')
        expect(again.w.find('[data-test="clock"]').text()).toBe('00:05:00')
        // Two minutes off the new five leave three. The span also outlasts the one minute the
        // first page had left: had its clock survived the unmounting, it would have ended by now
        // and posted.
        await vi.advanceTimersByTimeAsync(120_000)
        expect(again.w.find('[data-test="clock"]').text()).toBe('00:03:00')
        expect(api.posts).toEqual([])
        again.w.unmount()
    })

    it.each(['Fourpage4', 'Fourpage5'])('practice %s reached while task 4 is idle shows its full time and never times out', async (key) => {
        vi.useFakeTimers()
        const { w, frame } = await mountStep('edus', key)
        expect(w.find('[data-test="clock"]').text()).toBe('07分30秒')
        // Fifty seconds more than the 450 on display, so a running clock would have reached its
        // end.
        await vi.advanceTimersByTimeAsync(500_000)
        expect(w.find('[data-test="clock"]').text()).toBe('07分30秒')
        // emitted() gives undefined, not an empty list, for an event that was never sent.
        expect([api.posts, frame.emitted('change-component')]).toEqual([[], undefined])
        w.unmount()
    })

    // The time-up acts like a press of the submit button. On the first card that only turns the
    // card, so the picked '1' is lost; after one NEXT the list is posted. The page leaves for the
    // centre in both cases.
    it.each([
        ['on its first card: only the card moves on, nothing is posted', [], []],
        ['on its last card: the list gathered so far', [NEXT], [['1']]],
    ] as const)('practice Fourpage starts task 4; at the time-up %s', async (_what, nexts, posted) => {
        vi.useFakeTimers()
        const { w, frame } = await mountStep('edus', 'Fourpage')
        await act(w, { click: 'spot-1' })
        for (const a of nexts) await act(w, a)
        expect(countdownStore('edus', 4)().countdownStarted).toBe(true)
        // One second more than the 450 of the task clock, which started when the page was mounted.
        await vi.advanceTimersByTimeAsync(451_000)
        expect(api.posts.map((p) => p.body.user_answer)).toEqual(posted)
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: 'Ecenter', title: '' }]])
        w.unmount()
    })

    it.each(['Fourpage', 'Fourpage3', 'Fourpage4'])('teaching %s shows no clock and never times out', async (key) => {
        vi.useFakeTimers()
        const { w, frame } = await mountStep('dcenter', key)
        expect(w.find('[data-test="clock"]').text()).toBe('教学模式（不限时）')
        // Ten minutes outlast both limits known from practice, the 300 seconds of Fourpage3 and
        // the 450 of the task.
        await vi.advanceTimersByTimeAsync(600_000)
        expect([api.posts, frame.emitted('change-component')]).toEqual([[], undefined])
        w.unmount()
    })
})

describe('the exam pages of the same questions keep their own looks', () => {
    // The counterparts of Fourpage, Fourpage4 and Fourpage5. The same steps leave the earlier
    // hotspot 'left' on those pages but 'rest' here, so a change to the shared looks that reached
    // the exam would show up in these rows.
    it.each([
        // a hotspot that loses its mark rests again
        ['GK04', click('spot-1', 'spot-3'), { '1': 'rest', '3': 'marked' }],
        ['GK0403', [...click('magnifier-1', 'spot-2'), NEXT], { '2': 'rest' }],
        ['GK0404', click('spot-1', 'spot-3'), { '1': 'rest', '3': 'marked' }],
    ] as const)('%s: %j', async (key, steps, looks) => {
        const { w } = await mountStep('gkcenter', key)
        for (const a of steps) await act(w, a)
        expect(Object.fromEntries(Object.keys(looks).map((t) => [t, lookOf(w, t)]))).toEqual(looks)
        w.unmount()
    })
})
