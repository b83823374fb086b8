/**
 * Learner answer API: courseware, exam instances, answer submissions, answer statuses,
 * score sheets and hint records, all under /api/edus/. One request per function, no state, no retry.
 */
import { createAxios } from '/@/utils/axios'

const url = {
    balance: '/api/edus/balance',
    waremanage: '/api/edus/waremanage',
    zjjkscjx: '/api/edus/zjjkscjx',
    pageanswerwu: '/api/edus/pageanswerwu',
    pageanswer: '/api/edus/pageanswer',
    opageanswer: '/api/edus/opageanswer',
    examinstance: '/api/edus/examinstance',
    getanswers: '/api/edus/getanswers',
    userscores: '/api/edus/userscores',
}

/** One card of a task centre. */
export interface WareItem {
    id: number
    classname: string
    title: string
    time: number | string | null
    ware_rule: string
    ware_score: number
    err_image: string
    succ_images: string
}

export interface WareClass {
    id: number
    classname: string
    [key: string]: unknown
}

/** Body of `onePageanswer` and `onePageanswerwu`, fields in this order. */
export interface AnswerSubmission {
    user_id: number
    exam_instance_id: number | null
    question_num: number
    manage_id: number
    /** The tokens (a page may put a fixed number among them), one token as text, or a page's flag as a number. */
    user_answer: (string | number)[] | string | number
    submitted: 0 | 1
}

/** Body of `oonePageanswer`: the one token picked and the question number. */
export interface SingleAnswerSubmission {
    oneansw: string
    id: number
}

export interface ExamInstanceRequest {
    userId: number
    examId: number
}

export interface AnswerStatusQuery {
    examInstanceId: number
    userId: number
    id: number[]
}

export interface ScoreSheetRequest {
    examInstanceId: number
    userInfoid: number
}

export interface ScoreRow {
    question_num: number | string
    question: string
    score: number | string
}

export interface HintRecord {
    title: string
    jxxq: string
    video_link: string
}

export function getWareclass() {
    return createAxios<{ list: WareClass[]; total: number }>({ url: url.balance, method: 'get', params: {} })
}

export function getWaremanage(id: number) {
    return createAxios<{ list: WareItem[]; total: number }>({ url: url.waremanage, method: 'get', params: { id } })
}

export function getZjjkScjx(id: number) {
    return createAxios<{ parcontent: HintRecord | null }>({ url: url.zjjkscjx, method: 'get', params: { id } })
}

/**
 * How an answer's reply is shown: its notice (回答正确, or the reason it was refused) in the window's
 * bottom left corner, where it covers neither the question of the page shown next nor its controls.
 */
const ANSWER_REPLY = { showSuccessMessage: true, noticePosition: 'bottom-left' } as const

/** Unordered grading: same tokens, same counts, any order. */
export function onePageanswerwu(data: AnswerSubmission) {
    return createAxios({ url: url.pageanswerwu, method: 'post', data }, ANSWER_REPLY)
}

/** Ordered grading: the tokens in the order produced. */
export function onePageanswer(data: AnswerSubmission) {
    return createAxios({ url: url.pageanswer, method: 'post', data }, ANSWER_REPLY)
}

/** One single answer, graded by question number alone. */
export function oonePageanswer(data: SingleAnswerSubmission) {
    return createAxios({ url: url.opageanswer, method: 'post', data }, ANSWER_REPLY)
}

/**
 * Open a new exam instance. Resolves with the reply record when its `examInstanceId` is a number
 * (a numeric text does not count), otherwise with nothing; rejects exactly as the client does.
 */
export function examinstance(data: ExamInstanceRequest): Promise<{ examInstanceId: number } | undefined> {
    return createAxios<{ examInstanceId?: unknown } | null>({ url: url.examinstance, method: 'post', data }).then((res) => {
        const reply = res.data
        if (reply && typeof reply.examInstanceId === 'number') return reply as { examInstanceId: number }
        return undefined
    })
}

export function getAnswers(params: AnswerStatusQuery) {
    return createAxios<{ totalanswers: Record<string, number> }>({
        url: url.getanswers,
        method: 'get',
        params: { examInstanceId: params.examInstanceId, userId: params.userId, id: params.id },
    })
}

export function getScores(params: ScoreSheetRequest) {
    return createAxios<{ data: ScoreRow[]; totalScore: number }>({
        url: url.userscores,
        method: 'get',
        params: { examInstanceId: params.examInstanceId, userInfoid: params.userInfoid },
    })
}

/** Status picture of an answer status: 2 and 3 as given, anything else (also a missing key) 1. */
export function answerStatus(totalanswers: Record<string, unknown> | null | undefined, id: number): 1 | 2 | 3 {
    const v = totalanswers ? Number(totalanswers[id]) : 1
    return v === 2 || v === 3 ? v : 1
}
