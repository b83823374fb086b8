/**
 * The shape of an intermediate question as both sides know it (the monitoring and the maintenance
 * tracks ask theirs in one shape). A leaf: the question tables of both tracks read it.
 */
import type { ChoiceOption } from './options'
import type { Grading } from './vocabulary'

export interface ChoiceCardFact {
    readonly title: string
    readonly options: readonly ChoiceOption[]
}

export interface MonitoringQuestionFact {
    /** `question_num`. */
    readonly num: number
    /** The question as the header shows it after the place label (`question_text`). */
    readonly text: string
    /** What the speech button reads, where it differs from the text. */
    readonly spoken?: string
    /** `question_ftext` of the record. */
    readonly subtitle: string
    readonly grading: Grading
    /** The choice cards in the order shown. */
    readonly cards: readonly ChoiceCardFact[]
    /** Radio groups shown on one card, in the order their values are posted. */
    readonly groups?: readonly ChoiceCardFact[]
    /** Option labels of the record, where they are not the first card's labels. */
    readonly recordOptions?: readonly string[]
    /**
     * The exam simulation's own form of the question, where its page asks it differently: its page
     * shows this text and these cards, and its own record (the one naming the exam's item) carries
     * this text, subtitle and the first card's labels.
     */
    readonly exam?: ExamFormFact
}

/** How the monitoring exam simulation asks a question that its page asks in a form of its own. */
export interface ExamFormFact {
    readonly text: string
    readonly subtitle: string
    readonly cards: readonly ChoiceCardFact[]
}
