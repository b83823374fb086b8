import { JUNIOR_CARD_TITLES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Junior practice chapters 24, 31 and 32, which run in the practice mode only:
 * - 10053, the exit sign's working state: its main-power lamp out, charging and fault lamps out and
 *   its face still lit, so it runs on its own battery: B, emergency ("2");
 * - 10071, the fire pump adapter's defects, seen in the close-ups of its parts: the body rusted
 *   (A, "1"), a blind cap missing (D, "4") and the gate valve closed (E, "5"); the nameplate is
 *   legible and the check valve points the right way. Clicks on its regions only move the highlight
 *   and add no token;
 * - 10072, upkeep of the fire water pool and tank: A, the level checked and topped up ("1"), and C,
 *   frost protection in the cold season ("3"). The valves stay open, and the overflow and drain pipes
 *   never join the sewer directly;
 * - 10073, the extinguishers' mounting fittings: B, the wall hook loose ("2"). Its regions take no
 *   click and add nothing.
 * The items of the three chapters take their card titles and chapter times.
 */
export default contentMigration({
    id: 303,
    name: 'junior chapters 24, 31 and 32',
    questions: [
        { num: 10053, answer: ['2'], weigh: 30000 - 10053 },
        { num: 10071, answer: ['1', '4', '5'], weigh: 30000 - 10071 },
        { num: 10072, answer: ['1', '3'], weigh: 30000 - 10072 },
        { num: 10073, answer: ['2'], weigh: 30000 - 10073 },
    ],
    items: chapterItems('primary', [24, 31, 32], JUNIOR_CARD_TITLES, chapterClock('primary')),
})
