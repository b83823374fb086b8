/** The question pages of the three junior modes: step key and question number, and what differs. */
import type { ModeName } from '../stepKeys'
import type { BindingRow } from './index'

export const JUNIOR_BINDINGS: Readonly<Record<Extract<ModeName, 'primary' | 'prgkcenter' | 'prteach'>, readonly BindingRow[]>> = {
    primary: [
        // chapter 1
        { key: 'Prac01', num: 10001 },
        { key: 'Prac01_2', num: 10002 },
        { key: 'Prac01_3', num: 10003 },
        { key: 'Prac01_4', num: 10004 },
        // chapter 2
        { key: 'Prac02', num: 10005 },
        { key: 'Prac02_2', num: 10006 },
        { key: 'Prac02_3', num: 10007 },
        // chapter 3
        { key: 'Prac03', num: 10008 },
        { key: 'Prac03_2', num: 10009 },
        { key: 'Prac03_3', num: 10010 },
        { key: 'Prac03_4', num: 10011 },
        // chapters 4 to 10
        { key: 'Prac04', num: 10012 },
        { key: 'Prac05', num: 10013 },
        { key: 'Prac05_2', num: 10014 },
        { key: 'Prac06', num: 10015 },
        { key: 'Prac06_2', num: 10016 },
        { key: 'Prac07', num: 10017 },
        { key: 'Prac07_2', num: 10018 },
        { key: 'Prac08', num: 10019 },
        { key: 'Prac09', num: 10020 },
        { key: 'Prac10', num: 10021 },
        { key: 'Prac10_2', num: 10022 },
        { key: 'Prac10_3', num: 10023 },
    ],
    prgkcenter: [],
    prteach: [],
}
