/**
 * The question pages of the maintenance track, one row per page: its page file, its step key in
 * teaching, timed practice and the exam simulation ("-" where a mode does not show it), its question
 * and what its page shows or does beyond the maintenance frame, the same in every mode. The three
 * modes' step tables (stepKeys.ts) and binding rows are made from this table. Task 7 opens on two
 * pages of its own in teaching and timed practice (7_a 9701, 7_b 9702), which the exam has not; its
 * last page asks 9070 in every mode.
 *
 * A new page is one row here, with its question's texts and options in `question` (the pages above
 * ask questions of facts/maintenance.ts), one content record in content/maintenance and one new
 * migration with its answer key, item title and hint.
 */
import { ZH_CN_SLOW_SPEECH } from '../vocabulary'
import type { TrackPage, TrackPages } from './shapes'

const ON = { dialog: { button: '下一题' } } as const
/** A page whose drawer shows the server's analysis. */
const EXPLAINED = { hint: 'server' } as const
/** Explained from the server, and leads on by "下一题". */
const EXPLAINED_ON = { ...ON, hint: 'server' } as const

/** The title task 17's pages pass on from its third page. */
const SHORT_17 = { title: '17.消防供水设施的检查和功能测试★' } as const
/** Task 17's dialogs are all titled 晨岚. */
const CHENLAN = { title: '晨岚' } as const
const CHENLAN_ON = { ...CHENLAN, button: '下一题' } as const

