import { describe, expect, it } from 'vitest'
import { answerTokens, encodeEntities, expectedTokens, grade, storedTokens, type Grading } from './grading'

describe('grade', () => {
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
        expect(expectedTokens({ correct_answer: null, correct_answers: 'D,E' }, 'single')).toEqual([])
    })

    it('encodes markup characters', () => {
        expect(encodeEntities('<p class="x">a & b\'s</p>')).toBe('&lt;p class=&quot;x&quot;&gt;a &amp; b&#39;s&lt;/p&gt;')
    })
})
