/**
 * Test helper: the two answer endpoints of the frontend API, recording what each is sent and always
 * answering right. It imports nothing, so that a test file's mock of the API module can bring it in
 * while that module is still being resolved:
 *
 *     vi.mock('/@/api/frontend/edus', async (original) => ({
 *         ...(await original<typeof import('/@/api/frontend/edus')>()),
 *         ...(await import('/@/components/juniorQuestion/answerPosts')).recordingAnswerApi,
 *     }))
 *
 * The test reads (and empties) `answerPosts`.
 */

export interface AnswerPost {
    endpoint: 'pageanswer' | 'pageanswerwu'
    answer: string[]
    submitted: number
}

/** Every answer posted since the test emptied the list, in order. */
export const answerPosts: AnswerPost[] = []

const recording = (endpoint: AnswerPost['endpoint']) => (body: { user_answer: string[]; submitted: number }) => (
    answerPosts.push({ endpoint, answer: [...body.user_answer], submitted: body.submitted }), Promise.resolve({ code: 1, msg: '回答正确', data: null })
)

export const recordingAnswerApi = { onePageanswer: recording('pageanswer'), onePageanswerwu: recording('pageanswerwu') }
