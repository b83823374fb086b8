/**
 * The questions of the monitoring track as both sides know them: the question a page's header shows,
 * the subtitle and option labels its practical question record carries, how the server grades it,
 * and the choice cards the page shows. Each is written in the row of the track's table of pages
 * (facts/bindings/monitoring.ts) that first asks it; the monitoring modes show the same questions
 * under the same numbers. Plain data only, and no answer keys: those live on the server.
 */
import type { MonitoringQuestionFact } from './questionShapes'
import { MONITORING_PAGES, MONITORING_TASK_TITLES } from './bindings/monitoring'

export type { ChoiceCardFact, ExamFormFact, MonitoringQuestionFact } from './questionShapes'
export { MONITORING_TASK_TITLES }

/** The questions written in the rows of the track's table of pages. */
export const MONITORING_QUESTIONS: readonly MonitoringQuestionFact[] = MONITORING_PAGES.pages.flatMap((p) => (p.question ? [{ num: p.num, ...p.question }] : []))

export function monitoringQuestion(num: number): MonitoringQuestionFact {
    const q = MONITORING_QUESTIONS.find((x) => x.num === num)
    if (!q) throw new Error(`No monitoring question ${num}: no row of the track's table of pages (facts/bindings/monitoring.ts) asks it`)
    return q
}

/** The option labels a question's record carries. */
export function recordOptions(q: MonitoringQuestionFact): readonly string[] {
    return q.recordOptions ?? q.cards[0]?.options.map((o) => o.label) ?? []
}
