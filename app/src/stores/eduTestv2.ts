import { defineStore } from 'pinia'
import type { TheoryAnswer } from './interface'

export interface TestV2Result {
    userId: string | null
    examId: string | null
    score: number
    wrongQuestionIds: number[]
    /** The learner's answers to the wrong questions (an unanswered one has no entry), for the review. */
    wrongAnswers?: Record<number, TheoryAnswer>
}

/** The last hand-in of the exam page testv2 with its wrong questions; memory only. */
export const useTestStorev2 = defineStore('scorev2', {
    state: () => ({
        score: 0,
        userId: null as string | null,
        examId: null as string | null,
        wrongQuestionIds: [] as number[],
        /** The learner's answers to the wrong questions; null when the hand-in did not give them. */
        wrongAnswers: null as Record<number, TheoryAnswer> | null,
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
            this.wrongAnswers = result.wrongAnswers ? { ...result.wrongAnswers } : null
            this.filled = true
        },
        reset() {
            this.score = 0
            this.userId = null
            this.examId = null
            this.wrongQuestionIds = []
            this.wrongAnswers = null
            this.filled = false
        },
    },
})
