import { describe, expect, it } from 'vitest'
import { JUNIOR_CHAPTER_TITLES } from './juniorPractice'
import { bindingRows } from './bindings'
import { stepPages } from './stepKeys'

// The chapter catalogue as a literal table:
// key, label, question_num, manage_id, endpoint, submitted, next step, role.
const TABLE = `
Prac01    【1/4】 10001 88 multiset  0 Prac01_2 start
Prac01_2  【2/4】 10002 88 multiset  0 Prac01_3 listen
Prac01_3  【3/4】 10003 88 multiset  0 Prac01_4 listen
Prac01_4  【4/4】 10004 88 multiset  1 Ecenter  listen
Prac02    【1/3】 10005 89 multiset  0 Prac02_2 start
Prac02_2  【2/3】 10006 89 multiset  0 Prac02_3 listen
Prac02_3  【3/3】 10007 89 multiset  1 Ecenter  listen
Prac03    【1/4】 10008 90 multiset  0 Prac03_2 start
Prac03_2  【2/4】 10009 90 ordered   0 Prac03_3 listen
Prac03_3  【3/4】 10010 90 ordered   0 Prac03_4 listen
Prac03_4  【4/4】 10011 90 ordered   1 Ecenter  listen
Prac04    【1/1】 10012 91 multiset  1 Ecenter  start
Prac05    【1/2】 10013 92 multiset  0 Prac05_2 start
Prac05_2  【2/2】 10014 92 ordered   1 Ecenter  listen
Prac06    【1/2】 10015 93 multiset  0 Prac06_2 start
Prac06_2  【2/2】 10016 93 multiset  1 Ecenter  listen
Prac07    【1/2】 10017 94 multiset  0 Prac07_2 start
Prac07_2  【2/2】 10018 94 multiset  1 Ecenter  listen
Prac08    【1/1】 10019 95 ordered   1 Ecenter  start
Prac09    【1/1】 10020 96 multiset  1 Ecenter  start
Prac10    【1/3】 10021 97 ordered   0 Prac10_2 start
Prac10_2  【2/3】 10022 97 ordered   0 Prac10_3 listen
Prac10_3  【3/3】 10023 97 ordered   1 Ecenter  listen
Prac11    【1/1】 10024 98 ordered   1 Ecenter  start
Prac12    【1/4】 10025 99 multiset  0 Prac12_2 start
Prac12_2  【2/4】 10026 99 ordered   0 Prac12_3 listen
Prac12_3  【3/4】 10027 99 ordered   0 Prac12_4 listen
Prac12_4  【4/4】 10028 99 ordered   1 Ecenter  listen
Prac13    【1/3】 10029 100 multiset 0 Prac13_2 start
Prac13_2  【2/3】 10030 100 multiset 0 Prac13_3 listen
Prac13_3  【3/3】 10031 100 multiset 1 Ecenter  listen
Prac14    【1/5】 10032 101 multiset 0 Prac14_2 start
Prac14_2  【2/5】 10033 101 ordered  0 Prac14_3 listen
Prac14_3  【3/5】 10034 101 ordered  0 Prac14_4 listen
Prac14_4  【4/5】 10035 101 ordered  0 Prac14_5 listen
Prac14_5  【5/5】 10036 101 ordered  1 Ecenter  listen
Prac15    【1/2】 10037 102 multiset 0 Prac15_2 start
Prac15_2  【2/2】 10038 102 multiset 1 Ecenter  listen
Prac16    【1/1】 10039 103 ordered  1 Ecenter  start
Prac17    【1/1】 10040 104 multiset 1 Ecenter  start
Prac18    【1/2】 10041 137 multiset 0 Prac18_2 start
Prac18_2  【2/2】 10042 137 multiset 1 Ecenter  listen
Prac19    【1/1】 10043 138 multiset 1 Ecenter  start
Prac20    【1/2】 10044 139 multiset 0 Prac20_2 start
Prac20_2  【2/2】 10045 139 multiset 1 Ecenter  listen
Prac21    【1/2】 10046 140 ordered  0 Prac21_2 start
Prac21_2  【2/2】 10047 140 multiset 1 Ecenter  listen
Prac22    【1/3】 10048 141 multiset 0 Prac22_2 start
Prac22_2  【2/3】 10049 141 multiset 0 Prac22_3 start
Prac22_3  【3/3】 10050 141 multiset 1 Ecenter  listen
Prac23    【1/2】 10051 142 ordered  0 Prac23_2 start
Prac23_2  【2/2】 10052 142 ordered  1 Ecenter  listen
Prac24    【1/1】 10053 143 multiset 1 Ecenter  start
Prac25    【1/4】 10054 152 multiset 0 Prac25_2 start
Prac25_2  【2/4】 10055 152 multiset 0 Prac25_3 listen
Prac25_3  【3/4】 10056 152 multiset 0 Prac25_4 listen
Prac25_4  【4/4】 10057 152 multiset 1 Ecenter  listen
Prac26    【1/2】 10058 145 multiset 0 Prac26_2 start
Prac26_2  【2/2】 10059 145 multiset 1 Ecenter  listen
Prac27    【1/4】 10060 146 multiset 0 Prac27_2 start
Prac27_2  【2/4】 10061 146 multiset 0 Prac27_3 listen
Prac27_3  【3/4】 10062 146 multiset 0 Prac27_4 listen
Prac27_4  【4/4】 10063 146 multiset 1 Ecenter  listen
Prac28    【1/2】 10064 147 multiset 0 Prac28_2 start
Prac28_2  【2/2】 10065 147 multiset 1 Ecenter  listen
Prac29    【1/4】 10066 148 multiset 0 Prac29_2 start
Prac29_2  【2/4】 10067 148 multiset 0 Prac29_3 listen
Prac29_3  【3/4】 10068 148 multiset 0 Prac29_4 listen
Prac29_4  【4/4】 10069 148 multiset 1 Ecenter  listen
Prac30    【1/1】 10070 149 multiset 1 Ecenter  start
Prac31    【1/2】 10071 150 multiset 0 Prac31_2 start
Prac31_2  【2/2】 10072 150 multiset 1 Ecenter  listen
Prac32    【1/1】 10073 151 multiset 1 Ecenter  start
`
    .trim()
    .split('\n')
    .map((line) => line.split(/\s+/))

describe('junior practice catalogue', () => {
    const rows = [...bindingRows('primary').values()]

    it('matches the catalogue table row by row', () => {
        expect(rows.map((r) => [r.key, r.label, String(r.num), String(r.manageId), r.grading, String(r.submitted), r.next.key, r.clock?.role])).toEqual(TABLE)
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
