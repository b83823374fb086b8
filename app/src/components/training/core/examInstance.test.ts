/*
 * Checks that a mode has an exam instance before its card opens, and that hint text is decoded and
 * then sanitised before it is shown. The instance tests script the server's replies, call
 * ensureExamInstance and read both the recorded requests and the exam store. Instances are kept by
 * mode, and the store's examInstanceId follows the mode entered last, so the order of enter,
 * ensure and clear decides which one is read or emptied. The hint tests share none of that state;
 * they look at what the sanitiser receives and what the component renders.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import { useExamStore } from '/@/stores/examStore'
import { MODES } from 'facts/modes'
import { useUserInfo } from '/@/stores/userInfo'
import SyHtml from '/@/components/syHtml/index.vue'
import { ensureExamInstance } from './examInstance'
import { HINT_PLACEHOLDER, hintContent } from './hint'
import { answerApi as api, callsOf, inTurn } from '../../../../test/answerApi'

/**
 * The prefix marks text that went through the sanitiser, so a test can see it in the rendered
 * markup.
 */
const sanitizer = vi.hoisted(() => ({ sanitize: vi.fn((html: string) => `[safe]${html}`) }))
// The sanitiser itself is checked in a real browser (e2e): the test DOM does not parse as browsers do.
vi.mock('/@/components/syHtml/sanitize', () => ({ sanitizeHtml: sanitizer.sanitize }))

/**
 * A promise settled from outside, which lets a test hold a request open while it makes a second
 * call. The executor runs at once, so both functions are set before the return.
 */
function deferred<T>() {
    let resolve!: (v: T) => void
    let reject!: (e: unknown) => void
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
}

// The new Pinia has to be active before useUserInfo is called, or the user would be filled into
// another store. The user id 5 returns in the expected request bodies.
beforeEach(() => {
    setActivePinia(createPinia())
    api.clear()
    api.replies.examinstance = () => undefined
    useUserInfo().dataFill({ id: 5, token: 't' })
})

describe('exam instance before a card opens', () => {
    it('two quick clicks while the instance is being created share one request', async () => {
        const reply = deferred<{ examInstanceId: number }>()
        api.replies.examinstance = () => reply.promise
        const first = ensureExamInstance('weibao')
        const second = ensureExamInstance('weibao')
        // The same promise comes back, not just an equal result, so the second click waits for the
        // first request.
        expect(second).toBe(first)
        expect(callsOf(api, 'examinstance')).toHaveLength(1)
        expect(callsOf(api, 'examinstance')).toContainEqual([{ userId: 5, examId: MODES.weibao.examId }])
        reply.resolve({ examInstanceId: 31 })
        await Promise.all([first, second])
        expect(useExamStore().examInstanceId).toBe(31)
        // With an instance held, opening cards creates nothing.
        await ensureExamInstance('weibao')
        expect(callsOf(api, 'examinstance')).toHaveLength(1)
    })

    // A failure never reaches the caller: the promise resolves in every case. Id 0 counts as no
    // instance, while a refusal that names instance 12 has it adopted.
    it.each([
        ['a reply without a numeric id', () => Promise.resolve(undefined), null],
        ['a reply with id 0', () => Promise.resolve({ examInstanceId: 0 }), null],
        ['a refusal naming an instance', () => Promise.reject({ code: 0, examInstanceId: 12 }), 12],
        ['a refusal without one', () => Promise.reject({ code: 0, msg: 'no' }), null],
        ['a cancelled request', () => Promise.reject(new Error('canceled')), null],
    ])('%s: the card still opens, the store holds %s', async (_name, answer, held) => {
        api.replies.examinstance = answer
        await expect(ensureExamInstance('edus')).resolves.toBeUndefined()
        expect(useExamStore().examInstanceId).toBe(held)
    })

    it('after a failed creation the next click tries again', async () => {
        // The second reply is reached only if the failed attempt is forgotten; a kept promise
        // would leave the count at one request and the store without an id.
        api.replies.examinstance = inTurn(Promise.reject({ code: 0 }), Promise.resolve({ examInstanceId: 4 }))
        await ensureExamInstance('dcenter')
        await ensureExamInstance('dcenter')
        expect(callsOf(api, 'examinstance')).toHaveLength(2)
        expect(useExamStore().examInstanceId).toBe(4)
    })
})

