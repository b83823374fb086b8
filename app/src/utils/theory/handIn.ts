import { ref, type Ref } from 'vue'

export type HandInState = 'idle' | 'posting' | 'failed' | 'done'

export interface HandInOptions<R> {
    /** Score the paper as it stands now. */
    compute: () => R
    /** Write the result into the theory-test store (before the post, so the result page finds it). */
    store: (result: R) => void
    /** Post the score; absent for the free variants, which post nothing. */
    post?: (result: R) => Promise<unknown>
    /** Leave for the result page; called once, after the post succeeded. */
    done: (result: R) => void
}

export interface HandIn<R> {
    state: Ref<HandInState>
    /** The last computed result, kept while a failed post waits for its retry. */
    result: Ref<R | null>
    /**
     * Score, store, post and leave. A press while a post is under way, after success or after
     * the page was left is ignored; after a failed post it tries again, so a hand-in at the
     * deadline whose post failed can be repeated while the answers stay on screen.
     */
    submit(): Promise<boolean>
    /** The page is gone: a post still under way must not lead anywhere. */
    dispose(): void
}

export function createHandIn<R>(opts: HandInOptions<R>): HandIn<R> {
    const state = ref<HandInState>('idle')
    const result = ref<R | null>(null) as Ref<R | null>
    let alive = true
    return {
        state,
        result,
        async submit() {
            if (!alive || state.value === 'posting' || state.value === 'done') return false
            const r = opts.compute()
            result.value = r
            opts.store(r)
            if (opts.post) {
                state.value = 'posting'
                try {
                    await opts.post(r)
                } catch {
                    // The HTTP client has shown its notice; the learner stays and may hand in again.
                    if (alive) state.value = 'failed'
                    return false
                }
            }
            if (!alive) return false
            state.value = 'done'
            opts.done(r)
            return true
        },
        dispose() {
            alive = false
        },
    }
}
