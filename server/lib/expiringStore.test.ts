/*
 * Checks how the in-memory store bounds, expires and spends its entries. Each test builds its own
 * store and passes the time in as a plain number, so no real clock or timer is involved and
 * lifetimes can be tested to the second.
 */
import { describe, expect, it } from 'vitest'
import { ExpiringStore } from './expiringStore.js'

interface Entry {
    owner: string
    n: number
}

const store = () => new ExpiringStore<string, Entry>(600, (e) => e.owner)

describe('expiring store', () => {
    it.each([
        // limits, owners of the entries issued in turn, which of them are still held
        { perOwner: 1, total: undefined, owners: ['a', 'a', 'b'], held: [1, 2] },
        { perOwner: 2, total: undefined, owners: ['a', 'a', 'a', 'b'], held: [1, 2, 3] },
        { perOwner: 0, total: undefined, owners: ['a', 'a'], held: [1] },
        { perOwner: 5, total: 2, owners: ['a', 'b', 'c'], held: [1, 2] },
        // an owner's own earlier entry goes first, so the oldest of all stays
        { perOwner: 1, total: 2, owners: ['a', 'b', 'b'], held: [0, 2] },
    ])('keeps within $perOwner per owner and $total in all: $owners -> $held', ({ perOwner, total, owners, held }) => {
        const s = store()
        // `n` is the position in `owners`, so `held` lists the issue positions whose keys still
        // resolve.
        const keys = owners.map((owner, n) => s.issue({ owner, n }, 1000, { perOwner, total }))
        expect(new Set(keys).size).toBe(keys.length)
        expect(keys.map((k, n) => (s.find(k, 1000) ? n : -1)).filter((n) => n >= 0)).toEqual(held)
        expect(s.size).toBe(held.length)
    })

    it('forgets an entry once its lifetime has passed, and sweeps the expired as new entries come', () => {
        const s = store()
        const early = s.issue({ owner: 'a', n: 0 }, 1000, { perOwner: 5 })
        const late = s.issue({ owner: 'b', n: 1 }, 1300, { perOwner: 5 })
        expect(s.find(early, 1599)).toEqual({ owner: 'a', n: 0, expires: 1600 })
        // An entry is live only while `expires` is greater than now: issued at 1000 for 600
        // seconds, it is found at 1599 and gone at 1600.
        expect(s.find(early, 1600)).toBeUndefined()
        expect(s.size).toBe(1)
        expect(s.find(late, 1899)?.n).toBe(1)
        // The second entry expires at 1300 + 600 = 1900, so this issue sweeps it out first and
        // only the new entry is counted.
        s.issue({ owner: 'c', n: 2 }, 1900, { perOwner: 5 })
        expect(s.size).toBe(1)
    })

    it('spends a taken key, and drops every entry of an owner', () => {
        const s = store()
        const a1 = s.issue({ owner: 'a', n: 0 }, 1000, { perOwner: 3 })
        const a2 = s.issue({ owner: 'a', n: 1 }, 1000, { perOwner: 3 })
        const b = s.issue({ owner: 'b', n: 2 }, 1000, { perOwner: 3 })
        expect(s.take(a1, 1000)?.n).toBe(0)
        expect(s.take(a1, 1000)).toBeUndefined()
        s.dropOwner('a')
        expect(s.find(a2, 1000)).toBeUndefined()
        expect(s.find(b, 1000)?.n).toBe(2)
        // the owner's slots are free again
        s.issue({ owner: 'a', n: 3 }, 1000, { perOwner: 1 })
        // What remains is b's entry and a's new one.
        expect(s.size).toBe(2)
    })
})
