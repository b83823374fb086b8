/*
 * Mounts the intermediate question frame with a made-up question and checks what a learner sees
 * and what is sent: overlays, buttons by mode, posted answers, speech, sound and time-up. Most
 * tests build a binding from the shared `row`, mount it through `mountFrame`, press controls found
 * by their `data-test` names and then read the recorded API calls, the emitted events or the
 * frame's own state. The time-up tests need pages that replace each other, so they run the frame
 * inside the small layout that `task` builds, on fake timers. Stores, recorded calls and the
 * document body are renewed before each test, because the overlays and the shared clock would
 * otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MODE_NAMES } from 'facts/stepKeys'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { ElMessage } from 'element-plus'

import QuestionFrame from './Frame.vue'
import { answerApi as api, callsOf, wrongReply } from '../../../../../test/answerApi'
import type { QuestionContent } from './types'
import { useStageContext } from '/@/components/training/core/stageContext'
import type { ClockBinding, TrainingBinding } from '/@/components/training/core/binding'
import { defineCountdownStore } from '/@/stores/countdown/store'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import { all, flushPromises, freshPinia, mountPage, one, testBinding, type TestRow } from '../../../../../test/training/intermediatePage'
import { stubSpeech } from '../../../../../test/training/question'
import placeholderAvatar from '/@/assets/login/avatar.svg'
import { PLACEHOLDER_AVATAR } from 'facts/vocabulary'

/**
 * The tokens, not the labels, are posted, and `tick` finds an option by its token. `spoken` leaves
 * out the ending of `question`, so the speech tests can tell which of the two is read aloud.
 */
const content: QuestionContent = {
    num: 501,
    question: '请判断控制器状态(多选)',
    spoken: '请判断控制器状态',
    answer: 'checkbox',
    cards: [
        {
            title: '控制器状态',
            options: [
                { label: '火警', token: '1' },
                { label: '故障', token: '2' },
                { label: '监管', token: '4' },
            ],
        },
    ],
    scene: 'l1.jpg',
    stage: { kind: 'none' },
}

const radioContent: QuestionContent = { ...content, answer: 'radio' }

/**
 * Token 7 occurs on the second card only, so a posted list shows which card each answer came from.
 */
const twoCards: QuestionContent = {
    ...content,
    cards: [content.cards[0], { title: '第二问', options: [{ label: '丙', token: '7' }] }],
}

/**
 * The short length keeps the traces small: started at 3, the clock shows 00分00秒 after three
 * seconds and time-up follows on the next tick, at four.
 */
const useClock = defineCountdownStore('frameTestClock', 3)
/**
 * The binding carries the function `useClock`, not a store. Some bindings are built while the
 * `describe` bodies run, before `beforeEach` has made the pinia of a test, so calling it here
 * would be too early.
 */
const starts = (): ClockBinding => ({ store: useClock, role: 'start' })
const listens = (): ClockBinding => ({ store: useClock, role: 'listen' })

/**
 * Shared by nearly all bindings below; a test spreads it and overrides only what it is about.
 */
const row = {
    key: 'Page1',
    place: '【1/2】',
    questionNum: 501,
    manageId: 77,
    submitted: 0 as const,
    next: { key: 'Page2', title: '任务' },
    prev: { key: 'Page0', title: '上一任务' },
}

/** A test page's binding in a mode. */
const bindPage = (mode: 'edus' | 'dcenter' | 'gkcenter', r: TestRow) => testBinding(mode, r)

beforeEach(() => {
    freshPinia()
    api.clear()
    api.replies.getZjjkScjx = () => Promise.resolve({ code: 1, msg: '', data: { parcontent: null } })
    // Dialogs and drawers are counted with `all` and `one`, not through the mounted wrapper, so
    // overlays left by an earlier test would be counted too.
    document.body.innerHTML = ''
})
afterEach(() => {
    // The time-up tests switch to fake timers, which would hold up later tests that wait on real
    // ones. Globals stubbed with `vi.stubGlobal` are not undone by `restoreAllMocks`, so the tests
    // that stub them undo that themselves.
    vi.useRealTimers()
    vi.restoreAllMocks()
})

/**
 * `frame` reads the component instance anew at each call and gives a type to the inner state the
 * tests look at or set, such as the open flags and the chosen answer.
 */
