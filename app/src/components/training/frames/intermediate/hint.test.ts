/*
 * Mounts a question page and checks its hint drawer: when the analysis is requested, what stands
 * in the drawer meanwhile, and which replies may change it. A test sets the reply of `getZjjkScjx`
 * first, since the request leaves at the moment the drawer opens, then opens the drawer by a click
 * or through `setOpen`, flushes promises and reads the rendered elements. The `api` replies and
 * call log and the document are shared, so they are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// The sanitiser itself is checked in the browser test (the test DOM does not strip attributes);
// here it stands in with a marker so the test sees what reaches the page and through what.
const sanitizer = vi.hoisted(() => ({ sanitizeHtml: vi.fn((html: string) => `<span data-safe="1">${html.replace(/<script[\s\S]*?<\/script>/g, '')}</span>`) }))
// `vi.mock` is hoisted above the imports, so its factory can run before an ordinary constant is
// initialised; hence `vi.hoisted` above.
vi.mock('/@/components/syHtml/sanitize', () => sanitizer)

import QuestionFrame from './Frame.vue'
import { answerApi as api, callsOf, inTurn } from '../../../../../test/answerApi'
import type { HintKind } from '/@/content/types'
import { alarmSystemState } from '/@/content/monitoring/task01'
import { flushPromises, freshPinia, mountPage, one, testBinding } from '../../../../../test/training/intermediatePage'

/** A reply the test releases when it wants. */
function deferred() {
    // The `!` holds because a Promise runs its executor synchronously: both functions are assigned
    // before `deferred` returns.
    let resolve!: (v: unknown) => void
    let reject!: (e: unknown) => void
    const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)))
    return { promise, resolve, reject }
}

const record = (title: string, jxxq: string) => ({ code: 1, msg: '', data: { parcontent: { title, jxxq, video_link: '/store/v.mp4' } } })
// the markup travels entity-encoded, as the server sends it
const encoded = '&lt;p&gt;先看&lt;b onclick=&quot;steal()&quot;&gt;指示灯&lt;/b&gt;&lt;/p&gt;&lt;script&gt;steal()&lt;/script&gt;&lt;img src=x onerror=&quot;steal()&quot;&gt;'

/**
 * Only the kind `server` makes the drawer request anything. `questionNum` and `manageId` differ,
 * so passing the wrong one would show in the recorded call.
 */
function mountWithHint(hint: HintKind = 'server') {
    const binding = testBinding('edus', {
        key: 'Onepage',
        place: '【1/3】',
        questionNum: 11,
        manageId: 13,
        submitted: 0,
        clock: null,
        next: { key: 'Onepage2', title: 't' },
        prev: null,
        hint,
        redButton: '校长讲解',
    })
    const w = mountPage(QuestionFrame, { props: { content: alarmSystemState, binding } })
    const frame = w.vm as unknown as { drawerOpen: boolean }
    // The drawer's watcher flushes synchronously, so the request or the reset happens on the
    // assignment itself; `nextTick` only waits for the rendering.
    const setOpen = async (v: boolean) => {
        frame.drawerOpen = v
        await nextTick()
    }
    const title = () => one('[data-test="hint-title"]')?.textContent
    const text = () => one('[data-test="hint-text"]')
    return { w, frame, setOpen, title, text }
}

beforeEach(() => {
    freshPinia()
    document.body.innerHTML = ''
    api.clear()
    // An undefined reply has no `parcontent`, so the defaults stay unless a test sets its own
    // reply.
    api.replies.getZjjkScjx = () => undefined
})

