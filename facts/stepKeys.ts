/**
 * Step maps of the nine mode layouts: every key a layout knows, with the page it mounts.
 * Keys are compared exactly, letter case included. The tables are written out literally;
 * they are irregular and must not be rebuilt by formula.
 *
 * Read by the web application (layouts, footers, pages) and by the server (seeded courseware items).
 * Plain data only: no imports of Vue or of server code.
 */

export type ModeName = 'primary' | 'prgkcenter' | 'prteach' | 'edus' | 'dcenter' | 'gkcenter' | 'weibao' | 'weibaotime' | 'wbgkcenter'

/** One question page: its step key and its file name inside the layout's page folder. */
export type QuestionStep = readonly [key: string, file: string]

/** The question pages of one chapter or task, in the order the learner works them. */
export interface ChapterSteps {
    /** Chapter or task number (1-based). */
    readonly chapter: number
    readonly steps: readonly QuestionStep[]
}

export interface StepTable {
    /** Folder of the question pages (module path below the project root, without extension). */
    readonly folder: string
    /** Non-question keys and single pages outside `folder`: key to full module path (without extension). */
    readonly others: Readonly<Record<string, string>>
    /** Pages of one chapter that live outside `folder`: key to full module path. */
    readonly outside?: Readonly<Record<string, string>>
    readonly chapters: readonly ChapterSteps[]
}

/** Split a literal row "Key:file Key:file" into its steps. */
function row(chapter: number, text: string): ChapterSteps {
    const steps = text
        .trim()
        .split(/\s+/)
        .map((pair) => {
            const [key, file] = pair.split(':')
            return [key, file] as const
        })
    return { chapter, steps }
}

const V = 'app/src/views/frontend'

// ---------------------------------------------------------------- junior modes

const juniorPrimary: StepTable = {
    folder: `${V}/primary/practice`,
    others: {
        Ecenter: `${V}/primary/practice/center`,
        Done: `${V}/primary/practice/done`,
        Yindao: `${V}/primary/yindao`,
        Ecenter2: `${V}/edus/courseware/center2`,
        Startlearn: `${V}/primary/practice/startlearn`,
    },
    chapters: [
        row(1, 'Prac01:1_1 Prac01_2:1_2 Prac01_3:1_3 Prac01_4:1_4'),
        row(2, 'Prac02:2_1 Prac02_2:2_2 Prac02_3:2_3'),
        row(3, 'Prac03:3_1 Prac03_2:3_2 Prac03_3:3_3 Prac03_4:3_4'),
        row(4, 'Prac04:4_1'),
        row(5, 'Prac05:5_1 Prac05_2:5_2'),
        row(6, 'Prac06:6_1 Prac06_2:6_2'),
        row(7, 'Prac07:7_1 Prac07_2:7_2'),
        row(8, 'Prac08:8_1'),
        row(9, 'Prac09:9_1'),
        row(10, 'Prac10:10_1 Prac10_2:10_2 Prac10_3:10_3'),
        row(11, 'Prac11:11_1'),
        row(12, 'Prac12:12_1 Prac12_2:12_2 Prac12_3:12_3 Prac12_4:12_4'),
        row(13, 'Prac13:13_1 Prac13_2:13_2 Prac13_3:13_3'),
        row(14, 'Prac14:14_1 Prac14_2:14_2 Prac14_3:14_3 Prac14_4:14_4 Prac14_5:14_5'),
        row(15, 'Prac15:15_1 Prac15_2:15_2'),
        row(16, 'Prac16:16_1'),
        row(17, 'Prac17:17_1'),
        row(18, 'Prac18:18_1 Prac18_2:18_2'),
        row(19, 'Prac19:19_1'),
        row(20, 'Prac20:20_1 Prac20_2:20_2'),
        row(21, 'Prac21:21_1 Prac21_2:21_2'),
        row(22, 'Prac22:22_1 Prac22_2:22_2 Prac22_3:22_3'),
        row(23, 'Prac23:23_1 Prac23_2:23_2'),
        row(24, 'Prac24:24_1'),
        row(25, 'Prac25:25_1 Prac25_2:25_2 Prac25_3:25_3 Prac25_4:25_4'),
        row(26, 'Prac26:26_1 Prac26_2:26_2'),
        row(27, 'Prac27:27_1 Prac27_2:27_2 Prac27_3:27_3 Prac27_4:27_4'),
        row(28, 'Prac28:28_1 Prac28_2:28_2'),
        row(29, 'Prac29:29_1 Prac29_2:29_2 Prac29_3:29_3 Prac29_4:29_4'),
        row(30, 'Prac30:30_1'),
        row(31, 'Prac31:31_1 Prac31_2:31_2'),
        row(32, 'Prac32:32_1'),
    ],
}

