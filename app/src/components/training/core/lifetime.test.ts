/**
 * What a question page instance starts dies with it, and the outcomes of its posts, checked the
 * same way on both frames: the junior frame and the intermediate frame run on one question core.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import axios from 'axios'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'

import JuniorQuestion from '/@/components/training/frames/junior/Frame.vue'
import IntermediateFrame from '/@/components/training/frames/intermediate/Frame.vue'
import { useStageContext, type StageContext } from '/@/components/training/core/stageContext'
import { defineCountdownStore } from '/@/stores/countdown/store'
import type { JuniorContent } from '/@/components/training/frames/junior/types'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'
import { lettered } from '/@/content/types'
import type { ClockBinding, TrainingBinding } from './binding'
import { sampleBinding } from '../../../../test/training/question'
import { answerApi as api, answerServices, rightReply, wrongReply } from '../../../../test/answerApi'
import type { QuestionServices, Submission } from './question'
import type { ModeName } from 'facts/modes'

type Reply = 'ok' | 'reject' | 'cancel'

interface Run {
    posts: Submission[]
    reply: Reply
    services: QuestionServices
}

const REPLIES: Record<Reply, () => Promise<unknown>> = {
    ok: rightReply,
    reject: wrongReply,
    cancel: () => Promise.reject(new axios.CanceledError('duplicate request')),
}

/** A run of a page on the answer fake: its posts, and how the next ones are answered. */
function run(): Run {
    let reply: Reply = 'ok'
    return {
        get posts() {
            return api.posts.map((p) => p.body as unknown as Submission)
        },
        get reply() {
            return reply
        },
        set reply(r: Reply) {
            reply = r
            api.reply = REPLIES[r]
        },
        services: answerServices(api, { random: () => 0.25 }),
    }
}

const useClock = defineCountdownStore('lifetimeTestClock', 3)

function binding(mode: ModeName, clock: ClockBinding | null): TrainingBinding {
    return sampleBinding(mode, { next: { key: 'Page2', title: 't' }, clock })
}

/** What a case needs of a frame: mount a page whose stage runs `onStage`, submit, and read the rejection. */
interface FrameKit {
    modes: readonly ModeName[]
    mount(o: { mode: ModeName; r: Run; clock?: ClockBinding | null; sound?: string; onStage?: (ctx: StageContext) => void }): VueWrapper
    submit(w: VueWrapper): Promise<void>
    /** Whether the page shows what a wrong answer shows. */
    rejectionShown(w: VueWrapper): boolean
}

const hosts: VueWrapper[] = []
function attach(w: VueWrapper) {
    hosts.push(w)
    return w
}

const junior: FrameKit = {
    modes: ['primary', 'prgkcenter', 'prteach'],
    mount({ mode, r, clock = null, sound, onStage }) {
        const content: JuniorContent = {
            num: 501,
            question: '请选择',
            explanation: '解析',
            choices: { groups: [{ options: lettered('甲', '乙') }] },
            sound,
            stage: (ctx) => {
                onStage?.(ctx)
                return { picture: () => 'primary/1.jpg', layers: () => [] }
            },
        }
        return attach(mount(JuniorQuestion, { props: { binding: binding(mode, clock), content, services: r.services }, global: { plugins: [ElementPlus] }, attachTo: document.body }))
    },
    async submit(w) {
        await w.find('[data-test="submit"]').trigger('click')
        await nextTick()
        await w.find('[data-test="confirm"]').trigger('click')
        await flushPromises()
    },
    rejectionShown: (w) => (w.vm as unknown as { frame: { visible: { value: boolean } } }).frame.visible.value,
}

const intermediate: FrameKit = {
    modes: ['edus', 'dcenter', 'gkcenter', 'weibao', 'weibaotime', 'wbgkcenter'],
    mount({ mode, r, clock = null, sound, onStage }) {
        const content: QuestionContent = {
            num: 501,
            question: '请选择',
            spoken: '请选择',
            answer: 'checkbox',
            cards: [{ title: '卡', options: lettered('甲', '乙') }],
            scene: 'l1.jpg',
            sound,
            stage: { kind: 'none' },
        }
        const Widget = defineComponent({
            setup() {
                onStage?.(useStageContext())
                return () => h('i')
            },
        })
        return attach(
            mount(IntermediateFrame, {
                props: { content, binding: binding(mode, clock), services: r.services },
                slots: { stage: () => h(Widget) },
                global: { plugins: [ElementPlus] },
                attachTo: document.body,
            }),
        )
    },
    async submit(w) {
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
    },
    rejectionShown: (w) => {
        const vm = w.vm as unknown as { dialogOpen: boolean; drawerOpen: boolean }
        return vm.dialogOpen || vm.drawerOpen
    },
}

