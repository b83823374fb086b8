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
    prgkcenter: [
        // chapter 1
        { key: 'Drac01', num: 10001 },
        { key: 'Drac01_2', num: 10002 },
        { key: 'Drac01_3', num: 10003 },
        { key: 'Drac01_4', num: 10004 },
        // chapter 2
        { key: 'Drac02', num: 10005 },
        { key: 'Drac02_2', num: 10006 },
        { key: 'Drac02_3', num: 10007 },
        // chapter 3
        { key: 'Drac03', num: 10008 },
        { key: 'Drac03_2', num: 10009 },
        { key: 'Drac03_3', num: 10010 },
        { key: 'Drac03_4', num: 10011 },
        // chapter 4
        { key: 'Drac04', num: 10012 },
        // chapter 5
        { key: 'Drac05', num: 10013 },
        { key: 'Drac05_2', num: 10014 },
        // chapter 6
        { key: 'Drac06', num: 10015 },
        { key: 'Drac06_2', num: 10016 },
        // chapter 7
        { key: 'Drac07', num: 10017 },
        { key: 'Drac07_2', num: 10018 },
        // chapter 8
        { key: 'Drac08', num: 10019 },
        // chapter 9
        { key: 'Drac09', num: 10020 },
    ],
    prteach: [
        // chapter 1
        { key: 'Trac01', num: 10001 },
        { key: 'Trac01_2', num: 10002 },
        { key: 'Trac01_3', num: 10003 },
        { key: 'Trac01_4', num: 10004 },
        // chapter 2
        { key: 'Trac02', num: 10005 },
        { key: 'Trac02_2', num: 10006 },
        { key: 'Trac02_3', num: 10007 },
        // chapter 3
        { key: 'Trac03', num: 10008 },
        { key: 'Trac03_2', num: 10009 },
        { key: 'Trac03_3', num: 10010 },
        { key: 'Trac03_4', num: 10011 },
        // chapter 4
        { key: 'Trac04', num: 10012 },
        // chapter 5
        { key: 'Trac05', num: 10013 },
        { key: 'Trac05_2', num: 10014 },
        // chapter 6
        { key: 'Trac06', num: 10015 },
        { key: 'Trac06_2', num: 10016 },
        // chapter 7
        { key: 'Trac07', num: 10017 },
        { key: 'Trac07_2', num: 10018 },
        // chapter 8
        { key: 'Trac08', num: 10019 },
        // chapter 9
        { key: 'Trac09', num: 10020 },
    ],
}
