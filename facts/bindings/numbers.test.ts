/**
 * The question numbers of the tracks' tables, where they must be unique and how new ones are made
 * (the rule at the head of each table). The server keeps one question record per number (one per
 * number and courseware item where a mode grades it otherwise), one hint per number and the
 * learners' answers by number, and tells a number's track by the number alone: so a number is unique
 * across the three tracks, and within its track one row writes its question. A number may stand on
 * several pages of its track only as the same question asked again (monitoring 17, 25, 54), graded by
 * the one record. No number is shared today; that the monitoring track's 10333, 11111 and 12002 lie
 * inside the junior numbers' range is harmless, as numbers, not ranges, key the records, and the
 * junior rule skips them. New numbers follow their track's rule; the numbers given before it stay
 * (installs hold answers under them), and only those are listed here: a page numbered by the rule
 * changes no list.
 */
import { describe, expect, it } from 'vitest'
import type { Track } from '../modes'
import { JUNIOR_PAGES } from './junior'
import { MAINTENANCE_PAGES } from './maintenance'
import { MONITORING_PAGES } from './monitoring'
import type { TrackPages } from './shapes'

const TABLES: Readonly<Record<Track, TrackPages<unknown>>> = { junior: JUNIOR_PAGES, monitoring: MONITORING_PAGES, maintenance: MAINTENANCE_PAGES }
const TRACKS = Object.keys(TABLES) as Track[]
const taskOf = (p: { chapter?: number; file: string }) => p.chapter ?? Number(p.file.split('_')[0])
const numbersOf = (track: Track) => new Set(TABLES[track].pages.map((p) => p.num))

/** Numbers the monitoring track gave before its rule (task × 100 + a serial). */
const MONITORING_EARLIER = new Set([11, 11111, 10333, 13, 12, 14, 3103, 3111, 3000, 15, 1501, 17, 18, 19, 20, 21, 210, 23, 22, 24, 54, 25, 53, 26, 2602, 27, 55, 28, 62, 29, 30, 33, 34, 35, 36, 105, 37, 38, 41, 44, 12002, 1014, 1015])
/** Numbers the maintenance track gave before its rule (9, the task, a serial): task 7's opening pages. */
const MAINTENANCE_EARLIER = new Set([9701, 9702])

/** Whether a number is one its track's rule makes for a page of the task (junior: checked as a run below). */
const BY_RULE: Readonly<Record<Exclude<Track, 'junior'>, (num: number, task: number) => boolean>> = {
    monitoring: (num, task) => Math.floor(num / 100) === task && num % 100 > 0,
    maintenance: (num, task) => {
        const tt = String(task).padStart(2, '0')
        return new RegExp(`^9${tt}\\d$`).test(String(num)) || new RegExp(`^9${tt}(1[1-9]|[2-9]\\d)$`).test(String(num))
    },
}

describe('question numbers', () => {
    it('belong to one track each', () => {
        const shared = TRACKS.flatMap((t, i) => TRACKS.slice(i + 1).flatMap((u) => [...numbersOf(t)].filter((n) => numbersOf(u).has(n)).map((n) => `${n}: ${t} and ${u}`)))
        expect(shared).toEqual([])
    })

    it.each(TRACKS)('%s: one row writes each question, and a row without one asks a question its track writes', (track) => {
        const pages = TABLES[track].pages
        const written = pages.filter((p) => p.question).map((p) => p.num)
        expect(written.filter((n, i) => written.indexOf(n) !== i).map((n) => `question ${n} written twice`)).toEqual([])
        expect(pages.filter((p) => !p.question && !written.includes(p.num)).map((p) => `page ${p.file} (question ${p.num}) writes no question and no row of the ${track} table does`)).toEqual([])
    })

    it('junior: run on from 10001, each the number after the one before but those another track uses', () => {
        const nums = [...numbersOf('junior')].sort((a, b) => a - b)
        const others = new Set([...numbersOf('monitoring'), ...numbersOf('maintenance')])
        const gaps = nums.flatMap((n, i) => {
            const before = i === 0 ? 10000 : nums[i - 1]
            const skipped = Array.from({ length: n - before - 1 }, (_, k) => before + 1 + k).filter((m) => !others.has(m))
            return skipped.length ? [`${skipped.join(', ')} before ${n}: no junior row uses it`] : []
        })
        expect(gaps).toEqual([])
    })

    it.each(['monitoring', 'maintenance'] as const)('%s: every number by the rule of its table, but those given before it', (track) => {
        const earlier = track === 'monitoring' ? MONITORING_EARLIER : MAINTENANCE_EARLIER
        const off = TABLES[track].pages.filter((p) => p.question && !earlier.has(p.num) && !BY_RULE[track](p.num, taskOf(p)))
        expect(off.map((p) => `page ${p.file} (task ${taskOf(p)}): ${p.num} is not numbered by the rule at the head of facts/bindings/${track}.ts`)).toEqual([])
    })

    it.each([
        ['monitoring', 1293, 12, true],
        ['monitoring', 301, 3, true],
        ['monitoring', 1201, 3, false],
        ['maintenance', 9134, 13, true],
        ['maintenance', 90711, 7, true],
        ['maintenance', 9134, 12, false],
    ] as const)('%s: %i for a page of task %i is by the rule: %s', (track, num, task, by) => {
        expect(BY_RULE[track](num, task)).toBe(by)
    })
})
