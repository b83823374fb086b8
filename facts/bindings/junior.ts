/**
 * The question pages of the junior track, one row per page: its page file, its step key in junior
 * practice, the exam simulation and teaching ("-" where a mode does not show it), its question and
 * what its page does apart from the junior frame. The three modes show the same questions under the
 * same page files; the exam simulation and teaching stop after chapter 16. The three modes' step
 * tables (stepKeys.ts) and binding rows are made from this table.
 */
import type { TrackPage, TrackPages } from './shapes'

const PAGES: readonly TrackPage[] = [
    { file: '1_1', keys: 'Prac01 Drac01 Trac01', num: 10001 },
    { file: '1_2', keys: 'Prac01_2 Drac01_2 Trac01_2', num: 10002 },
    { file: '1_3', keys: 'Prac01_3 Drac01_3 Trac01_3', num: 10003 },
    { file: '1_4', keys: 'Prac01_4 Drac01_4 Trac01_4', num: 10004 },
    { file: '2_1', keys: 'Prac02 Drac02 Trac02', num: 10005 },
    { file: '2_2', keys: 'Prac02_2 Drac02_2 Trac02_2', num: 10006 },
    { file: '2_3', keys: 'Prac02_3 Drac02_3 Trac02_3', num: 10007 },
    { file: '3_1', keys: 'Prac03 Drac03 Trac03', num: 10008 },
    { file: '3_2', keys: 'Prac03_2 Drac03_2 Trac03_2', num: 10009 },
    { file: '3_3', keys: 'Prac03_3 Drac03_3 Trac03_3', num: 10010 },
    { file: '3_4', keys: 'Prac03_4 Drac03_4 Trac03_4', num: 10011 },
    { file: '4_1', keys: 'Prac04 Drac04 Trac04', num: 10012 },
    { file: '5_1', keys: 'Prac05 Drac05 Trac05', num: 10013 },
    { file: '5_2', keys: 'Prac05_2 Drac05_2 Trac05_2', num: 10014 },
    { file: '6_1', keys: 'Prac06 Drac06 Trac06', num: 10015 },
    { file: '6_2', keys: 'Prac06_2 Drac06_2 Trac06_2', num: 10016 },
    { file: '7_1', keys: 'Prac07 Drac07 Trac07', num: 10017 },
    { file: '7_2', keys: 'Prac07_2 Drac07_2 Trac07_2', num: 10018 },
    { file: '8_1', keys: 'Prac08 Drac08 Trac08', num: 10019 },
    { file: '9_1', keys: 'Prac09 Drac09 Trac09', num: 10020 },
    { file: '10_1', keys: 'Prac10 Drac10 Trac10', num: 10021 },
    { file: '10_2', keys: 'Prac10_2 Drac10_2 Trac10_2', num: 10022 },
    { file: '10_3', keys: 'Prac10_3 Drac10_3 Trac10_3', num: 10023 },
    { file: '11_1', keys: 'Prac11 Drac11 Trac11', num: 10024 },
    { file: '12_1', keys: 'Prac12 Drac12 Trac12', num: 10025 },
    { file: '12_2', keys: 'Prac12_2 Drac12_2 Trac12_2', num: 10026 },
    { file: '12_3', keys: 'Prac12_3 Drac12_3 Trac12_3', num: 10027 },
    { file: '12_4', keys: 'Prac12_4 Drac12_4 Trac12_4', num: 10028 },
    { file: '13_1', keys: 'Prac13 Drac13 Trac13', num: 10029 },
    // chapter 13: the first page passes the chapter title with its star, the second without it
    { file: '13_2', keys: 'Prac13_2 Drac13_2 Trac13_2', num: 10030, next: { title: '13.消防水泵吸水管、出水管和消防供水管道上阀门工作状态判断' } },
    { file: '13_3', keys: 'Prac13_3 Drac13_3 Trac13_3', num: 10031 },
    { file: '14_1', keys: 'Prac14 Drac14 Trac14', num: 10032 },
    { file: '14_2', keys: 'Prac14_2 Drac14_2 Trac14_2', num: 10033 },
    { file: '14_3', keys: 'Prac14_3 Drac14_3 Trac14_3', num: 10034 },
    { file: '14_4', keys: 'Prac14_4 Drac14_4 Trac14_4', num: 10035 },
    { file: '14_5', keys: 'Prac14_5 Drac14_5 Trac14_5', num: 10036 },
    { file: '15_1', keys: 'Prac15 Drac15 Trac15', num: 10037 },
    { file: '15_2', keys: 'Prac15_2 Drac15_2 Trac15_2', num: 10038 },
    { file: '16_1', keys: 'Prac16 Drac16 Trac16', num: 10039 },
    // chapters 17 to 32: junior practice only
    { file: '17_1', keys: 'Prac17 - -', num: 10040 },
    { file: '18_1', keys: 'Prac18 - -', num: 10041 },
    { file: '18_2', keys: 'Prac18_2 - -', num: 10042 },
    { file: '19_1', keys: 'Prac19 - -', num: 10043 },
    { file: '20_1', keys: 'Prac20 - -', num: 10044 },
    { file: '20_2', keys: 'Prac20_2 - -', num: 10045 },
    { file: '21_1', keys: 'Prac21 - -', num: 10046 },
    { file: '21_2', keys: 'Prac21_2 - -', num: 10047 },
    { file: '22_1', keys: 'Prac22 - -', num: 10048 },
    // the second page starts the chapter clock as well: reached from the first it finds the clock
    // running and only listens; opened on an idle clock it starts it
    { file: '22_2', keys: 'Prac22_2 - -', num: 10049, clock: 'start' },
    { file: '22_3', keys: 'Prac22_3 - -', num: 10050 },
    { file: '23_1', keys: 'Prac23 - -', num: 10051 },
    { file: '23_2', keys: 'Prac23_2 - -', num: 10052 },
    { file: '24_1', keys: 'Prac24 - -', num: 10053 },
    { file: '25_1', keys: 'Prac25 - -', num: 10054 },
    { file: '25_2', keys: 'Prac25_2 - -', num: 10055 },
    { file: '25_3', keys: 'Prac25_3 - -', num: 10056 },
    { file: '25_4', keys: 'Prac25_4 - -', num: 10057 },
    { file: '26_1', keys: 'Prac26 - -', num: 10058 },
    { file: '26_2', keys: 'Prac26_2 - -', num: 10059 },
    { file: '27_1', keys: 'Prac27 - -', num: 10060 },
    { file: '27_2', keys: 'Prac27_2 - -', num: 10061 },
    { file: '27_3', keys: 'Prac27_3 - -', num: 10062 },
    { file: '27_4', keys: 'Prac27_4 - -', num: 10063 },
    { file: '28_1', keys: 'Prac28 - -', num: 10064 },
    { file: '28_2', keys: 'Prac28_2 - -', num: 10065 },
    { file: '29_1', keys: 'Prac29 - -', num: 10066 },
    { file: '29_2', keys: 'Prac29_2 - -', num: 10067 },
    { file: '29_3', keys: 'Prac29_3 - -', num: 10068 },
    { file: '29_4', keys: 'Prac29_4 - -', num: 10069 },
    { file: '30_1', keys: 'Prac30 - -', num: 10070 },
    { file: '31_1', keys: 'Prac31 - -', num: 10071 },
    { file: '31_2', keys: 'Prac31_2 - -', num: 10072 },
    { file: '32_1', keys: 'Prac32 - -', num: 10073 },
]

/** The junior pages, with the modes whose keys their rows name, in that order. */
export const JUNIOR_PAGES: TrackPages = { modes: ['primary', 'prgkcenter', 'prteach'], pages: PAGES }
