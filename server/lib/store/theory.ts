import type { DB } from '../../db.js'
import { statements } from './statements.js'
import { showable } from '../../../facts/recordNeeds.js'

export interface PaperRow {
    id: number
    category: number | null
    test_name: string
    test_subtitle: string
    class_img: string
    test_router: string
    weigh: number
    status: number
}

export interface QuestionRow {
    id: number
    testpaper_class: number | null
    itype: string
    content: string
    option_a: string
    option_b: string
    option_c: string
    option_d: string
    option_e: string
    option_f: string
    answer: string
    analysis: string
    weigh: number
    status: number
}

export interface ExamRow {
    id: number
    use_id: number | null
    test_id: string
    time_on: string
    time_off: string
}

/** The learners' theory exams (`knowledge_testid`) and their scores (`theoretical_score`). */

const q = statements((db) => ({
    startExam: db.prepare('INSERT INTO knowledge_testid (use_id, test_id, time_on, time_off) VALUES (?, ?, ?, ?)'),
    countedScore: db.prepare('SELECT scores FROM theoretical_score WHERE user_id = ? AND test_id = ? AND counted = 1 ORDER BY id LIMIT 1'),
    exam: db.prepare('SELECT * FROM knowledge_testid WHERE id = ?'),
    scoreOfExam: db.prepare('SELECT id, scores, counted FROM theoretical_score WHERE knowledge_id = ? ORDER BY id LIMIT 1'),
    insertScore: db.prepare(
        `INSERT INTO theoretical_score (user_id, user_name, user_phone, time_duration, test_id, knowledge_id, scores, counted, create_time, update_time)
                     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    examEnded: db.prepare('UPDATE knowledge_testid SET time_off = ? WHERE id = ?'),
    papers: db.prepare("SELECT * FROM test_class WHERE status = 1 AND trim(coalesce(test_name, '')) <> '' ORDER BY weigh DESC, id ASC"),
    paper: db.prepare('SELECT * FROM test_class WHERE id = ? AND status = 1'),
    paperQuestions: db.prepare('SELECT * FROM theory_questions WHERE testpaper_class = ? AND status = 1 ORDER BY weigh DESC, id ASC'),
}))

/** Enabled papers with a name, in the catalogue's order: heavier first, then by id. */
export function listPapers(db: DB): PaperRow[] {
    return q(db).papers.all() as PaperRow[]
}

export function findPaper(db: DB, id: number): PaperRow | undefined {
    return q(db).paper.get(id) as PaperRow | undefined
}

/** A question the exam page can show: its text, options as its kind asks and an answer among them (old records may lack them). */
const shown = (row: QuestionRow) => showable('TheoryQuestions', row)

/** A paper's enabled questions that the exam page can show, in the order it shows them. */
export function paperQuestions(db: DB, paperId: number): QuestionRow[] {
    return (q(db).paperQuestions.all(paperId) as QuestionRow[]).filter(shown)
}

/** A new exam of a learner on a paper, started at `timeOn`; answers its id. */
export function startExam(db: DB, userId: number, paperId: number, timeOn: string): number {
    return Number(q(db).startExam.run(userId, String(paperId), timeOn, '').lastInsertRowid)
}

/** A learner's first counted score on a paper, or null before any. */
export function countedScore(db: DB, userId: number, paperId: number): number | null {
    const row = q(db).countedScore.get(userId, paperId) as { scores: number } | undefined
    return row ? row.scores : null
}

export function examById(db: DB, examId: number): ExamRow | undefined {
    return q(db).exam.get(examId) as ExamRow | undefined
}

/** The score an exam was handed in with, if any. */
export function scoreOfExam(db: DB, examId: number): { id: number; scores: number; counted: number } | undefined {
    return q(db).scoreOfExam.get(examId) as { id: number; scores: number; counted: number } | undefined
}

export interface HandedIn {
    userId: number
    userName: string
    userPhone: string
    duration: string
    paperId: number
    examId: number
    score: number
    counted: boolean
    now: number
    /** The exam's end as it is recorded. */
    timeOff: string
}

/** Keeps a hand-in's score and ends its exam; answers the score's id. */
export function recordScore(db: DB, h: HandedIn): number {
    const info = q(db).insertScore.run(h.userId, h.userName, h.userPhone, h.duration, h.paperId, h.examId, h.score, h.counted ? 1 : 0, h.now, h.now)
    q(db).examEnded.run(h.timeOff, h.examId)
    return Number(info.lastInsertRowid)
}

/**
 * The enabled questions of `ids` (any order). The statement depends on the number of ids, so it is
 * prepared per call; a review asks for it once.
 */
export function enabledQuestions(db: DB, ids: number[]): QuestionRow[] {
    return (db.prepare(`SELECT * FROM theory_questions WHERE status = 1 AND id IN (${ids.map(() => '?').join(',')})`).all(...ids) as QuestionRow[]).filter(shown)
}
