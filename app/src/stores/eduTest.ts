import { defineStore } from 'pinia'

/** The score of the last hand-in of the exam pages test, testnew, mock and competition; memory only. */
export const useTestStore = defineStore('score', {
    state: () => ({
        score: null as number | null,
    }),
    actions: {
        setScore(score: number | null) {
            this.score = score
        },
    },
})
