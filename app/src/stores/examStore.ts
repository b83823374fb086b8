import { defineStore } from 'pinia'

/** The learner's current exam instance, in memory only: a reload of the page loses it. */
export const useExamStore = defineStore('exam', {
    state: () => ({
        examInstanceId: null as number | null,
        score: null as number | null,
    }),
    actions: {
        setExamInstanceId(id: number | null) {
            this.examInstanceId = id
        },
        setScore(score: number | null) {
            this.score = score
        },
    },
})
