/*
 * Checks when the first page becomes visible and when deferred work may start. A small router with
 * a layout at /user calls the hold from its setup, and the tests steer it by showing or hiding the
 * overlay, settling the packs, navigating or unmounting. The held state is read from a class on
 * the document element. The last group replaces the browser's paint observer, so that a test
 * decides when a paint is reported. The overlay, the class and the module's own record of a seen
 * paint are shared between tests, so their order and the cleanup matter.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, KeepAlive, nextTick, Transition, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { afterFirstFrame, afterStartUp, HELD_CLASS, holdFirstFrame } from '/@/utils/firstFrame'
import { loading } from '/@/utils/loading'

// As the build has it (app/vite.config.ts): without the Options API, the router keeps no record of the
// instance a route shows, and the layout must find its page without it.
const flags = globalThis as { __VUE_OPTIONS_API__?: boolean }
const optionsApi = flags.__VUE_OPTIONS_API__
beforeAll(() => void (flags.__VUE_OPTIONS_API__ = false))
// Puts back whatever was there before, so the flag does not leak out of these tests.
afterAll(() => void (flags.__VUE_OPTIONS_API__ = optionsApi))

const held = () => document.documentElement.classList.contains(HELD_CLASS)
/**
 * Waits about 80 ms of real time by default, enough for several rounds of animation frames and
 * timeouts. Under fake timers it would hang unless they were advanced.
 */
const frames = async (n = 4) => {
    for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 20))
}

/** How a layout draws its route's page: as it is, or in a page transition and kept alive, as the console does. */
const VIEWS: Record<string, () => ReturnType<typeof h>> = {
    plain: () => h(RouterView),
    'in a transition, kept alive': () =>
        h(RouterView, null, { default: ({ Component }: { Component: Component }) => h(Transition, { mode: 'out-in' }, () => h(KeepAlive, null, [Component ? h(Component) : null])) }),
}

/**
 * A layout at /user that holds its first frame, with a loading child and a page child loaded as the
 * application's pages are; the packs settle when `packs` does.
 */
async function open(packs: Promise<unknown> = Promise.resolve(), view = VIEWS.plain) {
    const Page = defineComponent({ render: () => h('p', { class: 'page' }, 'page') })
    const Loading = defineComponent({ render: () => h('p', 'loading') })
    // The layout's setup calls the hold first and then, through the comma operator, returns the
    // view as its render function. The hold needs to run inside setup, since it takes the current
    // instance and registers an unmount hook.
    const router = createRouter({
        history: createMemoryHistory(),
        routes: [
            { path: '/', component: { render: () => null } },
            {
                path: '/user',
                component: defineComponent({ setup: () => (holdFirstFrame(router, (r) => r.name === 'loading', () => packs), view) }),
                children: [
                    { path: 'loading', name: 'loading', component: Loading },
                    { path: 'page', name: 'page', component: () => Promise.resolve({ default: Page }) },
                ],
            },
            { path: '/away', component: Loading },
        ],
    })
    const app = createApp({ render: () => h(RouterView) })
    app.use(router)
    // The route has to be on the loading child before the mount: the hold reads the current route
    // once during setup and does nothing unless that route is a waiting one.
    await router.push('/user/loading')
    const el = document.createElement('div')
    document.body.appendChild(el)
    app.mount(el)
    await nextTick()
    return { router, app }
}

afterEach(() => {
    document.body.innerHTML = ''
    // A class left behind would make the next hold return early, as it takes the frame to be held
    // already.
    document.documentElement.classList.remove(HELD_CLASS)
    vi.useRealTimers()
})

