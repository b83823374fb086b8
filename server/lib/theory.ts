import type { PaperRow, QuestionRow } from './store/theory.js'
export type { QuestionRow } from './store/theory.js'

export type Itype = 'opt0' | 'opt1' | 'opt2'

export interface ClientOption {
    label: string
    title: string
    content: string
}

export interface ClientQuestion {
    id: number
    itype: string
    title: string
    options: ClientOption[]
    answer: string | null
    analysis: string
}

const OPTION_FIELDS = ['option_a', 'option_b', 'option_c', 'option_d', 'option_e', 'option_f'] as const

/** A positive whole id from a query or body value (number or digits), else null. */
export function parseId(v: unknown): number | null {
    if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null
    if (typeof v === 'string' && /^\s*\d{1,15}\s*$/.test(v)) {
        const n = Number(v)
        return n > 0 ? n : null
    }
    return null
}

/**
 * The question as the exam page reads it: the choices of single and multiple choice
 * questions are the filled option fields, lettered by their field (A for option_a ...);
 * a true/false question sends no choices. An empty stored answer travels as null.
 */
export function toClientQuestion(q: QuestionRow): ClientQuestion {
    const options: ClientOption[] = []
    if (q.itype === 'opt0' || q.itype === 'opt1') {
        OPTION_FIELDS.forEach((f, i) => {
            const text = q[f]
            if (text && text.trim() !== '') options.push({ label: String.fromCharCode(65 + i), title: text, content: '' })
        })
    }
    return {
        id: q.id,
        itype: q.itype,
        title: q.content,
        options,
        answer: q.answer === '' ? null : q.answer,
        analysis: q.analysis,
    }
}

/** Points one right answer earns on the exam page a paper opens: the competition gives 1, the mock exams 0.5. */
export function pointsPerQuestion(paper: Pick<PaperRow, 'test_router'>): number {
    return paper.test_router === 'competition' ? 1 : 0.5
}

/** Whether only a learner's first score on this paper counts: so it is for the competition. */
export function countsFirstScoreOnly(paper: Pick<PaperRow, 'test_router'>): boolean {
    return paper.test_router === 'competition'
}

/** One entry of the wrong-question review: the question as the review shows it, with its choices. */
export interface ReviewRecord {
    id: number
    itype: string
    title: string
    content: string
    options: ClientOption[]
    answer: string
    analysis: string
}

export function toReviewRecord(q: QuestionRow): ReviewRecord {
    const c = toClientQuestion(q)
    return { id: q.id, itype: q.itype, title: q.content, content: q.content, options: c.options, answer: q.answer, analysis: q.analysis }
}

/** The scores a hand-in on this paper can reach: 0 to (scored questions x points), in steps of the points. */
export function scoreRange(paper: PaperRow, questions: QuestionRow[]): { max: number; step: number } {
    const step = pointsPerQuestion(paper)
    const scored = questions.filter((q) => q.answer !== '').length
    return { max: scored * step, step }
}

export function isReachableScore(score: number, range: { max: number; step: number }): boolean {
    if (!Number.isFinite(score) || score < 0 || score > range.max) return false
    const units = score / range.step
    return Math.abs(units - Math.round(units)) < 1e-9
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, from seconds. */
export function formatDateTime(seconds: number): string {
    const d = new Date(seconds * 1000)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Seconds from an instance's start text, or null when the text is not one we wrote. */
export function parseDateTime(text: string): number | null {
    const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
    if (!m) return null
    const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6])
    return Math.floor(d.getTime() / 1000)
}

/** A duration as "HH:mm:ss". */
export function formatDuration(seconds: number): string {
    const s = Math.max(0, Math.floor(seconds))
    return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}
