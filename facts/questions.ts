/**
 * Question facts of every track, by question number: how the server grades each question and what
 * its practical question record shows (question text, subtitle, option labels). No answer keys:
 * those live on the server.
 */
import { JUNIOR_CARD_TITLES, JUNIOR_QUESTIONS } from './juniorPractice'
import { MAINTENANCE_QUESTIONS } from './maintenance'
import { MODES } from './modes'
import { MONITORING_QUESTIONS, recordOptions } from './monitoring'
import type { Grading } from './vocabulary'

/** What a question's practical question record carries besides its answer key. */
export interface QuestionRecordFact {
    /** `question_num`. */
    readonly num: number
    /** `question_text`. */
    readonly text: string
    /** `question_ftext`. */
    readonly subtitle: string
    /** `option_1` to `option_5`, in order (fewer where the record has fewer). */
    readonly options: readonly string[]
    readonly grading: Grading
}

const RECORDS = new Map<number, QuestionRecordFact>(
    [
        // a junior record carries the card title of its chapter as subtitle, and no options
        ...JUNIOR_QUESTIONS.map((q) => ({ num: q.num, text: q.text, subtitle: JUNIOR_CARD_TITLES[q.chapter] ?? '', options: [], grading: q.grading })),
        ...[...MONITORING_QUESTIONS, ...MAINTENANCE_QUESTIONS].map((q) => ({ num: q.num, text: q.text, subtitle: q.subtitle, options: recordOptions(q), grading: q.grading })),
    ].map((r) => [r.num, r]),
)

/** The courseware items of the monitoring exam simulation, whose own records carry its own form of a question. */
const EXAM_ITEMS = new Set(Object.values(MODES.gkcenter.manageIds))

/** The records of the questions the monitoring exam asks in a form of its own, by number. */
const EXAM_RECORDS = new Map<number, QuestionRecordFact>(
    MONITORING_QUESTIONS.flatMap(({ num, exam, grading }) =>
        exam ? [[num, { num, text: exam.text, subtitle: exam.subtitle, options: exam.cards[0]?.options.map((o) => o.label) ?? [], grading }] as const] : [],
    ),
)

/**
 * The record facts of a question, or undefined for a number the facts do not know. With the
 * courseware item of a record that names one (`manage_id`): the exam simulation's own form where
 * it asks the question in one.
 */
export function questionRecordOf(num: number, manageId?: number): QuestionRecordFact | undefined {
    if (manageId !== undefined && EXAM_ITEMS.has(manageId)) return EXAM_RECORDS.get(num) ?? RECORDS.get(num)
    return RECORDS.get(num)
}

/** The grading of a question that the facts know, or undefined. */
export function gradingOf(num: number): Grading | undefined {
    return RECORDS.get(num)?.grading
}

/** Every question number the facts know. */
export function knownQuestions(): number[] {
    return [...RECORDS.keys()]
}
