import { createAxios } from '/@/utils/axios'
import type { ListData, TheoryEnvelope, TheoryPaper } from '/@/utils/theory/types'

const url = '/api/indexthe/'

/** The theory papers the catalogue offers, in the server's order. */
export function getThelass(): Promise<TheoryEnvelope<ListData<TheoryPaper>>> {
    return createAxios({ url: url + 'theclass', method: 'get', params: {} }) as Promise<TheoryEnvelope<ListData<TheoryPaper>>>
}
