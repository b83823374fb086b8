import { juniorQuestion } from 'facts/juniorPractice'
import type { JuniorContent } from '/@/components/juniorQuestion/types'

/** The explanation most pages show. */
export const ASK_TEACHER = '请找老师解答~'

/** Content of a junior question: its number and question text come from the shared catalogue. */
export function defineJuniorContent(num: number, rest: Omit<JuniorContent, 'num' | 'question'>): JuniorContent {
    return { num, question: juniorQuestion(num).text, ...rest }
}

export { lettered } from '/@/content/types'
