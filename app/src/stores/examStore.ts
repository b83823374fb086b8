import { defineStore } from 'pinia'

/**
 * The learner's exam instances, one per exam id, in memory only: a reload of the page loses them.
 * The mode layout on screen names its exam (`enter`); the instance the pages read, post under and
 * clear is that exam's, so that answers made in one mode never go out under another mode's instance
 * and coming back to a mode finds its own instance again.
 */
export const useExamStore = defineStore('exam', {
    state: () => ({
        /** The exam of the mode on screen; 0 outside a mode. */
        examId: 0,
        instances: {} as Record<number, number>,
        score: null as number | null,
    }),
    getters: {
        /** The instance of the exam on screen, or null while it has none. */
        examInstanceId(state): number | null {
            return state.instances[state.examId] ?? null
        },
    },
    actions: {
        /** The mode on screen takes the exam of `examId`: its own instance, if it made one, is current again. */
        enter(examId: number) {
            this.examId = examId
        },
        /** The instance held for `examId`, or null. */
        instanceOf(examId: number): number | null {
            return this.instances[examId] ?? null
        },
        /** Keeps (or with null drops) the instance of `examId`. */
        setInstance(examId: number, id: number | null) {
            if (id === null) delete this.instances[examId]
            else this.instances[examId] = id
        },
        /** Keeps (or with null drops) the instance of the exam on screen. */
        setExamInstanceId(id: number | null) {
            this.setInstance(this.examId, id)
        },
        setScore(score: number | null) {
            this.score = score
        },
    },
})
