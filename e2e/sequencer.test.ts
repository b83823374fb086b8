import { describe, expect, it } from 'vitest'
import type { TestSpecification, Vitest } from 'vitest/node'
import { longestFirst } from './sequencer'

/** The order a sequencer over `seconds` gives files, with the runner's kept times of the last run. */
async function order(seconds: Record<string, number>, unknown: number, kept: Record<string, { duration: number; failed?: boolean }>, files: string[]) {
    // Holds just what `sort` reads: the root that file paths are made relative to and the lookup
    // of kept results.
    const ctx = { config: { root: '/r' }, cache: { getFileTestResults: (key: string) => kept[key] } } as unknown as Vitest
    const Sequencer = longestFirst(seconds, unknown)
    const specs = files.map((f) => ({ moduleId: `/r/${f}`, project: { name: 'unit' } }) as unknown as TestSpecification)
    return (await new Sequencer(ctx).sort(specs)).map((s) => s.moduleId.slice(3))
}

describe('the longest files first', () => {
    // Listed times are seconds and kept ones milliseconds: in the third case 90000 beats 9 × 1000,
    // which beats 1000.
    it.each([
        ['a fresh clone: the listed times, the unlisted files last', 0, {}, ['long.test.ts', 'mid.test.ts', 'new.test.ts']],
        ['a fresh clone: an unknown file first where unknown ones count as longest', Infinity, {}, ['new.test.ts', 'long.test.ts', 'mid.test.ts']],
        ['the runner\'s kept times over the listed ones', 0, { 'unit:new.test.ts': { duration: 90_000 }, 'unit:long.test.ts': { duration: 1_000 } }, ['new.test.ts', 'mid.test.ts', 'long.test.ts']],
        ['a file that failed last time first', 0, { 'unit:mid.test.ts': { duration: 1, failed: true } }, ['mid.test.ts', 'long.test.ts', 'new.test.ts']],
    ] as const)('%s', async (_case, unknown, kept, expected) => {
        // The input order differs from every expected one, so returning the files unsorted fails
        // each case.
        expect(await order({ 'long.test.ts': 40, 'mid.test.ts': 9 }, unknown, kept, ['mid.test.ts', 'new.test.ts', 'long.test.ts'])).toEqual(expected)
    })
})
