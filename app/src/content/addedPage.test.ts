/**
 * Pages added by the recipe alone, one to each track with three modes: one row in the track's table
 * of pages (with its question's texts and options), one content record in a task file of the
 * track's content, and one migration file with its answer key and hint. Nothing else is touched:
 * the page is then a step of every mode of its track, mounted by the mode's layout with its binding,
 * and its right path is graded right by the server's rule against the key the migration seeds.
 * Without its migration it lacks its answer key, and the lack names the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const ADDED = vi.hoisted(() => ({
    // the last page of maintenance task 19, in every maintenance mode
    maintenance: {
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
    // the last page of monitoring task 12, in practice, teaching and the exam (which binds it apart)
    monitoring: {
        file: '12_8',
        keys: 'Twelvepage8 Twelvepage8 GK1210',
        num: 1293,
        hint: 'server',
        progress: 100,
        own: { gkcenter: { progress: 100 } },
        question: {
            text: '复位完成后，请查看现场设备和火灾报警控制器，判断防烟排烟系统的恢复情况（多选）',
            subtitle: '防烟排烟系统复位后的恢复情况',
            grading: 'multiset',
            cards: [
                {
                    title: '防烟排烟系统复位后的恢复情况（多选）',
                    options: [
                        { label: 'A：自动排烟窗已关闭', token: 'a' },
                        { label: 'B：挡烟垂壁仍处于下降位置', token: 'b' },
                        { label: 'C：控制器上的反馈灯已熄灭', token: 'c' },
                    ],
                },
            ],
        },
    } as const,
}))

// the rows
vi.mock('facts/bindings/maintenance', async (original) => {
    const table = await original<typeof import('facts/bindings/maintenance')>()
    return { ...table, MAINTENANCE_PAGES: { ...table.MAINTENANCE_PAGES, pages: [...table.MAINTENANCE_PAGES.pages, ADDED.maintenance] } }
})
vi.mock('facts/bindings/monitoring', async (original) => {
    const table = await original<typeof import('facts/bindings/monitoring')>()
    return { ...table, MONITORING_PAGES: { ...table.MONITORING_PAGES, pages: [...table.MONITORING_PAGES.pages, ADDED.monitoring] } }
})
// the content records, in a task file of each track; what they ask comes from the rows, through the
// question facts, as every record's of the two tracks does
vi.mock('/@/content/maintenance/task19', async (original) => {
    const file = await original<typeof import('/@/content/maintenance/task19')>()
    const { text, cards } = (await import('facts/maintenance')).maintenanceQuestion(9195)
    const record = { num: 9195, question: text, spoken: text, cards, answer: 'checkbox', scene: 'weibao/19/added.jpg', stage: { kind: 'none' } }
    return { ...file, default: new Map([...file.default, ['9195', record]]) }
})
vi.mock('/@/content/monitoring/task12reset', async (original) => {
    const file = await original<typeof import('/@/content/monitoring/task12reset')>()
    const { text, cards } = (await import('facts/monitoring')).monitoringQuestion(1293)
    const record = { num: 1293, question: text, spoken: text, cards, answer: 'checkbox', scene: 'edus/12/added.jpg', stage: { kind: 'none' } }
    return { ...file, default: new Map([...file.default, ['1293', record]]) }
})
const api = await vi.hoisted(async () => (await import('../../test/answerApi')).newAnswerApi())
vi.mock('/@/api/frontend/edus', async (original) => (await import('../../test/answerApi')).recordingApi(await original(), api))

import path from 'node:path'
import { createPinia, setActivePinia } from 'pinia'
import { bindingRow } from 'facts/bindings'
import { MODES, modesOf, type Track } from 'facts/modes'
import { STEP_TABLES, stepPosition } from 'facts/stepKeys'
import { questionRecordOf } from 'facts/questions'
import { loadMigrations, migrations } from '../../../server/migrations/index'
import { collectTrack } from '../../../server/tracks/collect'
import { answerRule, answerTokens, gradeAnswer } from '../../../server/lib/grading'
import { act, storedKey } from '../../test/training/intermediatePage'
import { mountStep } from '../../test/training/modePages'
import { useExamStore } from '/@/stores/examStore'
import { useUserInfo } from '/@/stores/userInfo'
import type { ExamAction } from './types'

const FIXTURES = await loadMigrations(path.resolve(import.meta.dirname, '../../../server/migrations/fixtures'))

interface Added {
    readonly track: Track
    readonly row: (typeof ADDED)['maintenance' | 'monitoring']
    /** The task it ends in every mode of its track. */
    readonly chapter: number
    readonly migration: number
    /** Its right path: the two right options ticked; and a wrong answer. */
    readonly rightPath: readonly ExamAction[]
    readonly wrong: readonly string[]
    readonly hintTitle: string
}