function mountFrame(binding: TrainingBinding, c: QuestionContent = content) {
    const w = mountPage(QuestionFrame, { props: { content: c, binding } })
    const frame = () => w.vm as unknown as { oneitems: { oneseleOptions: { value: string[] | string } }; dialogOpen: boolean; drawerOpen: boolean; cardIndex: number }
    return { w, frame }
}

/**
 * Sets the option's input and waits for the update, so ticks made one after another reach the
 * answer in that order. Pass `false` to untick.
 */
async function tick(w: ReturnType<typeof mountFrame>['w'], token: string, on = true) {
    await w.find(`.iq-option[data-token="${token}"] input`).setValue(on)
}

describe('overlays', () => {
    it('a page comes without its dialog and drawer; each is made when it first opens and stays after closing', async () => {
        // A wrong answer is needed here: it opens the dialog and the drawer together, while a
        // right one opens the dialog alone.
        api.replies.onePageanswer = wrongReply
        const { w, frame } = mountFrame(bindPage('edus', { ...row, clock: null }))
        // the drawer's wrapper is a mask only while no dialog is open
        const overlays = () => all('.el-overlay, .el-modal-drawer').length
        expect([all('.iq-dialog').length, all('.iq-drawer').length, overlays()]).toEqual([0, 0, 0])
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect([frame().dialogOpen, frame().drawerOpen]).toEqual([true, true])
        expect([all('.iq-dialog').length, all('.iq-drawer').length, overlays()]).toEqual([1, 1, 2])
        // beside the open dialog the drawer lays no mask, and clicks pass its wrapper to the dialog
        expect(all('.el-modal-drawer')[0].className).toContain('is-penetrable')
        // Closed through the state and not by a click, so the test does not depend on which part
        // of an overlay closes it.
        frame().dialogOpen = false
        frame().drawerOpen = false
        await flushPromises()
        // Both wrappers are still in the document after closing: they are made on first opening
        // and then kept.
        expect(overlays()).toBe(2)
    })
})

describe('frame options by mode', () => {
    const practice = bindPage('edus', { ...row, clock: starts() })
    const teaching = bindPage('dcenter', { ...row, clock: null })
    // The exam binding has no previous page, which is why its 上一题 button is expected to be
    // missing.
    const exam = bindPage('gkcenter', { ...row, clock: starts(), prev: null })

    it.each([
        ['practice', practice, { clock: '00分03秒', ball: true, speech: true, prev: true, drawerOnReject: true, dialog: ['澄戈消防', '您可以直接进入下一题，进行答题~'] }],
        ['teaching', teaching, { clock: '教学模式（不限时）', ball: true, speech: true, prev: true, drawerOnReject: true, dialog: ['澄戈消防', '您可以直接进入下一题，进行答题~'] }],
        ['exam', exam, { clock: '00分03秒', ball: false, speech: false, prev: false, drawerOnReject: false, dialog: ['考试提示', '提交后将无法再进行修改！'] }],
    ] as const)('%s', async (_mode, binding, want) => {
        // Every mode gets the same wrong reply, so whether the drawer opens depends on the mode
        // alone: practice and teaching open it, the exam keeps it shut.
        api.replies.onePageanswer = wrongReply
        const { w, frame } = mountFrame(binding)
        expect(w.find('[data-test="clock"]').text()).toBe(want.clock)
        // The page's place from the binding stands directly before the question text from the
        // content.
        expect(w.find('[data-test="question"]').text()).toBe('【1/2】请判断控制器状态(多选)')
        expect(w.find('[data-test="hint-ball"]').exists()).toBe(want.ball)
        expect(w.find('[data-test="speech"]').exists()).toBe(want.speech)
        expect(w.find('[data-test="prev"]').exists()).toBe(want.prev)
        // The class `four` must come and go with the 上一题 button, since the footer has one button
        // fewer without it.
        expect(w.find('.iq-footer-buttons').classes('four')).toBe(want.prev)

        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(frame().dialogOpen).toBe(true)
        expect(frame().drawerOpen).toBe(want.drawerOnReject)
        expect(one('.iq-dialog .el-dialog__title')?.textContent).toBe(want.dialog[0])
        expect(one('[data-test="dialog-text"]')?.textContent).toBe(want.dialog[1])
    })
})

