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

/** One record of the wrong-question review. */
export interface WrongQuestion {
    id: number
    title: string
    content: string
    answer: string
    analysis: string
}

export interface ListData<T> {
    list: T[]
    total: number
}