const juniorExam: StepTable = {
    folder: `${V}/primary/prdry`,
    others: {
        Ecenter: `${V}/primary/prdry/center`,
        Done: `${V}/primary/prdry/done`,
    },
    chapters: [
        row(1, 'Drac01:1_1 Drac01_2:1_2 Drac01_3:1_3 Drac01_4:1_4'),
        row(2, 'Drac02:2_1 Drac02_2:2_2 Drac02_3:2_3'),
        row(3, 'Drac03:3_1 Drac03_2:3_2 Drac03_3:3_3 Drac03_4:3_4'),
        row(4, 'Drac04:4_1'),
        row(5, 'Drac05:5_1 Drac05_2:5_2'),
        row(6, 'Drac06:6_1 Drac06_2:6_2'),
        row(7, 'Drac07:7_1 Drac07_2:7_2'),
        row(8, 'Drac08:8_1'),
        row(9, 'Drac09:9_1'),
        row(10, 'Drac10:10_1 Drac10_2:10_2 Drac10_3:10_3'),
        row(11, 'Drac11:11_1'),
        row(12, 'Drac12:12_1 Drac12_2:12_2 Drac12_3:12_3 Drac12_4:12_4'),
        row(13, 'Drac13:13_1 Drac13_2:13_2 Drac13_3:13_3'),
        row(14, 'Drac14:14_1 Drac14_2:14_2 Drac14_3:14_3 Drac14_4:14_4 Drac14_5:14_5'),
        row(15, 'Drac15:15_1 Drac15_2:15_2'),
        row(16, 'Drac16:16_1'),
    ],
}

const juniorTeach: StepTable = {
    folder: `${V}/primary/prteach`,
    others: {
        Ecenter: `${V}/primary/prteach/center`,
        Done: `${V}/primary/prteach/done`,
    },
    chapters: [
        row(1, 'Trac01:1_1 Trac01_2:1_2 Trac01_3:1_3 Trac01_4:1_4'),
        row(2, 'Trac02:2_1 Trac02_2:2_2 Trac02_3:2_3'),
        row(3, 'Trac03:3_1 Trac03_2:3_2 Trac03_3:3_3 Trac03_4:3_4'),
        row(4, 'Trac04:4_1'),
        row(5, 'Trac05:5_1 Trac05_2:5_2'),
        row(6, 'Trac06:6_1 Trac06_2:6_2'),
        row(7, 'Trac07:7_1 Trac07_2:7_2'),
        row(8, 'Trac08:8_1'),
        row(9, 'Trac09:9_1'),
        row(10, 'Trac10:10_1 Trac10_2:10_2 Trac10_3:10_3'),
        row(11, 'Trac11:11_1'),
        row(12, 'Trac12:12_1 Trac12_2:12_2 Trac12_3:12_3 Trac12_4:12_4'),
        row(13, 'Trac13:13_1 Trac13_2:13_2 Trac13_3:13_3'),
        row(14, 'Trac14:14_1 Trac14_2:14_2 Trac14_3:14_3 Trac14_4:14_4 Trac14_5:14_5'),
        row(15, 'Trac15:15_1 Trac15_2:15_2'),
        row(16, 'Trac16:16_1'),
    ],
}

// ---------------------------------------------------------------- monitoring modes

/**
 * Monitoring practice. `Thirteen31` (file 13_31) is the last page of task 1 here: it follows
 * `Onepage3` and counts for task 1, so it sits in task 1's chain; the teaching mode lacks it.
 */
