// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory is moved above this constant, so it wraps the spy in an arrow function that
 * looks it up only when a request is made; passing the spy directly would touch it before it
 * exists.
 */
const createAxios = vi.fn()
vi.mock('/@/utils/axios', () => ({ createAxios: (...args: unknown[]) => createAxios(...args) }))
// the module itself, not the recording fake the other app tests get in its place
vi.unmock('/@/api/frontend/edus')

/**
 * Loaded at this point, the modules already see the faked client, and the real edus module is in
 * place because the unmock above is moved to the top as well.
 */
const edus = await import('./edus')
const videoex = await import('./videoex')

const envelope = (data: unknown) => ({ code: 1, msg: '', data })

// mockReset also removes the implementation, after which the spy would return undefined. The
// default answer therefore has to be set again, as examinstance calls `then` on the result.
beforeEach(() => {
    createAxios.mockReset()
    createAxios.mockResolvedValue(envelope({}))
})

describe('answer API', () => {
    // `as const` keeps the literal 0, which the submission type requires; a plain number would not
    // fit 0 | 1.
    const submission = { user_id: 1, exam_instance_id: null, question_num: 9011, manage_id: 19, user_answer: ['A'], submitted: 0 as const }
    // A row gives the name, the call, the exact request and the options. The three graded
    // submissions expect the notice in the bottom left corner; undefined in the last place means
    // no options may be passed.
    it.each([
        ['getWareclass', () => edus.getWareclass(), { url: '/api/edus/balance', method: 'get', params: {} }, undefined],
        ['getWaremanage', () => edus.getWaremanage(10), { url: '/api/edus/waremanage', method: 'get', params: { id: 10 } }, undefined],
        ['getZjjkScjx', () => edus.getZjjkScjx(9011), { url: '/api/edus/zjjkscjx', method: 'get', params: { id: 9011 } }, undefined],
        ['onePageanswerwu', () => edus.onePageanswerwu(submission), { url: '/api/edus/pageanswerwu', method: 'post', data: submission }, { showSuccessMessage: true, noticePosition: 'bottom-left' }],
        ['onePageanswer', () => edus.onePageanswer(submission), { url: '/api/edus/pageanswer', method: 'post', data: submission }, { showSuccessMessage: true, noticePosition: 'bottom-left' }],
        ['oonePageanswer', () => edus.oonePageanswer({ oneansw: 'B', id: 10001 }), { url: '/api/edus/opageanswer', method: 'post', data: { oneansw: 'B', id: 10001 } }, { showSuccessMessage: true, noticePosition: 'bottom-left' }],
        ['getAnswers', () => edus.getAnswers({ examInstanceId: 0, userId: 1, id: [3, 1, 2] }), { url: '/api/edus/getanswers', method: 'get', params: { examInstanceId: 0, userId: 1, id: [3, 1, 2] } }, undefined],
        ['getScores', () => edus.getScores({ examInstanceId: 5, userInfoid: 1 }), { url: '/api/edus/userscores', method: 'get', params: { examInstanceId: 5, userInfoid: 1 } }, undefined],
        ['Videoex', () => videoex.Videoex(), { url: '/api/videoex/getvideo', method: 'get', params: {} }, undefined],
        ['wbVideoex', () => videoex.wbVideoex(), { url: '/api/videoex/getwbvideo', method: 'get', params: {} }, undefined],
        ['prVideoex', () => videoex.prVideoex(), { url: '/api/videoex/getprvideo', method: 'get', params: {} }, undefined],
    ])('%s makes exactly its one request', async (_name, run, config, options) => {
        await run()
        expect(createAxios).toHaveBeenCalledTimes(1)
        expect(createAxios.mock.calls[0][0]).toEqual(config)
        // Unlike a comparison with an empty object, this tells a missing second argument from an
        // empty one.
        if (options) expect(createAxios.mock.calls[0][1]).toEqual(options)
        else expect(createAxios.mock.calls[0][1]).toBeUndefined()
    })

    it('sends the answer submission fields in order, with a null instance as null', async () => {
        await edus.onePageanswer(submission)
        // toEqual ignores the order of keys, so the body is compared as text: this fixes the field
        // order and shows that the null instance is kept instead of dropped.
        expect(JSON.stringify(createAxios.mock.calls[0][0].data)).toBe('{"user_id":1,"exam_instance_id":null,"question_num":9011,"manage_id":19,"user_answer":["A"],"submitted":0}')
    })

    // Only a reply whose examInstanceId is a real number comes through. The text '7', a null reply
    // and an empty object all resolve with undefined, not with a rejection.
    it.each([
        [{ examInstanceId: 7 }, { examInstanceId: 7 }],
        [{ examInstanceId: '7' }, undefined],
        [null, undefined],
        [{}, undefined],
    ])('examinstance with reply %j resolves with %j', async (reply, result) => {
        createAxios.mockResolvedValue(envelope(reply))
        await expect(edus.examinstance({ userId: 1, examId: 8 })).resolves.toEqual(result)
        expect(createAxios.mock.calls[0][0]).toEqual({ url: '/api/edus/examinstance', method: 'post', data: { userId: 1, examId: 8 } })
    })

    it('examinstance rejects with the same value the client rejected with', async () => {
        // The refusal carries a numeric examInstanceId on purpose: a rejected request must not
        // become a result, even when its data looks like a valid reply. toBe asks for the very
        // same object, not a copy.
        const refusal = { code: 0, msg: 'no', data: { examInstanceId: 3 } }
        createAxios.mockRejectedValue(refusal)
        await expect(edus.examinstance({ userId: 1, examId: 8 })).rejects.toBe(refusal)
    })

    it('reads a missing or odd status as 1', () => {
        // Traced by id: 2 and 3 are kept, 5 falls back to 1, the missing key 4 becomes NaN and so
        // 1, and the text '3' is converted to the number 3.
        expect([edus.answerStatus({ 1: 2, 2: 3, 3: 5 }, 1), edus.answerStatus({ 1: 2, 2: 3, 3: 5 }, 2), edus.answerStatus({ 1: 2, 2: 3, 3: 5 }, 3), edus.answerStatus({}, 4), edus.answerStatus({ 5: '3' }, 5)]).toEqual([2, 3, 1, 1, 3])
    })
})
