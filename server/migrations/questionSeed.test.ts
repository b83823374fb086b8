/*
 * Checks the clock text of card times and what a content migration must carry before it can be
 * built. No database is opened: `contentMigration` throws while building its object, so `up` is
 * not called. Modes and chapters come from the current facts while the helpers read the frozen
 * mode tables, so the comparisons also fail where the two disagree.
 */
import { describe, expect, it } from 'vitest'
import { MODES, chaptersOf } from '../../facts/modes'
import { FROZEN_UP_TO } from './frozen/facts'
import { COURSEWARE_MODES, chapterClock, clockText, contentMigration, placeholderOf } from './questionSeed'

describe('chapter times', () => {
    it.each([
        [0, '00:00:00'],
        [90, '00:01:30'],
        [420, '00:07:00'],
        [3725, '01:02:05'],
    ])('%d s read %s', (seconds, text) => expect(clockText(seconds)).toBe(text))

    // Only timed modes are compared: a null limit would read 不限时 in the placeholder but 00:00:00
    // through `chapterClock`, which falls back to 0.
    it('a seeded card time and the placeholder it replaces are one text, for every timed chapter', () => {
        for (const mode of COURSEWARE_MODES.filter((m) => MODES[m].timed))
            for (const c of chaptersOf(mode)) expect(chapterClock(mode)(c.chapter), `${mode} ${c.chapter}`).toBe(placeholderOf(c).time)
    })
})

describe('a content migration after the frozen ones', () => {
    const TEXTS = { text: '请判断火灾显示盘的工作状态', subtitle: '火灾显示盘', options: ['A：正常', 'B：故障'] }
    const WAS = { text: '旧题目', subtitle: '旧副标题', options: [] }

    // Texts are checked before items, so the second row must carry texts to reach the `askedIn`
    // check.
    it.each([
        ['a question without its texts', { questions: [{ num: 9123, answer: ['a'], askedIn: [30] }] }, /question 9123 without its texts/],
        ['a question without the items that ask it', { questions: [{ num: 9123, answer: ['a'], texts: TEXTS }] }, /question 9123 without the items that ask it/],
        ['a retext without its new texts', { retexts: [{ num: 9121, was: WAS }] }, /retexts question 9121 without its new texts/],
    ])('is refused with %s, naming it', (_, content, message) => {
        expect(() => contentMigration({ id: FROZEN_UP_TO + 1, name: 'a page', ...content })).toThrow(message)
        // the frozen ones take theirs from their frozen copy
        expect(() => contentMigration({ id: FROZEN_UP_TO, name: 'a page', ...content })).not.toThrow()
    })

    it('refused without the items that ask it, lists the item of every task in every mode to choose them from', () => {
        const refusal = () => contentMigration({ id: FROZEN_UP_TO + 1, name: 'a page', questions: [{ num: 9134, answer: ['a'], texts: TEXTS }] })
        expect(refusal).toThrow()
        // The error is caught by hand to read its message; the first line is prose, the rest one
        // line per mode.
        const lines = (() => {
            try {
                refusal()
            } catch (e) {
                return (e as Error).message.split('\n').slice(1)
            }
            return []
        })()
        expect(lines.map((l) => l.trim().split(':')[0])).toEqual(Object.keys(MODES))
        // A line like `weibao: 1→19 2→20` splits at its spaces into the mode, dropped here, and
        // the pairs `1→19` and `2→20`.
        for (const [i, mode] of (Object.keys(MODES) as (keyof typeof MODES)[]).entries())
            expect(lines[i].trim().split(' ').slice(1), mode).toEqual(Object.entries(MODES[mode].manageIds).map(([task, item]) => `${task}→${item}`))
    })

    // An empty `askedIn` passes because only a missing list is refused; it adds nothing to an
    // item's count.
    it('is taken with its texts and items, the items empty where they count the question already', () => {
        expect(() => contentMigration({ id: FROZEN_UP_TO + 1, name: 'a page', questions: [{ num: 9123, answer: ['a'], texts: TEXTS, askedIn: [] }], retexts: [{ num: 9121, was: WAS, to: TEXTS }] })).not.toThrow()
    })
})
