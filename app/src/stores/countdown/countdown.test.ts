// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { COUNTDOWN_TABLE } from './table'
import type { CountdownStore } from './store'
import { formatCountdown } from './timeUp'

// The limits as the chapter tables give them, written out independently of the shared facts.
const LIMITS: Record<string, number[]> = {
    edus: [90, 180, 90, 450, 360, 120, 300, 120, 120, 300, 180, 450, 90, 60, 60, 90],
    gkcenter: [60, 180, 90, 450, 360, 120, 300, 120, 120, 300, 180, 450],
    primary: [180, 240, 240, 240, 240, 120, 180, 120, 300, 420, 240, 300, 180, 240, 240, 300, 180, 120, 120, 300, 120, 240, 240, 420, 300, 300, 300, 240, 240, 300, 240, 240],
    prgkcenter: [180, 240, 240, 240, 240, 120, 180, 120, 300, 420, 240, 300, 180, 240, 240, 300],
    wbgkcenter: [120, 300, 120, 120, 240, 180, 360, 210, 300, 240, 300, 300, 300, 300, 330, 360, 300, 420, 420],
    weibaotime: [120, 300, 120, 120, 240, 180, 360, 210, 300, 240, 300, 300, 300, 300, 330, 360, 300, 420, 420],
}
/**
 * Chapter 1 passes an empty `nn`, so its function and id carry no number, whereas its file name
 * still does.
 */
const FAMILY: Record<string, { dir: string; mod: string; fn: (nn: string) => string; id: (nn: string) => string }> = {
    edus: { dir: '', mod: 'edu', fn: (nn) => `use${nn}TimerStore`, id: (nn) => `timer${nn}` },
    gkcenter: { dir: 'guokao/jiankong/', mod: 'edu', fn: (nn) => `jk${nn}TimerStore`, id: (nn) => `jiankongtimer${nn}` },
    primary: { dir: 'primary/actice/', mod: 'act', fn: (nn) => `act${nn}TimerStore`, id: (nn) => `act${nn}Timer` },
    prgkcenter: { dir: 'primary/dry/', mod: 'dact', fn: (nn) => `dact${nn}TimerStore`, id: (nn) => `dact${nn}Timer` },
    wbgkcenter: { dir: 'weibao/guokao/', mod: 'gk', fn: (nn) => `gk${nn}TimerStore`, id: (nn) => `gk${nn}Timer` },
    weibaotime: { dir: 'weibao/jishi/', mod: 'js', fn: (nn) => `js${nn}TimerStore`, id: (nn) => `js${nn}Timer` },
}

/**
 * Loaded eagerly, so the exports can be inspected synchronously; the keys are paths relative to
 * this folder and must match the `path` built below.
 */
const modules = import.meta.glob<Record<string, () => CountdownStore & { $id: string }>>('../**/*Timer.ts', { eager: true })

/**
 * One case per limit, 16 + 12 + 32 + 16 + 19 + 19 = 114. For example, the sixth limit of gkcenter
 * gives ../guokao/jiankong/edu06Timer.ts, jk06TimerStore, jiankongtimer06 and 120 s.
 */
const expected = Object.entries(LIMITS).flatMap(([mode, limits]) =>
    limits.map((limit, i) => {
        const two = String(i + 1).padStart(2, '0')
        const nn = i === 0 ? '' : two
        const f = FAMILY[mode]
        return { mode, chapter: i + 1, path: `../${f.dir}${f.mod}${two}Timer.ts`, fn: f.fn(nn), id: f.id(nn), limit }
    }),
)

beforeEach(() => {
    // Store state lives in the Pinia instance, so a new one per test starts every clock at its
    // limit again, although the store functions themselves are shared.
    setActivePinia(createPinia())
    // The fake clock must be in place before a test starts a countdown, because the store takes
    // whatever `setInterval` is installed at that moment.
    vi.useFakeTimers()
})
afterEach(() => {
    vi.useRealTimers()
})

describe('countdown store table', () => {
    it('has 114 modules with distinct ids, one per timed chapter', () => {
        expect(Object.keys(modules)).toHaveLength(114)
        expect(COUNTDOWN_TABLE).toHaveLength(114)
        // Pinia identifies a store by its id, so two chapters with the same id would share one
        // countdown.
        expect(new Set(COUNTDOWN_TABLE.map((m) => m.storeId)).size).toBe(114)
    })

    it.each(expected)('$path exports $fn with id $id and $limit s', async ({ path, fn, id, limit }) => {
        const mod = modules[path]
        expect(mod, path).toBeDefined()
        // Exactly one export is allowed per module, so an additional helper export would fail here
        // too.
        expect(Object.keys(mod)).toEqual([fn])
        const store = mod[fn]()
        expect(store.$id).toBe(id)
        expect(store.countdown).toBe(limit)
        expect(store.countdownPromise).toBeNull()

        // One timer even after two starts; the same promise.
        const p = store.startCountdown()
        // `toBe` compares identity: an equivalent promise from a second call would not pass.
        expect(store.startCountdown()).toBe(p)
        expect(vi.getTimerCount()).toBe(1)
        let done: boolean | undefined
        void p.then((v) => (done = v))
        // With a limit of 90, 89 ticks leave 1, the 90th leaves 0, and the 91st finds 0, clears
        // the interval and resolves. The async advance also lets promise handlers run before the
        // next assertion.
        await vi.advanceTimersByTimeAsync(limit * 1000 - 1000)
        expect(store.countdown).toBe(1)
        await vi.advanceTimersByTimeAsync(1000)
        expect(store.countdown).toBe(0)
        expect(done).toBeUndefined()
        await vi.advanceTimersByTimeAsync(1000)
        expect(done).toBe(true)
        expect(vi.getTimerCount()).toBe(0)
        // Finishing does not clear `countdownStarted`, so another start returns the settled
        // promise and creates no timer; only a reset allows a new run.
        expect(store.startCountdown()).toBe(p)
    })
})

