/*
 * Checks the grading of practical answers from the bottom up: comparing two token lists, reading
 * posted and stored tokens, then whole answers graded through `answerRule` and `gradeAnswer`. The
 * later tables pair a stored key with what a learner posted, so that the key's marks are applied
 * to both lists before they are compared. Keys without marks stand beside marked ones as a
 * control. Rules are kept in a module-wide map, so tests that use the same key text share one rule
 * object.
 */
import { describe, expect, it } from 'vitest'
import { answerRule, answerTokens, encodeEntities, expectedTokens, grade, gradeAnswer, storedTokens, type AnswerKey, type Grading } from './grading'

describe('grade', () => {
    // Each row is mode, given, expected, result. The multiset row A, A, B against A, B, B has
    // equal length and the same distinct tokens, yet fails: the one expected A is used up by the
    // first, and the second finds a count of 0. An empty expectation is wrong even for an empty
    // answer.
    const cases: [Grading, string[], string[], boolean][] = [
        ['ordered', ['A', 'B', 'C'], ['A', 'B', 'C'], true],
        ['ordered', ['B', 'A', 'C'], ['A', 'B', 'C'], false],
        ['ordered', ['A', 'B'], ['A', 'B', 'C'], false],
        ['ordered', ['A', 'B', 'C', 'C'], ['A', 'B', 'C'], false],
        ['multiset', ['C', 'A', 'B'], ['A', 'B', 'C'], true],
        ['multiset', ['A', 'A', 'B'], ['A', 'B', 'B'], false],
        ['multiset', ['B', 'A', 'B'], ['A', 'B', 'B'], true],
        ['multiset', ['A', 'B'], ['A', 'B', 'B'], false],
        ['multiset', ['A', 'B', 'B', 'B'], ['A', 'B', 'B'], false],
        ['single', ['A'], ['A'], true],
        ['single', ['a'], ['A'], false],
        ['single', ['A', 'A'], ['A'], false],
        ['ordered', [], ['A'], false],
        ['multiset', [], ['A'], false],
        ['ordered', [], [], false],
        ['multiset', ['A'], [], false],
    ]
    it.each(cases)('%s %j against %j is %s', (mode, given, expected, right) => {
        expect(grade(mode, given, expected)).toBe(right)
    })
})

describe('answer tokens', () => {
    // One element that is neither text nor a finite number rejects the whole list with null,
    // rather than being skipped. An empty list is a valid shape and stays an empty list.
    it.each([
        ['A', ['A']],
        [['A', 'B'], ['A', 'B']],
        [[], []],
        [3, ['3']],
        [['A', 2], ['A', '2']],
        [null, null],
        [{ a: 1 }, null],
        [['A', { x: 1 }], null],
        [[null], null],
    ])('%j reads as %j', (value, tokens) => {
        expect(answerTokens(value)).toEqual(tokens)
    })

    // Text that starts with a bracket but does not parse as JSON falls back to the comma form, so
    // `[broken` becomes a single token. Order and repeats are kept, since ordered and multiset
    // grading both depend on them.
    it.each([
        ['["A","B"]', ['A', 'B']],
        ['A,B, C', ['A', 'B', 'C']],
        ['A，B', ['A', 'B']],
        ['A', ['A']],
        ['', []],
        [null, []],
        ['[broken', ['[broken']],
        ['B,A,A', ['B', 'A', 'A']],
    ])('stored %j reads as %j', (text, tokens) => {
        expect(storedTokens(text)).toEqual(tokens)
    })

    it('takes sequences from correct_answers and single picks from correct_answer', () => {
        expect(expectedTokens({ correct_answer: 'C', correct_answers: 'A,B' }, 'ordered')).toEqual(['A', 'B'])
        expect(expectedTokens({ correct_answer: 'C', correct_answers: 'A,B' }, 'single')).toEqual(['C'])
        expect(expectedTokens({ correct_answer: 'C', correct_answers: null }, 'multiset')).toEqual(['C'])
        expect(expectedTokens({ correct_answer: null, correct_answers: 'D' }, 'single')).toEqual(['D'])
        // Two stored tokens cannot serve as one single answer, so nothing is expected, and `grade`
        // matches nothing against an empty list.
        expect(expectedTokens({ correct_answer: null, correct_answers: 'D,E' }, 'single')).toEqual([])
    })

    it('encodes markup characters', () => {
        // The replacement goes over the text once, so the ampersands it puts in are not encoded
        // again.
        expect(encodeEntities('<p class="x">a & b\'s</p>')).toBe('&lt;p class=&quot;x&quot;&gt;a &amp; b&#39;s&lt;/p&gt;')
    })
})

