/**
 * Grading of practical answers. A submission's tokens are compared with the answer tokens stored
 * on the practical question record: in order (`pageanswer`), as multisets (`pageanswerwu`), or as
 * one single token (`opageanswer`). A single text answer is a list of one token.
 */
import type { Grading } from '../../facts/vocabulary.js'

export type { Grading }

/** The answer endpoint under `/api/edus/` that grades each way. */
export const GRADING_ENDPOINTS: Readonly<Record<Grading, string>> = {
    ordered: 'pageanswer',
    multiset: 'pageanswerwu',
    single: 'opageanswer',
}

export const GRADINGS = Object.keys(GRADING_ENDPOINTS) as Grading[]

/** The full path of the answer endpoint of a grading. */
export function answerPath(grading: Grading): string {
    return `/api/edus/${GRADING_ENDPOINTS[grading]}`
}

export function isGrading(value: unknown): value is Grading {
    return typeof value === 'string' && (GRADINGS as string[]).includes(value)
}

/** The learner's answer as posted: a list of tokens or one text. Null when it has the wrong shape. */
export function answerTokens(value: unknown): string[] | null {
    if (typeof value === 'string') return [value]
    if (typeof value === 'number' && Number.isFinite(value)) return [String(value)]
    if (!Array.isArray(value)) return null
    const out: string[] = []
    for (const v of value) {
        if (typeof v === 'string') out.push(v)
        else if (typeof v === 'number' && Number.isFinite(v)) out.push(String(v))
        else return null
    }
    return out
}

/**
 * The stored answer text as tokens. A JSON list ("[\"A\",\"B\"]") is taken as it stands; any other
 * text is split at commas (ASCII or full-width), each part trimmed, empty parts dropped.
 */
export function storedTokens(text: string | null | undefined): string[] {
    if (text === null || text === undefined) return []
    const t = String(text).trim()
    if (t === '') return []
    if (t.startsWith('[')) {
        try {
            const parsed: unknown = JSON.parse(t)
            const tokens = answerTokens(parsed)
            if (tokens) return tokens
        } catch {
            // not JSON: fall through to the comma form
        }
    }
    return t
        .split(/[,，]/)
        .map((s) => s.trim())
        .filter((s) => s !== '')
}

export interface AnswerKey {
    correct_answer: string | null
    correct_answers: string | null
}

/**
 * The tokens a question expects for a grading. Sequences and sets use `correct_answers`,
 * falling back to `correct_answer` as a list of one; a single answer uses `correct_answer`, falling
 * back to a one-token `correct_answers`.
 */
export function expectedTokens(key: AnswerKey, grading: Grading): string[] {
    const many = storedTokens(key.correct_answers)
    const one = storedTokens(key.correct_answer)
    if (grading === 'single') return one.length ? one.slice(0, 1) : many.length === 1 ? many : []
    return many.length ? many : one
}

/** Whether the learner's tokens match the expected ones. An empty expectation matches nothing. */
export function grade(grading: Grading, given: readonly string[], expected: readonly string[]): boolean {
    if (expected.length === 0) return false
    if (given.length !== expected.length) return false
    if (grading === 'ordered' || grading === 'single') return given.every((t, i) => t === expected[i])
    const counts = new Map<string, number>()
    for (const t of expected) counts.set(t, (counts.get(t) ?? 0) + 1)
    for (const t of given) {
        const n = counts.get(t)
        if (!n) return false
        counts.set(t, n - 1)
    }
    return true
}

/** Encode the HTML markup characters of a text, as the hint record's rich text travels. */
export function encodeEntities(html: string): string {
    return html.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