describe('countdown behaviour', () => {
    const make = () => (modules['../edu06Timer.ts'].use06TimerStore as () => CountdownStore)() // 120 s

    it('counts 1 at 119 s, 0 at 120 s and times up at 121 s', async () => {
        const s = make()
        const seen: number[] = []
        // Records the count at the moment of time-up, which shows that the last tick resolves
        // without going below 0.
        void s.startCountdown().then(() => seen.push(s.countdown))
        await vi.advanceTimersByTimeAsync(119_000)
        expect(s.countdown).toBe(1)
        await vi.advanceTimersByTimeAsync(1000)
        expect(s.countdown).toBe(0)
        expect(seen).toEqual([])
        await vi.advanceTimersByTimeAsync(1000)
        expect(seen).toEqual([0])
    })

    it('reset abandons the old promise for ever and a new run starts from the limit', async () => {
        const s = make()
        const old = vi.fn()
        void s.startCountdown().then(old)
        await vi.advanceTimersByTimeAsync(30_000)
        s.resetCountdown()
        expect(s.countdown).toBe(120)
        expect(s.countdownPromise).toBeNull()
        expect(s.countdownStarted).toBe(false)
        expect(vi.getTimerCount()).toBe(0)
        const fresh = vi.fn()
        const p2 = s.startCountdown()
        void p2.then(fresh)
        // The full 120 s plus the resolving tick; `old` would have fired within this span if the
        // first run were still alive.
        await vi.advanceTimersByTimeAsync(121_000)
        expect(fresh).toHaveBeenCalledTimes(1)
        expect(old).not.toHaveBeenCalled()
    })

    it('clearInterval freezes the run; start keeps the pending promise until a reset', async () => {
        const s = make()
        const p = s.startCountdown()
        await vi.advanceTimersByTimeAsync(10_000)
        s.clearInterval()
        expect(s.countdownInterval).toBeNull()
        // Stopping leaves `countdownStarted` true, so this start resumes nothing: the count stays
        // at 120 - 10 = 110 however long the clock runs.
        expect(s.startCountdown()).toBe(p)
        await vi.advanceTimersByTimeAsync(200_000)
        expect(s.countdown).toBe(110)
        s.resetCountdown()
        const p2 = s.startCountdown()
        expect(p2).not.toBe(p)
        await vi.advanceTimersByTimeAsync(1000)
        expect(s.countdown).toBe(119)
    })

    it('reset of an idle store leaves it idle; a late handler runs at once; stores are independent', async () => {
        const s = make()
        s.resetCountdown()
        expect(s.countdown).toBe(120)
        expect(s.countdownStarted).toBe(false)
        const other = (modules['../edu07Timer.ts'].use07TimerStore as () => CountdownStore)()
        // Chapter 6 exists in both modes with 120 s, but the ids timer06 and jiankongtimer06 keep
        // the clocks apart, so resetting `s` must not refill `jk`.
        const jk = (modules['../guokao/jiankong/edu06Timer.ts'].jk06TimerStore as () => CountdownStore)()
        other.startCountdown()
        jk.startCountdown()
        const p = s.startCountdown()
        await vi.advanceTimersByTimeAsync(122_000)
        // The run has already resolved by 121 s, so the reset only drops the store's reference and
        // `p` keeps its result.
        s.resetCountdown()
        expect(other.countdown).toBe(300 - 122)
        expect(jk.countdown).toBe(0)
        const late = vi.fn()
        void p.then(late)
        // One microtask turn is enough, since a handler added to a settled promise is queued
        // immediately.
        await Promise.resolve()
        expect(late).toHaveBeenCalledWith(true)
    })

    it('formats the clock as minutes and seconds', () => {
        // 90 s is 1 × 60 + 30; both parts are padded to two digits, also at zero.
        expect(formatCountdown(90)).toBe('01分30秒')
        expect(formatCountdown(0)).toBe('00分00秒')
        expect(formatCountdown(450)).toBe('07分30秒')
    })
})
