/** The exam page's own clock: a 1000 ms tick against a deadline time stamp. */
export interface ExamClockOptions {
    /** The remaining second at which the time warning opens (only when a tick lands on it exactly). */
    warnAt: number
    onTick?: (remaining: number) => void
    onWarn?: () => void
    /** Called once, at the first tick at or after the deadline. */
    onTimeUp: () => void
    now?: () => number
}

export interface ExamClock {
    /** Start (or restart) the tick towards a deadline in milliseconds; does nothing once the time is up. */
    start(deadline: number): void
    /** Stop the tick, e.g. when the page is left; the time-up handler will not run afterwards. */
    stop(): void
    /** Whole seconds left, floored; 0 or less once the deadline has passed. */
    remaining(): number
    readonly running: boolean
    readonly timeUp: boolean
    readonly deadline: number | null
}

export function createExamClock(opts: ExamClockOptions): ExamClock {
    const now = opts.now ?? (() => Date.now())
    let handle: ReturnType<typeof setInterval> | null = null
    let deadline: number | null = null
    let timeUp = false
    let warned = false

    const remaining = () => (deadline === null ? 0 : Math.floor((deadline - now()) / 1000))
    const stop = () => {
        if (handle !== null) clearInterval(handle)
        handle = null
    }
    const tick = () => {
        const left = remaining()
        opts.onTick?.(left)
        if (left === opts.warnAt && !warned) {
            warned = true
            opts.onWarn?.()
        }
        if (left <= 0) {
            stop()
            if (!timeUp) {
                timeUp = true
                opts.onTimeUp()
            }
        }
    }
    return {
        start(d: number) {
            if (timeUp) return
            stop()
            deadline = d
            warned = false
            handle = setInterval(tick, 1000)
        },
        stop,
        remaining,
        get running() {
            return handle !== null
        },
        get timeUp() {
            return timeUp
        },
        get deadline() {
            return deadline
        },
    }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Remaining seconds as HH:mm:ss; never below 00:00:00. */
export function formatClock(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds))
    return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}
