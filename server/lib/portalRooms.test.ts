/*
 * Checks how date-times are parsed and which room is picked for a fixed moment. Each case starts
 * from an emptied room table in a new test app, inserts its own rooms through SQL, and compares
 * the picked room's name with the expected one. Passing the moment in keeps the results
 * independent of the real clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { makeTestApp } from '../test/testing.js'
import { currentRoom, parseLocalTime } from './portalRooms.js'

let t: Awaited<ReturnType<typeof makeTestApp>>
beforeEach(async () => {
    t = await makeTestApp()
    // The table must be empty because the pick looks at all stored rooms, and the first case
    // expects null with none.
    t.app.db.prepare('DELETE FROM live_room').run()
})
afterEach(() => t.close())

/**
 * Parsed as local time like the rooms' own times, so comparisons hold in whichever time zone the
 * tests run.
 */
const NOW = parseLocalTime('2030-06-01 12:00:00')!
const add = (name: string, roomid: number, start: string | null, end: string | null, status = 1) =>
    t.app.db.prepare('INSERT INTO live_room (name, roomid, starttime, endtime, status) VALUES (?, ?, ?, ?, ?)').run(name, roomid, start, end, status)

describe('which live room the classroom opens', () => {
    it('reads local date-times and refuses unreadable ones', () => {
        expect(parseLocalTime('2030-06-01 12:00:01')! - NOW).toBe(1)
        // A date alone means midnight, twelve hours before NOW.
        expect(parseLocalTime('2030-06-01')).toBe(NOW - 12 * 3600)
        expect(parseLocalTime('tomorrow')).toBeNull()
        expect(parseLocalTime('')).toBeNull()
    })

    // An open room's missing start ranks as -Infinity, so the one started at 11:00 wins; an end
    // equal to NOW already counts as over.
    it.each([
        ['nothing stored', [], null],
        ['only a disabled room', [['off', 1, null, null, 0]], null],
        ['only an ended room', [['old', 1, '2030-05-01 10:00:00', '2030-05-01 11:00:00']], null],
        ['an always-open room', [['open', 1, null, null]], 'open'],
        [
            'a running scheduled room beside an always-open one',
            [
                ['open', 1, null, null],
                ['live', 2, '2030-06-01 11:00:00', '2030-06-01 13:00:00'],
            ],
            'live',
        ],
        [
            'the latest started of two running rooms',
            [
                ['early', 1, '2030-06-01 09:00:00', null],
                ['late', 2, '2030-06-01 11:30:00', '2030-06-01 14:00:00'],
            ],
            'late',
        ],
        [
            'the next upcoming room when none runs',
            [
                ['later', 1, '2030-06-03 10:00:00', null],
                ['soon', 2, '2030-06-02 10:00:00', null],
                ['gone', 3, '2030-05-30 10:00:00', '2030-05-30 12:00:00'],
            ],
            'soon',
        ],
        ['a room whose end is now', [['ending', 1, null, '2030-06-01 12:00:00']], null],
    ] as [string, [string, number, string | null, string | null, number?][], string | null][])('%s', (_n, rooms, expected) => {
        // Rows of four values leave status at its default 1, enabled.
        for (const r of rooms) add(...r)
        expect(currentRoom(t.app.ctx, NOW)?.name ?? null).toBe(expected)
    })
})