describe('answer record and submission', () => {
    const binding = bindPage('edus', { ...row, clock: null })

    // The answer grows and shrinks as 1, then 1 4, then 4 once the 1 is unticked, then 4 2. It is
    // neither sorted nor put in the order of the options on the card.
    it('posts the ticks in the order of entry, removing an unticked token where it stands', async () => {
        useUserInfo().$patch({ id: 42 })
        for (const m of MODE_NAMES) useExamStore().setInstance(m, 9)
        const { w } = mountFrame(binding)
        await tick(w, '1')
        await tick(w, '4')
        await tick(w, '1', false)
        await tick(w, '2')
        await w.find('[data-test="submit"]').trigger('click')
        // Each recorded call is its list of arguments, hence the array around the single body. The
        // question and manage numbers come from `row`, the user and instance from the stores.
        expect(callsOf(api, 'onePageanswer')).toContainEqual([{ user_id: 42, exam_instance_id: 9, question_num: 501, manage_id: 77, user_answer: ['4', '2'], submitted: 0 }])
    })

    it('posts an empty list and a null instance when nothing is ticked and no instance is held', async () => {
        const { w } = mountFrame(binding)
        await w.find('[data-test="submit"]').trigger('click')
        // The instance must be present as null and the answer as an empty list: a checkbox page
        // does not send an empty string.
        expect(callsOf(api, 'onePageanswer')).toContainEqual([expect.objectContaining({ exam_instance_id: null, user_answer: [] })])
    })

    it('posts one string on a radio page, "" when nothing was chosen', async () => {
        const radio = { ...content, answer: 'radio' as const }
        // The grading 'multiset' sends the answer to another endpoint, so the calls are looked up
        // under `onePageanswerwu` here.
        const { w } = mountFrame(bindPage('edus', { ...row, clock: null, grading: 'multiset' }), radio)
        await w.find('[data-test="submit"]').trigger('click')
        // `at(-1)` takes the latest post. The page posts twice in this test, first without a
        // choice and then with token 2.
        expect(callsOf(api, 'onePageanswerwu').at(-1)).toEqual([expect.objectContaining({ user_answer: '' })])
        await w.find('.iq-option[data-token="2"] input').setValue(true)
        await w.find('[data-test="submit"]').trigger('click')
        expect(callsOf(api, 'onePageanswerwu').at(-1)).toEqual([expect.objectContaining({ user_answer: '2' })])
    })

    it('opens only the dialog on success; closing it keeps the page, and the next press posts again', async () => {
        const { w, frame } = mountFrame(binding)
        await tick(w, '2')
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect([frame().dialogOpen, frame().drawerOpen]).toEqual([true, false])
        frame().dialogOpen = false
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        // Two presses, two posts: closing the dialog neither locks the page nor clears the answer,
        // which is still token 2 below.
        expect(callsOf(api, 'onePageanswer')).toHaveLength(2)
        expect(frame().dialogOpen).toBe(true)
        expect(frame().oneitems.oneseleOptions.value).toEqual(['2'])
    })

    it('leads on with the dialog button, back with 上一题 (answer emptied) and to the centre with 返回', async () => {
        const { w, frame } = mountFrame(binding)
        await tick(w, '1')
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        one('[data-test="dialog-button"]')!.click()
        await w.find('[data-test="back"]').trigger('click')
        await w.find('[data-test="prev"]').trigger('click')
        // The frame is mounted without a layout, so nothing acts on the events and one page can
        // send all three: on to `row.next`, to the centre with an empty title, and back to
        // `row.prev`.
        expect(w.emitted('change-component')).toEqual([[{ ware_rule: 'Page2', title: '任务' }], [{ ware_rule: 'Ecenter', title: '' }], [{ ware_rule: 'Page0', title: '上一任务' }]])
        expect(frame().oneitems.oneseleOptions.value).toEqual([])
    })

    it('redo empties the answer, shows its message and asks for a remount; nothing is posted', async () => {
        const success = vi.spyOn(ElMessage, 'success')
        const { w, frame } = mountFrame(binding)
        await tick(w, '1')
        await w.find('[data-test="redo"]').trigger('click')
        // No layout answers the request for a remount here, so the empty answer is the work of the
        // redo itself and not of a new instance.
        expect(frame().oneitems.oneseleOptions.value).toEqual([])
        expect(success).toHaveBeenCalledWith('选项已清空，请重新做题！')
        expect(w.emitted('update-reload-key')).toHaveLength(1)
        expect(callsOf(api, 'onePageanswer')).toEqual([])
    })

    it('shows the cards of a multi-step page in turn and posts from the last one only', async () => {
        const multi = bindPage('edus', { ...row, clock: null, submitLabels: ['下一步', '提交'] })
        const { w } = mountFrame(multi, twoCards)
        expect(w.find('[data-test="submit"]').text()).toBe('下一步')
        await tick(w, '1')
        // On the first of two cards the button only turns to the next one; the answer ticked there
        // is kept and posted later.
        await w.find('[data-test="submit"]').trigger('click')
        expect(callsOf(api, 'onePageanswer')).toEqual([])
        expect(w.find('[data-test="card-title"]').text()).toBe('第二问')
        expect(w.find('[data-test="submit"]').text()).toBe('提交')
        await tick(w, '7')
        await w.find('[data-test="submit"]').trigger('click')
        await w.find('[data-test="submit"]').trigger('click')
        // The two presses on the last card post the same list, 1 from the first card and 7 from
        // the second, so posting does not empty or repeat the collected answer.
        expect(callsOf(api, 'onePageanswer').map((c) => c[0].user_answer)).toEqual([
            ['1', '7'],
            ['1', '7'],
        ])
    })

    it('drops the reply of a page that went before it arrived', async () => {
        // Assigned inside the promise below, which is made only when the page posts. The test must
        // therefore submit before it calls `answer`.
        let answer!: () => void
        api.replies.onePageanswer = () => new Promise((_r, reject) => (answer = () => reject({ code: 0 })))
        const afterReply = vi.fn()
        // a stage widget that puts its own state back after every reply
        const Widget = defineComponent({
            setup() {
                useStageContext().onReset(afterReply)
                return () => h('i')
            },
        })
        const w = mountPage(QuestionFrame, { props: { content, binding }, slots: { stage: () => h(Widget) } })
        await w.find('[data-test="submit"]').trigger('click')
        // The order is the point: the page goes first and the reply is rejected afterwards, as on
        // a slow connection.
        w.unmount()
        answer()
        await flushPromises()
        // The callback would run after a handled reply, so its silence shows that the late one was
        // dropped before it reached the stage or opened a dialog.
        expect(afterReply).not.toHaveBeenCalled()
        expect(all('.iq-dialog').length).toBe(0)
    })
})

