/**
 * The pages of maintenance tasks 17 to 19 as their bindings run them in the three modes: the chain
 * (place label, courseware item, last-page flag, where the dialog and 上一题 lead and with which
 * title, the clock's part) and what each page's frame shows beside the mode's (dialog title and
 * button, speech, "视频讲解", progress bar, hint drawer), against the values the task tables fix.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { MAINTENANCE_TASK_TITLES } from 'facts/maintenance'
import { ZH_CN_SPEECH } from 'facts/vocabulary'
import { keyOfFile, type ModeName } from 'facts/stepKeys'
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

type Row = [file: string, num: number, label: string, submitted: 0 | 1, next: string | null, nextTitle: string | undefined, prevTask: number, shown: Shown]

const CHAIN: Row[] = [
    ['17_1', 9171, '【1/7】', 0, '17_2', T17, 16, { dialog: ['晨岚', '下一题'], speech: 'zh-CN', redButton: null, progress: 30, hint: 'server' }],
    ['17_2', 9172, '【2/7】', 0, '17_3', T17, 16, { dialog: ['晨岚', '提交'], speech: 'default', redButton: '视频讲解', progress: 15, hint: 'server' }],
    ['17_3', 9173, '【3/7】', 0, '17_4', SHORT_17, 16, { dialog: ['晨岚', '提交'], speech: 'default', redButton: '视频讲解', progress: 15, hint: 'server' }],
    ['17_4', 9174, '【4/7】', 0, '17_5', undefined, 16, {}],
    ['17_5', 9175, '【5/7】', 0, '17_6', SHORT_17, 16, { dialog: ['晨岚', '下一题'], speech: 'default', redButton: null, progress: 30, hint: 'short' }],
    ['17_6', 9176, '【6/7】', 0, '17_7', SHORT_17, 16, { dialog: ['晨岚', '下一题'], speech: 'default', redButton: null, progress: 30, hint: 'short' }],
    ['17_7', 9177, '【7/7】', 1, null, '', 16, {}],
    ['18_1', 9181, '【1/3】', 0, '18_2', T18, 17, {}],
    ['18_2', 9182, '【2/3】', 0, '18_3', T18, 17, {}],
    ['18_3', 9183, '【3/3】', 1, null, '', 17, {}],
    ['19_1', 9191, '【1/4】', 0, '19_2', T19, 18, { hint: 'server' }],
    ['19_2', 9192, '【2/4】', 0, '19_3', T19, 18, {}],
    ['19_3', 9193, '【3/4】', 0, '19_4', T19, 18, {}],
    ['19_4', 9194, '【4/4】', 1, null, '', 18, {}],
]

const TITLES: Record<number, string> = { 16: T16, 17: T17, 18: T18 }

beforeAll(() => setActivePinia(createPinia()))

describe.each(MODES)('%s', (mode) => {
    it.each(CHAIN)('%s asks %i as %s, submitted %i, leads on to %s (%s), back to task %i', (file, num, label, submitted, next, nextTitle, prevTask, shown) => {
        const key = keyOfFile(mode, file)
        const b = bindingOf(mode, key)
        const task = Number(file.split('_')[0])
        expect([b.num, b.label, b.manageId, b.submitted]).toEqual([num, label, ITEMS[mode][task], submitted])
        expect(b.next.key).toBe(next ? keyOfFile(mode, next) : 'Ecenter')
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