const monitoringPractice: StepTable = {
    folder: `${V}/edus/courseware3d`,
    others: {
        Ecenter: `${V}/edus/courseware/center`,
        Ecenter2: `${V}/edus/courseware/center2`,
        Yindao: `${V}/edus/courseware3d/yindao`,
        Startlearn: `${V}/edus/courseware3d/startlearn`,
        Done: `${V}/edus/courseware3d/done`,
    },
    outside: { Onepage: `${V}/edus/courseware/1` },
    chapters: [
        row(1, 'Onepage:1 Onepage2:1_2 Onepage3:1_3 Thirteen31:13_31'),
        row(2, 'Twopage:2_1 Twopage2:2_2 Twopage3:2_3'),
        row(3, 'Threepage:3_1 Threepage0:3_01 Threepage1:3_11 Threepage2:3_2 Threepage3:3_3'),
        row(4, 'Fourpage:4_1 Fourpage2:4_2 Fourpage21:4_2_1 Fourpage3:4_3 Fourpage4:4_4 Fourpage5:4_5 Fourpage6:4_6 Fourpage61:4_6_1 Fourpage7:4_7 Fourpage71:4_7_1'),
        row(5, 'Fivepage:5_1 Fivepage01:5_1_1 Fivepage02:5_1_2 Fivepage03:5_1_3 Fivepage2:5_2 Fivepage3:5_3 Fivepage4:5_4 Fivepage41:5_41 Fivepage42:5_42 Fivepage5:5_5'),
        row(6, 'Sixpage:6_1 Sixpage1:6_2'),
        row(7, 'Sevenpage:7_1 Sevenpage1:7_2'),
        row(8, 'Eightpage:8_1 Eightpage2:8_2'),
        row(9, 'Ninepage:9_1 Ninepage2:9_2'),
        row(10, 'Tenpage:10_1 Tenpage1:10_2 Tenpage2:10_3 Tenpage3:10_4 Tenpage4:10_5 Tenpage5:10_6'),
        row(11, 'Elevenpage:11_1 Elevenpage1:11_2 Elevenpage2:11_3'),
        row(12, 'Twelvepagea:12_0_0 Twelvepageb:12_0_1 Twelvepage:12_1 Twelvepage01:12_1_1 Twelvepage011:12_1_11 Twelvepage021:12_1_21 Twelvepage02:12_1_2 Twelvepage2:12_2 Twelvepage21:12_2_1 Twelvepage3:12_3 Twelvepage4:12_4 Twelvepage5:12_5 Twelvepage6:12_6 Twelvepage7:12_7 Twelvepage71:12_71'),
        row(13, 'Thirteen1:13_1 Thirteen2:13_2 Thirteen3:13_3'),
        row(14, 'Fourteen:14_1'),
        row(15, 'Fifteen:15_1'),
        row(16, 'Sixteen:16_1 Sixteen1:16_1_1'),
    ],
}

/** Monitoring teaching: the keys of monitoring practice without `Thirteen31`; task 1 ends with `Onepage3`. */
const monitoringTeach: StepTable = {
    folder: `${V}/divari/courseware3d`,
    others: {
        Ecenter: `${V}/divari/courseware/center`,
        Ecenter2: `${V}/divari/courseware/center2`,
        Yindao: `${V}/divari/courseware3d/yindao`,
        Startlearn: `${V}/divari/courseware3d/startlearn`,
        Done: `${V}/divari/courseware3d/done`,
    },
    outside: { Onepage: `${V}/divari/courseware/1` },
    chapters: [
        row(1, 'Onepage:1 Onepage2:1_2 Onepage3:1_3'),
        row(2, 'Twopage:2_1 Twopage2:2_2 Twopage3:2_3'),
        row(3, 'Threepage:3_1 Threepage0:3_01 Threepage1:3_11 Threepage2:3_2 Threepage3:3_3'),
        row(4, 'Fourpage:4_1 Fourpage2:4_2 Fourpage21:4_2_1 Fourpage3:4_3 Fourpage4:4_4 Fourpage5:4_5 Fourpage6:4_6 Fourpage61:4_6_1 Fourpage7:4_7 Fourpage71:4_7_1'),
        row(5, 'Fivepage:5_1 Fivepage01:5_1_1 Fivepage02:5_1_2 Fivepage03:5_1_3 Fivepage2:5_2 Fivepage3:5_3 Fivepage4:5_4 Fivepage41:5_41 Fivepage42:5_42 Fivepage5:5_5'),
        row(6, 'Sixpage:6_1 Sixpage1:6_2'),
        row(7, 'Sevenpage:7_1 Sevenpage1:7_2'),
        row(8, 'Eightpage:8_1 Eightpage2:8_2'),
        row(9, 'Ninepage:9_1 Ninepage2:9_2'),
        row(10, 'Tenpage:10_1 Tenpage1:10_2 Tenpage2:10_3 Tenpage3:10_4 Tenpage4:10_5 Tenpage5:10_6'),
        row(11, 'Elevenpage:11_1 Elevenpage1:11_2 Elevenpage2:11_3'),
        row(12, 'Twelvepagea:12_0_0 Twelvepageb:12_0_1 Twelvepage:12_1 Twelvepage01:12_1_1 Twelvepage011:12_1_11 Twelvepage021:12_1_21 Twelvepage02:12_1_2 Twelvepage2:12_2 Twelvepage21:12_2_1 Twelvepage3:12_3 Twelvepage4:12_4 Twelvepage5:12_5 Twelvepage6:12_6 Twelvepage7:12_7 Twelvepage71:12_71'),
        row(13, 'Thirteen1:13_1 Thirteen2:13_2 Thirteen3:13_3'),
        row(14, 'Fourteen:14_1'),
        row(15, 'Fifteen:15_1'),
        row(16, 'Sixteen:16_1 Sixteen1:16_1_1'),
    ],
}