const PAGES: readonly TrackPage[] = [
    // task 1: the first page explains itself from the server, also through its "视频讲解" button
    { file: '1_1', keys: 'Wone Wbt01 WBgk01', num: 9011, ...ON, progress: 50, hint: 'server', redButton: '视频讲解' },
    { file: '1_2', keys: 'Wone02 Wbt01_2 WBgk01_2', num: 9012 },
    // task 2: the second page reads its question slowly
    { file: '2_1', keys: 'Wtwo Wbt02 WBgk02', num: 9021, ...ON, submitLabels: ['下一步'] },
    { file: '2_2', keys: 'Wtwo02 Wbt02_2 WBgk02_2', num: 9022, speech: ZH_CN_SLOW_SPEECH },
    // tasks 3 and 4: one page each, explained from the server
    { file: '3_1', keys: 'Wthree Wbt03 WBgk03', num: 9031, ...EXPLAINED },
    { file: '4_1', keys: 'Wfour Wbt04 WBgk04', num: 9041, ...EXPLAINED },
    // task 5: the exam draws its scenes rounded, but for the standby-power page
    { file: '5_1', keys: 'Wfive Wbt05 WBgk05', num: 9051, ...ON, submitLabels: ['下一步'] },
    { file: '5_2', keys: 'Wfive02 Wbt05_2 WBgk05_2', num: 9052, submitLabels: ['下一题'] },
    { file: '5_3', keys: 'Wfive03 Wbt05_3 WBgk05_3', num: 9053, submitLabels: ['下一题'], own: { wbgkcenter: { scene: 'plain' } } },
    { file: '5_4', keys: 'Wfive04 Wbt05_4 WBgk05_4', num: 9054, ...ON, submitLabels: ['下一题'] },
    { file: '5_5', keys: 'Wfive05 Wbt05_5 WBgk05_5', num: 9055 },
    // tasks 6 to 10: every page is explained from the server, and leads on by "下一题" but on a task's last page
    { file: '6_1', keys: 'Wsix Wbt06 WBgk06', num: 9061, ...EXPLAINED_ON },
    { file: '6_2', keys: 'Wsix02 Wbt06_2 WBgk06_2', num: 9062, ...EXPLAINED_ON },
    { file: '6_3', keys: 'Wsix03 Wbt06_3 WBgk06_3', num: 9063, ...EXPLAINED },
    { file: '7_a', keys: 'Wsevena Wbt07 -', num: 9701, ...EXPLAINED_ON },
    { file: '7_b', keys: 'Wsevenb Wbt07_b -', num: 9702, ...EXPLAINED_ON },
    { file: '7_1', keys: 'Wseven Wbt07_1 WBgk07', num: 9071, ...EXPLAINED_ON },
    { file: '7_2', keys: 'Wseven02 Wbt07_2 WBgk07_2', num: 9072, ...EXPLAINED_ON },
    { file: '7_3', keys: 'Wseven03 Wbt07_3 WBgk07_3', num: 9073, ...EXPLAINED_ON },
    { file: '7_4', keys: 'Wseven04 Wbt07_4 WBgk07_4', num: 9074, ...EXPLAINED_ON },
    { file: '7_5', keys: 'Wseven05 Wbt07_5 WBgk07_5', num: 9075, ...EXPLAINED_ON },
    { file: '7_6', keys: 'Wseven06 Wbt07_6 WBgk07_6', num: 9076, ...EXPLAINED_ON },
    { file: '7_7', keys: 'Wseven07 Wbt07_7 WBgk07_7', num: 9077, ...EXPLAINED_ON },
    { file: '7_8', keys: 'Wseven08 Wbt07_8 WBgk07_8', num: 9078, ...EXPLAINED_ON },
    { file: '7_9', keys: 'Wseven09 Wbt07_9 WBgk07_9', num: 9079, ...EXPLAINED_ON },
    { file: '7_91', keys: 'Wseven91 Wbt07_91 WBgk07_91', num: 9070, ...EXPLAINED },
    { file: '8_1', keys: 'Weight Wbt08 WBgk08', num: 9081, ...EXPLAINED },
    { file: '9_1', keys: 'Wnine Wbt09 WBgk09', num: 9091, ...EXPLAINED },
    { file: '10_1', keys: 'Wten Wbt10 WBgk10', num: 9101, ...EXPLAINED_ON },
    { file: '10_2', keys: 'Wten02 Wbt10_2 WBgk10_2', num: 9102, ...EXPLAINED_ON },
    { file: '10_3', keys: 'Wten03 Wbt10_3 WBgk10_3', num: 9103, ...EXPLAINED_ON },
    { file: '10_4', keys: 'Wten04 Wbt10_4 WBgk10_4', num: 9104, ...EXPLAINED },
    // task 11 and task 14's changeover page: read in the speech service's own voice; task 11 leads on
    // by "下一步", and its last page asks its two lamps in turn
    { file: '11_1', keys: 'Weleven Wbt11 WBgk11', num: 9111, progress: 50, speech: 'default', submitLabels: ['下一步'] },
    { file: '11_2', keys: 'Weleven02 Wbt11_2 WBgk11_2', num: 9112, progress: 50, speech: 'default', submitLabels: ['下一步'] },
    { file: '11_3', keys: 'Weleven03 Wbt11_3 WBgk11_3', num: 9113, progress: 50, speech: 'default', submitLabels: ['下一步', '提交'] },
    // tasks 12 and 13: every page explained from the server, with its own place on the progress bar
    { file: '12_1', keys: 'Wtwelve Wbt12 WBgk12', num: 9121, hint: 'server', progress: 50 },
    { file: '12_2', keys: 'Wtwelve02 Wbt12_2 WBgk12_2', num: 9122, hint: 'server', progress: 100 },
    { file: '13_1', keys: 'Wthirteen Wbt13 WBgk13', num: 9131, hint: 'server', progress: 30 },
    { file: '13_2', keys: 'Wthirteen02 Wbt13_2 WBgk13_2', num: 9132, hint: 'server', progress: 60 },
    { file: '13_3', keys: 'Wthirteen03 Wbt13_3 WBgk13_3', num: 9133, hint: 'server', progress: 100 },
    // task 14: the fire elevator's pages explain themselves from the server, all but the supply test of page 4
    { file: '14_1', keys: 'Wfourteen Wbt14 WBgk14', num: 9141, hint: 'server', progress: 50 },
    { file: '14_2', keys: 'Wfourteen02 Wbt14_2 WBgk14_2', num: 9142, hint: 'server', progress: 50 },
    { file: '14_3', keys: 'Wfourteen03 Wbt14_3 WBgk14_3', num: 9143, hint: 'server', progress: 50 },
    { file: '14_4', keys: 'Wfourteen04 Wbt14_4 WBgk14_4', num: 9144, progress: 50, speech: 'default' },
    { file: '14_5', keys: 'Wfourteen05 Wbt14_5 WBgk14_5', num: 9145, hint: 'server', progress: 50 },
    // task 15: every page explained from the server and read in the speech service's own voice, but
    // the illuminance page, which has no speech button
    { file: '15_1', keys: 'Wfifteen Wbt15 WBgk15', num: 9151, hint: 'server', speech: 'default' },
    { file: '15_2', keys: 'Wfifteen02 Wbt15_2 WBgk15_2', num: 9152, hint: 'server', speech: null },
    { file: '15_3', keys: 'Wfifteen03 Wbt15_3 WBgk15_3', num: 9153, hint: 'server', speech: 'default' },
    // task 16: the fire doors and the shutter explain themselves from the server; the bar fills a quarter a page
    { file: '16_1', keys: 'Wsixteen Wbt16 WBgk16', num: 9161, hint: 'server', progress: 25 },
    { file: '16_2', keys: 'Wsixteen2 Wbt16_2 WBgk16_2', num: 9162, hint: 'server', progress: 50 },
    { file: '16_3', keys: 'Wsixteen3 Wbt16_3 WBgk16_3', num: 9163, hint: 'server', progress: 75 },
    { file: '16_4', keys: 'Wsixteen4 Wbt16_4 WBgk16_4', num: 9164, hint: 'server', progress: 100 },
    // task 17: every page's dialog is 晨岚's, and from page 3 on the pages pass on the task's short
    // title; the jockey pump's pages explain themselves from the server, pages 2 and 3 also through
    // "视频讲解", in the speech service's own voice and at 15 %; the tank's pages draw their scene
    // rounded and read in that voice too, with the short hint; the pressure switch test and the last
    // page explain themselves from the server
    { file: '17_1', keys: 'Wseventeen Wbt17 WBgk17', num: 9171, hint: 'server', dialog: CHENLAN_ON },
    { file: '17_2', keys: 'Wseventeen02 Wbt17_2 WBgk17_2', num: 9172, hint: 'server', progress: 15, speech: 'default', redButton: '视频讲解', dialog: CHENLAN },
    { file: '17_3', keys: 'Wseventeen03 Wbt17_3 WBgk17_3', num: 9173, hint: 'server', progress: 15, speech: 'default', redButton: '视频讲解', next: SHORT_17, dialog: CHENLAN },
    { file: '17_4', keys: 'Wseventeen04 Wbt17_4 WBgk17_4', num: 9174, hint: 'server', next: SHORT_17, dialog: CHENLAN },
    { file: '17_5', keys: 'Wseventeen05 Wbt17_5 WBgk17_5', num: 9175, speech: 'default', scene: 'rounded', dialog: CHENLAN_ON, next: SHORT_17 },
    { file: '17_6', keys: 'Wseventeen06 Wbt17_6 WBgk17_6', num: 9176, speech: 'default', scene: 'rounded', dialog: CHENLAN_ON, next: SHORT_17 },
    { file: '17_7', keys: 'Wseventeen07 Wbt17_7 WBgk17_7', num: 9177, hint: 'server', progress: 100, dialog: CHENLAN },
    // task 18's hydrant tests explain themselves from the server
    { file: '18_1', keys: 'Weighteen Wbt18 WBgk18', num: 9181, hint: 'server' },
    { file: '18_2', keys: 'Weighteen02 Wbt18_2 WBgk18_2', num: 9182, hint: 'server', progress: 60 },
    { file: '18_3', keys: 'Weighteen03 Wbt18_3 WBgk18_3', num: 9183, hint: 'server', progress: 100 },
    // task 19 explains itself from the server and leads on by "下一题"; its first page asks its two
    // sub-questions in turn, the first press resetting the controller; the bar fills a quarter a page
    { file: '19_1', keys: 'Wnineteen Wbt19 WBgk19', num: 9191, ...ON, hint: 'server', progress: 25, submitLabels: ['下一步', '提交'] },
    { file: '19_2', keys: 'Wnineteen2 Wbt19_2 WBgk19_2', num: 9192, ...ON, hint: 'server', progress: 50 },
    { file: '19_3', keys: 'Wnineteen3 Wbt19_3 WBgk19_3', num: 9193, ...ON, hint: 'server', progress: 75 },
    { file: '19_4', keys: 'Wnineteen4 Wbt19_4 WBgk19_4', num: 9194, hint: 'server', progress: 100 },
]

/** The maintenance pages, with the modes whose keys their rows name, in that order. */
export const MAINTENANCE_PAGES: TrackPages = { modes: ['weibao', 'weibaotime', 'wbgkcenter'], pages: PAGES }
