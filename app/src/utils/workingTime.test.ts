// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { continueWork, dayKey, formatWorkingTime, pauseWork, recordForToday, surnameData, SURNAMES, workedSeconds } from './workingTime'

const units = { day: '天', hour: '小时', minute: '分', second: '秒' }

describe('work timer of the dashboard', () => {
    // Hours appear even when zero, days only from 86400 seconds on: 26 hours are 93600 seconds,
    // one day plus 7200, hence two hours.
    it.each([
        [0, '0小时00分00秒'],
        [59, '0小时00分59秒'],
        [309, '0小时05分09秒'],
        [3600, '1小时00分00秒'],
        [86400, '1天0小时00分00秒'],
        [26 * 3600, '1天2小时00分00秒'],
    ])('%i worked seconds show as %s', (s, text) => {
        expect(formatWorkingTime(s, units)).toBe(text)
    })

    it('names a day without leading zeros', () => {
        // Months count from zero in the `Date` constructor, so 2 is March.
        expect(dayKey(new Date(2024, 2, 7, 23, 59))).toBe('2024-3-7')
    })

    it('starts at zero without a record, and afresh on a new day', () => {
        const now = 1_700_000_000
        const none = recordForToday(null, now, '2024-3-7')
        expect(none).toEqual({ record: { date: '2024-3-7', startTime: now, pauseTime: 0, startPauseTime: 0 }, fresh: true })
        expect(workedSeconds(none.record, now)).toEqual({ paused: false, seconds: 0 })
        // Yesterday's pause total and its still running pause are both dropped, otherwise they
        // would be subtracted from today's work.
        const old = recordForToday({ date: '2024-3-6', startTime: 5, pauseTime: 100, startPauseTime: 9 }, now, '2024-3-7')
        expect(old.fresh).toBe(true)
        expect(old.record.pauseTime).toBe(0)
    })

    // Of 1500 seconds elapsed, 600 were paused, which leaves 900. While the pause runs, its length
    // is worked out from its start time, so nothing has to tick in between.
    it('leaves a pause out of the worked time, also while the page was closed', () => {
        const start = 1_700_000_000
        let r = recordForToday(null, start, 'd').record
        r = pauseWork(r, start + 600)
        // ten minutes later, page closed meanwhile
        expect(workedSeconds(r, start + 1200)).toEqual({ paused: true, seconds: 600 })
        r = continueWork(r, start + 1200)
        expect(r.pauseTime).toBe(600)
        expect(r.startPauseTime).toBe(0)
        expect(workedSeconds(r, start + 1500)).toEqual({ paused: false, seconds: 900 })
    })
})

describe('surname chart data', () => {
    it('makes names of the fixed surnames, with and without the middle dot', () => {
        let i = 0
        // The fixed sequence reaches both name forms: 0.9 exceeds 0.65 and gives three characters,
        // a dot and two more; the second name starts at 0.3 and gets two characters without a dot.
        const seq = [0.9, 0.5, 0.1, 0.3, 0.2, 0.4, 0.7, 0.1, 0.2, 0.3, 0.4, 0.5]
        const data = surnameData(30, () => seq[i++ % seq.length])
        expect(data.legend).toHaveLength(30)
        for (const { name, value } of data.series) {
            for (const ch of name.replace('·', '')) expect(SURNAMES).toContain(ch)
            expect(value).toBeGreaterThanOrEqual(0)
            expect(value).toBeLessThanOrEqual(100000)
        }
    })
})
