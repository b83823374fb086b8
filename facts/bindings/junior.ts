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
    // chapter 18
    // chapter 19
    // chapter 20
    // chapter 21
    // chapter 22
    // chapter 23
    // chapter 24
    // chapter 25
    // chapter 26
    // chapter 27
    // chapter 28
    // chapter 29
    // chapter 30
    // chapter 31
    // chapter 32
}

export const JUNIOR_BINDINGS: Readonly<Record<Extract<ModeName, 'primary' | 'prgkcenter' | 'prteach'>, readonly BindingRow[]>> = {
    primary: rowsFromPages('primary', JUNIOR_PAGES),
    prgkcenter: rowsFromPages('prgkcenter', JUNIOR_PAGES),
    prteach: rowsFromPages('prteach', JUNIOR_PAGES),
}