describe('one exam instance for each mode', () => {
    it('a mode never reuses the instance of another mode, and finds its own again on its return', async () => {
        api.replies.examinstance = inTurn(Promise.resolve({ examInstanceId: 31 }), Promise.resolve({ examInstanceId: 32 }))
        const exam = useExamStore()
        // practice, then the exam: an instance each
        await ensureExamInstance('primary')
        await ensureExamInstance('prgkcenter')
        expect(callsOf(api, 'examinstance')).toEqual([[{ userId: 5, examId: MODES.primary.examId }], [{ userId: 5, examId: MODES.prgkcenter.examId }]])
        // 32 belongs to prgkcenter, the mode ensured last; 31 is still kept under primary.
        expect(exam.examInstanceId).toBe(32)
        // back in practice: its instance, nothing created
        exam.enter('primary')
        expect(exam.examInstanceId).toBe(31)
        await ensureExamInstance('primary')
        expect(callsOf(api, 'examinstance')).toHaveLength(2)
        // a hand-in in practice clears practice's instance only
        exam.setExamInstanceId(null)
        // Clearing acts on the mode entered last, here primary, so the 32 of prgkcenter survives.
        expect([exam.instanceOf('primary'), exam.instanceOf('prgkcenter')]).toEqual([null, 32])
    })

    // Since both modes send the same exam id, instances kept by exam id would mix them up; the
    // mode has to be the key.
    it('two modes of one exam id keep an attempt each: a hand-in in one leaves the other as it was', async () => {
        // monitoring practice and teaching post under the same exam id
        expect(MODES.edus.examId).toBe(MODES.dcenter.examId)
        // The third reply serves the second edus attempt, after its 41 has been cleared.
        api.replies.examinstance = inTurn(Promise.resolve({ examInstanceId: 41 }), Promise.resolve({ examInstanceId: 42 }), Promise.resolve({ examInstanceId: 43 }))
        const exam = useExamStore()
        await ensureExamInstance('edus')
        await ensureExamInstance('dcenter')
        expect(callsOf(api, 'examinstance')).toEqual([[{ userId: 5, examId: MODES.edus.examId }], [{ userId: 5, examId: MODES.dcenter.examId }]])
        expect([exam.instanceOf('edus'), exam.instanceOf('dcenter')]).toEqual([41, 42])
        // practice hands in: its result reads its own instance, teaching's stays
        exam.enter('edus')
        expect(exam.examInstanceId).toBe(41)
        exam.setExamInstanceId(null)
        exam.enter('dcenter')
        expect(exam.examInstanceId).toBe(42)
        // practice starts again with an instance of its own, never teaching's
        await ensureExamInstance('edus')
        // dcenter was the current mode with 42 held, yet ensuring edus requests a new instance and
        // gets 43.
        expect([exam.instanceOf('edus'), exam.instanceOf('dcenter')]).toEqual([43, 42])
    })
})

describe('hint rich text', () => {
    // Follows the path of a real hint: hintContent decodes the text, then SyHtml passes it to the
    // sanitiser and renders the result.
    const shown = (jxxq: string) => mount(SyHtml, { props: { html: hintContent({ title: 't', jxxq, video_link: '' }).html } }).element.innerHTML

    // The third case fixes the number of decodings: &amp;lt; becomes &lt; and stops there, so it
    // is shown as a character and does not become a tag.
    it.each([
        ['an encoded paragraph is decoded to markup', '&lt;p&gt;先按&lt;b&gt;复位&lt;/b&gt;键&lt;/p&gt;', '<p>先按<b>复位</b>键</p>'],
        ['an encoded script reaches the sanitiser as markup', '&lt;script&gt;x()&lt;/script&gt;', '<script>x()</script>'],
        ['decoded once: doubly encoded markup stays text', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
        ['plain text stays', '请按消音键', '请按消音键'],
    ])('%s, and is shown only after sanitising', (_name, jxxq, decoded) => {
        // The spy is shared by all cases and beforeEach leaves it alone; mockClear empties its
        // calls but keeps the prefixing behaviour.
        sanitizer.sanitize.mockClear()
        const html = shown(jxxq)
        expect(sanitizer.sanitize).toHaveBeenCalledTimes(1)
        expect(sanitizer.sanitize).toHaveBeenCalledWith(decoded)
        expect(html.startsWith('[safe]')).toBe(true)
    })

    it('no record shows the placeholders', () => {
        expect(hintContent(null)).toEqual({ title: '【题目解析】', html: '请找老师解答吧~', video: '无' })
        expect(hintContent(undefined)).toEqual(HINT_PLACEHOLDER)
        // Each field falls back on its own: the empty text gets the placeholder while title and
        // video keep the record's values.
        expect(hintContent({ title: '标题', jxxq: '', video_link: 'v.mp4' })).toEqual({ title: '标题', html: '请找老师解答吧~', video: 'v.mp4' })
    })
})
