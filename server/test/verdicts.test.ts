/**
 * Every track's verdict table against the server: each case posted as its bound page posts it (to
 * its grading's endpoint, under its question number, item and submitted flag), outside any exam or
 * into a new exam instance where its group says so; the server answers code 1 and "回答正确" where
 * the case says right, code 0 and "回答错误" where it says wrong.
 */
import { describe, expect, it } from 'vitest'
import { bindingRow } from '../../facts/bindings/index.js'
import { MODES } from '../../facts/modes.js'
import { answerPath } from '../lib/grading.js'
import { learnerSuite } from './testing.js'
import { JUNIOR_VERDICTS } from './verdicts/junior.js'
import { MAINTENANCE_VERDICTS } from './verdicts/maintenance.js'
import { MONITORING_VERDICTS } from './verdicts/monitoring.js'
import type { VerdictGroup } from './verdicts/table.js'

const learner = learnerSuite()

const TABLES: readonly (readonly [track: string, groups: readonly VerdictGroup[]])[] = [
    ['junior', JUNIOR_VERDICTS],
    ['monitoring', MONITORING_VERDICTS],
    ['maintenance', MAINTENANCE_VERDICTS],
]

describe.each(TABLES)('the %s verdicts', (_track, groups) => {
    for (const group of groups)
        describe(group.about, () => {
            for (const mode of group.modes) {
                const cases = group.cases.flatMap(([page, answer, right]) => {
                    const key = group.page ? group.page(mode, page) : String(page)
                    return key === undefined ? [] : [[key, answer, right] as const]
                })
                if (!cases.length) throw new Error(`${group.about}: no case names a page of ${mode}`)
                it.each(cases)(`${mode} %s posting %j is right: %s`, async (key, answer, right) => {
                    const page = bindingRow(mode, key)
                    const instance = group.inExam ? await learner.instance(MODES[mode].examId) : null
                    const r = await learner.call('POST', answerPath(page.grading), {
                        user_id: learner.userId,
                        exam_instance_id: instance,
                        question_num: page.num,
                        manage_id: page.manageId,
                        user_answer: answer,
                        submitted: group.submitted ?? page.submitted,
                    })
                    expect(r.code, r.msg).toBe(right ? 1 : 0)
                    expect(r.msg).toBe(right ? '回答正确' : '回答错误')
                })
            }
        })
})