describe('hint drawer with the server analysis', () => {
    it('shows the defaults while loading, then the title and the decoded, sanitised analysis', async () => {
        const reply = deferred()
        api.replies.getZjjkScjx = () => reply.promise
        const h = mountWithHint()
        await h.w.find('[data-test="hint-ball"]').trigger('click')
        await flushPromises()
        expect(callsOf(api, 'getZjjkScjx')).toContainEqual([11])
        expect(h.title()).toBe('【题目解析】')
        expect(h.text()?.textContent).toBe('请找老师解答吧~')
        reply.resolve(record('【题目解析】工作状态', encoded))
        await flushPromises()
        expect(h.title()).toBe('【题目解析】工作状态')
        // decoded once, then shown only through the sanitiser
        const decoded = '<p>先看<b onclick="steal()">指示灯</b></p><script>steal()</script><img src=x onerror="steal()">'
        // The script is still in the argument, which proves that decoding comes first. Sanitising
        // the encoded text would see no tags, and decoding afterwards would bring them back.
        expect(sanitizer.sanitizeHtml).toHaveBeenLastCalledWith(decoded)
        const html = h.text()!
        // `data-safe` comes only from the mock's return value, so finding the `b` inside it shows
        // that the page renders the sanitiser's output.
        expect(html.querySelector('[data-safe] b')?.textContent).toBe('指示灯')
    })

    it('loads on every opening (hint ball, red button) and puts the defaults back on closing', async () => {
        api.replies.getZjjkScjx = () => Promise.resolve(record('解析', '&lt;p&gt;一&lt;/p&gt;'))
        const h = mountWithHint()
        await h.w.find('[data-test="red-button"]').trigger('click')
        await flushPromises()
        expect(h.title()).toBe('解析')
        await h.setOpen(false)
        expect(h.title()).toBe('【题目解析】')
        await h.w.find('[data-test="hint-ball"]').trigger('click')
        // This second click must add no request: one for the red button and one for the first ball
        // click make the two expected below.
        await h.w.find('[data-test="hint-ball"]').trigger('click')
        await flushPromises()
        expect(callsOf(api, 'getZjjkScjx')).toHaveLength(2)
    })

    it.each([
        ['after its drawer was closed', async (h: ReturnType<typeof mountWithHint>) => h.setOpen(false)],
        ['after its drawer was closed and opened again', async (h: ReturnType<typeof mountWithHint>) => (await h.setOpen(false), await h.setOpen(true))],
        ['after its page went', async (h: ReturnType<typeof mountWithHint>) => h.w.unmount()],
    ])('drops a reply that arrives %s', async (_when, leave) => {
        // `late` answers the first opening, `fresh` a second one. With closing and reopening the
        // counter goes 1, 2, 3, so the late reply, holding 1, no longer matches. After unmounting
        // the counter is still 1, and only the `alive` flag stops it.
        const late = deferred()
        const fresh = deferred()
        api.replies.getZjjkScjx = inTurn(late.promise, fresh.promise, undefined)
        const h = mountWithHint()
        await h.setOpen(true)
        await leave(h)
        late.resolve(record('迟到的解析', '&lt;p&gt;迟到&lt;/p&gt;'))
        await flushPromises()
        // The title element may be gone after unmounting; the fallback lets that case pass.
        expect(h.title() ?? '【题目解析】').toBe('【题目解析】')
        expect(document.body.textContent).not.toContain('迟到')
        // True only for the reopened drawer. Its own reply must still appear, so dropping the late
        // one has not blocked the current one.
        if (callsOf(api, 'getZjjkScjx').length === 2) {
            fresh.resolve(record('新的解析', '&lt;p&gt;新&lt;/p&gt;'))
            await flushPromises()
            expect(h.title()).toBe('新的解析')
        }
    })

    it.each([
        ['a failed request', () => Promise.reject(new Error('timeout'))],
        ['a reply without a record', () => Promise.resolve({ code: 1, msg: '', data: { parcontent: null } })],
    ])('keeps the defaults after %s', async (_n, reply) => {
        // The table holds functions, so the rejected promise is created only on request, when a
        // handler is attached at once; one created in the table would count as an unhandled
        // rejection.
        api.replies.getZjjkScjx = reply
        const h = mountWithHint()
        await h.setOpen(true)
        await flushPromises()
        expect([h.title(), h.text()?.textContent]).toEqual(['【题目解析】', '请找老师解答吧~'])
    })
})

describe('fixed hints', () => {
    it('shows "本题提示：" and "找老师解答吧~" and requests nothing', async () => {
        const h = mountWithHint('short')
        await h.setOpen(true)
        await flushPromises()
        expect(one('[data-test="drawer-head"]')?.textContent).toContain('本题提示：')
        expect(one('[data-test="drawer-body"]')?.textContent).toBe('找老师解答吧~')
        // The watcher returns before the request for any kind other than `server`.
        expect(callsOf(api, 'getZjjkScjx')).toEqual([])
        expect(h.w.find('[data-test="red-button"]').exists()).toBe(true)
    })
})
