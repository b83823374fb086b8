import { JUNIOR_CARD_TITLES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Junior practice chapters 28 to 30, graded in any order:
 * - 10064, the fire door's exterior: C, the seals not intact ("3");
 * - 10065, the fire door released leaf by leaf: the closer works (A, "1"), the sequencer does not
 *   (B, "5": the main leaf released first closes without waiting for the other one), the release
 *   device works (A, "7"). The two leaf squares push nothing;
 * - 10066, the hydrant system's pipes and valves: C, the pipes rusted ("3");
 * - 10067, the indoor hydrant cabinet: A, the nozzle cracked ("1"), and B, the hose corroded ("2");
 * - 10068, the supply valve: B, closed ("2");
 * - 10069, a sticking pipe valve: B, lubricating oil ("2");
 * - 10070, the hydrant cabinet's parts not kept intact: the hose (region 2), the outlet valve
 *   (region 3) and the hydrant button (region 5).
 * The three chapters' practice items take their card titles and chapter times.
 */
export default contentMigration({
    id: 302,
    name: 'junior chapters 28 to 30',
    questions: [
        { num: 10064, answer: ['3'], weigh: 30000 - 10064 },
        { num: 10065, answer: ['1', '5', '7'], weigh: 30000 - 10065 },
        { num: 10066, answer: ['3'], weigh: 30000 - 10066 },
        { num: 10067, answer: ['1', '2'], weigh: 30000 - 10067 },
        { num: 10068, answer: ['2'], weigh: 30000 - 10068 },
        { num: 10069, answer: ['2'], weigh: 30000 - 10069 },
        { num: 10070, answer: ['2', '3', '5'], weigh: 30000 - 10070 },
    ],
    items: chapterItems('primary', [28, 29, 30], JUNIOR_CARD_TITLES, chapterClock('primary')),
})
