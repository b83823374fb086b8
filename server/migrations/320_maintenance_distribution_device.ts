import { MAINTENANCE_TASK_TITLES } from './frozen/facts.js'
import { contentMigration, trackItems, type QuestionSeed } from './questionSeed.js'

/**
 * Answer keys of the distribution device's pages, one record per question for the three modes:
 * task 11's lamps, each found as it should be (the standby lamp lights once the breaker cuts the
 * main supply, the main lamp once the armed changeover restores it, and both supplies' lamps in the
 * test of page 3, the standby one first), and task 14's changeover test of the fire elevator's
 * supply: the box opened, then the changeover armed while the main supply is on. Opening the box
 * only looks into it, however often; arming twice disarms it again, so it is no right answer.
 */
export const DISTRIBUTION_DEVICE_ANSWERS: readonly QuestionSeed[] = [
    { num: 9111, answer: ['1'] },
    { num: 9112, answer: ['1'] },
    { num: 9113, answer: ['1', '3'] },
    { num: 9144, answer: ['1', '2'], looks: ['1'] },
]

export default contentMigration({
    id: 320,
    name: 'maintenance distribution device',
    questions: DISTRIBUTION_DEVICE_ANSWERS,
    // the items of task 11 in the three modes carry its title
    items: trackItems('maintenance', [11], MAINTENANCE_TASK_TITLES),
})
