import { defineStore } from 'pinia'

export interface TestV2Result {
    userId: string | null
    examId: string | null
    score: number
    wrongQuestionIds: number[]
}

/** The last hand-in of the exam page testv2 with its wrong questions; memory only. */
export const useTestStorev2 = defineStore('scorev2', {
    state: () => ({
        score: 0,
        userId: null as string | null,
        examId: null as string | null,
        wrongQuestionIds: [] as number[],
        /** Whether a hand-in filled the store; a reload or a reset leaves it false, so a result page can tell "no score" from 0. */
        filled: false,
    }),
    getters: {
        hasScore: (state) => state.filled,
    },
    actions: {
        setScore(score: number) {
            this.score = score
        },
        setAllAttributes(result: TestV2Result) {
            this.userId = result.userId
            this.examId = result.examId
            this.score = result.score
            this.wrongQuestionIds = [...result.wrongQuestionIds]
            this.filled = true
        },
        reset() {
            this.score = 0
            this.userId = null
            this.examId = null
            this.wrongQuestionIds = []
            this.filled = false
        },
    },
})
