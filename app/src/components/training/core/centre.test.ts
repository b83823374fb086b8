// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cardLines, cardSpan, cardWidth, centreOf, isFinished, opens, ordered, statusPicture } from './centre'
import { shuffleInPlace } from '/@/utils/shuffle'
import { CENTRES } from 'facts/modes'

describe('card layout and status pictures', () => {
    // Uses the default rule, under which a lone card on a wide window is cut from 100 to 50. Five
    // cards count as four, hence 25.
    it.each([
        [1, true, 50],
        [2, true, 50],
        [3, true, 100 / 3],
        [4, true, 25],
        [5, true, 25],
        [1, false, 100],
        [3, false, 100 / 3],
    ])('%i cards on a %s window take %f %% each', (n, wide, share) => {
        expect(cardWidth(n, wide)).toBeCloseTo(share)
    })

    // The count is held between 1 and 4: 19 cards give 24 / 4 = 6, and 0 gives 24 / 1 = 24 instead
    // of a division by zero.
    it.each([
        [1, 24],
        [2, 12],
        [3, 8],
        [4, 6],
        [19, 6],
        [0, 24],
    ])('%i cards span %i of 24 columns', (n, span) => {
        expect(cardSpan(n)).toBe(span)
    })

    it('without the lone-card rule a single card fills its row; under the stacking rule narrow windows stack every card', () => {
        const plain = { loneCardHalf: false, stackWhenNarrow: false }
        expect([cardWidth(1, true, plain), cardWidth(2, true, plain), cardWidth(1, false, plain)]).toEqual([100, 50, 100])
        const stacking = { loneCardHalf: false, stackWhenNarrow: true }
        expect(cardWidth(3, true, stacking)).toBeCloseTo(100 / 3)
        // Stacking is decided before the share is used, so the number of cards no longer matters.
        expect([cardWidth(3, false, stacking), cardWidth(5, false, stacking)]).toEqual([100, 100])
    })

    // The comparison is strict: the text '2' falls through to picture 1, just as undefined does.
    it.each([
        [2, 'rnkp/state/2.png'],
        [3, 'rnkp/state/3.png'],
        [1, 'rnkp/state/1.png'],
        [undefined, 'rnkp/state/1.png'],
        ['2', 'rnkp/state/1.png'],
    ])('status %s shows %s', (status, picture) => {
        expect(statusPicture(status)).toBe(picture)
    })

    it.each([
        [2, true],
        [3, true],
        [1, false],
        ['3', false],
        [undefined, false],
    ])('status %s counts as answered: %s; an exam simulation refuses it, the others open it', (status, finished) => {
        expect(isFinished(status)).toBe(finished)
        // Without reopening, opens is the exact opposite of isFinished, so the text '3' still
        // opens the card.
        expect(opens({ reopenFinished: false }, status)).toBe(!finished)
        expect(opens({ reopenFinished: true }, status)).toBe(true)
    })

    it('shuffles from the end with the random source, leaving one item as it is', () => {
        expect(shuffleInPlace([1])).toEqual([1])
        // r = 0 always swaps position i with 0
        expect(shuffleInPlace([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1])
        // Six orders over 6000 runs should come about 1000 times each; the bound of 800 leaves
        // room for chance but catches a biased shuffle.
        const counts = new Map<string, number>()
        let seed = 7
        // The fixed seed makes each run identical. The seed stays between 1 and 2147483646, so the
        // result is at least 0 and below 1, as Math.random promises.
        const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646
        for (let i = 0; i < 6000; i++) {
            const k = shuffleInPlace([1, 2, 3], random).join('')
            counts.set(k, (counts.get(k) ?? 0) + 1)
        }
        expect(counts.size).toBe(6)
        for (const n of counts.values()) expect(n).toBeGreaterThan(800)
    })
})

describe('card order and card texts', () => {
    // A function, since shuffling changes the array it is given and each case needs an untouched
    // one.
    const list = () => [{ id: 12 }, { id: 10 }, { id: 11 }]

    it('keeps the server order, sorts a copy by id, or shuffles the list itself', () => {
        const server = list()
        // toBe checks identity: the server order hands back the very same array.
        expect(ordered(server, 'server')).toBe(server)
        const sorted = ordered(server, 'byId')
        expect(sorted.map((i) => i.id)).toEqual([10, 11, 12])
        expect(server.map((i) => i.id)).toEqual([12, 10, 11])
        const shuffled = list()
        expect(ordered(shuffled, 'shuffle', () => 0)).toBe(shuffled)
        // The ascending result comes from the swaps, not from sorting: 12, 10, 11 becomes 11, 10,
        // 12 and then 10, 11, 12.
        expect(shuffled.map((i) => i.id)).toEqual([10, 11, 12])
    })

    it.each([
        [null, '总分值：4分', '考试时长：3分钟'],
        ['score', '总分值：4分 - 88', '考试时长：3分钟'],
        ['time', '总分值：4分', '考试时长：3分钟 - 88'],
    ] as const)('puts the id after %s', (idAfter, score, time) => {
        expect(cardLines({ id: 88, ware_score: 4, time: '3分钟' }, { timeLabel: '考试时长：', idAfter })).toEqual({ score, time })
    })

    it('shows a missing time as nothing', () => {
        expect(cardLines({ id: 1, ware_score: 4, time: null }, CENTRES.dcenter).time).toBe('考试时长(教学模式)：')
    })

    it('the shuffled variant is the mode centre shuffled, with the plain label and the monitoring practice clocks', () => {
        // Only the order differs for edus, so its own label and clock setting must already equal
        // those the shuffled variant brings.
        expect(centreOf('edus', true)).toEqual({ ...CENTRES.edus, order: 'shuffle' })
        expect(centreOf('dcenter', true)).toEqual({ ...CENTRES.dcenter, order: 'shuffle', timeLabel: '考试时长：', resetClocks: 'edus' })
        expect(centreOf('primary')).toBe(CENTRES.primary)
    })
})
