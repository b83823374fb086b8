import { MODES } from './frozen/facts.js'
import { contentMigration, type QuestionSeed } from './questionSeed.js'

/**
 * The controller tasks 6 and 7 of the monitoring exam simulation. Their pages ask the questions of
 * practice and teaching under the same numbers and are graded by the same records, except the
 * device total: the exam asks it of machine 01 on loop 001, so its task 7 item has a record of its
 * own, in the exam's wording. That machine's answer screen shows the same total as machine 00's
 * (14 devices), and every opening and closing of the zoomed controller only records looking.
 */
export const EXAM_CONTROLLER_ANSWERS: readonly QuestionSeed[] = [{ num: 29, manageId: MODES.gkcenter.manageIds[7], answer: ['a', 'a', '1'], looks: ['a'] }]

export default contentMigration({
    id: 310,
    name: 'monitoring exam controller tasks 6 and 7',
    questions: EXAM_CONTROLLER_ANSWERS,
})
