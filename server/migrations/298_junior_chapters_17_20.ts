import { JUNIOR_CARD_TITLES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Junior chapters 17 to 20, in the practice mode:
 * - 10040, the breathing apparatus in its box on the 3D model: its cover plate is cracked with a
 *   corner broken off, and its product label is blank, while the instructions and the certificate
 *   are in order, so A and B ("1", "2");
 * - 10041, verifying a supervisory alarm: all four statements are the procedure ("1" to "4");
 * - 10042, handling a supervisory alarm: silencing first, finding the place and acting by the kind
 *   of the supervised device are right ("1", "2", "3"); resetting the controller does not clear
 *   the alarm of a closed signal butterfly valve while the valve stays closed, so D is wrong;
 * - 10043, the fire call: it names the place, the burning floor, how the fire spreads, the caller
 *   and the number to call back, but not what is burning, so C ("3");
 * - 10044, the controller's power: the standby fault lamp is lit, so B, a power fault ("2");
 * - 10045, which supply failed: the main lamp is out, the standby lamp and the main fault lamp
 *   lit, so A, the main supply ("1").
 * The chapters' items take their card titles and chapter times.
 */
export default contentMigration({
    id: 298,
    name: 'junior chapters 17 to 20',
    questions: [
        { num: 10040, answer: ['1', '2'], weigh: 30000 - 10040 },
        { num: 10041, answer: ['1', '2', '3', '4'], weigh: 30000 - 10041 },
        { num: 10042, answer: ['1', '2', '3'], weigh: 30000 - 10042 },
        { num: 10043, answer: ['3'], weigh: 30000 - 10043 },
        { num: 10044, answer: ['2'], weigh: 30000 - 10044 },
        { num: 10045, answer: ['1'], weigh: 30000 - 10045 },
    ],
    items: chapterItems('primary', [17, 18, 19, 20], JUNIOR_CARD_TITLES, chapterClock('primary')),
})