/** Monitoring exam simulation: keys numbered by position in the task, not by file; `Gk01`/`Gk0102` then `GK02` onwards. */
const monitoringExam: StepTable = {
    folder: `${V}/guokao/jiankong/level3`,
    others: {
        Ecenter: `${V}/guokao/jiankong/center`,
        Done: `${V}/guokao/done`,
    },
    chapters: [
        row(1, 'Gk01:1 Gk0102:1_2'),
        row(2, 'GK02:2_1 GK0202:2_2 GK0203:2_3'),
        row(3, 'GK03:3_1 GK0302:3_2 GK0303:3_3 GK0304:3_4'),
        row(4, 'GK04:4_1 GK0402:4_2 GK0403:4_4 GK0404:4_5 GK0405:4_6 GK0406:4_7'),
        row(5, 'GK05:5_1 GK0502:5_1_1 GK0503:5_1_2 GK0504:5_4 GK05042:5_42 GK0505:5_5'),
        row(6, 'GK06:6_1 GK0602:6_2'),
        row(7, 'GK07:7_1 GK0702:7_2'),
        row(8, 'GK08:8_1 GK0802:8_2'),
        row(9, 'GK09:9_1 GK0902:9_2'),
        row(10, 'GK10:10_1 GK1002:10_2 GK1003:10_3 GK1004:10_4 GK1005:10_5'),
        row(11, 'GK11:11_1 GK1102:11_2 GK1103:11_3'),
        row(12, 'GK12:12_0_0 GK12_a:12_0_1 GK12_1:12_1_2 GK1204:12_2 GK1205:12_3 GK1206:12_4 GK1207:12_5 GK1208:12_6 GK1209:12_7'),
    ],
}

// ---------------------------------------------------------------- maintenance modes

/** Maintenance teaching: task 7 starts at 7_a. */
const maintenanceTeach: StepTable = {
    folder: `${V}/weibao`,
    others: {
        Ecenter: `${V}/weibao/center`,
        Done: `${V}/weibao/done`,
    },
    chapters: [
        row(1, 'Wone:1_1 Wone02:1_2'),
        row(2, 'Wtwo:2_1 Wtwo02:2_2'),
        row(3, 'Wthree:3_1'),
        row(4, 'Wfour:4_1'),
        row(5, 'Wfive:5_1 Wfive02:5_2 Wfive03:5_3 Wfive04:5_4 Wfive05:5_5'),
        row(6, 'Wsix:6_1 Wsix02:6_2 Wsix03:6_3'),
        row(7, 'Wsevena:7_a Wsevenb:7_b Wseven:7_1 Wseven02:7_2 Wseven03:7_3 Wseven04:7_4 Wseven05:7_5 Wseven06:7_6 Wseven07:7_7 Wseven08:7_8 Wseven09:7_9 Wseven91:7_91'),
        row(8, 'Weight:8_1'),
        row(9, 'Wnine:9_1'),
        row(10, 'Wten:10_1 Wten02:10_2 Wten03:10_3 Wten04:10_4'),
        row(11, 'Weleven:11_1 Weleven02:11_2 Weleven03:11_3'),
        row(12, 'Wtwelve:12_1 Wtwelve02:12_2'),
        row(13, 'Wthirteen:13_1 Wthirteen02:13_2 Wthirteen03:13_3'),
        row(14, 'Wfourteen:14_1 Wfourteen02:14_2 Wfourteen03:14_3 Wfourteen04:14_4 Wfourteen05:14_5'),
        row(15, 'Wfifteen:15_1 Wfifteen02:15_2 Wfifteen03:15_3'),
        row(16, 'Wsixteen:16_1 Wsixteen2:16_2 Wsixteen3:16_3 Wsixteen4:16_4'),
        row(17, 'Wseventeen:17_1 Wseventeen02:17_2 Wseventeen03:17_3 Wseventeen04:17_4 Wseventeen05:17_5 Wseventeen06:17_6 Wseventeen07:17_7'),
        row(18, 'Weighteen:18_1 Weighteen02:18_2 Weighteen03:18_3'),
        row(19, 'Wnineteen:19_1 Wnineteen2:19_2 Wnineteen3:19_3 Wnineteen4:19_4'),
    ],
}

