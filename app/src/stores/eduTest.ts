import { defineStore } from 'pinia'

/**
 * The score of the last hand-in of the exam pages test, testnew, mock and competition; memory only.
 * `countedScore` is set when the server answered that this score is not the one that counts (on the
 * competition only the first score does): it then holds the score that counts.
 */
export const useTestStore = defineStore('score', {
    state: () => ({
        score: null as number | null,
        countedScore: null as number | null,
    }),
    actions: {
        /** A new score (or none): whatever was known about the counted score belongs to the one before. */
        setScore(score: number | null) {
            this.score = score
            this.countedScore = null
        },
        /** The server's word on the score just posted: the score that counts, when it is another one. */
        setCountedScore(countedScore: number | null) {
            this.countedScore = countedScore
        },
    },
})
