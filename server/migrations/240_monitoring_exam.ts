import { MONITORING_TASK_TITLES } from './frozen/facts.js'
import { chapterItems, chapterTime, contentMigration, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of the monitoring exam simulation's tasks 1 to 5 that the earlier content does not
 * hold: tasks 3 to 5, and the exam's own form of the fire alarm place (question 213, graded under
 * the exam's task 2 item). Tasks 1 and 2 otherwise show the practice questions under their numbers.
 */
export const EXAM_ANSWERS: readonly QuestionSeed[] = [
    // task 2, last page: the place, then the alarm time's token that every post adds
    { num: 213, manageId: 39, answer: ['2', '5'] },
    // task 3: every flip of a close-up adds "a"; the exam codes the automatic state as "1"
    { num: 14, manageId: 40, answer: ['1'], looks: ['a'] },
    { num: 3000, answer: ['1', '3'] },
    { num: 15, answer: ['2'], looks: ['a'] },
    { num: 1501, answer: ['1'], looks: ['a'] },
    // task 4: a second click on the pump or the cabinet picks it again
    { num: 17, answer: ['1', '5'], once: ['1', '2', '3', '4', '5'] },
    { num: 18, answer: ['1', '3'] },
    { num: 19, answer: ['1', '5', '2', '9', '6'] },
    { num: 20, answer: ['3'] },
    { num: 21, answer: ['1', '3', '5', '7'] },
    { num: 23, answer: ['1'] },
    // task 5
    { num: 24, answer: ['1', '2', '3'] },
    { num: 54, answer: ['4', '8', '10', '6'] },
    { num: 25, answer: ['1'] },
    { num: 26, answer: ['2'] },
    { num: 2602, answer: ['1'] },
    { num: 55, answer: ['1'] },
]

export default contentMigration({
    id: 240,
    name: 'monitoring exam tasks 1 to 5',
    questions: EXAM_ANSWERS,
    // the exam's cards name each task's time as the candidate reads it
    items: chapterItems('gkcenter', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], MONITORING_TASK_TITLES, chapterTime('gkcenter')),
})
