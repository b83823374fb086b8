import type { Migration } from './index.js'
import { JUNIOR_CARD_TITLES } from '../../facts/juniorPractice.js'
import { timeLimit } from '../../facts/modes.js'
import { chapterItems, seedContent } from '../lib/questionSeed.js'
import { minutes } from './100_junior_practice.js'

/**
 * The junior exam simulation and teaching mode show the practice questions under the same numbers,
 * graded by the same records: their chapters' courseware items only take the chapter titles, and
 * the exam's items its chapter times.
 */
const migration: Migration = {
    id: 230,
    name: 'junior exam and teaching chapters',
    up(db) {
        seedContent(db, {
            items: [
                ...chapterItems('prgkcenter', JUNIOR_CARD_TITLES, (n) => minutes(timeLimit('prgkcenter', n) ?? 0)),
                ...chapterItems('prteach', JUNIOR_CARD_TITLES),
            ],
        })
    },
}

export default migration
