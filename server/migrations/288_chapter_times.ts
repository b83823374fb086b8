import { JUNIOR_CARD_TITLES, MONITORING_TASK_TITLES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Chapter times in one form: the items that migrations 100, 230 and 240 gave a time in minutes
 * ("4分钟") take it as every other item carries it ("00:04:00"), so that no chapter list shows the
 * two forms side by side. Their titles stay as seeded; a time an administrator set stays too.
 */
export default contentMigration({
    id: 288,
    name: 'chapter times in one form',
    items: [
        ...chapterItems('primary', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], JUNIOR_CARD_TITLES, chapterClock('primary')),
        ...chapterItems('prgkcenter', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], JUNIOR_CARD_TITLES, chapterClock('prgkcenter')),
        ...chapterItems('gkcenter', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], MONITORING_TASK_TITLES, chapterClock('gkcenter')),
    ],
})
