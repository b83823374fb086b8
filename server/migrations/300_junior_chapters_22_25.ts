import { JUNIOR_CARD_TITLES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Junior chapters 22 and 25, in the practice mode:
 * - 10048, the fire shutter read from the fire alarm controller: its screen reports the shutter at
 *   its middle stop, so B, half lowered ("2");
 * - 10049, the fire shutter read from its own controller: the fault lamp is lit, so C, fault ("3");
 * - 10050, the fire door read from the fire door monitor: the door's closed lamp and the fault lamp
 *   are lit, so D, closed and faulty ("4");
 * - 10054, the pump control cabinet's power: its power lamp is lit normally, so A, normal ("1");
 * - 10055, the cabinet switched to manual control by its manual knob ("3");
 * - 10056, the pump started by hand once the cabinet is under manual control ("2");
 * - 10057, the running pump stopped by hand ("5").
 * A knob turned again or a button pressed again leaves the cabinet as it was, so the repeats of
 * the cabinet's tokens count once, as on the cabinet of chapter 6. The chapters' items take their
 * card titles and chapter times.
 */
export default contentMigration({
    id: 300,
    name: 'junior chapters 22 and 25',
    questions: [
        { num: 10048, answer: ['2'], weigh: 30000 - 10048 },
        { num: 10049, answer: ['3'], weigh: 30000 - 10049 },
        { num: 10050, answer: ['4'], weigh: 30000 - 10050 },
        { num: 10054, answer: ['1'], weigh: 30000 - 10054 },
        { num: 10055, answer: ['3'], weigh: 30000 - 10055, once: ['3'] },
        { num: 10056, answer: ['2'], weigh: 30000 - 10056, once: ['2'] },
        { num: 10057, answer: ['5'], weigh: 30000 - 10057, once: ['5'] },
    ],
    items: chapterItems('primary', [22, 25], JUNIOR_CARD_TITLES, chapterClock('primary')),
})
