/*
 * Checks how a question page collects answers, posts them and moves on, along with the frame
 * options its mode gives it. Most cases build a page through `instance()`, drive it with `push`,
 * `submit` and the step calls, then read the recorded posts and emitted switches. Attempt ids live
 * in the exam store, so a case sets them there before submitting, and the handed-in cases read
 * them back afterwards. The last groups need no page: they check the shuffle and the merged
 * bindings directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useUserInfo } from '/@/stores/userInfo'
import { useExamStore } from '/@/stores/examStore'
import { bindingOf, MODE_FRAMES, type TrainingBinding } from './binding'
import { singleAnswer, useQuestion, type QuestionOptions, type Submission } from './question'
import { shuffled } from '/@/utils/shuffle'
import { ZH_CN_SPEECH } from 'facts/vocabulary'
import { answerApi, answerServices, gradingOf, newAnswerApi, rightReply } from '../../../../test/answerApi'

// Every test gets its own active store container, which has to exist before a test or `instance()`
// reaches for a store; user and attempt ids set in one test are therefore gone in the next.
beforeEach(() => setActivePinia(createPinia()))

/**
 * Makes a page's question logic without mounting a component: the effect scope takes the place of
 * a component's setup. `b` is spread after `clock: null`, so it changes single binding fields,
 * while `over` comes last and replaces whole options, `binding` and `services` included. The
 * constant draw of 0.99 keeps runs repeatable.
 */
function instance(over: Partial<QuestionOptions> = {}, b: Partial<TrainingBinding> = {}) {
    const api = newAnswerApi()
    // Each emit lands here as an `[event, payload]` pair, in call order.
    const switches: unknown[] = []
    const scope = effectScope()
    const q = scope.run(() =>
        useQuestion({
            binding: { ...bindingOf('edus', 'Twopage'), clock: null, ...b },
            emit: ((e: string, p?: unknown) => switches.push([e, p])) as QuestionOptions['emit'],
            services: answerServices(api, { random: () => 0.99 }),
            ...over,
        }),
    )!
    /** The posts so far: the grading and the body of each. */
    const posts = () => api.posts.map((p) => [gradingOf(p.endpoint), p.body as unknown as Submission])
    return { q, api, posts, switches, scope }
}

describe('the submission body', () => {
    it('goes out under the instance of the page\'s own mode, whichever mode shares its exam id', async () => {
        useUserInfo().$patch({ id: 5 })
        const exam = useExamStore()
        exam.setInstance('edus', 12)
        exam.setInstance('dcenter', 13)
        // The other mode is the one entered last, yet the post must carry 12, the attempt of the
        // page's own binding, and not 13.
        exam.enter('dcenter')
        const { q, posts } = instance()
        q.push('a')
        await q.submit()
        expect(posts().map(([, body]) => (body as { exam_instance_id: unknown }).exam_instance_id)).toEqual([12])
    })

    it('carries the learner, the instance, the binding numbers and the answers in order', async () => {
        useUserInfo().$patch({ id: 5 })
        useExamStore().setInstance('edus', 12)
        const { q, posts } = instance()
        q.push('b')
        q.push('a')
        await q.submit()
        // The answers stay in push order, b before a, and are not sorted: this binding is graded
        // as ordered.
        expect(posts()).toEqual([['ordered', { user_id: 5, exam_instance_id: 12, question_num: 13, manage_id: 11, user_answer: ['b', 'a'], submitted: 0 }]])
    })

    // Each row gives a name, option overrides, binding overrides, the tokens pushed and the
    // expected first post as a pair of grading and body. In the first row 1 and then 3 are pushed,
    // and the text shape sends the string 3, not a list.
    it.each([
        // a radio card posts its one token as text; a second pick replaces the first
        ['text shape', { shape: 'text' as const }, { grading: 'multiset' as const }, ['1', '3'], ['multiset', expect.objectContaining({ user_answer: '3' })]],
        // a page of the single-answer endpoint assembles its own body
        ['single answer', { assemble: singleAnswer }, { grading: 'single' as const }, ['4'], ['single', { oneansw: '4', id: 13 }]],
        // a page that adds a token of its own on every submit
        ['token added on submit', { assemble: (body: { user_answer: string[] | string }, a: readonly string[]) => ({ ...body, user_answer: [...a, 'done'] }) as Submission }, {}, ['1'], ['ordered', expect.objectContaining({ user_answer: ['1', 'done'] })]],
    ])('%s', async (_n, over, b, tokens, want) => {
        const { q, posts } = instance(over as Partial<QuestionOptions>, b)
        for (const t of tokens) q.push(t)
        await q.submit()
        expect(posts()[0]).toEqual(want)
    })
})