/** Maintenance timed practice: `Wbt07` mounts 7_a (not 7_1), `Wbt07_b` 7_b, `Wbt07_1` 7_1. */
const maintenanceTimed: StepTable = {
    folder: `${V}/weibaotime`,
    others: {
        Ecenter: `${V}/weibaotime/center`,
        Yindao: `${V}/weibaotime/yindao`,
        Done: `${V}/weibaotime/done`,
    },
    chapters: [
        row(1, 'Wbt01:1_1 Wbt01_2:1_2'),
        row(2, 'Wbt02:2_1 Wbt02_2:2_2'),
        row(3, 'Wbt03:3_1'),
        row(4, 'Wbt04:4_1'),
        row(5, 'Wbt05:5_1 Wbt05_2:5_2 Wbt05_3:5_3 Wbt05_4:5_4 Wbt05_5:5_5'),
        row(6, 'Wbt06:6_1 Wbt06_2:6_2 Wbt06_3:6_3'),
        row(7, 'Wbt07:7_a Wbt07_b:7_b Wbt07_1:7_1 Wbt07_2:7_2 Wbt07_3:7_3 Wbt07_4:7_4 Wbt07_5:7_5 Wbt07_6:7_6 Wbt07_7:7_7 Wbt07_8:7_8 Wbt07_9:7_9 Wbt07_91:7_91'),
        row(8, 'Wbt08:8_1'),
        row(9, 'Wbt09:9_1'),
        row(10, 'Wbt10:10_1 Wbt10_2:10_2 Wbt10_3:10_3 Wbt10_4:10_4'),
        row(11, 'Wbt11:11_1 Wbt11_2:11_2 Wbt11_3:11_3'),
        row(12, 'Wbt12:12_1 Wbt12_2:12_2'),
        row(13, 'Wbt13:13_1 Wbt13_2:13_2 Wbt13_3:13_3'),
        row(14, 'Wbt14:14_1 Wbt14_2:14_2 Wbt14_3:14_3 Wbt14_4:14_4 Wbt14_5:14_5'),
        row(15, 'Wbt15:15_1 Wbt15_2:15_2 Wbt15_3:15_3'),
        row(16, 'Wbt16:16_1 Wbt16_2:16_2 Wbt16_3:16_3 Wbt16_4:16_4'),
        row(17, 'Wbt17:17_1 Wbt17_2:17_2 Wbt17_3:17_3 Wbt17_4:17_4 Wbt17_5:17_5 Wbt17_6:17_6 Wbt17_7:17_7'),
        row(18, 'Wbt18:18_1 Wbt18_2:18_2 Wbt18_3:18_3'),
        row(19, 'Wbt19:19_1 Wbt19_2:19_2 Wbt19_3:19_3 Wbt19_4:19_4'),
    ],
}

