/** What a monitoring question asks, from the question facts both the pages and the server read. */
import { monitoringQuestion } from 'facts/monitoring'
import type { QuestionContent } from '/@/components/training/frames/intermediate/types'

/** The number, header question, spoken text and choice cards of question `num`. */
export function asked(num: number): Pick<QuestionContent, 'num' | 'question' | 'spoken' | 'cards'> {
    const q = monitoringQuestion(num)
    return { num, question: q.text, spoken: q.spoken ?? q.text, cards: q.cards }
}
