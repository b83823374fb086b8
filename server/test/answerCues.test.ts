/**
 * Every question page of every track can be answered from what its stand-ins write: the cue each
 * row of a track's table of pages gives is checked against the pictures as the store draws them, in
 * every mode that shows the page. A page whose row gives no cue fails naming its row and the file
 * of the table; a cue its pictures do not carry, naming the page, the picture and the word.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_TABLES, answerCuesOf, lacksOfCue, pagesWithoutCue, textCarried, type AnswerCue } from './answerCues'
import { pictureCaptions } from '../assets-manifest'
import type { Track } from '../../facts/modes'

/**
 * Pages whose cue lies on pictures of another track's tables, which do not carry it yet: each is
 * expected to fail until those pictures say it, when it must leave this list.
 */
const CARRIED_ELSEWHERE: Record<string, string> = {}

/** The step keys of a page of a track's table, in every mode that shows it. */
const keysOf = (keys: string) => keys.trim().split(/\s+/).filter((k) => k !== '-')

describe.each((Object.keys(PAGE_TABLES) as Track[]).map((track) => [track, PAGE_TABLES[track].pages] as const))('the answer cues of the %s pages', (track, pages) => {
    const rows = answerCuesOf(pages)
    const cases = rows.map((r) => [r.page, r] as const)

    it.each(cases.filter(([page]) => !CARRIED_ELSEWHERE[page]))('%s: its pictures say what decides its answer', (_page, row) => {
        expect(lacksOfCue(row)).toEqual([])
    })

    it.fails.each(cases.filter(([page]) => CARRIED_ELSEWHERE[page]))('%s: its pictures do not say what decides its answer yet', (_page, row) => {
        expect(lacksOfCue(row)).toEqual([])
    })

    it('every question page has a row, and every row names a question page under one of its keys, once, in the modes of its track', () => {
        const byKey = new Map(pages.pages.flatMap((p) => keysOf(p.keys).map((k) => [k, p] as const)))
        expect(pagesWithoutCue(track)).toEqual([])
        expect(rows.filter((r) => !byKey.has(r.page)).map((r) => `${r.page} is no question page of the ${track} track`)).toEqual([])
        // a page may have a row under each key its modes show it by, each key one row
        const seen = rows.map((r) => r.page)
        expect(seen.filter((k, i) => seen.indexOf(k) !== i)).toEqual([])
        for (const r of rows) for (const m of r.modes ?? []) expect(pages.modes, `${r.page}: ${m}`).toContain(m)
    })

    it('names every page of the track in every mode that shows it', () => {
        const named = new Set(rows.flatMap((c) => (c.modes ?? []).map((m) => `${m} ${c.page}`)))
        const shown = pages.pages.flatMap((p) => p.keys.trim().split(/\s+/).flatMap((k, i) => (k === '-' ? [] : [`${pages.modes[i]} ${k}`])))
        expect(shown.filter((s) => !named.has(s))).toEqual([])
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
        // a word the page's stand-ins do not write, and a lamp named but not lit, are named with their page
        ['a lamp named but not lit', { page: 'Onepage', pictures: ['rnkp/jk20230903/1_1_1ok.jpg'], words: ['指示灯亮：火警'] }, ['Onepage: rnkp/jk20230903/1_1_1ok.jpg does not say 「指示灯亮：火警」']],
        ['a place the screen does not show', { page: 'GK0203', pictures: ['rnkp/jk230808/1.jpg'], words: ['经理室'] }, ['GK0203: rnkp/jk230808/1.jpg does not say 「经理室」']],
        ['a state and a device a screen shows', { page: 'Thirteen3', pictures: ['rnkp/13/3/3.jpg'], words: ['故障', '1-7 感烟火灾探测器'] }, []],
    ])('%s', (_name, cue, lacks) => {
        expect(lacksOfCue(cue)).toEqual(lacks)
    })
})
