/**
 * Pages added by their three edits alone, one to each track with three modes: one row in the track's table
 * of pages (with its question's texts and options, and the stand-in of the new picture it shows), one content record in a task file of the
 * track's content (with its right path), and one migration file with its answer key and hint. Each
 * is added where the real modules read it (the row to the track's table, the record to its task
 * file's records, the migration to the list the migrations folder's loader gives), and then the
 * page goes through every check every page of the tables goes through (app/test/training/pageParts.ts):
 * its lacks, the records no page shows, the seeds no page asks, and the walk of its right path in
 * every mode of its track. With any one of the three edits left out, those checks fail, naming the
 * page and what it lacks.
 */
import { describe, expect, it, vi } from 'vitest'

// The file loads the modules afresh for each case (vi.resetModules), so its fake of the answer API is
// one of its own, made before any of them, in place of the one the setup puts in every file.
const api = await vi.hoisted(async () => (await import('../../test/answerApi')).newAnswerApi())
vi.mock('/@/api/frontend/edus', async (original) => (await import('../../test/answerApi')).recordingApi(await original(), api))

import path from 'node:path'
import type { Track } from 'facts/modes'
import type { TrackPage } from 'facts/bindings/shapes'

const FIXTURES_DIR = path.resolve(import.meta.dirname, '../../../server/migrations/fixtures')
const MIGRATIONS = '../../../server/migrations/index'

interface Added {
    readonly track: Track
    /** The track's table of pages, and its export. */
    readonly table: string
    readonly tableName: string
    readonly row: TrackPage & Required<Pick<TrackPage, 'question'>>
    /** The task it ends in every mode of its track, and the count of the task's numbered pages with it. */
    readonly chapter: number
    readonly count: number
    /** The task file its record is added to, and the record as that file would write it. */
    readonly file: string
    readonly record: () => Promise<{ num: number }>
    readonly migration: number
    /** A wrong answer, and the title of its hint. */
    readonly wrong: readonly string[]
    readonly hintTitle: string
}

const CASES: readonly Added[] = [
    {
        track: 'maintenance',
        table: 'facts/bindings/maintenance',
        tableName: 'MAINTENANCE_PAGES',
        // a fourth page of maintenance task 13, after its three, in every maintenance mode
        row: {
            file: '13_4',
            keys: 'Wthirteen04 Wbt13_4 WBgk13_4',
            num: 9134,
            hint: 'server',
            progress: 100,
            cue: { pictures: ['weibao/13/added.jpg'], words: ['分机已挂机', '恢复正常监视状态'] },
            pictures: { 'weibao/13/added.jpg': { size: [1000, 562], caption: '消防电话总机：分机已挂机，总机已恢复正常监视状态' } },
            question: {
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
            },
        },
        chapter: 13,
        count: 4,
        file: '/@/content/maintenance/task13',
        record: async () => {
            const { asked } = await import('/@/content/maintenance/asked')
            const { tick } = await import('/@/content/rightPath')
            return { ...asked(9134), answer: 'checkbox', scene: 'weibao/13/added.jpg', stage: { kind: 'none' }, rightPath: tick('a', 'c') }
        },
        migration: 990,
        wrong: ['a', 'b'],
        hintTitle: '通话测试后的复位',
    },
    {
        track: 'monitoring',
        table: 'facts/bindings/monitoring',
        tableName: 'MONITORING_PAGES',
        // a fourth numbered page of monitoring task 3, after its extra pages, in practice, teaching and
        // the exam (which binds it apart)
        row: {
            file: '3_5',
            keys: 'Threepage4 Threepage4 GK0305',
            num: 304,
            hint: 'server',
            progress: 100,
            own: { gkcenter: { progress: 100 } },
            cue: { pictures: ['edus/3/added.jpg'], words: ['主电已恢复供电', '转换开关已回到“自动”位'] },
            pictures: { 'edus/3/added.jpg': { size: [1800, 860], caption: '末端配电装置：主电已恢复供电，转换开关已回到“自动”位' } },
            question: {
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
            },
        },
        chapter: 3,
        count: 4,
        file: '/@/content/monitoring/task03',
        record: async () => {
            const { asked } = await import('/@/content/monitoring/asked')
            const { tick } = await import('/@/content/rightPath')
            return { ...asked(304), answer: 'checkbox', scene: 'edus/3/added.jpg', stage: { kind: 'none' }, rightPath: tick('a', 'c') }
        },
        migration: 991,
        wrong: ['a', 'b'],
        hintTitle: '切换测试后的检查',
    },
]

