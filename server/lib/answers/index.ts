/**
 * The learner's answers to practical questions: grading a submission against its question's key,
 * storing it, the answer status of an instance's items and its score sheet, and the grading of an
 * answer record corrected in the console. The routes declare their input and call `answersOf(ctx)`.
 *
 * What the graded path reads (who is asking, the item, the instance, the question's key) is kept in
 * memory until its table is written (see watch.ts), so that a submission costs the server little more
 * than the storing of its row.
 */
import type { FastifyRequest } from 'fastify'
import { assertSelf } from '../guards.js'
import type { Ctx } from '../../context.js'
import { ApiError } from '../envelope.js'
import { answerTokens, gradeAnswer, hasTextKey, isGrading, storedTokens, type Grading } from '../grading.js'
import { refuseInvalid, wholeNumber } from '../input.js'
import { BINDING_TABLES } from '../../../facts/bindings/index.js'
import { modeOfExam } from '../../../facts/modes.js'
import { stamp } from './clock.js'
import { Learners } from './learners.js'
import { PerMinute } from './limits.js'
import { Questions } from './questions.js'
import { AnswerStore } from './store.js'
import { TableCache } from './watch.js'

type Body = Record<string, unknown>

/** The refusal of an answer to an exam instance that is handed in: its score sheet was read, its score recorded. */
export const HANDED_IN = '本次考试已交卷，不能再提交答案'

/** Answers a learner may give a minute through the single-answer endpoint. */
export const SINGLE_ANSWERS_PER_MINUTE = 30

/** The exam simulations, whose questions the single-answer endpoint never grades. */
const EXAM_SIMULATIONS = new Set(['prgkcenter', 'gkcenter', 'wbgkcenter'])

/** Question numbers that only the exam simulations ask. */
const EXAM_ONLY_QUESTIONS: ReadonlySet<number> = (() => {
    const asked = (exam: boolean) =>
        new Set(Object.entries(BINDING_TABLES).flatMap(([mode, rows]) => (EXAM_SIMULATIONS.has(mode) === exam ? rows.map((r) => r.num) : [])))
    const elsewhere = asked(false)
    return new Set([...asked(true)].filter((n) => !elsewhere.has(n)))
})()

/** A courseware item as grading and the score sheet read it. */
interface Item {
    /** The categories (modes) it is listed in, as stored: ids joined by commas. */
    user_ids: string
    ware_score: number | null
    question_count: number
}

/** An exam instance as the answer endpoints read it. */
interface Instance {
    user_id: number
    exam_id: number
    end_time: string
}

/** What a graded submission answers. */
export interface Verdict {
    right: boolean
    /** Whether the question has an answer key at all. */
    known: boolean
}

/** The score sheet of an instance: one row per question answered (its latest answer), in the order of those answers. */
export interface ScoreSheet {
    data: { question_num: number; question: string; score: number }[]
    totalScore: number
}

