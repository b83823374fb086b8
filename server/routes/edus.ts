import type { FastifyInstance, FastifyRequest } from 'fastify'
import { assertSelf, requireUser, type Ctx, type UserRow } from '../context.js'
import { ApiError, ok } from '../lib/envelope.js'
import { answerTokens, encodeEntities, expectedTokens, grade, type AnswerKey, type Grading, answerPath } from '../lib/grading.js'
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

interface InstanceRow {
    id: number
    user_id: number
    exam_id: number
}

interface ItemRow {
    id: number
    user_ids: string
    ware_score: number
    question_count: number
}

/**
 * Answer rows are written in batches: every row queued during one turn of the event loop goes into
 * one transaction, and each caller's promise settles only once its row is committed, so a reply
 * never claims an answer that is not stored, while the disk sync is shared by the whole batch.
 * Should a batch fail, its rows are retried one by one so that one bad row fails only its own caller.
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
    submitted: 0 | 1
}

/** Prepared statements and the grading path of the answer endpoints, shared with the benchmark. */
export function answerEngine(ctx: Ctx) {
    const db = ctx.db
    const q = {
        instance: db.prepare('SELECT id, user_id, exam_id FROM exam_instances WHERE id = ?'),
        item: db.prepare('SELECT id, user_ids, ware_score, question_count FROM sy_ware_manage WHERE id = ?'),
        question: db.prepare(
            `SELECT correct_answer, correct_answers FROM edus_questions
             WHERE question_num = ? AND status = '1' AND (manage_id IS NULL OR manage_id = ?)
             ORDER BY (manage_id IS NULL), id LIMIT 1`,
        ),
        insertAnswer: db.prepare(
            `INSERT INTO user_answers (exam_instance_id, manage_id, question_num, user_id, user_answer, submitted, grading, is_right, create_time, update_time)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ),
        latest: db.prepare(
            `SELECT a.question_num, a.manage_id, a.is_right FROM user_answers a
             JOIN (SELECT MAX(id) AS mid FROM user_answers WHERE exam_instance_id = ? GROUP BY question_num) l ON a.id = l.mid
             ORDER BY a.id`,
        ),
        finished: db.prepare('SELECT DISTINCT manage_id FROM user_answers WHERE exam_instance_id = ? AND submitted = 1'),
        questionText: db.prepare(
            `SELECT question_text, question_ftext FROM edus_questions
             WHERE question_num = ? AND (manage_id IS NULL OR manage_id = ?)
             ORDER BY (manage_id IS NULL), id LIMIT 1`,
        ),
    }

    const answers = new GroupWriter(db, (...args: unknown[]) => void q.insertAnswer.run(...args))

    /** The learner's own instance, or a refusal. */
    function ownInstance(user: UserRow, id: number): InstanceRow {
        const row = q.instance.get(id) as InstanceRow | undefined
        if (!row || row.user_id !== user.id) throw new ApiError('考试实例不存在或不属于当前学员')
        return row
    }

    /** Check and grade one submission; `stored` settles once its answer row is committed. */
    function submit(user: UserRow, s: Submission, grading: Grading): { right: boolean; known: boolean; stored: Promise<void> } {
        const item = q.item.get(s.manage_id) as ItemRow | undefined
        if (!item) throw new ApiError('课件不存在')
        if (s.exam_instance_id !== null) {
            const inst = ownInstance(user, s.exam_instance_id)
            const m = modeOfExam(inst.exam_id)
            if (m && !item.user_ids.split(',').includes(String(m.categoryId))) throw new ApiError('该课件不属于当前考试')
        }
        const key = q.question.get(s.question_num, s.manage_id) as AnswerKey | undefined
        const expected = key ? expectedTokens(key, grading) : []
        const right = grade(grading, s.tokens, expected)
        const now = ctx.now()
        const stored = answers.add(s.exam_instance_id, s.manage_id, s.question_num, user.id, JSON.stringify(s.tokens), s.submitted, grading, right ? 1 : 0, now, now)
        return { right, known: expected.length > 0, stored }
    }

    /** Latest answer per question of an instance, in the order of those answers. */
    function latestAnswers(instanceId: number) {
        return q.latest.all(instanceId) as { question_num: number; manage_id: number | null; is_right: number }[]
    }

    function statuses(instanceId: number, ids: number[]): Record<string, number> {
        const out: Record<string, number> = {}
        const finished = new Set((q.finished.all(instanceId) as { manage_id: number }[]).map((r) => r.manage_id))
        const wrong = new Set<number>()
        for (const a of latestAnswers(instanceId)) if (!a.is_right && a.manage_id !== null) wrong.add(a.manage_id)
        for (const id of ids) out[id] = !finished.has(id) ? 1 : wrong.has(id) ? 3 : 2
        return out
    }

    function scoreSheet(instanceId: number) {
        const answers = latestAnswers(instanceId)
        const answeredPerItem = new Map<number, number>()
        for (const a of answers) if (a.manage_id !== null) answeredPerItem.set(a.manage_id, (answeredPerItem.get(a.manage_id) ?? 0) + 1)
        const items = new Map<number, ItemRow | undefined>()
        let total = 0
        const data = answers.map((a) => {
            const t = q.questionText.get(a.question_num, a.manage_id) as { question_text: string; question_ftext: string } | undefined
            if (a.is_right && a.manage_id !== null) {
                if (!items.has(a.manage_id)) items.set(a.manage_id, q.item.get(a.manage_id) as ItemRow | undefined)
                const item = items.get(a.manage_id)
                if (item) {
                    const shares = Math.max(item.question_count, answeredPerItem.get(a.manage_id) ?? 1, 1)
                    total += item.ware_score / shares
                }
            }
            return {
                question_num: a.question_num,
                question: t ? t.question_text || t.question_ftext : '',
                score: a.is_right ? 1 : 0,
            }
        })
        return { data, totalScore: Math.round(total * 100) / 100 }
    }

    /** Store a row that bypasses the submission checks (single answers). */
    const store = (...args: unknown[]) => answers.add(...args)

    return { q, ownInstance, submit, store, statuses, scoreSheet }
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
    return { exam_instance_id, question_num, manage_id, tokens, submitted: sub }
}

function queryIds(v: unknown): number[] {
    const list = Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v]
    if (list.length > 1000) throw new ApiError('课件ID过多')
    return list.map((x) => requireInt(x, '课件ID'))
}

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
        requireUser(ctx, req)
        const list = (classes.all() as { classname: string }[]).map((c) => ({ ...c, class_name: c.classname }))
        return ok({ list, total: list.length })
    })

    app.get('/api/edus/waremanage', async (req) => {
        requireUser(ctx, req)
        const id = requireInt((req.query as Body).id, '课件分类')
        const cls = category.get(id) as { classname: string } | undefined
        const list = (items.all(String(id)) as Body[]).map((r) => ({ id: r.id, classname: cls?.classname ?? '', ...r }))
        return ok({ list, total: list.length })
    })

    app.post('/api/edus/examinstance', async (req) => {
        const user = requireUser(ctx, req)
        const b = (req.body ?? {}) as Body
        assertSelf(user, b)
        const examId = requireInt(b.examId, '考试ID')
        if (!Object.values(MODES).some((m) => m.examId === examId)) throw new ApiError('考试ID不正确')
        const info = newInstance.run(user.id, examId, stamp(ctx.now()))
        return ok({ examInstanceId: Number(info.lastInsertRowid) })
    })

    app.get('/api/edus/getanswers', async (req) => {
        const user = requireUser(ctx, req)
        const qs = req.query as Body
        assertSelf(user, qs)
        const instanceId = int(qs.examInstanceId) ?? 0
        const ids = queryIds(qs.id ?? qs['id[]'])
        if (instanceId === 0) return ok({ totalanswers: Object.fromEntries(ids.map((id) => [id, 1])) })
        engine.ownInstance(user, instanceId)
        return ok({ totalanswers: engine.statuses(instanceId, ids) })
    })

    const answerRoute = (grading: Grading) => async (req: FastifyRequest) => {
        const user = requireUser(ctx, req)
        const b = (req.body ?? {}) as Body
        assertSelf(user, b)
        const { right, known, stored } = engine.submit(user, readSubmission(b), grading)
        await stored
        if (right) return ok(null, '回答正确')
        throw new ApiError(known ? '回答错误' : '该题暂未录入答案')
    }
    app.post(answerPath('ordered'), answerRoute('ordered'))
    app.post(answerPath('multiset'), answerRoute('multiset'))

    app.post(answerPath('single'), async (req) => {
        const user = requireUser(ctx, req)
        const b = (req.body ?? {}) as Body
        assertSelf(user, b)
        const questionNum = requireInt(b.id, '题号')
        const tokens = answerTokens(b.oneansw)
        if (!tokens || tokens.length !== 1) throw new ApiError('答案格式不正确')
        const key = engine.q.question.get(questionNum, null) as AnswerKey | undefined
        const expected = key ? expectedTokens(key, 'single') : []
        const right = grade('single', tokens, expected)
        const now = ctx.now()
        await engine.store(null, null, questionNum, user.id, JSON.stringify(tokens), 0, 'single', right ? 1 : 0, now, now)
        if (right) return ok(null, '回答正确')
        throw new ApiError(expected.length ? '回答错误' : '该题暂未录入答案')
    })

    app.get('/api/edus/userscores', async (req) => {
        const user = requireUser(ctx, req)
        const qs = req.query as Body
        assertSelf(user, qs)
        const instanceId = requireInt(qs.examInstanceId, '考试实例')
        engine.ownInstance(user, instanceId)
        const sheet = engine.scoreSheet(instanceId)
        const now = ctx.now()
        db.transaction(() => {
            saveScore.run(user.id, instanceId, String(sheet.totalScore), now, now, instanceId)
            endInstance.run(stamp(now), instanceId)
        })()
        return ok(sheet)
    })

    app.get('/api/edus/zjjkscjx', async (req) => {
        requireUser(ctx, req)
        const id = requireInt((req.query as Body).id, '题号')
        const row = hint.get(id) as { title: string; jxxq: string; video_link: string } | undefined
        return ok({ parcontent: row ? { title: row.title, jxxq: encodeEntities(row.jxxq), video_link: safeLink(row.video_link) } : null })
    })
}
