import type { FastifyInstance } from 'fastify'
import { assertSelf, guardsOf, learner } from '../lib/guards.js'
import type { Ctx } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import {
    countsFirstScoreOnly,
    formatDateTime,
    formatDuration,
    isReachableScore,
    parseDateTime,
    parseId,
    scoreRange,
    toClientQuestion,
    toReviewRecord,
    type QuestionRow,
} from '../lib/theory.js'
import { SMALL_BODY_LIMIT, TEXT_BODY_LIMIT, declare } from '../lib/input.js'
import { bodyOf, idOf, members, NO_QUERY, SCALAR, SELF } from '../lib/schemas.js'

type Body = Record<string, unknown>

/** Most wrong questions one review may ask for; far above any paper's size. */
const MAX_REVIEW_IDS = 1000

const PAPER_REFUSAL = '试卷ID不正确'
const INPUT = {
    none: NO_QUERY,
    questions: declare({ querystring: members({ id: idOf('shared') }), refusals: { id: PAPER_REFUSAL } }),
    start: declare({ body: bodyOf({ ...SELF, test_id: idOf('shared') }), refusals: { test_id: PAPER_REFUSAL }, bodyLimit: SMALL_BODY_LIMIT }),
    score: declare({
        body: bodyOf({ ...SELF, test_id: idOf('shared'), examId: idOf('theory exam'), score: SCALAR }),
        refusals: { test_id: PAPER_REFUSAL, examId: '没有本试卷的考试记录，请先开始考试', score: '成绩必须是数字' },
        bodyLimit: SMALL_BODY_LIMIT,
    }),
    review: declare({
        // each id is checked by the handler, which names a bad one
        body: bodyOf({ questionIds: { type: 'array', maxItems: MAX_REVIEW_IDS, idOf: 'shared' } }, ['questionIds']),
        refusals: { questionIds: { _: 'questionIds 必须是题目ID列表', maxItems: '题目数量过多' } },
        bodyLimit: TEXT_BODY_LIMIT,
    }),
}

/**
 * Theory tests of the learner side: the paper catalogue, a paper's questions, the start of a
 * timed exam, the hand-in score and the wrong-question review. The pages score the answers
 * themselves; the server keeps who started which paper and accepts one reachable score per start.
 * On the competition only a learner's first score counts; later ones are kept, marked as not counted.
 */
