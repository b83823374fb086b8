import { createAxios } from '/@/utils/axios'
import type { ListData, ScoreReply, TheoryEnvelope, TheoryQuestion } from '/@/utils/theory/types'

const url = '/api/wtest/'

type Loose = Record<string, any>

/** The questions of one paper, in the paper's order. */
export function getQuestions(id: number): Promise<TheoryEnvelope<ListData<TheoryQuestion>>> {
    return createAxios({ url: url + 'questions', method: 'get', params: { id } }) as Promise<TheoryEnvelope<ListData<TheoryQuestion>>>
}

/** Start a timed exam: body {userId, test_id (the paper id as text)}; answers data.examId. */
export function examTest(data: Loose): Promise<TheoryEnvelope<{ examId: number }>> {
    return createAxios({ url: url + 'examinstance', method: 'post', data }) as Promise<TheoryEnvelope<{ examId: number }>>
}

/** Hand in the page's score: body {userId, userName, test_id, examId, score}; answers whether it is the score that counts. */
export function testScore(data: Loose): Promise<TheoryEnvelope<ScoreReply | null>> {
    return createAxios({ url: url + 'intestScore', method: 'post', data }) as Promise<TheoryEnvelope<ScoreReply | null>>
}
