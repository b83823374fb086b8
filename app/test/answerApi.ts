/**
 * The one fake of the answer API (`/@/api/frontend/edus`) for the tests: it records every call
 * (function and arguments), every answer post (endpoint and body) and every analysis request, and
 * replies as the test says. The app tests' setup (`setup.ts`) puts it in place of the module for
 * every test file; a test reads it as
 *
 *     import { answerApi as api } from '<app/test>/answerApi'
 *
 * A test sets a reply of its own per function (`api.replies.getScores = () => ...`) and reads what
 * was asked with `callsOf(api, 'getScores')`. A frame that takes its services as a prop gets them
 * from a fake of its own with `answerServices(newAnswerApi())`: its posts land in that fake's records
 * and are answered the same way. It imports nothing at run time, so the mock of the API module can
 * bring it in while that module is still being resolved; the test of the API module itself unmocks it.
 */
import type * as EdusApi from '/@/api/frontend/edus'
import type { QuestionServices } from '/@/components/training/core/question'
import type { Grading } from 'facts/vocabulary'

export type AnswerEndpoint = 'pageanswer' | 'pageanswerwu' | 'opageanswer'
/** The name of a function of the API module. */
export type ApiFunction = { [K in keyof typeof EdusApi]: (typeof EdusApi)[K] extends (...args: never[]) => unknown ? K : never }[keyof typeof EdusApi]
type Reply = (...args: any[]) => unknown

export interface AnswerApi {
    posts: { endpoint: AnswerEndpoint; body: Record<string, unknown> }[]
    /** The question numbers whose analysis was asked for, in order. */
    hints: number[]
    /** Every call to the module, in order: the function's name and its arguments. */
    calls: { fn: ApiFunction; args: unknown[] }[]
    /** The reply of every answer post that has no reply of its own in `replies`. */
    reply: () => Promise<unknown>
    /** A reply per function for this test; it wins over `reply` and over the module's own function. */
    replies: Partial<Record<ApiFunction, Reply>>
    /** Clear the records and the replies, and reply to every post as right. */
    clear: () => void
}

/** A post as the junior pages' tests read it: the endpoint, the answer tokens and the submitted flag. */
export interface AnswerPost {
    endpoint: AnswerEndpoint
    answer: string[]
    submitted: number
}

/** Every answer posted through any recording since the test emptied the list, in order, as the junior pages' tests read them. */
export const answerPosts: AnswerPost[] = []

export const rightReply = (): Promise<unknown> => Promise.resolve({ code: 1, msg: '回答正确', data: null })
export const wrongReply = (): Promise<unknown> => Promise.reject({ code: 0, msg: '回答错误', data: null })
/** A reply that never comes. */
export const heldReply = (): Promise<unknown> => new Promise(() => {})
/** Replies given in turn, one a call; the last one stays. */
export const inTurn =
    (...replies: unknown[]): Reply =>
    () =>
        replies.length > 1 ? replies.shift() : replies[0]

export function newAnswerApi(): AnswerApi {
    const api: AnswerApi = {
        posts: [],
        hints: [],
        calls: [],
        reply: rightReply,
        replies: {},
        clear: () => {
            api.posts.length = 0
            api.hints.length = 0
            api.calls.length = 0
            api.reply = rightReply
            for (const k of Object.keys(api.replies)) delete api.replies[k as ApiFunction]
        },
    }
    return api
}

/** The fake that stands in for the API module in every app test file (see `setup.ts`); a file starts with it empty. */
export const answerApi: AnswerApi = newAnswerApi()

/** The argument lists of the calls to one function, in order. */
export const callsOf = <F extends ApiFunction>(api: AnswerApi, fn: F): Parameters<(typeof EdusApi)[F]>[] =>
    api.calls.filter((c) => c.fn === fn).map((c) => c.args as Parameters<(typeof EdusApi)[F]>)

const ENDPOINT_FUNCTION: Record<AnswerEndpoint, ApiFunction> = { pageanswer: 'onePageanswer', pageanswerwu: 'onePageanswerwu', opageanswer: 'oonePageanswer' }
const GRADING_ENDPOINT: Record<Grading, AnswerEndpoint> = { ordered: 'pageanswer', multiset: 'pageanswerwu', single: 'opageanswer' }
/** The grading an endpoint posts for. */
export const gradingOf = (endpoint: AnswerEndpoint): Grading => (Object.keys(GRADING_ENDPOINT) as Grading[]).find((g) => GRADING_ENDPOINT[g] === endpoint)!

function post(api: AnswerApi, endpoint: AnswerEndpoint, body: object): unknown {
    const fn = ENDPOINT_FUNCTION[endpoint]
    const sent = structuredClone(body) as Record<string, unknown>
    api.calls.push({ fn, args: [structuredClone(body)] })
    api.posts.push({ endpoint, body: sent })
    answerPosts.push({ endpoint, answer: structuredClone(sent.user_answer) as string[], submitted: sent.submitted as number })
    const own = api.replies[fn]
    return own ? own(body) : api.reply()
}

/**
 * The API module with every function recorded: the answer endpoints reply with `reply`, the analysis
 * of question n is titled "解析n", and any function the test gave a reply in `replies` replies with it;
 * the rest run as the module's own.
 */
export function recordingApi(original: typeof EdusApi, api: AnswerApi): typeof EdusApi {
    const own: Partial<Record<ApiFunction, Reply>> = {
        getZjjkScjx: (id: number) => (api.hints.push(id), Promise.resolve({ code: 1, msg: '', data: { parcontent: { title: `解析${id}`, jxxq: '&lt;p&gt;看图判断&lt;/p&gt;', video_link: '' } } })),
    }
    const module: Record<string, unknown> = { ...original }
    for (const [name, value] of Object.entries(original)) {
        if (typeof value !== 'function') continue
        const fn = name as ApiFunction
        const endpoint = (Object.keys(ENDPOINT_FUNCTION) as AnswerEndpoint[]).find((e) => ENDPOINT_FUNCTION[e] === fn)
        module[name] = endpoint
            ? (body: object) => post(api, endpoint, body)
            : (...args: unknown[]) => {
                  api.calls.push({ fn, args })
                  return (api.replies[fn] ?? own[fn] ?? (value as Reply))(...args)
              }
    }
    return module as typeof EdusApi
}

/**
 * The services a frame takes as a prop, posting through the same records and replies as the module:
 * a post of grading g goes to g's endpoint. Messages are dropped and every random draw is 0 unless
 * the test gives its own.
 */
export function answerServices(api: AnswerApi, over: Partial<Omit<QuestionServices, 'post'>> = {}): QuestionServices {
    return { post: (grading, body) => post(api, GRADING_ENDPOINT[grading], body) as Promise<unknown>, message: () => {}, random: () => 0, ...over }
}