describe('speech', () => {
    it.each([
        ['default', 'default' as const, { lang: '', rate: 1 }],
        ['zh-CN slow', { lang: 'zh-CN', volume: 1, rate: 0.7, pitch: 1 }, { lang: 'zh-CN', rate: 0.7 }],
    ])('queues one utterance per press with the %s settings', async (_n, speech, want) => {
        // The one voice on offer has the language of the slow settings, so the voice check below
        // can tell a chosen voice from none.
        const voice = { lang: 'zh-CN', name: '中文' }
        const { spoken } = stubSpeech([voice])
        const { w } = mountFrame(bindPage('edus', { ...row, clock: null, speech }))
        await w.find('[data-test="speech"]').trigger('click')
        await w.find('[data-test="speech"]').trigger('click')
        // Two presses give two utterances with the same text, taken from `spoken` and not from the
        // question shown.
        expect(spoken.map((u) => [u.text, u.lang, u.rate])).toEqual([
            ['请判断控制器状态', want.lang, want.rate],
            ['请判断控制器状态', want.lang, want.rate],
        ])
        // Without a language no voice is picked and it stays null; with zh-CN the offered voice of
        // that language is used.
        expect(spoken[0].voice).toBe(want.lang ? voice : null)
        vi.unstubAllGlobals()
    })

    it('warns when the web view has no speech synthesis, and a failing voice does not break the page', async () => {
        const warning = vi.spyOn(ElMessage, 'warning')
        vi.stubGlobal('speechSynthesis', undefined)
        const { w } = mountFrame(bindPage('edus', { ...row, clock: null }))
        await w.find('[data-test="speech"]').trigger('click')
        expect(warning).toHaveBeenCalledWith('抱歉，您的浏览器不支持语音功能。')
        // Now speech is there but fails when used: the utterance can be made, and `speak` throws.
        // The page must still show its buttons after that press.
        vi.stubGlobal('SpeechSynthesisUtterance', class {})
        vi.stubGlobal('speechSynthesis', {
            speak: () => {
                throw new Error('no voice')
            },
        })
        await w.find('[data-test="speech"]').trigger('click')
        expect(w.find('[data-test="submit"]').exists()).toBe(true)
        vi.unstubAllGlobals()
    })
})

