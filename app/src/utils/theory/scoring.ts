import type { TheoryQuestion } from './types'
import type { TheoryAnswer } from '/@/stores/interface'

// the shape of an answer lies with the store that keeps the answers of a hand-in for its review
export type { TheoryAnswer }

/** Answers by question id; a question not yet answered has no entry. */
export type AnswerMap = Partial<Record<number, TheoryAnswer>>

/** The pass mark of every theory result page. */
export const PASS_MARK = 60

const sortedText = (list: string[]) => [...list].sort()

function sameLabels(given: string[], stored: string): boolean {
    const want = sortedText(stored.split(','))
    const got = sortedText(given)
    return got.length === want.length && got.every((v, i) => v === want[i])
}

/**
 * Whether one answer is right. A question without a stored answer takes no part (null).
 * Multiple choice: the chosen labels and the stored labels (split at "," without trimming)
 * are the same once sorted; an absent or empty list is wrong. Every other kind: the label
 * equals the stored answer exactly; a kind the page has no control for is always wrong.
 */
export function isCorrect(question: Pick<TheoryQuestion, 'itype' | 'answer'>, answer: TheoryAnswer | undefined): boolean | null {
    if (question.answer === null || question.answer === undefined) return null
    if (question.itype === 'opt1') {
        if (!Array.isArray(answer) || answer.length === 0) return false
        return sameLabels(answer, question.answer)
    }
    if (question.itype !== 'opt0' && question.itype !== 'opt2') return false
    return typeof answer === 'string' && answer === question.answer
}

export interface PaperScore {
    /** Right answers times the points per question. */
    score: number
    correct: number
    /** Ids of the questions answered wrong, in paper order. */
    wrongQuestionIds: number[]
}

/** Score a paper in its order; no rounding, no upper clamp. */
export function scorePaper(questions: TheoryQuestion[], answers: AnswerMap, pointsPerQuestion: number): PaperScore {
    let correct = 0
    const wrongQuestionIds: number[] = []
    for (const q of questions) {
        const right = isCorrect(q, answers[q.id])
        if (right === null) continue
        if (right) correct++
        else wrongQuestionIds.push(q.id)
    }
    return { score: correct * pointsPerQuestion, correct, wrongQuestionIds }
}

/** Whether an answer counts as given (for the answer card): not absent, not empty text, not an empty list. */
export function isAnswered(answer: TheoryAnswer | undefined): boolean {
    if (answer === undefined || answer === null) return false
    return Array.isArray(answer) ? answer.length > 0 : answer !== ''
}

/** The questions of each kind, in paper order; a question of another kind is in no group. */
export function groupByType<Q extends Pick<TheoryQuestion, 'itype'>>(questions: Q[]): { opt0: Q[]; opt1: Q[]; opt2: Q[] } {
    const groups = { opt0: [] as Q[], opt1: [] as Q[], opt2: [] as Q[] }
    for (const q of questions) {
        if (q.itype === 'opt0' || q.itype === 'opt1' || q.itype === 'opt2') groups[q.itype].push(q)
    }
    return groups
}

/**
 * The practice page's immediate check after an answer changes: true when the question's
 * analysis should open. A right answer never closes it (the caller only ever sets the flag).
 */
export function opensAnalysis(question: Pick<TheoryQuestion, 'itype' | 'answer'>, answer: TheoryAnswer | undefined): boolean {
    if (question.answer === null || question.answer === undefined) return false
    if (question.itype === 'opt1') {
        if (!Array.isArray(answer)) return false
        return !sameLabels(answer, question.answer)
    }
    return answer !== question.answer
}

export type ResultState = 'none' | 'pass' | 'fail'

/** What a result page shows for a score: no score never counts as a pass. */
export function resultState(score: number | null | undefined): ResultState {
    if (score === null || score === undefined || !Number.isFinite(score)) return 'none'
    return score >= PASS_MARK ? 'pass' : 'fail'
}

/** A score in its shortest decimal form (72, 72.5); the empty text when there is none. */
export function formatScore(score: number | null | undefined): string {
    return score === null || score === undefined || !Number.isFinite(score) ? '' : String(score)
}
