/**
 * The chains of maintenance tasks 12 and 13 in the three modes, as their pages run them: the place
 * label, the courseware item, the flag of the last page, where the next dialog and 上一题 lead (the
 * first page of the task before, never the page before) and the clock's part.
 */
import { expect, it } from 'vitest'
import { bindingRow } from './index'
import { MAINTENANCE_TASK_TITLES } from '../maintenance'

const T11 = MAINTENANCE_TASK_TITLES[11]
const T12 = MAINTENANCE_TASK_TITLES[12]
const T13 = MAINTENANCE_TASK_TITLES[13]

type Row = [mode: 'weibao' | 'weibaotime' | 'wbgkcenter', key: string, num: number, label: string, manageId: number, submitted: 0 | 1, next: string, nextTitle: string, prev: string | null, clock: 'start' | 'listen' | null]

it.each<Row>([
    ['weibao', 'Wtwelve', 9121, '【1/2】', 30, 0, 'Wtwelve02', T12, 'Weleven', null],
    ['weibao', 'Wtwelve02', 9122, '【2/2】', 30, 1, 'Ecenter', '', 'Weleven', null],
    ['weibao', 'Wthirteen', 9131, '【1/3】', 31, 0, 'Wthirteen02', T13, 'Wtwelve', null],
    ['weibao', 'Wthirteen02', 9132, '【2/3】', 31, 0, 'Wthirteen03', T13, 'Wtwelve', null],
    ['weibao', 'Wthirteen03', 9133, '【3/3】', 31, 1, 'Ecenter', '', 'Wtwelve', null],
    ['weibaotime', 'Wbt12', 9121, '【1/2】', 80, 0, 'Wbt12_2', T12, 'Wbt11', 'start'],
    ['weibaotime', 'Wbt12_2', 9122, '【2/2】', 80, 1, 'Ecenter', '', 'Wbt11', 'listen'],
    ['weibaotime', 'Wbt13', 9131, '【1/3】', 81, 0, 'Wbt13_2', T13, 'Wbt12', 'start'],
    ['weibaotime', 'Wbt13_2', 9132, '【2/3】', 81, 0, 'Wbt13_3', T13, 'Wbt12', 'listen'],
    ['weibaotime', 'Wbt13_3', 9133, '【3/3】', 81, 1, 'Ecenter', '', 'Wbt12', 'listen'],
    ['wbgkcenter', 'WBgk12', 9121, '【1/2】', 61, 0, 'WBgk12_2', T12, null, 'start'],
    ['wbgkcenter', 'WBgk12_2', 9122, '【2/2】', 61, 1, 'Ecenter', '', null, 'listen'],
    ['wbgkcenter', 'WBgk13', 9131, '【1/3】', 62, 0, 'WBgk13_2', T13, null, 'start'],
    ['wbgkcenter', 'WBgk13_2', 9132, '【2/3】', 62, 0, 'WBgk13_3', T13, null, 'listen'],
    ['wbgkcenter', 'WBgk13_3', 9133, '【3/3】', 62, 1, 'Ecenter', '', null, 'listen'],
])('%s %s asks %i as %s of item %i, submitted %i, leads on to %s (%s), back to %s, clock %s', (mode, key, num, label, manageId, submitted, next, nextTitle, prev, clock) => {
    const b = bindingRow(mode, key)
    expect([b.num, b.label, b.manageId, b.submitted]).toEqual([num, label, manageId, submitted])
    expect(b.next).toEqual({ key: next, title: nextTitle })
    // the exam has no 上一题: its frame drops the row's previous step
    if (prev) expect(b.prev).toEqual({ key: prev, title: prev.endsWith('12') || prev === 'Wtwelve' ? T12 : T11 })
    expect(b.clock?.role ?? null).toBe(clock)
    expect(b.frame.hint).toBe('server')
})
