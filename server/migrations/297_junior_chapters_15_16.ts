import { JUNIOR_CARD_TITLES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Junior chapters 15 and 16, in all three junior modes, which share the question records:
 * - 10037, the water tank's glass-tube level gauge: B (all four faults, "2") is the one right pick;
 * - 10038, reading the gauge: both valves opened ("1" upper, "2" lower) and B, 140 to 160 cm ("4").
 *   A click on a valve that is already open turns nothing, so its repeats count once;
 * - 10039, replacing the controller's fuse, in order: blown fuse out ("1"), spare in ("2"), main
 *   power on ("3"), backup power on ("4"), door closed ("5"). A closing of a door opened only to
 *   look inside, before anything else counts, is looking, as on the cabinet of chapter 3.
 * The items of the two chapters take their card titles, the timed modes' items their chapter times.
 */
export default contentMigration({
    id: 297,
    name: 'junior chapters 15 and 16',
    questions: [
        { num: 10037, answer: ['2'], weigh: 30000 - 10037 },
        { num: 10038, answer: ['1', '2', '4'], weigh: 30000 - 10038, once: ['1', '2'] },
        { num: 10039, answer: ['1', '2', '3', '4', '5'], weigh: 30000 - 10039, leadLooks: ['5'] },
    ],
    items: [
        ...chapterItems('primary', [15, 16], JUNIOR_CARD_TITLES, chapterClock('primary')),
        ...chapterItems('prgkcenter', [15, 16], JUNIOR_CARD_TITLES, chapterClock('prgkcenter')),
        ...chapterItems('prteach', [15, 16], JUNIOR_CARD_TITLES),
    ],
})
