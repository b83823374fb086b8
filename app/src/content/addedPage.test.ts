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
    /** The task it ends in every mode of its track. */
    readonly chapter: number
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
        // the last page of maintenance task 19, in every maintenance mode
        row: {
            file: '19_5',
            keys: 'Wnineteen5 Wbt19_5 WBgk19_5',
            num: 9195,
            hint: 'server',
            progress: 100,
            pictures: { 'weibao/19/added.jpg': { size: [1800, 860], caption: '消防控制室：火灾报警控制器与现场排烟口' } },
            question: {
                text: '请检查测试结束后系统的复位情况（多选）',
                subtitle: '测试结束后系统的复位',
                grading: 'multiset',
                cards: [
                    {
                        title: '测试结束后系统的复位情况（多选）',
                        options: [
                            { label: 'A：控制器已复位', token: 'a' },
                            { label: 'B：排烟风机仍在运行', token: 'b' },
                            { label: 'C：排烟口已在现场复位', token: 'c' },
                        ],
                    },
                ],
            },
        },
        chapter: 19,
        file: '/@/content/maintenance/task19',
        record: async () => {
            const { asked } = await import('/@/content/maintenance/asked')
            const { tick } = await import('/@/content/rightPath')
            return { ...asked(9195), answer: 'checkbox', scene: 'weibao/19/added.jpg', stage: { kind: 'none' }, rightPath: tick('a', 'c') }
        },
        migration: 990,
        wrong: ['a', 'b'],
        hintTitle: '测试结束后的复位',
    },
    {
        track: 'monitoring',
        table: 'facts/bindings/monitoring',
        tableName: 'MONITORING_PAGES',
        // the last page of monitoring task 12, in practice, teaching and the exam (which binds it apart)
        row: {
            file: '12_8',
            keys: 'Twelvepage8 Twelvepage8 GK1210',
            num: 1293,
            hint: 'server',
            progress: 100,
            own: { gkcenter: { progress: 100 } },
            pictures: { 'edus/12/added.jpg': { size: [1800, 860], caption: '走廊：自动排烟窗、挡烟垂壁与控制器' } },
            question: {
                text: '复位完成后，请查看现场设备和火灾报警控制器，判断防烟排烟系统的恢复情况（多选）',
                subtitle: '防烟排烟系统复位后的恢复情况',
                grading: 'multiset',
                cards: [
                    {
                        title: '防烟排烟系统复位后的恢复情况（多选）',
                        options: [
                            { label: 'A：自动排烟窗已关闭', token: 'a' },
                            { label: 'B：挡烟垂壁仍处于下降位置', token: 'b' },
                            { label: 'C：控制器上的反馈灯已熄灭', token: 'c' },
                        ],
                    },
                ],
            },
        },
        chapter: 12,
        file: '/@/content/monitoring/task12reset',
        record: async () => {
            const { asked } = await import('/@/content/monitoring/asked')
            const { tick } = await import('/@/content/rightPath')
            return { ...asked(1293), answer: 'checkbox', scene: 'edus/12/added.jpg', stage: { kind: 'none' }, rightPath: tick('a', 'c') }
        },
        migration: 991,
        wrong: ['a', 'b'],
        hintTitle: '复位后的检查',
    },
]

type Edit = 'row' | 'record' | 'migration'
const EDITS: readonly Edit[] = ['row', 'record', 'migration']
/** An edit, or its row without the stand-ins of its pictures. */
type LeftOut = Edit | 'pictures'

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
            const row = leftOut === 'pictures' ? { ...c.row, pictures: undefined } : c.row
            return { ...module, [c.tableName]: { ...table, pages: [...table.pages, row] } }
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
async function problemsOf(m: Awaited<ReturnType<typeof withEdits>>, track: Track): Promise<string[]> {
    // an error of a record's file reaches the test through the mock of that file, as its cause
    const caught = (p: Promise<string[]>) => p.catch((e: Error) => [`the ${track} track's content does not load: ${e.cause instanceof Error ? e.cause.message : e.message}`])
    return [...(await caught(m.parts.lacksOf(track))), ...(await caught(m.parts.unshown(track))), ...m.parts.unasked()]
}

describe.each(CASES.map((c) => [`${c.track} ${c.row.file}`, c] as const))('the added page %s', (_name, c) => {
    const keys = c.row.keys.split(' ')
    const labels = c.row.question.cards[0].options.map((o) => o.label)

    it('with its three edits, is a page like every other: nothing lacks, and its right path is graded right in every mode of its track', async () => {
        const m = await withEdits(c)
        const modes = m.modes.modesOf(c.track)
        expect(await problemsOf(m, c.track)).toEqual([])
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
        expect(await problemsOf(m, c.track)).toEqual(expected[leftOut]())
    })

    it('without the stand-in of its new picture in its row, fails naming the page, the picture and where to give it', async () => {
        const m = await withEdits(c, 'pictures')
        const modes = m.modes.modesOf(c.track)
        const scene = Object.keys(c.row.pictures ?? {})[0]
        expect(await problemsOf(m, c.track)).toEqual(
            modes.map((mode, i) => `${mode} ${keys[i]} (page ${c.row.file}, question ${c.row.num}): its picture ${scene} has no stand-in: give its size (and what it shows) in \`pictures\` of the row of the first page that shows it (facts/bindings/${c.track}.ts)`),
        )
    })
})