class FakeAudio {
    static all: FakeAudio[] = []
    loop = false
    paused = true
    currentTime = 4
    constructor(public src: string) {
        FakeAudio.all.push(this)
    }
    play() {
        this.paused = false
        return Promise.resolve()
    }
    pause() {
        this.paused = true
    }
}

beforeEach(() => {
    setActivePinia(createPinia())
    api.clear()
    api.replies.getZjjkScjx = () => Promise.resolve({ code: 1, msg: '', data: { parcontent: null } })
    document.body.innerHTML = ''
    FakeAudio.all = []
    vi.stubGlobal('Audio', FakeAudio)
})
afterEach(() => {
    for (const w of hosts.splice(0)) w.unmount()
    vi.useRealTimers()
    vi.unstubAllGlobals()
})

describe.each([
    ['junior frame', junior],
    ['intermediate frame', intermediate],
] as const)('%s', (_name, kit) => {
    it('a delayed call and a window listener of the stage die with the page', async () => {
        vi.useFakeTimers()
        const r = run()
        const fired: string[] = []
        const w = kit.mount({
            mode: kit.modes[0],
            r,
            onStage: (ctx) => {
                ctx.later(1000, () => fired.push('timer'))
                ctx.onWindow('keydown', () => fired.push('key'))
                ctx.onLeave(() => fired.push('left'))
            },
        })
        window.dispatchEvent(new KeyboardEvent('keydown'))
        w.unmount()
        hosts.splice(hosts.indexOf(w), 1)
        await vi.advanceTimersByTimeAsync(2000)
        window.dispatchEvent(new KeyboardEvent('keydown'))
        expect(fired).toEqual(['key', 'left'])
    })

    it("the page's sound stops and rewinds when the page goes", async () => {
        const w = kit.mount({ mode: kit.modes[0], r: run(), sound: 'rnkp/yin/119n.MP3' })
        await flushPromises()
        expect(FakeAudio.all).toHaveLength(1)
        expect(FakeAudio.all[0].paused).toBe(false)
        w.unmount()
        hosts.splice(hosts.indexOf(w), 1)
        expect(FakeAudio.all[0]).toMatchObject({ paused: true, currentTime: 0 })
    })

    it('a post the HTTP client cancelled as a duplicate is no outcome; a real rejection is one', async () => {
        const r = run()
        const w = kit.mount({ mode: kit.modes[0], r })
        r.reply = 'cancel'
        await kit.submit(w)
        expect(kit.rejectionShown(w)).toBe(false)
        r.reply = 'reject'
        await kit.submit(w)
        expect(kit.rejectionShown(w)).toBe(true)
        expect(r.posts).toHaveLength(2)
    })

    it('the stage can read the answer list, toggle and remove one token, and its reset runs after every reply', async () => {
        const r = run()
        let ctx!: StageContext
        let resets = 0
        const w = kit.mount({
            mode: kit.modes[0],
            r,
            onStage: (c) => {
                ctx = c
                c.onReset(() => resets++)
            },
        })
        ctx.push('1')
        ctx.push('2')
        ctx.toggle('3')
        ctx.toggle('1')
        ctx.remove('9')
        expect([...ctx.answers]).toEqual(['2', '3'])
        r.reply = 'reject'
        await kit.submit(w)
        expect((r.posts[0] as { user_answer: string[] }).user_answer).toEqual(['2', '3'])
        expect(resets).toBe(1)
        expect(ctx.random()).toBe(0.25)
    })
})

describe('a time-up during the wait after a right answer', () => {
    it.each([
        // junior practice and teaching: the accepted answer is not posted again
        ['primary', junior, 1],
        // junior exam simulation: the time-up posts the page all the same
        ['prgkcenter', junior, 2],
        // the intermediate frame posts the page at every time-up
        ['edus', intermediate, 2],
        ['gkcenter', intermediate, 2],
    ] as const)('%s posts the page %d time(s) in all and goes back to the centre', async (mode, kit, posts) => {
        vi.useFakeTimers()
        useClock().resetCountdown()
        const r = run()
        const w = kit.mount({ mode, r, clock: { store: useClock, role: 'start' } })
        await vi.advanceTimersByTimeAsync(3000)
        await kit.submit(w)
        await vi.advanceTimersByTimeAsync(1000)
        expect(r.posts).toHaveLength(posts)
        expect(w.emitted('change-component')?.at(-1)).toEqual([{ ware_rule: 'Ecenter', title: '' }])
        await vi.advanceTimersByTimeAsync(3000)
        expect(w.emitted('change-component')).toHaveLength(1)
    })
})
