import { describe, expect, it } from 'vitest'
import { JUNIOR_CHAPTER_TITLES } from './juniorPractice'
import { bindingRows } from './bindings'
import { chainProblems } from './bindings/chainRules'
import { stepPages } from './stepKeys'

// The chapter catalogue as a literal table of what the Parts give each page: key, question_num,
// manage_id, endpoint, and its clock role where it is not the chain's (the chapter's first page
// starts the clock, the others listen). Labels, `submitted` and next steps follow from a page's
// place in its chapter (chainRules.ts, checked over every mode in chains.test.ts), so that a page
// added inside a chapter changes no row here.
const TABLE = `
Prac01   10001 88  multiset
Prac01_2 10002 88  multiset
Prac01_3 10003 88  multiset
Prac01_4 10004 88  multiset
Prac02   10005 89  multiset
Prac02_2 10006 89  multiset
Prac02_3 10007 89  multiset
Prac03   10008 90  multiset
Prac03_2 10009 90  ordered
Prac03_3 10010 90  ordered
Prac03_4 10011 90  ordered
Prac04   10012 91  multiset
Prac05   10013 92  multiset
Prac05_2 10014 92  ordered
Prac06   10015 93  multiset
Prac06_2 10016 93  multiset
Prac07   10017 94  multiset
Prac07_2 10018 94  multiset
Prac08   10019 95  ordered
Prac09   10020 96  multiset
Prac10   10021 97  ordered
Prac10_2 10022 97  ordered
Prac10_3 10023 97  ordered
Prac11   10024 98  ordered
Prac12   10025 99  multiset
Prac12_2 10026 99  ordered
Prac12_3 10027 99  ordered
Prac12_4 10028 99  ordered
Prac13   10029 100 multiset
Prac13_2 10030 100 multiset
Prac13_3 10031 100 multiset
Prac14   10032 101 multiset
Prac14_2 10033 101 ordered
Prac14_3 10034 101 ordered
Prac14_4 10035 101 ordered
Prac14_5 10036 101 ordered
Prac15   10037 102 multiset
Prac15_2 10038 102 multiset
Prac16   10039 103 ordered
Prac17   10040 104 multiset
Prac18   10041 137 multiset
Prac18_2 10042 137 multiset
Prac19   10043 138 multiset
Prac20   10044 139 multiset
Prac20_2 10045 139 multiset
Prac21   10046 140 ordered
Prac21_2 10047 140 multiset
Prac22   10048 141 multiset
Prac22_2 10049 141 multiset start
Prac22_3 10050 141 multiset
Prac23   10051 142 ordered
Prac23_2 10052 142 ordered
Prac24   10053 143 multiset
Prac25   10054 152 multiset
Prac25_2 10055 152 multiset
Prac25_3 10056 152 multiset
Prac25_4 10057 152 multiset
Prac26   10058 145 multiset
Prac26_2 10059 145 multiset
Prac27   10060 146 multiset
Prac27_2 10061 146 multiset
Prac27_3 10062 146 multiset
Prac27_4 10063 146 multiset
Prac28   10064 147 multiset
Prac28_2 10065 147 multiset
Prac29   10066 148 multiset
Prac29_2 10067 148 multiset
Prac29_3 10068 148 multiset
Prac29_4 10069 148 multiset
Prac30   10070 149 multiset
Prac31   10071 150 multiset
Prac31_2 10072 150 multiset
Prac32   10073 151 multiset
`
    .trim()
    .split('\n')
    .map((line) => line.split(/\s+/))

describe('junior practice catalogue', () => {
    const rows = [...bindingRows('primary').values()]

    it('keeps every page of the catalogue table, in its order, and the rules of its chapters\' chains', () => {
        const tabled = new Set(TABLE.map(([key]) => key))
        const own = new Map(TABLE.filter((r) => r[4]).map(([key, , , , role]) => [key, role]))
        expect(rows.filter((r) => tabled.has(r.key)).map((r) => [r.key, String(r.num), String(r.manageId), r.grading, ...(own.has(r.key) ? [r.clock?.role] : [])])).toEqual(TABLE)
        // the roles the table leaves to the chain, with labels, submitted and next steps
        expect(chainProblems('primary')).toEqual([])
    })

    it('passes the chapter title to the next page, and the empty title to the centre', () => {
        // chapter 13's second page passes the title on without its star
        const unstarred: Record<string, string> = { Prac13_2: (JUNIOR_CHAPTER_TITLES[13] ?? '').replace(/★$/, '') }
        for (const r of rows) expect(r.next.title, r.key).toBe(r.next.key === 'Ecenter' ? '' : (unstarred[r.key] ?? JUNIOR_CHAPTER_TITLES[r.chapter]))
        expect(JUNIOR_CHAPTER_TITLES[10]).toBe('10.点型感烟 （温） 火灾探测器、手动火灾报警按钮及火灾警报装置等维护保养')
    })

    it('only the last page of each chapter sends submitted 1', () => {
        for (let chapter = 1; chapter <= 16; chapter++) {
            const pages = rows.filter((r) => r.chapter === chapter)
            expect(pages.map((p) => p.submitted)).toEqual(pages.map((_, i) => (i === pages.length - 1 ? 1 : 0)))
        }
    })

    it('names each page by the file its layout mounts', () => {
        const pages = stepPages('primary')
        for (const r of rows) expect(pages[r.key]).toBe(`app/src/views/frontend/primary/practice/${r.file}`)
    })
})
