import { JUNIOR_CARD_TITLES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Junior chapters 11 and 12 in all three junior modes, which share the question records, and
 * chapter 10 in the exam simulation and teaching mode, which grade it by the practice records:
 * - 10024, replacing the printer paper: the test print ("1"), then the lamps lit again ("2"). A
 *   second test print leaves the strip printed and a second press of the lamp key the lamps lit, so
 *   the repeats of both count once;
 * - 10025 to 10028, the alarm tests: the test with the page's tool ("5" on page 1, "8" on the
 *   others), then the place the controller's screen reports: B, the floor-2 control room ("2"); B,
 *   the floor-2 office corridor ("2"); C, the floor-1 office corridor ("3"); D, in front of the
 *   meeting room ("4"). Page 1 is graded in any order, the others in order. The test's frame stays
 *   and its repeats change nothing on the page, so they count once;
 * - 10022: the reset box of the call point stays, and a further reset leaves the lamps out, so its
 *   repeats count once.
 * The items of chapters 11 and 12 take their card titles, the timed modes' items their chapter
 * times. Each junior mode has one item per chapter of its step table with its share of the 100
 * points since the courseware seed, so no score changes.
 */
export default contentMigration({
    id: 295,
    name: 'junior chapters 10 to 12',
    questions: [
        { num: 10024, answer: ['1', '2'], weigh: 30000 - 10024, once: ['1', '2'] },
        { num: 10025, answer: ['5', '2'], weigh: 30000 - 10025, once: ['5'] },
        { num: 10026, answer: ['8', '2'], weigh: 30000 - 10026, once: ['8'] },
        { num: 10027, answer: ['8', '3'], weigh: 30000 - 10027, once: ['8'] },
        { num: 10028, answer: ['8', '4'], weigh: 30000 - 10028, once: ['8'] },
    ],
    marks: [{ num: 10022, once: ['3'] }],
    items: [
        ...chapterItems('primary', [11, 12], JUNIOR_CARD_TITLES, chapterClock('primary')),
        ...chapterItems('prgkcenter', [11, 12], JUNIOR_CARD_TITLES, chapterClock('prgkcenter')),
        ...chapterItems('prteach', [11, 12], JUNIOR_CARD_TITLES),
    ],
})
