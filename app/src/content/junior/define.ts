import { CANDIDATE_SPOTS } from 'facts/controllerKeys'
import { juniorQuestion } from 'facts/juniorPractice'
import type { JuniorContent } from '/@/components/training/frames/junior/types'

/** The explanation most pages show. */
export const ASK_TEACHER = '请找老师解答~'

/** Content of a junior question: its number and question text come from the shared catalogue. */
export function defineJuniorContent(num: number, rest: Omit<JuniorContent, 'num' | 'question'>): JuniorContent {
    return { num, question: juniorQuestion(num).text, ...rest }
}

export { lettered } from '/@/content/types'

/**
 * Four candidates side by side, picked in append mode, each with its detail picture: every
 * candidate pushes its own number, so that the server can tell the right pick from a wrong one.
 */
export function fourCandidates(details: readonly [string, string, string, string]): NonNullable<JuniorContent['hotspots']> {
    return {
        mode: 'append',
        regions: ([1, 2, 3, 4] as const).map((n) => ({ n, ...CANDIDATE_SPOTS.four[n], token: String(n) })),
        details: { pictures: [...details] },
    }
}
