import { createAxios } from '/@/utils/axios'
import type { ListData, TheoryEnvelope, WrongQuestion } from '/@/utils/theory/types'

const url = '/api/geterrques/'

/** The review records of the wrongly answered questions, in the order given. */
export function Geterrques(questionIds: number[]): Promise<TheoryEnvelope<ListData<WrongQuestion>>> {
    return createAxios({ url: url + 'geterrquesall', method: 'post', data: { questionIds } }) as Promise<TheoryEnvelope<ListData<WrongQuestion>>>
}
