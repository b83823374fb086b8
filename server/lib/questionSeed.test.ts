/*
 * Checks the clock form of chapter times and that seeds and placeholders agree on it.
 */
import { describe, expect, it } from 'vitest'
import { MODES, chaptersOf } from '../../facts/modes'
import { COURSEWARE_MODES, chapterClock, clockText, placeholderOf } from './questionSeed'

describe('chapter times', () => {
    // 3725 leaves 125 after the hour: 2 minutes and 5 seconds.
    it.each([
        [0, '00:00:00'],
        [90, '00:01:30'],
        [420, '00:07:00'],
        [3725, '01:02:05'],
    ])('%d s read %s', (seconds, text) => expect(clockText(seconds)).toBe(text))

    // The two sides read the limit separately; an untimed chapter would give '00:00:00' against
    // '不限时'.
    it('a seeded card time and the placeholder it replaces are one text, for every timed chapter', () => {
        for (const mode of COURSEWARE_MODES.filter((m) => MODES[m].timed))
            for (const c of chaptersOf(mode)) expect(chapterClock(mode)(c.chapter), `${mode} ${c.chapter}`).toBe(placeholderOf(c).time)
    })
})