describe('page sound', () => {
    // Shared by the cases below and emptied at the start of each, since each player adds itself
    // when it is constructed.
    const players: { src: string; loop: boolean; paused: boolean; currentTime: number }[] = []
    /** A player that has played for a while; the web view may refuse to start it without a click. */
    const playerClass = (refuses: boolean) =>
        class {
            loop = false
            paused = true
            /**
             * Off 0 from the start, so that the rewind on leaving can be seen.
             */
            currentTime = 5
            constructor(public src: string) {
                players.push(this)
            }
            play() {
                // Set before the refusal, so the record tells that a start was tried. That is why
                // the refused case also expects `false` for paused.
                this.paused = false
                return refuses ? Promise.reject(new Error('autoplay refused')) : Promise.resolve()
            }
            pause() {
                this.paused = true
            }
        }

    // The last entry lists the paused state as the page shows and then after each press of the
    // play button. The teaching row's true, false, true, false stands for waiting, playing, paused
    // and playing again, which takes three presses; an empty list means that no player was made.
    it.each([
        ['practice: loops from the start', bindPage('edus', { ...row, clock: null }), false, false, [false]],
        ['practice: a start the web view refuses changes nothing else', bindPage('edus', { ...row, clock: null }), true, false, [false]],
        ['teaching: waits for the play button, which pauses and plays on', bindPage('dcenter', { ...row, clock: null }), false, true, [true, false, true, false]],
        ['teaching, a page whose sound starts as it shows', bindPage('dcenter', { ...row, clock: null, sound: 'loop' }), false, false, [false]],
        ['a page without sound in either way', bindPage('dcenter', { ...row, clock: null, sound: 'none' }), false, false, []],
    ] as const)('%s; paused and rewound when the page goes', async (_n, binding, refuses, button, pausedAfterEachPress) => {
        players.length = 0
        vi.stubGlobal('Audio', playerClass(refuses))
        const { w } = mountFrame(binding, { ...content, sound: 'rnkp/yin/119n.MP3' })
        await flushPromises()
        expect(w.find('[data-test="play"]').exists()).toBe(button)
        const seen = players.map((p) => p.paused)
        if (button)
            for (let i = 1; i < pausedAfterEachPress.length; i++) {
                // The loop starts at 1 because entry 0 is the state before any press, already
                // taken from the players.
                await w.find('[data-test="play"]').trigger('click')
                await flushPromises()
                seen.push(players[0].paused)
            }
        expect(seen).toEqual(pausedAfterEachPress)
        // The content's path is served from below /store/, and the sound loops whether or not it
        // has been started.
        for (const p of players) expect(p).toMatchObject({ src: '/store/rnkp/yin/119n.MP3', loop: true })
        w.unmount()
        // Leaving the page must both pause and rewind, also for a player that was refused its
        // start.
        for (const p of players) expect(p).toMatchObject({ paused: true, currentTime: 0 })
        vi.unstubAllGlobals()
    })
})

/**
 * A tiny mode layout with one step slot keyed by step and reload key, like the real layouts, and
 * a task of three pages on one clock: entry page, a multi-step listening page, a last page.
 */
