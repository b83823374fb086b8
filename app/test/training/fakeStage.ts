/** A stage context without a page, for the tests of the page behaviours. */
import type { StageContext } from '../../src/components/training/core/stageContext'

export interface FakeStage extends StageContext {
    /** The answer list, as the behaviour left it. */
    readonly answers: string[]
    /** Move the clock on: the timers due by then run. */
    run(ms: number): void
    /** Run the callbacks waiting for the next display frame. */
    frame(): void
    /** Send a window event to the listeners. */
    fire(type: string, e?: object): void
    listening(type: string): number
    /** Whether the stage revealed the choice card. */
    readonly revealed: boolean
}

/**
 * Timers and frames run when the test says so; the picture box is shown at half its own size; the
 * random source gives the draws in turn (and throws when they run out), or 0.5 without any.
 */
export function fakeStage(draws?: number[]): FakeStage {
    const answers: string[] = []
    const timers: { at: number; fn: () => void }[] = []
    const frames: (() => void)[] = []
    const windowListeners = new Map<string, Set<(e: never) => void>>()
    let now = 0
    let revealed = false
    return {
        answers,
        push: (t) => void answers.push(t),
        remove: (t) => {
            const i = answers.indexOf(t)
            if (i >= 0) answers.splice(i, 1)
        },
        toggle: (t) => {
            const i = answers.indexOf(t)
            if (i >= 0) answers.splice(i, 1)
            else answers.push(t)
        },
        replace: (list) => void answers.splice(0, answers.length, ...list),
        onReset: () => {},
        later: (ms, fn) => void timers.push({ at: now + ms, fn }),
        nextFrame: (fn) => void frames.push(fn),
        onWindow(type, fn) {
            if (!windowListeners.has(type)) windowListeners.set(type, new Set())
            windowListeners.get(type)!.add(fn as never)
            return () => windowListeners.get(type)!.delete(fn as never)
        },
        onLeave: () => {},
        toBoxPoint: (x, y) => ({ x: x / 2, y: y / 2 }),
        random: () => {
            if (!draws) return 0.5
            const r = draws.shift()
            if (r === undefined) throw new Error('no draw left')
            return r
        },
        card: 0,
        showScene: () => {},
        revealCard: () => {
            revealed = true
        },
        showCards: () => {},
        get revealed() {
            return revealed
        },
        run(ms) {
            now += ms
            for (const t of timers.filter((x) => x.at <= now)) {
                timers.splice(timers.indexOf(t), 1)
                t.fn()
            }
        },
        frame() {
            for (const f of frames.splice(0)) f()
        },
        fire(type, e = {}) {
            for (const fn of windowListeners.get(type) ?? []) fn(e as never)
        },
        listening: (type) => windowListeners.get(type)?.size ?? 0,
    }
}
