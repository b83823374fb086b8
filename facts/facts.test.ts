/*
 * Cross-checks the step key tables, the page bindings and the mode constants, so that an edit to
 * one that leaves the others behind fails here. The first group walks each mode's table and
 * compares it with the rows, pages and item ids built for that mode. The second ties item ids,
 * time limits and categories to the modes. Literal keys, paths and ids pin the irregular entries
 * that no general rule covers, and the last group covers how conflicting pictures are reported.
 */
import { describe, expect, it } from 'vitest'
import { MODE_NAMES, STEP_TABLES, stepKeys, stepPages, stepPosition, type ModeName } from './stepKeys'
import { MODES, TIME_LIMITS, chaptersOf, WARE_CLASSES } from './modes'
import { bindingRows } from './bindings'
import { JUNIOR_PAGES } from './bindings/junior'
import { MAINTENANCE_PAGES } from './bindings/maintenance'
import { MONITORING_PAGES } from './bindings/monitoring'

describe('step key tables', () => {
    it.each(MODE_NAMES)('%s: its own pages and its question pages, every key once, each question page with its binding, in chapters 1 to n that each have a courseware item', (mode) => {
        const t = STEP_TABLES[mode]
        const keys = stepKeys(mode)
        const steps = t.chapters.flatMap((c) => c.steps.map(([key]) => key))
        // Keeps second and later occurrences, so a failure prints the repeated keys themselves: A,
        // B, A gives [A].
        const twice = keys.filter((k, i) => keys.indexOf(k) !== i)
        expect(twice, 'keys named twice').toEqual([])
        expect(keys).toEqual([...Object.keys(t.others), ...steps])
        expect(Object.keys(t.outside ?? {}).filter((k) => !steps.includes(k)), 'pages outside the folder that are no question page').toEqual([])
        // Order counts here: the binding rows must run in the same sequence as the chapters'
        // steps.
        expect([...bindingRows(mode).keys()]).toEqual(steps)
        expect(t.chapters.every((c) => c.steps.length > 0), 'no empty chapter').toBe(true)
        const chapters = t.chapters.map((c) => c.chapter)
        // Chapters must run from 1 without a gap, because timeLimit reads a chapter's limit at
        // index chapter - 1.
        expect(chapters).toEqual(Array.from({ length: chapters.length }, (_, i) => i + 1))
        // Integer-like object keys are listed in ascending order, so the order in which manageIds
        // is written doesn't matter.
        expect(Object.keys(MODES[mode].manageIds).map(Number)).toEqual(chapters)
        expect(Object.keys(stepPages(mode)).sort()).toEqual([...keys].sort())
    })

    it('gives every page of a track\'s table a key in at least one of its modes', () => {
        for (const track of [JUNIOR_PAGES, MONITORING_PAGES, MAINTENANCE_PAGES]) {
            // A "-" doesn't count as a key. The trim matters: leading white space would otherwise
            // split off an empty string, which differs from "-" and would let a row without keys
            // pass.
            for (const p of track.pages) expect(p.keys.trim().split(/\s+/).some((k) => k !== '-'), `page ${p.file} (question ${p.num})`).toBe(true)
        }
    })

    it('keeps letter case and the irregular rows', () => {
        const gk = stepKeys('gkcenter')
        expect(gk).toContain('Gk01')
        expect(gk).not.toContain('GK01')
        expect(gk).toContain('GK02')
        const pages = stepPages('gkcenter')
        // File numbers can't be worked out from the key: GK0403 opens 4_4, not 4_3.
        expect(pages.GK0403).toMatch(/level3\/4_4$/)
        expect(pages.GK12_1).toMatch(/level3\/12_1_2$/)
        expect(stepPages('weibaotime').Wbt07).toMatch(/weibaotime\/7_a$/)
        expect(stepPages('wbgkcenter').WBgk07).toMatch(/weibaoguokao\/7_1$/)
        expect(stepPages('edus').Onepage).toBe('app/src/views/frontend/edus/courseware/1')
        expect(stepPages('dcenter').Onepage).toBe('app/src/views/frontend/divari/courseware/1')
        expect(stepKeys('dcenter')).toEqual(stepKeys('edus').filter((k) => k !== 'Thirteen31'))
        expect(stepKeys('primary')).not.toContain('Drac05')
    })

    it('places Thirteen31 as the last page of monitoring practice task 1', () => {
        // The same page ends its chapter in dcenter but not in edus, since only edus has
        // Thirteen31 after it.
        expect(stepPosition('edus', 'Onepage3')).toMatchObject({ chapter: 1, next: 'Thirteen31', last: false })
        expect(stepPosition('edus', 'Thirteen31')).toMatchObject({ chapter: 1, next: null, last: true })
        expect(stepPosition('dcenter', 'Onepage3')).toMatchObject({ chapter: 1, next: null, last: true })
        expect(stepPosition('edus', 'Ecenter')).toBeNull()
    })
})

