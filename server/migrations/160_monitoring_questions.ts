import { MONITORING_TASK_TITLES } from './frozen/facts.js'
import { chapterItems, contentMigration, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of the monitoring controller tasks 1, 2, 6, 7, 13 and 14: the stored answer tokens
 * each page is graded against, in the order the page produces them (overlay flips included).
 */
const ANSWERS: readonly QuestionSeed[] = [
    // task 1: every flip of the zoomed panel on the first page adds "9"
    { num: 11, answer: ['9', '9', '3', '4'] },
    { num: 11111, answer: ['1'] },
    { num: 113, answer: ['1', '5'] },
    { num: 10333, answer: ['1'] },
    // task 2: every flip of the zoomed panel on the first page adds "a"
    { num: 13, answer: ['a', 'a', '3'] },
    { num: 12, answer: ['a', 'e', 'i', 'n'] },
    { num: 213, answer: ['2', '7'] },
    // task 6
    { num: 28, answer: ['1'] },
    { num: 62, answer: ['2', '1'] },
    // task 7: opening and closing the zoomed panel adds "a" twice before the tick
    { num: 29, answer: ['a', 'a', '1'] },
    { num: 30, answer: ['a', 'a', '3'] },
    // task 13
    { num: 1301, answer: ['1'] },
    { num: 1302, answer: ['2'] },
    { num: 1303, answer: ['3'] },
    // task 14
    { num: 1014, answer: ['1'] },
]

export default contentMigration({
    id: 160,
    name: 'monitoring controller questions',
    questions: ANSWERS,
    // the monitoring items (practice and teaching share them) and the exam's items carry their task titles
    items: [
        ...chapterItems('edus', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16], MONITORING_TASK_TITLES),
        ...chapterItems('gkcenter', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], MONITORING_TASK_TITLES),
    ],
})