describe('tokens that only record looking before anything is operated', () => {
    // the controller cabinet: every closing of its door "3", the main switch "2", the backup switch "1"
    const SHUTDOWN: AnswerKey = { correct_answer: null, correct_answers: '["2","1","3"]', lead_look_tokens: '["3"]' }
    // The same answer without the mark, to show that the mark alone makes a leading "3" harmless.
    const SHUTDOWN_PLAIN: AnswerKey = { correct_answer: null, correct_answers: '["2","1","3"]' }
    // a stored answer that looked first itself, and one whose first counted token is itself marked
    const LOOKED_FIRST: AnswerKey = { correct_answer: null, correct_answers: '["3","2","1","3"]', lead_look_tokens: '["3"]' }
    // All three marks at once. Cleaning 9, 3, 9, 3, 2, 9, 1, 3 drops each 9 anywhere and each 3
    // before the 2, which leaves 2, 1, 3. In 2, 2, 3, 1, 3 the first 2 already counts, so the 3
    // after it counts as well and 2, 3, 1, 3 is one token too long.
    const WITH_LOOKS: AnswerKey = { correct_answer: null, correct_answers: '["2","1","3"]', lead_look_tokens: '["3"]', look_tokens: '["9"]', once_tokens: '["2"]' }
    // A leading "3" is dropped only while no token has been kept. So 3, 3, 2, 1, 3 becomes 2, 1, 3
    // and is right, while 2, 1, 3, 3 keeps its four tokens and is wrong. Looking alone leaves an
    // empty list, which does not match the three expected tokens.
    const cases: [what: string, key: AnswerKey, grading: Grading, given: string[], right: boolean][] = [
        ['operated at once', SHUTDOWN, 'ordered', ['2', '1', '3'], true],
        ['looked once before operating', SHUTDOWN, 'ordered', ['3', '2', '1', '3'], true],
        ['looked twice before operating', SHUTDOWN, 'ordered', ['3', '3', '2', '1', '3'], true],
        ['looked, then the switches in the wrong order', SHUTDOWN, 'ordered', ['3', '1', '2', '3'], false],
        ['a closing too many after operating', SHUTDOWN, 'ordered', ['2', '1', '3', '3'], false],
        ['looked, then a closing too many after operating', SHUTDOWN, 'ordered', ['3', '2', '1', '3', '3'], false],
        ['closed between the switches', SHUTDOWN, 'ordered', ['2', '3', '1', '3'], false],
        ['looked, operated, but never closed', SHUTDOWN, 'ordered', ['3', '2', '1'], false],
        ['only looked', SHUTDOWN, 'ordered', ['3', '3'], false],
        ['looked as a multiset', SHUTDOWN, 'multiset', ['3', '1', '2', '3'], true],
        ['a record without the mark counts the look', SHUTDOWN_PLAIN, 'ordered', ['3', '2', '1', '3'], false],
        ['a record without the mark, its own list', SHUTDOWN_PLAIN, 'ordered', ['2', '1', '3'], true],
        ['a stored answer cleaned the same way: operated at once', LOOKED_FIRST, 'ordered', ['2', '1', '3'], true],
        ['a stored answer cleaned the same way: looked twice', LOOKED_FIRST, 'ordered', ['3', '3', '2', '1', '3'], true],
        ['a stored answer cleaned the same way: a closing too many', LOOKED_FIRST, 'ordered', ['3', '2', '1', '3', '3'], false],
        ['plain looks between the leading ones still dropped', WITH_LOOKS, 'ordered', ['9', '3', '9', '3', '2', '9', '1', '3'], true],
        ['a once token repeated first still starts the counting', WITH_LOOKS, 'ordered', ['2', '2', '3', '1', '3'], false],
        ['a once token repeated after the leading looks', WITH_LOOKS, 'ordered', ['3', '2', '2', '1', '3'], true],
    ]
    it.each(cases)('%s', (_what, key, grading, given, right) => {
        expect(gradeAnswer(answerRule(key, grading), given)).toBe(right)
    })

    it('leaves a single answer as it is', () => {
        // For a single answer the rule is built with empty mark sets, so the "3" is neither taken
        // out of the key nor out of the post, although the record marks it.
        expect(gradeAnswer(answerRule({ correct_answer: '3', correct_answers: null, lead_look_tokens: '3' }, 'single'), ['3'])).toBe(true)
    })
})

