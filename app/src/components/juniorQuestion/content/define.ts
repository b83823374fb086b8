import { juniorQuestion } from '../../../../../facts/juniorPractice'
import type { JuniorContent } from '../types'

/** The explanation most pages show. */
export const ASK_TEACHER = '请找老师解答~'

/** Content of a junior question: its number and question text come from the shared catalogue. */
export function defineJuniorContent(num: number, rest: Omit<JuniorContent, 'num' | 'question'>): JuniorContent {
    return { num, question: juniorQuestion(num).text, ...rest }
}

/** Options "A、..", "B、.." with the tokens "1" to n in order. */
export function lettered(...labels: string[]) {
    return labels.map((text, i) => ({ label: `${String.fromCharCode(65 + i)}、${text}`, token: String(i + 1) }))
}