type Edit = 'row' | 'record' | 'migration'
const EDITS: readonly Edit[] = ['row', 'record', 'migration']
/** An edit, or its row without the stand-ins of its pictures or without its answer cue. */
type LeftOut = Edit | 'pictures' | 'cue'

/**
 * The modules as they are with the page's edits made (all three unless one is named), loaded
 * afresh: the track's table of pages with the row, the task file with the record, the migration
 * list with the migration file.
 */
async function withEdits(c: Added, leftOut?: LeftOut) {
    vi.resetModules()
    for (const m of [c.table, c.file, MIGRATIONS]) vi.doUnmock(m)
    if (leftOut !== 'row') {
        vi.doMock(c.table, async (original) => {
            const module = await original<Record<string, { pages: readonly unknown[] }>>()
            const table = module[c.tableName]
            const row = leftOut === 'pictures' || leftOut === 'cue' ? { ...c.row, [leftOut]: undefined } : c.row
            // after the task's last row, as its author writes it
            const pages = table.pages as readonly TrackPage[]
            const at = pages.findLastIndex((p) => (p.chapter ?? Number(p.file.split('_')[0])) === c.chapter) + 1
            return { ...module, [c.tableName]: { ...table, pages: [...pages.slice(0, at), row, ...pages.slice(at)] } }
        })
    }
    if (leftOut !== 'record') {
        vi.doMock(c.file, async (original) => {
            const module = await original<{ default: ReadonlyMap<string, unknown> }>()
            const record = await c.record()
            return { ...module, default: new Map([...module.default, [String(record.num), record]]) }
        })
    }
    if (leftOut !== 'migration') {
        vi.doMock(MIGRATIONS, async (original) => {
            const module = await original<typeof import('../../../server/migrations/index')>()
            const file = (await module.loadMigrations(FIXTURES_DIR)).filter((m) => m.id === c.migration)
            return { ...module, migrations: [...module.migrations, ...file] }
        })
    }
    return {
        parts: await import('../../test/training/pageParts'),
        bindings: await import('facts/bindings'),
        modes: await import('facts/modes'),
        steps: await import('facts/stepKeys'),
        questions: await import('facts/questions'),
        migrations: await import('../../../server/migrations/index'),
        seeds: await import('../../../server/test/trackSeeds/collect'),
        grading: await import('../../../server/lib/grading'),
        page: await import('../../test/training/intermediatePage'),
    }
}

/** Everything the checks of every page find wrong with the track, a failure to load its content included. */
async function problemsOf(m: Awaited<ReturnType<typeof withEdits>>, track: Track, keys: readonly string[]): Promise<string[]> {
    // an error of a record's file reaches the test through the mock of that file, as its cause
    const caught = (p: Promise<string[]>) => p.catch((e: Error) => [`the ${track} track's content does not load: ${e.cause instanceof Error ? e.cause.message : e.message}`])
    return [...(await caught(m.parts.lacksOf(track))), ...(await caught(m.parts.unshown(track))), ...m.parts.unasked(), ...m.parts.rowProblems(track, keys)]
}

