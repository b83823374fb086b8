import { vi } from 'vitest'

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
