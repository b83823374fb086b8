/**
 * Pages added by their row, their record and their migration alone, one inside a task of each track: one row in the track's
 * table of pages (with its question's texts and options, and the stand-in of the new picture it
 * shows), one content record in the task file of the track's content (with its right path), and one
 * migration file with its answer key and hint. Each is added where the real modules read it (the row
 * to the track's table after the row of the page it follows, the record to its task file's records,
 * the migration to the list the migrations folder's loader gives), and then the page goes through
 * every check every page of the tables goes through (app/test/training/pageParts.ts): its lacks, the
 * records no page shows, the seeds no page asks, the chain rules of every task, and the walk of its
 * right path in every mode of its track. Its neighbours change in no table: their labels, the page
 * before's next step and the bars of a task that follows its places move with it. With any one of
 * the three left out, or with a bar of its own in such a task, those checks fail, naming the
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
import { ADDED_PAGES, type AddedPage } from '../../test/training/addedPages'
import type { TrackPages } from 'facts/bindings/shapes'
// the tables and bindings as they stand without the added page, for what its neighbours were
import { bindingRows as bindingsBefore } from 'facts/bindings'
import { JUNIOR_PAGES } from 'facts/bindings/junior'
import { MAINTENANCE_PAGES } from 'facts/bindings/maintenance'
import { MONITORING_PAGES } from 'facts/bindings/monitoring'

const TABLES: Readonly<Record<Track, TrackPages<unknown>>> = { junior: JUNIOR_PAGES, monitoring: MONITORING_PAGES, maintenance: MAINTENANCE_PAGES }

const FIXTURES_DIR = path.resolve(import.meta.dirname, '../../../server/migrations/fixtures')
const MIGRATIONS = '../../../server/migrations/index'

/** The record each added page's task file gets, as that file would write it (its source form: addedPages.ts). */
const RECORDS: Readonly<Record<Track, () => Promise<{ num: number }>>> = {
    maintenance: async () => {
        const { asked } = await import('/@/content/maintenance/asked')
        const { tick } = await import('/@/content/rightPath')
        return { ...asked(9134), answer: 'checkbox', scene: 'weibao/13/added.jpg', stage: { kind: 'none' }, rightPath: tick('a', 'c') }
    },
    monitoring: async () => {
        const { asked } = await import('/@/content/monitoring/asked')
        const { tick } = await import('/@/content/rightPath')
        return { ...asked(304), answer: 'checkbox', scene: 'edus/3/added.jpg', stage: { kind: 'none' }, rightPath: tick('a', 'c') }
    },
    junior: async () => {
        const { ASK_TEACHER, defineJuniorContent, lettered } = await import('/@/content/junior/define')
        const { ticks } = await import('/@/content/rightPath')
        return defineJuniorContent(10074, { explanation: ASK_TEACHER, picture: 'primary/1/added.png', choices: { groups: [{ options: lettered('备电工作', '主电工作') }] }, rightPath: ticks('2') })
    },
}

type Added = AddedPage & { readonly record: () => Promise<{ num: number }> }
const CASES: readonly Added[] = ADDED_PAGES.map((c) => ({ ...c, record: RECORDS[c.track] }))

type Edit = 'row' | 'record' | 'migration'
const EDITS: readonly Edit[] = ['row', 'record', 'migration']
/** An edit, or its row without the stand-ins of its pictures or without its answer cue, or with a bar of its own (100 %). */
type LeftOut = Edit | 'pictures' | 'cue' | 'bar'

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
            const row = leftOut === 'pictures' || leftOut === 'cue' ? { ...c.row, [leftOut]: undefined } : leftOut === 'bar' ? { ...c.row, progress: 100 } : c.row
            // after the row of the page it follows, as its author writes it
            const pages = table.pages as readonly TrackPage[]
            const at = pages.findIndex((p) => p.file === c.after) + 1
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

/** A label with its place and count moved on by one page added at place `at` of its task: 【3/3*必考附加题】 to 【4/4*必考附加题】 for a page added at 3. */
const movedOn = (label: string, at: number) => label.replace(/^【(\d+)([^/]*)\/(\d+)/, (_all, k: string, rest: string, n: string) => `【${Number(k) >= at ? Number(k) + 1 : k}${rest}/${Number(n) + 1}`)

