// @vitest-environment node
/**
 * The pages of maintenance tasks 17 to 19 as their bindings run them in the three modes: the chains
 * of the tasks by the chain rules (place labels, last-page flags, where the dialogs lead), and each
 * page's question, courseware item, the title its dialog passes on where the page gives its own,
 * where 上一题 leads, the clock's part and what its frame shows beside the mode's (dialog title and
 * button, speech, "视频讲解", progress bar, hint drawer), against the values the task tables fix.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { MAINTENANCE_TASK_TITLES } from 'facts/maintenance'
import { ZH_CN_SPEECH } from 'facts/vocabulary'
import { keyOfFile, STEP_TABLES, type ModeName } from 'facts/stepKeys'
import { bindingRow } from 'facts/bindings'
import { chainProblems } from 'facts/bindings/chainRules'
import { bindingOf } from '/@/components/training/core/binding'

const T16 = MAINTENANCE_TASK_TITLES[16]
const T17 = MAINTENANCE_TASK_TITLES[17]
const T18 = MAINTENANCE_TASK_TITLES[18]
const T19 = MAINTENANCE_TASK_TITLES[19]
const SHORT_17 = '17.消防供水设施的检查和功能测试★'

type Mode = Extract<ModeName, 'weibao' | 'weibaotime' | 'wbgkcenter'>
const MODES: readonly Mode[] = ['weibao', 'weibaotime', 'wbgkcenter']
/** The courseware item of tasks 17, 18 and 19 in each mode. */
const ITEMS: Record<Mode, Record<number, number>> = {
    weibao: { 17: 35, 18: 36, 19: 37 },
    weibaotime: { 17: 85, 18: 86, 19: 87 },
    wbgkcenter: { 17: 66, 18: 67, 19: 68 },
}

/** What a page's frame shows; a field left out is the page's own design and not checked here. */
interface Shown {
    dialog?: [title: string, button: string]
    speech?: 'zh-CN' | 'default'
    redButton?: string | null
    progress?: number
    hint?: 'server' | 'short'
}

/** A page: its file, question, the title its dialog passes on (where checked), the task 上一题 leads to, and what its frame shows. */
type Row = [file: string, num: number, nextTitle: string | undefined, prevTask: number, shown: Shown]

const CHAIN: Row[] = [
    ['17_1', 9171, T17, 16, { dialog: ['晨岚', '下一题'], speech: 'zh-CN', redButton: null, progress: 30, hint: 'server' }],
    ['17_2', 9172, T17, 16, { dialog: ['晨岚', '提交'], speech: 'default', redButton: '视频讲解', progress: 15, hint: 'server' }],
    ['17_3', 9173, SHORT_17, 16, { dialog: ['晨岚', '提交'], speech: 'default', redButton: '视频讲解', progress: 15, hint: 'server' }],
    ['17_4', 9174, undefined, 16, {}],
    ['17_5', 9175, SHORT_17, 16, { dialog: ['晨岚', '下一题'], speech: 'default', redButton: null, progress: 30, hint: 'short' }],
    ['17_6', 9176, SHORT_17, 16, { dialog: ['晨岚', '下一题'], speech: 'default', redButton: null, progress: 30, hint: 'short' }],
    ['17_7', 9177, '', 16, {}],
    ['18_1', 9181, T18, 17, {}],
    ['18_2', 9182, T18, 17, {}],
    ['18_3', 9183, '', 17, {}],
    ['19_1', 9191, T19, 18, { hint: 'server' }],
    ['19_2', 9192, T19, 18, {}],
    ['19_3', 9193, T19, 18, {}],
    ['19_4', 9194, '', 18, {}],
]

const TITLES: Record<number, string> = { 16: T16, 17: T17, 18: T18 }

beforeAll(() => setActivePinia(createPinia()))

describe.each(MODES)('%s', (mode) => {
    it('runs the chains of tasks 17 to 19 by the chain rules, as the tables give them', () => {
        expect(chainProblems(mode, [17, 18, 19])).toEqual([])
        for (const [key] of STEP_TABLES[mode].chapters.filter((c) => [17, 18, 19].includes(c.chapter)).flatMap((c) => c.steps)) {
            const [b, row] = [bindingOf(mode, key), bindingRow(mode, key)]
            expect([b.label, b.next, b.submitted], key).toEqual([row.label, row.next, row.submitted])
        }
    })

    it.each(CHAIN)('%s asks %i, passes on "%s", back to task %i', (file, num, nextTitle, prevTask, shown) => {
        const key = keyOfFile(mode, file)
        const b = bindingOf(mode, key)
        const task = Number(file.split('_')[0])
        expect([b.num, b.manageId]).toEqual([num, ITEMS[mode][task]])
        if (nextTitle !== undefined) expect(b.next.title).toBe(nextTitle)
        // 上一题 leads to the first page of the task before, in the modes that have it
        expect(b.prev).toEqual(mode === 'wbgkcenter' ? null : { key: keyOfFile(mode, `${prevTask}_1`), title: TITLES[prevTask] })
        expect(b.clock?.role ?? null).toBe(mode === 'weibao' ? null : file.endsWith('_1') ? 'start' : 'listen')
        if (b.clock) expect((b.clock.store() as unknown as { $id: string }).$id).toBe(`${mode === 'weibaotime' ? 'js' : 'gk'}${task}Timer`)
        const f = b.frame
        if (shown.dialog) expect([f.dialog.title, f.dialog.button]).toEqual(shown.dialog)
        // task 17 is 晨岚's throughout; the other tasks keep the mode's dialog title
        expect(f.dialog.title).toBe(task === 17 ? '晨岚' : '澄戈消防')
        expect(f.dialog.text).toBe('您可以直接进入下一题，进行答题~')
        if (shown.speech) expect(f.speech).toEqual(shown.speech === 'zh-CN' ? ZH_CN_SPEECH : 'default')
        if (shown.redButton !== undefined) expect(f.redButton).toBe(shown.redButton)
        if (shown.progress !== undefined) expect(f.progress).toBe(shown.progress)
        if (shown.hint) expect(f.hint).toBe(shown.hint)
    })

    it('asks the first page of task 19 in two parts, graded in any order', () => {
        const b = bindingOf(mode, keyOfFile(mode, '19_1'))
        expect(b.grading).toBe('multiset')
        expect(b.frame.submitLabels).toEqual(['下一步', '提交'])
    })
})