export default function theory(app: FastifyInstance, ctx: Ctx) {
    const { theory } = ctx.stores
    const guard = guardsOf(ctx)

    app.get('/api/indexthe/theclass', { ...INPUT.none, preHandler: guard.learner }, async () => {
        const list = theory.listPapers().map((p) => ({
            id: p.id,
            category: p.category,
            test_name: p.test_name,
            test_subtitle: p.test_subtitle,
            class_img: p.class_img,
            test_router: p.test_router,
            weigh: p.weigh,
        }))
        return ok({ list, total: list.length })
    })

    app.get('/api/wtest/questions', { ...INPUT.questions, preHandler: guard.learner }, async (req) => {
        const q = (req.query ?? {}) as Body
        const id = parseId(q.id)
        if (id === null) throw new ApiError('试卷ID不正确')
        if (!theory.findPaper(id)) throw new ApiError('试卷不存在或已停用')
        const list = theory.paperQuestions(id).map(toClientQuestion)
        return ok({ list, total: list.length })
    })

    app.post('/api/wtest/examinstance', { ...INPUT.start, preHandler: guard.learner }, async (req) => {
        const user = learner(req)
        const b = (req.body ?? {}) as Body
        assertSelf(user, b)
        const paperId = parseId(b.test_id)
        if (paperId === null) throw new ApiError('试卷ID不正确')
        if (!theory.findPaper(paperId)) throw new ApiError('试卷不存在或已停用')
        return ok({ examId: theory.startExam(user.id, paperId, formatDateTime(ctx.now())) }, '考试已开始')
    })

    /** The answer to a hand-in: whether its score is the one that counts, and the one that does. */
    function scoreReply(scoreId: number, userId: number, paperId: number, score: number, counted: boolean) {
        if (counted) return ok({ scoreId, counted: true, countedScore: score }, '成绩已提交')
        return ok({ scoreId, counted: false, countedScore: theory.countedScore(userId, paperId) }, '成绩已提交；竞赛成绩仅第一次有效，本次成绩不计入')
    }

    app.post('/api/wtest/intestScore', { ...INPUT.score, preHandler: guard.learner }, async (req) => {
        const user = learner(req)
        const b = (req.body ?? {}) as Body
        assertSelf(user, b)
        const paperId = parseId(b.test_id)
        if (paperId === null) throw new ApiError('试卷ID不正确')
        const examId = parseId(b.examId)
        if (examId === null) throw new ApiError('没有本试卷的考试记录，请先开始考试')
        const score = typeof b.score === 'number' ? b.score : typeof b.score === 'string' && b.score.trim() !== '' ? Number(b.score) : NaN
        if (!Number.isFinite(score)) throw new ApiError('成绩必须是数字')

        // Immediate: the write lock is taken before the earlier scores are read, so two hand-ins
        // racing on the competition cannot both find no earlier score and both count.
        return ctx.stores.immediately(() => {
            const exam = theory.examById(examId)
            if (!exam || exam.use_id !== user.id) throw new ApiError('考试记录不存在或不属于当前学员')
            if (exam.test_id !== String(paperId)) throw new ApiError('该考试不是在此试卷上开始的')
            const paper = theory.findPaper(paperId)
            if (!paper) throw new ApiError('试卷不存在或已停用')
            const range = scoreRange(paper, theory.paperQuestions(paper.id))
            if (!isReachableScore(score, range)) {
                throw new ApiError(`成绩不在本试卷的分值范围内（0 至 ${range.max} 分，每题 ${range.step} 分）`)
            }
            const earlier = theory.scoreOfExam(examId)
            if (earlier) {
                // The same hand-in sent again (a reply lost on the way): answer as the first time did.
                if (earlier.scores === score) return scoreReply(earlier.id, user.id, paper.id, score, earlier.counted === 1)
                throw new ApiError('本场考试已交卷，不能重复提交成绩')
            }
            // On the competition only the learner's first score counts; a later one is kept on record, marked.
            const counted = !countsFirstScoreOnly(paper) || theory.countedScore(user.id, paper.id) === null
            const now = ctx.now()
            const started = parseDateTime(exam.time_on)
            const duration = started === null ? '' : formatDuration(now - started)
            const scoreId = theory.recordScore({
                userId: user.id,
                userName: user.nickname || user.username,
                userPhone: user.mobile,
                duration,
                paperId,
                examId,
                score,
                counted,
                now,
                timeOff: formatDateTime(now),
            })
            return scoreReply(scoreId, user.id, paper.id, score, counted)
        })
    })

    app.post('/api/geterrques/geterrquesall', { ...INPUT.review, preHandler: guard.learner }, async (req) => {
        const b = (req.body ?? {}) as Body
        const raw = b.questionIds
        if (!Array.isArray(raw)) throw new ApiError('questionIds 必须是题目ID列表')
        if (raw.length > MAX_REVIEW_IDS) throw new ApiError('题目数量过多')
        const ids: number[] = []
        for (const v of raw) {
            const id = parseId(v)
            if (id === null) throw new ApiError('题目ID不正确')
            if (!ids.includes(id)) ids.push(id)
        }
        if (ids.length === 0) return ok({ list: [], total: 0 })
        const rows = theory.enabledQuestions(ids)
        const byId = new Map(rows.map((r) => [r.id, r]))
        // In the order the page sent them, which is the paper's order.
        const list = ids
            .map((id) => byId.get(id))
            .filter((r): r is QuestionRow => r !== undefined)
            .map(toReviewRecord)
        return ok({ list, total: list.length })
    })
}
