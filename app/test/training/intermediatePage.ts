/** Mounting helpers for the tests of the intermediate pages: the UI kit, a fresh store registry, a body to attach to. */
import { mount, flushPromises, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import ElementPlus from 'element-plus'
import { getActivePinia, type Pinia } from 'pinia'
import { freshPinia, sampleBinding } from './question'
import { nextTick, type Component } from 'vue'
import QuestionFrame from '../../src/components/training/frames/intermediate/Frame.vue'
import type { QuestionSeed } from '../../../server/migrations/questionSeed'
import { MODE_FRAMES, type ClockBinding, type FrameOptions, type TrainingBinding } from '/@/components/training/core/binding'
import type { Grading } from '/@/content/types'
import type { AnswerApi } from '../answerApi'
import { useExamStore } from '/@/stores/examStore'
import { MODE_NAMES } from 'facts/stepKeys'
import { useUserInfo } from '/@/stores/userInfo'
import type { ExamAction } from '/@/content/walks'

export { freshPinia }

/**
 * A clean start for the next page test: new stores, no recorded posts, an empty document, learner 5
 * signed in, and the exam instance where one is given.
 */
export function freshLearnerPage(api: AnswerApi, examInstanceId?: number): void {
    freshPinia()
    api.clear()
    document.body.innerHTML = ''
    useUserInfo().id = 5
    if (examInstanceId !== undefined) for (const mode of MODE_NAMES) useExamStore().setInstance(mode, examInstanceId)
}

export function mountPage<C extends Component>(component: C, options: ComponentMountingOptions<C> & { pinia?: Pinia } = {}) {
    const pinia = options.pinia ?? getActivePinia() ?? freshPinia()
    const host = document.createElement('div')
    document.body.appendChild(host)
    return mount(component, {
        ...options,
        attachTo: host,
        global: { plugins: [ElementPlus, pinia], ...(options.global ?? {}) },
    } as ComponentMountingOptions<C>)
}

/** Elements matching a selector anywhere in the document (dialogs and drawers are teleported). */
export const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector))
export const one = (selector: string) => document.querySelector<HTMLElement>(selector)

/** Whether an element is shown: present and not hidden by a display style on it or an ancestor. */
export function shown(el: Element | null): boolean {
    for (let e: Element | null = el; e; e = e.parentElement) {
        if ((e as HTMLElement).style?.display === 'none') return false
    }
    return !!el
}

export { flushPromises }

/** A page of a test: what a binding row of a mode says, in the words of the page's frame. */
export interface TestRow extends Partial<Omit<FrameOptions, 'dialog'>> {
    key: string
    place: string
    questionNum: number
    manageId: number
    submitted: 0 | 1
    clock: ClockBinding | null
    next: { key: string; title: string }
    prev: { key: string; title: string } | null
    grading?: Grading
    dialog?: Partial<FrameOptions['dialog']>
}

/** The binding of a test page in one of the monitoring modes (practice, teaching, exam). */
export function testBinding(mode: 'edus' | 'dcenter' | 'gkcenter', row: TestRow): TrainingBinding {
    const { key, place, questionNum, manageId, submitted, clock, next, prev, grading, dialog, ...frame } = row
    const base = MODE_FRAMES[mode]
    const options: FrameOptions = { ...base, ...frame, dialog: { ...base.dialog, ...dialog } }
    return sampleBinding(mode, {
        key,
        file: key,
        pages: 1,
        label: place,
        num: questionNum,
        manageId,
        grading: grading ?? 'ordered',
        submitted,
        next,
        prev: options.prevButton ? prev : null,
        clock,
        frame: options,
    })
}

/** A page file's module mounted with the UI kit, and the question frame inside it. */
export function mountPageFile(page: { default: Component } | undefined, file: string) {
    if (!page) throw new Error(`No page file ${file}`)
    const w = mount(page.default, { global: { plugins: [ElementPlus] }, attachTo: document.body })
    return { w, frame: w.findComponent(QuestionFrame) }
}

const isList = (a: ExamAction | readonly ExamAction[]): a is readonly ExamAction[] => Array.isArray(a)

/**
 * One step of a right path on a mounted page, or several in order (as `click`, `tick` and the other
 * words of content/rightPath.ts write them): a tick, a radio of a group, a stage click or 下一步.
 */
export async function act(w: VueWrapper, a: ExamAction | readonly ExamAction[]): Promise<void> {
    if (isList(a)) {
        for (const step of a) await act(w, step)
        return
    }
    if ('next' in a) await w.find('[data-test="submit"]').trigger('click')
    else if ('tick' in a) await w.find(`[data-test="card"] [data-token="${a.tick}"] input`).setValue(true)
    else if ('group' in a) await w.find(`[data-group="${a.group}"] [data-token="${a.token}"] input`).setValue(true)
    else {
        const el = w.find(`[data-test="${a.click}"]`)
        if (!el.exists()) throw new Error(`No ${a.click} to click`)
        await el.trigger('click')
    }
    await nextTick()
}

/** Press the footer's 提交 / 下一步 and let the replies it waits for arrive. */
export async function submit(w: VueWrapper): Promise<void> {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
}

/** Every string inside a value (the picture paths of a content's stage, for one). */
export function strings(v: unknown, out: string[] = []): string[] {
    if (typeof v === 'string') out.push(v)
    else if (v && typeof v === 'object') for (const x of Object.values(v)) strings(x, out)
    return out
}

/** The stored answer key of a question as the server grades it, from its seed (with its looking and once tokens). */
export function storedKey(seed: QuestionSeed | undefined) {
    if (!seed) return undefined
    const list = (t: readonly string[] | undefined) => (t?.length ? JSON.stringify(t) : null)
    return { correct_answer: seed.textKey ?? null, correct_answers: JSON.stringify(seed.answer), look_tokens: list(seed.looks), once_tokens: list(seed.once) }
}
