import { config, type VueWrapper } from '@vue/test-utils'
import { afterAll, afterEach, expect, vi } from 'vitest'

// What the application registers globally on its first page but the landing page (the `Icon`
// component, see utils/uiKit, and the directives of utils/directives) is there in every mount as an
// inert stand-in; a test of one of them registers the real one.
config.global.stubs = { ...config.global.stubs, Icon: true }
config.global.directives = { ...config.global.directives, auth: {}, drag: {}, zoom: {}, blur: {}, tableLateralDrag: {} }

// Every page a test mounts goes with the test. One left mounted keeps its clocks and listeners: its
// pending timer, a real one, fires during a later test of the file, and what it schedules then goes on
// that test's fake clock, so the later test sees the old page's time-up post as well as its own.
// Mounts made outside a test (a file's shared page from beforeAll) stay until the file ends.
const mountedInTest = new Set<VueWrapper>()
config.plugins.VueWrapper.install((wrapper) => {
    // the plugin sees every wrapper, the ones findComponent makes too: only a mount's own has an app
    if ((wrapper as unknown as { __app: unknown }).__app && expect.getState().currentTestName !== undefined) mountedInTest.add(wrapper as VueWrapper)
    return {}
})
afterEach(() => {
    for (const w of mountedInTest) if (!w.vm.$.isUnmounted) w.unmount()
    mountedInTest.clear()
})

// The form validator's console notice of each refused field: the tests read the refusal on the page.
;(globalThis as { ASYNC_VALIDATOR_NO_WARNING?: boolean }).ASYNC_VALIDATOR_NO_WARNING = true

// The answer API is the tests' recording fake in every file (answerApi.ts), answering as each test says.
vi.mock('/@/api/frontend/edus', async (original) => {
    const { answerApi, recordingApi } = await import('./answerApi')
    return recordingApi(await original(), answerApi)
})

// The progress bar removes its element on a timer that can outlive a test file's
// document; tests never look at it, so every app test gets an inert one.
vi.mock('nprogress', () => {
    const bar = {
        configure: () => bar,
        start: () => bar,
        done: () => bar,
        set: () => bar,
        inc: () => bar,
        remove: () => undefined,
        isStarted: () => false,
        status: null,
    }
    return { default: bar }
})

// Timers that a test file leaves behind (a mask removed a second later, a notice
// that closes itself) would otherwise fire after the file's document is gone:
// the ones still pending when the file ends are cleared with it.
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
const pending = new Set<ReturnType<typeof setTimeout>>()

globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetTimeout(() => {
        pending.delete(id)
        handler(...args)
    }, ms)
    pending.add(id)
    return id
}) as typeof setTimeout

globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
    if (id !== undefined) pending.delete(id)
    realClearTimeout(id)
}) as typeof clearTimeout

afterAll(() => {
    for (const id of pending) realClearTimeout(id)
    pending.clear()
})
