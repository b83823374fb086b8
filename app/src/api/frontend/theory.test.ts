// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Argument lists of the mocked createAxios, one entry per call. The mock is hoisted above the
 * imports, but it touches this array only when a request function runs, by which time the array
 * exists.
 */
const calls: unknown[][] = []
vi.mock('/@/utils/axios', () => ({
    createAxios: (...args: unknown[]) => {
        calls.push(args)
        return Promise.resolve({ code: 1, msg: '', data: null })
    },
}))

import { getThelass } from './indexthe'
import { examTest, getQuestions, testScore } from './wtest'
import { Geterrques } from './geterrques'

beforeEach(() => {
    // Emptied in place because the mock pushes into this same array; otherwise the second case
    // would already count two calls.
    calls.length = 0
})

describe('theory API requests', () => {
    it.each([
        ['getThelass', () => getThelass(), { url: '/api/indexthe/theclass', method: 'get', params: {} }],
        ['getQuestions', () => getQuestions(10), { url: '/api/wtest/questions', method: 'get', params: { id: 10 } }],
        ['examTest', () => examTest({ userId: 1, test_id: '10' }), { url: '/api/wtest/examinstance', method: 'post', data: { userId: 1, test_id: '10' } }],
        [
            'testScore',
            () => testScore({ userId: 1, userName: '学员', test_id: '10', examId: null, score: 7.5 }),
            { url: '/api/wtest/intestScore', method: 'post', data: { userId: 1, userName: '学员', test_id: '10', examId: null, score: 7.5 } },
        ],
        ['Geterrques', () => Geterrques([4, 2]), { url: '/api/geterrques/geterrquesall', method: 'post', data: { questionIds: [4, 2] } }],
    ])('%s builds one request with default options', async (_n, call, want) => {
        await call()
        expect(calls).toHaveLength(1)
        expect(calls[0][0]).toEqual(want)
        // One argument means that no options object went along, which comparing the first argument
        // alone would not reveal.
        expect(calls[0].length).toBe(1)
    })
})
