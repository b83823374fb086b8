/* eslint-disable vue/one-component-per-file -- the stand-in layout of the frame's tests */
/**
 * Test helpers of the junior frame: a binding without a server, services that record posts and
 * messages, and a tiny mode layout that shows one page by step key, remounts it on a redo and
 * records every switch; the set-up of a test file that opens bound junior pages in that layout; and
 * what tests do on a page: submit, drag the stage, run a script of clicks and ticks, read the shown
 * layers.
 */
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import JuniorQuestion from '../../src/components/training/frames/junior/Frame.vue'
import type { FrameServices } from '../../src/components/training/frames/junior/useJuniorFrame'
import type { JuniorContent, StepSwitch } from '../../src/components/training/frames/junior/types'
import { bindingOf, MODE_FRAMES, type TrainingBinding } from '/@/components/training/core/binding'
import { freshPinia, sampleBinding } from './question'
import type { AnswerSubmission } from '/@/api/frontend/edus'
import { loadTrackContent } from '/@/content'
import type { ContentKey } from '/@/content/records'
import type { ModeName } from 'facts/modes'

export { answerPosts, type AnswerPost } from '../answerApi'
import { answerServices, gradingOf, heldReply, newAnswerApi, rightReply, wrongReply, type AnswerApi } from '../answerApi'

export interface Recorder {
    services: FrameServices
    /** The answer fake the services post through. */
    api: AnswerApi
    readonly posts: { grading: string; body: AnswerSubmission }[]
    messages: string[]
    /** How the next posts are answered: 'ok', 'reject', or 'hold' (never answered). */
    reply: 'ok' | 'reject' | 'hold'
}

const REPLIES: Record<Recorder['reply'], () => Promise<unknown>> = { ok: rightReply, reject: wrongReply, hold: heldReply }

/** Services on the answer fake that also keep the messages shown; every random draw is 0.5. */
export function recorder(): Recorder {
    const api = newAnswerApi()
    const messages: string[] = []
    let reply: Recorder['reply'] = 'ok'
    return {
        api,
        messages,
        get posts() {
            return api.posts.map((p) => ({ grading: gradingOf(p.endpoint), body: p.body as unknown as AnswerSubmission }))
        },
        get reply() {
            return reply
        },
        set reply(r) {
            reply = r
            api.reply = REPLIES[r]
        },
        services: answerServices(api, { message: (text) => void messages.push(text), random: () => 0.5 }),
    }
}

/** A page binding without a server: the old field names of a test's overrides map onto the binding. */
export type TestBindingOver = Partial<Omit<TrainingBinding, 'frame'>> & { questionNum?: number; untimedText?: string; postDuringSuccessWait?: boolean }

export function testBinding(over: TestBindingOver = {}): TrainingBinding {
    const { questionNum, untimedText, postDuringSuccessWait, ...rest } = over
    return sampleBinding('primary', {
        num: questionNum ?? 10001,
        manageId: 88,
        grading: 'multiset',
        ...rest,
        frame: { ...MODE_FRAMES.primary, untimedText: untimedText ?? '教学模式（不限时）', postDuringSuccessWait: postDuringSuccessWait ?? false },
    })
}

export { freshPinia }

/** Mount one page on the frame by itself; its events are recorded on the wrapper. */
export function mountFrame(content: JuniorContent, binding: TrainingBinding, rec: Recorder, pinia = freshPinia()) {
    return mount(JuniorQuestion, {
        props: { binding, content, services: rec.services },
        global: { plugins: [ElementPlus, pinia] },
        attachTo: document.body,
    })
}

/**
 * A stand-in mode layout: the step slot keyed by step and reload key, as the real layouts do.
 * `pages` maps step keys to page components; an unknown key shows an empty centre.
 */
export function mountLayout(pages: Record<string, () => { binding: TrainingBinding; content: JuniorContent }>, first: string, rec: Recorder, pinia = freshPinia()) {
    const key = ref(first)
    const reloadKey = ref(0)
    const switches: StepSwitch[] = []
    const made: Record<string, Component> = {}
    for (const [k, make] of Object.entries(pages)) {
        made[k] = defineComponent({
            name: `Page${k}`,
            setup() {
                const { binding, content } = make()
                return () => h(JuniorQuestion, { binding, content, services: rec.services })
            },
        })
    }
    const Layout = defineComponent({
        setup() {
            return () =>
                h(made[key.value] ?? defineComponent({ render: () => h('div', { 'data-test': 'centre' }, key.value) }), {
                    key: `${key.value}-${reloadKey.value}`,
                    'onChange-component': (p: StepSwitch) => {
                        switches.push(p)
                        key.value = p.ware_rule
                    },
                    'onUpdate-reload-key': () => reloadKey.value++,
                })
        },
    })
    const wrapper = mount(Layout, { global: { plugins: [ElementPlus, pinia] }, attachTo: document.body })
    return { wrapper, key, reloadKey, switches }
}

