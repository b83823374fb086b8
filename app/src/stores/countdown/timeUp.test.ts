/*
 * Checks onChapterTimeUp against a real chapter clock store under fake time. A small layout swaps
 * pages by key; a page subscribes in its setup, records its answers at time-up and emits a move to
 * the centre. Three tests mount that layout, and two call the function directly, where no
 * component scope exists to release a subscription. Advancing 181 seconds takes a run past its
 * end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { jk02TimerStore } from '/@/stores/guokao/jiankong/edu02Timer'
import { onChapterTimeUp } from './timeUp'

/**
 * A tiny mode layout: one step slot keyed by step and reload key, like the real layouts.
 * Each page of the chapter posts its own answer list on time-up and goes back to the centre.
 */
function chapter(posted: { page: string; answers: string[] }[]) {
    // `first` decides who starts the clock: only GK02 does, so it has to be mounted before the
    // other pages have a run to join.
    const page = (name: string, first: boolean) =>
        defineComponent({
            emits: ['change-component', 'update-reload-key'],
            setup(_, { emit }) {
                const answers: string[] = [`${name}-token`]
                const store = jk02TimerStore()
                // Called during setup, so it finds this instance's effect scope and the
                // subscription ends when the instance unmounts.
                onChapterTimeUp(
                    store,
                    () => {
                        // Copies the answers as they stand at time-up, before the emit takes this
                        // page off the screen.
                        posted.push({ page: name, answers: [...answers] })
                        emit('change-component', { ware_rule: 'Ecenter', title: '' })
                    },
                    { start: first },
                )
                return () => h('div', name)
            },
        })
    const pages: Record<string, Component> = {
        Ecenter: defineComponent({ setup: () => () => h('div', 'centre') }),
        GK02: page('GK02', true),
        GK0202: page('GK0202', false),
        GK0203: page('GK0203', false),
    }
    const key = ref('GK02')
    const reloadKey = ref(0)
    const Layout = defineComponent({
        setup() {
            // Rendering reads both refs, so a change of either gives a new vnode key, such as
            // GK0202-1 after GK0202-0, and Vue replaces the instance instead of patching it. An
            // unknown page name falls back to a plain div.
            return () =>
                h(pages[key.value] ?? 'div', {
                    key: `${key.value}-${reloadKey.value}`,
                    'onChange-component': (p: { ware_rule: string }) => (key.value = p.ware_rule),
                    'onUpdate-reload-key': () => reloadKey.value++,
                })
        },
    })
    return { Layout, key, reloadKey }
}

beforeEach(() => {
    // A fresh Pinia per test keeps one test's run out of the next; fake timers must be in place
    // before a mount starts the clock.
    setActivePinia(createPinia())
    vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('chapter time-up', () => {
    it('makes only the page on screen react, once, after the earlier pages left', async () => {
        const posted: { page: string; answers: string[] }[] = []
        const { Layout, key } = chapter(posted)
        const w = mount(Layout)
        await vi.advanceTimersByTimeAsync(30_000)
        key.value = 'GK0202'
        // The flush unmounts GK02, which releases its handler, and GK0202 joins the run that is
        // already 30 seconds old.
        await nextTick()
        await vi.advanceTimersByTimeAsync(30_000)
        key.value = 'GK0203'
        await nextTick()
        expect(w.text()).toBe('GK0203')
        // 30 + 30 + 121 seconds make 181 since GK02 started the clock; the page changes did not
        // restart it.
        await vi.advanceTimersByTimeAsync(181_000 - 60_000)
        // The handler's emit has only changed the key; the centre appears with the next render.
        await nextTick()
        expect(posted).toEqual([{ page: 'GK0203', answers: ['GK0203-token'] }])
        expect(w.text()).toBe('centre')
        await vi.advanceTimersByTimeAsync(10_000)
        expect(posted).toHaveLength(1)
        w.unmount()
    })

    it('ignores the handler of a page instance replaced by 重做', async () => {
        const posted: { page: string; answers: string[] }[] = []
        const { Layout, key, reloadKey } = chapter(posted)
        const w = mount(Layout)
        key.value = 'GK0202'
        await nextTick()
        reloadKey.value++
        await nextTick()
        // Three GK0202 instances have now existed, keyed GK0202-0 to GK0202-2. Only the last is
        // alive at time-up, hence a single post.
        reloadKey.value++
        await nextTick()
        await vi.advanceTimersByTimeAsync(181_000)
        expect(posted).toEqual([{ page: 'GK0202', answers: ['GK0202-token'] }])
        w.unmount()
    })

    it('keeps the store contract: the run resolves, and a page gone before time-up does nothing', async () => {
        const posted: { page: string; answers: string[] }[] = []
        const { Layout, key } = chapter(posted)
        const w = mount(Layout)
        const store = jk02TimerStore()
        // Mounting GK02 has started the run, so the promise is not null here.
        const p = store.countdownPromise!
        key.value = 'Ecenter'
        await nextTick()
        const seen = vi.fn()
        void p.then(seen)
        await vi.advanceTimersByTimeAsync(181_000)
        // Leaving the page silences its handler, not the run: the promise still resolves with
        // true.
        expect(seen).toHaveBeenCalledWith(true)
        expect(posted).toEqual([])
        w.unmount()
    })

    it('a reset between runs leaves the old subscriptions silent', async () => {
        const store = jk02TimerStore()
        const first = vi.fn()
        const second = vi.fn()
        onChapterTimeUp(store, first, { start: true })
        await vi.advanceTimersByTimeAsync(5_000)
        // A plain test body has no effect scope, so nothing has released `first`; its silence
        // rests on the old run's promise staying unfulfilled after the reset.
        store.resetCountdown()
        onChapterTimeUp(store, second, { start: true })
        await vi.advanceTimersByTimeAsync(181_000)
        expect(first).not.toHaveBeenCalled()
        expect(second).toHaveBeenCalledTimes(1)
    })

    it('the release function drops a subscription early; joining an idle clock attaches nothing', async () => {
        const store = jk02TimerStore()
        const idle = vi.fn()
        // No run exists yet in the fresh store, so `idle` is attached to no promise, and the run
        // started below does not pick it up.
        onChapterTimeUp(store, idle)
        const h1 = vi.fn()
        const release = onChapterTimeUp(store, h1, { start: true })
        release()
        await vi.advanceTimersByTimeAsync(181_000)
        expect(h1).not.toHaveBeenCalled()
        expect(idle).not.toHaveBeenCalled()
    })
})
