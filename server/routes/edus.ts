import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
    assertSelf,
    learnerOf,
    learnerTokenHash,
    requireLearner,
    LEARNER_CHECK_COLUMNS,
    LEARNER_CHECK_JOIN,
    type Ctx,
    type LearnerCheck,
} from '../context.js'
import { ApiError, fail, ok } from '../lib/envelope.js'
import { answerRule, answerTokens, encodeEntities, gradeAnswer, hasTextKey, keyOfForm, type AnswerKey, type Grading, answerPath } from '../lib/grading.js'
import { BINDING_TABLES } from '../../facts/bindings/index.js'
import { safeLink } from '../lib/portalText.js'
import { MODES, modeOfExam } from '../../facts/modes.js'

type Body = Record<string, unknown>

/** A whole number from JSON or query text, or null when absent/malformed. */
function int(v: unknown): number | null {
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
    if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number(v.trim())
    return null
}

function requireInt(v: unknown, what: string): number {
    const n = int(v)
    if (n === null) throw new ApiError(`${what}不正确`)
    return n
}

function stamp(seconds: number): string {
    const d = new Date(seconds * 1000)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** Who is asking: the signed-in learner's id. */
type Learner = { id: number }

/** What grading a submission reads, in one statement: who is asking, its item, its instance and its answer key. */
interface SubmissionRow extends AnswerKey, LearnerCheck {
    item_id: number | null
    user_ids: string
    instance_user: number | null
    exam_id: number | null
}

/**
 * Answer rows are written in batches: every row queued during one turn of the event loop goes into
 * one transaction, and each caller's promise settles only once that transaction has committed, so a
 * reply never claims an answer that is not stored, while the cost of a commit is shared by the batch.
 * A committed answer survives a crash of the server (the database's durability is set where it is
 * opened). Should a batch fail, its rows are retried one by one so that one bad row fails only its own caller.
 */
class GroupWriter<A extends unknown[]> {
    private queue: { args: A; resolve: () => void; reject: (e: unknown) => void }[] = []
    private scheduled = false

    constructor(
        private db: Ctx['db'],
        private write: (...args: A) => void,
    ) {}

    add(...args: A): Promise<void> {
        return new Promise((resolve, reject) => {
            this.queue.push({ args, resolve, reject })
            if (!this.scheduled) {
                this.scheduled = true
                setImmediate(() => this.flush())
            }
        })
    }

    flush(): void {
        const batch = this.queue
        this.queue = []
        this.scheduled = false
        if (batch.length === 0) return
        try {
            this.db.transaction(() => {
                for (const b of batch) this.write(...b.args)
            })()
            for (const b of batch) b.resolve()
        } catch {
            for (const b of batch) {
                try {
                    this.write(...b.args)
                    b.resolve()
                } catch (e) {
                    b.reject(e)
                }
            }
        }
    }
}

export interface Submission {
    exam_instance_id: number | null
    question_num: number
    manage_id: number
    tokens: string[]
    /** Whether the answer was posted as one text rather than a list. */
    text: boolean
    submitted: 0 | 1
}

/**
 * The answer key of a question number within an item (parameters: question number, item id or
 * null): the item's own record before the one every item shares.
 */
export const ANSWER_KEY_QUERY = `SELECT correct_answer, correct_answers, look_tokens, lead_look_tokens, once_tokens FROM edus_questions
    WHERE question_num = ? AND status = '1' AND (manage_id IS NULL OR manage_id = ?)
    ORDER BY (manage_id IS NULL), id LIMIT 1`

/** Prepared statements and the grading path of the answer endpoints, shared with the benchmark. */
export function answerEngine(ctx: Ctx) {
    const db = ctx.db
    const q = {
        submission: db.prepare(
            `SELECT ${LEARNER_CHECK_COLUMNS}, m.id AS item_id, m.user_ids, i.user_id AS instance_user, i.exam_id,
                    k.correct_answer, k.correct_answers, k.look_tokens, k.lead_look_tokens, k.once_tokens
             FROM (SELECT ? AS token_hash, ? AS item, ? AS instance, ? AS num) p
             ${LEARNER_CHECK_JOIN}
             LEFT JOIN sy_ware_manage m ON m.id = p.item
             LEFT JOIN exam_instances i ON i.id = p.instance
             LEFT JOIN edus_questions k ON k.id = (
                 SELECT id FROM edus_questions
                 WHERE question_num = p.num AND status = '1' AND (manage_id IS NULL OR manage_id = p.item)
                 ORDER BY (manage_id IS NULL), id LIMIT 1)`,
        ),
        question: db.prepare(ANSWER_KEY_QUERY),
        insertAnswer: db.prepare(
            `INSERT INTO user_answers (exam_instance_id, manage_id, question_num, user_id, user_answer, submitted, grading, is_right, create_time, update_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ),
        // who is asking and the instance, with the summaries the answer triggers keep (one row per
        // question, one per finished item): the items finished and those with a wrong latest answer
        instanceStatus: db.prepare(
            `SELECT ${LEARNER_CHECK_COLUMNS}, i.user_id AS instance_user,
                    (SELECT group_concat(manage_id) FROM answer_finished WHERE exam_instance_id = p.instance) AS finished,
                    (SELECT group_concat(DISTINCT manage_id) FROM answer_latest
                     WHERE exam_instance_id = p.instance AND is_right = 0 AND manage_id IS NOT NULL) AS wrong
             FROM (SELECT ? AS token_hash, ? AS instance) p ${LEARNER_CHECK_JOIN}
             LEFT JOIN exam_instances i ON i.id = p.instance`,
        ),
        // who is asking and the instance, with whether its score is recorded
        instanceSheet: db.prepare(
            `SELECT ${LEARNER_CHECK_COLUMNS}, i.user_id AS instance_user, i.end_time,
                    EXISTS (SELECT 1 FROM user_scores WHERE exam_instance_id = p.instance) AS scored
             FROM (SELECT ? AS token_hash, ? AS instance) p ${LEARNER_CHECK_JOIN}
             LEFT JOIN exam_instances i ON i.id = p.instance`,
        ),
        sheet: db.prepare(
            `SELECT l.question_num, l.manage_id, l.is_right, m.ware_score, m.question_count,
                    (SELECT CASE WHEN question_text <> '' THEN question_text ELSE question_ftext END FROM edus_questions
                     WHERE question_num = l.question_num AND (manage_id IS NULL OR manage_id = l.manage_id)
                     ORDER BY (manage_id IS NULL), id LIMIT 1) AS question
             FROM answer_latest l LEFT JOIN sy_ware_manage m ON m.id = l.manage_id
             WHERE l.exam_instance_id = ? ORDER BY l.answer_id`,
        ),
    }

    const answers = new GroupWriter(db, (...args: unknown[]) => void q.insertAnswer.run(...args))

    /**
     * Check and grade one submission of the learner whose token hash is given (see `learnerTokenHash`),
     * reading everything in one statement; `stored` settles once its answer row is committed.
     */
    function submit(tokenHash: string, body: Body, grading: Grading): { right: boolean; known: boolean; stored: Promise<void> } {
        let s: Submission
        try {
            s = readSubmission(body)
        } catch (e) {
            // who is asking comes first, as on every learner endpoint
            assertSelf(learnerOf(ctx, q.submission.get(tokenHash, null, null, null) as SubmissionRow), body)
            throw e
        }
        const row = q.submission.get(tokenHash, s.manage_id, s.exam_instance_id, s.question_num) as SubmissionRow
        const user = learnerOf(ctx, row)
        assertSelf(user, body)
        if (row.item_id === null) throw new ApiError('课件不存在')
        if (s.exam_instance_id !== null) {
            if (row.instance_user !== user.id) throw new ApiError('考试实例不存在或不属于当前学员')
            const m = modeOfExam(row.exam_id!)
            if (m && !row.user_ids.split(',').includes(String(m.categoryId))) throw new ApiError('该课件不属于当前考试')
        }
        // the rule of the answer key is built once per stored key (see grading.ts for what counts)
        const rule = answerRule(keyOfForm(row, s.text), grading)
        const right = gradeAnswer(rule, s.tokens)
        const now = ctx.now()
        const stored = answers.add(s.exam_instance_id, s.manage_id, s.question_num, user.id, JSON.stringify(s.tokens), s.submitted, grading, right ? 1 : 0, now, now)
        return { right, known: rule.known, stored }
    }

    /**
     * The learner whose token hash is given and their instance as one read: refuses, as every learner
     * endpoint does, a request without a signed-in learner, then a learner id or an instance of someone else.
     */
    function readInstance<R extends LearnerCheck & { instance_user: number | null }>(
        stmt: typeof q.instanceStatus,
        tokenHash: string,
        instanceId: number,
        query: Body,
    ): { user: Learner; row: R } {
        const row = stmt.get(tokenHash, instanceId) as R
        const user = learnerOf(ctx, row)
        assertSelf(user, query)
        if (instanceId !== 0 && row.instance_user !== user.id) throw new ApiError('考试实例不存在或不属于当前学员')
        return { user, row }
    }

    /** Answer status of each item in an instance (see `getanswers`). */
    function statuses(tokenHash: string, query: Body): Record<string, number> {
        const instanceId = int(query.examInstanceId) ?? 0
        let ids: number[]
        try {
            ids = queryIds(query.id ?? query['id[]'])
        } catch (e) {
            readInstance(q.instanceStatus, tokenHash, 0, query)
            throw e
        }
        const { row } = readInstance<LearnerCheck & { instance_user: number | null; finished: string | null; wrong: string | null }>(
            q.instanceStatus,
            tokenHash,
            instanceId,
            query,
        )
        const finished = new Set((row.finished ?? '').split(','))
        const wrong = new Set((row.wrong ?? '').split(','))
        const out: Record<string, number> = {}
        for (const id of ids) out[id] = !finished.has(String(id)) ? 1 : wrong.has(String(id)) ? 3 : 2
        return out
    }

    /** One row per question answered in the instance (its latest answer), in the order of those answers. */
    function scoreSheet(instanceId: number) {
        const answers = q.sheet.all(instanceId) as {
            question_num: number
            manage_id: number | null
            is_right: number
            ware_score: number | null
            question_count: number | null
            question: string | null
        }[]
        const answeredPerItem = new Map<number, number>()
        for (const a of answers) if (a.manage_id !== null) answeredPerItem.set(a.manage_id, (answeredPerItem.get(a.manage_id) ?? 0) + 1)
        let total = 0
        const data = answers.map((a) => {
            if (a.is_right && a.manage_id !== null && a.ware_score !== null) {
                const shares = Math.max(a.question_count ?? 0, answeredPerItem.get(a.manage_id) ?? 1, 1)
                total += a.ware_score / shares
            }
            return { question_num: a.question_num, question: a.question ?? '', score: a.is_right ? 1 : 0 }
        })
        return { data, totalScore: Math.round(total * 100) / 100 }
    }

    /** Store a row that bypasses the submission checks (single answers). */
    const store = (...args: unknown[]) => answers.add(...args)

    return { q, readInstance, submit, store, statuses, scoreSheet }
}

/** Read an answer submission body; refuses malformed fields with a clear message. */
export function readSubmission(b: Body): Submission {
    const rawInstance = b.exam_instance_id
    const exam_instance_id = rawInstance === null || rawInstance === undefined ? null : requireInt(rawInstance, '考试实例')
    const question_num = requireInt(b.question_num, '题号')
    const manage_id = requireInt(b.manage_id, '课件ID')
    const tokens = answerTokens(b.user_answer)
    if (!tokens) throw new ApiError('答案格式不正确')
    if (tokens.length > 200 || tokens.some((t) => t.length > 200)) throw new ApiError('答案过长')
    const sub = b.submitted === undefined || b.submitted === null ? 0 : int(b.submitted)
    if (sub !== 0 && sub !== 1) throw new ApiError('submitted 只能为 0 或 1')
    const text = !Array.isArray(b.user_answer)
    return { exam_instance_id, question_num, manage_id, tokens, text, submitted: sub }
}

function queryIds(v: unknown): number[] {
    const list = Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v]
    if (list.length > 1000) throw new ApiError('课件ID过多')
    return list.map((x) => requireInt(x, '课件ID'))
}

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

export default function edus(app: FastifyInstance, ctx: Ctx) {
    const engine = answerEngine(ctx)
    const db = ctx.db
    const classes = db.prepare("SELECT id, classname, class_rule, class_image, weigh FROM sy_ware_class WHERE status = '1' ORDER BY weigh DESC, id")
    const category = db.prepare('SELECT id, classname FROM sy_ware_class WHERE id = ?')
    const items = db.prepare(
        `SELECT id, title, time, ware_rule, ware_score, err_image, succ_images FROM sy_ware_manage
         WHERE status = '1' AND (',' || user_ids || ',') LIKE ('%,' || ? || ',%')
         ORDER BY weigh DESC, id`,
    )
    const newInstance = db.prepare('INSERT INTO exam_instances (user_id, exam_id, start_time) VALUES (?, ?, ?)')
    const hint = db.prepare("SELECT title, jxxq, video_link FROM zjjk_scjx WHERE timu_id = ? AND status = '1' ORDER BY id LIMIT 1")
    // The score of an instance is recorded at the first reading of its sheet; reading it again (a reload
    // of the result page) adds nothing and leaves the record, and any correction made to it, as it is.
    const saveScore = db.prepare(
        `INSERT INTO user_scores (user_id, exam_instance_id, score, create_time, update_time)
         SELECT ?, ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM user_scores WHERE exam_instance_id = ?)`,
    )
    const endInstance = db.prepare("UPDATE exam_instances SET end_time = ? WHERE id = ? AND end_time = ''")

    app.get('/api/edus/balance', async (req) => {
        requireLearner(ctx, req)
        const list = (classes.all() as { classname: string }[]).map((c) => ({ ...c, class_name: c.classname }))
        return ok({ list, total: list.length })
    })

    app.get('/api/edus/waremanage', async (req) => {
        requireLearner(ctx, req)
        const id = requireInt((req.query as Body).id, '课件分类')
        const cls = category.get(id) as { classname: string } | undefined
        const list = (items.all(String(id)) as Body[]).map((r) => ({ id: r.id, classname: cls?.classname ?? '', ...r }))
        return ok({ list, total: list.length })
    })

    app.post('/api/edus/examinstance', async (req) => {
        const user = requireLearner(ctx, req)
        const b = (req.body ?? {}) as Body
        assertSelf(user, b)
        const examId = requireInt(b.examId, '考试ID')
        if (!Object.values(MODES).some((m) => m.examId === examId)) throw new ApiError('考试ID不正确')
        const info = newInstance.run(user.id, examId, stamp(ctx.now()))
        return ok({ examInstanceId: Number(info.lastInsertRowid) })
    })

    app.get('/api/edus/getanswers', async (req) => ok({ totalanswers: engine.statuses(learnerTokenHash(req), req.query as Body) }))

    const answerRoute = (grading: Grading) => async (req: FastifyRequest) => {
        const { right, known, stored } = engine.submit(learnerTokenHash(req), (req.body ?? {}) as Body, grading)
        await stored
        return right ? ok(null, '回答正确') : fail(known ? '回答错误' : '该题暂未录入答案')
    }
    app.post(answerPath('ordered'), answerRoute('ordered'))
    app.post(answerPath('multiset'), answerRoute('multiset'))

    // The single-answer endpoint carries no item: it grades only a question with a text key on the
    // record every item shares, never one the exam simulations alone ask, records the attempt under
    // the signed-in learner, and takes a bounded number of answers a minute from each learner.
    const singleTimes = new Map<number, number[]>()
    app.post(answerPath('single'), async (req) => {
        const user = requireLearner(ctx, req)
        const b = (req.body ?? {}) as Body
        assertSelf(user, b)
        const questionNum = requireInt(b.id, '题号')
        const tokens = answerTokens(b.oneansw)
        if (!tokens || tokens.length !== 1 || Array.isArray(b.oneansw)) throw new ApiError('答案格式不正确')
        if (tokens[0].length > 200) throw new ApiError('答案过长')
        const now = ctx.now()
        const times = (singleTimes.get(user.id) ?? []).filter((t) => t > now - 60)
        if (times.length >= SINGLE_ANSWERS_PER_MINUTE) throw new ApiError('作答过于频繁，请稍后再试')
        times.push(now)
        singleTimes.set(user.id, times)
        if (singleTimes.size > 5000) for (const [k, v] of singleTimes) if (!v.some((t) => t > now - 60)) singleTimes.delete(k)
        const key = engine.q.question.get(questionNum, null) as AnswerKey | undefined
        if (EXAM_ONLY_QUESTIONS.has(questionNum) || !hasTextKey(key)) throw new ApiError('该题不支持单项作答')
        const rule = answerRule(keyOfForm(key, true), 'single')
        const right = gradeAnswer(rule, tokens)
        await engine.store(null, null, questionNum, user.id, JSON.stringify(tokens), 0, 'single', right ? 1 : 0, now, now)
        if (right) return ok(null, '回答正确')
        throw new ApiError('回答错误')
    })

    app.get('/api/edus/userscores', async (req) => {
        const qs = req.query as Body
        const tokenHash = learnerTokenHash(req)
        let instanceId: number
        try {
            instanceId = requireInt(qs.examInstanceId, '考试实例')
        } catch (e) {
            engine.readInstance(engine.q.instanceSheet, tokenHash, 0, qs)
            throw e
        }
        const { user, row } = engine.readInstance<LearnerCheck & { instance_user: number | null; end_time: string; scored: number }>(
            engine.q.instanceSheet,
            tokenHash,
            instanceId,
            qs,
        )
        const sheet = engine.scoreSheet(instanceId)
        // Only the first reading writes; later ones (reloads of the result page) only read.
        if (row.end_time === '' || !row.scored) {
            const now = ctx.now()
            db.transaction(() => {
                saveScore.run(user.id, instanceId, String(sheet.totalScore), now, now, instanceId)
                endInstance.run(stamp(now), instanceId)
            })()
        }
        return ok(sheet)
    })

    app.get('/api/edus/zjjkscjx', async (req) => {
        requireLearner(ctx, req)
        const id = requireInt((req.query as Body).id, '题号')
        const row = hint.get(id) as { title: string; jxxq: string; video_link: string } | undefined
        return ok({ parcontent: row ? { title: row.title, jxxq: encodeEntities(row.jxxq), video_link: safeLink(row.video_link) } : null })
    })
}
