// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createExamClock, formatClock } from './examClock'
import { createHandIn } from './handIn'

// The fake timers replace Date as well as setInterval, so the clock's default now() and its tick
// advance together. Deadlines built from Date.now() then fall exactly on a tick.
beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2026-03-01T08:00:00Z'))
})
// Real timers come back after each test, so a clock left running cannot tick into the next one.
afterEach(() => vi.useRealTimers())

const MIN = 60_000

describe('exam clock', () => {
    it('warns once at the warning second and calls time-up once, then stops', () => {
        const onWarn = vi.fn()
        const onTimeUp = vi.fn()
        const clock = createExamClock({ warnAt: 300, onWarn, onTimeUp })
        clock.start(Date.now() + 10 * MIN)
        // The deadline is 600 s away; after 299 s the last tick reads 301 left, one short of the
        // warning. The next second reads exactly 300.
        vi.advanceTimersByTime(5 * MIN - 1000)
        expect(onWarn).not.toHaveBeenCalled()
        vi.advanceTimersByTime(1000)
        expect(onWarn).toHaveBeenCalledTimes(1)
        // The tick at 600 s reads 0 and clears the interval, so the extra 10 s bring no further
        // ticks.
        vi.advanceTimersByTime(5 * MIN + 10_000)
        expect(onTimeUp).toHaveBeenCalledTimes(1)
        expect(clock.running).toBe(false)
        clock.start(Date.now() + MIN) // no second life after the time is up
        vi.advanceTimersByTime(2 * MIN)
        expect(onTimeUp).toHaveBeenCalledTimes(1)
        expect(onWarn).toHaveBeenCalledTimes(1)
    })

    it('shows no warning when a late tick jumps over it, and still hands in at the first tick after the deadline', () => {
        const onWarn = vi.fn()
        const onTimeUp = vi.fn()
        const clock = createExamClock({ warnAt: 300, onWarn, onTimeUp })
        clock.start(Date.now() + 10 * MIN)
        vi.advanceTimersByTime(4 * MIN)
        // Setting the system time moves Date without firing timers. The last tick read 360 s left;
        // the next one, a second after the jump, reads -6, so the equality test against 300 never
        // holds while the test for 0 or less does.
        vi.setSystemTime(Date.now() + 6 * MIN + 5000) // the window slept past the warning and the deadline
        expect(onTimeUp).not.toHaveBeenCalled()
        vi.advanceTimersByTime(1000)
        expect(onWarn).not.toHaveBeenCalled()
        expect(onTimeUp).toHaveBeenCalledTimes(1)
    })

    it('never calls time-up once stopped (the page was left)', () => {
        const onTimeUp = vi.fn()
        const clock = createExamClock({ warnAt: 10, onTimeUp })
        clock.start(Date.now() + MIN)
        vi.advanceTimersByTime(30_000)
        // Time-up is only called from a tick, so clearing the interval with 30 s left is enough to
        // silence it.
        clock.stop()
        vi.advanceTimersByTime(5 * MIN)
        expect(onTimeUp).not.toHaveBeenCalled()
    })

    it('formats the remaining time as HH:mm:ss', () => {
        // 5400 s is 1 h 30 min and 299 s is 4 min 59 s; -3 is raised to 0 before it is split up.
        expect([5400, 299, 0, -3].map(formatClock)).toEqual(['01:30:00', '00:04:59', '00:00:00', '00:00:00'])
    })
})

describe('hand-in at the deadline', () => {
    // Wires a running 90-minute clock to a hand-in, as time-up does not wait for the promise of
    // submit. Tests therefore read the outcome from the state and the spies.
    function exam(post: () => Promise<unknown>) {
        const stored: number[] = []
        const done = vi.fn()
        const postSpy = vi.fn(post)
        const handIn = createHandIn({ compute: () => 7.5, store: (s) => stored.push(s), post: postSpy, done })
        const clock = createExamClock({ warnAt: 300, onTimeUp: () => void handIn.submit() })
        clock.start(Date.now() + 90 * MIN)
        return { handIn, clock, stored, done, postSpy }
    }

    it('hands the paper in exactly once when the time is up', async () => {
        const e = exam(() => Promise.resolve({ code: 1 }))
        // The async advance also lets promise continuations run, which submit needs to get past
        // its awaited post and reach done.
        await vi.advanceTimersByTimeAsync(90 * MIN + 5000)
        expect(e.postSpy).toHaveBeenCalledTimes(1)
        expect(e.stored).toEqual([7.5])
        expect(e.done).toHaveBeenCalledTimes(1)
        expect(e.handIn.state.value).toBe('done')
        expect(await e.handIn.submit()).toBe(false) // a late press changes nothing
        expect(e.postSpy).toHaveBeenCalledTimes(1)
    })

    it('ignores a second press while the post is under way', async () => {
        let resolve!: (v: unknown) => void
        // The post stays pending until the test settles it. resolve is assigned only when post is
        // called, so it must not be used before the deadline.
        const e = exam(() => new Promise((r) => (resolve = r)))
        await vi.advanceTimersByTimeAsync(90 * MIN)
        expect(e.handIn.state.value).toBe('posting')
        expect(await e.handIn.submit()).toBe(false)
        resolve({ code: 1 })
        // Advancing by 0 ms moves no time but lets submit resume after the post.
        await vi.advanceTimersByTimeAsync(0)
        expect(e.postSpy).toHaveBeenCalledTimes(1)
        expect(e.done).toHaveBeenCalledTimes(1)
    })

    it('lets a failed post after the deadline be retried and leaves only after it succeeds', async () => {
        let fail = true
        // The flag is read at each call, so clearing it later makes the second post succeed.
        const e = exam(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve({ code: 1 })))
        await vi.advanceTimersByTimeAsync(90 * MIN + 3000)
        expect(e.handIn.state.value).toBe('failed')
        expect(e.done).not.toHaveBeenCalled()
        expect(e.handIn.result.value).toBe(7.5)
        fail = false
        // Only the posting and done states block a submit, so failed lets it through; it computes
        // and stores again before posting.
        expect(await e.handIn.submit()).toBe(true)
        expect(e.postSpy).toHaveBeenCalledTimes(2)
        expect(e.done).toHaveBeenCalledTimes(1)
    })

    it('never leads to the result page once the exam page is gone', async () => {
        let resolve!: (v: unknown) => void
        const e = exam(() => new Promise((r) => (resolve = r)))
        await vi.advanceTimersByTimeAsync(90 * MIN)
        // submit checks for disposal again after the await, so a post that succeeds now ends
        // without calling done.
        e.handIn.dispose()
        resolve({ code: 1 })
        await vi.advanceTimersByTimeAsync(0)
        expect(e.done).not.toHaveBeenCalled()
    })

    it('free variants store and leave without posting', async () => {
        const done = vi.fn()
        // Without a post function submit skips the posting state and goes straight from idle to
        // done.
        const h = createHandIn({ compute: () => 3, store: () => {}, done })
        expect(await h.submit()).toBe(true)
        expect(done).toHaveBeenCalledWith(3)
    })
})
