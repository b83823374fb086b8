/** The question pages of the three monitoring modes: step key and question number, and what differs. */
import { MONITORING_TASK_TITLES as T } from '../monitoring'
import { ZH_CN_SLOW_SPEECH, ZH_CN_SPEECH } from '../vocabulary'
import type { ModeName } from '../stepKeys'
import type { BindingRow } from './index'

const RNKP = 'rnkp/time.jpg'

export const MONITORING_BINDINGS: Readonly<Record<Extract<ModeName, 'edus' | 'dcenter' | 'gkcenter'>, readonly BindingRow[]>> = {
    edus: [
        // task 1: 【3/3补】 follows the three pages of the task and ends it
        { key: 'Onepage', num: 11, label: '【1/3】', dialog: { button: '确认，下一题' }, hint: 'server', avatar: RNKP },
        { key: 'Onepage2', num: 11111, label: '【2/3】', dialog: { text: '确认继续答题吗？', button: '确认' }, hint: 'own', progress: 100 },
        { key: 'Onepage3', num: 113, label: '【3/3】', avatar: RNKP },
        { key: 'Thirteen31', num: 10333, label: '【3/3补】', avatar: RNKP },
        // task 2
        { key: 'Twopage', num: 13, prev: { key: 'Onepage2' } },
        { key: 'Twopage2', num: 12, hint: 'server', redButton: '校长讲解' },
        { key: 'Twopage3', num: 213, submitLabels: ['下一步', '提交'] },
        // task 6
        { key: 'Sixpage', num: 28, speech: ZH_CN_SPEECH, dialog: { button: '下一题' }, hint: 'server', redButton: '视频讲解' },
        { key: 'Sixpage1', num: 62, speech: ZH_CN_SPEECH, progress: 30 },
        // task 7
        { key: 'Sevenpage', num: 29, speech: ZH_CN_SPEECH, dialog: { button: '下一题' }, submitLabels: ['下一步'], progress: 30 },
        { key: 'Sevenpage1', num: 30, speech: ZH_CN_SLOW_SPEECH, progress: 30 },
        // task 13
        { key: 'Thirteen1', num: 1301, dialog: { button: '确认，下一题' }, hint: 'server', redButton: '校长讲解', avatar: RNKP },
        { key: 'Thirteen2', num: 1302, prev: { title: `${T[13]}(附加练习题)` }, dialog: { button: '确认，下一题' }, avatar: RNKP },
        { key: 'Thirteen3', num: 1303, next: { title: ' ' }, prev: { title: `${T[13]}(附加练习题)` }, dialog: { button: '确认提交' }, avatar: RNKP },
        // task 14
        { key: 'Fourteen', num: 1014, next: { title: ' ' }, prev: { title: `${T[13]}(补充练习)` }, dialog: { button: '确认，提交' }, hint: 'server', redButton: '校长讲解', avatar: RNKP },
    ],
    dcenter: [],
    gkcenter: [],
}
