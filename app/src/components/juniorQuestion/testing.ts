/* eslint-disable vue/one-component-per-file -- the stand-in layout of the frame's tests */
/**
 * Test helpers of the junior frame: a binding without a server, services that record posts and
 * messages, and a tiny mode layout that shows one page by step key, remounts it on a redo and
 * records every switch.
 */
import { defineComponent, h, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import JuniorQuestion from './index.vue'
import type { FrameServices } from './useJuniorFrame'
import type { JuniorContent, StepSwitch } from './types'
import { MODE_FRAMES, type TrainingBinding } from '/@/components/training/binding'
import { freshPinia, sampleBinding } from '/@/components/training/testing'
import type { AnswerSubmission } from '/@/api/frontend/edus'

export interface Recorder {
    services: FrameServices
    posts: { grading: string; body: AnswerSubmission }[]
    messages: string[]
    /** How the next posts are answered: 'ok', 'reject', or 'hold' (never answered). */
    reply: 'ok' | 'reject' | 'hold'
}

export function recorder(): Recorder {
    const r: Recorder = {
        posts: [],
        messages: [],
        reply: 'ok',
        services: {
            post(grading, body) {
                r.posts.push({ grading, body: body as AnswerSubmission })
                if (r.reply === 'hold') return new Promise(() => {})
                return r.reply === 'ok' ? Promise.resolve({ code: 1, msg: '回答正确', data: null }) : Promise.reject({ code: 0, msg: '回答错误', data: null })
            },
            message: (text) => void r.messages.push(text),
            random: () => 0.5,
        },
    }
    return r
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