function answersService(ctx: Ctx) {
    const watch = ctx.stores.writeCounts.tableWatch()
    const learners = new Learners(ctx, watch)
    const questions = new Questions(ctx.stores.answers, watch)
    const store = new AnswerStore(ctx.stores.answers)
    const singles = new PerMinute(SINGLE_ANSWERS_PER_MINUTE)

    const q = ctx.stores.answers.answerStatements()
    const items = new TableCache<number, Item | undefined>(watch, ['sy_ware_manage'])
    const instances = new TableCache<number, Instance | undefined>(watch, ['exam_instances'])
    const scored = new TableCache<number, boolean>(watch, ['user_scores'])
    const itemOf = (id: number) => items.get(id, (k) => q.item.get(k) as Item | undefined)
    const instanceOf = (id: number) => instances.get(id, (k) => q.instance.get(k) as Instance | undefined)

    /** The signed-in learner and, unless it is 0 (none), their instance: refuses someone else's id in the request or instance. */
    function learnerAndInstance(req: FastifyRequest, instanceId: number, request: unknown) {
        const user = learners.of(req)
        assertSelf(user, request)
        refuseInvalid(req)
        const instance = instanceId === 0 ? undefined : instanceOf(instanceId)
        if (instanceId !== 0 && instance?.user_id !== user.id) throw new ApiError('考试实例不存在或不属于当前学员')
        return { user, instance }
    }

    return {
        /** The question records of a number within an item (see `Questions`). */
        question: (questionNum: number | null, item: number | null) => questions.of(questionNum, item),

        /** Grade and store a learner's answer; settles once it is stored. */
        async submit(req: FastifyRequest, grading: Grading): Promise<Verdict> {
            const b = (req.body ?? {}) as Body
            const user = learners.of(req)
            assertSelf(user, b)
            refuseInvalid(req)
            const instanceId = b.exam_instance_id === null || b.exam_instance_id === undefined ? null : wholeNumber(b.exam_instance_id)
            const questionNum = wholeNumber(b.question_num)
            const manageId = wholeNumber(b.manage_id)
            const tokens = answerTokens(b.user_answer)!
            const item = itemOf(manageId)
            if (!item) throw new ApiError('课件不存在')
            if (instanceId !== null) {
                const instance = instanceOf(instanceId)
                if (instance?.user_id !== user.id) throw new ApiError('考试实例不存在或不属于当前学员')
                // a handed-in attempt keeps the sheet its learner was shown (see `scoreSheet`)
                if (instance.end_time !== '') throw new ApiError(HANDED_IN, 0, { handedIn: true })
                const m = modeOfExam(instance.exam_id)
                if (m && !item.user_ids.split(',').includes(String(m.categoryId))) throw new ApiError('该课件不属于当前考试')
            }
            const rule = questions.of(questionNum, manageId).rule(grading, !Array.isArray(b.user_answer))
            const right = gradeAnswer(rule, tokens)
            const submitted = b.submitted === undefined || b.submitted === null ? 0 : (wholeNumber(b.submitted) as 0 | 1)
            const at = ctx.now()
            await store.add({ examInstanceId: instanceId, manageId, questionNum, userId: user.id, answer: JSON.stringify(tokens), submitted, grading, right, at })
            return { right, known: rule.known }
        },

        /**
         * The single-answer endpoint carries no item: it grades only a question with a text key on the
         * record every item shares, never one the exam simulations alone ask, records the attempt under
         * the signed-in learner, and takes a bounded number of answers a minute from each learner.
         */
        async single(req: FastifyRequest): Promise<boolean> {
            const b = (req.body ?? {}) as Body
            const user = learners.of(req)
            assertSelf(user, b)
            refuseInvalid(req)
            const questionNum = wholeNumber(b.id)
            const tokens = answerTokens(b.oneansw)!
            const at = ctx.now()
            if (!singles.take(user.id, at)) throw new ApiError('作答过于频繁，请稍后再试')
            const question = questions.of(questionNum, null)
            if (EXAM_ONLY_QUESTIONS.has(questionNum) || !hasTextKey(question.key)) throw new ApiError('该题不支持单项作答')
            const right = gradeAnswer(question.rule('single', true), tokens)
            await store.add({ examInstanceId: null, manageId: null, questionNum, userId: user.id, answer: JSON.stringify(tokens), submitted: 0, grading: 'single', right, at })
            return right
        },

        /** The answer status of each item asked for: 1 not finished, 2 finished with every latest answer right, 3 finished with one wrong. */
        statuses(req: FastifyRequest): Record<string, number> {
            const query = req.query as Body
            // none (absent, 0 or empty) while the centre holds no instance
            const raw = query.examInstanceId
            const instanceId = req.validationError || raw === undefined || String(raw).trim() === '' ? 0 : wholeNumber(raw)
            learnerAndInstance(req, instanceId, query)
            const list = query.id
            const ids = (Array.isArray(list) ? list : list === undefined || list === '' ? [] : [list]).map(wholeNumber)
            const row = q.summaries.get({ instance: instanceId }) as { finished: string | null; wrong: string | null }
            const finished = new Set((row.finished ?? '').split(','))
            const wrong = new Set((row.wrong ?? '').split(','))
            const out: Record<string, number> = {}
            for (const id of ids) out[id] = !finished.has(String(id)) ? 1 : wrong.has(String(id)) ? 3 : 2
            return out
        },

        /**
         * The score sheet of an instance; its first reading records the score and ends (hands in) the
         * instance, which takes no answer after it (see `submit`), so its sheet and score stay as shown.
         */
        scoreSheet(req: FastifyRequest): ScoreSheet {
            const query = req.query as Body
            const instanceId = req.validationError ? 0 : wholeNumber(query.examInstanceId)
            const { user, instance } = learnerAndInstance(req, instanceId, query)
            if (!instance) throw new ApiError('考试实例不存在或不属于当前学员')
            // answers taken before the hand-in and still waiting for their batch go in first, so that
            // the sheet holds every answer acknowledged before it
            if (instance.end_time === '') store.flush()
            const answers = q.latest.all(instanceId) as { question_num: number; manage_id: number | null; is_right: number }[]
            const answeredPerItem = new Map<number, number>()
            for (const a of answers) if (a.manage_id !== null) answeredPerItem.set(a.manage_id, (answeredPerItem.get(a.manage_id) ?? 0) + 1)
            let total = 0
            const data = answers.map((a) => {
                const item = a.manage_id === null ? undefined : itemOf(a.manage_id)
                if (a.is_right && a.manage_id !== null && item && item.ware_score !== null) {
                    const shares = Math.max(item.question_count ?? 0, answeredPerItem.get(a.manage_id) ?? 1, 1)
                    total += item.ware_score / shares
                }
                return { question_num: a.question_num, question: questions.of(a.question_num, a.manage_id).text ?? '', score: a.is_right ? 1 : 0 }
            })
            const sheet = { data, totalScore: Math.round(total * 100) / 100 }
            // Only the first reading writes; later ones (reloads of the result page) only read.
            if (instance.end_time === '' || !scored.get(instanceId, (id) => !!q.scored.get(id))) {
                const now = ctx.now()
                ctx.stores.atomically(() => {
                    q.saveScore.run(user.id, instanceId, String(sheet.totalScore), now, now, instanceId)
                    q.endInstance.run(stamp(now), instanceId)
                })
            }
            return sheet
        },

        /**
         * The verdict of an answer record written in the console, graded again against its question the
         * way the learner's submission was, so that the answer status and the score sheet follow the correction.
         */
        regrade(record: Body): 0 | 1 {
            const grading = isGrading(record.grading) ? record.grading : 'ordered'
            const question = questions.of((record.question_num ?? null) as number | null, (record.manage_id ?? null) as number | null)
            return gradeAnswer(question.rule(grading, false), storedTokens(String(record.user_answer ?? ''))) ? 1 : 0
        },
    }
}

export type Answers = ReturnType<typeof answersService>

const services = new WeakMap<Ctx, Answers>()

/** The answers of a server (one per context, its caches and its batch writer shared by every route). */
export function answersOf(ctx: Ctx): Answers {
    let s = services.get(ctx)
    if (!s) {
        s = answersService(ctx)
        services.set(ctx, s)
    }
    return s
}
