import { contentMigration, type QuestionSeed } from './questionSeed.js'
import { MODES } from './frozen/facts.js'

/**
 * Task 5 of monitoring practice and teaching, its later pages: the fire damper of scene 2 (open),
 * the normally closed exhaust outlet of the task's last page (closed), and the outlet opened by hand
 * on the side chain, which posts the text "1" under the number of the main chain's component page.
 * The supplementary damper question now reads as practice and teaching ask it; the exam keeps its
 * own wording on a record of its task 5 item, graded as before.
 */
export const DAMPER_ANSWERS: readonly QuestionSeed[] = [
    { num: 541, answer: ['2'] },
    { num: 27, answer: ['1'] },
    { num: 2602, manageId: MODES.gkcenter.manageIds[5], answer: ['1'] },
]

export default contentMigration({
    id: 308,
    name: 'monitoring dampers and air outlet',
    questions: DAMPER_ANSWERS,
    textKeys: [{ num: 54, answer: '1' }],
    // the shared record of the supplementary question as migration 240 seeded it, in the exam's wording
    retexts: [
        {
            num: 2602,
            was: { text: '请判断排烟防火阀工作状态（补充考题*）', subtitle: '排烟防火阀的工作状态（补充考题）', options: ['开启', '关闭'] },
        },
    ],
})