const CASES: readonly Added[] = [
    { track: 'maintenance', row: ADDED.maintenance, chapter: 19, migration: 990, rightPath: [{ tick: 'a' }, { tick: 'c' }], wrong: ['a', 'b'], hintTitle: '测试结束后的复位' },
    { track: 'monitoring', row: ADDED.monitoring, chapter: 12, migration: 991, rightPath: [{ tick: 'a' }, { tick: 'c' }], wrong: ['a', 'b'], hintTitle: '复位后的检查' },
]

beforeEach(() => {
    setActivePinia(createPinia())
    api.clear()
    document.body.innerHTML = ''
    useUserInfo().id = 5
    useExamStore().setExamInstanceId(77)
})

describe.each(CASES.map((c) => [`${c.track} ${c.row.file}`, c] as const))('the added page %s', (_name, c) => {
    const keys = c.row.keys.split(' ')
    const modes = modesOf(c.track)
    const seeds = collectTrack(c.track, [...migrations, ...FIXTURES])

    it('is found by its migration file, and its question is known to both sides', () => {
        expect(FIXTURES.map((m) => m.id)).toContain(c.migration)
        const labels = c.row.question.cards[0].options.map((o) => o.label)
        expect(questionRecordOf(c.row.num)).toMatchObject({ text: c.row.question.text, subtitle: c.row.question.subtitle, options: labels, grading: 'multiset' })
        // its migration writes the texts its row gives, and counts it in the item of every mode that shows it
        const seed = FIXTURES.find((m) => m.id === c.migration)!.content!.questions![0]
        expect(seed.texts).toEqual({ text: c.row.question.text, subtitle: c.row.question.subtitle, options: labels })
        expect([...(seed.askedIn ?? [])].sort()).toEqual([...new Set(modes.map((mode, i) => bindingRow(mode, keys[i]).manageId))].sort())
    })

    it('without its migration, lacks its answer key under its own name', () => {
        const bare = collectTrack(c.track)
        for (const [i, mode] of modes.entries()) expect(bare.answerKeyFor(c.row.num, bindingRow(mode, keys[i]).manageId), `${mode} ${keys[i]}`).toBeUndefined()
        expect(() => bindingRow(modes[0], `${keys[0]}x`)).toThrow(`No binding for ${keys[0]}x in ${modes[0]}`)
    })

    describe.each(modes.map((mode, i) => [mode, keys[i]] as const))('in %s, as %s', (mode, key) => {
        it('is the last step of its task, and marks the task done', () => {
            expect(STEP_TABLES[mode].chapters.find((t) => t.chapter === c.chapter)?.steps.at(-1)).toEqual([key, c.row.file])
            expect(stepPosition(mode, key)).toMatchObject({ chapter: c.chapter, last: true })
            const b = bindingRow(mode, key)
            expect(b).toMatchObject({ file: c.row.file, num: c.row.num, content: String(c.row.num), manageId: MODES[mode].manageIds[c.chapter], grading: 'multiset', submitted: 1, next: { key: 'Ecenter' } })
            expect(b.frame.progress).toBe(100)
        })

        it('is mounted by its layout and its right path is graded right against the key its migration seeds', async () => {
            const { w, binding } = await mountStep(mode, key)
            expect(w.find('[data-test="question"]').text()).toContain(c.row.question.text)
            for (const a of c.rightPath) await act(w, a)
            await w.find('[data-test="submit"]').trigger('click')
            await flushPromises()
            expect(api.posts).toHaveLength(1)
            const { endpoint, body } = api.posts[0]
            expect(endpoint).toBe('pageanswerwu')
            expect({ ...body, user_answer: undefined }).toEqual({ user_id: 5, exam_instance_id: 77, question_num: c.row.num, manage_id: binding.manageId, user_answer: undefined, submitted: 1 })
            const stored = storedKey(seeds.answerKeyFor(c.row.num, binding.manageId))
            expect(stored, 'its answer key').toBeDefined()
            expect(gradeAnswer(answerRule(stored, 'multiset'), answerTokens(body.user_answer)!)).toBe(true)
            expect(gradeAnswer(answerRule(stored, 'multiset'), [...c.wrong])).toBe(false)
            expect(seeds.HINTS.find((h) => h.timu === c.row.num)?.title).toBe(c.hintTitle)
            w.unmount()
        })
    })
})
