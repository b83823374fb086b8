/**
 * The question pages of the junior track. The three junior modes show the same questions under the
 * same page files, each under keys of its own (the step tables), so the track has one table: the
 * question of each page file. A mode's rows are the keys of its step table whose file has a page.
 */
import type { ModeName } from '../stepKeys'
import type { BindingRow } from './index'
import { pagePairs, rowsFromPages, type PageRow } from './rows'

/** Pages written as "file:question" pairs, shown in the given modes (every junior mode where none). */
const pages = (pairs: string, modes?: readonly ModeName[]) => pagePairs(pairs, (num) => (modes ? { num, modes } : { num }))

/** The question of every junior page file. */
export const JUNIOR_PAGES: Readonly<Record<string, PageRow>> = {
    ...pages(`
        1_1:10001 1_2:10002 1_3:10003 1_4:10004
        2_1:10005 2_2:10006 2_3:10007
        3_1:10008 3_2:10009 3_3:10010 3_4:10011
        4_1:10012
        5_1:10013 5_2:10014
        6_1:10015 6_2:10016
        7_1:10017 7_2:10018
        8_1:10019
        9_1:10020`),
    ...pages('10_1:10021 10_2:10022 10_3:10023'),
    ...pages('11_1:10024 12_1:10025 12_2:10026 12_3:10027 12_4:10028'),
    ...pages('13_1:10029 13_3:10031 14_1:10032 14_2:10033 14_3:10034 14_4:10035 14_5:10036'),
    // chapter 13: the first page passes the chapter title with its star, the second without it
    '13_2': { num: 10030, next: { title: '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断' } },
    ...pages('15_1:10037 15_2:10038 16_1:10039'),
    // chapter 17
    ...pages('17_1:10040', ['primary']),
    // chapter 18
    ...pages('18_1:10041 18_2:10042', ['primary']),
    // chapter 19
    ...pages('19_1:10043', ['primary']),
    // chapter 20
    ...pages('20_1:10044 20_2:10045', ['primary']),
    // chapter 21
    ...pages('21_1:10046 21_2:10047', ['primary']),
    // chapter 22
    ...pages('22_1:10048 22_3:10050', ['primary']),
    // the second page starts the chapter clock as well: reached from the first it finds the clock
    // running and only listens; opened on an idle clock it starts it
    '22_2': { num: 10049, clock: 'start', modes: ['primary'] },
    // chapter 23
    ...pages('23_1:10051 23_2:10052', ['primary']),
    // chapter 24
    ...pages('24_1:10053', ['primary']),
    // chapter 25
    ...pages('25_1:10054 25_2:10055 25_3:10056 25_4:10057', ['primary']),
    // chapter 26
    ...pages('26_1:10058 26_2:10059', ['primary']),
    // chapter 27
    ...pages('27_1:10060 27_2:10061 27_3:10062 27_4:10063', ['primary']),
    // chapter 28
    ...pages('28_1:10064 28_2:10065', ['primary']),
    // chapter 29
    ...pages('29_1:10066 29_2:10067 29_3:10068 29_4:10069', ['primary']),
    // chapter 30
    ...pages('30_1:10070', ['primary']),
    // chapter 31
    ...pages('31_1:10071 31_2:10072', ['primary']),
    // chapter 32
    ...pages('32_1:10073', ['primary']),
}

export const JUNIOR_BINDINGS: Readonly<Record<Extract<ModeName, 'primary' | 'prgkcenter' | 'prteach'>, readonly BindingRow[]>> = {
    primary: rowsFromPages('primary', JUNIOR_PAGES),
    prgkcenter: rowsFromPages('prgkcenter', JUNIOR_PAGES),
    prteach: rowsFromPages('prteach', JUNIOR_PAGES),
}