describe('the first frame of the member centre and the console', () => {
    it.each(Object.keys(VIEWS))('is held under the start-up overlay until the first page is mounted with its packs, then shown at once: page drawn %s', async (view) => {
        // The overlay has to be up before the layout is set up, or nothing is held.
        loading.show()
        let settle!: () => void
        const { router, app } = await open(
            new Promise<void>((r) => (settle = r)),
            VIEWS[view],
        )
        expect(held()).toBe(true)
        await router.push('/user/page')
        await frames()
        // The page's route has been reached, but its packs are pending, so the hold has not even
        // begun to look for the mounted page.
        expect(held()).toBe(true)
        // Now the hold looks for the page in the layout's tree, trying again each animation frame
        // while an out-in transition still keeps it back.
        settle()
        await frames()
        expect(document.querySelector('.page')).not.toBeNull()
        expect(held()).toBe(false)
        app.unmount()
    })

    it('is shown when the overlay goes, even while the menus are still loading', async () => {
        vi.useFakeTimers()
        loading.show()
        const { app } = await open()
        expect(held()).toBe(true)
        // The route stays on the loading child, so the route watcher does not release the frame;
        // the overlay's going does.
        loading.hide()
        await vi.advanceTimersByTimeAsync(1000)
        expect(loading.shown()).toBe(false)
        expect(held()).toBe(false)
        app.unmount()
    })

    it('is never held without the overlay (a later visit), and is let go when the layout is left', async () => {
        const first = await open()
        expect(held()).toBe(false)
        first.app.unmount()
        document.body.innerHTML = ''
        loading.show()
        // These packs never settle, which closes the usual way out. Since /away lies outside the
        // layout, the frame can be let go by the layout's unmounting.
        const { router, app } = await open(new Promise(() => undefined))
        expect(held()).toBe(true)
        await router.push('/away')
        expect(held()).toBe(false)
        app.unmount()
    })
})

describe('what waits for the start-up', () => {
    it('comes once the overlay has gone, not while it covers the window', async () => {
        loading.show()
        let done = false
        void afterStartUp().then(() => (done = true))
        await frames()
        expect(done).toBe(false)
        loading.hide()
        await vi.waitFor(() => expect(done).toBe(true), { timeout: 3000 })
        // The wait also gives up by itself after 3000 ms, so this confirms that the overlay had
        // really gone.
        expect(loading.shown()).toBe(false)
    })

    it('comes a frame after the first page without an overlay', async () => {
        let done = false
        void afterStartUp().then(() => (done = true))
        await vi.waitFor(() => expect(done).toBe(true))
    })
})

describe('what waits for the first frame', () => {
    /** A browser that reports paints: the test tells of a paint of the given kind when it says so. */
    function reportingPaints() {
        // Keeps each observer's type with a way to call it back, so paints can be reported by
        // type.
        const observers: { type: string; tell: (entries: unknown[]) => void }[] = []
        class Observer {
            static supportedEntryTypes = ['paint', 'largest-contentful-paint', 'resource']
            constructor(private callback: (list: { getEntries: () => unknown[] }) => void) {}
            observe({ type }: { type: string }) {
                observers.push({ type, tell: (entries) => this.callback({ getEntries: () => entries }) })
            }
            /**
             * Does nothing, so a disconnected observer can still be told of a paint; a repeated
             * report has no further effect on the promise.
             */
            disconnect() {}
        }
        // The global is looked up when the wait is called, not at import, so stubbing it here is
        // early enough.
        vi.stubGlobal('PerformanceObserver', Observer)
        return (kind: 'first-paint' | 'first-contentful-paint' | 'largest-contentful-paint') => {
            // The first two kinds are entries of the type "paint" told apart by name, while the
            // largest contentful paint is a type of its own.
            const type = kind === 'largest-contentful-paint' ? kind : 'paint'
            for (const o of observers) if (o.type === type) o.tell([{ name: kind, entryType: type }])
        }
    }
    afterEach(() => vi.unstubAllGlobals())

    // The module remembers for good that content was seen, so a test that needs an unreported
    // paint has to run before this one.
    it("comes after the page's first text or picture is painted, not a frame after it is drawn nor at the overlay's paint", async () => {
        const paint = reportingPaints()
        let done = false
        void afterFirstFrame().then(() => (done = true))
        // About 80 ms, far below the 3000 ms after which the wait would settle without any paint.
        await frames()
        expect(done).toBe(false)
        // the start-up overlay: the page's first paint and its first contentful one
        paint('first-paint')
        paint('first-contentful-paint')
        await frames()
        expect(done).toBe(false)
        paint('largest-contentful-paint')
        await vi.waitFor(() => expect(done).toBe(true))
        // and from then on a frame after it is called, with no paint to come
        let again = false
        void afterFirstFrame().then(() => (again = true))
        await vi.waitFor(() => expect(again).toBe(true))
    })
})