describe.each(CASES.map((c) => [`${c.track} ${c.row.file} after ${c.after}`, c] as const))('the added page %s', (_name, c) => {
    const keys = c.row.keys.split(' ')

    it('with its row, record and migration, is a page like every other: nothing lacks, its neighbours move with it, and its right path is graded right in every mode of its track', async () => {
        const m = await withEdits(c)
        const modes = m.modes.modesOf(c.track)
        expect(await problemsOf(m, c.track, keys)).toEqual([])
        // its question is known to both sides, and its migration, found by its file name, writes the
        // texts its record carries and counts it in the item of every mode that shows it
        expect(m.questions.questionRecordOf(c.row.num)).toMatchObject({ ...c.texts, grading: c.grading })
        const migration = m.migrations.migrations.find((x) => x.id === c.migration)!
        const seed = migration.content!.questions![0]
        expect(seed.texts).toEqual(c.texts)
        expect([...(seed.askedIn ?? [])].sort()).toEqual([...new Set(modes.map((mode, i) => m.bindings.bindingRow(mode, keys[i]).manageId))].sort())
        const seeds = m.seeds.collectTrack(c.track)
        expect(seeds.HINTS.find((h) => h.timu === c.row.num)?.title).toBe(c.hintTitle)
        const afterKeys = TABLES[c.track].pages.find((p) => p.file === c.after)!.keys.split(' ')
        for (const [i, mode] of modes.entries()) {
            const key = keys[i]
            const title = m.bindings.chapterTitle(mode, c.chapter)
            // in its task's step table after the page it follows, inside the task
            const steps = m.steps.STEP_TABLES[mode].chapters.find((t) => t.chapter === c.chapter)!.steps.map(([k]) => k)
            const at = steps.indexOf(key)
            expect([steps[at - 1], at < steps.length - 1], mode).toEqual([afterKeys[i], true])
            expect(m.steps.stepPosition(mode, key)).toMatchObject({ chapter: c.chapter, last: false })
            const b = m.bindings.bindingRow(mode, key)
            expect(b).toMatchObject({ file: c.row.file, num: c.row.num, content: String(c.row.num), manageId: m.modes.MODES[mode].manageIds[c.chapter], grading: c.grading, submitted: 0, next: { key: steps[at + 1], title } })
            // the page before leads on to it, and the task counts it: every page after it moves on by
            // one place, with its note, and the bars of a task that follows its places with it
            const before = bindingsBefore(mode)
            const place = Number(/^【(\d+)/.exec(before.get(afterKeys[i])!.label)![1]) + 1
            const count = Number(/\/(\d+)/.exec(before.get(afterKeys[i])!.label)![1]) + 1
            expect(b.label, mode).toBe(`【${place}/${count}】`)
            expect(m.bindings.bindingRow(mode, afterKeys[i]).next).toEqual({ key, title })
            const stepped = m.bindings.BINDING_TABLES[mode].find((r) => r.key === key)!.progress === 'place'
            for (const k of steps.filter((k) => k !== key)) {
                const [was, now] = [before.get(k)!, m.bindings.bindingRow(mode, k)]
                expect({ key: k, label: now.label, progress: now.frame.progress }).toEqual({
                    key: k,
                    label: movedOn(was.label, place),
                    progress: stepped ? m.bindings.placeShare(Number(/^【(\d+)/.exec(now.label)![1]), count) : was.frame.progress,
                })
            }
            if (stepped) expect(b.frame.progress).toBe(m.bindings.placeShare(place, count))
            // mounted by its layout and walked as every page is; a wrong answer is graded wrong
            m.page.freshLearnerPage(api, 77)
            await m.parts.walkPage(b, api)
            const stored = m.page.storedKey(seeds.answerKeyFor(c.row.num, b.manageId))
            expect(m.grading.gradeAnswer(m.grading.answerRule(stored, c.grading), [...c.wrong])).toBe(false)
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
                ...(c.hintTitle ? [`migration ${c.migration} (${migration?.name}) seeds a hint of question ${c.row.num}, which no page asks`] : []),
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
            // (the junior frame draws its pictures at the box it gives them, of any size)
            ...(c.track === 'junior' ? [] : modes).map((mode, i) => `${mode} ${keys[i]} (page ${c.row.file}, question ${c.row.num}): its picture ${scene} has no stand-in: give its size (and what it shows) in \`pictures\` of the row of the first page that shows it (facts/bindings/${c.track}.ts)`),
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

describe.each(CASES.filter((c) => c.row.progress === 'place').map((c) => [`${c.track} ${c.row.file} after ${c.after}`, c] as const))('the added page %s, in a task whose bars follow their places', (_name, c) => {
    const keys = c.row.keys.split(' ')

    it('with a bar of its own, fails naming the task and the page', async () => {
        const m = await withEdits(c, 'bar')
        const modes = m.modes.modesOf(c.track)
        expect(await problemsOf(m, c.track, keys)).toEqual(modes.map((mode, i) => `${mode} chapter ${c.chapter}: its bars follow their places, but ${keys[i]} gives a bar of its own: give it progress: 'place'`))
    })
})
