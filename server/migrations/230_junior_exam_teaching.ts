import { JUNIOR_CARD_TITLES } from './frozen/facts.js'
import { chapterItems, chapterTime, contentMigration } from './questionSeed.js'

/**
 * The junior exam simulation and teaching mode show the practice questions under the same numbers,
 * graded by the same records: their chapters' courseware items only take the chapter titles, and
 * the exam's items its chapter times.
 */
export default contentMigration({
    id: 230,
    name: 'junior exam and teaching chapters',
    items: [
        ...chapterItems('prgkcenter', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], JUNIOR_CARD_TITLES, chapterTime('prgkcenter')),
        ...chapterItems('prteach', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], JUNIOR_CARD_TITLES),
    ],
})