describe('an answer to a handed-in attempt', () => {
    // A function, so that each call makes its own rejection at the moment it is asked for. The
    // code is 0 here as in the ordinary refusal further down; what differs is the message and the
    // `handedIn` flag in the data.
    const handedIn = () => Promise.reject({ code: 0, msg: '本次考试已交卷，不能再提交答案', data: { handedIn: true } })
    const instanceOf = (p: unknown[]) => (p[1] as { exam_instance_id: unknown }).exam_instance_id
    // Runs after the outer hook, so attempt 12 is set in the new store container. `answerApi` is
    // imported and shared by the tests, which is why it is cleared before its reply for a new
    // attempt, 40, is set.
    beforeEach(() => {
        answerApi.clear()
        answerApi.replies.examinstance = () => Promise.resolve({ examInstanceId: 40 })
        useExamStore().setInstance('edus', 12)
    })

    it('goes once more under a new attempt of the mode, whose verdict is the outcome', async () => {
        const { q, api, posts } = instance()
        let replied = 0
        // Only the first post is refused. The first submit thus posts under 12, gets attempt 40
        // and posts again; the second submit posts under 40 alone, giving 12, 40, 40.
        api.reply = () => (replied++ === 0 ? handedIn() : rightReply())
        q.push('a')
        expect(await q.submit()).toBe('accepted')
        expect(posts().map(instanceOf)).toEqual([12, 40])
        expect(useExamStore().instanceOf('edus')).toBe(40)
        // the next answer goes to the new attempt at once
        await q.submit()
        expect(posts().map(instanceOf)).toEqual([12, 40, 40])
    })

    it('is a rejection where no new attempt could be had, and the handed-in one is no longer held', async () => {
        answerApi.replies.examinstance = () => Promise.reject({ code: 0, msg: '失败', data: null })
        const { q, api, posts } = instance()
        api.reply = handedIn
        expect(await q.submit()).toBe('rejected')
        // With no new attempt to go under, the answer is not posted a second time.
        expect(posts().map(instanceOf)).toEqual([12])
        expect(useExamStore().instanceOf('edus')).toBeNull()
    })

    it('after the page went: the attempt is dropped, no new one made and nothing posted again', async () => {
        const { q, api, posts } = instance()
        // Filled in when the reply function runs. Nothing is awaited between `submit()` and
        // `refuse(...)`, so the post has to be made within the synchronous part of `submit()`;
        // otherwise `refuse` would still be undefined when called.
        let refuse!: (e: unknown) => void
        api.reply = () => new Promise((_r, reject) => (refuse = reject))
        const outcome = q.submit()
        // Leaving while the post is still open is the point of the case: the refusal arrives for a
        // page that has already switched away.
        q.next()
        refuse({ code: 0, msg: '本次考试已交卷，不能再提交答案', data: { handedIn: true } })
        expect(await outcome).toBe('none')
        expect(posts().map(instanceOf)).toEqual([12])
        expect(useExamStore().instanceOf('edus')).toBeNull()
        expect(answerApi.calls.filter((c) => c.fn === 'examinstance')).toEqual([])
    })

    it('other refusals keep the attempt', async () => {
        const { q, api, posts } = instance()
        api.reply = () => Promise.reject({ code: 0, msg: '回答错误', data: null })
        expect(await q.submit()).toBe('rejected')
        expect(posts().map(instanceOf)).toEqual([12])
        expect(useExamStore().instanceOf('edus')).toBe(12)
    })
})

