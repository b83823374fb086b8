import { JUNIOR_CARD_TITLES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Junior practice chapters 21 and 23, on the controller's guided keypad:
 * - 10046, the self-check: the keypad gives "9" with the last press of its sequence, and nothing before;
 * - 10047, what the self-check does: all five statements hold (display, outputs held still, sounder,
 *   every panel lamp, the fire alarm function), so the answer is "1" to "5" in any order;
 * - 10051, silencing: "9" from the silence key;
 * - 10052, the reset after the password: "8".
 * The items of the two chapters take their card titles and the practice mode's chapter times.
 */
export default contentMigration({
    id: 299,
    name: 'junior chapters 21 and 23',
    questions: [
        { num: 10046, answer: ['9'], weigh: 30000 - 10046 },
        { num: 10047, answer: ['1', '2', '3', '4', '5'], weigh: 30000 - 10047 },
        { num: 10051, answer: ['9'], weigh: 30000 - 10051 },
        { num: 10052, answer: ['8'], weigh: 30000 - 10052 },
    ],
    items: chapterItems('primary', [21, 23], JUNIOR_CARD_TITLES, chapterClock('primary')),
})
