/**
 * The equipment pages of monitoring practice and teaching (tasks 3 to 5 and 8 to 11): each page's right
 * path, clicked on the page, posts what the server grades right under its stored key, with the
 * page's numbers and flag, and its dialog leads where its binding says.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * The mock factory below is hoisted above the imports, so the recorder it uses has to be created
 * in a hoisted block as well.
 */
const api = await vi.hoisted(async () => (await import('../../../../test/answerApi')).newAnswerApi())
vi.mock('/@/api/frontend/edus', async (original) => (await import('../../../../test/answerApi')).recordingApi(await original(), api))

import { bindingRows, type FilledBinding } from 'facts/bindings'
import { stepPosition } from 'facts/stepKeys'
import { answerKeyFor } from '../../../../../server/test/trackSeeds/monitoring'
import { answerRule, answerTokens, gradeAnswer, keyOfForm } from '../../../../../server/lib/grading'
import { STATE_RIGHT_PATHS, statePath } from '/@/content/monitoring/rightPaths'
import { act, storedKey, freshLearnerPage } from '../../../../test/training/intermediatePage'
import { mountStep } from '../../../../test/training/modePages'

const MODES = ['edus', 'dcenter'] as const
/**
 * One entry per mode and page, so a key bound in both modes is walked twice. The filter takes
 * chapters 3 to 5, 8 to 12, 15 and 16.
 */
const ROWS = MODES.flatMap((mode) =>
    [...bindingRows(mode).values()].filter((b) => [3, 4, 5, 8, 9, 10, 11, 12, 15, 16].includes(stepPosition(mode, b.key)?.chapter ?? 0)).map((b) => [mode, b.key, b] as const),
)

beforeEach(() => {
    // 77 is the exam instance id that the posted body must carry.
    freshLearnerPage(api, 77)
})

/**
 * The grading kind alone decides which endpoint a page has to post to.
 */
const endpointOf = (b: FilledBinding) => ({ ordered: 'pageanswer', multiset: 'pageanswerwu', single: 'opageanswer' })[b.grading]

it('has equipment pages to walk in each mode', () => {
    // With no rows for a mode, the walk below would simply create no tests for it and still pass.
    for (const mode of MODES) expect(ROWS.filter((r) => r[0] === mode).length, `ROWS: the equipment pages of ${mode}`).toBeGreaterThan(0)
})

describe.each(ROWS)('%s %s', (mode, key, row) => {
    it('its right path posts what the server grades right, with its numbers and flag, and the dialog leads on', async () => {
        const path = statePath(mode, key)
        expect(path, 'a right path').toBeDefined()
        const { w, frame } = await mountStep(mode, key)
        expect(w.find('[data-test="question"]').text().startsWith(row.label)).toBe(true)
        // Awaited one by one, since the order of the clicks can be part of the answer.
        for (const a of path!) await act(w, a)
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(api.posts).toHaveLength(1)
        const { endpoint, body } = api.posts[0]
        expect(endpoint).toBe(endpointOf(row))
        const given = answerTokens(row.grading === 'single' ? body.oneansw : body.user_answer)
        // Single-answer posts carry only the id and the answer; the others also carry user, exam,
        // question and submit flag.
        if (row.grading === 'single') expect(Object.keys(body).sort()).toEqual(['id', 'oneansw'])
        else expect({ ...body, user_answer: undefined }).toEqual({ user_id: 5, exam_instance_id: 77, question_num: row.num, manage_id: row.manageId, user_answer: undefined, submitted: row.submitted })
        expect(given, JSON.stringify(body)).not.toBeNull()
        const posted = row.grading === 'single' ? body.oneansw : body.user_answer
        // The stored key is brought into the form of the post, array or not, before the two are
        // graded against each other.
        const stored = keyOfForm(storedKey(answerKeyFor(row.num, row.manageId)), !Array.isArray(posted))
        expect(gradeAnswer(answerRule(stored, row.grading), given!), JSON.stringify(body)).toBe(true)
        document.querySelector<HTMLElement>('.iq-dialog [data-test="dialog-button"]')!.click()
        // The step change is emitted by the surrounding frame, not by the page wrapper.
        expect(frame.emitted('change-component')).toEqual([[{ ware_rule: row.next.key, title: row.next.title }]])
        w.unmount()
    })
})

it('has no right path for a page that is not bound', () => {
    const bound = new Set(ROWS.map(([mode, key]) => `${mode}/${key}`))
    for (const k of Object.keys(STATE_RIGHT_PATHS)) {
        // Keys without the dcenter prefix belong to edus; the check below also accepts them when
        // only dcenter binds the page.
        const [mode, key] = k.startsWith('dcenter/') ? k.split('/') : ['edus', k]
        expect(bound.has(`${mode}/${key}`) || bound.has(`dcenter/${key}`), k).toBe(true)
    }
})
