/**
 * Every question page of every track can be answered from what its stand-ins write: each table of
 * answer cues is checked against the pictures as the store draws them, and every question page of
 * the track's page table has a row. A page whose cue is missing fails, naming the page, the picture
 * and the word.
 */
import { describe, expect, it } from 'vitest'
import { JUNIOR_PAGES } from '../facts/bindings/junior'
import { MAINTENANCE_PAGES } from '../facts/bindings/maintenance'
import { MONITORING_PAGES } from '../facts/bindings/monitoring'
import type { TrackPages } from '../facts/bindings/shapes'
import { lacksOfCue, textCarried, type AnswerCue } from './answerCues'
import { pictureCaptions } from './assets-manifest'

/** The tables of the tracks, as the files `answerCues-<track>.ts` export them (every array of rows a file exports). */
const TABLES: Record<string, AnswerCue[]> = Object.fromEntries(
    Object.entries(import.meta.glob<Record<string, unknown>>('./answerCues-*.ts', { eager: true })).map(([file, mod]) => [
        file.replace(/^\.\/answerCues-|\.ts$/g, ''),
        Object.values(mod).filter(Array.isArray).flat() as AnswerCue[],
    ]),
)

const PAGE_TABLES: Record<string, TrackPages<unknown>> = { junior: JUNIOR_PAGES, maintenance: MAINTENANCE_PAGES, monitoring: MONITORING_PAGES }

/**
 * Pages whose cue lies on pictures of another track's tables, which do not carry it yet: each is
 * expected to fail until those pictures say it, when it must leave this list.
 */
const CARRIED_ELSEWHERE: Record<string, string> = {}

/** The step keys of a page of a track's table, in every mode that shows it. */
const keysOf = (keys: string) => keys.trim().split(/\s+/).filter((k) => k !== '-')

describe.each(Object.entries(PAGE_TABLES).filter(([track]) => TABLES[track]))('the answer cues of the %s pages', (track, pages) => {
    const rows = TABLES[track]
    const cases = rows.map((r) => [r.page, r] as const)

    it.each(cases.filter(([page]) => !CARRIED_ELSEWHERE[page]))('%s: its pictures say what decides its answer', (_page, row) => {
        expect(lacksOfCue(row)).toEqual([])
    })

    it.fails.each(cases.filter(([page]) => CARRIED_ELSEWHERE[page]))('%s: its pictures do not say what decides its answer yet', (_page, row) => {
        expect(lacksOfCue(row)).toEqual([])
    })

    it('every question page has a row, and every row names a question page under one of its keys, once, in the modes of its track', () => {
        const byKey = new Map(pages.pages.flatMap((p) => keysOf(p.keys).map((k) => [k, p] as const)))
        const covered = new Set(rows.flatMap((r) => (byKey.has(r.page) ? [byKey.get(r.page)!.file] : [])))
        expect(pages.pages.filter((p) => !covered.has(p.file)).map((p) => `${p.keys} (question ${p.num}) has no answer cue`)).toEqual([])
        expect(rows.filter((r) => !byKey.has(r.page)).map((r) => `${r.page} is no question page of the ${track} track`)).toEqual([])
        // a page may have a row under each key its modes show it by, each key one row
        const seen = rows.map((r) => r.page)
        expect(seen.filter((k, i) => seen.indexOf(k) !== i)).toEqual([])
        for (const r of rows) for (const m of r.modes ?? []) expect(pages.modes, `${r.page}: ${m}`).toContain(m)
    })

    it('every picture a row names is a stand-in that writes a caption, or a 3D model', () => {
        const bare = rows.flatMap((r) => r.pictures.filter((p) => !p.startsWith('models/') && !textCarried(p).length).map((p) => `${r.page}: ${p}`))
        expect(bare).toEqual([])
    })
})

describe('reading the cues off the stand-ins', () => {
    it('reads what a stand-in writes without its path label, its caption broken over lines and its labels', () => {
        const written = textCarried('primary/3/3_2_zhu.png')
        expect(written.join('')).toContain(pictureCaptions['primary/3/3_2_zhu.png'].replace(/\s/g, ''))
        expect(written).toEqual(expect.arrayContaining(['主电开关 →', '备电开关 →']))
        expect(written.join('')).not.toContain('primary/3/3_2_zhu.png')
    })

    it.each<[string, AnswerCue, string[]]>([
        ['a word the picture says', { page: 'p', pictures: ['primary/1/1_3_zhu.png'], words: ['火警灯亮'] }, []],
        ['a word broken over two lines', { page: 'p', pictures: ['primary/28/2/28_2_1.jpg'], words: ['均由释放器吸合保持开启'] }, []],
        ['a word one of several pictures says', { page: 'p', pictures: ['primary/7/tan_1.jpg', 'primary/7/tan_3.jpg'], words: ['干粉灭火器'] }, []],
        ['a word no picture says', { page: 'p', pictures: ['primary/7/tan_1.jpg'], words: ['干粉灭火器'] }, ['p: primary/7/tan_1.jpg does not say 「干粉灭火器」']],
        ['a word only the path says', { page: 'p', pictures: ['primary/7/tan_1.jpg'], words: ['tan_1'] }, ['p: primary/7/tan_1.jpg does not say 「tan_1」']],
        ['a sound only', { page: 'p', pictures: [], sound: 'fire' }, []],
        ['a 3D model', { page: 'p', pictures: ['models/143buo.glb'] }, []],
        ['a word a 3D model prints', { page: 'p', pictures: ['models/143buo.glb'], words: ['维修期'] }, []],
        ['a word a 3D model leaves blank', { page: 'p', pictures: ['models/hezi.glb'], words: ['产品标签'] }, ['p: models/hezi.glb does not say 「产品标签」']],
        ['nothing', { page: 'p', pictures: ['primary/7/tan_1.jpg'] }, ['p: names neither words nor a sound']],
    ])('%s', (_name, cue, lacks) => {
        expect(lacksOfCue(cue)).toEqual(lacks)
    })
})
