/**
 * The shape of the seeded theory question bank. The bank is plain data grouped by topic; each
 * topic holds its single choice, multiple choice and true/false questions. Texts are plain
 * (no markup): the seed wraps each explanation in a paragraph when it writes the papers.
 */

/** A single or multiple choice question: choices A, B, ... in order; the answer is the right labels joined by "," in order. */
export interface BankChoice {
    content: string
    options: string[]
    answer: string
    analysis: string
}

/** A true/false question: `answer` tells whether the statement is right (正确) or wrong (错误). */
export interface BankJudge {
    content: string
    answer: boolean
    analysis: string
}

export interface BankTopic {
    title: string
    single: BankChoice[]
    multi: BankChoice[]
    judge: BankJudge[]
}