describe.each(CASES.map((c) => [`${c.track} ${c.row.file}`, c] as const))('the added page %s', (_name, c) => {
    const keys = c.row.keys.split(' ')
    const labels = c.row.question.cards[0].options.map((o) => o.label)

    it('with its three edits, is a page like every other: nothing lacks, and its right path is graded right in every mode of its track', async () => {
        const m = await withEdits(c)
        const modes = m.modes.modesOf(c.track)
        expect(await problemsOf(m, c.track, keys)).toEqual([])
        // its question is known to both sides, and its migration, found by its file name, writes the
        // texts its row gives and counts it in the item of every mode that shows it
        expect(m.questions.questionRecordOf(c.row.num)).toMatchObject({ text: c.row.question.text, subtitle: c.row.question.subtitle, options: labels, grading: 'multiset' })
        const migration = m.migrations.migrations.find((x) => x.id === c.migration)!
        const seed = migration.content!.questions![0]
        expect(seed.texts).toEqual({ text: c.row.question.text, subtitle: c.row.question.subtitle, options: labels })
        expect([...(seed.askedIn ?? [])].sort()).toEqual([...new Set(modes.map((mode, i) => m.bindings.bindingRow(mode, keys[i]).manageId))].sort())
        const seeds = m.seeds.collectTrack(c.track)
        expect(seeds.HINTS.find((h) => h.timu === c.row.num)?.title).toBe(c.hintTitle)
        for (const [i, mode] of modes.entries()) {
            const key = keys[i]
            // the last step of its task, which it marks done
            expect(m.steps.STEP_TABLES[mode].chapters.find((t) => t.chapter === c.chapter)?.steps.at(-1), mode).toEqual([key, c.row.file])
            expect(m.steps.stepPosition(mode, key)).toMatchObject({ chapter: c.chapter, last: true })
            const b = m.bindings.bindingRow(mode, key)
            expect(b).toMatchObject({ file: c.row.file, num: c.row.num, content: String(c.row.num), manageId: m.modes.MODES[mode].manageIds[c.chapter], grading: 'multiset', submitted: 1, next: { key: 'Ecenter' } })
            expect(b.frame.progress).toBe(100)
            // its task counts it, and the page before it leads on to it instead of closing the task
            expect(b.label).toBe(`【${c.count}/${c.count}】`)
            const before = m.bindings.bindingRow(mode, m.steps.STEP_TABLES[mode].chapters.find((t) => t.chapter === c.chapter)!.steps.at(-2)![0])
            expect([before.submitted, before.next, Number(/\/(\d+)/.exec(before.label)?.[1])]).toEqual([0, { key, title: m.bindings.chapterTitle(mode, c.chapter) }, c.count])
            // mounted by its layout and walked as every page is; a wrong answer is graded wrong
            m.page.freshLearnerPage(api, 77)
            await m.parts.walkPage(b, api)
            const stored = m.page.storedKey(seeds.answerKeyFor(c.row.num, b.manageId))
            expect(m.grading.gradeAnswer(m.grading.answerRule(stored, 'multiset'), [...c.wrong])).toBe(false)
        }
    })

    it.each(EDITS)('without its %s, fails naming the page and what it lacks', async (leftOut) => {
        const m = await withEdits(c, leftOut)
        const modes = m.modes.modesOf(c.track)
        const page = (i: number) => `${modes[i]} ${keys[i]} (page ${c.row.file}, question ${c.row.num})`
        const migration = m.migrations.migrations.find((x) => x.id === c.migration)
        const expected: Record<Edit, () => string[]> = {
            row: () => [
                ...Array(2).fill(`the ${c.track} track's content does not load: No ${c.track} question ${c.row.num}: no row of the track's table of pages (facts/bindings/${c.track}.ts) asks it`),
                `migration ${c.migration} (${migration?.name}) seeds question ${c.row.num}, which no page asks`,
                `migration ${c.migration} (${migration?.name}) seeds a hint of question ${c.row.num}, which no page asks`,
            ],
            record: () => modes.map((_, i) => `${page(i)}: no content record ${c.row.num} in content/${c.track}`),
            migration: () => modes.flatMap((mode, i) => [
                `${page(i)}: no migration seeds its answer key`,
                ...(m.bindings.bindingRow(mode, keys[i]).frame.hint === 'server' ? [`${page(i)}: its drawer shows the server's analysis, but no migration seeds a hint`] : []),
            ]),
        }
        expect(await problemsOf(m, c.track, keys)).toEqual(expected[leftOut]())
    })

    it('without the stand-in of its new picture in its row, fails naming the page, the picture and where to give it', async () => {
        const m = await withEdits(c, 'pictures')
        const modes = m.modes.modesOf(c.track)
        const scene = Object.keys(c.row.pictures ?? {})[0]
        expect(await problemsOf(m, c.track, keys)).toEqual([
            ...modes.map((mode, i) => `${mode} ${keys[i]} (page ${c.row.file}, question ${c.row.num}): its picture ${scene} has no stand-in: give its size (and what it shows) in \`pictures\` of the row of the first page that shows it (facts/bindings/${c.track}.ts)`),
            // nor can its answer be read off it
            ...[...new Set(keys)].flatMap((key) => c.row.cue!.words!.map((w) => `${key}: ${scene} does not say 「${w}」`)),
        ])
    })

    it('without its answer cue in its row, fails naming the row and the file of its table', async () => {
        const m = await withEdits(c, 'cue')
        expect(await problemsOf(m, c.track, keys)).toEqual([
            `facts/bindings/${c.track}.ts: the row of page ${c.row.file} (${c.row.keys}, question ${c.row.num}) gives no \`cue\`: the pictures that show what decides its answer and the words they write`,
        ])
    })
})
