/**
 * Where the controller tasks run in the monitoring practice mode (/edus): step keys, question
 * numbers, courseware items, clocks, navigation and the frame variants of each page.
 */
import { bindPage, type BindingRow } from '/@/components/intermediate/binding'
import type { ClockBinding, PageBinding } from '/@/components/intermediate/types'
import { MODES } from '../../../../../facts/modes'
import { useTimerStore } from '/@/stores/edu01Timer'
import { use02TimerStore } from '/@/stores/edu02Timer'
import { use06TimerStore } from '/@/stores/edu06Timer'
import { use07TimerStore } from '/@/stores/edu07Timer'
import { use13TimerStore } from '/@/stores/edu13Timer'
import { use14TimerStore } from '/@/stores/edu14Timer'

const T1 = '1.报警信息查看及报警部位确定★'
const T2 = '2.报警信息查看及报警部位确定★'
const T5 = '5.防烟排烟系统工作状态判断★'
const T6 = '6.火灾报警控制器(联动型)手动自动状态切换★'
const T7 = '7.现场消防设备工作状态判别★'
const T12 = '12.防烟排烟系统操作★'
const T13 = '13.火灾自动报警系统工作状态判断★'

const item = (task: number) => MODES.edus.manageIds[task]
const centre = (title = '') => ({ key: 'Ecenter', title })
const to = (key: string, title: string) => ({ key, title })
const starts = (store: ClockBinding['store']): ClockBinding => ({ store, role: 'starts' })
const listens = (store: ClockBinding['store']): ClockBinding => ({ store, role: 'listens' })

const rows: BindingRow[] = [
    // task 1
    { key: 'Onepage', place: '【1/3】', questionNum: 11, manageId: item(1), submitted: 0, clock: starts(useTimerStore), next: to('Onepage2', T1), prev: null, dialog: { button: '确认，下一题' }, hint: 'server', avatar: 'rnkp/time.jpg' },
    { key: 'Onepage2', place: '【2/3】', questionNum: 11111, manageId: item(1), submitted: 0, clock: listens(useTimerStore), next: to('Onepage3', T1), prev: to('Onepage', T1), dialog: { text: '确认继续答题吗？', button: '确认' }, hint: 'own', progress: 100 },
    { key: 'Onepage3', place: '【3/3】', questionNum: 113, manageId: item(1), submitted: 0, clock: listens(useTimerStore), next: to('Thirteen31', T1), prev: to('Onepage2', T1), avatar: 'rnkp/time.jpg' },
    { key: 'Thirteen31', place: '【3/3补】', questionNum: 10333, manageId: item(1), submitted: 1, clock: listens(useTimerStore), next: centre(), prev: to('Onepage3', T1), avatar: 'rnkp/time.jpg' },
    // task 2
    { key: 'Twopage', place: '【1/3】', questionNum: 13, manageId: item(2), submitted: 0, clock: starts(use02TimerStore), next: to('Twopage2', T2), prev: to('Onepage2', T1) },
    { key: 'Twopage2', place: '【2/3】', questionNum: 12, manageId: item(2), submitted: 0, clock: listens(use02TimerStore), next: to('Twopage3', T2), prev: to('Twopage', T2), hint: 'server', redButton: '校长讲解' },
    { key: 'Twopage3', place: '【3/3】', questionNum: 213, manageId: item(2), submitted: 1, clock: listens(use02TimerStore), next: centre(), prev: to('Twopage2', T2), submitLabels: ['下一步', '提交'] },
    // task 6
    { key: 'Sixpage', place: '【1/2】', questionNum: 28, manageId: item(6), submitted: 0, clock: starts(use06TimerStore), next: to('Sixpage1', T6), prev: to('Fivepage5', T5), dialog: { button: '下一题' }, hint: 'server', redButton: '视频讲解' },
    { key: 'Sixpage1', place: '【2/2】', questionNum: 62, manageId: item(6), submitted: 1, clock: listens(use06TimerStore), next: centre(), prev: to('Sixpage', T6), progress: 30 },
    // task 7
    { key: 'Sevenpage', place: '【1/2】', questionNum: 29, manageId: item(7), submitted: 0, clock: starts(use07TimerStore), next: to('Sevenpage1', T7), prev: to('Sixpage1', T6), dialog: { button: '下一题' }, submitLabels: ['下一步'], progress: 30 },
    { key: 'Sevenpage1', place: '【2/2】', questionNum: 30, manageId: item(7), submitted: 1, clock: listens(use07TimerStore), next: centre(), prev: to('Sevenpage', T7), progress: 30 },
    // task 13
    { key: 'Thirteen1', place: '【1/3】', questionNum: 1301, manageId: item(13), submitted: 0, clock: starts(use13TimerStore), next: to('Thirteen2', T13), prev: to('Twelvepage71', T12), dialog: { button: '确认，下一题' }, hint: 'server', redButton: '校长讲解', avatar: 'rnkp/time.jpg' },
    { key: 'Thirteen2', place: '【2/3】', questionNum: 1302, manageId: item(13), submitted: 0, clock: listens(use13TimerStore), next: to('Thirteen3', T13), prev: to('Thirteen1', `${T13}(附加练习题)`), dialog: { button: '确认，下一题' }, avatar: 'rnkp/time.jpg' },
    { key: 'Thirteen3', place: '【3/3】', questionNum: 1303, manageId: item(13), submitted: 1, clock: listens(use13TimerStore), next: centre(' '), prev: to('Thirteen2', `${T13}(附加练习题)`), dialog: { button: '确认提交' }, avatar: 'rnkp/time.jpg' },
    // task 14
    { key: 'Fourteen', place: '【1/1】', questionNum: 1014, manageId: item(14), submitted: 1, clock: starts(use14TimerStore), next: centre(' '), prev: to('Thirteen3', `${T13}(补充练习)`), dialog: { button: '确认，提交' }, hint: 'server', redButton: '校长讲解', avatar: 'rnkp/time.jpg' },
]

/** Binding of every controller-task page of /edus, by step key. */
export const EDUS_PAGES: Readonly<Record<string, PageBinding>> = Object.fromEntries(rows.map((r) => [r.key, bindPage('practice', r)]))
