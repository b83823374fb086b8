import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context.js'
import { ApiError, fail, ok } from '../lib/envelope.js'
import { answerPath, type Grading } from '../lib/grading.js'
import { ANSWER_BODY_LIMIT, SMALL_BODY_LIMIT, declare, type Input } from '../lib/input.js'
import { SELF, bodyOf, envelopeOf, idOf, idOrNone, members } from '../lib/schemas.js'
import { answersOf } from '../lib/answers/index.js'
import { courseware } from '../lib/answers/courseware.js'

/** Item ids of a query (`id=3&id=4` or `id[]=3`): none, one or a list. */
const ITEM_IDS = { ...idOf('shared'), type: ['array', 'string', 'integer'], pattern: '^(\\s*[1-9]\\d{0,14}\\s*)?$', maxItems: 1000, items: idOf('shared') }

/** An answer: a list of tokens, or one text. */
const ANSWER = { type: ['array', 'string', 'number'], maxItems: 200, maxLength: 200, items: { type: ['string', 'number'], maxLength: 200 } }

/** The learner routes read who is asking first and then refuse a malformed request (see lib/answers). */
const learnerInput = (input: Input) => declare({ ...input, refusedInHandler: true })

/** The reply of an answer: its verdict is the envelope's message. */
const VERDICT_REPLY = { 200: envelopeOf({ type: ['object', 'null'] }) }

const SUBMISSION = learnerInput({
    body: bodyOf(
        {
            ...SELF,
            // none: an answer outside any attempt
            exam_instance_id: { ...idOf('exam instance'), type: ['integer', 'string', 'null'] },
            question_num: idOf('shared'),
            manage_id: idOf('shared'),
            user_answer: ANSWER,
            // 0 or 1, as a number or as text
            submitted: { type: ['integer', 'string', 'null'], minimum: 0, maximum: 1, pattern: '^\\s*(-?0{1,15}|0{0,14}1)\\s*$' },
        },
        ['question_num', 'manage_id', 'user_answer'],
    ),
    refusals: {
        exam_instance_id: '考试实例不正确',
        question_num: '题号不正确',
        manage_id: '课件ID不正确',
        user_answer: { _: '答案格式不正确', maxItems: '答案过长', maxLength: '答案过长' },
        submitted: 'submitted 只能为 0 或 1',
    },
    bodyLimit: ANSWER_BODY_LIMIT,
    response: VERDICT_REPLY,
})

const SINGLE_ANSWER = learnerInput({
    body: bodyOf({ ...SELF, id: idOf('shared'), oneansw: { type: ['string', 'number'], maxLength: 200 } }, ['id', 'oneansw']),
    refusals: { id: '题号不正确', oneansw: { _: '答案格式不正确', maxLength: '答案过长' } },
    bodyLimit: ANSWER_BODY_LIMIT,
    response: VERDICT_REPLY,
})

/** A query of one id, and the members that name the learner where the route reads them. */
const query = (member: string, kind: 'shared' | 'exam instance', refusal: string, response?: Input['response']) =>
    learnerInput({ querystring: members({ ...(kind === 'shared' ? {} : SELF), [member]: idOf(kind) }, [member]), refusals: { [member]: refusal }, response })

/** A score sheet: a row per question answered, and the points. */
const SCORE_SHEET_REPLY = {
    200: envelopeOf({
        type: ['object', 'null'],
        properties: {
            data: {
                type: 'array',
                items: {
                    type: 'object',
                    // a record the console wrote may hold a question number of any kind
                    properties: { question_num: { type: ['number', 'string', 'null'] }, question: { type: ['string', 'null'] }, score: { type: 'number' } },
                },
            },
            totalScore: { type: 'number' },
        },
    }),
}

/** The answer status of each item asked for, by the item's id. */
const STATUS_REPLY = {
    200: envelopeOf({ type: ['object', 'null'], properties: { totalanswers: { type: 'object', additionalProperties: { type: 'number' } } } }),
}

export default function edus(app: FastifyInstance, ctx: Ctx) {
    const answers = answersOf(ctx)
    const items = courseware(ctx)

    app.get('/api/edus/balance', learnerInput({ querystring: members({}) }), async (req) => ok(items.categories(req)))
    app.get('/api/edus/waremanage', query('id', 'shared', '课件分类不正确'), async (req) => ok(items.items(req)))
    app.post(
        '/api/edus/examinstance',
        learnerInput({ body: bodyOf({ ...SELF, examId: idOf('shared') }, ['examId']), refusals: { examId: '考试ID不正确' }, bodyLimit: SMALL_BODY_LIMIT }),
        async (req) => ok({ examInstanceId: items.newInstance(req) }),
    )
    app.get('/api/edus/zjjkscjx', query('id', 'shared', '题号不正确'), async (req) => ok({ parcontent: items.hint(req) }))

    app.get(
        '/api/edus/getanswers',
        // the centres send 0 while they hold no instance: every item reads as not finished
        learnerInput({
            querystring: members({ ...SELF, id: ITEM_IDS, examInstanceId: idOrNone('exam instance') }),
            refusals: { id: { _: '课件ID不正确', maxItems: '课件ID过多' }, examInstanceId: '考试实例不正确' },
            response: STATUS_REPLY,
        }),
        async (req) => ok({ totalanswers: answers.statuses(req) }),
    )

    const graded = (grading: Grading) =>
        app.post(answerPath(grading), SUBMISSION, async (req) => {
            const { right, known } = await answers.submit(req, grading)
            return right ? ok(null, '回答正确') : fail(known ? '回答错误' : '该题暂未录入答案')
        })
    graded('ordered')
    graded('multiset')
    app.post(answerPath('single'), SINGLE_ANSWER, async (req) => {
        if (await answers.single(req)) return ok(null, '回答正确')
        throw new ApiError('回答错误')
    })

    app.get('/api/edus/userscores', query('examInstanceId', 'exam instance', '考试实例不正确', SCORE_SHEET_REPLY), async (req) => ok(answers.scoreSheet(req)))
}
