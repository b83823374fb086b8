/** The reply envelope of the application server. */
export interface TheoryEnvelope<T> {
    code: number
    msg: string
    data: T
    time?: number
}

/** Kinds of theory question: single choice, multiple choice, true or false. */
export type TheoryItype = 'opt0' | 'opt1' | 'opt2'

/** One paper of the catalogue. */
export interface TheoryPaper {
    id: number
    test_name: string
    test_router: string
    [key: string]: unknown
}

export interface TheoryOption {
    /** The letter shown before the choice and the value an answer holds. */
    label: string
    title: string
    content: string
}

/** One question of a paper, with its right answer (null when none is stored). */
export interface TheoryQuestion {
    id: number
    itype: TheoryItype | string
    title: string
    options: TheoryOption[]
    answer: string | null
    analysis: string
}

/** One record of the wrong-question review, with the question's kind and lettered choices. */
export interface WrongQuestion {
    id: number
    itype?: TheoryItype | string
    title: string
    content: string
    options?: TheoryOption[]
    answer: string
    analysis: string
}

/** What the server answers to a posted score: whether it is the one that counts, and the one that does. */
export interface ScoreReply {
    scoreId: number
    counted: boolean
    countedScore: number | null
}

export interface ListData<T> {
    list: T[]
    total: number
}
