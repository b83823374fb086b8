import { describe, expect, it } from 'vitest'
import { randomFromPool } from './randomPool.js'

describe('random values from a pool', () => {
    it.each([16, 32, 4096, 10_000])('hands out %i bytes, never the same ones twice', (bytes) => {
        const values = Array.from({ length: 600 }, () => randomFromPool(bytes))
        expect(values.every((v) => v.length === bytes)).toBe(true)
        expect(new Set(values.map((v) => v.toString('hex'))).size).toBe(values.length)
        // each value is the caller's own copy: changing one changes no other
        values[0].fill(0)
        expect(values.slice(1).some((v) => v.equals(values[0]))).toBe(false)
    })
})