/** What a recorder's posts sent: grading, question number, item, answer and submitted flag a post. */
export const posted = (rec: Recorder) => rec.posts.map((p) => [p.grading, p.body.question_num, p.body.manage_id, p.body.user_answer, p.body.submitted])

/**
 * The bound junior pages of one test file in the stand-in layout. The junior records are loaded
 * before the file's tests; before each test the recorder is emptied (and answers 'ok' again), the
 * document emptied and, with `fakeTimers`, the timers faked; after it the layout opened last is
 * unmounted and the real timers are back.
 */
export function juniorPageSuite(options: { fakeTimers?: boolean } = {}) {
    let loaded: ReadonlyMap<string, ContentKey> | undefined
    let wrapper: VueWrapper | undefined
    const rec = recorder()
    beforeAll(async () => {
        loaded = await loadTrackContent('junior')
    })
    beforeEach(() => {
        rec.api.clear()
        rec.messages.length = 0
        rec.reply = 'ok'
        document.body.innerHTML = ''
        if (options.fakeTimers) vi.useFakeTimers()
    })
    afterEach(() => {
        wrapper?.unmount()
        wrapper = undefined
        vi.useRealTimers()
    })
    const records = () => {
        if (!loaded) throw new Error('the junior records are loaded before the tests run')
        return loaded
    }
    /** The content record a bound page of a mode shows. */
    const content = (key: string, mode: ModeName = 'primary') => records().get(bindingOf(mode, key).content) as JuniorContent
    /** Pages in the stand-in layout with the suite's recorder, opened on `first`; unmounted after the test. */
    const mountPages = (pages: Parameters<typeof mountLayout>[0], first: string) => {
        const layout = mountLayout(pages, first, rec)
        wrapper = layout.wrapper
        return layout
    }
    return {
        rec,
        get records() {
            return records()
        },
        content,
        mountPages,
        /** A chapter's bound pages of a mode (practice by default) in the stand-in layout, opened on `first` (the first key by default). */
        open(keys: string[], { first = keys[0], mode = 'primary' }: { first?: string; mode?: ModeName } = {}) {
            const pages = Object.fromEntries(
                keys.map((key) => {
                    const binding = bindingOf(mode, key)
                    return [key, () => ({ binding, content: records().get(binding.content) as JuniorContent })]
                }),
            )
            return mountPages(pages, first)
        },
    }
}

/** Submit through the confirmation, and let the post and its reply settle. */
export async function submit(w: VueWrapper) {
    await w.find('[data-test="submit"]').trigger('click')
    await nextTick()
    await w.find('[data-test="confirm"]').trigger('click')
    await flushPromises()
}

/** A press on the stage at `from`, the pointer moved to `to` and let go; answers the picture box's transform then. */
export async function dragStage(w: VueWrapper, from: [x: number, y: number], to: [x: number, y: number]) {
    await w.find('[data-test="stage"]').trigger('mousedown', { clientX: from[0], clientY: from[1] })
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: to[0], clientY: to[1] }))
    window.dispatchEvent(new MouseEvent('mouseup'))
    await nextTick()
    return (w.find('[data-test="picture-box"]').element as HTMLElement).style.transform
}

/** One act of a page script: a click on a layer that must be shown, or a tick box ticked or unticked. */
export type PageStep = { layer: string } | { tick: string } | { untick: string }
export const layers = (...ids: string[]): PageStep[] => ids.map((layer) => ({ layer }))
export const ticks = (...tokens: string[]): PageStep[] => tokens.map((tick) => ({ tick }))

/** Run a page script, a tick after each act. */
export async function runSteps(w: VueWrapper, steps: PageStep[]) {
    for (const s of steps) {
        if ('layer' in s) {
            const el = w.find(`[data-layer="${s.layer}"]`)
            expect(el.exists(), s.layer).toBe(true)
            await el.trigger('click')
        } else await w.find(`[data-token="${'tick' in s ? s.tick : s.untick}"] input`).setValue('tick' in s)
        await nextTick()
    }
}

/** The numbers of the shown layers of a kind ("region", "detail", "close") that pass a test. */
export function layerNumbers(w: VueWrapper, kind: string, test: (el: HTMLElement) => boolean = () => true): number[] {
    return w
        .findAll(`[data-layer^="${kind}-"]`)
        .filter((d) => test(d.element as HTMLElement))
        .map((d) => Number(d.attributes('data-layer')!.slice(kind.length + 1)))
}
