import { JUNIOR_CARD_TITLES, MODES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Junior chapters 13 and 14, in all three junior modes, which share the question records:
 * - 10029, the fire pump's suction pipe: region 2 ("2") of the two;
 * - 10030, the gate valve on the pipes: region 1 ("1") of the four;
 * - 10031, the state of that valve: C, the rising-stem gate valve open ("3"). Its one region adds
 *   nothing in practice and teaching; the exam's page appends "5" on every click on it, so the exam
 *   grades the question by a record of its own item, in which "5" only records looking: the same
 *   tick is right in every mode, however often the region was clicked. (A looking mark lands on
 *   every record of its number; the shared record never sees a "5".)
 * - 10032, the shutter's material: A, steel ("1");
 * - 10033 to 10035, the functional tests with the up button, the down button and the manual chain:
 *   the control ("1"), then A, normal ("2"), in this order. A second press leaves the shutter as
 *   the first left it, so the control's repeats count once;
 * - 10036, the controller's lamps: C, descending ("3").
 * The items of the two chapters take their card titles, the timed modes' items their chapter times.
 */
export default contentMigration({
    id: 296,
    name: 'junior chapters 13 and 14',
    questions: [
        { num: 10029, answer: ['2'], weigh: 30000 - 10029 },
        { num: 10030, answer: ['1'], weigh: 30000 - 10030 },
        { num: 10031, answer: ['3'], weigh: 30000 - 10031 },
        { num: 10031, manageId: MODES.prgkcenter.manageIds[13], answer: ['5', '3'], weigh: 30000 - 10031, looks: ['5'] },
        { num: 10032, answer: ['1'], weigh: 30000 - 10032 },
        { num: 10033, answer: ['1', '2'], weigh: 30000 - 10033, once: ['1'] },
        { num: 10034, answer: ['1', '2'], weigh: 30000 - 10034, once: ['1'] },
        { num: 10035, answer: ['1', '2'], weigh: 30000 - 10035, once: ['1'] },
        { num: 10036, answer: ['3'], weigh: 30000 - 10036 },
    ],
    items: [
        ...chapterItems('primary', [13, 14], JUNIOR_CARD_TITLES, chapterClock('primary')),
        ...chapterItems('prgkcenter', [13, 14], JUNIOR_CARD_TITLES, chapterClock('prgkcenter')),
        ...chapterItems('prteach', [13, 14], JUNIOR_CARD_TITLES),
    ],
})
