import { defineStore } from 'pinia'
import type { ModeName } from 'facts/modes'

/**
 * The learner's exam instances, one per mode, in memory only: a reload of the page loses them.
 * The mode layout on screen names its mode (`enter`); the instance the pages read, post under and
 * clear is that mode's. Two modes may post under one exam id (monitoring practice and teaching
 * both do), yet each keeps an attempt of its own: answers made in one mode never go out under
 * another mode's instance, a hand-in in one leaves the other's attempt as it was, and coming back
 * to a mode finds its own instance again.
 */
export const useExamStore = defineStore('exam', {
    state: () => ({
        /** The mode on screen; null outside a mode. */
        mode: null as ModeName | null,
        instances: {} as Partial<Record<ModeName, number>>,
        score: null as number | null,
    }),
    getters: {
        /** The instance of the mode on screen, or null while it has none. */
        examInstanceId(state): number | null {
            return (state.mode && state.instances[state.mode]) ?? null
        },
    },
    actions: {
        /** The mode on screen: its own instance, if it made one, is current again. */
        enter(mode: ModeName) {
            this.mode = mode
        },
        /** The instance held for `mode`, or null. */
        instanceOf(mode: ModeName): number | null {
            return this.instances[mode] ?? null
        },
        /** Keeps (or with null drops) the instance of `mode`. */
        setInstance(mode: ModeName, id: number | null) {
            if (id === null) delete this.instances[mode]
            else this.instances[mode] = id
        },
        /** Keeps (or with null drops) the instance of the mode on screen. */
        setExamInstanceId(id: number | null) {
            if (this.mode) this.setInstance(this.mode, id)
        },
        setScore(score: number | null) {
            this.score = score
        },
    },
})
