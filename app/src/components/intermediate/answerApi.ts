/**
 * Test helper: the answer API as the intermediate pages call it, recording every post (endpoint and
 * body) and every analysis request, and replying as the test says. A test file installs it with
 *
 *     const api = await vi.hoisted(async () => (await import('/@/components/intermediate/answerApi')).newAnswerApi())
 *     vi.mock('/@/api/frontend/edus', async (original) => (await import('/@/components/intermediate/answerApi')).recordingApi(await original(), api))
 */
import type * as EdusApi from '/@/api/frontend/edus'

export type AnswerEndpoint = 'pageanswer' | 'pageanswerwu' | 'opageanswer'

export interface AnswerApi {
    posts: { endpoint: AnswerEndpoint; body: Record<string, unknown> }[]
    /** The question numbers whose analysis was asked for, in order. */
    hints: number[]
    /** The reply of every post. */
    reply: () => Promise<unknown>
    /** Clear the records and reply to every post as right. */
    clear: () => void
}

export const rightReply = (): Promise<unknown> => Promise.resolve({ code: 1, msg: '回答正确', data: null })
export const wrongReply = (): Promise<unknown> => Promise.reject({ code: 0, msg: '回答错误', data: null })

export function newAnswerApi(): AnswerApi {
    const api: AnswerApi = {
        posts: [],
        hints: [],
        reply: rightReply,
        clear: () => {
            api.posts.length = 0
            api.hints.length = 0
            api.reply = rightReply
        },
    }
    return api
}

/** The API module with its answer endpoints and the analysis recorded; the analysis of question n is titled "解析n". */
export function recordingApi(original: typeof EdusApi, api: AnswerApi): typeof EdusApi {
    const post = (endpoint: AnswerEndpoint) => (body: object) => (api.posts.push({ endpoint, body: structuredClone(body) as Record<string, unknown> }), api.reply())
    return {
        ...original,
        onePageanswer: post('pageanswer'),
        onePageanswerwu: post('pageanswerwu'),
        oonePageanswer: post('opageanswer'),
        getZjjkScjx: (id: number) => (api.hints.push(id), Promise.resolve({ code: 1, msg: '', data: { parcontent: { title: `解析${id}`, jxxq: '&lt;p&gt;看图判断&lt;/p&gt;', video_link: '' } } })),
    } as typeof EdusApi
}
