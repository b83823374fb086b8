/**
 * The pages the added-page tests add, one inside a task of each track, as their author writes them:
 * the row for the track's table of pages (after the row of the page it follows), the content record
 * for the task's file (in source form, for scripts/insertPages.ts, which writes the row, the record and the migration into
 * a copy of the project; app/src/content/addedPage.test.ts builds the same record in-process), and
 * the migration file (server/migrations/fixtures). Plain data.
 */
import type { TrackPage } from 'facts/bindings/shapes'
import type { Track } from 'facts/modes'
import type { Grading } from 'facts/vocabulary'

export interface AddedPage {
    readonly track: Track
    /** The track's table of pages (module and file), and its export. */
    readonly table: string
    readonly tableName: string
    readonly row: TrackPage<unknown> & { readonly question: unknown }
    /** The texts its record carries, as its migration writes them, and its grading. */
    readonly texts: { readonly text: string; readonly subtitle: string; readonly options: readonly string[] }
    readonly grading: Grading
    /** The page file of the row it follows, inside its task, and that task. */
    readonly after: string
    readonly chapter: number
    /** The task file its record is added to (module path), and the record in source form, with the imports it needs. */
    readonly file: string
    readonly recordSource: { readonly imports: string; readonly record: string }
    /** The migration's id, and its file in server/migrations/fixtures. */
    readonly migration: number
    readonly migrationFile: string
    /** A wrong answer, and the title of its hint (none: the page shows no server analysis). */
    readonly wrong: readonly string[]
    readonly hintTitle?: string
}

const MAINTENANCE_QUESTION = {
    text: '通话测试结束后，请检查消防电话系统的复位情况（多选）',
    subtitle: '通话测试结束后消防电话系统的复位',
    grading: 'multiset',
    cards: [
        {
            title: '消防电话系统的复位情况（多选）',
            options: [
                { label: 'A：分机已挂机', token: 'a' },
                { label: 'B：总机仍显示通话中', token: 'b' },
                { label: 'C：总机已恢复正常监视状态', token: 'c' },
            ],
        },
    ],
} as const
const MONITORING_QUESTION = {
    text: '切换测试结束后，请判断消防设备末端配电装置的工作状态（多选）',
    subtitle: '切换测试结束后末端配电装置的工作状态',
    grading: 'multiset',
    cards: [
        {
            title: '末端配电装置的工作状态（多选）',
            options: [
                { label: 'A：主电已恢复供电', token: 'a' },
                { label: 'B：备电仍在运行', token: 'b' },
                { label: 'C：转换开关已回到“自动”位', token: 'c' },
            ],
        },
    ],
} as const
const JUNIOR_QUESTION = { text: '请判断区域火灾报警控制器的主电工作状态，(单选)', grading: 'multiset' } as const
const labelsOf = (q: { cards: readonly { options: readonly { label: string }[] }[] }) => q.cards[0].options.map((o) => o.label)

export const ADDED_PAGES: readonly AddedPage[] = [
    {
        track: 'maintenance',
        table: 'facts/bindings/maintenance',
        tableName: 'MAINTENANCE_PAGES',
        // a page of maintenance task 13 after its first, in every maintenance mode: the task's bars follow their places
        row: {
            file: '13_4',
            keys: 'Wthirteen04 Wbt13_4 WBgk13_4',
            num: 9134,
            hint: 'server',
            progress: 'place',
            cue: { pictures: ['weibao/13/added.jpg'], words: ['分机已挂机', '恢复正常监视状态'] },
            pictures: { 'weibao/13/added.jpg': { size: [1000, 562], caption: '消防电话总机：分机已挂机，总机已恢复正常监视状态' } },
            question: MAINTENANCE_QUESTION,
        },
        texts: { text: MAINTENANCE_QUESTION.text, subtitle: MAINTENANCE_QUESTION.subtitle, options: labelsOf(MAINTENANCE_QUESTION) },
        grading: 'multiset',
        after: '13_1',
        chapter: 13,
        file: '/@/content/maintenance/task13',
        recordSource: {
            imports: "import { tick as addedTick } from '../rightPath'",
            record: "{ ...asked(9134), answer: 'checkbox', scene: 'weibao/13/added.jpg', stage: { kind: 'none' }, rightPath: addedTick('a', 'c') }",
        },
        migration: 990,
        migrationFile: '990_maintenance_added_page.ts',
        wrong: ['a', 'b'],
        hintTitle: '通话测试后的复位',
    },
    {
        track: 'monitoring',
        table: 'facts/bindings/monitoring',
        tableName: 'MONITORING_PAGES',
        // a page of monitoring task 3 after its second numbered page, in practice, teaching and the exam
        // (which binds it apart): the exam's extra page beside the last moves on with it
        row: {
            file: '3_5',
            keys: 'Threepage4 Threepage4 GK0305',
            num: 304,
            hint: 'server',
            cue: { pictures: ['edus/3/added.jpg'], words: ['主电已恢复供电', '转换开关已回到“自动”位'] },
            pictures: { 'edus/3/added.jpg': { size: [1800, 860], caption: '末端配电装置：主电已恢复供电，转换开关已回到“自动”位' } },
            question: MONITORING_QUESTION,
        },
        texts: { text: MONITORING_QUESTION.text, subtitle: MONITORING_QUESTION.subtitle, options: labelsOf(MONITORING_QUESTION) },
        grading: 'multiset',
        after: '3_2',
        chapter: 3,
        file: '/@/content/monitoring/task03',
        recordSource: { imports: '', record: "{ ...asked(304), answer: 'checkbox', scene: 'edus/3/added.jpg', stage: { kind: 'none' }, rightPath: tick('a', 'c') }" },
        migration: 991,
        migrationFile: '991_monitoring_added_page.ts',
        wrong: ['a', 'b'],
        hintTitle: '切换测试后的检查',
    },
    {
        track: 'junior',
        table: 'facts/bindings/junior',
        tableName: 'JUNIOR_PAGES',
        // a page of junior chapter 1 after its second, in practice, the exam simulation and teaching,
        // numbered after the highest junior number
        row: {
            file: '1_5',
            keys: 'Prac01_5 Drac01_5 Trac01_5',
            num: 10074,
            question: JUNIOR_QUESTION,
            cue: { pictures: ['primary/1/added.png'], words: ['主电工作灯亮'] },
            pictures: { 'primary/1/added.png': { size: [1600, 900], caption: '区域火灾报警控制器：主电工作灯亮，备电工作灯灭' } },
        },
        texts: { text: JUNIOR_QUESTION.text, subtitle: '1.区域火灾报警控制器识别及工作状态判断★', options: [] },
        grading: 'multiset',
        after: '1_2',
        chapter: 1,
        file: '/@/content/junior/chapter01',
        recordSource: {
            imports: "import { ticks as addedTicks } from '../rightPath'",
            record: "defineJuniorContent(10074, { explanation: ASK_TEACHER, picture: 'primary/1/added.png', choices: { groups: [{ options: lettered('备电工作', '主电工作') }] }, rightPath: addedTicks('2') })",
        },
        migration: 399,
        migrationFile: '399_junior_added_page.ts',
        wrong: ['1'],
    },
]