function task() {
    // A starts the shared clock and B and C only listen to it, so a test that jumps to B or C
    // still has the clock running from A, which is shown first.
    const pages: Record<string, Component> = {
        Ecenter: defineComponent({ setup: () => () => h('div', { class: 'centre' }, 'centre') }),
        A: defineComponent({ setup: () => () => h(QuestionFrame, { content, binding: bindPage('edus', { ...row, key: 'A', questionNum: 1, clock: starts(), next: { key: 'B', title: 't' } }) }) }),
        B: defineComponent({
            setup: () => () => h(QuestionFrame, { content: twoCards, binding: bindPage('edus', { ...row, key: 'B', questionNum: 2, clock: listens(), next: { key: 'C', title: 't' }, submitLabels: ['下一步', '提交'] }) }),
        }),
        C: defineComponent({ setup: () => () => h(QuestionFrame, { content, binding: bindPage('edus', { ...row, key: 'C', questionNum: 3, submitted: 1, clock: listens(), next: { key: 'Ecenter', title: '' } }) }) }),
        // an entry of its own: a five-minute page clock, one letter to the single-answer endpoint
        D: defineComponent({
            setup: () => () =>
                h(QuestionFrame, {
                    content: radioContent,
                    binding: bindPage('edus', { ...row, key: 'D', questionNum: 4, clock: { store: useClock, role: 'page' }, grading: 'single', avatar: PLACEHOLDER_AVATAR, hint: null, prev: null }),
                }),
        }),
    }
    const key = ref('A')
    const reloadKey = ref(0)
    const Layout = defineComponent({
        // Redo raises `reloadKey`, which turns the key from A-0 into A-1. Vue then drops the old
        // instance and mounts a new one, although the step is the same.
        setup: () => () =>
            h(pages[key.value], {
                key: `${key.value}-${reloadKey.value}`,
                'onChange-component': (p: { ware_rule: string }) => (key.value = p.ware_rule),
                'onUpdate-reload-key': () => reloadKey.value++,
            }),
    })
    const w = mountPage(Layout)
    // Cuts each post down to question number, submitted flag and answer, so a test can compare the
    // whole history at once.
    const posted = () => callsOf(api, 'onePageanswer').map((c) => [c[0].question_num, c[0].submitted, c[0].user_answer])
    const single = () => callsOf(api, 'oonePageanswer').map((c) => c[0])
    // Changes the step directly, as if a page had asked for it, and waits until the old page is
    // gone and the new one is mounted.
    return { w, key, posted, single, go: async (k: string) => ((key.value = k), await nextTick()) }
}

describe('time-up', () => {
    beforeEach(() => {
        // Must come before `task` mounts page A, whose clock would otherwise run on real timers.
        // The outer `beforeEach` has already made the fresh pinia that `useClock` is looked up in.
        vi.useFakeTimers()
        useClock().resetCountdown()
    })

    it('makes only the page on screen post its answer once and return to the centre, one tick after 00分00秒', async () => {
        const success = vi.spyOn(ElMessage, 'success')
        const t = task()
        await t.go('B')
        await t.w.find('[data-test="submit"]').trigger('click') // to the last card of B
        await t.w.find('.iq-option[data-token="7"] input').setValue(true)
        // Three seconds bring the clock from 3 to zero, but the page stays; only the fourth second
        // triggers time-up.
        await vi.advanceTimersByTimeAsync(3000)
        expect(t.w.find('[data-test="clock"]').text()).toBe('00分00秒')
        expect(t.key.value).toBe('B')
        await vi.advanceTimersByTimeAsync(1000)
        expect(t.key.value).toBe('Ecenter')
        // Question 2 alone is posted: A, which started the clock, has gone and no longer reacts.
        // The list holds just the 7, as nothing was ticked on the first card.
        expect(t.posted()).toEqual([[2, 0, ['7']]])
        expect(success.mock.calls.filter((c) => c[0] === '时间到啦！')).toHaveLength(1)
    })

    it('posts nothing when a multi-step page shows an earlier card, and still returns', async () => {
        const t = task()
        await t.go('B')
        // Three seconds to zero and one more for time-up. B still shows its first card, so there
        // is no complete answer to post.
        await vi.advanceTimersByTimeAsync(4000)
        expect(t.key.value).toBe('Ecenter')
        expect(t.posted()).toEqual([])
    })

    it('keeps the clock across redo of the entry page; only the new instance reacts', async () => {
        const t = task()
        await vi.advanceTimersByTimeAsync(2000)
        await t.w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        // Two of the three seconds are used up and the redo gives none back, although the new
        // instance of A is again a page that starts the clock.
        expect(t.w.find('[data-test="clock"]').text()).toBe('00分01秒')
        await vi.advanceTimersByTimeAsync(2000)
        // A single post for question 1: had the replaced instance kept listening, the same time-up
        // would have posted twice.
        expect(t.posted()).toEqual([[1, 0, []]])
        expect(t.key.value).toBe('Ecenter')
    })

    it('posts the last page with submitted 1, also while its dialog is open', async () => {
        const t = task()
        await t.go('C')
        await t.w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        await vi.advanceTimersByTimeAsync(4000)
        // The first post comes from the button and the second from time-up; both carry the flag 1
        // of C's binding.
        expect(t.posted()).toEqual([
            [3, 1, []],
            [3, 1, []],
        ])
        expect(t.key.value).toBe('Ecenter')
    })

    it('leaves a listening page reached while the clock is reset standing at full time, without time-up', async () => {
        const t = task()
        await t.go('Ecenter')
        // Ends the countdown that page A began and puts the time back to 3. C only listens, so it
        // must not set the clock going again.
        useClock().clearInterval()
        useClock().resetCountdown()
        await t.go('C')
        await vi.advanceTimersByTimeAsync(10_000)
        expect(t.w.find('[data-test="clock"]').text()).toBe('00分03秒')
        expect(t.key.value).toBe('C')
        expect(t.posted()).toEqual([])
    })

    it('does nothing when the clock ends while no page of the task is on screen', async () => {
        const t = task()
        await t.go('Ecenter')
        await vi.advanceTimersByTimeAsync(10_000)
        // Page A was mounted and left before the clock ran out, so this also shows that a page
        // stops listening when it goes.
        expect(t.posted()).toEqual([])
        expect(t.key.value).toBe('Ecenter')
    })
})