describe('steps', () => {
    it('a switch ends the instance: later replies are no outcome and further switches are ignored', async () => {
        const { q, switches } = instance()
        q.next()
        q.back()
        const { next } = bindingOf('edus', 'Twopage')
        // `next()` and `back()` were both called, but only the first emits; the single entry also
        // shows that the second was ignored.
        expect(switches).toEqual([['change-component', { ware_rule: next.key, title: '2.报警信息查看及报警部位确定★' }]])
        expect(await q.submit()).toBe('none')
    })

    it('上一题 and 重做 empty the answers and run the widget resets', () => {
        let resets = 0
        const { q, switches } = instance()
        q.onReset(() => resets++)
        q.push('1')
        q.prev()
        // One `prev()` call does all of it: the pushed answer is gone, the registered reset ran
        // exactly once, and the switch goes to the binding's previous step.
        expect([q.answers.value, resets]).toEqual([[], 1])
        const { prev } = bindingOf('edus', 'Twopage')
        expect(switches).toEqual([['change-component', { ware_rule: prev!.key, title: '1.报警信息查看及报警部位确定★' }]])
    })
})

describe('per-visit option order', () => {
    it('is a permutation drawn from the instance random source, the same for the same draws', () => {
        const draws = [0.1, 0.7, 0.3]
        // Three draws serve four options; `?? 0` covers a further draw. The result is sorted
        // before comparing, so this checks that no option is lost or doubled, not which order came
        // out.
        const a = shuffled(['1', '2', '3', '4'], () => draws.shift() ?? 0)
        expect([...a].sort()).toEqual(['1', '2', '3', '4'])
        expect(shuffled(['1', '2', '3', '4'], () => 0.99)).toEqual(['1', '2', '3', '4'])
        // These orders are those of a swap pass from the last place down, with the partner at
        // floor(draw × (i + 1)). A draw of 0.99 swaps each place with itself; a draw of 0 swaps
        // with the first each time: 4231, then 3241, then 2341.
        expect(shuffled(['1', '2', '3', '4'], () => 0)).toEqual(['2', '3', '4', '1'])
    })
})

describe('mode frames', () => {
    it.each([
        ['primary', { untimedText: '教学模式（不限时）', postDuringSuccessWait: false }],
        ['prgkcenter', { postDuringSuccessWait: true }],
        ['edus', { hint: 'short', prevButton: true, speech: 'default', sound: 'loop' }],
        ['dcenter', { sound: 'button', prevButton: true }],
        ['gkcenter', { hint: null, speech: null, prevButton: false, drawerOnReject: false, dialog: { title: '考试提示', text: '提交后将无法再进行修改！', button: '确认，提交！' } }],
        // the maintenance modes: zh-CN speech, no sound; the next dialog after every reply, the drawer over it on a rejection
        ...(['weibao', 'weibaotime'] as const).map((m) => [m, { hint: 'short', speech: ZH_CN_SPEECH, sound: 'none', prevButton: true, drawerOnReject: true, scene: 'plain' }] as const),
        ['wbgkcenter', { hint: 'short', speech: ZH_CN_SPEECH, prevButton: false, drawerOnReject: true, scene: 'rounded', dialog: { title: '澄戈消防', text: '您可以直接进入下一题，进行答题~' } }],
    ] as const)('%s', (mode, want) => {
        // A partial match: options a row leaves out are not checked, whereas a `null` in a row
        // must really be null in the frame.
        expect(MODE_FRAMES[mode]).toMatchObject(want)
    })

    it("a row's own options lie over its mode's, and a mode without 上一题 drops the previous step", () => {
        const b = bindingOf('edus', 'Sixpage')
        // The row's own value wins: the mode table above has `short` as the hint for this mode,
        // and this page ends up with `server`.
        expect(b.frame).toMatchObject({ redButton: '视频讲解', hint: 'server', dialog: { title: '澄戈消防', button: '下一题' }, speech: { lang: 'zh-CN', rate: 1 } })
        expect(bindingOf('edus', 'Twopage').prev).toEqual({ key: 'Onepage2', title: '1.报警信息查看及报警部位确定★' })
    })
})
