import { JUNIOR_CARD_TITLES } from './frozen/facts.js'
import { chapterClock, chapterItems, contentMigration } from './questionSeed.js'

/**
 * Junior chapters 26 and 27, in the practice mode:
 * - 10058, the controller's housing: B, intact ("2"), is the one right pick;
 * - 10059, the housing wiped with the cloth, the one tool that takes the dirt off ("2");
 * - 10060, the light fitting wiped with the cloth ("4");
 * - 10061, the emergency lights started by hand ("3"). The lamps, once lit, stay lit, so every
 *   further press of the start control counts once;
 * - 10062, the floor illuminance measured on the escape route, area 2 of the four along the floor
 *   ("2"); the page keeps only the last area measured;
 * - 10063, a five-storey medical building's fittings supply at least 1.0 h: C ("3").
 * The items of the two chapters take their card titles and chapter times.
 */
export default contentMigration({
    id: 301,
    name: 'junior chapters 26 and 27',
    questions: [
        { num: 10058, answer: ['2'], weigh: 30000 - 10058 },
        { num: 10059, answer: ['2'], weigh: 30000 - 10059 },
        { num: 10060, answer: ['4'], weigh: 30000 - 10060 },
        { num: 10061, answer: ['3'], weigh: 30000 - 10061, once: ['3'] },
        { num: 10062, answer: ['2'], weigh: 30000 - 10062 },
        { num: 10063, answer: ['3'], weigh: 30000 - 10063 },
    ],
    items: chapterItems('primary', [26, 27], JUNIOR_CARD_TITLES, chapterClock('primary')),
})