describe('mode constants', () => {
    it('gives every chapter a courseware item id, unique across categories', () => {
        // Maps each item id to the category that first used it. An id may recur within one
        // category, as edus and dcenter share theirs under category 1, but not across two.
        const seen = new Map<number, number>()
        for (const mode of MODE_NAMES) {
            const m = MODES[mode]
            for (const c of chaptersOf(mode)) {
                // A chapter missing from manageIds yields undefined despite the number type, and
                // is caught here.
                expect(Number.isInteger(c.manageId), `${mode} ${c.chapter}`).toBe(true)
                const other = seen.get(c.manageId)
                if (other !== undefined) expect(other).toBe(m.categoryId)
                seen.set(c.manageId, m.categoryId)
            }
        }
    })

    it('matches the tabled item ids', () => {
        const ids = (mode: ModeName) => chaptersOf(mode).map((c) => c.manageId)
        expect(ids('primary').slice(0, 17)).toEqual(Array.from({ length: 17 }, (_, i) => 88 + i))
        // Chapters 18 to 32 follow 119 + n, so 18 gives 137 and 32 gives 151. Chapter 25 is the
        // exception, with 152 instead of 144.
        expect(MODES.primary.manageIds[18]).toBe(137)
        expect(MODES.primary.manageIds[25]).toBe(152)
        expect(MODES.primary.manageIds[32]).toBe(151)
        expect(ids('prgkcenter')[0]).toBe(105)
        expect(ids('prteach').at(-1)).toBe(136)
        expect(ids('gkcenter')).toEqual(Array.from({ length: 12 }, (_, i) => 38 + i))
        expect(ids('weibao')[0]).toBe(19)
        expect(ids('weibaotime').at(-1)).toBe(87)
        expect(ids('wbgkcenter')[0]).toBe(50)
        // Tasks 8, 9 and 16 are left out, so this assertion doesn't hold their ids.
        expect([1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 13, 14, 15].map((t) => MODES.edus.manageIds[t])).toEqual([13, 11, 10, 9, 8, 4, 6, 3, 2, 12, 14, 16, 17])
        // Compares identity, not content: both modes must use one shared object.
        expect(MODES.dcenter.manageIds).toBe(MODES.edus.manageIds)
    })

    it('has a time limit for every chapter of each timed mode and none in the teaching modes', () => {
        let total = 0
        for (const mode of MODE_NAMES) {
            const limits = TIME_LIMITS[mode]
            if (!MODES[mode].timed) {
                expect(limits).toBeUndefined()
                continue
            }
            expect(limits).toHaveLength(STEP_TABLES[mode].chapters.length)
            total += limits!.length
        }
        // 16 edus + 12 gkcenter + 32 primary + 16 prgkcenter + 19 weibaotime + 19 wbgkcenter =
        // 114.
        expect(total).toBe(114)
    })

    it('names a category for every mode', () => {
        for (const mode of MODE_NAMES) {
            expect(WARE_CLASSES.find((c) => c.id === MODES[mode].categoryId)?.modes).toContain(mode)
        }
    })
})

describe('the pages\' picture stand-ins', () => {
    it('give each picture once, or again only as the same', async () => {
        const { PAGE_PICTURE_CONFLICTS } = await import('./bindings/pictures')
        expect(PAGE_PICTURE_CONFLICTS).toEqual([])
    })

    it('name two rows that give one picture apart', async () => {
        const { picturesOfPages } = await import('./pictures')
        // Both pages name a.jpg but with heights 10 and 20, which makes one conflict; the message
        // puts the later page first.
        const { conflicts } = picturesOfPages([{ name: 'table', pages: [{ file: '1_1', pictures: { 'a.jpg': { size: [10, 10] } } }, { file: '1_2', pictures: { 'a.jpg': { size: [10, 20] } } }] }])
        expect(conflicts).toEqual(['a.jpg: page 1_2 of table gives it otherwise than page 1_1 of table'])
    })
})
