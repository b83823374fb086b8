/**
 * A page added by the recipe alone: one row in the maintenance track's table of pages (with its
 * question's texts and options), one content record in a task file of content/maintenance, and one
 * migration file with its answer key and hint. Nothing else is touched: the page is then a step of
 * every maintenance mode, mounted by the mode's layout with its binding, and its right path is graded
 * right by the server's rule against the key the migration seeds. Without its migration it lacks its
 * answer key, and the lack names the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ADDED = vi.hoisted(() => ({
    row: {
        file: '19_5',
        keys: 'Wnineteen5 Wbt19_5 WBgk19_5',
        num: 9195,
        hint: 'server',
        progress: 100,
        question: {
            text: '请检查测试结束后系统的复位情况（多选）',
            subtitle: '测试结束后系统的复位',
            grading: 'multiset',
            cards: [
                {
                    title: '测试结束后系统的复位情况（多选）',
                    options: [
                        { label: 'A：控制器已复位', token: 'a' },
                        { label: 'B：排烟风机仍在运行', token: 'b' },
                        { label: 'C：排烟口已在现场复位', token: 'c' },
                    ],
                },
            ],
        },
    } as const,
    posts: [] as { endpoint: string; body: Record<string, unknown> }[],
}))

// the row
vi.mock('facts/bindings/maintenance', async (original) => {
    const table = await original<typeof import('facts/bindings/maintenance')>()
    return { ...table, MAINTENANCE_PAGES: { ...table.MAINTENANCE_PAGES, pages: [...table.MAINTENANCE_PAGES.pages, ADDED.row] } }
})
// the content record, in the task's file
vi.mock('/@/content/maintenance/task19', async (original) => {
    const file = await original<typeof import('/@/content/maintenance/task19')>()
    // what it asks comes from the row, through the question facts, as every maintenance record's does
    const { text, cards } = (await import('facts/maintenance')).maintenanceQuestion(9195)
    const record = { num: 9195, question: text, spoken: text, cards, answer: 'checkbox', scene: 'weibao/19/added.jpg', stage: { kind: 'none' } }
    return { ...file, default: new Map([...file.default, ['9195', record]]) }
})
vi.mock('/@/api/frontend/edus', async (original) => ({
    ...(await original<typeof import('/@/api/frontend/edus')>()),
    onePageanswerwu: (body: Record<string, unknown>) => (ADDED.posts.push({ endpoint: 'pageanswerwu', body: structuredClone(body) }), Promise.resolve({ code: 1, msg: '回答正确', data: null })),
}))

import path from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRow } from 'facts/bindings'
import { MODES, modesOf } from 'facts/modes'
import { stepKeys, stepPosition } from 'facts/stepKeys'
import { questionRecordOf } from 'facts/questions'
import { loadMigrations, migrations } from '../../../server/migrations/index'
import { collectTrack } from '../../../server/tracks/collect'
import { answerRule, answerTokens, gradeAnswer } from '../../../server/lib/grading'
import { act, storedKey } from '/@/components/intermediate/testing'
import { mountStep } from '/@/layouts/frontend/testing'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import type { ExamAction } from './maintenance/rightPaths'

const MIGRATION = await loadMigrations(path.resolve(import.meta.dirname, '../../../server/migrations/fixtures'))
const SEEDS = collectTrack('maintenance', [...migrations, ...MIGRATION])
/** Its right path: the two right options ticked. */
const RIGHT_PATH: readonly ExamAction[] = [{ tick: 'a' }, { tick: 'c' }]
const KEYS = ADDED.row.keys.split(' ')

beforeEach(() => {
    setActivePinia(createPinia())
    ADDED.posts.length = 0
    document.body.innerHTML = ''
    useUserInfo().id = 5
    useExamStore().setExamInstanceId(77)
})

it('is found by its migration file, and its question is known to both sides', () => {
    expect(MIGRATION.map((m) => m.id)).toEqual([990])
    expect(questionRecordOf(9195)).toMatchObject({ text: ADDED.row.question.text, options: ['A：控制器已复位', 'B：排烟风机仍在运行', 'C：排烟口已在现场复位'], grading: 'multiset' })
})

it('without its migration, lacks its answer key under its own name', () => {
    const seeds = collectTrack('maintenance')
    for (const [i, mode] of modesOf('maintenance').entries()) expect(seeds.answerKeyFor(9195, bindingRow(mode, KEYS[i]).manageId), `${mode} ${KEYS[i]}`).toBeUndefined()
    expect(() => bindingRow('weibao', 'Wnineteen6')).toThrow('No binding for Wnineteen6 in weibao')
})

describe.each(modesOf('maintenance').map((mode, i) => [mode, KEYS[i]] as const))('in %s, as %s', (mode, key) => {
    it('is the last step of task 19, and marks the task done', () => {
        expect(stepKeys(mode).at(-1)).toBe(key)
        expect(stepPosition(mode, key)).toMatchObject({ chapter: 19, last: true })
        const b = bindingRow(mode, key)
        expect(b).toMatchObject({ file: '19_5', num: 9195, content: '9195', manageId: MODES[mode].manageIds[19], grading: 'multiset', submitted: 1, next: { key: 'Ecenter' } })
    })

    it('is mounted by its layout and its right path is graded right against the key its migration seeds', async () => {
        const { w, binding } = await mountStep(mode, key)
        expect(w.find('[data-test="question"]').text()).toContain(ADDED.row.question.text)
        for (const a of RIGHT_PATH) await act(w, a)
        await w.find('[data-test="submit"]').trigger('click')
        await flushPromises()
        expect(ADDED.posts).toHaveLength(1)
        const { endpoint, body } = ADDED.posts[0]
        expect(endpoint).toBe('pageanswerwu')
        expect({ ...body, user_answer: undefined }).toEqual({ user_id: 5, exam_instance_id: 77, question_num: 9195, manage_id: binding.manageId, user_answer: undefined, submitted: 1 })
        const stored = storedKey(SEEDS.answerKeyFor(9195, binding.manageId))
        expect(stored, 'its answer key').toBeDefined()
        expect(gradeAnswer(answerRule(stored, 'multiset'), answerTokens(body.user_answer)!)).toBe(true)
        expect(gradeAnswer(answerRule(stored, 'multiset'), ['a', 'b'])).toBe(false)
        expect(SEEDS.HINTS.find((h) => h.timu === 9195)?.title).toBe('测试结束后的复位')
        w.unmount()
    })
})