describe('a page clock of its own', () => {
    beforeEach(() => {
        vi.useFakeTimers()
        useClock().resetCountdown()
    })

    it('counts five minutes in hh:mm:ss from each instance, starts again on 重做, and times out at zero whatever the task clock does', async () => {
        const success = vi.spyOn(ElMessage, 'success')
        const t = task()
        await vi.advanceTimersByTimeAsync(1000)
        await t.go('D')
        expect(t.w.find('[data-test="clock"]').text()).toBe('00:05:00')
        // the task clock expires meanwhile: this page stays
        await vi.advanceTimersByTimeAsync(10_000)
        // Ten of the 300 seconds have passed on D. The task clock had only two seconds left when D
        // was shown, so it ran out within this time without moving the page.
        expect([t.w.find('[data-test="clock"]').text(), t.key.value]).toEqual(['00:04:50', 'D'])
        await t.w.find('[data-test="redo"]').trigger('click')
        await nextTick()
        expect(t.w.find('[data-test="clock"]').text()).toBe('00:05:00')
        await t.w.find('.iq-option[data-token="2"] input').setValue(true)
        // The redo began a new 300 seconds, so 299 of them leave one. Had the ten seconds from
        // before still counted, the page would have timed out already.
        await vi.advanceTimersByTimeAsync(299_000)
        expect([t.w.find('[data-test="clock"]').text(), t.key.value]).toEqual(['00:00:01', 'D'])
        // This clock acts on reaching zero, without the extra tick the shared clock takes.
        await vi.advanceTimersByTimeAsync(1000)
        expect(t.key.value).toBe('Ecenter')
        expect(t.single()).toEqual([{ oneansw: '2', id: 4 }])
        expect(success.mock.calls.filter((c) => c[0] === '时间到啦！')).toHaveLength(1)
        // nothing of the page's clock runs on after it went
        await vi.advanceTimersByTimeAsync(600_000)
        // Twice the full five minutes go by and there is still one post, so the page's timer ended
        // with the page.
        expect(t.single()).toHaveLength(1)
    })

    it('posts one letter or the empty text as the single-answer body, shows the placeholder avatar, and has no ball, drawer or 上一题', async () => {
        // Set on the endpoint for single answers, the one D posts to. The wrong reply would open a
        // drawer on a page that has a hint.
        api.replies.oonePageanswer = wrongReply
        const t = task()
        await t.go('D')
        await t.w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        // The body holds only the letter and the question number under `id`, with no user or exam
        // instance; an unanswered page sends the empty text.
        expect(t.single()).toEqual([{ oneansw: '', id: 4 }])
        expect(t.w.find('.iq-avatar').attributes('src')).toBe(placeholderAvatar)
        expect([t.w.find('[data-test="hint-ball"]').exists(), t.w.find('[data-test="prev"]').exists(), all('.iq-drawer').length]).toEqual([false, false, 0])
        // The dialog does not depend on the hint: it opens after the wrong reply even though D has
        // no drawer.
        expect(one('.iq-dialog')).not.toBeNull()
    })
})