/** Maintenance exam simulation: no 7_a/7_b; task 7 starts at 7_1 (`WBgk07`). */
const maintenanceExam: StepTable = {
    folder: `${V}/weibaoguokao`,
    others: {
        Ecenter: `${V}/weibaoguokao/center`,
        Done: `${V}/weibaoguokao/done`,
    },
    chapters: [
        row(1, 'WBgk01:1_1 WBgk01_2:1_2'),
        row(2, 'WBgk02:2_1 WBgk02_2:2_2'),
        row(3, 'WBgk03:3_1'),
        row(4, 'WBgk04:4_1'),
        row(5, 'WBgk05:5_1 WBgk05_2:5_2 WBgk05_3:5_3 WBgk05_4:5_4 WBgk05_5:5_5'),
        row(6, 'WBgk06:6_1 WBgk06_2:6_2 WBgk06_3:6_3'),
        row(7, 'WBgk07:7_1 WBgk07_2:7_2 WBgk07_3:7_3 WBgk07_4:7_4 WBgk07_5:7_5 WBgk07_6:7_6 WBgk07_7:7_7 WBgk07_8:7_8 WBgk07_9:7_9 WBgk07_91:7_91'),
        row(8, 'WBgk08:8_1'),
        row(9, 'WBgk09:9_1'),
        row(10, 'WBgk10:10_1 WBgk10_2:10_2 WBgk10_3:10_3 WBgk10_4:10_4'),
        row(11, 'WBgk11:11_1 WBgk11_2:11_2 WBgk11_3:11_3'),
        row(12, 'WBgk12:12_1 WBgk12_2:12_2'),
        row(13, 'WBgk13:13_1 WBgk13_2:13_2 WBgk13_3:13_3'),
        row(14, 'WBgk14:14_1 WBgk14_2:14_2 WBgk14_3:14_3 WBgk14_4:14_4 WBgk14_5:14_5'),
        row(15, 'WBgk15:15_1 WBgk15_2:15_2 WBgk15_3:15_3'),
        row(16, 'WBgk16:16_1 WBgk16_2:16_2 WBgk16_3:16_3 WBgk16_4:16_4'),
        row(17, 'WBgk17:17_1 WBgk17_2:17_2 WBgk17_3:17_3 WBgk17_4:17_4 WBgk17_5:17_5 WBgk17_6:17_6 WBgk17_7:17_7'),
        row(18, 'WBgk18:18_1 WBgk18_2:18_2 WBgk18_3:18_3'),
        row(19, 'WBgk19:19_1 WBgk19_2:19_2 WBgk19_3:19_3 WBgk19_4:19_4'),
    ],
}

export const STEP_TABLES: Readonly<Record<ModeName, StepTable>> = {
    primary: juniorPrimary,
    prgkcenter: juniorExam,
    prteach: juniorTeach,
    edus: monitoringPractice,
    dcenter: monitoringTeach,
    gkcenter: monitoringExam,
    weibao: maintenanceTeach,
    weibaotime: maintenanceTimed,
    wbgkcenter: maintenanceExam,
}

export const MODE_NAMES = Object.keys(STEP_TABLES) as ModeName[]

/** The step key under which a mode shows a page file ("14_1"). */
export function keyOfFile(mode: ModeName, file: string): string {
    for (const c of STEP_TABLES[mode].chapters) for (const [key, f] of c.steps) if (f === file) return key
    throw new Error(`${mode} has no page ${file}`)
}

/** Every step key of a layout, in table order: the other keys first, then the question keys chapter by chapter. */
export function stepKeys(mode: ModeName): string[] {
    const t = STEP_TABLES[mode]
    return [...Object.keys(t.others), ...t.chapters.flatMap((c) => c.steps.map((s) => s[0]))]
}

/** Step key to module path (without extension) for a layout's whole step map. */
export function stepPages(mode: ModeName): Record<string, string> {
    const t = STEP_TABLES[mode]
    const out: Record<string, string> = { ...t.others }
    for (const c of t.chapters) {
        for (const [key, file] of c.steps) out[key] = t.outside?.[key] ?? `${t.folder}/${file}`
    }
    return out
}

export interface StepPosition {
    mode: ModeName
    chapter: number
    /** 0-based page index inside the chapter. */
    index: number
    key: string
    /** Next key of the chapter, or null on its last page. */
    next: string | null
    /** Previous key of the chapter, or null on its first page. */
    previous: string | null
    /** True on the chapter's last page: the one that sends `submitted` 1. */
    last: boolean
}

/** Where a question key sits in its mode's chapter chain; null for non-question keys and unknown keys. */
export function stepPosition(mode: ModeName, key: string): StepPosition | null {
    for (const c of STEP_TABLES[mode].chapters) {
        const index = c.steps.findIndex((s) => s[0] === key)
        if (index < 0) continue
        return {
            mode,
            chapter: c.chapter,
            index,
            key,
            next: index + 1 < c.steps.length ? c.steps[index + 1][0] : null,
            previous: index > 0 ? c.steps[index - 1][0] : null,
            last: index === c.steps.length - 1,
        }
    }
    return null
}

/** First key of a chapter (the `ware_rule` of its courseware item). */
export function firstKey(mode: ModeName, chapter: number): string {
    const c = STEP_TABLES[mode].chapters.find((x) => x.chapter === chapter)
    if (!c) throw new Error(`No chapter ${chapter} in ${mode}`)
    return c.steps[0][0]
}
