/**
 * Grading of practical answers. A submission's tokens are compared with the answer tokens stored
 * on the practical question record: in order (`pageanswer`), as multisets (`pageanswerwu`), or as
 * one single token (`opageanswer`). A single text answer is a list of one token.
 *
 * What counts in a list (the one rule every grading path follows, see `answerRule`):
 * - Looking tokens (`look_tokens` of the record): tokens a page pushes only for opening or closing
 *   a view, such as every flip of the zoomed controller. They record looking, not operating, and are
 *   taken out of the learner's list and out of the stored answer before the comparison: however
 *   often and wherever the learner opened or closed the view, a right answer stays right and a wrong
 *   one stays wrong.
 * - Leading looking tokens (`lead_look_tokens` of the record): tokens that record looking only while
 *   nothing has been operated yet, such as the closing of a door the learner opened only to look
 *   inside, where a closing after an operation is part of the operation. While they come before the
 *   first other counted token they are taken out of the learner's list and out of the stored answer;
 *   from that token on they count like any other: however often the learner looked before
 *   operating, a right answer stays right, and a closing too many after operating is still wrong.
 * - Once tokens (`once_tokens` of the record): tokens of an operation that, done again, leaves the
 *   page showing the same end state (a knob already turned to automatic, a key switch that never
 *   turns back). Only the first of each counts; its repeats are taken out of both lists.
 * - Every other token counts as posted: a real operation missing, one too many, a wrong option, or
 *   (where order counts) another order makes the answer wrong.
 * A record without any of these marks grades exactly as its stored list says; and since both lists
 * are cleaned the same way, an answer equal to its stored list still matches it.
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
    /** Tokens that only record looking (a view opened or closed), as stored text; see the rule above. */
    look_tokens?: string | null
    /** Tokens that only record looking before the first other counted token, as stored text; see the rule above. */
    lead_look_tokens?: string | null
    /** Tokens whose repeats leave the same end state, as stored text; see the rule above. */
    once_tokens?: string | null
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

/**
 * The key a post is graded against, by its form. One question number may serve a page that posts a
 * list and another that posts one text: a text post is graded against the record's text key
 * (`correct_answer`) where the record holds one, every other post as before.
 */
export function keyOfForm(key: AnswerKey | undefined, text: boolean): AnswerKey | undefined {
    if (!key || !text || storedTokens(key.correct_answer).length === 0) return key
    return { ...key, correct_answers: null }
}

/** Whether the record holds a key for the single-answer endpoint: one text answer. */
export function hasTextKey(key: AnswerKey | undefined): boolean {
    return !!key && storedTokens(key.correct_answer).length === 1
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

/** A question's answer key made ready for grading: built once per stored key and reused. */
export interface AnswerRule {
    readonly grading: Grading
    /** Whether the record holds an answer at all (one without matches nothing). */
    readonly known: boolean
    /** The stored answer with looking tokens, leading looking tokens and repeated once tokens taken out. */
    readonly expected: readonly string[]
    readonly marks: MarkedTokens
}

/** Which tokens of a record only record looking (always, or before anything else counts) and which count once. */
export interface MarkedTokens {
    readonly looks: ReadonlySet<string>
    readonly leadLooks: ReadonlySet<string>
    readonly once: ReadonlySet<string>
}

/**
 * The tokens that count: looking tokens dropped, leading looking tokens dropped until the first
 * token that counts, once tokens kept at their first place only.
 */
export function countedTokens(tokens: readonly string[], { looks, leadLooks, once }: MarkedTokens): string[] {
    if (looks.size === 0 && leadLooks.size === 0 && once.size === 0) return tokens as string[]
    const out: string[] = []
    let seen: Set<string> | null = null
    for (const t of tokens) {
        if (looks.has(t)) continue
        if (out.length === 0 && leadLooks.has(t)) continue
        if (once.has(t)) {
            seen ??= new Set()
            if (seen.has(t)) continue
            seen.add(t)
        }
        out.push(t)
    }
    return out
}

function buildRule(key: AnswerKey, grading: Grading): AnswerRule {
    const stored = expectedTokens(key, grading)
    const marked = (text: string | null | undefined) => new Set(grading === 'single' ? [] : storedTokens(text))
    const marks: MarkedTokens = { looks: marked(key.look_tokens), leadLooks: marked(key.lead_look_tokens), once: marked(key.once_tokens) }
    return { grading, known: stored.length > 0, expected: countedTokens(stored, marks), marks }
}

// Rules by the stored text they were built from: the same key text is parsed only once, and an
// edited record (new text) gets a new rule. Bounded, since the text comes from editable records.
const rules = new Map<string, AnswerRule>()
const RULES_KEPT = 2000

const NO_KEY: AnswerKey = { correct_answer: null, correct_answers: null }

/**
 * The grading rule of a stored answer key (none: the question has no record, and nothing matches),
 * built at its first use and then taken from memory.
 */
export function answerRule(key: AnswerKey | undefined, grading: Grading): AnswerRule {
    key ??= NO_KEY
    const id = `${grading}\u0000${key.correct_answer ?? '\u0001'}\u0000${key.correct_answers ?? '\u0001'}\u0000${key.look_tokens ?? ''}\u0000${key.lead_look_tokens ?? ''}\u0000${key.once_tokens ?? ''}`
    let rule = rules.get(id)
    if (!rule) {
        if (rules.size >= RULES_KEPT) rules.clear()
        rule = buildRule(key, grading)
        rules.set(id, rule)
    }
    return rule
}

/** Whether the learner's tokens are right under a question's rule (see the rule at the top). */
export function gradeAnswer(rule: AnswerRule, given: readonly string[]): boolean {
    if (!rule.known) return false
    const counted = countedTokens(given, rule.marks)
    if (rule.expected.length === 0) return counted.length === 0
    return grade(rule.grading, counted, rule.expected)
}

/** Encode the HTML markup characters of a text, as the hint record's rich text travels. */
export function encodeEntities(html: string): string {
    return html.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}
