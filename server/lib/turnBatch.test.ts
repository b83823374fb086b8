/*
 * Drives TurnBatch with in-memory writers on the real event loop: first the grouping of items by
 * turn, then the fallback to single writes when a batch throws.
 */
import { describe, expect, it } from 'vitest'
import { TurnBatch } from './turnBatch.js'

describe('writes of a turn in one batch', () => {
    it('writes every item queued in one turn with one call, and settles each caller only after it', async () => {
        const calls: number[][] = []
        const batch = new TurnBatch<number>((items) => void calls.push(items))
        const settled: number[] = []
        const first = Array.from({ length: 50 }, (_, i) => batch.add(i).then(() => settled.push(i)))
        // Still empty because `add` only queues and leaves the write to setImmediate.
        expect(calls).toEqual([])
        await Promise.all(first)
        expect(calls).toEqual([Array.from({ length: 50 }, (_, i) => i)])
        expect(settled).toHaveLength(50)
        // a later turn is a batch of its own
        await Promise.all([batch.add(50), batch.add(51)])
        expect(calls).toEqual([Array.from({ length: 50 }, (_, i) => i), [50, 51]])
    })

    it('when a batch fails, writes its items one by one: a bad item fails only its own caller', async () => {
        const written: string[] = []
        const one = (item: string) => {
            if (item === 'bad') throw new Error('refused')
            written.push(item)
        }
        const batch = new TurnBatch<string>((items) => {
            // Throws before anything is written, as a rolled-back transaction would leave it;
            // otherwise the fallback would write 'a' twice.
            if (items.includes('bad')) throw new Error('refused')
            items.forEach(one)
        }, one)
        // Promise.all would reject on 'bad' and hide how the other two settled.
        const outcomes = await Promise.allSettled(['a', 'bad', 'b'].map((item) => batch.add(item)))
        expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled'])
        expect(written).toEqual(['a', 'b'])
    })
})