describe('looking tokens and once tokens', () => {
    // the stored keys of the seeded pages they stand for: the zoomed controller's flips, and key switches or a knob
    const FLIPS: AnswerKey = { correct_answer: null, correct_answers: '["9","9","3","4"]', look_tokens: '["9"]' }
    // Cleaning leaves only "3" expected, so it does not matter where in the order the view was
    // opened or closed.
    const FLIPS_ORDERED: AnswerKey = { correct_answer: null, correct_answers: '["a","a","3"]', look_tokens: '["a"]' }
    // A once token still has to appear: three turns shrink to one "3" and match, but an empty post
    // stays one token short.
    const KNOB: AnswerKey = { correct_answer: null, correct_answers: '["3"]', once_tokens: '["3"]' }
    // Repeats are counted per token, so 2, 2, 1 becomes 2, 1, while 2, 2 becomes a lone 2 and the
    // missing 1 makes it wrong.
    const SWITCHES: AnswerKey = { correct_answer: null, correct_answers: '["2","1"]', once_tokens: '["1","2"]' }
    // The same list as the first key but unmarked, so six posted tokens against four stored ones
    // fail on length alone.
    const PLAIN: AnswerKey = { correct_answer: null, correct_answers: '["9","9","3","4"]' }
    // With 9 marked as looking, the stored 9, 9, 3, 4 becomes 3, 4. A post of 3, 4 without any
    // flip is therefore right, and 9, 9, 9, 9, 3, 5 is wrong because of the 5, not because of the
    // flips.
    const cases: [what: string, key: AnswerKey, grading: Grading, given: string[], right: boolean][] = [
        ['view opened twice, right options', FLIPS, 'multiset', ['9', '9', '9', '9', '3', '4'], true],
        ['view opened twice, a wrong option', FLIPS, 'multiset', ['9', '9', '9', '9', '3', '5'], false],
        ['view opened twice, an option missing', FLIPS, 'multiset', ['9', '9', '9', '9', '3'], false],
        ['view never opened, right options', FLIPS, 'multiset', ['3', '4'], true],
        ['view opened after the ticks, in order', FLIPS_ORDERED, 'ordered', ['3', 'a', 'a'], true],
        ['view opened twice, right option, in order', FLIPS_ORDERED, 'ordered', ['a', 'a', 'a', 'a', '3'], true],
        ['view opened twice, wrong option, in order', FLIPS_ORDERED, 'ordered', ['a', 'a', 'a', 'a', '2'], false],
        ['knob turned three times', KNOB, 'multiset', ['3', '3', '3'], true],
        ['knob never turned', KNOB, 'multiset', [], false],
        ['both switches, one twice', SWITCHES, 'multiset', ['2', '2', '1'], true],
        ['one switch only, twice', SWITCHES, 'multiset', ['2', '2'], false],
        ['a record without marks counts every flip', PLAIN, 'multiset', ['9', '9', '9', '9', '3', '4'], false],
        ['a record without marks, its own list', PLAIN, 'multiset', ['9', '9', '3', '4'], true],
    ]
    it.each(cases)('%s', (_what, key, grading, given, right) => {
        expect(gradeAnswer(answerRule(key, grading), given)).toBe(right)
    })

    // Posts the stored list before cleaning, marked tokens included. It must pass because the key
    // and the post go through the same `countedTokens`; cleaning only one side would break this.
    it('keeps every answer right that matched its stored list', () => {
        for (const [, key, grading] of cases) {
            const stored = expectedTokens(key, grading)
            // Order is free for a multiset, so the reverse must pass too. The list is copied first
            // because `reverse` works in place and would turn both entries into the same reversed
            // list.
            const matching = grading === 'ordered' ? [stored] : [stored, [...stored].reverse()]
            // The message names the key and the post, as one test covers the whole table.
            for (const given of matching) expect(gradeAnswer(answerRule(key, grading), given), JSON.stringify({ key, given })).toBe(true)
        }
    })

    it('reads a key once and again when its text changes', () => {
        const plain = answerRule({ correct_answer: null, correct_answers: 'x,y' }, 'ordered')
        const lead = answerRule({ correct_answer: null, correct_answers: 'x,y', lead_look_tokens: 'v' }, 'ordered')
        // A new key object with equal text must return the very same rule: the map is keyed by the
        // grading and the stored texts, not by the object.
        expect(answerRule({ correct_answer: null, correct_answers: 'x,y', lead_look_tokens: 'v' }, 'ordered')).toBe(lead)
        expect(lead).not.toBe(plain)
        // The mark texts have to be part of that map key. Otherwise the marked record would get
        // the rule built for the plain one, and v, x, y would be three tokens against two.
        expect([gradeAnswer(lead, ['v', 'x', 'y']), gradeAnswer(plain, ['v', 'x', 'y'])]).toEqual([true, false])
        const a = answerRule({ correct_answer: null, correct_answers: 'x,y', look_tokens: 'v' }, 'ordered')
        expect(answerRule({ correct_answer: null, correct_answers: 'x,y', look_tokens: 'v' }, 'ordered')).toBe(a)
        // Taking the mark off a record changes its text, so the rule that still drops "v" is no
        // longer found for it.
        const b = answerRule({ correct_answer: null, correct_answers: 'x,y', look_tokens: null }, 'ordered')
        expect(b).not.toBe(a)
        expect(gradeAnswer(a, ['v', 'x', 'y'])).toBe(true)
        expect(gradeAnswer(b, ['v', 'x', 'y'])).toBe(false)
    })

    it('matches nothing for a question without a stored answer', () => {
        // The "9" is cleaned away, which leaves nothing posted and nothing expected. Only the
        // `known` check, made before the lists are compared, keeps these two empty lists from
        // counting as a match; the empty post below relies on it too.
        expect(gradeAnswer(answerRule({ correct_answer: null, correct_answers: null, look_tokens: '9' }, 'multiset'), ['9'])).toBe(false)
        expect(gradeAnswer(answerRule({ correct_answer: null, correct_answers: null }, 'ordered'), [])).toBe(false)
    })
})
