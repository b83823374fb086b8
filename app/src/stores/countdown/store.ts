import { defineStore, type Pinia } from 'pinia'
import { ref, shallowRef, toRaw } from 'vue'

/** What the pages and task centres use of a chapter clock. */
export interface CountdownStore {
    countdown: number
    countdownPromise: Promise<boolean> | null
    countdownStarted: boolean
    countdownInterval: ReturnType<typeof setInterval> | null
    startCountdown(): Promise<boolean>
    resetCountdown(): void
    clearInterval(): void
}

/**
 * The clock of one chapter: `limit` seconds, one promise per run that resolves with true one tick
 * after the count reaches 0, at most one timer. A reset abandons the run's promise unresolved.
 */
export function defineCountdownStore(id: string, limit: number) {
    const useStore = defineStore(id, () => {
        const countdown = ref(limit)
        const countdownPromise = shallowRef<Promise<boolean> | null>(null)
        const countdownStarted = ref(false)
        const countdownInterval = shallowRef<ReturnType<typeof setInterval> | null>(null)

        function startCountdown(): Promise<boolean> {
            if (!countdownStarted.value) {
                countdownStarted.value = true
                let resolve!: (v: boolean) => void
                countdownPromise.value = new Promise<boolean>((r) => (resolve = r))
                const handle = setInterval(() => {
                    if (countdown.value > 0) {
                        countdown.value -= 1
                    } else {
                        globalThis.clearInterval(handle)
                        resolve(true)
                    }
                }, 1000)
                countdownInterval.value = handle
            }
            return countdownPromise.value as Promise<boolean>
        }

        function stopTimer() {
            if (countdownInterval.value !== null) {
                globalThis.clearInterval(countdownInterval.value)
                countdownInterval.value = null
            }
        }

        function resetCountdown() {
            countdown.value = limit
            countdownPromise.value = null
            countdownStarted.value = false
            stopTimer()
        }

        // `startCountdown` is handed over outside the store's action wrapping: a wrapped action
        // would return a new promise on every call, and callers rely on getting the run's own one.
        return { countdown, countdownPromise, countdownStarted, countdownInterval, resetCountdown, clearInterval: stopTimer, _run: { start: startCountdown } }
    })
    type Store = Omit<ReturnType<typeof useStore>, '_run'> & { startCountdown(): Promise<boolean> }
    function useCountdownStore(pinia?: Pinia | null): Store {
        const store = useStore(pinia)
        const raw = toRaw(store) as unknown as { startCountdown?: () => Promise<boolean>; _run: { start: () => Promise<boolean> } }
        if (!raw.startCountdown) raw.startCountdown = raw._run.start
        return store as unknown as Store
    }
    useCountdownStore.$id = id
    return useCountdownStore
}
